// Reference data of a company set: counterparts, warehouses, units, categories, goods, projects,
// cash accounts, subjects, dictionaries and the set's configuration.
export interface CounterpartRow {
  id: string
  corpId: string
  /** "1" customer, "2" supplier */
  supplementaryId: string
  customerName: string
  customerCode: string
  contactPerson: string
  phone: string
  address: string
  taxNumber: string
  salesmanId: string | null
  remark: string
  status: string
  createTime: string
}

export interface CounterpartAccountRow {
  id: string
  customerId: string
  accountName: string
  bankName: string
  bankAccount: string
  isDefault: string
}

/** Other accounting counterparts (class "4"): neither customer, supplier nor employee. */
export interface OtherCounterpartRow {
  id: string
  corpId: string
  customerName: string
  remark: string
}

export interface WarehouseRow {
  id: string
  corpId: string
  warehouseName: string
  warehouseCode: string
  address: string
  principal: string | null
  phone: string
  status: string
  remark: string
  createTime: string
}

export interface UnitRow {
  id: string
  corpId: string
  unitName: string
  unitCode: string
  remark: string
  /** 1 enabled, 2 disabled */
  status: number
  createTime: string
}

export interface CategoryRow {
  id: string
  corpId: string
  /** "0" for a top-level category */
  parentId: string
  categoryName: string
  productCategoryName: string
  status: string
  orderNum: number
}

export interface GoodsUnitRow {
  unitId: string
  unitName: string
  /** how many base units one of this unit holds, as text */
  conversion: string
  unitPrice: number | null
  discount: number | null
}

export interface OpeningStockRow {
  id: string
  warehouseName: string
  initialNumber: string
  initialCost: string
  initialMoney: string
}

export interface GoodsRow {
  id: string
  productId: string
  corpId: string
  productCode: string
  productName: string
  productModel: string
  productBarCode: string
  categoryId: string
  categoryName: string
  stockType: string
  commodityType: string
  /** supplier id */
  customer: string | null
  remark: string
  /** picture file ids, comma-joined */
  productPic: string
  url: string
  baseUnitId: string
  defaultSaleUnit: string
  defaultPurchaseUnit: string
  defaultStockUnit: string
  /** sales tax rate in percent */
  rate: number
  saleRate: number
  purchaseRate: number
  defaultPrice: number
  defaultBuyPrice: number
  costPrice: number
  discount: number
  /** the base unit first (conversion "1"), then the other units */
  units: GoodsUnitRow[]
  stockInitial: { isModify: string; initialCost: string | null; details: OpeningStockRow[] }
  status: string
  createBy: string
  createByName: string
  createTime: string
}

export interface ProjectRow {
  id: string
  corpId: string
  projectName: string
  projectCode: string
  customer: string | null
  status: string
  startDate: string
}

export interface CashAccountRow {
  id: string
  corpId: string
  /** the account's display name */
  accountBank: string
  accountName: string
  accountNumber: string
  /** "1" cash, "2" bank */
  accountType: string
  subjectId: string
  balance: string
  status: string
}

export interface SubjectRow {
  id: string
  corpId: string
  parentId: string
  subjectCode: string
  subjectName: string
  /** "1" debit, "2" credit */
  direction: string
  level: number
}

export interface DictEntry {
  dictCode: number
  dictType: string
  dictLabel: string
  dictValue: string
  dictSort: number
  isDefault: string
  listClass: string
  status: string
}

export interface ConfigRow {
  corpId: string
  numberAccuracy: number
  moneyAccuracy: number
  inputPriceAccuracy: number
  inputPrice: number
  inputMoney: number
  /** "0" while the opening balances have not been carried forward */
  carryForward: string
  /** foreign-currency switch per business type */
  exchangeRate: { businessType: string; exchangeRateState: string }[]
}
