// What a request or report form against settlement documents does the same on both sides: the
// choice sheet, the counterparty and its accounts, the application day and the document picker.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { accountCustomer } from '@/api/common'


/** A chosen settlement document, as the picker hands it back. */
export type PickedDoc = Record<string, unknown>

/** The record both forms keep and send; each kind's fresh record names only the fields it sends. */
export interface SettleRequestRecord extends SettleFields {
  settlementTypeName: string
  tradeReceiveAndPayApplySettlementRelations: PickedDoc[]
  date: string
  remark: string
  enclosure: string
  /** payment requests */
  applyAmount?: string | number
  payApplyNumbers?: string
  payDate?: string
  /** receipt reports */
  submissionAmount?: string | number
  submissionNumbers?: string
  receiveAccount?: Key
  receiveAccountName?: string
  receiptDate?: string
  [field: string]: unknown
}

type Key = string | number

/** A counterpart or one of its accounts, as the choice sheets list them. */
export interface Option {
  value: Key
  label: string
}

/** What the shared part reads and writes of either form. */
export interface SettleFields {
  settlementType: string
  contactUnitId: Key
  contactUnitName: string
  customer: Key
  otherPartyAccount: Key
  otherPartyAccountName?: string
  happenDate: string
  tradeReceiveAndPayApplySettlementRelations: unknown[]
}

export function useSettleForm<S extends string>(form: SettleFields, opts: { clearAccountsOnUnit: boolean }) {
  const accounts = ref<Option[]>([])
  const sheet = ref<S | null>(null)
  const sheetShow = ref(false)
  const happenShow = ref(false)
  const happenValue = ref<string[]>(dayjs().format('YYYY-MM-DD').split('-'))

  function open(which: S) {
    sheet.value = which
    sheetShow.value = true
  }
  const closeSoon = () => setTimeout(() => (sheetShow.value = false), 100)

  function chooseUnit(opt: Option) {
    form.contactUnitName = opt.label
    form.contactUnitId = opt.value
    form.customer = opt.value
    closeSoon()
    if (opts.clearAccountsOnUnit) accounts.value = []
    accountCustomer(opt.value)
      .then((env) => {
        // a reply for a counterpart chosen before the current one is dropped
        if (String(form.contactUnitId) === String(opt.value)) accounts.value = Array.isArray(env.data) ? env.data : []
      })
      // the request channel has already shown the user why
      .catch(() => undefined)
  }
  function chooseAccount(opt: Option) {
    form.otherPartyAccount = opt.value
    form.otherPartyAccountName = opt.label
    closeSoon()
  }
  function happenConfirm({ selectedValues }: { selectedValues: string[] }) {
    form.happenDate = selectedValues.join('-')
    happenValue.value = selectedValues
    happenShow.value = false
  }

  // the settlement-document picker of the receipt reports serves both sides
  function goDocuments() {
    if (!form.settlementType) return showToast({ title: '请先选择业务类型', icon: 'none' })
    if (!form.contactUnitId) return showToast({ title: '请先选择往来单位', icon: 'none' })
    navigateTo({
      url:
        '/pageWorkbench/Else/PresentationCollection/add/selectDocuments?contactUnitId=' +
        encodeURIComponent(String(form.contactUnitId)) +
        '&settlementType=' +
        encodeURIComponent(form.settlementType) +
        '&item=' +
        encodeURIComponent(JSON.stringify(form.tradeReceiveAndPayApplySettlementRelations)),
    })
  }

  return { accounts, sheet, sheetShow, happenShow, happenValue, open, closeSoon, chooseUnit, chooseAccount, happenConfirm, goDocuments }
}
