// The document detail tabs of the four sales hosts: which tabs each host shows, and how each record
// tab reads its list, titles itself, draws its entries and what a tap opens.
import Big from 'big.js'
import { getJournalProcess as orderJournal } from '@/api/businessOrder'
import { getJournalProcess as settlementJournal } from '@/api/settlementOrder'
import { dec, money, orDash, shown } from '@shared/values'

/**
 * Each kind needs an entry in HOSTS, whose type is a Record over this union, so a forgotten host
 * fails to compile. RECORD_TABS is keyed by plain strings such as 'order:payment', so a forgotten
 * record tab there goes unnoticed.
 */
export type HostKind = 'order' | 'settlement' | 'return' | 'contract' | 'purchaseOrder' | 'buyContract'
export type Rec = Record<string, any>
/**
 * A tab whose part is 'record' needs an entry in RECORD_TABS under its host kind, a colon and its
 * tab key; the other parts have none there.
 */
export type TabPart = 'basic' | 'record' | 'journal' | 'planInfo' | 'change'

export interface TabDef {
  /** key of the tab within its host (the part's name) */
  key: string
  part: TabPart
  /**
   * Takes the record because a caption can depend on it, as the settlement's payment tab does.
   */
  label: (rec: Rec) => string
}

/**
 * Wraps a constant caption as a function, so that constant and record-dependent labels are called
 * the same way.
 */
const fixed = (t: string) => () => t

export interface HostDef {
  /** name of the input the host hands its record in */
  input: 'details' | 'detailData'
  tabs: TabDef[]
  /**
   * The request and the business type go together: contracts answer a constant type, while the
   * other hosts read it from the record itself.
   */
  journal: { request: (q: Rec) => Promise<any>; businessType: (rec: Rec) => string }
  /** `type` the change tab's goods link passes; purchase contracts pass none */
  goodsType?: string
}

export const HOSTS: Record<HostKind, HostDef> = {
  order: {
    input: 'details',
    tabs: [
      { key: 'basic', part: 'basic', label: fixed('基本') },
      { key: 'outputWarehouse', part: 'record', label: fixed('出库') },
      { key: 'settleAccounts', part: 'record', label: fixed('结算') },
      { key: 'payment', part: 'record', label: fixed('收款') },
      { key: 'salesReturn', part: 'record', label: fixed('退货') },
      { key: 'journal', part: 'journal', label: fixed('日志') },
    ],
    journal: { request: orderJournal, businessType: (r) => r.revocationBusinessType },
  },
  settlement: {
    input: 'detailData',
    tabs: [
      { key: 'basic', part: 'basic', label: fixed('基本') },
      {
        key: 'payment',
        part: 'record',
        // A missing or empty type gives an empty caption, so neither word appears before the type
        // is known. After that 1 or '1' reads 收款 and any other value 退款: type 3 gives 退款.
        label: (r) => (r.settlementType === undefined || r.settlementType === null || r.settlementType === '' ? '' : String(r.settlementType) === '1' ? '收款' : '退款'),
      },
      { key: 'journal', part: 'journal', label: fixed('日志') },
    ],
    journal: { request: settlementJournal, businessType: (r) => r.revocationBusinessType },
  },
  return: {
    input: 'details',
    tabs: [
      { key: 'basic', part: 'basic', label: fixed('基本') },
      { key: 'intoWarehouse', part: 'record', label: fixed('入库') },
      { key: 'settleAccounts', part: 'record', label: fixed('结算') },
      { key: 'refund', part: 'record', label: fixed('退款') },
      { key: 'journal', part: 'journal', label: fixed('日志') },
    ],
    // the sales return API shares the business order's log path
    journal: { request: orderJournal, businessType: (r) => r.revocationBusinessType },
  },
  contract: {
    input: 'details',
    tabs: [
      { key: 'basic', part: 'basic', label: fixed('基本') },
      { key: 'sales', part: 'record', label: fixed('销售') },
      { key: 'outputWarehouse', part: 'record', label: fixed('出入库') },
      { key: 'settleAccounts', part: 'record', label: fixed('结算') },
      { key: 'planInfo', part: 'planInfo', label: fixed('收款计划') },
      { key: 'change', part: 'change', label: fixed('变更') },
      { key: 'journal', part: 'journal', label: fixed('日志') },
    ],
    journal: { request: orderJournal, businessType: () => 'tradeContractSale' },
    goodsType: 'sale',
  },
  buyContract: {
    input: 'details',
    tabs: [
      { key: 'basic', part: 'basic', label: fixed('基本') },
      { key: 'sales', part: 'record', label: fixed('采购') },
      { key: 'outputWarehouse', part: 'record', label: fixed('出入库') },
      { key: 'settleAccounts', part: 'record', label: fixed('结算') },
      { key: 'planInfo', part: 'planInfo', label: fixed('付款计划') },
      { key: 'change', part: 'change', label: fixed('变更') },
      { key: 'journal', part: 'journal', label: fixed('日志') },
    ],
    journal: { request: orderJournal, businessType: () => 'tradeContractBuy' },
  },
  purchaseOrder: {
    input: 'details',
    tabs: [
      { key: 'basic', part: 'basic', label: fixed('基本') },
      { key: 'outputWarehouse', part: 'record', label: fixed('出入库') },
      { key: 'settleAccounts', part: 'record', label: fixed('结算') },
      { key: 'payment', part: 'record', label: fixed('付款') },
      { key: 'salesReturn', part: 'record', label: fixed('退货') },
      { key: 'journal', part: 'journal', label: fixed('日志') },
    ],
    journal: { request: orderJournal, businessType: (r) => r.revocationBusinessType },
  },
}

