// One submission per form: a tap while a post is out does nothing, a refused post gives the
// button back, and once a post has succeeded the form stays locked until its page is gone (it
// leaves a moment later, while the success toast shows).
import { readonly, ref } from 'vue'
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
