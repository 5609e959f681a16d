// The first frame that draws an SVG picture also reads it: the picture is a document of its own,
// laid out and painted at the size it is drawn, which a later draw at that size takes as it stands.
// A page built out of sight paid for that in the frame of the tap that showed it. Its pictures can
// be drawn once ahead, each a copy at its own size, over a corner of one pixel behind the app's frame:
// nothing of them shows, and the frame after takes the copies down.
import { afterPaint } from './idle'

const loaded = (img: HTMLImageElement) =>
  img.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      })

/** Draws copies of `pictures` once they have come, as wide a row as the app's frame (so that sizes
 * given in parts of it come out the same), for one painted frame. Returns a cancel. */
export function drawAhead(pictures: Iterable<HTMLImageElement>): () => void {
  const imgs = [...pictures].filter((img) => img.getAttribute('src'))
  let stopped = false
  let holder: HTMLElement | null = null
  let cancelFrame = () => {}
  const takeDown = () => {
    holder?.remove()
    holder = null
  }
  if (imgs.length) {
    void Promise.all(imgs.map(loaded)).then(() => {
      if (stopped) return
      const frame = document.querySelector<HTMLElement>('.app-frame') ?? document.body
      holder = document.createElement('div')
      holder.className = 'pictures-ahead'
      holder.setAttribute('aria-hidden', 'true')
      holder.style.cssText =
        'position:absolute;left:0;top:0;width:1px;height:1px;overflow:hidden;z-index:-1;pointer-events:none'
      const row = document.createElement('div')
      row.style.cssText = `position:relative;width:${frame.clientWidth}px`
      for (const img of imgs) {
        const copy = img.cloneNode(false) as HTMLImageElement
        copy.removeAttribute('data-testid')
        // a picture hidden where it stands is drawn here all the same
        copy.style.removeProperty('display')
        // each one over the corner: a picture outside the pixel shown would not be painted at all
        copy.style.position = 'absolute'
        copy.style.left = '0'
        copy.style.top = '0'
        copy.alt = ''
        row.append(copy)
      }
      holder.append(row)
      frame.prepend(holder)
      cancelFrame = afterPaint(takeDown)
    })
  }
  return () => {
    stopped = true
    cancelFrame()
    takeDown()
  }
}
