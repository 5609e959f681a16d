import { describe, it, expect, beforeEach, vi } from 'vitest'
import { drawAhead } from './picturesAhead'

// a page built out of sight, inside the app's frame
function page() {
  document.body.innerHTML = `<div class="app-frame"><div style="display: none">
    <img class="title" src="/static/image/a.svg" alt="标题">
    <img src="/static/image/b.svg" width="44" height="44" data-testid="grid-0">
    <img src="/static/image/c.svg" width="24" height="24" style="display: none">
  </div></div>`
  const imgs = [...document.querySelectorAll('img')]
  // still on their way
  for (const img of imgs) Object.defineProperty(img, 'complete', { value: false, configurable: true })
  return { frame: document.querySelector<HTMLElement>('.app-frame')!, imgs }
}
const arrive = (imgs: HTMLImageElement[]) =>
  imgs.forEach((img) => {
    Object.defineProperty(img, 'complete', { value: true, configurable: true })
    img.dispatchEvent(new Event('load'))
  })
const holder = (frame: HTMLElement) => frame.querySelector<HTMLElement>('.pictures-ahead')

describe('pictures drawn ahead', () => {
  // the frames are held, and let go one at a time
  let frames: FrameRequestCallback[] = []
  const paintFrame = async () => {
    const now = frames
    frames = []
    now.forEach((f) => f(performance.now()))
    await new Promise((r) => setTimeout(r, 10))
  }
  beforeEach(() => {
    document.body.innerHTML = ''
    frames = []
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    return () => vi.restoreAllMocks()
  })

  it('draws a copy of each picture once they have all come, over one pixel behind the frame, and takes them down after that frame', async () => {
    const { frame, imgs } = page()
    drawAhead(imgs)
    arrive(imgs.slice(0, 2))
    await new Promise((r) => setTimeout(r, 50))
    // one still on its way
    expect(holder(frame)).toBeNull()
    arrive(imgs.slice(2))
    await vi.waitFor(() => expect(holder(frame)).not.toBeNull())
    const h = holder(frame)!
    expect(h.parentElement).toBe(frame)
    expect(h.getAttribute('aria-hidden')).toBe('true')
    // under the frame's own background, and no bigger than a pixel where it shows
    expect([
      h.style.position,
      h.style.zIndex,
      h.style.width,
      h.style.height,
      h.style.overflow,
      h.style.pointerEvents,
    ]).toEqual(['absolute', '-1', '1px', '1px', 'hidden', 'none'])
    const copies = [...h.querySelectorAll('img')]
    // the same pictures at the sizes they have where they stand, hidden ones included, none hidden here
    expect(
      copies.map((c) => [
        c.getAttribute('src'),
        c.className,
        c.getAttribute('width'),
        c.getAttribute('height'),
        c.style.display,
      ]),
    ).toEqual(
      imgs.map((img) => [
        img.getAttribute('src'),
        img.className,
        img.getAttribute('width'),
        img.getAttribute('height'),
        '',
      ]),
    )
    // each over the shown pixel, and nothing a test or a reader could take for the page's own
    expect(
      copies.every((c) => c.style.position === 'absolute' && c.style.left === '0px' && c.style.top === '0px'),
    ).toBe(true)
    expect(copies.map((c) => [c.alt, c.hasAttribute('data-testid')])).toEqual(imgs.map(() => ['', false]))
    expect(copies.every((c) => !imgs.includes(c))).toBe(true)
    // the page's own pictures stay as they were
    expect(imgs.map((img) => img.parentElement?.parentElement)).toEqual(imgs.map(() => frame))
    // they stand until a frame has painted them, and go in the task after it
    await new Promise((r) => setTimeout(r, 50))
    expect(holder(frame)).not.toBeNull()
    await paintFrame()
    await vi.waitFor(() => expect(holder(frame)).toBeNull())
  })

  it('draws nothing once cancelled, and takes down copies already drawn', async () => {
    const first = page()
    const cancel = drawAhead(first.imgs)
    cancel()
    arrive(first.imgs)
    await new Promise((r) => setTimeout(r, 100))
    expect(holder(first.frame)).toBeNull()

    const second = page()
    const cancelLater = drawAhead(second.imgs)
    arrive(second.imgs)
    await vi.waitFor(() => expect(holder(second.frame)).not.toBeNull())
    cancelLater()
    expect(holder(second.frame)).toBeNull()
  })
})
