// Long lists on a slow phone: the home feed, and as the reference the
// category tab's goods list, each paged on to 500 rows (the stand-in's first
// page, then copies of its rows under new ids), in Chromium at 4x CPU
// slowdown. For each list: what appending a page costs the main thread (from
// the page's answer until its rows have been drawn), over the first five appends and the last five; and fast
// scrolls up and down at 100 and at 500 rows (wheel-driven: headless Chromium's
// synthetic touch drags do not scroll): frames a second, the main thread's
// busy share, and what one scroll event costs the app's handlers (with the
// redrawing they set off). The network is not slowed: this measures the
// app's own work. The machine's other load shows in every figure: compare
// figures of one run.
// `npm run bench:scroll` (builds first); `tsx scripts/bench-scroll.ts [rows]`;
// LIST=home or LIST=category measures one list, FEW=<rows> the smaller count,
// TRACE=1 prints what the main thread did during an append at 40 rows, at the
// last one, and during the last scrolls.
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from '../server/app'
import { CHROMIUM_ARGS, CPU_SLOWDOWN, chromiumPath, median } from './chromium'

const ROWS = Number(process.argv[2] ?? 500)
const FEW = Number(process.env.FEW ?? 100)
const dist = resolve(process.env.DIST ?? 'dist')
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first (or `npm run bench:scroll`).')
  process.exit(2)
}

interface List {
  name: string
  /** The operation that pages the list, by the end of its path. */
  op: string
  /** Whether a request to that operation is the list's page (not another list's). */
  isPage: (u: URL) => boolean
  tab?: string
  scroller: string
  row: string
}

const LISTS: List[] = [
  {
    name: 'home feed',
    op: '/provideList',
    isPage: (u) => u.searchParams.get('pageSize') === '10' && !u.searchParams.get('popularSuggest'),
    scroller: '.page-frame.is-top .page-scroll',
    row: '.page-frame.is-top [data-tab="home"] [data-card="supply"]',
  },
  {
    name: 'category list',
    op: '/productPageList',
    isPage: () => true,
    tab: '分类',
    scroller: '.page-frame.is-top [data-tab="message"] .right',
    row: '.page-frame.is-top [data-tab="message"] [data-card="supply"]',
  },
]

/** Holds each later page's answer until the bench lets it go. */
interface Pages {
  /** Resolves once the next page has been asked for. */
  asked(): Promise<void>
  release(): void
}

/** The stand-in's first page as it answers, later pages as copies of its rows: every page full, no end. */
async function pages(page: Page, list: List): Promise<Pages> {
  let first: Array<Record<string, unknown>> = []
  let onAsk: (() => void) | undefined
  let asked = new Promise<void>((r) => (onAsk = r))
  let release: (() => void) | undefined
  await page.route(`**/*${list.op}?*`, async (route: Route) => {
    const url = new URL(route.request().url())
    if (!url.pathname.endsWith(list.op) || !list.isPage(url)) return route.continue()
    const pageNo = Number(url.searchParams.get('pageNo') ?? 1)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    if (pageNo === 1) {
      const res = await route.fetch()
      const body = await res.json()
      first = body?.result?.records ?? []
      body.result.total = 100000
      return route.fulfill({ response: res, json: body })
    }
    const go = new Promise<void>((r) => (release = r))
    onAsk?.()
    await go
    const records = Array.from({ length: size }, (_, i) => ({ ...first[i % Math.max(1, first.length)], id: `${pageNo}${String(i).padStart(3, '0')}` }))
    return route.fulfill({ json: { code: 200, message: '', result: { records, total: 100000, current: pageNo, size }, timestamp: Date.now() } })
  })
  return {
    asked: async () => {
      await asked
      asked = new Promise<void>((r) => (onAsk = r))
    },
    release: () => release?.(),
  }
}

/** The renderer's main-thread time so far, ms (Chrome's own counters): all of it, and its script, style and layout. */
async function busy(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { all: ms('TaskDuration'), script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') }
}

interface Work {
  all: number
  script: number
  style: number
  layout: number
}

const spent = (a: Work, b: Work): Work => ({ all: b.all - a.all, script: b.script - a.script, style: b.style - a.style, layout: b.layout - a.layout })

// Page-side helpers as plain scripts: the page knows no helpers of this file.
const PAGE_HELPERS = `
window.__idle = () => new Promise((done) => {
  let last = performance.now()
  let calm = 0
  const tick = (t) => {
    calm = t - last < 25 ? calm + 1 : 0
    last = t
    if (calm >= 6) done()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})
// Each scroll event: from the first listener (capture, on the document) to one
// added after the app's own on the scroller; and the frames drawn meanwhile.
window.__watch = (sel) => {
  const el = document.querySelector(sel)
  el.scrollTop = Math.max(0, el.scrollHeight / 2 - el.clientHeight / 2)
  const w = window
  w.__scroll = { n: 0, ms: 0, start: 0 }
  document.addEventListener('scroll', () => (w.__scroll.start = performance.now()), { capture: true, passive: true })
  el.addEventListener('scroll', () => {
    w.__scroll.n++
    w.__scroll.ms += performance.now() - w.__scroll.start
  }, { passive: true })
  w.__frames = []
  w.__counting = true
  const frame = (t) => {
    if (!w.__counting) return
    w.__frames.push(t)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
// Until the frame after the next one has begun: the rows inserted have been drawn.
window.__frames2 = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))
window.__watched = () => {
  const w = window
  w.__counting = false
  const f = w.__frames
  return { frames: f.length, span: (f[f.length - 1] || 0) - (f[0] || 0), n: w.__scroll.n, ms: w.__scroll.ms }
}
`

/** Until the main thread has been idle for a few frames. */
async function idle(page: Page): Promise<void> {
  await page.evaluate('window.__idle()')
}

const count = (page: Page, list: List) => page.locator(list.row).count()

/** Scrolls the list to its bottom, which asks for the next page; resolves once its rows are drawn. */
async function append(page: Page, cdp: CDPSession, list: List, feed: Pages): Promise<Work> {
  const before = await count(page, list)
  const asked = feed.asked()
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!
    el.scrollTop = el.scrollHeight
  }, list.scroller)
  // The scroll has been drawn and the page asked for: from its answer on.
  await asked
  await idle(page)
  const t0 = await busy(cdp)
  feed.release()
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length > (n as number), [list.row, before] as const, { timeout: 30000 })
  await page.evaluate('window.__frames2()')
  const t1 = await busy(cdp)
  await idle(page)
  return spent(t0, t1)
}

