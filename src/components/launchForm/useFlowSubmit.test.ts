/*
 * Runs the `afterChecks` handler and its lock on plain objects instead of a mounted form:
 * `validate` passes or fails on demand, and `run` hands a fixed record to the receiver. The
 * handler goes from the rules to the form's own check to the post, so the number of posts shows
 * where it stopped.
 */
import { describe, it, expect, vi } from 'vitest'
import { useFlowSubmit, type LaunchRunner } from './useFlowSubmit'
import type { ValidateCallback } from './useLaunchForm'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn() }))

// the launch form's run: its own step check passes and the record goes to the receiver
const run: LaunchRunner = async (receiver) => {
  await receiver({ key: 'k', buinessData: {}, pathNodeDtos: [] })
  return true
}
// what the tap set going has run its course
const settled = () => new Promise((ok) => setTimeout(ok, 0))
/**
 * Calling `cb` with no argument is how `validate` reports a failure.
 */
const launchThat = (passes: boolean) => ({
  validate: vi.fn((cb: ValidateCallback) => (passes ? cb({ res: true, form: {} }) : cb())),
})

describe('afterChecks', () => {
  it.each([
    { case: 'the rules fail: no post', rules: false, own: true, posts: 0 },
    { case: "the form's own check fails: no post", rules: true, own: false, posts: 0 },
    { case: 'both pass: one post', rules: true, own: true, posts: 1 },
  ])('$case', async ({ rules, own, posts }) => {
    const post = vi.fn(async () => ({ code: 200, msg: '' }))
    const { afterChecks } = useFlowSubmit(post)
    afterChecks(launchThat(rules), () => own)(run, () => {})
    // The handler returns no promise, so the test has to wait for the work it set going.
    await settled()
    expect(post).toHaveBeenCalledTimes(posts)
  })

  it('a tap while the post is out neither checks again nor posts again', async () => {
    let answer: () => void = () => {}
    const post = vi.fn(() => new Promise<{ code: number }>((ok) => (answer = () => ok({ code: 200 }))))
    const launch = launchThat(true)
    const { afterChecks, submitDisabled } = useFlowSubmit(post)
    const tap = afterChecks(launch)
    tap(run, () => {})
    await vi.waitFor(() => expect(submitDisabled.value).toBe(true))
    tap(run, () => {})
    // The second tap returns at the lock, before `validate`, hence still one call.
    expect(launch.validate).toHaveBeenCalledTimes(1)
    answer()
    await settled()
    expect(post).toHaveBeenCalledTimes(1)
  })
})
