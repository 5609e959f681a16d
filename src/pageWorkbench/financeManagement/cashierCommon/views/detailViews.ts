// The read-only pages of the cashier desks as views of cell blocks, one row per page kind: an item
// of either desk, a record of either desk, a payment request or receipt report, a finance document.
// A view is set up inside its page (its loads start from the page's onLoad); the desks differ only
// by the settings of their row.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { navigateTo, type Query } from '@/platform/navigation'
import { recordOf, useDetailLoad } from '@/pageWorkbench/components/docDetail/useDetailLoad'
import type { Envelope } from '@/http/request'
import { useStore } from '@/store'
import {
  payDetail,
  payDetails,
  payRecordDetails,
  receiveDetail,
  receiveDetails,
  reimbursementDetails,
  reimbursementreceiveDetails,
  salaryApplyDetails,
  taxApplyDetails,
} from '@/api/cashier'
import { cashAccountList, subjectChildList } from '@/api/common'
import { commonFormatDate, getUser } from '@/static/js/utils'
import {
  FEE_TYPES,
  TYPE_OVERRIDES,
  bankRows,
  feeTypeName,
  rowsFor,
  sectionsFor,
  type Ctx,
  type FeeNode,
  type Rec,
  type ShownRow,
} from '../../cashierPay/details/detailRows'
import { receiptRows, receiptSections } from '../../cashierProceeds/details/receiptRows'
import { detailKind, detailLabel } from '../../cashierPay/add/addFiniceOther/financeDocs'
import { accountBankOf } from '../../cashierProceeds/add/reportForm'
import { formatBusinessType } from '../businessTypes'
import { receiveDetailLabel } from '../receiptTypes'
import { listMoney, signedMoney } from '../money'
import { linesOf } from '../lines'
import { recordValue as shown } from '../recordValue'
import { toldByChannel } from '../requests'
import type { ShownSection } from '../recordSections'
import { dash, group, type Cell, type CellBlock, type DetailView } from './cells'

/** The record of a page, asked for by the page's address when the page loads; `side` starts what else the page needs. */
function usePageRecord(fetch: (q: Query) => Promise<Rec>, side?: (q: Query) => void) {
  const query = ref<Query>({})
  const record = ref<Rec>({})
  const loaded = ref(false)
  const load = useDetailLoad(
    () => fetch(query.value),
    (rec) => {
      record.value = rec
      loaded.value = true
    },
  )
  onLoad((q) => {
    query.value = q
    void load.load()
    side?.(q)
  })
  return { query, record, loaded, load }
}

/** The day an item happened: its own date, else the day it was created. */
const happenOf = (rec: Rec): string => {
  const created = rec.createTime
  if (rec.happenDate) return String(rec.happenDate)
  return (typeof created === 'string' || typeof created === 'number' ? commonFormatDate(created) : '') || ''
}

const made = (who: string, when: string) =>
  group([
    { k: '创建人', v: who },
    { k: '创建时间', v: when },
  ])

// ---- an item of a desk ----

interface ItemDesk {
  /** the item sits one level down, in the reply's data.data */
  fetch: (type: string, id: string) => Promise<Envelope<{ data: unknown }>>
  title: (type: string) => string
  rows: (rec: Rec, c: Ctx) => ShownRow[]
  sections: (rec: Rec, c: Ctx) => ShownSection[]
  bank: (rec: Rec, c: Ctx) => Cell[]
  /** the subject whose tree names the item's fee type */
  feeSubject: (type: string) => string | undefined
  /** the page's own business type replaces the record's */
  ownType: (type: string) => boolean
  /** 实际发生日期 of an item with neither date */
  noDate: string
  /** the name the pages above read the rows by */
  rowsAs: string
}

const ITEM_DESKS: Record<'pay' | 'receive', ItemDesk> = {
  pay: {
    fetch: payDetails,
    title: (t) => (formatBusinessType('payDetail', t) || '付款') + '详情',
    rows: rowsFor,
    sections: sectionsFor,
    bank: bankRows,
    feeSubject: (t) => FEE_TYPES[t],
    ownType: (t) => TYPE_OVERRIDES.includes(t),
    noDate: '-',
    rowsAs: 'obj',
  },
  receive: {
    fetch: receiveDetails,
    // a code the table lacks is titled as a plain receipt
    title: (t) => (receiveDetailLabel(t) || '收款') + '详情',
    rows: receiptRows,
    sections: receiptSections,
    bank: () => [],
    feeSubject: (t) => (t === 'caiwufeiyong' ? '财务费用' : undefined),
    ownType: () => false,
    noDate: '',
    rowsAs: 'rows',
  },
}

