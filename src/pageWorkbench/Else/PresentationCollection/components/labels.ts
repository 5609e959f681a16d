// Labels, filter groups and query of the receipt report list, and the row table of its item detail.
import { listMoney, signedMoney, dec } from '@/pageWorkbench/financeManagement/cashierCommon/money'
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { byNumber, isZero, rowOf as payRow } from '@/pageWorkbench/Else/paymentRequest/components/finance'
import { kindGroups, noFilters } from '@/pageWorkbench/Else/paymentRequest/components/labels'
import { orDash } from '@shared/values'
import { labelsOf } from '@/pageWorkbench/financeManagement/cashierCommon/businessTypes'

type Row = Record<string, unknown>
type Option = { value: unknown; label: string }

// prettier-ignore
const CARD = labelsOf(
  [
    'shoukuantibao', 'yingshoukuan', 'yushoukuan', 'yufutuikuan', 'qitayingshoukuan', 'duanqijiekuan', 'xiaoshoufeiyong', 'guanlifeiyong',
    'caiwufeiyong', 'yingfutuikuan', 'shouhuibenjin', 'shouxi', 'shouqita', 'qitashouru', 'baoxiaoshou',
  ],
  { yufutuikuan: '预付款退款', yingfutuikuan: '应付款退款', shouxi: '借款收息' },
)

/** The label on a receipt report card. */
export function formatBusinessType(code: unknown, dataSource: unknown): string {
  const c = String(code ?? '')
  const ds = String(dataSource ?? '')
  // These two codes are handled before the table because their label depends on the data source.
  // For this one, retentionMoney and earnestMoney read as a deposit and any other source, a
  // missing one included, reads 备用金.
  if (c === 'qitayingfukuan') return ds === 'retentionMoney' || ds === 'earnestMoney' ? '质/保证金' : '备用金'
  // Here an unexpected source gives an empty label: earnestMoney yields '', although the code
  // above treats it as a deposit.
  if (c === 'qitayingshoukuanxiazhang') return ds === 'spare' ? '归还备用金' : ds === 'retentionMoney' ? '退质/保证金（交）' : ''
  return CARD[c] ?? ''
}

/** Title prefixes of the item detail; the 业务类型 row differs only for loans. */
const PREFIX: Record<string, string> = { ...CARD, qitayingfukuan: '其他应付款', duanqijiekuan: '借款(借入)' }
// PREFIX is a copy, so removing the code here leaves the card label in CARD untouched. Its title
// prefix becomes ''.
delete PREFIX.baoxiaoshou
export const titlePrefix = (code: unknown) => PREFIX[String(code ?? '')] ?? ''
/**
 * A loan is titled 借款(借入) but its type row says 借款; other codes use the same words in both places.
 */
const typeRowLabel = (code: unknown) => (String(code ?? '') === 'duanqijiekuan' ? '借款' : titlePrefix(code))

/**
 * Each entry gives the shown name and the business type. The deposit adds a data source as third
 * value, because its code alone also stands for other payables, as formatBusinessType shows.
 */
export function filterGroups(): FilterGroup[] {
  return kindGroups('收款类型', [
    ['全部', ''],
    ['预收款', 'yushoukuan'],
    ['退预付款', 'yufutuikuan'],
    ['实收资本', 'shouqita'],
    ['借款（借入）', 'duanqijiekuan'],
    ['其他收入', 'qitashouru'],
    ['质/保证金', 'qitayingfukuan', 'retentionMoney'],
  ])
}

/**
 * Builds a new object on every call, so a reset cannot carry over earlier choices. Type, source
 * and approval state belong to the blank query and therefore survive a reset. The date fields come
 * after the spread, so their blanks win over same-named keys in it.
 */
export function freshQuery(): Row {
  return {
    type: 'receive',
    source: 'auto',
    approvalState: 'completed',
    ...noFilters(),
    beginTsDate: '',
    endTsDate: '',
  }
}

// ---- the item detail ----

const CONTACT_AMOUNTS = ['serialNo', 'status', 'remark', 'attachment']
/**
 * Describes the item detail by business type: rows holds the keys handed to rowOf, in the order
 * listed, and sections names the lists that go with them. A key without a case in rowOf is passed
 * on to the payment side, so a new key needs handling in one of the two places.
 */
