/*
 * Checks the building blocks of the approval detail one by one: rewriting an entry's value,
 * grouping payment applications, turning entries into rows, reading lists and totals at fixed
 * positions, and the page's heading, buttons and goods links. A hand-made context stands in for
 * the loaded lists and records the account requests, so no backend is needed. rewriteEntry changes
 * an entry in place, and rowOf then reads the changed entry; several cases run the two in that
 * order. Much of the rest is tables of input and expected text.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  rewriteEntry,
  rowOf,
  moneyText,
  headingOf,
  hasApprovalButtons,
  goodsUrl,
  fixedList,
  fixedTotal,
  groupApplications,
  applyGroupAccounts,
  type AssemblyContext,
  type DisplayEntry,
} from './initForm'

/**
 * Too large for a JavaScript number: this id and the next would both round to 1790000000000000000.
 * A comparison through Number would therefore mix them up, which is why ids must be compared as
 * text.
 */
const LONG = '1790000000000000001'
const LONG_NEXT = '1790000000000000002'

/**
 * Builds a fresh context for each call, so no customer or request leaks between cases. `over` is
 * spread last and replaces whole fields; passing buinessData, for instance, drops the default
 * stock labels.
 */
function context(over: Partial<AssemblyContext> = {}): AssemblyContext & { asked: any[] } {
  const asked: any[] = []
  // A holder with a value field, shared by the rewriteEntry calls that get the same context.
  const customer = { value: null as any }
  return {
    processKey: 'tradeBusinessOrderSale',
    buinessData: { stockNumberOptionSettlement: [{ value: LONG, label: 'CKD001' }] },
    lists: {
      userList: [{ value: LONG, label: '杭州明远建材' }, { value: LONG_NEXT, label: '别家' }],
      userInfo: [{ value: '11', label: '王芳' }],
      dept: [{ value: '21', label: '销售部' }],
      warehouse: [{ value: '31', label: '滨江总仓' }],
      project: [{ value: '41', label: '西溪项目' }],
      cashOption: [{ id: LONG, accountBank: '工商银行基本户' }],
    },
    customer,
    // Records the id and loads nothing, so a case can check who was asked for and how often.
    requestAccounts: (id) => asked.push(id),
    loadGroupAccounts: vi.fn(),
    asked,
    ...over,
  }
}

/**
 * Works on a shallow copy because rewriteEntry changes its argument; the table rows stay as
 * written. Pass a context when several entries must share it.
 */
const rewrite = (e: DisplayEntry, ctx = context()) => {
  const copy = { ...e }
  rewriteEntry(copy, ctx)
  return copy
}

