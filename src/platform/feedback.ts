import { h, render } from 'vue'
import { Toast, showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { whenIdle } from './idle'

/** whether the one toast the library keeps has been made */
let toastMade = false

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
  vantToast({
    message: String(o.title),
    type,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'app-toast',
  })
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
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

let loadingCount = 0

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingCount++
  toastMade = true
  showLoadingToast(loadingOptions(opts.title ?? '加载中', opts.mask ?? true))
}

const loadingOptions = (message: string, forbidClick: boolean) => ({ message, forbidClick, duration: 0 })

let loadingWarmed = false

/**
 * Makes the loading indicator ahead while the page idles, for a page whose tap shows it first thing:
 * the tap then only opens it, instead of making the toast and compiling the code that draws it in
 * its own task. Nothing is drawn on the page.
 */
export function warmLoading(): void {
  if (loadingWarmed) return
  loadingWarmed = true
  whenIdle(() => {
    if (!toastMade) {
      toastMade = true
      // opened and closed again before the next render: the toast is made, never drawn
      showLoadingToast(loadingOptions('', false))
      closeToast()
    }
    // its parts drawn once out of the page
    const el = document.createElement('div')
    render(h(Toast, { ...loadingOptions('', false), show: true, type: 'loading', teleport: null }), el)
    render(null, el)
  })
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount = 0
  closeToast()
}
