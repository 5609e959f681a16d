// Foreground and background of the whole app, from the page's visibility.
type Fn = () => void
const showFns: Fn[] = []
const hideFns: Fn[] = []
let bound = false

function bind() {
  if (bound || typeof document === 'undefined') return
  bound = true
  document.addEventListener('visibilitychange', () => {
    const list = document.visibilityState === 'hidden' ? hideFns : showFns
    list.forEach((f) => f())
  })
}

export function onAppShow(fn: Fn): void {
  bind()
  showFns.push(fn)
}

export function onAppHide(fn: Fn): void {
  bind()
  hideFns.push(fn)
}