describe('entry rewriting', () => {
  // Each row is a name, an entry and the value expected after rewriting. An id missing from its
  // list gives '', but an unknown typeKey leaves the value alone. Blanks depend on the rule:
  // settleWay reads '' as 日息, loanType keeps '', and money turns it into '0.00'. The dept row
  // passes the number 21 against the list's '21' to show the comparison by text.
  it.each<[string, DisplayEntry, unknown]>([
    ['customer by long id, compared as text', { type: 'select', typeKey: 'customer', value: LONG }, '杭州明远建材'],
    ['customer not in the list', { type: 'select', typeKey: 'customer', value: '99' }, ''],
    ['user', { type: 'select', typeKey: 'user', value: '11' }, '王芳'],
    ['dept', { type: 'select', typeKey: 'dept', value: 21 }, '销售部'],
    ['warehouse', { type: 'select', typeKey: 'warehouse', value: '31' }, '滨江总仓'],
    ['project', { type: 'select', typeKey: 'project', value: '41' }, '西溪项目'],
    ['invoice 1', { type: 'select', typeKey: 'invoiceType', value: '1' }, '增值税专票'],
    ['invoice other', { type: 'select', typeKey: 'invoice', value: '0' }, '增值税普票'],
    ['invoiceClassify 0', { type: 'select', typeKey: 'invoiceClassify', value: '0' }, '合同发票'],
    ['invoiceClassify other', { type: 'select', typeKey: 'invoiceClassify', value: '1' }, ''],
    ['invoiceBusinessType', { type: 'select', typeKey: 'invoiceBusinessType', value: '1' }, '服务合同'],
    ['isType 0', { type: 'select', typeKey: 'isType', value: '0' }, '否'],
    ['earnest', { type: 'select', typeKey: 'earnest', value: '1' }, '支付保证金'],
    ['retention', { type: 'select', typeKey: 'retention', value: '2' }, '收取质保金'],
    ['moneyBusinessType', { type: 'select', typeKey: 'moneyBusinessType', value: '1' }, '借出款'],
    ['settleWay 4', { type: 'select', typeKey: 'settleWay', value: '4' }, '月结'],
    ['settleWay empty', { type: 'select', typeKey: 'settleWay', value: '' }, '日息'],
    ['direction', { type: 'select', typeKey: 'direction', value: 'daifang' }, '贷'],
    ['payOtherBusinessType', { type: 'select', typeKey: 'payOtherBusinessType', value: 'fuqita' }, '长期股权投资'],
    ['receiveOtherBusinessType other', { type: 'select', typeKey: 'receiveOtherBusinessType', value: 'x' }, ''],
    ['loanType empty stays empty', { type: 'select', typeKey: 'loanType', value: '' }, ''],
    ['loanType 3', { type: 'select', typeKey: 'loanType', value: '3' }, '内部借款'],
    ['loanType other', { type: 'select', typeKey: 'loanType', value: '1' }, '外部借款'],
    ['receiveStatus', { type: 'select', typeKey: 'receiveStatus', value: 'received' }, '已付款'],
    ['receiveStatus other', { type: 'select', typeKey: 'receiveStatus', value: 'x' }, '草稿'],
    ['sex', { type: 'select', typeKey: 'sex', value: '0' }, '男'],
    ['isElectronicInvoice by key', { type: 'select', key: 'isElectronicInvoice', value: '0' }, '否'],
    ['isRedInvoice by key', { type: 'select', key: 'isRedInvoice', value: '1' }, '是'],
    ['receiveAccount: the cash account by text id', { type: 'select', key: 'receiveAccount', value: LONG }, '工商银行基本户'],
    ['receiveAccount unknown', { type: 'select', key: 'receiveAccount', value: LONG_NEXT }, ''],
    ['an unknown typeKey leaves the value', { type: 'select', typeKey: 'nothing', value: 'x' }, 'x'],
    ['money keeps the sign of a refund', { type: 'money', value: -1000.5 }, '-1,000.50'],
    ['money', { type: 'money', value: '1234567.5' }, '1,234,567.50'],
    ['money 0', { type: 'money', value: 0 }, '0.00'],
    ['money empty', { type: 'money', value: '' }, '0.00'],
    ['money text that is no number stays', { type: 'money', value: '面议' }, '面议'],
    ['applyDate', { type: 'date', key: 'applyDate', value: '2024-03-05 10:20:00' }, '2024-03-05'],
    ['payDate empty stays', { type: 'date', key: 'payDate', value: '' }, ''],
    ['a date of another key stays', { type: 'date', key: 'other', value: '2024-03-05 10:20:00' }, '2024-03-05 10:20:00'],
    ['month', { type: 'month', value: '2024-03-05 10:20:00' }, '2024-03'],
    ['yearlyInterestRate', { key: 'yearlyInterestRate', value: 4.5 }, '4.50%'],
    ['residualRate', { key: 'residualRate', value: 1234.5 }, '1,234.50'],
    ['typeKey money', { typeKey: 'money', value: '-3' }, '-3.00'],
    ['objectStr', { type: 'objectStr', value: '{"a":1}' }, { a: 1 }],
    ['objectStr that does not parse', { type: 'objectStr', value: '{a' }, '{a'],
  ])('%s', (_n, e, shown) => {
    // Compared by content, since a parsed objectStr yields an object.
    expect(rewrite(e).value).toEqual(shown)
  })

  it('stock: the document\'s own stock label, shown highlighted', () => {
    const e = rewrite({ type: 'select', typeKey: 'stock', value: LONG })
    // The type is changed along with the value; the row made from the changed entry is then
    // highlighted.
    expect(e).toMatchObject({ value: 'CKD001', type: 'inputNumber' })
    expect(rowOf(e, [e], { accounts: [] })).toMatchObject({ text: 'CKD001', highlight: true })
  })

  // For the two advance processes the status comes from the document's data and not from the
  // entry: a balance of 0 with 10 received is settled although the value is '5', while 0 with 0
  // received is not. Under saleSettlement the value decides: '0' and '' are settled, '9800' and
  // 'abc' are not. Amounts given as text count as numbers.
  it.each<[string | undefined, Record<string, any>, unknown, string]>([
    ['advanceReceive', { advanceReceiveBalance: 0, receivedAmount: 0 }, '5', '未结清'],
    ['advanceReceive', { advanceReceiveBalance: 0, receivedAmount: 10 }, '5', '已结清'],
    ['advancePayment', { advancePaymentBalance: '0', paymentedAmount: '1' }, '', '已结清'],
    ['advancePayment', { advancePaymentBalance: 3, paymentedAmount: 1 }, '0', '未结清'],
    ['saleSettlement', {}, '0', '已结清'],
    ['saleSettlement', {}, '', '已结清'],
    ['saleSettlement', {}, '9800', '未结清'],
    ['saleSettlement', {}, 'abc', '未结清'],
  ])('settlement status under %s %j of %j: %s', (processKey, data, value, shown) => {
    // The process key and data are set per row, replacing the defaults of the context.
    const e = rewrite({ type: 'select', typeKey: 'status', value }, context({ processKey, buinessData: data }))
    expect(e.value).toBe(shown)
  })

  // The key yearlyInterestRate would otherwise reach percent formatting, as in the table above
  // where 4.5 becomes '4.50%'.
  it('a rule that ends the rewriting skips the common rules', () => {
    // a status entry that also carries a money typeKey is not formatted again
    expect(rewrite({ type: 'select', typeKey: 'status', key: 'yearlyInterestRate', value: '0' }).value).toBe('已结清')
  })

  it('asks for the counterpart\'s accounts only after a customer entry', () => {
    // One context serves all three calls, because the effect of the customer entry has to carry
    // over to the account entry after it.
    const ctx = context()
    rewriteEntry({ type: 'select', key: 'otherPartyAccount', value: '7' }, ctx)
    // No customer has been seen yet, so there is no counterpart to ask about.
    expect(ctx.asked).toEqual([])
    rewriteEntry({ type: 'select', typeKey: 'customer', value: LONG }, ctx)
    const acc = { type: 'select', key: 'otherPartyAccount', value: '7' }
    rewriteEntry(acc, ctx)
    // One request, made with the customer's id and not with the account's '7'.
    expect(ctx.asked).toEqual([LONG])
    // The entry keeps its id; rowOf looks up the label later from the loaded accounts.
    expect(acc.value).toBe('7')
  })

  it('removes the labels of a receiving account and of invoice products without goods', () => {
    // Just the label is checked: it becomes '' although the account has data.
    expect(rewrite({ type: 'object', typeKey: 'receiveAccountInfo', label: '收款账户', value: { name: 'x' } }).label).toBe('')
    // With no goods both label and value are blanked, and the row is of kind 'none'.
    const none = rewrite({ type: 'object', typeKey: 'applyRelateCommodityInfomation', label: '产品信息', value: { commodityInfomationList: [] } })
    expect(none).toMatchObject({ label: '', value: '' })
    expect(rowOf(none, [none], { accounts: [] }).kind).toBe('none')
    // A single product is enough to keep the label and make a section with a heading.
    const some = rewrite({ type: 'object', typeKey: 'applyRelateCommodityInfomation', label: '产品信息', value: { commodityInfomationList: [{}] } })
    expect(rowOf(some, [some], { accounts: [] })).toMatchObject({ kind: 'section', heading: true, label: '产品信息' })
  })
})

