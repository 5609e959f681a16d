import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

// Work that may wait until the page has nothing else to do (or a short while at most).
export function whenIdle(work: () => void, timeout = 1000): void {
  const ric = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback as ((cb: () => void, o?: { timeout: number }) => number) | undefined
  if (ric) ric(work, { timeout })
  else setTimeout(work, 200)
}

/** Work for a task of its own, posted as a message: unlike a chain of zero timeouts, messages are
 * not held back by the nesting clamp. A channel of its own each time: with one channel kept for all,
 * the home tab's 工作台 card shifted on a cold load (the cards' draws met their frames otherwise). */
export function postTask(work: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    work()
  }
  channel.port2.postMessage(null)
}

/**
 * Work for the task after the next frame has painted, outside the frame itself: a render done in a
 * frame's callback adds its style, layout and paint to that frame's one task. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let stopped = false
  const frame = requestAnimationFrame(() => postTask(() => !stopped && work()))
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
  }
}

/** Resolves in the task after the next frame has painted (at once in a task of its own where the
 * document is hidden and paints no frame). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') postTask(resolve)
    else afterPaint(resolve)
  })
}

/** A flag of a component that turns true in the task after its first frame has painted: the part it
 * guards is laid out and painted a frame after the rest. */
export function drawnAfterPaint(): Ref<boolean> {
  const drawn = ref(false)
  let cancel = () => {}
  onMounted(() => (cancel = afterPaint(() => (drawn.value = true))))
  onBeforeUnmount(() => cancel())
  return drawn
}
