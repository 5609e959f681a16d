// One submission per form: a tap while a post is out does nothing, a refused post gives the
// button back, and once a post has succeeded the form stays locked until its page is gone (it
// leaves a moment later, while the success toast shows).
import { readonly, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'

export const LEAVE_DELAY = 500

export function useSubmitOnce() {
  const busy = ref(false)
  let done = false

  return {
    /** True from the tap until a refusal, and for good after a success. */
    busy: readonly(busy),
    /** Takes the form for one post; false when a post is out or the form is done. */
    begin(): boolean {
      if (busy.value || done) return false
      busy.value = true
      return true
    },
    /** The checks or the post failed: the form can be sent again. */
    release() {
      if (!done) busy.value = false
    },
    /** The post succeeded: locked for good, and `leave` (back one page) runs after `delay` ms. */
    succeed(leave: () => unknown = () => navigateBack({ delta: 1 }), delay = LEAVE_DELAY) {
      done = true
      busy.value = true
      // the page may already be gone (the back key): a failed leave has nothing left to report
      const go = () => {
        try {
          const r = leave() as PromiseLike<unknown> | null | undefined
          if (r && typeof r.then === 'function') r.then(undefined, () => undefined)
        } catch {
          // see above
        }
      }
      if (delay > 0) setTimeout(go, delay)
      else go()
    },
  }
}

export interface CheckedSubmit<T> {
  /** The record to send, or the message of the first rule that fails (said instead of sending). */
  check: () => T | string | Promise<T | string>
  send: (record: T) => Promise<{ msg?: string | null }>
  /** What is said after a save when the server says nothing. */
  done?: string
  doneIcon?: 'none' | 'success'
  /** A modal indicator while the post is out. */
  loading?: string
  /** Runs after a save, before the page leaves. */
  sent?: () => void
}

/**
 * The check-then-post of a form saved without an approval flow: the first failed rule is said and
 * nothing is sent; a save is said and the page leaves a moment later; a refused save leaves the form
 * as it was, the request channel having said why. One post at a time, none after a success.
 */
export function useCheckedSubmit<T>(opts: CheckedSubmit<T>) {
  const lock = useSubmitOnce()
  return { busy: lock.busy, submit: () => postChecked(lock, opts) }
}

/** The same on a lock of the caller's, for a form whose checks and post vary by what it settles. */
export async function postChecked<T>(lock: ReturnType<typeof useSubmitOnce>, opts: CheckedSubmit<T>): Promise<void> {
  if (lock.busy.value) return
  const record = await opts.check()
  if (typeof record === 'string') {
    if (record) showToast({ title: record, icon: 'none' })
    return
  }
  if (!lock.begin()) return
  if (opts.loading) showLoading({ title: opts.loading, mask: true })
  try {
    const env = await opts.send(record)
    if (opts.loading) hideLoading()
    opts.sent?.()
    showToast({ title: env.msg || (opts.done ?? '新增成功'), icon: opts.doneIcon ?? 'none' })
    lock.succeed()
  } catch {
    if (opts.loading) hideLoading()
    lock.release()
  }
}