// ---- display helpers ----


/** a minus b, exactly */
export const minus = (a: unknown, b: unknown) => Number(dec(a).minus(dec(b)))
/**
 * Drops the sign in decimal arithmetic and returns a number, so -1234.5 becomes 1234.5. The
 * summary of the goods pages uses it too, so a change here reaches beyond the tabs.
 */
export const abs = (v: unknown) => Number(dec(v).abs())

/**
 * The keys of these code tables are strings; label() turns the code into text first, so 2 and '2'
 * find the same word.
 */
export const STOCK_TYPE: Record<string, string> = { '1': '销售出库', '2': '采购入库', '3': '销售退货入库', '4': '采购退货出库' }
export const SETTLE_TYPE: Record<string, string> = { '1': '销售结算', '2': '预付款', '3': '销售退款', '4': '预付退款' }
/**
 * Differs from SETTLE_TYPE in code 1 alone: money received reads 销售收款 where the settlement reads
 * 销售结算.
 */
export const RECEIPT_TYPE: Record<string, string> = { '1': '销售收款', '2': '预付款', '3': '销售退款', '4': '预付退款' }

/**
 * A null, missing or unknown code gives an empty text instead of undefined, so an entry title can
 * print the result as it is.
 */
const label = (table: Record<string, string>, code: unknown) => table[String(code ?? '')] ?? ''
/**
 * Tells sales returns from other documents by number, since a contract's lists mix both. The match
 * is case-sensitive and a missing number answers false.
 */
export const startsXT = (no: unknown) => String(no ?? '').slice(0, 2) === 'XT'

/**
 * One piece of a title line; the pieces are read in order, and red marks the amount still
 * outstanding.
 */
export interface TitlePart {
  text: string
  red?: boolean
}

/**
 * How one record tab turns the host's record into a list: list picks the entries, title sums them
 * up, and the remaining functions work on one entry at a time. They only compute values; none of
 * them fetches or navigates.
 */
