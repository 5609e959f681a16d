// The sub-forms of the new payment and the new receipt that are rows of fields: one spec per kind
// (SubformHost.vue draws it). A spec lists the rows in screen order, the sheets its rows open, and
// what the sub-form loads or watches when it is made. The receipt side's twins are the same specs
// with other words or other lists.
import { watch } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import {
  costtype,
  generateOrderNo,
  nextSettleDate,
  otherShouldKeepAccounts,
  subjectList,
  subjectOptionsFuqita,
  subjectOptionsShouqita,
  type CostType,
  type SubjectOption,
} from '@/api/cashier'
import { getDefaultSubjectId, getDefaultSubjectName } from '@/static/js/utils'
import { same, type Latest } from '@shared/values'
import { toldByChannel } from './requests'
import {
  MEMBERS,
  RECEIVE_MEMBERS,
  type CounterpartMember,
} from '../cashierPay/add/components/counterpartMembers'
import {
  nextSettleQuery,
  preloadKeepAccounts,
  refundAmount,
  type FeeNode,
} from '../cashierPay/add/components/subformLogic'

/** The record a sub-form edits in place: the page's form. */
export type Rec = Record<string, unknown>

/** What a sub-form holds while it is on screen. */
export interface Session {
  form: Rec
  /** the lists its sheets show, filled by its loads */
  lists: Record<string, readonly unknown[]>
  /** false once the sub-form is gone (its kind was switched): late replies are dropped */
  alive: () => boolean
  /** the stale-reply guard of the sub-form's one repeated request */
  turn: Latest
  close: () => void
}

interface Shown {
  /** shown only while this holds */
  when?: (f: Rec) => boolean
}

/** A row of the sub-form, in the words the screen uses. */
export type Row = Shown &
  (
    | {
        /** 往来单位: the sub-form's own sheet of units of that `supplementaryId`, or the picker page */
        is: 'unit'
        own?: 1 | 2
        /** fields emptied when another unit is chosen */
        clears?: string[]
      }
    | { is: 'choose'; label: string; name: string; sheet: string; arrow?: boolean; required?: boolean }
    | { is: 'amount'; label?: string; name: string; placeholder?: string; rate?: boolean }
    | {
        is: 'date'
        label: string
        name: string
        /** what the field shows, when not the field itself */
        shows?: string
        min?: 'today'
        max?: 'today'
        mode?: 'year-month'
        required?: boolean
        pick?: (s: Session, day: string) => void
      }
    | {
        is: 'shown'
        label: string
        name?: string
        value: (f: Rec) => unknown
        placeholder?: string
        required?: boolean
      }
    | {
        is: 'radio'
        label: string
        name: string
        shows?: string
        options: readonly Option[]
        pick?: (f: Rec, v: string) => void
        required?: boolean
      }
    | {
        is: 'text'
        label: string
        name?: string
        field: string
        of?: (f: Rec) => Rec
        required?: boolean
        placeholder?: string
      }
    | { is: 'notes'; remark: string }
    | { is: 'files'; name: string }
    | { is: 'open'; label: string; name: string; value: (f: Rec) => string; open: (f: Rec) => void }
  )

export interface Option {
  value: string
  label: string
}

/** A sheet of choices, or of a subject tree (only its leaves can be chosen). */
export interface TreeSheet {
  title: string
  tree: string
  marked: (f: Rec) => unknown
  pick: (s: Session, node: FeeNode) => void
  /** an empty tree shows no empty-state line */
  quiet?: boolean
}

/** A sheet of choices of one type. */
export interface ListSheetOf<T> {
  title: string
  items: (s: Session) => readonly T[]
  label: (item: T) => unknown
  on: (f: Rec, item: T) => boolean
  pick: (s: Session, item: T) => void
  /** the line shown when the list is empty; none when not given */
  empty?: string
}
export type ListSheet = ListSheetOf<unknown>

export type Sheet = TreeSheet | ListSheet

export interface SubformSpec {
  rows: readonly Row[]
  sheets?: Record<string, Sheet>
  /** the sheet keeps its list at half the screen (else it grows to 70%) */
  fixedSheet?: boolean
  start?: (s: Session) => void
}

/** A sheet of typed choices. */
export function choices<T>(sheet: ListSheetOf<T>): ListSheet {
  // the host hands back only items this sheet listed
  const own = (item: unknown) => item as T
  return {
    ...sheet,
    label: (i) => sheet.label(own(i)),
    on: (f, i) => sheet.on(f, own(i)),
    pick: (s, i) => sheet.pick(s, own(i)),
  }
}

const listOf = <T>(s: Session, key: string) => (s.lists[key] ?? []) as readonly T[]
const blank = (v: unknown) => v === null || v === undefined || v === ''
const happen: Row = { is: 'date', label: '实际发生日期', name: 'happenDate' }
const notes: Row = { is: 'notes', remark: 'remark' }

