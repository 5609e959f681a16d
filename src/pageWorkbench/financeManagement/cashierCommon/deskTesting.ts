// What the tests of the desk forms share: choosing in the open sheet, a save the backend refuses,
// and a send that succeeds and leaves. The test files mock navigation and feedback.
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import { settle } from '@/test/settle'
import { lastToast } from '@/test/feedback'

/** Taps the choice of the open sheet that reads `text`. */
export async function pickInSheet(text: string): Promise<void> {
  const cell = [...document.querySelectorAll('.van-popup .van-cell')].find((c) => c.textContent?.includes(text))
  ;(cell as HTMLElement).click()
  await settle(1)
}

/** 保存 on a settling form whose item the backend refuses: the saving cover lifts again. */
export async function refusedSave(w: VueWrapper): Promise<void> {
  await w.find('.save button').trigger('click')
  await settle()
  expect(w.find('[data-test="saving-cover"]').isVisible()).toBe(false)
}

/**
 * Sends the form `taps` times in a row; the post succeeds (with `toast`, when given) and the page
 * goes back after the toast has shown a moment (`once`: the only step back of the test).
 */
export async function sendsAndLeaves(
  send: () => unknown,
  { taps = 1, toast = '', once = false } = {},
): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  for (let i = 0; i < taps; i++) await send()
  await settle()
  if (toast) expect(lastToast()).toBe(toast)
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  if (once) expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  else expect(navigation.navigateBack).toHaveBeenCalled()
}
