// The business kinds of the new payment page: their empty records and their check rules. A kind's
// key is also its approval process key.
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { dec, sum } from '../../cashierCommon/money'
import { fieldOf, type Line } from '../../cashierCommon/lines'
import { salaryLine, taxLine } from './components/subformLogic'

/**
 * `value` is the key that `emptyRecord` and `kindRules` look up, so a new entry needs its own
 * record maker and rules case; without them it opens with just a date and no checks.
 */
export interface KindEntry {
  name: string
  value: string
}

/** The kinds the popup offers, in order. */
export const KINDS: KindEntry[] = [
  { name: '预付款', value: 'advancePayment' },
  { name: '退预收款', value: 'advanceReceiveRefund' },
  { name: '借款（借出）', value: 'shortLoanOut' },
  { name: '固定资产', value: 'fixedAsset' },
  { name: '长期股权投资', value: 'payOther' },
  { name: '其他支出', value: 'otherCost' },
  { name: '备用金', value: 'spare' },
  { name: '质/保证金', value: 'retentionMoney' },
  { name: '税费申请', value: 'taxApply' },
  { name: '工资提报', value: 'salaryApply' },
]

/**
 * Every field is optional because `emptyRecord` may be called without a user; the makers then
 * write null for the missing ones.
 */
export interface CorpUser {
  userId?: unknown
  userName?: unknown
  nickName?: unknown
  deptId?: unknown
  deptName?: unknown
  corpId?: unknown
  corpName?: unknown
  [k: string]: unknown
}

/**
 * Keyed by field name, or by list.index.field for a field inside a line, the same form that
 * `valueAt` in subforms.ts reads.
 */
export type Rules = Record<string, FieldRule[]>

/**
 * Taken when a record is made, not when the module loads, so an app left open overnight still
 * starts new records on the current local day.
 */
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Gives the named fields as real keys holding null, which JSON keeps, whereas undefined would drop
 * out. The makers spread this last, so a name that is also set above it would be overwritten with
 * null.
 */
const nulls = (...names: string[]) => Object.fromEntries(names.map((n) => [n, null]))
const req = (message: string): FieldRule[] => [{ required: true, message }]
/**
 * The order of the pairs does not set the order of checking; that comes from the field lists in
 * subforms.ts. A field named twice keeps just its last message.
 */
const rulesOf = (pairs: [string, string][]): Rules => Object.fromEntries(pairs.map(([f, m]) => [f, req(m)]))

/**
 * The day comes in as an argument, so a record that uses it twice, as happenDate and applyDate,
 * cannot get two different days around midnight.
 */
type EmptyMaker = (happenDate: string, u: CorpUser) => Line

