// The cart card being edited stays drawn while it is out of sight.
//
// A card out of sight is skipped by the browser (content-visibility: auto) unless it holds the focus.
// When the focus leaves such a card the browser skips it again at once, inside the tap on the next
// field: that tap then lays the cart out, checks what is under the finger again and repaints before
// its frame. So a card that goes out of sight while it holds the focus is drawn like a card in sight,
// and goes back to being skipped once the page is idle after the focus has left it.
import { onBeforeUnmount, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'

/** the class that keeps a card drawn (CartCard's style) */
export const KEPT_CARD = 'cart-card--kept'

export function useKeptCard(lines: Ref<HTMLElement | null>, card = '.cart-card') {
  let sight: IntersectionObserver | null = null
  let watched: Element | null = null

  function onSight(entries: IntersectionObserverEntry[]) {
    for (const e of entries) {
      if (!e.isIntersecting && e.target.contains(document.activeElement)) e.target.classList.add(KEPT_CARD)
    }
  }

  function onFocusIn(ev: FocusEvent) {
    const c = (ev.target as Element | null)?.closest?.(card)
    if (!c || c === watched || typeof IntersectionObserver !== 'function') return
    sight ??= new IntersectionObserver(onSight, { root: lines.value })
    if (watched) sight.unobserve(watched)
    sight.observe(c)
    watched = c
  }

  function onFocusOut(ev: FocusEvent) {
    const c = (ev.target as Element | null)?.closest?.(card)
    if (!c?.classList.contains(KEPT_CARD)) return
    whenIdle(() => {
      if (!c.contains(document.activeElement)) c.classList.remove(KEPT_CARD)
    })
  }

  onBeforeUnmount(() => sight?.disconnect())
  return { onFocusIn, onFocusOut }
}
