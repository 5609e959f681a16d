// The three sums a trade document's list card and detail header show: what it comes to, what of
// it is settled and what is paid, each kind of document naming them its own way.
import { money } from '@shared/values'
import type { Sum } from './SumRow.vue'

export type SumLabels = readonly [total: string, settled: string, paid: string]

export const TRADE_SUMS = {
  saleOrder: ['销售金额', '结算金额', '收款金额'],
  buyOrder: ['采购金额', '结算金额', '付款金额'],
  saleReturn: ['销售退货', '结算金额', '退货金额'],
  buyReturn: ['采购退货', '结算金额', '退货金额'],
} as const satisfies Record<string, SumLabels>

const FIELDS = ['totalMoney', 'settlementMoney', 'confirmMoney'] as const

export function tradeSums(labels: SumLabels, r: Record<string, unknown>, format: (v: unknown) => string = money): Sum[] {
  return labels.map((label, i) => ({ label, value: format(r[FIELDS[i]]) }))
}
