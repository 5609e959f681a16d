import { h, render } from 'vue'
import { whenIdle } from './idle'

type Kit = typeof import('./feedbackKit')

let kit: Kit | undefined
let loading: Promise<Kit> | undefined

/** The controls' code, fetched once; a failed fetch is tried again by the next message. */
export function loadFeedback(): Promise<Kit> {
  return (loading ??= import('./feedbackKit').then(
    (k) => (kit = k),
    (e) => {
      loading = undefined
      throw e
    },
  ))
}

/** Runs at once when the controls are there, else once they are, in the order asked. */
function withKit(run: (k: Kit) => void): void {
  if (kit) run(kit)
  else loadFeedback().then(run, () => undefined)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (o.title == null || o.title === '') return
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  toastMade = true
  withKit((k) =>
    k.showToast({
      message: String(o.title),
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
    }),
  )
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves with which button was tapped; never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title ?? '提示',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#13A39B',
    className: 'app-modal',
  }
  try {
    // controls that cannot be fetched answer as a dismissed dialog
    const k = kit ?? (await loadFeedback())
    if (opts.showCancel === false) await k.showDialog(base)
    else await k.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

let loadingCount = 0

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingCount++
  toastMade = true
  const message = opts.title ?? '加载中'
  const forbidClick = opts.mask ?? true
  withKit((k) => k.showLoadingToast({ message, forbidClick, duration: 0 }))
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount = 0
  withKit((k) => k.closeToast())
}

/** whether the one toast the library keeps has been asked for */
let toastMade = false
let loadingWarmed = false

/**
 * Makes the loading indicator ahead while the page idles, for a page whose tap shows it first thing:
 * the tap then only opens it, instead of making the toast and compiling the code that draws it in
 * its own task. Nothing is drawn on the page.
 */
export function warmLoading(): void {
  if (loadingWarmed) return
  loadingWarmed = true
  whenIdle(() =>
    withKit((k) => {
      if (!toastMade) {
        toastMade = true
        // opened and closed again before the next render: the toast is made, never drawn
        k.showLoadingToast({ message: '', duration: 0 })
        k.closeToast()
      }
      // its parts drawn once out of the page
      const el = document.createElement('div')
      render(h(k.Toast, { show: true, type: 'loading', message: '', duration: 0, teleport: null }), el)
      render(null, el)
    }),
  )
}
