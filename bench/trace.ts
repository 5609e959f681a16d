// BENCH_TRACE=1: what the long tasks of a measured stretch are made of, from a Chromium trace of
// that stretch (style, layout, paint, script, collections), printed under the module's figures.
import { writeFileSync } from 'node:fs'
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
  args?: { data?: { url?: string; functionName?: string; type?: string }; beginData?: { dirtyObjects?: number; totalObjects?: number } }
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
  const profiling = process.env.BENCH_TRACE === 'profile'
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  try {
    return await work()
  } finally {
    await cdp.send('Tracing.end')
    await done
    const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined
    await cdp.detach().catch(() => undefined)
    // BENCH_TRACE_DUMP=dir: the stretch's raw events as well, to open in a trace viewer
    if (process.env.BENCH_TRACE_DUMP) writeFileSync(`${process.env.BENCH_TRACE_DUMP}/${what.replace(/\W+/g, '-')}-${Date.now()}.json`, JSON.stringify({ traceEvents: events }))
    for (const line of summarise(events, longMs, profile)) console.log(`  trace, ${what}: ${line}`)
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
interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]
  startTime: number
  samples?: number[]
  timeDeltas?: number[]
}

/** The functions that ran longest (with what they called) between `from` and `to`. */
function hottest(p: Profile, from: number, to: number): string {
  const parent = new Map<number, number>()
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const total = new Map<string, number>()
  const self = new Map<string, number>()
  let t = p.startTime
  const samples = p.samples ?? []
  for (let i = 0; i < samples.length; i++) {
    t += p.timeDeltas?.[i] ?? 0
    if (t < from || t >= to) continue
    const dt = (p.timeDeltas?.[i + 1] ?? 0) / 1000
    const leaf = byId.get(samples[i])!.callFrame
    const leafKey = `${leaf.functionName || '(anonymous)'} ${leaf.url.split('/').pop()}:${leaf.lineNumber}`
    self.set(leafKey, (self.get(leafKey) ?? 0) + dt)
    const seen = new Set<string>()
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id)!.callFrame
      if (!f.url) continue
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`
      if (seen.has(key)) continue
      seen.add(key)
      total.set(key, (total.get(key) ?? 0) + dt)
    }
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | ')
  return `with callees: ${top(total, Number(process.env.BENCH_TRACE_TOP ?? 12))}\n      own: ${top(self, 8)}`
}

export function summarise(events: TraceEvent[], longMs: number, profile?: Profile): string[] {
  const main = events.find((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
  const onMain = events.filter((e) => e.ph === 'X' && (!main || (e.tid === main.tid && e.pid === main.pid)))
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > longMs)
  // a page load's trace says where each task began; in another stretch, from the stretch's first task
  const nav = events.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts
  const cpu = onMain.filter((e) => e.name === 'RunTask').map((e) => (e.tdur ?? 0) / 1000)
  const lines = tasks.map((t) => {
    const end = t.ts + (t.dur ?? 0)
    const parts = new Map<string, number>()
    const scripts = new Map<string, number>()
    for (const e of onMain) {
      if (e.ts < t.ts || e.ts >= end || e === t || !(PARTS.has(e.name) || process.env.BENCH_TRACE === 'all')) continue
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
    return `${nav === undefined ? '' : `at ${((t.ts - nav) / 1000).toFixed(0)} ms: `}${((t.dur ?? 0) / 1000).toFixed(1)} ms (thread ${((t.tdur ?? 0) / 1000).toFixed(1)}): ${inside.join(', ')}${objects ? `; laid out ${objects}` : ''}${scripts.size ? `; script ${[...scripts].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}` : ''}${profile ? `\n      ${hottest(profile, t.ts, end)}` : ''}`
  })
  const top = cpu.sort((a, b) => b - a).slice(0, 5)
  return [...lines, `longest tasks by thread time: ${top.map((v) => v.toFixed(1)).join(', ')} ms`, ...taps(onMain), ...(process.env.BENCH_TIMELINE ? timeline(events, onMain) : [])]
}

const MARKS = new Set(['EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'Commit', 'Paint', 'ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceReceivedData', 'ResourceFinish'])

/** BENCH_TIMELINE=1 (with BENCH_TRACE): the stretch's main-thread tasks over 1 ms and the marks inside and between
 * them (events, timers, frames, requests sent and answered), in ms from the first pointerdown. */
function timeline(events: TraceEvent[], onMain: TraceEvent[]): string[] {
  // BENCH_TIMELINE=all: every main-thread event over 0.3 ms as well
  const every = process.env.BENCH_TIMELINE === 'all'
  const down = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
  if (!down) return []
  const at = (ts: number) => ((ts - down.ts) / 1000).toFixed(1)
  const marks = events
    .filter((e) => (MARKS.has(e.name) || (every && onMain.includes(e) && (e.dur ?? 0) > 300)) && (e.ph === 'X' || e.ph === 'I' || e.ph === 'i' || e.ph === 'B') && e.ts >= down.ts - 50_000 && e.ts <= down.ts + 400_000)
    .filter((e) => e.name.startsWith('Resource') || (onMain.includes(e) && (e.name !== 'FunctionCall' || (e.dur ?? 0) > 500 || every)))
    .map((e) => ({ ts: e.ts, text: `${e.name}${e.args?.data?.type ? ' ' + e.args.data.type : ''}${e.args?.data?.functionName ? ' ' + e.args.data.functionName : ''}${e.args?.data?.url ? ' ' + (e.args.data.url.split('/').pop() ?? '').slice(0, 40) : ''}${e.dur ? ` ${(e.dur / 1000).toFixed(1)}` : ''}` }))
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 1000 && e.ts >= down.ts - 50_000 && e.ts <= down.ts + 400_000)
    .map((e) => ({ ts: e.ts, text: `task ${((e.dur ?? 0) / 1000).toFixed(1)} ms` }))
  return [...[...marks, ...tasks].sort((a, b) => a.ts - b.ts).map((m) => `  ${at(m.ts)}: ${m.text}`), ...probes(onMain, at)]
}

/** The bench's own after-frame probes (phone.ts `arm`): each against the end of the frame it was
 * posted from. The tasks the page ran between the two are inside a painted figure, though that frame
 * had painted before them. */
function probes(onMain: TraceEvent[], at: (ts: number) => string): string[] {
  const sorted = [...onMain].sort((a, b) => a.ts - b.ts)
  const named = (name: string) => sorted.filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === name)
  const tasks = sorted.filter((e) => e.name === 'RunTask')
  const frames = named('benchFrame').map((f) => tasks.filter((t) => t.ts <= f.ts).pop()).filter((t) => t !== undefined)
  const out: string[] = []
  for (const p of named('benchPainted')) {
    // the earliest frame still without its probe, before this one
    const i = frames.findIndex((f) => f.ts < p.ts)
    if (i < 0) continue
    const end = frames[i].ts + (frames[i].dur ?? 0)
    frames.splice(i, 1)
    const between = tasks.filter((t) => t.ts >= end && t.ts < p.ts)
    const busy = between.reduce((s, t) => s + (t.dur ?? 0), 0) / 1000
    out.push(`  probe at ${at(p.ts)}: ${((p.ts - end) / 1000).toFixed(1)} ms after its frame ended (${at(end)}); ${between.length} tasks ran between, ${busy.toFixed(1)} ms in all`)
  }
  return out
}

/** The taps of the stretch, each from the task of its pointerdown to the end of the frame after its
 * click (what its longest Event Timing entry waits for): how long that was, and its parts on the
 * main thread on average (an event inside another of the same name counted once). */
function taps(onMain: TraceEvent[]): string[] {
  const sorted = [...onMain].sort((a, b) => a.ts - b.ts)
  const runs = sorted.filter((e) => e.name === 'RunTask')
  const dispatched = (type: string) => sorted.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type)
  const clicks = dispatched('click')
  const spans: number[] = []
  const parts = new Map<string, number>()
  for (const down of dispatched('pointerdown')) {
    const click = clicks.find((c) => c.ts > down.ts)
    const frame = click && sorted.find((e) => e.name === 'Commit' && e.ts > click.ts)
    if (!frame) continue
    const from = runs.filter((t) => t.ts <= down.ts).pop()?.ts ?? down.ts
    const to = frame.ts + (frame.dur ?? 0)
    spans.push((to - from) / 1000)
    for (const name of PARTS) {
      let reach = -1
      for (const e of sorted) {
        if (e.name !== name || e.ts < from || e.ts >= to || e.ts < reach) continue
        reach = e.ts + (e.dur ?? 0)
        parts.set(name, (parts.get(name) ?? 0) + (e.dur ?? 0) / 1000)
      }
    }
  }
  if (!spans.length) return []
  const median = [...spans].sort((a, b) => a - b)[Math.floor(spans.length / 2)]
  const each = [...parts].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${(v / spans.length).toFixed(1)}`)
  return [`${spans.length} taps, pointerdown's task to the frame after the click: median ${median.toFixed(1)} ms; a tap on average: ${each.join(', ')}`]
}
