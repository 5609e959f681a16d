// The sub-forms of the new receipt page by kind, with the fields each shows in screen order. Most
// are the payment side's, drawn from the receipt's spec; only these kinds are offered.
import { RECEIVE_MEMBERS, shownFields } from '../../cashierPay/add/components/counterpartMembers'
import { SUBFORMS as PAY_SUBFORMS, hosted, type Subform } from '../../cashierPay/add/components/subforms'

const counterpart = (member: string): Subform => hosted(member, () => shownFields(RECEIVE_MEMBERS[member]))

export const RECEIPT_SUBFORMS: Record<string, Subform> = {
  advanceReceive: counterpart('advanceReceive'),
  advancePaymentRefund: hosted('advancePaymentRefund', PAY_SUBFORMS.advanceReceiveRefund.fields),
  shortLoan: PAY_SUBFORMS.shortLoanOut,
  receiveOther: counterpart('receiveOther'),
  otherIncome: counterpart('otherIncome'),
  retentionMoney: hosted('retentionReceive', PAY_SUBFORMS.retentionMoney.fields),
  otherShouldPayment: counterpart('otherShouldPayment'),
}
