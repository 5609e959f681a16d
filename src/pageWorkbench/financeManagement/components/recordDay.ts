// The day a finance record stands under: the day it happened, else the day it was made.
import { commonFormatDate } from '@/static/js/utils'

export interface Dated {
  happenDate?: unknown
  createTime?: unknown
}

/** `happenDate` as given, else the date part of `createTime`; empty when neither reads as a day. */
export function recordDay(r: Dated | null | undefined): string {
  if (r?.happenDate) return String(r.happenDate)
  const made = r?.createTime
  return (typeof made === 'string' || typeof made === 'number' ? commonFormatDate(made) : undefined) ?? ''
}