describe('payment applications', () => {
  // `noise` is an extra field that must not survive the grouping.
  const line = (no: string) => ({ businessOrderNo: no, totalAmount: 1, payApplyAmount: 1, canApplyBalance: 1, happenAmount: 1, businessType: 'buy', businessId: 'b' + no, noise: 'x' })
  // The first and third share counterpart and business type, with another counterpart between
  // them, so the grouping must also join applications that are not neighbours.
  const apps = [
    { contactUnit: LONG, businessType: 'buy', customerName: 'A', businessOrderNo: 'first', oppositeAccount: '5', remark: 'r1', enclosure: 'f1', receivePayApplyAppliedDetailList: [line('1'), line('2')] },
    { contactUnit: LONG_NEXT, businessType: 'buy', customerName: 'B', businessOrderNo: 'other', oppositeAccount: '6', remark: '', enclosure: '', receivePayApplyAppliedDetailList: [line('9')] },
    { contactUnit: LONG, businessType: 'buy', customerName: 'A', businessOrderNo: 'second', oppositeAccount: '5', remark: 'r2', enclosure: 'f2', receivePayApplyAppliedDetailList: [line('3')] },
  ]

  it('groups by counterpart and business type in order of first appearance; the later application wins', () => {
    // Three applications become two groups: 'first' and 'second' merge under A, B stays alone. A
    // keeps its place from its first appearance but takes the number, remark and enclosure of
    // 'second', while the lines of both are kept in order as 1, 2, 3.
    const groups = groupApplications(apps)
    expect(groups.map((g) => g.customerName)).toEqual(['A', 'B'])
    expect(groups[0]).toMatchObject({ businessOrderNo: 'second', remark: 'r2', enclosure: 'f2' })
    expect(groups[0].receivePayApplyAppliedDetailList.map((l) => l.businessOrderNo)).toEqual(['1', '2', '3'])
    // Seven fields remain of each line; the keys are sorted so their order doesn't matter.
    expect(Object.keys(groups[0].receivePayApplyAppliedDetailList[0]).sort()).toEqual(
      ['businessId', 'businessOrderNo', 'businessType', 'canApplyBalance', 'happenAmount', 'payApplyAmount', 'totalAmount'],
    )
  })

  it('asks for each group\'s accounts and shows the account label once it is known', () => {
    const ctx = context()
    const e: DisplayEntry = { type: 'object', typeKey: 'receivePayApplyAppliedList', label: '付款申请', value: apps }
    // Replaces the entry's value with the groups, so e.value[0] below is a group and not an
    // application.
    rewriteEntry(e, ctx)
    // Twice for three applications: the request is made per group.
    expect(ctx.loadGroupAccounts).toHaveBeenCalledTimes(2)
    const g = e.value[0]
    // Finds the group's account id '5' among the options and writes the label over it.
    applyGroupAccounts(g, [{ value: '5', label: '6222 0000 1111' }])
    expect(g.oppositeAccount).toBe('6222 0000 1111')
    // Options that are not a list leave the id standing, so '6' is still there.
    applyGroupAccounts(e.value[1], 'broken')
    expect(e.value[1].oppositeAccount).toBe('6')
    const row = rowOf(e, [e], { accounts: [] })
    // The label is null because the section's cards bring their own numbered titles.
    expect(row).toMatchObject({ label: null, kind: 'section', section: 'receivePayApplyAppliedList' })
  })
})