/** Subject tree of a code: the first leaf is taken as the default. */
function loadTree(s: Session, code: string) {
  subjectList(code)
    .then((env) => {
      if (!s.alive()) return
      const tree = Array.isArray(env.data) ? env.data : []
      s.lists.tree = tree
      s.form.subjectId = getDefaultSubjectId(tree)
      s.form.subjectIdName = getDefaultSubjectName(tree)
    })
    .catch(toldByChannel)
}

const subjectTree = (quiet: boolean): TreeSheet => ({
  title: '选择关联科目',
  tree: 'tree',
  quiet,
  marked: (f) => f.subjectId,
  pick: (s, n) => {
    s.form.subjectId = n.value
    s.form.subjectIdName = n.label
    s.close()
  },
})

// ---- 往来单位 with one subject, subject option or income and expense category ----

function counterpart(m: CounterpartMember): SubformSpec {
  const second: Row =
    m.second === 'cost'
      ? { is: 'choose', label: '收支分类', name: 'costTypeName', sheet: 'cost', arrow: true }
      : {
          is: 'choose',
          label: '关联科目',
          name: 'subjectIdName',
          sheet: 'subject',
          arrow: m.second !== 'options' || !!m.optionsArrow,
        }
  return {
    rows: [
      { is: 'unit', own: m.counterpart === 'own' ? ((m.unitKind ?? 2) as 1 | 2) : undefined },
      second,
      { is: 'amount', name: m.amountField },
      happen,
      { is: 'notes', remark: m.remarkField },
    ],
    sheets: {
      subject:
        m.second === 'tree'
          ? subjectTree(true)
          : choices<SubjectOption>({
              title: '选择关联科目',
              items: (s) => listOf(s, 'options'),
              label: (o) => o.subjectName,
              on: (f, o) => same(f.subjectId, o.id),
              pick: (s, o) => {
                s.form.subjectId = o.id
                s.form.subjectIdName = o.subjectName
                s.close()
              },
            }),
      cost: choices<CostType>({
        title: '选择收支分类',
        items: (s) => listOf(s, 'costs'),
        label: (c) => c.costCategoryName,
        on: (f, c) => same(f.costTypeId, c.id),
        pick: (s, c) => {
          // the booking goes to the category's subject
          s.form.subjectId = c.subjectId
          s.form.costTypeName = c.costCategoryName
          s.form.costTypeId = c.id
          s.close()
        },
        empty: m.quietEmptyCost ? undefined : '暂无数据',
      }),
    },
    start: (s) => {
      if (m.second === 'tree' && m.subjectCode) loadTree(s, m.subjectCode)
      else if (m.second === 'options') {
        const lookup = m.optionsWord === 'shouqita' ? subjectOptionsShouqita : subjectOptionsFuqita
        lookup(m.optionsWord ?? 'fuqita')
          .then((env) => {
            if (!s.alive()) return
            const rows = Array.isArray(env.rows) ? env.rows : []
            s.lists.options = rows
            if (rows[0]) {
              s.form.subjectId = rows[0].id
              s.form.subjectIdName = rows[0].subjectName
            }
          })
          .catch(toldByChannel)
      } else if (m.second === 'cost')
        costtype({ direction: m.costDirection ?? '2' })
          .then((env) => {
            if (s.alive()) s.lists.costs = Array.isArray(env.rows) ? env.rows : []
          })
          .catch(toldByChannel)
    },
  }
}

// ---- refunds of advances: the advances come back from the advance picker through the page ----

function advanceRefund(side: 'pay' | 'receive'): SubformSpec {
  const receive = side === 'receive'
  const noun = receive ? '预付款' : '预收款'
  return {
    rows: [
      // receipts refund what was paid to suppliers, payments what customers paid
      { is: 'unit', own: receive ? 2 : 1, clears: ['checkCashierList', 'addRefundOrderList'] },
      {
        is: 'open',
        label: `关联${noun}`,
        name: 'checkCashierList',
        value: (f) => `共${(Array.isArray(f.checkCashierList) ? f.checkCashierList : []).length}笔${noun}`,
        open: (f) => {
          if (blank(f.contactUnit)) return showToast({ title: '请选择往来单位', icon: 'none' })
          const item = encodeURIComponent(JSON.stringify(f.checkCashierList ?? []))
          void navigateTo({
            url: `/pageWorkbench/financeManagement/${receive ? 'cashierProceeds' : 'cashierPay'}/add/selectCashier?item=${item}&id=${encodeURIComponent(String(f.contactUnit))}`,
          })
        },
      },
      {
        is: 'shown',
        label: '金额',
        name: 'businessAmount',
        value: (f) => f.businessAmount,
        placeholder: '自动生成',
        required: false,
      },
      happen,
      notes,
    ],
    start: (s) => {
      // the amount is always the exact sum of the chosen refunds
      watch(
        () => s.form.checkCashierList,
        (list) => (s.form.businessAmount = refundAmount(list)),
        { deep: true },
      )
    },
  }
}

