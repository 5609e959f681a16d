// Cashier desks, capital accounts, current accounts and write-offs, payment requests, operating
// costs, reimbursements and the finance lookups.
import { defineSchemas, list, money, needCode, obj, pathParams, says, share, text } from './blocks'
import { DATE_FILTER, body, lq, pick, q } from './fields'

/**
 * With no arguments q passes an empty rule record and an empty required list to query, so these
 * routes name no query fields. Their path parameters are ruled by name in ROUTE_PARAMS:
 * :businessType must fit word and :id must fit needId. The two detail routes spread this object
 * and then add params of their own, so a params entry placed here would be replaced there. The
 * spread is shallow and the other routes hold the same reference, so altering the query in place
 * would reach all of them.
 */
const NONE = { query: q() }
/**
 * The space before payFlag matters. DATE_FILTER ends in searchEndDate, so joining without it would
 * give the single name searchEndDatepayFlag, for which pick has no rule and throws while the
 * module loads. With it the string splits into four names: the three date filters and payFlag,
 * which takes 0, 1 or 2. Neither businessType nor contactUnit has an entry in FIELDS, so both are
 * given as own rules; the similar contactUnitId there is an id, while contactUnit is text of up to
 * 64. The same query serves the pay and the receive lists, so a change here moves both sides
 * together.
 */
const ITEMS = { query: lq(`${DATE_FILTER} payFlag`, '', { businessType: text(400), contactUnit: text(64) }) }
/** one booking of a desk line (a payment, a receipt, a bill) */
const ORDER_LINE = obj({ ...pick('billId accountId reduceAmount remark'), account: pick('id').id, amount: money() })
/**
 * One body serves both directions, two pay routes and two receive routes, which is why payDate and
 * receiveDate stand side by side; removing either would take the field from one direction. The
 * expression pick('id').id borrows the id rule under the name account, so account and accountId
 * are held to the same rule without a second entry in FIELDS. No FIELDS entry is called amount, so
 * its money rule is written out. No required list is passed to obj, so this shape does not say
 * which fields a payment or a receipt must carry.
 */
const SETTLE = {
  body: obj(
    {
      ...pick('id accountId reduceAmount applyAmount payDate receiveDate happenDate beginUseDate recordDuration remark attachment residualRate taxRate taxFlag useDuration'),
      account: pick('id').id,
      amount: money(),
    },
  ),
}

/**
 * Where a name is both picked and given as an own rule, the own rule wins, because body, q and lq
 * spread it last. Rates differ by route: the two tax calculations and getBeginDepreciation take
 * taxRate through share(), while SETTLE and the operating cost form pick the shared percent()
 * rule. The detail routes replace the needId rule for :id with needCode(), so a document number
 * can stand in the path. The card number pattern allows digits and spaces, 30 characters at most,
 * so "6222 0000 1111" and an empty string pass but "6222-0000" fails.
 */
