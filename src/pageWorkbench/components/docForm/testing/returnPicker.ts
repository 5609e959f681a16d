// A return goods picker opened as its form opens it, for the tests of the two return pickers.
import type { Component } from 'vue'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'

/** The document the lines come from, as the picker's query names it. */
export interface ReturnSource {
  id: unknown
  isSettlement: '1' | '2'
  settlementNo: string
  isTax: string
}

/** Mounts the picker over `source` with the form beneath recording every hand-back. */
export async function openReturnPicker(picker: Component, route: string, form: string, source: ReturnSource, item: unknown[] = []) {
  const handed: unknown[][] = []
  const beneath = { path: form, vm: { checkProductHandle: (...a: unknown[]) => handed.push(a) } }
  const query = { invoiceType: '1', ...source, id: String(source.id), item: JSON.stringify(item) }
  const w = mountPage(picker, route, query, { attach: false, beneath })
  await settle()
  return { w, handed }
}

/** Taps 确定 and lets the hand-back run. */
export async function confirm(w: { findAll(sel: string): { text(): string; trigger(e: string): Promise<unknown> }[] }) {
  await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}
