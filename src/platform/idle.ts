// Work that may wait until the page has nothing else to do (or a short while at most).
export function whenIdle(work: () => void, timeout = 1000): void {
  const ric = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback as ((cb: () => void, o?: { timeout: number }) => number) | undefined
  if (ric) ric(work, { timeout })
  else setTimeout(work, 200)
}

/**
 * Work for the task after the next frame has painted, outside the frame itself: a render done in a
 * frame's callback adds its style, layout and paint to that frame's one task. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let stopped = false
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      if (!stopped) work()
    }
    channel.port2.postMessage(null)
  })
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
  }
}
