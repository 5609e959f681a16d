// Goods, units, categories, warehouses, customers and suppliers, orders, stock movements,
// settlements, contracts and their lookups.
import {
  decimal,
  defineSchemas,
  DOCUMENT_BODY_LIMIT,
  lines,
  list,
  obj,
  oneOf,
  phone,
  says,
  quantity,
  text,

} from './blocks'
import { DATE_FILTER, GOODS_LINE, body, lq, pick, q } from './fields'

/**
 * Routes whose input is only in the path use this, and ROUTE_PARAMS then rules that part by name:
 * :oddNumbers through needCode() and :type as sale or buy.
 */
const NONE = { query: q() }
/**
 * This is the query schema itself, not a route entry like NONE, so routes wrap it as { query:
 * ORDER_LIST }. Orders, stock movements, returns and settlements share it, so a filter added for
 * one list is accepted by the others. approvalStates takes one string or an array: maxLength
 * applies only to the string form and maxItems only to the array, so one text of 200 characters or
 * ten entries held to text(40) fit. Null is not among its types.
 */
const ORDER_LIST = lq(`${DATE_FILTER} warehouseId salesmanId warehousingProgress moneyProgress settlementProgress draft`, '', {
  approvalState: text(40),
  approvalStates: { type: ['string', 'array'], maxLength: 200, maxItems: 10, items: text(40) },
  type: oneOf(1, 2, 3, 4, 5, 6),
})
/**
 * The three calculation routes take the same body. GOODS_LINE is also the shape behind
 * commodityDetails in FIELDS, so a line field added there is accepted both here and in a submitted
 * document. The body limit is set because the full set of lines travels in each request.
 */
const CALCULATION = { body: obj({ ...pick('isTax discountMoney'), commodityDetails: lines(GOODS_LINE) }), bodyLimit: DOCUMENT_BODY_LIMIT }
/**
 * Returns a new object each time, so the shared phone block is not touched. Setting maxLength
 * after the spread makes n win: short(11) keeps the other phone rules and caps the length at 11. A
 * second argument swaps in another base schema.
 */
const short = (n: number, p = phone) => ({ ...p, maxLength: n })

/** a goods record as its form sends it */
const GOODS = obj({
  basicDetailsVo: obj({ ...pick('productName productModel productCode productCategoryId customer remark'), productName: text(500), productBarCode: text(50), productPic: text(500) }),
  priceVo: obj({
    ...pick('baseUnitId defaultPrice defaultBuyPrice saleRate purchaseRate'),
    defaultSaleUnit: pick('id').id,
    defaultPurchaseUnit: pick('id').id,
    defaultStockUnit: pick('id').id,
    conversionUnit: list(obj({ conversionUnitId: pick('id').id, relationship: quantity() }), 50),
  }),
  stockInitial: obj({
    ...pick('initialCost'),
    details: list(obj(pick('id initialNumber initialCost')), 500),
  }),
})

/**
 * Pairs a length limit with the message the form shows, which says the content is too long. The
 * limit and the message stay together, so a new field needs only its n.
 */
const tooLong = (n: number) => says('内容过长', text(n))
/**
 * The texts are written out and not picked, so that each carries its own message; remark also
 * allows 600 here against 300 in FIELDS. The account and invoice lists share one message about
 * their format. The field accountNo differs between them, 19 characters in an account and 50 in an
 * invoice entry, so the two entry shapes cannot be merged without changing a limit.
 */
const PARTNER = obj({
  ...pick('supplementaryId belongtoUserId deptId'),
  customerName: tooLong(50),
  contactPerson: tooLong(50),
  address: tooLong(50),
  consignee: tooLong(50),
  consigneeAddress: tooLong(50),
  phoneNumber: short(11),
  consigneePhone: short(11),
  remark: tooLong(600),
  accountInfos: says('账户或发票信息格式不正确', list(obj({ accountName: text(50), accountNo: text(19), openBank: text(50), defaultAccount: oneOf(0, 1) }), 50)),
  invoiceInfos: says(
    '账户或发票信息格式不正确',
    list(obj({ invoiceTitle: text(50), taxNo: text(19), address: text(50), phone: short(11), openBank: text(50), accountNo: text(50), defaultAccount: oneOf(0, 1) }), 50),
  ),
})