export interface RecordTabDef {
  /**
   * Must give an array even when the record lacks the field, which is why the entries below go
   * through arr().
   */
  list: (rec: Rec) => Rec[]
  /** no title line when it answers null */
  title: (rec: Rec, n: number) => TitlePart[] | null
  entryTitle: (e: Rec) => { date: string; type: string }
  /**
   * Pairs of caption and value in display order. The whole record comes along because a linked
   * document's name may have to be looked up in one of its option lists.
   */
  lines: (e: Rec, rec: Rec) => [string, string][]
  /**
   * Answers the address a tap leads to, query included. The record is passed for pages whose query
   * depends on the host document, as in 'settlement:payment'.
   */
  open: (e: Rec, rec: Rec) => string
}

/**
 * Anything that is not an array, such as null, a missing field or unparsed text, counts as an
 * empty list, so callers can search or loop without a check.
 */
const arr = (v: unknown): Rec[] => (Array.isArray(v) ? v : [])
/**
 * Lets a title be written as a mix of texts and styled parts: t('共', '2') gives [{ text: '共' }, {
 * text: '2' }], while an object such as { text: '待收', red: true } passes through untouched.
 */
const t = (...parts: (string | TitlePart)[]): TitlePart[] => parts.map((p) => (typeof p === 'string' ? { text: p } : p))
/**
 * Encodes a value for a query string; null and undefined become an empty value, not the words
 * "null" or "undefined".
 */
const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The lines of a stock document in a record tab: its number, quantity and warehouse. */
const stockLines =
  (word: '入库' | '出库') =>
  (e: Rec): [string, string][] => [
    [word + '单', shown(e.oddNumbers)],
    [word + '数量', shown(e.numberTotal)],
    [word + '仓库', shown(e.warehouseName)],
  ]
/** The lines of an order in a contract's record tab: its number, quantity and amount. */
const orderLines =
  (word: '销售' | '采购') =>
  (e: Rec): [string, string][] => [
    [word + '单', shown(e.oddNumbers)],
    [word + '数量', shown(e.totalNumber)],
    [word + '金额', shown(e.totalMoney)],
  ]

/**
 * Finds the entry whose value equals the key, both compared as text, so 12 matches '12'. Its label
 * wins, and its document number stands in when the label is null or missing. With no match, or no
 * list at all, the answer is '-'.
 */
function optionLabel(options: unknown, key: unknown): string {
  const hit = arr(options).find((o) => String(o.value) === String(key ?? ''))
  return hit ? orDash(hit.label ?? hit.oddNumbers) : '-'
}

/**
 * The paths ending in 'oddNumbers=' expect an encoded document number right behind them; the
 * caller appends q(e.oddNumbers).
 */
const SETTLE_DETAIL = '/pageWorkbench/salesManagement/revenueOutturn/details/index?oddNumbers='
const STOCK_OUT_DETAIL = '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers='
const STOCK_IN_DETAIL = '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail?oddNumbers='
const RETURN_DETAIL = '/pageWorkbench/salesManagement/salesReturn/detail/detail?oddNumbers='
const ORDER_DETAIL = '/pageWorkbench/salesManagement/salesTicket/details/details?oddNumbers='
/**
 * This path and the next carry no query, because their callers pass an id and partly a type, in
 * differing order.
 */
const RECEIPT_DETAIL = '/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails'
const PAY_DETAIL = '/pageWorkbench/financeManagement/cashierPay/details/recordDetails'

/**
 * Shared by the sales order and, with other lines, the sales contract, so a change here shows in
 * both hosts.
 */
const orderSettle: RecordTabDef = {
  list: (r) => arr(r.settlementRecord),
  // The count comes from n, but the settled amount is the record's own total; it is not added up
  // from the entries.
  title: (r, n) => t('共', String(n), '笔结算，已结算', money(r.settlementMoney)),
  entryTitle: (e) => ({ date: shown(e.happenDate), type: label(SETTLE_TYPE, e.settlementType) }),
  lines: (e, r) => [
    ['结算单', shown(e.oddNumbers)],
    ['结算金额', shown(e.settlementMoney)],
    ['关联出库单', optionLabel(r.stockNumberOptionSettlement, e.parentStockNumber)],
  ],
  open: (e) => SETTLE_DETAIL + q(e.oddNumbers),
}

