// One cold load of the home tab as bench:home measures it (returning member,
// 4x CPU, slow-4G link), traced: prints when each file and read left and
// arrived, the main thread's long tasks and layouts, and when the first feed
// row showed. For finding where the time goes; `npm run build` first, then
// `tsx scripts/bench-trace.ts [out.json]` (the raw trace is written there too).
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from '../server/app'
import { CHROMIUM_ARGS, CPU_SLOWDOWN, SLOW_NETWORK, chromiumPath } from './chromium'

/**
 * The parts of a Chrome trace event read below.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  /**
   * In microseconds, as is the duration; the report divides by 1000 for milliseconds.
   */
  ts: number
  dur?: number
  tid: number
  pid: number
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> }
}

/**
 * Without a path the report is still printed, but the raw trace is not saved.
 */
const out = process.argv[2]
const server = createServer({ staticDir: resolve(process.env.DIST ?? 'dist') })
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true })
const page = await context.newPage()
// The row's time is kept twice: as a user timing mark, which lands in the trace, and on the
// window, where the script waits for it and reads it.
await page.addInitScript((selector) => {
  localStorage.setItem('brevano:launchFlag', 'true')
  new MutationObserver((_m, obs) => {
    if (document.querySelector(selector)) {
      performance.mark('first-row')
      ;(window as unknown as { __firstRow: number }).__firstRow = performance.now()
      obs.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
}, process.env.ROW ?? '.page-frame.is-top [data-card]')
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

const events: TraceEvent[] = []
// The trace comes back in batches after tracing is ended, so both listeners are registered before
// it starts.
cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
await cdp.send('Tracing.start', {
  transferMode: 'ReportEvents',
  traceConfig: {
    includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'blink', 'disabled-by-default-v8.cpu_profiler'],
  },
})
await page.goto(url)
await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, { timeout: 60000 })
// Keeps the trace open a little longer, so that work and answers following the first row are
// recorded too.
await page.waitForTimeout(1500)
const firstRow = await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow)
await cdp.send('Tracing.end')
// Closing the browser before the completion event would lose batches still on their way.
await done
await browser.close()
server.close()
if (out) writeFileSync(out, JSON.stringify(events))

// Times relative to the navigation start.
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')
/**
 * The first navigation start is time zero. With t0 at 5,000,000, an event at 5,123,400 prints as
 * 123.
 */
const t0 = events.filter((e) => e.name === 'navigationStart').map((e) => e.ts)[0] ?? nav?.ts ?? 0
const ms = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5)
/**
 * The thread that recorded the navigation start is taken as the page's main thread; process and
 * thread id together select its events.
 */
const main = events.find((e) => e.name === 'navigationStart')
const mainTid = main?.tid
const mainPid = main?.pid

const requests = new Map<string, { url: string; sent: number; response?: number; finish?: number; priority?: string }>()
for (const e of events) {
  const d = e.args?.data
  if (!d) continue
  const id = String(d.requestId ?? '')
  // Events of one request are joined by its id, and answers whose sending was not traced are
  // skipped. The finish time is given in seconds, so 12.5 becomes 12,500,000 microseconds; if it
  // is absent, the event's own timestamp is used.
  if (e.name === 'ResourceSendRequest') requests.set(id, { url: String(d.url), sent: e.ts, priority: String(d.priority ?? '') })
  else if (e.name === 'ResourceReceiveResponse' && requests.has(id)) requests.get(id)!.response = e.ts
  else if (e.name === 'ResourceFinish' && requests.has(id)) requests.get(id)!.finish = Number(d.finishTime) * 1e6 || e.ts
}
console.log('first feed row at', firstRow.toFixed(0), 'ms (performance.now)')
console.log('\nfiles and reads (sent / first byte / done, ms):')
for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
  const u = new URL(r.url)
  // API reads keep up to 60 characters of their query, which helps tell apart calls to the same
  // operation.
  const name = u.pathname.split('/').pop() + (u.pathname.includes('/api/') ? u.search.slice(0, 60) : '')
  console.log(`${ms(r.sent)} ${r.response ? ms(r.response) : '    ?'} ${r.finish ? ms(r.finish) : '    ?'}  ${(r.priority ?? '').padEnd(8)} ${name}`)
}

console.log('\nmain thread tasks over 30 ms (start, duration, what ran):')
const onMain = events.filter((e) => e.tid === mainTid && e.pid === mainPid && e.ph === 'X')
for (const t of onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30000)) {
  const end = t.ts + (t.dur ?? 0)
  // Takes what started within the task, up to but not including its end.
  const inside = onMain.filter((e) => e.ts >= t.ts && e.ts < end && e.name !== 'RunTask')
  // Nested events count in full under each name: a layout forced by a function call adds to both
  // Layout and FunctionCall, so the parts may exceed the task's duration.
  const sum = (name: string) => inside.filter((e) => e.name === name).reduce((s, e) => s + (e.dur ?? 0), 0) / 1000
  const what = ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'Layout', 'UpdateLayoutTree', 'Paint', 'ParseHTML', 'TimerFire', 'FireAnimationFrame']
    .map((n) => [n, sum(n)] as const)
    .filter(([, v]) => v > 2)
    .map(([n, v]) => `${n} ${v.toFixed(0)}`)
    .join(', ')
  // Names just the first function call found in the task, as a hint where to look; a longer one
  // may follow it.
  const fn = inside.find((e) => e.name === 'FunctionCall')?.args?.data
  const where = fn ? ` @ ${String(fn.url ?? '').split('/').pop()}:${String(fn.lineNumber ?? '')} ${String(fn.functionName ?? '')}` : ''
  console.log(`${ms(t.ts)} ${(((t.dur ?? 0) / 1000).toFixed(0)).padStart(5)}  ${what}${where}`)
}
const layouts = onMain.filter((e) => e.name === 'Layout')
// The count and the total cover layouts of any length; the list below shows those over 20,000
// microseconds, which is 20 ms.
console.log(`\nlayouts: ${layouts.length}, ${(layouts.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000).toFixed(0)} ms in all; over 20 ms:`)
for (const l of layouts.filter((e) => (e.dur ?? 0) > 20000)) console.log(`${ms(l.ts)} ${(((l.dur ?? 0) / 1000).toFixed(0)).padStart(5)}`)
const styles = onMain.filter((e) => e.name === 'UpdateLayoutTree')
console.log(`style recalcs: ${styles.length}, ${(styles.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000).toFixed(0)} ms in all`)