function itemView(d: ItemDesk): DetailView {
  const store = useStore()
  const feeTree = ref<FeeNode[] | null>(null)
  const {
    query,
    record: details,
    loaded,
    load,
  } = usePageRecord(
    async (q) => {
      const env = await d.fetch(q.type ?? '', q.id ?? '')
      const rec = { ...recordOf<Rec>({ ...env, data: (env.data as Rec | undefined)?.data }) }
      if (d.ownType(q.type ?? '')) rec.businessType = q.type
      return rec
    },
    (q) => {
      const subjectName = d.feeSubject(q.type ?? '')
      if (subjectName)
        subjectChildList({ subjectName })
          .then((env) => (feeTree.value = Array.isArray(env.rows) ? (env.rows as FeeNode[]) : []))
          .catch(toldByChannel)
    },
  )
  const type = computed(() => query.value.type ?? '')

  const ctx = computed<Ctx>(() => ({
    type: type.value,
    current: query.value.current ?? '',
    userList: store.store_userList ?? [],
    // worked out once both the record and the tree are in, whichever came last
    feeTypeName: loaded.value && feeTree.value ? feeTypeName(feeTree.value, details.value.feeType) : null,
  }))
  const rows = computed(() => (loaded.value ? d.rows(details.value, ctx.value) : []))

  const blocks = computed<CellBlock[]>(() => {
    const rec = details.value
    const sections = loaded.value ? d.sections(rec, ctx.value) : []
    const bank = loaded.value ? d.bank(rec, ctx.value) : []
    return [
      group([{ k: '实际发生日期', v: happenOf(rec) || d.noDate }]),
      ...(rows.value.length
        ? [
            group(
              rows.value.map((r) => ({
                k: r.label,
                v: r.value,
                files: r.files ? ('value' as const) : undefined,
              })),
              'detail-rows',
            ),
          ]
        : []),
      ...sections.map((s) => ({
        look: 'section' as const,
        heading: s.heading,
        groups: s.entries.map((e) => ({ head: e.heading, rows: e.rows })),
      })),
      ...(bank.length ? [group(bank)] : []),
      made(
        getUser(rec.createBy, store.store_userInfo ?? []) || '-',
        rec.createTime ? String(rec.createTime) : '-',
      ),
    ]
  })

  return {
    title: computed(() => d.title(type.value)),
    load,
    blocks,
    handle: { details, [d.rowsAs]: rows },
    tail: 24,
  }
}

// ---- a payment or receipt record ----

interface RecordDesk {
  /** 付 or 收 in the labels */
  word: string
  /** the title, from the type asked for or from the record once it is in */
  title: (type: string, rec: Rec | null) => string
  typeLabel: (rec: Rec) => string
  adjust: (rec: Rec) => void
}

const RECORD_DESKS: Record<'pay' | 'receive', RecordDesk> = {
  pay: {
    word: '付',
    // follows the type asked for, not the record
    title: (t) => (formatBusinessType('payRecord', t) || '付款明细') + '详情',
    typeLabel: (r) => formatBusinessType('payRecord', r.businessType) || '-',
    adjust: () => {},
  },
  receive: {
    word: '收',
    // callers pass a `type` in several spellings: the record's own name is the one to trust
    title: (_t, rec) => (rec ? (rec.businessTypeName ?? '') + '详情' : ''),
    typeLabel: (r) => shown(r.businessTypeName),
    adjust: (r) => {
      if (r.businessType === 'qitayingshoukuan' && r.operateType === 'shoukuan')
        r.businessTypeName = '其他应收下账'
    },
  },
}

function recordView(d: RecordDesk): DetailView {
  const {
    query,
    record: details,
    loaded,
    load,
  } = usePageRecord(async (q) => {
    const rec: Rec = { ...recordOf<Rec>(await payRecordDetails(q.id ?? '')) }
    d.adjust(rec)
    return rec
  })
  const title = computed(() => d.title(query.value.type ?? '', loaded.value ? details.value : null))
  const blocks = computed<CellBlock[]>(() => {
    const r = details.value
    return [
      group(
        [
          { k: '业务类型', v: d.typeLabel(r) },
          { k: '往来单位', v: shown(r.contactUnitName) },
          { k: d.word + '款账户', v: shown(r.accountName) },
          // the amount as the record carries it
          { k: '金额', v: shown(r.amount) },
          { k: d.word + '款日期', v: shown(r.happenDate) },
          { k: '单号', v: shown(r.serialNo) },
          { k: '备注', v: shown(r.remark) },
          { k: '附件', v: r.attachment ? String(r.attachment) : '', files: 'label' },
        ],
        'record-rows',
      ),
      made(shown(r.createByName), shown(r.createTime)),
    ]
  })

  return { title, load, blocks, handle: { details, title }, tail: 24 }
}

