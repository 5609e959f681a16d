// Shared rules of the operating cost pages: labels, filter groups, amount cleaning and the
// debounced server calculation of tax and total.
import dayjs from 'dayjs'
import type { TaxFigures } from '@/api/operateCost'
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { createDebounce } from '@/static/js/debounce'
import { format } from '@/static/js/format'
import { dateGroup } from '@/pageWorkbench/components/docList/filters'

export const FEE_KINDS = [
  { label: '销售费用', value: '1' },
  { label: '管理费用', value: '2' },
  { label: '财务费用', value: '3' },
]

export function feeKindLabel(v: unknown): string {
  const s = String(v ?? '')
  return s === '1' ? '销售费用' : s === '2' ? '管理费用' : '财务费用'
}

export const payState = (v: unknown) => (String(v ?? '') === '0' ? '未支付' : '已支付')

export { recordDay as dayOf } from '../components/recordDay'

const opts = (type: string, list: [string, string | null][]) => list.map(([name, value]) => ({ name, value, type }))

export function filterGroups(): FilterGroup[] {
  return [
    {
      lable: '费用分类',
      selectIndex: 0,
      show: true,
      item: opts('feeKind', [
        ['全部', null],
        ['销售费用', '1'],
        ['管理费用', '2'],
        ['财务费用', '3'],
      ]),
    },
    {
      lable: '支付状态',
      selectIndex: 0,
      show: true,
      item: opts('payFlag', [
        ['全部', null],
        ['已支付', '1'],
        ['待支付', '2'],
      ]),
    },
    dateGroup('实际发生日期'),
  ]
}

/** The typed amount cleaned: two places; a whole part over 10 digits becomes the cap. */
export function cleanAmount(v: unknown): string {
  const s = String(format(v, 'plusNum', 2))
  return s.split('.')[0].length > 10 ? '9999999999' : s
}

export const cleanRate = (v: unknown) => String(format(v, 'percentFloat'))

type Key = string | number

/** The new cost as the form holds and sends it; tax and total are the server's figures. */
export interface CostForm {
  feeKindName?: string
  feeKind?: string
  feeType?: Key
  feeTypeName?: string
  taxFlag?: string
  invoiceType?: string
  taxRate?: string | number
  amount?: string
  taxAmount?: number
  amountTotal?: number
  applyUserId?: Key | null
  applyUserName?: string | null
  happenDate?: string
  abstractContent?: string
}

export function newCost(user: { userId?: Key; nickName?: string } | null | undefined): CostForm {
  return {
    feeKindName: '销售费用',
    feeKind: '1',
    taxFlag: '1',
    invoiceType: '2',
    taxRate: 0,
    applyUserId: user?.userId ?? null,
    applyUserName: user?.nickName ?? null,
    happenDate: dayjs().format('YYYY-MM-DD'),
  }
}

type Ask = (q: { taxFlag: unknown; taxRate: unknown; assetPreAmount: unknown }) => Promise<{ data?: Partial<TaxFigures> }>

/**
 * Tax and total of the form, asked 500 ms after the last trigger on the page's own timer. A reply
 * is written only while the form still holds the inputs it was asked for; `settle()` runs a
 * pending ask at once and waits for it, so a save never posts figures of older inputs.
 */
export function useCalculation(form: CostForm, ask: Ask, wait = 500) {
  const debounce = createDebounce()
  let pending = false
  let inFlight: Promise<void> | null = null
  const inputs = () => [form.taxFlag, form.taxRate, form.amount].map((v) => String(v ?? '')).join('|')

  function getCalculateAmount(): Promise<void> {
    pending = false
    const asked = inputs()
    const run = ask({ taxFlag: form.taxFlag, taxRate: form.taxRate, assetPreAmount: form.amount })
      .then((env) => {
        if (inputs() !== asked) return
        const d = env.data ?? {}
        form.amountTotal = d.amountTotal
        form.taxAmount = d.taxAmount
      })
      // the channel has said why; the figures keep their last values
      .catch(() => undefined)
    inFlight = run
    void run.finally(() => {
      if (inFlight === run) inFlight = null
    })
    return run
  }

  function trigger() {
    pending = true
    debounce(() => void getCalculateAmount(), wait)
  }

  async function settle(): Promise<void> {
    if (pending) {
      debounce.cancel()
      await getCalculateAmount()
    } else if (inFlight) await inFlight
  }

  const hasAmount = () => form.amount !== undefined && form.amount !== null && String(form.amount) !== ''

  return {
    getCalculateAmount,
    /** amount changed */
    onAmount: trigger,
    /** rate or tax flag changed: only once an amount is there */
    onRateOrTax: () => {
      if (hasAmount()) trigger()
    },
    settle,
    cancel: () => debounce.cancel(),
  }
}