/** Record tabs by host and tab key. */
export const RECORD_TABS: Record<string, RecordTabDef> = {
  'order:outputWarehouse': {
    list: (r) => arr(r.stockRecord),
    // Quantities go through shown rather than money, so they get no forced decimals: two entries
    // with 5 confirmed and 3 denied read 共2笔出库，已出库5，待出库3.
    title: (r, n) => t('共', String(n), '笔出库，已出库', shown(r.confirmNumber), '，待出库', shown(r.denyNumber)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(STOCK_TYPE, e.orderType) }),
    lines: stockLines('出库'),
    open: (e) => STOCK_OUT_DETAIL + q(e.oddNumbers),
  },
  'order:settleAccounts': orderSettle,
  'order:payment': {
    list: (r) => arr(r.moneyRecordVos),
    // Leaves n unused: this title compares settled, received and open amounts instead of counting
    // entries.
    title: (r) => t('结算', shown(r.settlementMoney), '，已收', money(r.confirmMoney), '，待收', money(r.denyMoney)),
    entryTitle: (e) => ({ date: shown(e.handleDate), type: label(RECEIPT_TYPE, e.settlementType) }),
    lines: (e) => [
      ['单号', shown(e.creditNumber)],
      ['收款金额', shown(e.money)],
      ['关联结算单', shown(e.oddNumbers)],
    ],
    // Receipts are opened by record id, not by the number shown on the entry's first line.
    open: (e) => RECEIPT_DETAIL + '?id=' + q(e.id),
  },
  'order:salesReturn': {
    list: (r) => arr(r.returnRecord),
    title: (r, n) => t('共', String(n), '笔退货，退货金额', money(r.returnMoney)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: '' }),
    lines: (e) => [
      ['销售退货单', shown(e.oddNumbers)],
      ['退货金额', shown(e.totalMoney)],
    ],
    open: (e) => RETURN_DETAIL + q(e.oddNumbers),
  },
  'settlement:payment': {
    list: (r) => arr(r.moneyRecordVos),
    // Type 1 speaks of receipts and type 3 of refunds; any other type answers null, so there is no
    // title line. The balance loses its sign because the word before it already tells the
    // direction: type 3 with a balance of -50 ends in a red 待退50.00.
    title: (r, n) => {
      const st = String(r.settlementType ?? '')
      if (st === '1') return t('共', String(n), '笔收款，已收', money(r.happenMoney), '，', { text: '待收' + money(abs(r.balance)), red: true })
      if (st === '3') return t('共', String(n), '笔退款，已退', money(r.happenMoney), '，', { text: '待退' + money(abs(r.balance)), red: true })
      return null
    },
    entryTitle: (e) => ({ date: shown(e.handleDate), type: '' }),
    // Amounts are shown unsigned here as well, so a refund of -36 reads 36.00.
    lines: (e) => [
      ['单号', shown(e.creditNumber)],
      ['收款金额', money(abs(e.money))],
      ['备注', orDash(e.remark)],
    ],
    // The type in the query follows the settlement, not the entry: 1 gives yingshoukuan, and
    // everything else, a missing type included, gives yingshoutuikuan.
    open: (e, r) => `${RECEIPT_DETAIL}?type=${String(r.settlementType ?? '') === '1' ? 'yingshoukuan' : 'yingshoutuikuan'}&id=${q(e.id)}`,
  },
  'return:intoWarehouse': {
    list: (r) => arr(r.stockRecord),
    title: (r, n) => t('共', String(n), '笔入库，已入库', shown(r.confirmNumber), '，待入库', shown(r.denyNumber)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: '' }),
    lines: stockLines('入库'),
    open: (e) => STOCK_IN_DETAIL + q(e.oddNumbers),
  },
  'return:settleAccounts': {
    list: (r) => arr(r.settlementRecord),
    // The open amount is not a field of the record but total minus settled, subtracted as
    // decimals: 100 less 30.1 gives 69.90. The sign is kept, so settling more than the total shows
    // a negative figure.
    title: (r, n) =>
      t('共', String(n), '笔结算，已结算', money(r.settlementMoney), '，', { text: '待结算' + money(minus(r.totalMoney, r.settlementMoney)), red: true }),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: '' }),
    lines: (e, r) => [
      ['结算单', shown(e.oddNumbers)],
      ['结算金额', money(abs(e.settlementMoney))],
      ['关联入库单', optionLabel(r.stockNumberOption, e.parentStockNumber)],
    ],
    open: (e) => SETTLE_DETAIL + q(e.oddNumbers),
  },
  'return:refund': {
    list: (r) => arr(r.moneyRecordVos),
    // What is left to refund is the settled amount minus the confirmed one, so 80 settled with 50
    // confirmed leaves a red 待退30.00.
    title: (r) =>
      t('结算', money(r.settlementMoney), '，已退', money(r.confirmMoney), '，', { text: '待退' + money(minus(r.settlementMoney, r.confirmMoney)), red: true }),
    entryTitle: (e) => ({ date: shown(e.handleDate), type: '' }),
    lines: (e) => [
      ['单号', shown(e.creditNumber)],
      ['退款金额', money(e.money)],
      ['关联结算单', shown(e.oddNumbers)],
    ],
    // A refund leaves the till, so it opens the payment page instead of the receipt page, with the
    // type fixed to match.
    open: (e) => PAY_DETAIL + '?id=' + q(e.id) + '&type=yingshoutuikuan',
  },
  'contract:sales': {
    list: (r) => arr(r.orderRecord),
    title: (_r, n) => t('共', String(n), '笔销售单'),
    // Names codes 2 and 3 alone; an ordinary sales order with another code, or none, gets an empty
    // type instead of a wrong word.
    entryTitle: (e) => ({ date: shown(e.happenDate), type: ({ '2': '采购入库', '3': '销售退货入库' } as Record<string, string>)[String(e.orderType ?? '')] ?? '' }),
    lines: orderLines('销售'),
    // The list holds orders and returns together, and the number decides the page: one that begins
    // with XT opens the sales return, any other the sales order.
    open: (e) => (startsXT(e.oddNumbers) ? RETURN_DETAIL : ORDER_DETAIL) + q(e.oddNumbers),
  },
  'contract:outputWarehouse': {
    list: (r) => arr(r.stockRecordVos),
    title: (_r, n) => t('共', String(n), '笔出库'),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(STOCK_TYPE, e.orderType) }),
    lines: stockLines('出库'),
    // An XT number belongs to a return, whose goods come back in, so it opens the stock-in page;
    // the rest open the stock-out page.
    open: (e) => (startsXT(e.oddNumbers) ? STOCK_IN_DETAIL : STOCK_OUT_DETAIL) + q(e.oddNumbers),
  },
  'contract:settleAccounts': {
    ...orderSettle,
    // Must stay below the spread: placed above it, this property would be overwritten by the lines
    // of orderSettle. List, title, entry title and target are inherited.
    lines: (e, r) => [
      ['结算单', shown(e.oddNumbers)],
      ['结算金额', shown(e.settlementMoney)],
      ['关联出库单', optionLabel(r.settlementRecord, e.parentStockNumber)],
    ],
  },
}

