// The flow submission a document form posts ("/flow/process/submit" and its aliases).
import { toRaw } from 'vue'
import type { ApproverStep } from '@/components/approvalFlow/steps'

export interface FlowSubmission {
  key: string
  buinessData: Record<string, unknown>
  pathNodeDtos: ApproverStep[]
}

/** Keys whose goods lines are numbered (`indexId` from 1) in the posted copy. */
export const INDEXED_KEYS: readonly string[] = ['tradeBusinessBuy', 'tradeBusinessOrderSale', 'tradeSaleContract', 'tradeBuyContract']

/** A plain deep copy of reactive form data (what JSON would carry). */
export function deepCopy<T>(v: T): T {
  const raw = toRaw(v)
  return raw === undefined ? raw : JSON.parse(JSON.stringify(raw))
}

/**
 * Builds the record from the page's form (copied, so the form itself never gets `indexId`) and the
 * step editor's list; with approval off the step list is empty whatever the editor holds.
 */
export function buildSubmission(key: string, form: object, steps: ApproverStep[] | undefined, approvalOn: boolean): FlowSubmission {
  const buinessData = deepCopy((form ?? {}) as Record<string, unknown>)
  if (INDEXED_KEYS.includes(key) && Array.isArray(buinessData.commodityDetails)) {
    buinessData.commodityDetails.forEach((line: unknown, i: number) => {
      if (line && typeof line === 'object') (line as { indexId?: number }).indexId = i + 1
    })
  }
  return { key, buinessData, pathNodeDtos: approvalOn ? deepCopy(steps ?? []) : [] }
}
