// The rows a list draws, a page added at the bottom one card a frame: building, laying out and
// painting a whole page of cards at once is one long task on a slow phone, while one a frame
// keeps scrolling smooth. A list replaced or cut short is drawn at once, and so is a first page,
// unless `firstAtOnce` says how many of it to draw at once (a screenful), the rest following once
// the frame that paints it is over and the page is idle: what waits for that frame goes first.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'

export const CARDS_PER_FRAME = 1
/** what a phone's screen holds of a list's cards under its bar and search row */
export const SCREEN_CARDS = 5
/** the longest the rest of a first page waits for an idle moment */
const REST_WAIT_MS = 500

export function useDrawnRows<T>(rows: Readonly<Ref<readonly T[]>>, perFrame = CARDS_PER_FRAME, firstAtOnce = Infinity): ComputedRef<readonly T[]> {
  const count = shallowRef(rows.value.length)
  let frame = 0
  // goes up whenever the drawing stops: an idle wait of an older round draws nothing
  let round = 0
  // no row has come yet
  let first = rows.value.length === 0

  const stop = () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    round++
  }
  const step = () => {
    frame = 0
    count.value = Math.min(rows.value.length, count.value + perFrame)
    if (count.value < rows.value.length) frame = requestAnimationFrame(step)
  }

  watch(rows, (now, before) => {
    if (first && now.length) {
      first = false
      if (now.length > firstAtOnce) {
        stop()
        count.value = firstAtOnce
        const mine = round
        frame = requestAnimationFrame(() => {
          frame = 0
          whenIdle(() => {
            if (mine === round && !frame) frame = requestAnimationFrame(step)
          }, REST_WAIT_MS)
        })
        return
      }
    }
    const drawn = Math.min(count.value, before.length)
    let kept = drawn > 0 && now.length > drawn
    for (let i = 0; kept && i < drawn; i++) kept = now[i] === before[i]
    if (!kept) {
      stop()
      count.value = now.length
    } else if (!frame) frame = requestAnimationFrame(step)
  })
  onScopeDispose(stop)

  return computed(() => (count.value >= rows.value.length ? rows.value : rows.value.slice(0, count.value)))
}