describe('rows of the page', () => {
  // Passes the whole list with each entry, since some rows read a neighbour's value. The space in
  // oddNumbers shows up as %20 in the links.
  const rowsOf = (entries: DisplayEntry[]) => entries.map((e) => rowOf(e, entries, { oddNumbers: 'XSD 1', accounts: [{ value: LONG, label: '6222 8888' }] }))

  // Each row gives an entry and the part of its row that matters; fields not listed are not
  // compared. Some entries are recognised by label, such as 商品信息, others by typeKey or key. A list
  // that is empty or not a list is counted as '-', and an account whose label is not loaded shows
  // '' and not its id.
  it.each<[string, DisplayEntry, Record<string, unknown>]>([
    ['goods', { label: '商品信息', value: [{}, {}] }, { kind: 'count', text: '共2个商品', arrow: true, tap: { goods: true } }],
    ['goods, none', { label: '商品信息', value: [] }, { text: '共-个商品' }],
    ['goods, no list', { label: '商品信息', value: 'x' }, { text: '共-个商品' }],
    ['stock in', { label: '入库明细', value: [{}] }, { text: '共1个入库产品', tap: { url: '/pageWorkbench/inventoryManagement/storageTicket/components/details/stock-detail?oddNumbers=XSD%201' } }],
    ['stock out', { label: '出库明细', value: [{}] }, { text: '共1个出库产品', tap: { url: '/pageWorkbench/inventoryManagement/outTicket/details/stockDetails?oddNumbers=XSD%201' } }],
    ['advances received', { label: '关联预收款', value: [{}] }, { text: '共1笔预收款', tap: { object: 'finance' } }],
    ['advances paid', { label: '关联预付款', value: [] }, { text: '共-笔预付款', tap: { object: 'finance' } }],
    ['receipt documents', { typeKey: 'receiveSubmissionSettlementRelations', label: '业务单据', value: [{}, {}, {}] }, { text: '共3笔业务单据', tap: { object: 'receive' } }],
    ['payment documents', { typeKey: 'payApplySettlementRelations', label: '业务单据', value: [{}] }, { text: '共1笔业务单据', tap: { object: 'pay' } }],
    ['counterpart account by text id', { key: 'otherPartyAccount', label: '对方账户', value: LONG }, { kind: 'text', text: '6222 8888', tap: { object: 'pay' } }],
    ['counterpart account not loaded', { key: 'otherPartyAccount', label: '对方账户', value: LONG_NEXT }, { text: '' }],
    ['write-downs', { typeKey: 'otherKeepAccountsOptionVos', label: 'x', value: [{}] }, { text: '共1笔关联明细', tap: { object: 'otherKeepAccountsOptionVos' } }],
    ['down documents', { typeKey: 'otherDownAccountsOptionVos', label: 'x', value: [] }, { text: '共-笔下账单据', tap: { object: 'otherDownAccountsOptionVos' } }],
    ['invoice receipt contracts', { typeKey: 'submissionRelateContractInfomation', label: '关联信息', value: { relateContractInfomationList: [{}, {}], alreadyTicketAmountTotal: '' } }, { kind: 'relate', heading: true, count: '2', total: '-', tap: { object: 'invoiceRelate' } }],
    ['sections', { typeKey: 'salaryInfomation', label: '薪酬信息', value: [] }, { kind: 'section', heading: true, section: 'salaryInfomation' }],
    ['attachments by label', { label: '单据附件', value: '1,2' }, { kind: 'files', files: '1,2' }],
    ['attachments by type', { label: '合同附件', type: 'enclosure', value: null }, { kind: 'files', files: '' }],
    ['text', { label: '备注', value: '' }, { kind: 'text', text: '-', label: '备注', heading: false }],
    ['a label of "付款申请" is not shown', { label: '付款申请', value: 'x' }, { label: null }],
  ])('%s', (_n, e, expected) => {
    // The entry stands alone at position 0, so nothing around it can influence these rows.
    expect(rowsOf([e])[0]).toMatchObject(expected)
  })

  it('reads the invoice total at position 7 only when the entry there is the amount', () => {
    // Makes n filler entries, filling positions 0 to n - 1.
    const pad = (n: number) => Array.from({ length: n }, (_, i): DisplayEntry => ({ label: 'f' + i, value: 'v' + i }))
    const contracts: DisplayEntry = { typeKey: 'applyRelateContractInfomation', label: '关联信息', value: [{}, {}] }
    // Seven fillers take 0 to 6, which puts the amount at 7 and the contracts at 8.
    const good = [...pad(7), { label: '开票申请金额', type: 'money', value: '20,000.00' }, contracts]
    expect(rowsOf(good)[8]).toMatchObject({ kind: 'relate', count: '2', total: '20,000.00', tap: { object: 'invoice' } })
    // one entry missing before it: position 7 holds the contracts themselves, not an amount
    const shifted = [...pad(6), { label: '开票申请金额', type: 'money', value: '20,000.00' }, contracts]
    expect(rowsOf(shifted)[7]).toMatchObject({ total: '-' })
    // Position 7 is filled but is not a money entry, so its text must not be shown as a total.
    const other = [...pad(7), { label: '备注', value: '别的值' }, contracts]
    expect(rowsOf(other)[8]).toMatchObject({ total: '-' })
  })
})