export const FIELD_SETS: Record<string, { rows: string[]; sections: string[] }> = {
  yingshoukuan: { rows: ['contactUnit', 'shouldReceiveAmount', 'receivedAmount', 'writeoffAmount', 'shouldReceiveBalance', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'], sections: ['payments', 'receipts', 'writeoffs'] },
  qitayingshoukuan: { rows: ['contactUnitName', 'otherShouldReceiveAmount', 'receivedAmount', 'otherShouldReceiveBalance', 'serialNo', 'businessNo', 'status', 'remark', 'attachment'], sections: ['payments', 'receipts'] },
  qitayingfukuan: { rows: ['contactUnit', 'otherShouldPaymentAmount', 'paymentedAmount', 'otherShouldPaymentBalance', 'serialNo', 'businessNo', 'status', 'remark', 'attachment'], sections: ['payments', 'receipts'] },
  yushoukuan: { rows: ['contactUnit', 'advanceReceiveAmount', 'revertAmount', 'writeoffAmount', ...CONTACT_AMOUNTS], sections: ['payments', 'receipts', 'writeoffs'] },
  yufutuikuan: { rows: ['contactUnit', 'advancePaymentAmount', 'paymentedAmount', 'paymentBalance', ...CONTACT_AMOUNTS], sections: ['receipts'] },
  yingfutuikuan: { rows: ['contactUnit', 'shouldPaymentAmount', 'paymentedAmount', 'shouldPaymentBalance', 'writeoffAmount', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'], sections: ['payments', 'receipts'] },
  shouqita: { rows: ['contactUnitName', 'serialNo', 'subjectName', 'businessType', 'inoutTotal', 'remark', 'attachment'], sections: [] },
  caiwufeiyong: { rows: ['contactUnitName', 'feeType', 'amount', 'taxRate', 'taxAmount', 'amountTotal', 'abstractContent', 'businessNo'], sections: [] },
  duanqijiekuan: { rows: ['contactUnitName', 'amount', 'direction', 'lastPayInterestTime', 'thisPayInterestTime', 'yearlyInterestRate', 'settleWay', 'yearDays', 'remark', 'attachment'], sections: [] },
  qitashouru: { rows: ['contactUnitName', 'serialNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'applyCause', 'attachment'], sections: [] },
}
/** A whole receipt report, opened from the cashier's lists by its id alone. */
export const REPORT_SET = { rows: ['contactUnitName', 'serialNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'remark', 'attachment'], sections: ['receipts'] }
/**
 * An unlisted type gets empty lists, so callers can loop without a check. A listed type returns
 * the shared entry itself, which must not be changed.
 */
export const fieldSetOf = (type: string) => FIELD_SETS[type] ?? { rows: [], sections: [] }

/**
 * Two ways to write an amount: money is the signed form, while absMoney drops the sign, so -800
 * reads 800.00. Which one a row uses is part of its meaning.
 */
const money = (x: unknown) => signedMoney(x)
const absMoney = (x: unknown) => listMoney(x)

export function formatStatus(rec: Row, current: string): string {
  // An advance received ignores the query's state and counts as settled only when both balances
  // are zero. A missing balance is not zero, so a record with just one of them stays 未结清.
  if (rec.businessType === 'yushoukuan') return isZero(rec.advanceReceiveBalance) && isZero(rec.receiveBalance) ? '已结清' : '未结清'
  // Other types know only the state they were opened with: '1' is open, '2' is settled, and
  // without one the row shows "-".
  return current === '1' ? '未结清' : current === '2' ? '已结清' : '-'
}

/** One row of the item's main card: the payment side's row (finance.ts) but where the receipt side
 * names or writes it otherwise. */
export function rowOf(key: string, rec: Row, type: string, current: string, userList: Option[]): { label: string; value: string } {
  const r = (label: string, value: string) => ({ label, value })
  // A refund of a payable brings money in, so its payable fields are labelled as receivable and
  // received: shouldPaymentAmount -800 becomes 应收金额 800.00.
  const refund = type === 'yingfutuikuan'
  switch (key) {
    case 'shouldReceiveAmount': return r('应收金额', money(rec.shouldReceiveAmount))
    case 'shouldPaymentAmount': return r(refund ? '应收金额' : '应付金额', absMoney(rec.shouldPaymentAmount))
    // Only a flag of 0, as number or text, reads 不含税; a missing flag reads 含税.
    case 'taxRate': return r('是否含税', String(rec.taxFlag ?? '') === '0' ? '不含税' : '含税')
    case 'paymentedAmount': return r(refund ? '已收金额' : '已付金额', absMoney(rec.paymentedAmount))
    case 'receivedAmount': return r('已收金额', money(rec.receivedAmount))
    case 'shouldPaymentBalance': return r(refund ? '应收余额' : '应付余额', absMoney(rec.shouldPaymentBalance))
    case 'paymentBalance': return r('未退金额', money(rec.paymentBalance))
    case 'writeoffAmount': {
      // The amount may arrive under either of two spellings. writeOffAmount wins when it is a
      // number other than zero; with writeOffAmount 0 and writeoffAmount 50 the row shows 50.
      const first = dec(rec.writeOffAmount)
      return r('冲销金额', money(first && !first.eq(0) ? rec.writeOffAmount : rec.writeoffAmount))
    }
    case 'shouldReceiveBalance': return r('未收金额', money(rec.shouldReceiveBalance))
    case 'businessOrderNo': return r(type === 'yingshoukuan' ? '关联结算单' : '关联单号', orDash(rec.businessOrderNo))
    case 'subjectName': return r('关联科目', orDash(rec.subjectName))
    // Takes the type from the record, not from the type argument that chose the field set.
    case 'businessType': return r('业务类型', orDash(typeRowLabel(rec.businessType)))
    case 'inoutTotal': return r('总金额', money(rec.inoutTotal))
    case 'inoutReduce': return r('已收金额', absMoney(rec.inoutReduce))
    case 'inoutBalance': return r('未收金额', absMoney(rec.inoutBalance))
    case 'status': return r('状态', formatStatus(rec, current))
    // The first test catches a missing rate, which isZero does not count as zero. A rate of 3.85
    // reads 3.85%.
    case 'yearlyInterestRate': return r('年利率', !rec.yearlyInterestRate || isZero(rec.yearlyInterestRate) ? '0%' : String(rec.yearlyInterestRate) + '%')
    // Keys such as contactUnit, serialNo and remark have no receipt wording of their own and get
    // the payment side's row.
    default: return payRow(key, rec, type, current, { userList, userInfo: [] })
  }
}

export const formatCreateBy = (rec: Row, users: Option[]) => byNumber(rec.createBy, users)
export { money as receiptMoney }