// ---- a payment request or a receipt report ----

interface RequestDesk {
  fetch: (id: string) => Promise<Envelope>
  /** the record as the page keeps it */
  prepare: (rec: Rec) => Rec
  title: (query: Query, rec: Rec) => string
  /** the head card's sums (label, member) and how they are written */
  sums: [string, string][]
  money: (v: unknown) => string
  /** the member holding its number */
  numberKey: string
  /** the head card's rows after its documents, before the common tail */
  afterDocs: (rec: Rec, accounts: Rec[]) => Cell[]
  headTest: string
  /** the page of its documents */
  docsPage: string
  /** one money record as a block */
  record: (rows: Cell[]) => CellBlock
  /** 付 or 收 in the labels */
  word: string
  /** the receiving accounts are named */
  accounts: boolean
  /** what the pages above read, by name */
  handle: (report: unknown, title: unknown) => object | undefined
  tail: number
}

const REQUEST_DESKS: Record<'pay' | 'receive', RequestDesk> = {
  pay: {
    fetch: payDetail,
    // the documents as the document list takes them: paid now what is still open
    prepare: (d) =>
      Array.isArray(d.applyRelationVoList)
        ? {
            ...d,
            applyRelationVoList: d.applyRelationVoList.map((x: Rec) => ({ ...x, reduceAmount: x?.balance })),
          }
        : d,
    title: (q) => String(q.sonBusinessType ?? ''),
    sums: [
      ['应付金额', 'amount'],
      ['已付金额', 'paidAmount'],
      ['待付金额', 'deductAmount'],
    ],
    money: signedMoney,
    numberKey: 'payApplyNumbers',
    afterDocs: (r) => [{ k: '申请付款日期', v: dash(r.payDate) }],
    headTest: 'head',
    docsPage: '/pageWorkbench/financeManagement/cashierPay/add/listDetails',
    record: (rows) => ({ look: 'caption', heading: '付款记录', test: 'record', groups: [{ rows }] }),
    word: '付',
    accounts: false,
    handle: () => undefined,
    tail: 20,
  },
  receive: {
    fetch: receiveDetail,
    prepare: (d) => d,
    title: (_q, r) => (String(r.settlementType) === '1' ? '销售收款详情' : '采购退款详情'),
    sums: [
      ['应收金额', 'amount'],
      ['已收金额', 'deductAmount'],
      ['待收金额', 'balance'],
    ],
    money: listMoney,
    numberKey: 'serialNo',
    afterDocs: (r, accounts) => [
      { k: '收款账户', v: dash(accountBankOf(accounts, r.receiveAccount)) },
      { k: '预计到账日期', v: dash(r.receiptDate) },
    ],
    headTest: 'report-card',
    docsPage: '/pageWorkbench/financeManagement/cashierProceeds/add/listDetails',
    record: (rows) => ({ groups: [{ head: '收款记录', rows, test: 'money-record' }] }),
    word: '收',
    accounts: true,
    handle: (report, title) => ({ report, title }),
    tail: 24,
  },
}

function requestView(d: RequestDesk): DetailView {
  const accounts = ref<Rec[]>([])
  const {
    query,
    record: report,
    load,
  } = usePageRecord(
    async (q) => d.prepare({ ...recordOf<Rec>(await d.fetch(q.id ?? '')) }),
    () => {
      if (d.accounts)
        cashAccountList()
          .then((env) => (accounts.value = Array.isArray(env.data) ? env.data : []))
          .catch(toldByChannel)
    },
  )

  const title = computed(() => d.title(query.value, report.value))
  const blocks = computed<CellBlock[]>(() => {
    const r = report.value
    const docs = linesOf(r.applyRelationVoList)
    const openDocs = () =>
      void navigateTo({ url: d.docsPage + '?item=' + encodeURIComponent(JSON.stringify(docs)) })
    return [
      group(
        [
          { k: '往来单位', v: dash(r.contactUnitName) },
          ...d.sums.map(([k, key]) => ({ k, v: d.money(r[key]) })),
          { k: '单号', v: dash(r[d.numberKey]) },
          { k: '业务单据', v: '共' + docs.length + '笔业务单据', open: openDocs },
          ...d.afterDocs(r, accounts.value),
          { k: '对方账户', v: dash(r.otherPartyAccount) },
          { k: '状态', v: dash(r.receiveStatus) },
          { k: '备注', v: dash(r.remark) },
          { k: '附件', v: dash(r.enclosure) },
        ],
        d.headTest,
      ),
      ...linesOf(r.moneyRecordVos).map((m) =>
        d.record([
          { k: '单号', v: dash(m.creditNumber) },
          { k: '金额', v: dash(m.money) },
          { k: d.word + '款日期', v: dash(m.handleDate) },
          { k: '备注', v: dash(m.remark) },
        ]),
      ),
      group([
        { k: '操作人', v: dash(r.applyUser) },
        { k: '操作时间', v: dash(r.createTime) },
      ]),
    ]
  })

  return { title, load, blocks, handle: d.handle(report, title), tail: d.tail }
}