const EMPTY_RECORDS: Record<string, EmptyMaker> = {
  advancePayment: (happenDate) => ({
    businessType: 'yufukuan',
    businessTypeName: '预付款',
    happenDate,
    ...nulls(
      'subjectId',
      'advencePaymentId',
      'contactUnit',
      'remark',
      'attachment',
      'advancePaymentAmount',
      'customerName',
      'subjectIdName',
    ),
  }),
  // Both lists start empty and are later filled together by `takePicked`.
  advanceReceiveRefund: (happenDate) => ({
    businessType: 'yushoutuikuan',
    agreementSignFlag: '0',
    checkCashierList: [],
    addRefundOrderList: [],
    happenDate,
    ...nulls('contactUnit', 'arrivalDate', 'attachment', 'remark', 'businessAmount'),
  }),
  // settleWay '4' is the value under which subforms.ts shows the month and day interval fields. It
  // is also one of the four inputs of `nextSettleQuery`; the other three start null, so no
  // settlement date is asked for until they are filled.
  shortLoanOut: (happenDate) => ({
    direction: 'jiefang',
    settleWay: '4',
    yearDays: '360',
    happenDate,
    ...nulls(
      'contactUnit',
      'lastPayInterestTime',
      'thisPayInterestTime',
      'shoudPayInterest',
      'amount',
      'yearlyInterestRate',
      'monthlyInterestAmout',
      'monthlyInterestTotal',
      'settledFlag',
      'settledTime',
      'remark',
      'createBy',
      'createTime',
      'updateTime',
      'updateBy',
      'delFlag',
      'source',
      'payAccount',
      'monthDuration',
      'dayDuration',
      'serialNo',
      'subjectId',
      'attachment',
      'subjectIdName',
    ),
  }),
  // beginUseDate and taxFlag are two of the seven depreciation inputs and are given from the
  // start, so `depreciationReady` waits for the other five: recordDuration, useDuration,
  // applyAmount, taxRate and residualRate.
  fixedAsset: (happenDate) => ({
    beginUseDate: happenDate,
    taxFlag: '1',
    invoiceType: '1',
    happenDate,
    ...nulls(
      'id',
      'companyId',
      'assetName',
      'assetPreAmount',
      'useDeptId',
      'useDuration',
      'abstractContent',
      'assetNo',
      'createBy',
      'createTime',
      'updateTime',
      'updateBy',
      'delFlag',
      'payAccount',
      'residualRate',
      'recordDuration',
      'useUserId',
      'monthDepreciationAmount',
      'beginHaveDepreciationAmount',
      'beginDepreciationMonths',
      'attachment',
      'refSubjectId',
      'taxRate',
      'taxAmount',
      'applyAmount',
      'name',
      'amountTotal',
      'useDeptName',
      'userName',
      'assetNameLabel',
      'recordDurationMonth',
    ),
  }),
  payOther: (happenDate, u) => ({
    corpId: u.corpId ?? null,
    businessType: 'fuqita',
    instanceStatus: '',
    businessTypeName: '长期股权投资',
    applyUserId: u.userId ?? null,
    applyUserName: u.userName ?? null,
    companyName: u.corpName ?? null,
    happenDate,
    ...nulls(
      'contactUnit',
      'subjectId',
      'attachment',
      'remark',
      'inoutTotal',
      'subjectIdName',
      'customerName',
    ),
  }),
  otherCost: (happenDate) => ({
    businessType: 'qitazhichu',
    instanceStatus: '',
    businessTypeName: '其他支出',
    happenDate,
    ...nulls(
      'id',
      'contactUnit',
      'subjectId',
      'attachment',
      'remark',
      'inoutTotal',
      'costTypeId',
      'applyCause',
      'costTypeName',
    ),
  }),
  spare: (happenDate, u) => ({
    applyDate: happenDate,
    applyUserName: u.nickName ?? null,
    bankNo: '',
    companyName: u.corpName ?? null,
    corpId: u.corpId ?? null,
    deptId: u.deptId ?? null,
    deptName: u.deptName ?? null,
    happenDate,
    ...nulls('applyTime', 'bankName', 'branchName', 'enclosure', 'estimateTime', 'money', 'name', 'remarks'),
  }),
  // The earnestMoney record is built from this one, so a field added or changed here changes there
  // too.
  retentionMoney: (happenDate, u) => ({
    applyDate: happenDate,
    applyUserId: u.userId ?? null,
    applyUserName: u.nickName ?? null,
    applyDeptId: u.deptId ?? null,
    applyDeptName: u.deptName ?? null,
    applyType: '1',
    happenDate,
    receiveAccountInfoObj: {},
    ...nulls('applyAmount', 'applyCause', 'attachment', 'contactUnit', 'instanceStatus', 'customerName'),
  }),
  // Starts with one blank line, so `lineRules` already yields rules for index 0. `taxLine()` is
  // called per record; a shared line object would carry one record's input into the next.
  taxApply: (happenDate, u) => ({
    applyAmount: 0,
    applyUserId: u.userId ?? null,
    applyUserName: u.nickName ?? null,
    applyDeptId: u.deptId ?? null,
    applyDeptName: u.deptName ?? null,
    happenDate,
    receiveAccountInfoObj: {},
    detailedList: [taxLine()],
    ...nulls('applyCause', 'applyType', 'attachment', 'contactUnit', 'instanceStatus', 'customerName'),
  }),
  // The seven amounts stay null until `salaryFigures` writes them from the lines, as strings with
  // two decimals.
  salaryApply: (happenDate, u) => ({
    applyDate: happenDate,
    happenDate,
    applyUserId: u.userId ?? null,
    applyUserName: u.nickName ?? null,
    applyDetailList: [salaryLine()],
    ...nulls(
      'belongMonth',
      'payableSalary',
      'personalAccumulationFund',
      'personalSocialInsurance',
      'personalTax',
      'realSalary',
      'unitAccumulationFund',
      'unitSocialInsurance',
    ),
  }),
  otherShouldReceive: (happenDate) => ({
    status: '0',
    happenDate,
    ...nulls('subjectId', 'contactUnit', 'otherShouldReceiveAmount', 'attachment', 'remark'),
  }),
  // The list and amount are placeholders until `takeOrders` writes the chosen rows and their sum.
  otherShouldPayKeepAccounts: (happenDate) => ({
    businessType: 'qitayingfukuan',
    businessTypeName: '其他应付(下账)',
    happenAmount: 0,
    happenDate,
    otherKeepAccountsOptionVos: [],
    ...nulls('attachment', 'contactUnit', 'customerName', 'remark'),
  }),
}
// a deposit of the receipt side: the same record without its apply day
EMPTY_RECORDS.earnestMoney = (happenDate, u) => {
  // Pulling applyDate out leaves the remaining fields in a new object. The maker is looked up when
  // called, so it follows whatever retentionMoney holds by then.
  const { applyDate: _, ...r } = EMPTY_RECORDS.retentionMoney(happenDate, u)
  return r
}

