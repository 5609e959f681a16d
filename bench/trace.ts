// BENCH_TRACE=1: what the long tasks of a measured stretch are made of, from a Chromium trace of
// that stretch (style, layout, paint, script, collections), printed under the module's figures.
import type { Page } from '@playwright/test'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  /** time the thread ran, without the time the machine gave to others */
  tdur?: number
  tid: number
  pid: number
  args?: { data?: { url?: string; functionName?: string }; beginData?: { dirtyObjects?: number; totalObjects?: number } }
}

export const tracing = !!process.env.BENCH_TRACE

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'].join(',')

/** Runs `work` with the page traced; the tasks of its main thread over `longMs` are printed. */
export async function traced<T>(page: Page, what: string, work: () => Promise<T>, longMs = 50): Promise<T> {
  if (!tracing) return work()
  const cdp = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  try {
    return await work()
  } finally {
    await cdp.send('Tracing.end')
    await done
    await cdp.detach().catch(() => undefined)
    for (const line of summarise(events, longMs)) console.log(`  trace, ${what}: ${line}`)
  }
}

const PARTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
])

/** Each long task of the renderer's main thread: its length and the parts inside it. */
export function summarise(events: TraceEvent[], longMs: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
  const onMain = events.filter((e) => e.ph === 'X' && (!main || (e.tid === main.tid && e.pid === main.pid)))
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > longMs)
  const cpu = onMain.filter((e) => e.name === 'RunTask').map((e) => (e.tdur ?? 0) / 1000)
  const lines = tasks.map((t) => {
    const end = t.ts + (t.dur ?? 0)
    const parts = new Map<string, number>()
    const scripts = new Map<string, number>()
    for (const e of onMain) {
      if (e.ts < t.ts || e.ts >= end || !PARTS.has(e.name)) continue
      parts.set(e.name, (parts.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
      const url = e.args?.data?.url
      if (url && (e.name === 'FunctionCall' || e.name === 'EvaluateScript')) {
        const file = url.split('/').pop() || url
        scripts.set(file, (scripts.get(file) ?? 0) + (e.dur ?? 0) / 1000)
      }
    }
    const layouts = onMain.filter((e) => e.name === 'Layout' && e.ts >= t.ts && e.ts < end)
    const objects = layouts.map((e) => `${e.args?.beginData?.dirtyObjects ?? '?'}/${e.args?.beginData?.totalObjects ?? '?'}`).join(' ')
    const inside = [...parts].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`)
    return `${((t.dur ?? 0) / 1000).toFixed(1)} ms (thread ${((t.tdur ?? 0) / 1000).toFixed(1)}): ${inside.join(', ')}${objects ? `; laid out ${objects}` : ''}${scripts.size ? `; script ${[...scripts].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}` : ''}`
  })
  const top = cpu.sort((a, b) => b - a).slice(0, 5)
  return [...lines, `longest tasks by thread time: ${top.map((v) => v.toFixed(1)).join(', ')} ms`]
}