// ---- the purchase order's record tabs ----

const BUY_STOCK_TYPE: Record<string, string> = { '2': '采购入库', '3': '销售退货入库' }
/**
 * Same codes as SETTLE_TYPE with purchase wording; the purchase order and the purchase contract
 * share it.
 */
const BUY_SETTLE_TYPE: Record<string, string> = { '1': '采购结算', '2': '预付款', '3': '采购退款', '4': '预付退款' }
const BUY_PAY_TYPE: Record<string, string> = { '1': '采购付款', '2': '预付款', '3': '采购退款', '4': '预付退款' }
const BUY_SETTLE_DETAIL = '/pageWorkbench/purchasingManagement/expenditure/detail?oddNumbers='
const BUY_RETURN_DETAIL = '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail?oddNumbers='

// Adds the entries to the existing table while the module loads, so importers see them all. A key
// used twice would silently replace the earlier entry. The satisfies clause checks each entry
// against RecordTabDef, which Object.assign alone would not.
Object.assign(RECORD_TABS, {
  'purchaseOrder:outputWarehouse': {
    list: (r) => arr(r.stockRecord),
    title: (r, n) => t('共', String(n), '笔出入库，已入库', shown(r.confirmNumber), '，待入库', shown(r.denyNumber)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(BUY_STOCK_TYPE, e.orderType) }),
    lines: stockLines('入库'),
    open: (e) => STOCK_IN_DETAIL + q(e.oddNumbers),
  },
  'purchaseOrder:settleAccounts': {
    list: (r) => arr(r.settlementRecord),
    title: (r, n) => t('共', String(n), '笔结算，已结算', money(r.settlementMoney)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(BUY_SETTLE_TYPE, e.settlementType) }),
    lines: (e, r) => [
      ['结算单', shown(e.oddNumbers)],
      ['结算金额', shown(e.settlementMoney)],
      // keys are compared as texts: long ids must not pass through binary numbers
      ['关联入库单', optionLabel(r.stockNumberOptionSettlement, e.parentStockNumber)],
    ],
    open: (e) => BUY_SETTLE_DETAIL + q(e.oddNumbers),
  },
  'purchaseOrder:payment': {
    list: (r) => arr(r.moneyRecordVos),
    // Same shape as the sales order's payment title, worded for money paid out; n is unused here
    // too.
    title: (r) => t('结算', shown(r.settlementMoney), '，已付', money(r.confirmMoney), '，待付', money(r.denyMoney)),
    entryTitle: (e) => ({ date: shown(e.handleDate), type: label(BUY_PAY_TYPE, e.settlementType) }),
    lines: (e) => [
      ['单号', shown(e.creditNumber)],
      ['付款金额', money(e.money)],
      ['关联结算单', shown(e.oddNumbers)],
    ],
    // Shares the payment page with 'return:refund'; the type tells that page which of the two it
    // is opened for.
    open: (e) => PAY_DETAIL + '?id=' + q(e.id) + '&type=yingfukuan',
  },
  'purchaseOrder:salesReturn': {
    list: (r) => arr(r.returnRecord),
    title: (r, n) => t('共', String(n), '笔退货，退货金额', money(r.returnMoney)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: '' }),
    lines: (e) => [
      ['采购退货单', shown(e.oddNumbers)],
      ['退货金额', money(e.totalMoney)],
    ],
    open: (e) => BUY_RETURN_DETAIL + q(e.oddNumbers),
  },
} satisfies Record<string, RecordTabDef>)