/** The empty record of a kind. */
export function emptyRecord(key: string, u: CorpUser = {}): Line {
  const make = EMPTY_RECORDS[key]
  // An unknown key does not fail: it yields a record holding nothing but today's date.
  return make ? make(today(), u) : { happenDate: today() }
}

/** The rules of a kind (line rules are added by `lineRules`). */
export function kindRules(key: string): Rules {
  // Each call builds new rule objects, so a caller may merge line rules into the result without
  // touching another record's rules.
  switch (key) {
    case 'advancePayment':
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['advancePaymentAmount', '请输入金额'],
        ['subjectIdName', '请选择关联科目'],
        ['happenDate', '请选择实际发生日期'],
      ])
    case 'advanceReceiveRefund':
      // The validator needs both tests: `dec` can give back a Big zero, which is an object and
      // therefore truthy, so checking for a missing value alone would let an amount of 0 pass.
      return {
        ...rulesOf([
          ['customerName', '请选择往来单位'],
          ['happenDate', '请选择实际发生日期'],
        ]),
        // not a required rule: no advance chosen leaves the amount empty or zero
        businessAmount: [{ validator: (v) => (!dec(v) || dec(v)!.eq(0) ? '请选择关联预收款' : true) }],
      }
    case 'shortLoanOut':
      // subforms.ts lists monthDurationName and dayDurationName just while settleWay is '4', so a
      // page that checks the shown fields does not ask for them under another value.
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['amount', '请输入金额'],
        ['yearlyInterestRate', '请输入年化率'],
        ['lastPayInterestTime', '请选择起息日期'],
        ['monthDurationName', '请选择结息月间隔'],
        ['dayDurationName', '请选择月指定结息日期'],
        ['subjectIdName', '请选择关联科目'],
        ['happenDate', '请选择发生日期'],
      ])
    case 'fixedAsset':
      return rulesOf([
        ['assetNameLabel', '请选择资产类型'],
        ['name', '请输入资产名称'],
        ['beginUseDate', '请选择开始使用时间'],
        ['useDeptName', '请选择使用部门'],
        ['userName', '请选择使用人'],
        ['recordDuration', '请选择录入期间'],
        ['useDuration', '请输入使用期限'],
        ['applyAmount', '请输入金额'],
        ['taxRate', '请输入税率'],
        ['residualRate', '请输入残值率'],
        ['happenDate', '请选择申请时间'],
      ])
    case 'payOther':
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['inoutTotal', '请输入金额'],
        ['happenDate', '请选择实际发生日期'],
      ])
    case 'otherCost':
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['inoutTotal', '请输入金额'],
        ['costTypeName', '请选择收支分类'],
        ['happenDate', '请选择发生日期'],
      ])
    case 'spare':
      return rulesOf([
        ['estimateTime', '请选择预计领用时间'],
        ['applyTime', '请选择所属月份'],
        ['money', '请输入金额'],
        ['happenDate', '请选择发生日期'],
      ])
    case 'retentionMoney':
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['applyAmount', '请输入金额'],
        // the type decides which money it is: a record without one could not be booked
        ['businessType', '请选择类型'],
        ['applyCause', '请输入申请事由'],
        ['happenDate', '请选择发生日期'],
      ])
    case 'taxApply':
      // These cover the head of the record; the type and amount of each tax line come from
      // `lineRules`.
      return rulesOf([
        ['belongMonthForm', '请选择所属月份'],
        ['applyCause', '请输入申请事由'],
        ['happenDate', '请选择发生日期'],
      ])
    case 'salaryApply':
      return rulesOf([
        ['belongMonthForm', '请选择所属月份'],
        ['happenDate', '请选择发生日期'],
      ])
    case 'otherShouldReceive':
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['otherShouldReceiveAmount', '请输入金额'],
        ['subjectIdName', '请选择关联科目'],
        ['happenDate', '请选择实际发生日期'],
      ])
    case 'earnestMoney':
      // Asks for applyType where retentionMoney asks for businessType. The empty record presets
      // applyType to '1', so this rule fails only once the value has been cleared.
      return rulesOf([
        ['customerName', '请选择往来单位'],
        ['applyAmount', '请输入金额'],
        ['applyType', '请选择分类'],
        ['happenDate', '请选择发生日期'],
        ['applyCause', '请输入申请事由'],
      ])
    default:
      // otherShouldPayKeepAccounts ends up here as well, in step with its empty field list in
      // subforms.ts.
      return {}
  }
}