interface Fling {
  fps: number
  busyShare: number
  perEvent: number
  events: number
}

/** Flings up and down around the middle of the list (far from its end, which would page it on). */
async function fling(page: Page, cdp: CDPSession, list: List): Promise<Fling> {
  const box = await page.locator(list.scroller).boundingBox()
  if (!box) throw new Error('no scroller')
  await page.evaluate(`window.__watch(${JSON.stringify(list.scroller)})`)
  const t0 = await busy(cdp)
  const w0 = Date.now()
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  for (let i = 0; i < 6; i++) {
    await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: i % 2 ? 1500 : -1500, speed: 2500, gestureSourceType: 'mouse' })
  }
  const wall = Date.now() - w0
  const used = spent(t0, await busy(cdp))
  const r = (await page.evaluate('window.__watched()')) as { frames: number; span: number; n: number; ms: number }
  return { fps: r.frames > 1 ? ((r.frames - 1) * 1000) / r.span : 0, busyShare: used.all / wall, perEvent: r.n ? r.ms / r.n : 0, events: r.n }
}

// TRACE=1: what the main thread did during the last scrolls, by trace event (for finding where the time goes).
function startTrace(cdp: CDPSession): { events: Array<{ name: string; ph: string; dur?: number; tid: number; pid: number; args?: { data?: Record<string, unknown> } }> } {
  const t = { events: [] as Array<{ name: string; ph: string; dur?: number; tid: number; pid: number }> }
  cdp.on('Tracing.dataCollected', (e) => t.events.push(...(e.value as never[])))
  void cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8.execute'] } })
  return t
}

async function endTrace(cdp: CDPSession, t: ReturnType<typeof startTrace>, name: string): Promise<void> {
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.end')
  await done
  const main = t.events.find((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
  const by = new Map<string, number>()
  for (const e of t.events) if (main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X') by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
  console.log(`trace, ${name}, main thread ms by event:`, [...by].sort((a, b) => b[1] - a[1]).slice(0, 16).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '))
}

const server = createServer({ staticDir: dist })
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

interface Result {
  list: string
  appendFirst: Work
  appendLast: Work
  few: Fling
  many: Fling
}
const results: Result[] = []
const medianWork = (ws: Work[]): Work => ({ all: median(ws.map((w) => w.all)), script: median(ws.map((w) => w.script)), style: median(ws.map((w) => w.style)), layout: median(ws.map((w) => w.layout)) })
for (const list of LISTS.filter((l) => !process.env.LIST || l.name.startsWith(process.env.LIST))) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('brevano:launchFlag', 'true'))
  await page.addInitScript(PAGE_HELPERS)
  const feed = await pages(page, list)
  await page.goto(base)
  if (list.tab) await page.locator('.page-frame.is-top .tabbar .bar-item', { hasText: list.tab }).click()
  await page.locator(list.row).first().waitFor()
  await page.waitForLoadState('networkidle')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const appends: Work[] = []
  let few: Fling | undefined
  while ((await count(page, list)) < ROWS) {
    const n = await count(page, list)
    const last = n >= ROWS - 10 || n === 40
    const tracing = process.env.TRACE && last ? startTrace(cdp) : undefined
    appends.push(await append(page, cdp, list, feed))
    if (tracing) await endTrace(cdp, tracing, `${list.name}, the append after ${n} rows`)
    if (!few && (await count(page, list)) >= FEW) few = await fling(page, cdp, list)
  }
  const tracing = process.env.TRACE ? startTrace(cdp) : undefined
  const many = await fling(page, cdp, list)
  if (tracing) await endTrace(cdp, tracing, list.name)
  results.push({ list: list.name, appendFirst: medianWork(appends.slice(0, 5)), appendLast: medianWork(appends.slice(-5)), few: few!, many })
  process.stdout.write(`${list.name}: ${await count(page, list)} rows\n`)
  await context.close()
}
await browser.close()
server.close()

const ms = (n: number) => `${n.toFixed(2)} ms`
console.log(`\n${CPU_SLOWDOWN}x CPU; six scrolls of 1500 px at 2500 px/s (wheel) around the middle of the list; an append: medians of the first and the last five (all: script + style + layout + the rest)`)
console.log(['list', 'rows', 'fps', 'main thread busy', 'per scroll event', 'append: all (script + style + layout + rest)'].join(' | '))
for (const r of results) {
  for (const [rows, f] of [
    [FEW, r.few],
    [ROWS, r.many],
  ] as const) {
    const a = rows === FEW ? r.appendFirst : r.appendLast
    const appendCol = `${ms(a.all)} (${a.script.toFixed(1)} + ${a.style.toFixed(1)} + ${a.layout.toFixed(1)} + ${(a.all - a.script - a.style - a.layout).toFixed(1)})`
    console.log([r.list, rows, f.fps.toFixed(1), `${(f.busyShare * 100).toFixed(0)} %`, `${ms(f.perEvent)} (${f.events} events)`, appendCol].join(' | '))
  }
}
