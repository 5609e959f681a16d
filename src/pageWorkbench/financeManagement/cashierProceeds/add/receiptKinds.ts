// The business kinds of the new receipt page: each is built on its payment-side twin, with the
// receipt's own business type, fields and messages. A kind's key is also its process key.
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { dec } from '../../cashierCommon/money'
import type { Line } from '../../cashierCommon/lines'
import {
  emptyRecord as payRecord,
  kindRules as payRules,
  pickedTaker,
  type CorpUser,
  type KindEntry,
  type Rules,
} from '../../cashierPay/add/kinds'

/** The kinds the popup offers, in order. */
export const RECEIPT_KINDS: KindEntry[] = [
  { name: '预收款', value: 'advanceReceive' },
  { name: '退预付款', value: 'advancePaymentRefund' },
  { name: '借款（借入）', value: 'shortLoan' },
  { name: '实收资本', value: 'receiveOther' },
  { name: '其他收入', value: 'otherIncome' },
  { name: '质/保证金', value: 'retentionMoney' },
]

/** Kinds whose counterpart comes back from the counterpart picker page. */
export const PICKER_KINDS = [
  'shortLoan',
  'receiveOther',
  'otherIncome',
  'retentionMoney',
  'otherShouldPayment',
  'earnestMoney',
]

function rename<T>(r: Record<string, T>, from: string, to: string) {
  r[to] = r[from]
  delete r[from]
  return r
}

/** The empty record of a receipt kind. */
export function emptyRecord(key: string, u: CorpUser = {}): Line {
  switch (key) {
    case 'advanceReceive': {
      const r = rename(payRecord('advancePayment', u), 'advancePaymentAmount', 'advanceReceiveAmount')
      delete r.advencePaymentId
      return { ...r, businessType: 'yushoukuan', businessTypeName: '预收款' }
    }
    case 'advancePaymentRefund':
      return {
        ...rename(payRecord('advanceReceiveRefund', u), 'arrivalDate', 'payDate'),
        businessType: 'yufutuikuan',
      }
    case 'shortLoan':
      return { ...payRecord('shortLoanOut', u), direction: 'daifang', id: null, companyId: null }
    case 'receiveOther':
      return { ...payRecord('payOther', u), businessType: 'shouqita', businessTypeName: '实收资本' }
    case 'otherIncome':
      return { ...payRecord('otherCost', u), businessType: 'qitashouru', businessTypeName: '其他收入' }
    case 'retentionMoney':
    case 'earnestMoney':
      return { ...payRecord(key, u), applyType: '2' }
    case 'otherShouldPayment':
      return rename(
        payRecord('otherShouldReceive', u),
        'otherShouldReceiveAmount',
        'otherShouldPaymentAmount',
      )
    default:
      return payRecord(key, u)
  }
}

const req = (message: string): FieldRule[] => [{ required: true, message }]

/** The rules of a receipt kind. */
export function kindRules(key: string): Rules {
  switch (key) {
    case 'advanceReceive':
      return {
        customerName: req('请选择往来单位'),
        advanceReceiveAmount: req('请输入金额'),
        subjectIdName: req('请选择关联科目'),
        happenDate: req('请选择发生日期'),
      }
    case 'advancePaymentRefund':
      return {
        customerName: req('请选择往来单位'),
        happenDate: req('请选择实际发生日期'),
        // no advance chosen leaves the amount empty or zero
        businessAmount: [{ validator: (v) => (!dec(v) || dec(v)!.eq(0) ? '请选择关联预付款' : true) }],
      }
    case 'shortLoan':
      return { ...payRules('shortLoanOut'), happenDate: req('请选择实际发生日期') }
    case 'receiveOther':
      return payRules('payOther')
    case 'otherIncome':
      return payRules('otherCost')
    case 'retentionMoney':
    case 'earnestMoney':
      return payRules(key)
    case 'otherShouldPayment': {
      const r = rename(
        { ...payRules('otherShouldReceive') },
        'otherShouldReceiveAmount',
        'otherShouldPaymentAmount',
      )
      return r as Rules
    }
    default:
      return {}
  }
}

/** Writes what a picker page handed back into the record, by kind. */
export const takePicked = pickedTaker(PICKER_KINDS, 'advancePaymentRefund')