/**
 * Some rules are borrowed under another name: status/change takes the singular oddNumber but holds
 * it to the oddNumbers rule. The type of a generated number may be null, empty or up to eight
 * capital letters, so "XS" passes and "xs" fails. In POST /calculate an entry of numberList holds
 * at most two decimals, and an operator is one character, either bare or in an array of one. The
 * filterDate pattern takes an empty string, "2024", "2024-05" or "2024-05-17" but not "2024-5"; it
 * checks digits only, so "2024-13" also fits.
 */
export default defineSchemas({
  // sales orders and their lookups
  'GET /app/business/order/list': { query: ORDER_LIST },
  'GET /app/business/order/oddnumber/:oddNumbers': NONE,
  'GET /app/business/order/status/change': { query: q('draft', '', { oddNumber: pick('oddNumbers').oddNumbers }) },
  'GET /order/record/number/': { query: lq('businessNumber', '', { businessType: text(400) }) },
  'GET /app/trade/commodity/contract/commodity': { query: lq('productCategoryIds warehouseId') },
  'GET /stock/inventory/conversion': { query: q('productId unitId baseUnitId') },
  'GET /app/business/order/generateNumber': { query: q('', '', { type: { type: ['string', 'null'], pattern: '^[A-Z]{0,8}$' } }) },
  'GET /app/settlement/order/generateNumber': { query: q('', '', { type: { type: ['string', 'null'], pattern: '^[A-Z]{0,8}$' } }) },
  // goods-line calculation
  'PUT /app/business/order/calculate': CALCULATION,
  'PUT /settlement/order/calculate': CALCULATION,
  'PUT /app/warehouse/order/other/calculate': CALCULATION,
  'POST /calculate': {
    body: obj(
      {
        numberList: list({ type: 'array', maxItems: 2, items: decimal({ places: 10, int: 15 }) }, 200),
        operatorList: list({ type: ['string', 'array'], maxLength: 1, maxItems: 1, items: { type: 'string', maxLength: 1 } }, 200),
      },
    ),
  },
  // goods, units, categories
  'GET /app/trade/commodity/list': { query: lq('productCategoryIds status', '', { orderByColumn: text(40) }) },
  'GET /app/trade/commodity/generateNumber': NONE,
  'GET /app/trade/commodity/type/tree/list': { query: lq('status') },
  'POST /app/trade/commodity/type': { body: body('categoryName parentId productCategoryName') },
  'GET /app/commodity/unit/generateNumber': NONE,
  'POST /app/commodity/unit': { body: body('unitName unitCode remark status') },
  'POST /app/trade/commodity': { body: GOODS, bodyLimit: DOCUMENT_BODY_LIMIT },
  'GET /app/trade/commodity/:goodsId': NONE,
  'GET /app/commodity/unit/return': { query: lq('status') },
  // warehouses and stock
  'GET /app/trade/warehouse/list': { query: lq('status') },
  'GET /app/trade/warehouse/generateNumber': NONE,
  'GET /app/trade/warehouse/:id': NONE,
  'POST /app/trade/warehouse': {
    body: body('warehouseName warehouseCode leader warehouseAddr addrDetail remark status', '', { contactPhone: says('联系电话不能超过11个字符', short(11)) }),
  },
  'GET /app/stock/inventory/list': { query: lq('warehouseId productCategoryIds productId') },
  'GET /stock/inventory/info': { query: q('warehouseId packageIds productIds productId') },
  'GET /app/trade/warehouse/return': { query: lq('status') },
  'GET /app/trade/warehouse/no/permi/list': { query: lq('status') },
  'GET /trade/warehouse/return': { query: lq('status') },
  // customers and suppliers
  'GET /app/trade/customer/supplier/list': { query: lq('supplementaryId belongtoUserId deptId') },
  'GET /app/trade/customer/supplier/detail/:id': NONE,
  'POST /app/trade/customer/supplier': { body: PARTNER },
  'GET /app/trade/customer/supplier/selectTreeUser': { query: q('deptId') },
  'GET /trade/customer/supplier/customer': { query: lq('supplementaryId customerName skipPage') },
  'GET /app/trade/customer/supplier/customer': { query: lq('supplementaryId customerName skipPage') },
  'GET /app/trade/customer/supplier/no/permi/page/list': { query: lq('supplementaryId customerName skipPage') },
  'GET /trade/customer/account/customer/:customerId': NONE,
  'GET /app/project/manage/return': { query: lq() },
  // stock movements
  'GET /app/warehouse/order/list': { query: ORDER_LIST },
  'GET /app/warehouse/order/generateNumber': { query: q('', '', { type: { type: ['string', 'null'], pattern: '^[A-Z]{0,8}$' } }) },
  'GET /app/warehouse/order/other/generateNumber/:kind': NONE,
  'GET /app/warehouse/order/number/:oddNumbers': NONE,
  'GET /app/warehouse/order/:id': NONE,
  // returns
  'GET /app/business/order/return/': { query: ORDER_LIST },
  'GET /app/business/order/order/return/:oddNumbers': NONE,
  'GET /app/warehouse/order/return/:stockId': NONE,
  'GET /app/warehouse/order/return': { query: ORDER_LIST },
  'GET /business/order/order/return/:oddNumbers': NONE,
  // settlements
  'GET /app/settlement/order/list': { query: ORDER_LIST },
  'GET /app/settlement/order/number/:oddNumbers': NONE,
  'GET /app/order/record/number/': { query: lq('businessNumber', '', { businessType: text(400) }) },
  'GET /app/warehouse/order/settlement/:stockNumber': NONE,
  // contracts
  'GET /trade/contract/list': {
    query: lq(DATE_FILTER, '', {
      contractType: oneOf('sale', 'buy'),
      contractState: text(40),
      approvalStates: { type: ['string', 'array'], maxLength: 200, maxItems: 10, items: text(40) },
    }),
  },
  'GET /trade/contract/generate/:type': NONE,
  'GET /trade/contract/number/:oddNumbers': NONE,
  'GET /trade/contract/getinfo/:oddNumbers/:tabKey': NONE,
  'GET /trade/contract/option': { query: lq('', '', { contractType: oneOf('sale', 'buy') }) },
  'GET /trade/contract/node/option/:oddNumbers/:purpose': NONE,
  'PUT /trade/contract/contractRateOfProgressFeedback': {
    body: obj({ ...pick('id oddNumbers remark enclosure'), nodeState: text(40), tradeContractBuildProcessList: list(obj(pick('id remark enclosure')), 200) }),
  },
  'PUT /trade/contract/attention': { body: obj({ ...pick('oddNumbers id'), flag: oneOf(0, 1, 'true', 'false') }) },
  'GET /trade/contract/contractBuildProcess/product': { query: lq('', '', { oddNumbers: pick('oddNumbers').oddNumbers }) },
  'GET /trade/contract/contractBuildProcess/list': { query: lq('', '', { oddNumbers: pick('oddNumbers').oddNumbers }) },
  'GET /trade/contract/contractRateOfProgressFeedback/list': { query: lq('', '', { oddNumbers: pick('oddNumbers').oddNumbers }) },
  'GET /trade/contract/status/change/:oddNumbers/:state': NONE,
  // goods analysis
  'GET /app/statistics/commodity/analysis/getInfo': {
    query: q('productCategoryIds productId', '', { filterDateType: oneOf(1, 2, 3, 4, 5), filterDate: { type: ['string', 'null'], pattern: '^(\\d{4}(-\\d{2}(-\\d{2})?)?)?$' } }),
  },
})