// ---- 借款: money lent or borrowed, with its interest terms ----

const MONTHS: Option[] = Array.from({ length: 12 }, (_, i) => ({
  value: String(i + 1),
  label: `${i + 1}个月`,
}))
const DAYS: Option[] = Array.from({ length: 31 }, (_, i) => ({ value: String(i + 1), label: `${i + 1}号` }))
const monthly = (f: Rec) => f.settleWay === '4'

// the later of two outstanding requests decides the date
function ask(s: Session) {
  const q = nextSettleQuery(s.form)
  if (!q) return
  const ticket = s.turn.take()
  nextSettleDate(q)
    .then((env) => {
      if (s.alive() && s.turn.isLatest(ticket)) s.form.thisPayInterestTime = env.data ?? null
    })
    .catch(toldByChannel)
}

function loan(): SubformSpec {
  const interval = (title: string, field: string, list: Option[]) =>
    choices<Option>({
      title,
      items: () => list,
      label: (o) => o.label,
      on: (f, o) => f[field] === o.value,
      pick: (s, o) => {
        s.form[field + 'Name'] = o.label
        s.form[field] = o.value
        s.close()
        ask(s)
      },
    })
  return {
    rows: [
      { is: 'unit' },
      { is: 'choose', label: '关联科目', name: 'subjectIdName', sheet: 'subject', arrow: true },
      {
        is: 'shown',
        label: '方向',
        name: 'direction',
        required: false,
        value: (f) => (f.direction === 'jiefang' ? '借' : f.direction === 'daifang' ? '贷' : ''),
      },
      { is: 'amount', name: 'amount' },
      happen,
      {
        is: 'radio',
        label: '结息方式',
        name: 'settleWay',
        options: [
          { value: '3', label: '日息' },
          { value: '4', label: '月结' },
        ],
        pick: (f, way) => {
          f.settleWay = way
          f.yearDays = way === '4' ? '360' : '365'
        },
      },
      { is: 'amount', label: '年化率', name: 'yearlyInterestRate', placeholder: '请输入年化率', rate: true },
      {
        is: 'radio',
        label: '计息天数',
        name: 'yearDays',
        options: [
          { value: '365', label: '365天' },
          { value: '360', label: '360天' },
        ],
      },
      {
        is: 'date',
        label: '起息日期(本次)',
        name: 'lastPayInterestTime',
        max: 'today',
        pick: (s, day) => {
          s.form.lastPayInterestTime = day
          ask(s)
        },
      },
      {
        is: 'choose',
        label: '结息月间隔',
        name: 'monthDurationName',
        sheet: 'month',
        arrow: true,
        when: monthly,
      },
      {
        is: 'choose',
        label: '月指定结息日期',
        name: 'dayDurationName',
        sheet: 'day',
        arrow: true,
        when: monthly,
      },
      {
        is: 'shown',
        label: '下次结息日期',
        name: 'thisPayInterestTime',
        value: (f) => f.thisPayInterestTime,
        placeholder: '自动生成',
        required: false,
        when: monthly,
      },
      notes,
    ],
    fixedSheet: true,
    sheets: {
      subject: subjectTree(false),
      month: interval('选择结息月间隔', 'monthDuration', MONTHS),
      day: interval('选择月指定结息日期', 'dayDuration', DAYS),
    },
    start: (s) => {
      loadTree(s, 'dqjk')
      generateOrderNo()
        .then((env) => {
          if (s.alive()) s.form.serialNo = env.msg ?? null
        })
        .catch(toldByChannel)
    },
  }
}

// ---- 备用金 and 质/保证金: single-screen requests; nothing is computed or loaded ----

export const PAYEE = [
  ['name', '持卡人名称'],
  ['bankNo', '银行账户'],
  ['bankName', '开户银行'],
  ['branchName', '开户支行'],
] as const

/** Petty cash keeps the payee account at the top of the record, retention money in `receiveAccountInfoObj`. */
const payee = (of?: (f: Rec) => Rec): Row[] =>
  PAYEE.map(([field, label]) => ({ is: 'text', label, field, of, placeholder: '请输入' + label }))

const applicant = (dept: string): Row[] => [
  { is: 'shown', label: '申请人', value: (f) => f.applyUserName, placeholder: '默认回显' },
  { is: 'shown', label: '所属部门', value: (f) => f[dept], placeholder: '默认回显' },
]

