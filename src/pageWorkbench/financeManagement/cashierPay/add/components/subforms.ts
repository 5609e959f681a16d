// The sub-forms of the new payment page by kind, with the fields each shows in screen order: the
// page checks the rules of those fields, in that order. A kind listed here is offered by the popup.
import type { Component } from 'vue'
import SubformHost from '../../../cashierCommon/SubformHost.vue'
import type { SUBFORM_SPECS } from '../../../cashierCommon/subformSpecs'
import FixedAsset from './fixedAsset.vue'
import TaxSalary from './taxSalary.vue'
import { MEMBERS, shownFields } from './counterpartMembers'

import { fieldOf, type Line as Form } from '../../../cashierCommon/lines'

export interface Subform {
  component: Component
  props: Record<string, unknown>
  fields: (form: Form) => string[]
}

/** A sub-form drawn by the host from its spec. */
export const hosted = (spec: keyof typeof SUBFORM_SPECS, fields: Subform['fields']): Subform => ({
  component: SubformHost,
  props: { spec },
  fields,
})

const counterpart = (member: keyof typeof MEMBERS): Subform =>
  hosted(member, () => shownFields(MEMBERS[member]))

const perLine = (form: Form, list: string, second: string) =>
  (Array.isArray(form[list]) ? form[list] : []).flatMap((_l: unknown, i: number) => [
    `${list}.${i}.subjectIdName`,
    `${list}.${i}.${second}`,
  ])

export const SUBFORMS: Record<string, Subform> = {
  advancePayment: counterpart('advancePayment'),
  advanceReceiveRefund: hosted('advanceReceiveRefund', () => [
    'customerName',
    'checkCashierList',
    'businessAmount',
    'happenDate',
    'remark',
    'attachment',
  ]),
  shortLoanOut: hosted('loan', (f) => [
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
  ]),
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
  spare: hosted('spare', () => ['estimateTime', 'applyTime', 'money', 'happenDate', 'remark', 'enclosure']),
  retentionMoney: hosted('retentionPay', () => [
    'customerName',
    'happenDate',
    'applyAmount',
    'businessType',
    'applyCause',
    'attachment',
  ]),
  taxApply: {
    component: TaxSalary,
    props: { kind: 'taxApply' },
    fields: (f) => [
      'belongMonthForm',
      'happenDate',
      ...perLine(f, 'detailedList', 'noTaxAmount'),
      'applyCause',
    ],
  },
  salaryApply: {
    component: TaxSalary,
    props: { kind: 'salaryApply' },
    fields: (f) => ['belongMonthForm', 'happenDate', ...perLine(f, 'applyDetailList', 'payableSalary')],
  },
  otherShouldReceive: counterpart('otherShouldReceive'),
  otherShouldPayKeepAccounts: hosted('keepAccounts', () => []),
}

/** The value at a rule key: a line field is keyed list.index.field. */
export function valueAt(form: Form, key: string): unknown {
  if (!key.includes('.')) return form[key]
  return key.split('.').reduce<unknown>((v, k) => fieldOf(v, k), form)
}
