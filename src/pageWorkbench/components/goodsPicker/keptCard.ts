// The cart card being edited stays drawn while it is out of sight.
//
// A card out of sight is skipped by the browser (content-visibility: auto) unless it holds the focus.
// When the focus leaves such a card the browser skips it again at once, inside the tap on the next
// field: that tap then lays the cart out, checks what is under the finger again and repaints before
// its frame. So a card scrolled out of sight while it holds the focus is drawn like a card in sight,
// and goes back to being skipped at a later scroll of the cart that finds the focus elsewhere. All of
// it is done as the cart scrolls, never in a tap.

/** the class that keeps a card drawn (CartCard's style) */
export const KEPT_CARD = 'cart-card--kept'

/** The scroll listener of the cart's scroller (`card` finds a card from within). */
export function keptCard(card = '.cart-card') {
  const kept = new Set<Element>()

  return function onScroll(ev: Event) {
    const box = ev.currentTarget as HTMLElement
    const focused = document.activeElement
    const editing = focused && box.contains(focused) ? focused.closest(card) : null
    for (const c of kept) {
      if (c === editing) continue
      c.classList.remove(KEPT_CARD)
      kept.delete(c)
    }
    if (!editing || kept.has(editing)) return
    const sight = box.getBoundingClientRect()
    const r = editing.getBoundingClientRect()
    if (r.bottom <= sight.top || r.top >= sight.bottom) {
      editing.classList.add(KEPT_CARD)
      kept.add(editing)
    }
  }
}