// ---- the purchase contract's record tabs ----

// purchase returns are numbered CGTH and their stock-outs CGTHCK: both begin with CGTH
const startsCGTH = (no: unknown) => String(no ?? '').startsWith('CGTH')
/**
 * Used for entries of a purchase contract whose number does not begin with CGTH.
 */
const BUY_ORDER_DETAIL = '/pageWorkbench/purchasingManagement/purchaseTicket/detail?oddNumbers='

Object.assign(RECORD_TABS, {
  'buyContract:sales': {
    list: (r) => arr(r.orderRecord),
    title: (_r, n) => t('共', String(n), '笔采购单'),
    // BUY_STOCK_TYPE knows codes 2 and 3; any other code leaves the type empty.
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(BUY_STOCK_TYPE, e.orderType) }),
    lines: orderLines('采购'),
    // Returns sit among the orders, so the number picks the page: CGTH opens the purchase return,
    // everything else the purchase order.
    open: (e) => (startsCGTH(e.oddNumbers) ? BUY_RETURN_DETAIL : BUY_ORDER_DETAIL) + q(e.oddNumbers),
  },
  'buyContract:outputWarehouse': {
    list: (r) => arr(r.stockRecordVos),
    title: (_r, n) => t('共', String(n), '笔出入库'),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(BUY_STOCK_TYPE, e.orderType) }),
    lines: stockLines('入库'),
    // The reverse of the sales contract: here the prefixed numbers are goods going back out, so
    // CGTH opens the stock-out page and the rest the stock-in page.
    open: (e) => (startsCGTH(e.oddNumbers) ? STOCK_OUT_DETAIL : STOCK_IN_DETAIL) + q(e.oddNumbers),
  },
  'buyContract:settleAccounts': {
    list: (r) => arr(r.settlementRecord),
    title: (r, n) => t('共', String(n), '笔结算，已结算', money(r.settlementMoney)),
    entryTitle: (e) => ({ date: shown(e.happenDate), type: label(BUY_SETTLE_TYPE, e.settlementType) }),
    // Needs no record argument, since no linked stock document is looked up here.
    lines: (e) => [
      ['结算单', shown(e.oddNumbers)],
      ['结算金额', shown(e.settlementMoney)],
    ],
    open: (e) => BUY_SETTLE_DETAIL + q(e.oddNumbers),
  },
} satisfies Record<string, RecordTabDef>)