/** Rules of every line of the tax or salary list, keyed list.index.field. */
export function lineRules(key: string, form: Line): Rules {
  // Keys carry the line's position, so the result fits the lines as they are now and must be built
  // again after one is added or removed. Two salary lines give four keys, from
  // applyDetailList.0.subjectIdName to applyDetailList.1.payableSalary.
  const out: Rules = {}
  const add = (list: string, second: [string, string]) => {
    // A missing or malformed list counts as having no lines, so it yields no rules instead of
    // throwing.
    const lines: unknown[] = Array.isArray(form[list]) ? form[list] : []
    lines.forEach((_l, i) => {
      // The key must be spelled exactly as `perLine` in subforms.ts spells it, or the page would
      // find no rule for the field.
      out[`${list}.${i}.subjectIdName`] = req('请选择所属类型')
      out[`${list}.${i}.${second[0]}`] = req(second[1])
    })
  }
  // The second field named here must also match the one subforms.ts passes for the same list.
  // Other kinds fall through both tests and get an empty object.
  if (key === 'taxApply') add('detailedList', ['noTaxAmount', '请输入计税金额'])
  if (key === 'salaryApply') add('applyDetailList', ['payableSalary', '请输入应发职工薪酬'])
  return out
}

/** Kinds whose counterpart comes back from the counterpart picker page. */
export const PICKER_COUNTERPART_KINDS = [
  'shortLoanOut',
  'payOther',
  'otherCost',
  'retentionMoney',
  'otherShouldReceive',
  'earnestMoney',
  'otherShouldPayKeepAccounts',
]

/**
 * How a desk writes what a picker page handed back into the record, by kind: the counterpart for
 * the kinds that pick one, the advances refunded for its refund kind.
 */
export function pickedTaker(counterpartKinds: string[], refundKind: string) {
  // The returned function keeps the two settings, so another desk can build its own taker with
  // other kinds. The counterpart kinds are tested first: a key that is in that list and also the
  // refund kind would be treated as a counterpart.
  return function takePicked(key: string, form: Line, choice: unknown): void {
    if (counterpartKinds.includes(key)) {
      // Coming back without a choice leaves the counterpart already in the record untouched.
      if (!choice || typeof choice !== 'object') return
      // The name is what the form shows and checks, while the id goes to contactUnit. Both are
      // written together so they cannot describe different counterparts; a part missing from the
      // choice becomes null and clears the old value.
      form.customerName = fieldOf(choice, 'customerName') ?? null
      form.contactUnit = fieldOf(choice, 'id') ?? null
    } else if (key === refundKind) {
      // Unlike a counterpart, a refund choice that is not a list empties both fields.
      const rows = Array.isArray(choice) ? choice : []
      // Both fields hold the same array, so a change made in place through one shows in the other.
      // The refund total in businessAmount is not set here.
      form.checkCashierList = rows
      form.addRefundOrderList = rows
    }
  }
}

/** Writes what a picker page handed back into the record, by kind. */
export const takePicked = pickedTaker(PICKER_COUNTERPART_KINDS, 'advanceReceiveRefund')

/** The other-payable rows handed back, with their exact total. */
export function takeOrders(key: string, form: Line, rows: unknown): void {
  form.happenAmount = 0
  if (key !== 'otherShouldPayKeepAccounts') return
  // Anything but a list replaces the earlier choice with no rows.
  const list: unknown[] = Array.isArray(rows) ? rows : []
  form.otherKeepAccountsOptionVos = list
  // The sum is a string, unlike the number 0 the record starts with: rows of 1500.00 and 0.35 give
  // '1500.35'. It is taken from happenAmount, the amount settled now, not from the row's balance.
  form.happenAmount = sum(list.map((r) => fieldOf(r, 'happenAmount')))
}