describe('fixed positions', () => {
  // Builds n entries with e at `pos` and fillers elsewhere; a pos of n or more leaves e out.
  const at = (pos: number, e: DisplayEntry, n = 10) => Array.from({ length: n }, (_, i): DisplayEntry => (i === pos ? e : { label: 'x' + i, value: 'y' }))

  // The expected position of each kind's list. They depend on the order in which the entries
  // arrive, so a change in that order has to be matched here.
  it.each<[Parameters<typeof fixedList>[1], number, DisplayEntry]>([
    ['finance', 1, { label: '关联预收款', value: [] }],
    ['invoice', 8, { typeKey: 'applyRelateContractInfomation', value: [] }],
    ['invoicePro', 9, { typeKey: 'applyRelateCommodityInfomation', value: {} }],
    ['invoiceRelate', 4, { typeKey: 'submissionRelateContractInfomation', value: {} }],
    ['receive', 2, { typeKey: 'receiveSubmissionSettlementRelations', value: [] }],
    ['pay', 2, { typeKey: 'payApplySettlementRelations', value: [] }],
    ['receivePayApplyAppliedDetailList', 0, { typeKey: 'receivePayApplyAppliedList', value: [] }],
    ['otherKeepAccountsOptionVos', 4, { typeKey: 'otherKeepAccountsOptionVos', value: [] }],
    ['otherDownAccountsOptionVos', 4, { typeKey: 'otherDownAccountsOptionVos', value: [] }],
  ])('%s reads its list at %i and nothing else there', (kind, pos, e) => {
    // toBe asks for the very same entry object, not a copy.
    expect(fixedList(at(pos, e), kind)).toBe(e)
    // A shift by one must give undefined: a filler now sits at the position, and its label or
    // typeKey doesn't fit.
    expect(fixedList(at(pos + 1, e), kind)).toBeUndefined()
    expect(fixedList([], kind)).toBeUndefined()
  })

  // The total isn't at one common distance from its list: for finance it follows at 2 after the
  // list at 1, for invoice it stands at 7 before the list at 8, and for invoicePro at 7 with the
  // list at 9.
  it.each<[Parameters<typeof fixedTotal>[1], number]>([
    ['finance', 2],
    ['invoice', 7],
    ['invoicePro', 7],
    ['receive', 3],
    ['pay', 3],
  ])('%s reads its total at %i; a missing or other entry shows "-"', (kind, pos) => {
    expect(fixedTotal(at(pos, { type: 'money', value: '1.00' }), kind)).toBe('1.00')
    expect(fixedTotal(at(pos, { type: 'money', value: '' }), kind)).toBe('-')
    // The same text '1.00' is refused here because the entry is not of type money.
    expect(fixedTotal(at(pos, { label: '备注', value: '1.00' }), kind)).toBe('-')
    expect(fixedTotal([], kind)).toBe('-')
  })
})

