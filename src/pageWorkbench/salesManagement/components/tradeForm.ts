// Types the trade document forms share: ids as the backend and the lists give them, the signed-in
// user's defaults, a counterpart of the customer and supplier lists, the goods picker's hand-back.
import type { Amount, CalcResult } from '@/api/businessOrder'

export type { Amount }

/** An id as a form keeps it: long ids arrive as text, short ones may be numbers; null before a choice. */
export type Id = string | number | null

/** A choice of an option list. */
export interface Choice {
  value: Id
  label: string
}

/** The signed-in user of the company set: whom a new document names until another is chosen. */
export type { CorpUser } from '@/api/login'

/** A customer or supplier of the counterpart lists. */
export interface Counterpart {
  id: string
  customerName: string
  contactPerson?: string
  address?: string
}

/** What the goods picker hands back: the lines (as JSON text or a list) and their totals. */
export type GoodsTotals = Partial<Omit<CalcResult, 'commodityDetails' | 'isTax'>> & {
  commodityDetails?: unknown
  isTax?: string | number | null
}
