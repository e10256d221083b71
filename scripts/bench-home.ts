// Cold start of a returning member (guide seen) on a slow phone: the built app
// and a bare Vue + Vant page (one bar, one list of the same feed), each served
// precompressed by the stand-in, in Chromium at 4x CPU slowdown on a slow-4G
// link. The two alternate within one run; prints both medians, their ratio,
// the app's layout shift and what it asked the server before its first row.
// `npm run bench:home` (builds the app first); `tsx scripts/bench-home.ts [runs]`.
import { chromium, type Browser, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { createServer } from '../server/app'
import { fontOutOfCss, precompress } from './build-steps'
import { CHROMIUM_ARGS, CPU_SLOWDOWN, SLOW_NETWORK, chromiumPath, median } from './chromium'

/**
 * A missing argument gives 7 runs. Each run loads both pages once, so 7 runs make 14 cold loads.
 */
const runs = Number(process.argv[2] ?? 7)
const FEED = '/jeecg-boot-api/api/y/product/z/provideList'

// --- the bare page -------------------------------------------------------------------

const BARE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`

/**
 * FEED is filled in when this text is built, while the rest runs in the browser. The `data-row`
 * attribute on each cell is what `measure` waits for, and the request has no origin, so the server
 * that delivers the page must answer it too.
 */
const BARE_MAIN = `
import { createApp, h, ref } from 'vue'
import { NavBar, List, Cell } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/list/style'
import 'vant/es/cell/style'

const rows = ref([])
fetch('${FEED}?pageNo=1&pageSize=10&productTypeId=&goodsOriginCityId=110100', { headers: { 'X-Access-Token': '' } })
  .then((r) => r.json())
  .then((b) => (rows.value = b.result.records))

createApp({
  render: () =>
    h('div', [
      h(NavBar, { title: '首页' }),
      h(List, { finished: rows.value.length > 0, finishedText: '没有更多了', loading: false }, () =>
        rows.value.map((r) => h(Cell, { key: r.id, title: r.title, label: r.productTypeName, value: r.price + ' 元/吨', 'data-row': '' })),
      ),
    ]),
}).mount('#app')
`

/**
 * The sources are written below the project's node_modules, so the imports of vue and vant resolve
 * to the packages installed there.
 */
async function buildBare(): Promise<string> {
  const root = resolve('node_modules/.cache/bench-bare')
  mkdirSync(root, { recursive: true })
  writeFileSync(resolve(root, 'index.html'), BARE_HTML)
  writeFileSync(resolve(root, 'main.ts'), BARE_MAIN)
  const outDir = resolve(root, 'dist')
  // `configFile: false` keeps the app's own Vite config out of the bare build; the font and
  // compression steps are named here instead. Emptying outDir removes hashed files of an earlier
  // build.
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [fontOutOfCss(), precompress()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  return outDir
}

// --- measuring -----------------------------------------------------------------------

interface Sample {
  /**
   * Milliseconds from the start of the navigation to the moment the row is in the DOM, which may
   * be slightly before it is painted.
   */
  firstRow: number
  cls: number
  /** API operations requested before the first row, by path. */
  early: Record<string, number>
  pictures: { count: number; bytes: number }
}

/**
 * Port 0 lets the system pick a free one, so both servers can run side by side. The port can be
 * read only once listening has begun, hence the wait.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/**
 * Each sample gets a new context, so no storage or cache carries over from the last one. The init
 * script and the throttling must be in place before `goto`, or the start of the load would go
 * unmeasured or run at full speed.
 */
async function measure(browser: Browser, url: string, rowSelector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true })
  const page: Page = await context.newPage()
  // This function runs inside the page and cannot see variables of the script, so the selector is
  // handed over as an argument.
  await page.addInitScript((selector) => {
    localStorage.setItem('brevano:launchFlag', 'true')
    const w = window as unknown as { __firstRow?: number; __cls: number }
    // Layout shift as the web-vitals count it: the largest session window.
    w.__cls = 0
    let session = 0
    let first = 0
    let last = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (e.hadRecentInput) continue
        // A shift joins the session if it comes under 1 s after the last and under 5 s after the
        // first. Shifts of 0.02 at 100 ms and 0.03 at 600 ms add up to 0.05; one of 0.01 at 2000
        // ms starts a new session, and the maximum stays 0.05.
        if (session && e.startTime - last < 1000 && e.startTime - first < 5000) session += e.value
        else {
          session = e.value
          first = e.startTime
        }
        last = e.startTime
        w.__cls = Math.max(w.__cls, session)
      }
    }).observe({ type: 'layout-shift', buffered: true })
    // Watches the document itself, as the elements of the page do not exist yet when this runs.
    // Disconnecting after the first hit keeps later rows from overwriting the time.
    new MutationObserver((_m, obs) => {
      if (document.querySelector(selector)) {
        w.__firstRow = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, rowSelector)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, { timeout: 60000 })
  // Let the rest of the first screen arrive before layout shift is read.
  await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => {})
  // Shifts can still follow the last response, so one more second passes. A network that never
  // goes idle does not fail the sample, as the wait before this swallows its timeout.
  await page.waitForTimeout(1000)
  const sample = await page.evaluate(() => {
    const w = window as unknown as { __firstRow: number; __cls: number }
    const early: Record<string, number> = {}
    let count = 0
    let bytes = 0
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const path = new URL(e.name).pathname
      // Paths with a file extension are left out, so a picture served below the API prefix is not
      // taken for an operation.
      if (path.includes('/jeecg-boot-api/') && !/\.\w+$/.test(path) && e.startTime < w.__firstRow) {
        // Keyed by the last part of the path: the feed's address counts as "provideList".
        // Operations that share this last part are added together.
        const op = path.split('/').pop() ?? path
        early[op] = (early[op] ?? 0) + 1
      }
      if (e.initiatorType === 'img' || /\.(png|jpe?g|webp|gif|svg)$/.test(path)) {
        count++
        // transferSize is 0 when the browser reports no transfer, for instance for a cached file;
        // the compressed body size stands in then.
        bytes += e.transferSize || e.encodedBodySize
      }
    }
    return { firstRow: w.__firstRow, cls: w.__cls, early, pictures: { count, bytes } }
  })
  await context.close()
  return sample
}

// --- the run -------------------------------------------------------------------------

const appDir = resolve(process.env.DIST ?? 'dist')
// Checked before the bare page is built, so a missing app build ends the script at once with exit
// code 2.
if (!existsSync(resolve(appDir, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first (or `npm run bench:home`).')
  process.exit(2)
}
const bareDir = await buildBare()
const appServer = createServer({ staticDir: appDir })
const bareServer = createServer({ staticDir: bareDir })
const appUrl = (await listen(appServer)) + '/'
const bareUrl = (await listen(bareServer)) + '/'

/**
 * One browser serves all samples; what makes each load cold is the fresh context in `measure`.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const app: Sample[] = []
const bare: Sample[] = []
for (let i = 0; i < runs; i++) {
  // Alternate which goes first, so that neither always meets a warmer browser.
  const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)
  for (const which of order) {
    if (which === 'app') app.push(await measure(browser, appUrl, '.page-frame.is-top [data-card]'))
    else bare.push(await measure(browser, bareUrl, '[data-row]'))
  }
  // Each run adds one sample to both lists, so index i is filled in both by now, whichever page
  // went first.
  process.stdout.write(`run ${i + 1}/${runs}: app ${app[i]!.firstRow.toFixed(0)} ms, bare ${bare[i]!.firstRow.toFixed(0)} ms\n`)
}
// The servers have to be closed as well: a listening server would keep the process running after
// the report.
await browser.close()
appServer.close()
bareServer.close()

const appMedian = median(app.map((s) => s.firstRow))
const bareMedian = median(bare.map((s) => s.firstRow))
const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
console.log('')
console.log(`runs: ${runs}, each a cold load at ${CPU_SLOWDOWN}x CPU, ${SLOW_NETWORK.latency} ms RTT, 1.6 Mbit/s; files precompressed`)
console.log(`app first feed row:   median ${appMedian.toFixed(0)} ms (min ${Math.min(...app.map((s) => s.firstRow)).toFixed(0)}, max ${Math.max(...app.map((s) => s.firstRow)).toFixed(0)})`)
console.log(`bare page first row:  median ${bareMedian.toFixed(0)} ms (min ${Math.min(...bare.map((s) => s.firstRow)).toFixed(0)}, max ${Math.max(...bare.map((s) => s.firstRow)).toFixed(0)})`)
// Above 1 the app is slower than the bare page: medians of 1800 and 1200 ms print 1.50.
console.log(`ratio app / bare:     ${(appMedian / bareMedian).toFixed(2)}`)
console.log(`app layout shift:     median CLS ${median(app.map((s) => s.cls)).toFixed(3)} (max ${Math.max(...app.map((s) => s.cls)).toFixed(3)})`)
/**
 * Pictures, and the early requests below, are taken from the last run alone; they are not medians.
 */
const pics = app[app.length - 1]!.pictures
console.log(`app pictures loaded:  ${pics.count}, ${kib(pics.bytes)}`)
const early = Object.entries(app[app.length - 1]!.early)
  .sort()
  .map(([op, n]) => `${op} ${n}x`)
console.log(`app requests before the first row: ${early.join(', ') || 'none'}`)