export default defineSchemas({
  // the desks
  'GET /app/check/cashier/pay/list': ITEMS,
  'GET /app/check/cashier/receive/list': ITEMS,
  'GET /app/check/cashier/pay/payRecordList': ITEMS,
  'GET /app/check/cashier/receive/receiveRecordList': ITEMS,
  'PUT /app/check/cashier/pay/single': {
    body: obj(
      {
        ...pick('id reduceAmount payDate happenDate accountName remark attachment'),
        account: pick('id').id,
        payWay: text(20),
        payOrderList: list(ORDER_LINE, 100),
      },
    ),
  },
  'PUT /app/check/cashier/receive/single': {
    body: obj(
      {
        ...pick('id reduceAmount receiveDate happenDate billFlag remark attachment'),
        account: pick('id').id,
        receiveOrderList: list(ORDER_LINE, 100),
      },
    ),
  },
  'GET /app/check/cashier/pay/record/:id': NONE,
  'GET /app/check/cashier/pay/:businessType/:id': NONE,
  'GET /app/check/cashier/receive/:businessType/:id': NONE,
  'GET /app/pay/appply/relation/pay/:businessType/:id': NONE,
  'GET /app/pay/appply/relation/receive/:businessType/:id': NONE,
  'PUT /app/finance/pay/apply/pay': SETTLE,
  'PUT /app/finance/receive/report/confirmReceive': SETTLE,
  'PUT /check/cashier/payapply/pay': SETTLE,
  'PUT /check/cashier/receivereport/receive': SETTLE,
  // a request is opened by its id or by its number
  'GET /app/finance/pay/apply/detail/:id': { ...NONE, params: pathParams({ id: needCode() }) },
  'GET /app/finance/receive/report/detail/:id': { ...NONE, params: pathParams({ id: needCode() }) },
  // finance lookups
  'GET /check/account/common/bankList': { query: lq() },
  'GET /check/account/common/billStockList/:accountId': { query: lq() },
  'GET /check/account/common/subject/:code': NONE,
  'GET /check/common/subject/:kind': NONE,
  'GET /check/account/common/subjectOptions/fuqita': NONE,
  'GET /check/account/common/subjectOptions/shouqita': NONE,
  'GET /check/account/costtype/options': { query: lq('subjectCode') },
  'GET /check/account/common/contactUnits/:kind': { query: lq() },
  'GET /check/account/common/userAndDeptList': { query: lq() },
  'GET /check/account/common/supportPay/yingfukuan/:id': NONE,
  'GET /check/account/common/supportReceive/yingshoukuan/:id': NONE,
  'GET /check/account/common/generateOrderNo/duanqijiekuan': NONE,
  'GET /check/account/common/calculateTaxAmount': { query: q('', '', { taxRate: share(), noTaxAmount: money() }) },
  'GET /check/account/common/calculateAmount': { query: q('taxFlag', '', { taxRate: share(), assetPreAmount: money() }) },
  'GET /check/advance/receive/options': { query: lq('', '', { contactUnit: text(64) }) },
  'GET /check/advance/payment/refundOptions': { query: lq('', '', { contactUnit: text(64) }) },
  'GET /refund/refundRelation/options/:serialNo': NONE,
  'GET /check/otherShouldKeepAccounts/options': { query: lq('', '', { contactUnit: text(64), businessType: text(400), direction: text(20) }) },
  'GET /check/otherShouldDownAccount/:id': NONE,
  'GET /check/otherShouldDownAccount/info/:businessType/:businessId': NONE,
  'POST /check/otherShouldDownAccount': { body: body('id businessId happenAmount remark') },
  'GET /check/account/common/relDetail/:businessType/:serialNo': NONE,
  'GET /check/taxApply/number/:serialNo': NONE,
  'GET /check/salaryApply/number/:serialNo': NONE,
  'GET /reimbursement/process/number/pay/:serialNo': NONE,
  'GET /reimbursement/process/number/receive/:serialNo': NONE,
  'GET /check/short/loan/getNextSettleDate': { query: q('lastPayInterestTime', '', { settleWay: text(20), dayDuration: text(10), monthDuration: text(10) }) },
  'GET /app/check/account/fixedasset/getNextAssetNo': NONE,
  'PUT /app/check/account/fixedasset/getBeginDepreciation': {
    body: body('applyAmount useDuration taxFlag beginUseDate recordDuration', '', { taxRate: share(), residualRate: share() }),
  },
  'POST /app/check/otherCost': { body: obj({}) },
  'POST /app/check/otherIncome': { body: obj({}) },
  // capital accounts
  'GET /app/check/account/balance/list': { query: lq('', '', { accountType: text(20) }) },
  'GET /app/check/account/balance/bankList': { query: lq() },
  'GET /app/check/account/balance/balanceChangeList': { query: lq('accountId beginCreateDate endCreateDate', '', { drcr: text(10) }) },
  'GET /app/check/account/balance/:id': NONE,
  'GET /check/account/common/assetSubjectList': { query: lq() },
  'POST /app/check/account/balance': {
    body: body('accountBank beginDate refSubjectId remark', '', {
      beginBalance: says('期初金额不正确', money()),
      accountType: text(20),
      payType: text(20),
      accountBankcardNo: says('请输入对应卡号', { type: ['string', 'null'], pattern: '^[0-9 ]{0,30}$' }),
    }),
  },
  // current accounts
  'GET /app/check/dealings/list': { query: lq('', '', { businessType: text(400), contactUnit: text(64), status: text(20) }) },
  'GET /app/check/dealings/byContactUnit': { query: lq('', '', { businessType: text(400), contactUnit: text(64) }) },
  'GET /app/check/operate/list': { query: lq('', '', { businessType: text(400), contactUnit: text(64) }) },
  'GET /check/account/common/supportWriteoff/:businessType/:id': NONE,
  'GET /app/check/dealings/:businessType/:id': NONE,
  'GET /check/account/common/writeoffOptions/:writeoffType/:contactUnit/:source': NONE,
  'GET /check/account/common/writeoffOptions/:writeoffType/:contactUnit': { query: lq() },
  'PUT /app/check/cashier/writeoff': {
    body: obj(
      {
        ...pick('id happenDate remark'),
        businessType: text(400),
        checkCashierList: list(obj({ ...pick('id businessAmount'), isCheck: list({ type: 'boolean' }, 2) }), 500),
      },
    ),
  },
  // payment requests and receipts reports
  'GET /app/pay/appply/relation/list': { query: lq('', '', { businessType: text(400), contactUnit: text(64) }) },
  'GET /app/receive/pay/applied/list': { query: lq(DATE_FILTER) },
  'GET /app/receive/pay/applied/number/:number': NONE,
  'GET /receive/pay/applied/key/:key': NONE,
  'GET /app/trade/pay/apply/number/:number': NONE,
  'GET /app/trade/pay/apply/generateNumber': NONE,
  'GET /app/trade/receive/submission/number/:number': NONE,
  'GET /app/trade/receive/submission/generateNumber': NONE,
  'GET /app/settlement/order/list/pay/receive': { query: lq('', '', { customer: text(64), settlementType: text(20), businessType: text(400) }) },
  // operating costs
  'GET /app/check/operatecost/fee/list/all': { query: lq('payFlag') },
  'GET /app/check/operatecost/fee/getInfo': { query: q('id') },
  'POST /app/check/operatecost/fee': {
    body: body('happenDate applyUserId invoiceType taxFlag taxRate abstractContent', '', { amount: money(), feeKind: text(40), feeType: text(40) }),
  },
  // reimbursements
  'GET /app/reimbursement/list': { query: lq('payFlag') },
  'GET /app/reimbursement/:id': NONE,
  'GET /check/account/subject/oa/list': { query: lq('subjectCode') },
  'GET /check/account/subject/oa/noFixed/list': { query: lq('subjectCode') },
  'GET /oa/tax_money/getTaxMoneyInfo': { query: q() },
  'GET /check/accountingSupplementary/no/permi/list': { query: lq() },
  'GET /check/account/common/getCashAccountList': { query: lq() },
  'GET /check/account/subject/subjectList/children': { query: lq('subjectCode parentId') },
  'GET /check/subjectBeginData/getWhetherCarryForwardByCurrentCorp': NONE,
  'GET /check/account/common/userOptions': { query: lq('deptId') },
})
