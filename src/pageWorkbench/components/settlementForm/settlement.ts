// Rules of a settlement form's record shared by every kind: choosing a stock document and counting
// its lines.
import { type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { dec } from '@shared/values'

/** A stock document of the order still to settle, as the settlement's sheet offers it. */
export interface StockOption {
  value: string
  label?: string
  oddNumbers?: string
}

/** The lines that count for the goods count: a quantity above 0. */
export function countedLines(lines: Line[]): Line[] {
  return lines.filter((l) => dec(l.number).gt(0))
}

/**
 * A stock document chosen in the sheet. Another document than before empties the lines and the
 * totals at once; answers whether it was another one (the picker then starts afresh).
 */
export function chooseDocument(form: Record<string, any>, option: StockOption): boolean {
  const changed = String(option.value ?? '') !== String(form.parentStockNumber ?? '')
  if (changed) {
    form.commodityDetails = []
    form.totalNumber = 0
    form.totalMoney = 0
  }
  form.parentStockNumber = option.value
  form.parentStockId = option.oddNumbers
  return changed
}
