// The sub-forms of the new payment page by kind, with the fields each shows in screen order: the
// page checks the rules of those fields, in that order. A kind listed here is offered by the popup.
import type { Component } from 'vue'
import CounterpartForm from './counterpartForm.vue'
import AdvanceReceiveRefund from './advanceReceiveRefund.vue'
import OtherShouldPayKeepAccounts from './otherShouldPayKeepAccounts.vue'
import ShortLoanOut from './shortLoanOut.vue'
import FixedAsset from './fixedAsset.vue'
import TaxSalary from './taxSalary.vue'
import SpareRetention from './spareRetention.vue'
import { MEMBERS, shownFields } from './counterpartMembers'

type Form = Record<string, any>

export interface Subform {
  component: Component
  props: Record<string, unknown>
  fields: (form: Form) => string[]
}

const counterpart = (member: keyof typeof MEMBERS): Subform => ({
  component: CounterpartForm,
  props: { member },
  fields: () => shownFields(MEMBERS[member]),
})

const perLine = (form: Form, list: string, second: string) =>
  (Array.isArray(form[list]) ? form[list] : []).flatMap((_l: unknown, i: number) => [
    `${list}.${i}.subjectIdName`,
    `${list}.${i}.${second}`,
  ])

export const SUBFORMS: Record<string, Subform> = {
  advancePayment: counterpart('advancePayment'),
  advanceReceiveRefund: {
    component: AdvanceReceiveRefund,
    props: {},
    fields: () => ['customerName', 'checkCashierList', 'businessAmount', 'happenDate', 'remark', 'attachment'],
  },
  shortLoanOut: {
    component: ShortLoanOut,
    props: {},
    fields: (f) => [
      'customerName',
      'subjectIdName',
      'amount',
      'happenDate',
      'yearlyInterestRate',
      'lastPayInterestTime',
      // the month items are on screen only under 月结
      ...(f.settleWay === '4' ? ['monthDurationName', 'dayDurationName'] : []),
      'remark',
      'attachment',
    ],
  },
  fixedAsset: {
    component: FixedAsset,
    props: {},
    fields: () => [
      'assetNameLabel',
      'name',
      'happenDate',
      'beginUseDate',
      'useDeptName',
      'userName',
      'recordDuration',
      'useDuration',
      'applyAmount',
      'taxRate',
      'residualRate',
      'monthDepreciationAmount',
      'abstractContent',
      'attachment',
    ],
  },
  payOther: counterpart('payOther'),
  otherCost: counterpart('otherExpenses'),
  spare: {
    component: SpareRetention,
    props: { kind: 'spare' },
    fields: () => ['estimateTime', 'applyTime', 'money', 'happenDate', 'remark', 'enclosure'],
  },
  retentionMoney: {
    component: SpareRetention,
    props: { kind: 'retentionMoney' },
    fields: () => ['customerName', 'happenDate', 'applyAmount', 'businessType', 'applyCause', 'attachment'],
  },
  taxApply: {
    component: TaxSalary,
    props: { kind: 'taxApply' },
    fields: (f) => ['belongMonthForm', 'happenDate', ...perLine(f, 'detailedList', 'noTaxAmount'), 'applyCause'],
  },
  salaryApply: {
    component: TaxSalary,
    props: { kind: 'salaryApply' },
    fields: (f) => ['belongMonthForm', 'happenDate', ...perLine(f, 'applyDetailList', 'payableSalary')],
  },
  otherShouldReceive: counterpart('otherShouldReceive'),
  otherShouldPayKeepAccounts: { component: OtherShouldPayKeepAccounts, props: {}, fields: () => [] },
}

/** The value at a rule key: a line field is keyed list.index.field. */
export function valueAt(form: Form, key: string): unknown {
  if (!key.includes('.')) return form[key]
  return key.split('.').reduce<any>((v, k) => (v === null || v === undefined ? undefined : v[k]), form)
}
