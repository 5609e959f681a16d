// Start-up work cut into steps, each in a task of its own and in order, so that a slow phone paints
// and answers taps between them instead of running them all as one long task.

import { postTask } from '@/platform/idle'

type Yield = () => Promise<void>

/** The browser's own yield where it has one (it keeps the queue's place), else a posted message. */
function taskYield(): Yield {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof scheduler?.yield === 'function') return () => scheduler.yield!()
  return () => new Promise<void>((resolve) => postTask(resolve))
}

/**
 * Runs the steps one after the other, the first at once and each next one in a later task. A step
 * that throws is reported and the rest still run. Resolves once the last has run.
 */
export async function inSteps(steps: readonly (() => void)[], next: Yield = taskYield()): Promise<void> {
  for (let i = 0; i < steps.length; i++) {
    if (i > 0) await next()
    try {
      steps[i]()
    } catch (e) {
      console.error('[start-up] a step failed', e)
    }
  }
}
