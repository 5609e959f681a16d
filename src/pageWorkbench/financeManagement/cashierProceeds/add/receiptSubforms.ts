// The sub-forms of the new receipt page by kind, with the fields each shows in screen order. Most
// are the payment side's, shown with the receipt's member or side; only these kinds are offered.
import CounterpartForm from '../../cashierPay/add/components/counterpartForm.vue'
import AdvanceReceiveRefund from '../../cashierPay/add/components/advanceReceiveRefund.vue'
import ShortLoanOut from '../../cashierPay/add/components/shortLoanOut.vue'
import SpareRetention from '../../cashierPay/add/components/spareRetention.vue'
import { RECEIVE_MEMBERS, shownFields } from '../../cashierPay/add/components/counterpartMembers'
import { SUBFORMS as PAY_SUBFORMS, type Subform } from '../../cashierPay/add/components/subforms'

const counterpart = (member: string): Subform => ({
  component: CounterpartForm,
  props: { member },
  fields: () => shownFields(RECEIVE_MEMBERS[member]),
})

export const RECEIPT_SUBFORMS: Record<string, Subform> = {
  advanceReceive: counterpart('advanceReceive'),
  advancePaymentRefund: {
    ...PAY_SUBFORMS.advanceReceiveRefund,
    component: AdvanceReceiveRefund,
    props: { side: 'receive' },
  },
  shortLoan: { ...PAY_SUBFORMS.shortLoanOut, component: ShortLoanOut },
  receiveOther: counterpart('receiveOther'),
  otherIncome: counterpart('otherIncome'),
  retentionMoney: {
    ...PAY_SUBFORMS.retentionMoney,
    component: SpareRetention,
    props: {
      kind: 'retentionMoney',
      types: [
        { label: '收取保证金', code: 'baozhengjin' },
        { label: '收取质保金', code: 'zhibaojin' },
      ],
    },
  },
  otherShouldPayment: counterpart('otherShouldPayment'),
}
