// The consent question of a first visit. The app's dialogs come with the first message a page
// shows (see platform/feedback), while this one opens with the sign-in page itself: it is drawn as
// they are (their classes, layers and motion, the keys and the back button that answer them),
// without their code on the sign-in page's first load.

/** the layer of the library's first popup, which this one stands for */
const Z_INDEX = '2001'

function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = className
  if (text !== undefined) e.textContent = text
  return e
}

function button(text: string, className: string): HTMLButtonElement {
  const b = el('button', `van-button van-button--default van-button--large ${className}`) as HTMLButtonElement
  b.type = 'button'
  const content = el('div', 'van-button__content')
  content.append(el('span', 'van-button__text', text))
  b.append(content)
  return b
}

const nextFrame = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run))

/** once the element's animation or transition has run its course */
function afterMotion(e: HTMLElement, run: () => void) {
  const s = getComputedStyle(e)
  const ms = (list: string) => Math.max(0, ...list.split(',').map((x) => parseFloat(x) * 1000 || 0))
  const anim = ms(s.animationDuration || '0') + ms(s.animationDelay || '0')
  const trans = ms(s.transitionDuration || '0') + ms(s.transitionDelay || '0')
  setTimeout(run, Math.max(anim, trans) + 1)
}

/** the library's enter and leave classes, in the steps its transitions take */
function motion(e: HTMLElement, name: string, phase: 'enter' | 'leave', done?: () => void) {
  e.classList.add(`${name}-${phase}-from`, `${name}-${phase}-active`)
  if (phase === 'leave') void e.offsetHeight
  nextFrame(() => {
    e.classList.remove(`${name}-${phase}-from`)
    e.classList.add(`${name}-${phase}-to`)
    afterMotion(e, () => {
      e.classList.remove(`${name}-${phase}-to`, `${name}-${phase}-active`)
      done?.()
    })
  })
}

const prevent = (e: Event) => e.preventDefault()

/** Resolves with the button tapped (Enter confirms, Escape or the back button cancels); never rejects. */
export function askConsent(opts: {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
}): Promise<{ confirm: boolean; cancel: boolean }> {
  const overlay = el('div', 'van-overlay')
  const dialog = el('div', 'van-popup van-popup--center van-dialog app-modal')
  overlay.style.zIndex = dialog.style.zIndex = Z_INDEX
  dialog.setAttribute('role', 'dialog')
  dialog.tabIndex = 0
  dialog.setAttribute('aria-labelledby', opts.title)
  const content = el('div', 'van-dialog__content')
  content.append(el('div', 'van-dialog__message van-dialog__message--has-title', opts.content))
  const footer = el('div', 'van-hairline--top van-dialog__footer')
  const cancel = button(opts.cancelText ?? '取消', 'van-dialog__cancel')
  const confirm = button(opts.confirmText ?? '确定', 'van-dialog__confirm van-hairline--left')
  confirm.style.color = '#13A39B'
  footer.append(cancel, confirm)
  dialog.append(el('div', 'van-dialog__header', opts.title), content, footer)

  return new Promise((resolve) => {
    let open = true
    const answer = (yes: boolean) => {
      if (!open) return
      open = false
      resolve({ confirm: yes, cancel: !yes })
      document.body.classList.remove('van-overflow-hidden')
      document.removeEventListener('touchmove', prevent)
      window.removeEventListener('popstate', onBack)
      motion(overlay, 'van-fade', 'leave', () => overlay.remove())
      motion(dialog, 'van-dialog-bounce', 'leave', () => dialog.remove())
    }
    const onBack = () => answer(false)
    cancel.addEventListener('click', () => answer(false))
    confirm.addEventListener('click', () => answer(true))
    dialog.addEventListener('keydown', (e) => {
      if (e.target !== dialog) return
      if (e.key === 'Enter') answer(true)
      else if (e.key === 'Escape') answer(false)
    })
    // the page beneath stays where it is while the question is open
    document.body.classList.add('van-overflow-hidden')
    document.addEventListener('touchmove', prevent, { passive: false })
    window.addEventListener('popstate', onBack)
    document.body.append(overlay, dialog)
    motion(overlay, 'van-fade', 'enter')
    motion(dialog, 'van-dialog-bounce', 'enter')
    queueMicrotask(() => dialog.focus())
  })
}