const spare: SubformSpec = {
  rows: [
    ...applicant('deptName'),
    { is: 'date', label: '预计领用时间', name: 'estimateTime', min: 'today' },
    {
      is: 'date',
      label: '所属月份',
      name: 'applyTime',
      shows: 'applyTimeMonth',
      mode: 'year-month',
      pick: (s, d) => {
        s.form.applyTimeMonth = d.slice(0, 7)
        s.form.applyTime = d
      },
    },
    { is: 'amount', name: 'money' },
    happen,
    { is: 'text', label: '申请事由', name: 'remark', field: 'remark', placeholder: '请输入申请事由' },
    { is: 'files', name: 'enclosure' },
    ...payee(),
  ],
}

function accountOf(f: Rec): Rec {
  const held = f.receiveAccountInfoObj
  if (held && typeof held === 'object') return held as Rec
  const made: Rec = {}
  f.receiveAccountInfoObj = made
  return made
}

function retention(types: readonly Option[]): SubformSpec {
  return {
    rows: [
      ...applicant('applyDeptName'),
      { is: 'unit' },
      happen,
      { is: 'amount', name: 'applyAmount' },
      {
        is: 'radio',
        label: '类型',
        name: 'businessType',
        shows: 'businessTypeName',
        options: types,
        // the form refuses a record without a type
        required: true,
        pick: (f, code) => {
          f.businessType = code
          f.businessTypeName = code
        },
      },
      {
        is: 'text',
        label: '申请事由',
        name: 'applyCause',
        field: 'applyCause',
        required: true,
        placeholder: '请输入申请事由',
      },
      { is: 'files', name: 'attachment' },
      ...payee(accountOf),
    ],
    // the account's fields are on screen from the start, so the record holds them
    start: (s) => void accountOf(s.form),
  }
}

// ---- 其他应付(下账): open other-payable items of a unit are paid off ----

const keepAccounts: SubformSpec = {
  rows: [
    { is: 'unit' },
    {
      is: 'shown',
      label: '业务类型',
      name: 'businessTypeName',
      value: (f) => f.businessTypeName,
      placeholder: '自动回显',
    },
    happen,
    {
      is: 'open',
      label: '可下账单据',
      name: 'otherKeepAccountsOptionVos',
      value: (f) =>
        `共${(Array.isArray(f.otherKeepAccountsOptionVos) ? f.otherKeepAccountsOptionVos : []).length}笔下账单据`,
      open: (f) => {
        if (blank(f.contactUnit)) return showToast({ title: '请选择往来单位', icon: 'none' })
        const selectItem = encodeURIComponent(JSON.stringify(f.otherKeepAccountsOptionVos ?? []))
        void navigateTo({
          url: `/pageWorkbench/financeManagement/cashierPay/add/selectKeepAccount?id=${encodeURIComponent(String(f.contactUnit))}&selectItem=${selectItem}`,
        })
      },
    },
    {
      is: 'shown',
      label: '金额',
      name: 'happenAmount',
      value: (f) => String(f.happenAmount ?? ''),
      placeholder: '自动回显',
    },
  ],
  // a new unit preloads all of its open items at their full balances; only the reply for the unit
  // chosen last is taken
  start: (s) => {
    watch(
      () => s.form.contactUnit,
      (unit, before) => {
        if (blank(unit) || String(unit) === String(before)) return
        const ticket = s.turn.take()
        otherShouldKeepAccounts({ businessType: 'qitayingfukuan', contactUnit: unit })
          .then((env) => {
            if (!s.alive() || !s.turn.isLatest(ticket)) return
            const { list, total } = preloadKeepAccounts(Array.isArray(env.data) ? env.data : [])
            s.form.otherKeepAccountsOptionVos = list
            s.form.happenAmount = total
          })
          .catch(toldByChannel)
      },
    )
  },
}

const counterparts = (members: Record<string, CounterpartMember>) =>
  Object.fromEntries(Object.entries(members).map(([k, m]) => [k, counterpart(m)]))

/** The specs by name; a receipt twin is named after the receipt member or side. */
export const SUBFORM_SPECS: Record<string, SubformSpec> = {
  ...counterparts(MEMBERS),
  ...counterparts(RECEIVE_MEMBERS),
  advanceReceiveRefund: advanceRefund('pay'),
  advancePaymentRefund: advanceRefund('receive'),
  loan: loan(),
  spare,
  retentionPay: retention([
    { label: '支付质保金', value: 'zhibaojin' },
    { label: '支付保证金', value: 'baozhengjin' },
  ]),
  retentionReceive: retention([
    { label: '收取保证金', value: 'baozhengjin' },
    { label: '收取质保金', value: 'zhibaojin' },
  ]),
  keepAccounts,
}
