// The fields the app sends, by name: one rule per name wherever it occurs (a document, a form, a
// query), so the tables of the groups only say which fields a route takes and which it needs.
// Lengths are the forms' own limits: names 50, remarks 300, longer contents 500.
import {
  bool,
  code,
  count,
  date,
  email,
  id,
  ids,
  lines,
  list,
  listQuery,
  loose,
  money,
  month,
  obj,
  oneOf,
  percent,
  phone,
  price,
  quantity,
  query,
  text,
  type Schema,
} from './blocks'

const NAME = text(50)
const REMARK = text(300)
/** attachments: ids or file keys joined with commas, or the upload records */
const ATTACHMENTS: Schema = { type: ['string', 'array', 'null'], maxLength: 4000, maxItems: 9, items: loose(3) }

/** One goods line of an order, a stock movement, a settlement or a contract. */
export const GOODS_LINE = obj({
  productId: id,
  unitId: id,
  baseUnitId: id,
  warehouseId: id,
  number: quantity(),
  numberTotal: quantity(),
  unitPrice: price(),
  discount: percent(),
  rate: percent(),
  amount: money(),
  priceRateAmount: money(),
  productTaxMoney: money(),
  discountLaterAmount: money(),
  exRate: price(),
  priceForeign: price(),
  amountForeign: money(),
  remark: REMARK,
  remarks: REMARK,
})

export const FIELDS: Record<string, Schema> = {
  // ids
  id,
  ids,
  customer: id,
  customerId: id,
  warehouseId: id,
  productId: id,
  unitId: id,
  baseUnitId: id,
  salesmanId: id,
  salesmanDept: id,
  deptId: id,
  parentId: id,
  projectId: id,
  accountId: id,
  subjectId: id,
  refSubjectId: id,
  contactUnitId: id,
  useDeptId: id,
  useUserId: id,
  applyUserId: id,
  belongtoUserId: id,
  userId: id,
  businessId: id,
  processInstanceId: id,
  taskId: id,
  billId: id,
  leader: id,
  productCategoryId: id,
  productCategoryIds: ids,
  packageIds: ids,
  productIds: ids,
  // numbers and codes of documents
  oddNumbers: code(),
  parentOddNumbers: code(),
  parentStockNumber: code(),
  settlementNo: text(50),
  serialNo: code(),
  contractNumber: code(),
  businessNumber: code(),
  warehouseCode: code(),
  unitCode: code(),
  productCode: code(),
  costTypeId: code(10),
  subjectCode: code(40),
  // texts
  customerName: NAME,
  contractName: NAME,
  projectName: NAME,
  warehouseName: NAME,
  unitName: NAME,
  categoryName: NAME,
  productCategoryName: NAME,
  productName: text(500),
  productModel: NAME,
  name: NAME,
  nickName: NAME,
  accountName: NAME,
  accountBank: NAME,
  address: NAME,
  deliveryAddr: NAME,
  contacts: NAME,
  contactPerson: NAME,
  consignee: NAME,
  consigneeAddress: NAME,
  warehouseAddr: NAME,
  addrDetail: NAME,
  changeWhy: NAME,
  salesmanName: NAME,
  salesmanDeptName: NAME,
  contactUnitName: NAME,
  remark: REMARK,
  remarks: REMARK,
  reason: REMARK,
  applyCause: REMARK,
  abstractContent: REMARK,
  message: text(500),
  feedbackContent: text(500),
  searchValue: text(100),
  // phones and mail
  phone,
  phonenumber: phone,
  phoneNumber: phone,
  contactPhone: phone,
  consigneePhone: phone,
  email,
  // money: two places
  totalMoney: money(),
  taxMoney: money(),
  applyAmount: money(),
  reduceAmount: money(),
  businessAmount: money(),
  happenAmount: money(),
  advancePaymentAmount: money(),
  inoutTotal: money(),
  beginBalance: money(),
  billAmount: money(),
  billBalance: money(),
  discountMoney: money(),
  settlementMoney: money(),
  amountForeignTotal: money(),
  defaultPrice: price(),
  defaultBuyPrice: price(),
  initialCost: price(),
  // quantities and rates
  totalNumber: quantity(),
  initialNumber: quantity(),
  taxRate: percent(),
  saleRate: percent(),
  purchaseRate: percent(),
  residualRate: percent(),
  yearlyInterestRate: percent(),
  billPercentage: percent(),
  useDuration: count(0, 9999),
  // days
  happenDate: date(),
  signDate: date(),
  payDate: date(),
  receiveDate: date(),
  receiptDate: date(),
  beginDate: date(),
  dueDate: date(),
  beginUseDate: date(),
  recordDuration: date(),
  estimateTime: date({ time: true }),
  lastPayInterestTime: date({ time: true }),
  applyTime: date({ time: true }),
  beginCreateDate: date({ time: true }),
  endCreateDate: date({ time: true }),
  searchStartDate: date({ time: true }),
  searchEndDate: date({ time: true }),
  belongMonth: month,
  // choices
  isTax: oneOf(1, 2),
  invoiceType: oneOf(1, 2),
  searchDateType: oneOf(0, 1, 2, 3, 4),
  warehousingProgress: oneOf(0, 1, 2, 3, 4),
  moneyProgress: oneOf(0, 1, 2, 3, 4),
  settlementProgress: oneOf(0, 1, 2, 3, 4),
  draft: oneOf(0, 1),
  taxFlag: oneOf(0, 1, 2),
  billFlag: oneOf(0, 1),
  payFlag: oneOf(0, 1, 2),
  sex: oneOf(0, 1, 2),
  status: oneOf(0, 1, 2),
  supplementaryId: oneOf(1, 2, 3),
  isAsc: oneOf('asc', 'desc', 'ascending', 'descending', 'true', 'false'),
  skipPage: bool,
  // lines and attachments
  commodityDetails: lines(GOODS_LINE),
  enclosure: ATTACHMENTS,
  attachment: ATTACHMENTS,
  attachments: ATTACHMENTS,
}

/** The rules of the named fields (names apart by spaces); a name without a rule is a mistake. */
export function pick(names: string): Record<string, Schema> {
  const out: Record<string, Schema> = {}
  for (const n of names.split(/\s+/).filter(Boolean)) {
    if (!FIELDS[n]) throw new Error(`field "${n}" has no rule in schemas/fields.ts`)
    out[n] = FIELDS[n]
  }
  return out
}
const names = (s: string) => s.split(/\s+/).filter(Boolean)

/** A body record of the named fields; `need` names the required ones; `more` adds own rules. */
export const body = (fields: string, need = '', more: Record<string, Schema> = {}) => obj({ ...pick(fields), ...more }, names(need))
/** A query of the named fields. */
export const q = (fields = '', need = '', more: Record<string, Schema> = {}) => query({ ...pick(fields), ...more }, names(need))
/** A list query (paging and search) of the named fields. */
export const lq = (fields = '', need = '', more: Record<string, Schema> = {}) => listQuery({ ...pick(fields), ...more }, names(need))

/** the date filter every document list has */
export const DATE_FILTER = 'searchDateType searchStartDate searchEndDate'

export { list, obj }