// ---- a salary report, tax application, reimbursement or write-down, as the desk holds it ----

function financeDocView(): DetailView {
  const {
    query,
    record: detail,
    load,
  } = usePageRecord(async (q) => {
    const businessType = q.businessType ?? ''
    const serialNo = q.serialNo ?? ''
    const k = detailKind(businessType)
    const env = await (k.call === 'tax'
      ? taxApplyDetails(serialNo)
      : k.call === 'reimbursement'
        ? reimbursementDetails(serialNo)
        : k.call === 'reimbursementReceive'
          ? reimbursementreceiveDetails(serialNo)
          : k.call === 'item'
            ? payDetails(businessType, serialNo)
            : salaryApplyDetails(serialNo))
    // an item of the desk sits one level down, in data.data
    return recordOf<Rec>(k.call === 'item' ? { ...env, data: (env.data as Rec | undefined)?.data } : env)
  })
  const businessType = computed(() => query.value.businessType ?? '')
  const kind = computed(() => detailKind(businessType.value))

  // a white card of numbered groups, or nothing without entries
  const card = (heading: string, test: string, list: Rec[], rows: (e: Rec) => Cell[]): CellBlock[] =>
    list.length
      ? [
          {
            look: 'card',
            heading,
            test,
            groups: list.map((e, i) => ({ title: '明细' + (i + 1), rows: rows(e) })),
          },
        ]
      : []

  const blocks = computed<CellBlock[]>(() => {
    const r = detail.value
    return [
      group(
        [
          { k: '往来单位', v: dash(r.contactUnitName) },
          { k: '业务类型', v: detailLabel(r.businessType) || '-' },
          { k: '实际发生日期', v: dash(r.happenDate) },
          { k: '总余额', v: signedMoney(r.inoutTotal) },
          { k: '已付金额', v: signedMoney(r.inoutReduce) },
          { k: '未付金额', v: signedMoney(r.inoutBalance) },
        ],
        'head',
      ),
      ...card('业务明细', 'lines', linesOf(r.relBusinessDetailOptions), (l) => [
        { k: '发生时间', v: dash(l.happenDate) },
        { k: '单号', v: dash(l.serialNo) },
        { k: '总金额', v: signedMoney(l.inoutTotal) },
        { k: '已付金额', v: signedMoney(l.inoutReduce) },
        { k: '待付金额', v: signedMoney(l.inoutBalance) },
      ]),
      ...card(
        businessType.value === 'baoxiaoshou' ? '收款明细' : '付款明细',
        'records',
        linesOf(r.receivePayRecordList),
        (e) => [
          { k: '提交时间', v: dash(e.createTime) },
          { k: '单号', v: dash(e.serialNo) },
          { k: '发生金额', v: signedMoney(e.amount) },
          { k: '备注', v: dash(e.remark) },
        ],
      ),
    ]
  })

  return { title: computed(() => kind.value.title), load, blocks, tail: 20 }
}

/** The page kinds by the key their route files name. */
export const DETAIL_VIEWS = {
  payItem: () => itemView(ITEM_DESKS.pay),
  receiveItem: () => itemView(ITEM_DESKS.receive),
  payRecord: () => recordView(RECORD_DESKS.pay),
  receiveRecord: () => recordView(RECORD_DESKS.receive),
  payRequest: () => requestView(REQUEST_DESKS.pay),
  receiveReport: () => requestView(REQUEST_DESKS.receive),
  financeDoc: financeDocView,
} satisfies Record<string, () => DetailView>

export type DetailKind = keyof typeof DETAIL_VIEWS