describe('page helpers', () => {
  // Resubmitting alone doesn't count as an approval button, but it does no harm beside another
  // one. A missing list is treated like an empty one.
  it.each([
    [[{ name: '同意' }], true],
    [[{ name: '撤回' }], true],
    [[{ name: '转办' }, { name: '重新提交' }], true],
    [[{ name: '重新提交' }], false],
    [[], false],
    [undefined, false],
  ])('buttons %j: %s', (list, shown) => {
    expect(hasApprovalButtons(list)).toBe(shown)
  })

  it('heads the page with the submitter once the record has a user', () => {
    // The name comes from the start node; the second node's user is not used.
    expect(headingOf([{ type: 'start', userInfos: [{ nickname: '王芳' }] }, { userInfos: [{ nickname: '刘洋' }] }], '报销申请')).toBe('王芳提交的报销申请')
    // Without a submitter the whole heading is '', so no half sentence with a missing name
    // appears.
    expect(headingOf([{ type: 'start', userInfos: [] }], '报销申请')).toBe('')
    expect(headingOf([], 'x')).toBe('')
  })

  // The slash in A/1 must arrive as %2F to stay within the query value. A title without a goods
  // page gives null.
  it.each([
    ['进销存销售申请', '/pageWorkbench/salesManagement/salesTicket/details/goodsDetail?oddNumbers=A%2F1'],
    ['进销存销售退货申请', '/pageWorkbench/salesManagement/salesReturn/detail/product-information?oddNumbers=A%2F1'],
    ['进销存销售退货结算申请', '/pageWorkbench/salesManagement/revenueOutturn/details/goodsDetails?oddNumbers=A%2F1'],
    ['进销存采购申请', '/pageWorkbench/purchasingManagement/purchaseTicket/components/basic/product-information?oddNumbers=A%2F1'],
    ['进销存采购退货申请', '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/productInformation?oddNumbers=A%2F1'],
    ['进销存采购结算申请', '/pageWorkbench/purchasingManagement/expenditure/components/basic/product-information?oddNumbers=A%2F1'],
    ['其他支出申请', null],
  ])('goods page of %s', (title, url) => {
    expect(goodsUrl(title, [], { oddNumbers: 'A/1' })).toBe(url)
  })

  it('contract goods pages carry the lines, totals and the sales side', () => {
    // The & in the name would end the query value early if the lines were not encoded.
    const lines = [{ productName: '合页 & 铰链' }]
    const sale = goodsUrl('申请施工流程', lines, { numberTotal: 3, amount: '12.5', isTax: '1' })!
    // Reads the link back the way a query is parsed, so the checks don't depend on the order of
    // the parameters or on the form of encoding.
    const q = new URLSearchParams(sale.split('?')[1])
    expect(JSON.parse(q.get('details')!)).toEqual(lines)
    expect([q.get('totalNumber'), q.get('totalMoney'), q.get('isTax'), q.get('type')]).toEqual(['3', '12.5', '1', 'sale'])
    // The purchase side carries no type at all, so has() is checked and not a value.
    expect(new URLSearchParams(goodsUrl('进销存采购合同', lines, {})!.split('?')[1]).has('type')).toBe(false)
  })

  // Null counts as zero, and text that already has a thousands separator is read as a number and
  // formatted again: '1,234.5' gives '1,234.50'.
  it.each([
    [-1000.5, '-1,000.50'],
    ['0.00', '0.00'],
    [null, '0.00'],
    ['1,234.5', '1,234.50'],
  ])('money %j shows %s', (v, shown) => {
    expect(moneyText(v)).toBe(shown)
  })
})
