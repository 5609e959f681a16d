/**
 * The receiver side of every document form: one post at a time, loading indicator, the server's
 * message, and back to the previous page 500 ms after success.
 *
 *   const { submitDisabled, submit } = useFlowSubmit((record) => addSaleTicket(record))
 *   function handleSubmit(run: LaunchRunner, done: () => void) {
 *     if (!form.commodityDetails.length) return showToast({ title: '请添加商品', icon: 'none' })
 *     submit(run, done)
 *   }
 *
 * A form checked by its launch rules takes its whole handler from `afterChecks`:
 *   const { submitDisabled, afterChecks } = useFlowSubmit((record) => addX(record))
 *   const handleSubmit = afterChecks(launch)              // the rules, then the post
 *   const handleSubmit = afterChecks(launch, goodsChosen) // the rules, then the form's own check
 *
 * Options: `onSuccess(reply)` replaces the return to the previous page (forms that refresh the page
 * beneath first); `backDelay` (ms, default 500).
 * `submitDisabled` is true from the tap until the checks fail or the post is refused, and for good once
 * it succeeded; a refused post shows the server's message and leaves the form as entered and the
 * button usable.
 */
import type { Envelope } from '@/http/request'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { useSubmitOnce, LEAVE_DELAY } from '@/utils/submitOnce'
import type { FlowSubmission } from './submission'
import type { ValidateCallback } from './useLaunchForm'

/** The first argument of LaunchForm's `submit` event. */
export type LaunchRunner = (receiver: (record: FlowSubmission) => void | Promise<void>) => Promise<boolean>

export interface FlowSubmitOptions {
  onSuccess?: (reply: Envelope) => void
  backDelay?: number
}

export function useFlowSubmit(post: (record: FlowSubmission) => Promise<Envelope>, opts: FlowSubmitOptions = {}) {
  const lock = useSubmitOnce()

  function receiver(done?: () => void) {
    return async (record: FlowSubmission) => {
      showLoading({ title: '提交中' })
      try {
        const reply = await post(record)
        hideLoading()
        showToast({ title: reply.msg || '操作成功', icon: 'none' })
        if (opts.onSuccess) lock.succeed(() => opts.onSuccess!(reply), 0)
        else lock.succeed(undefined, opts.backDelay ?? LEAVE_DELAY)
        done?.()
      } catch (reason) {
        // closing the indicator also closes the channel's toast: show the server's message again
        hideLoading()
        lock.release()
        const e = reason as { msg?: unknown } | null | undefined
        showToast({ title: (e && typeof e.msg === 'string' && e.msg) || '提交失败，请稍后重试', icon: 'none' })
      }
    }
  }

  /** Runs the launch form's checks and posts once; a tap while busy does nothing. */
  async function submit(run: LaunchRunner, done?: () => void): Promise<void> {
    if (!lock.begin()) return
    let posted = false
    const inner = receiver(done)
    try {
      await run(async (record) => {
        posted = true
        await inner(record)
      })
    } finally {
      if (!posted) lock.release()
    }
  }

  /**
   * The launch form's handler of a form checked by its rules: `launch.validate`, then `also` (the
   * form's own checks after the rules; false stops, having said why), then the post. A tap while a
   * post is in flight does nothing.
   */
  function afterChecks(launch: { validate(cb: ValidateCallback): void }, also?: () => boolean) {
    return (run: LaunchRunner, done: () => void) => {
      if (lock.busy.value) return
      launch.validate((ok) => {
        if (ok && (!also || also())) void submit(run, done)
      })
    }
  }

  return { submitDisabled: lock.busy, submit, afterChecks }
}