/** Changed contract fields shown by the change tab, with their labels. */
export const CHANGE_FIELDS: Record<string, string> = {
  contractName: '合同名称',
  applyUser: '负责人',
  salesmanDept: '部门',
  projectId: '项目',
  warehouseName: '仓库',
  deliveryDate: '交货日期',
  deliveryAddr: '交货地点',
  signDate: '签约日期',
  termStartDate: '合同开始期限',
  termEndDate: '合同结束期限',
  invoiceType: '发票类型',
  commodityDetails: '商品信息',
  receivePaymentPlanInfo: '付款条件',
  remark: '备注',
  enclosure: '附件',
}

/** The page a changed goods list opens, or null when the value is not a list of goods lines. */
export function changedGoodsUrl(value: unknown, type: string | undefined = 'sale'): string | null {
  // Stays unknown until the array check, because parsed JSON may be any value.
  let lines: unknown
  try {
    // Accepts both JSON text and an already parsed list; only text is parsed.
    lines = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    // Text that is not JSON, the empty string included, is an ordinary field value and not an
    // error, so there is simply no page to open.
    return null
  }
  // Valid JSON can still be something else: '12' or 'null' parses but is no list of goods. An
  // empty list passes and gives totals of 0.
  if (!Array.isArray(lines)) return null
  // Big sums avoid binary rounding: 1.1 plus 2.2 gives 3.3, not 3.3000000000000003. Big values are
  // immutable, so each plus() result has to be assigned back.
  let n = new Big(0)
  let m = new Big(0)
  for (const l of lines) {
    n = n.plus(dec(l?.number))
    m = m.plus(dec(l?.priceRateAmount))
  }
  // The tax flag of the whole list is taken from its last line; an empty list, a null last line or
  // a missing flag gives 0.
  const isTax = lines.length ? (lines[lines.length - 1]?.isTax ?? 0) : 0
  // Text is passed on as it came instead of being serialised again, so a long numeric id that lost
  // digits in parsing stays intact in the link.
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  // The goods travel inside the query, so they must be encoded: a bare & or # in a product name
  // would cut the list short. An undefined type has already become 'sale'; an empty string leaves
  // the parameter out, and the contract goods page reads a missing type as a purchase.
  return `/pageWorkbench/salesManagement/salesContract/details/goodsDetail?details=${q(text)}&totalNumber=${Number(n)}&totalMoney=${Number(m)}&isTax=${q(isTax)}${type ? '&type=' + q(type) : ''}`
}
