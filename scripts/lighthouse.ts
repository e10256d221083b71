// Lighthouse (mobile preset) on the home tab of a returning member, a goods
// detail and the login page of the built app, served by the stand-in as
// `npm start` serves it. A benchmark, not a test: it prints the scores and the
// audits that fell short, and writes the full reports to lighthouse-reports/.
// The home tab, the page a member waits for most, is measured three times
// (LH_RUNS) and its median printed with the largest paint, the blocking time
// and the bytes of the first load; LH_ONLY=home measures one page alone.
// Then every route the stand-in serves is scored for accessibility and best
// practices (scripts/lighthouse-routes.ts; LH_ONLY=routes runs those alone).
// `npm run lighthouse` (builds first); `tsx scripts/lighthouse.ts [base url]`
// measures an app that is already running instead, and DIST another build.
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createServer } from '../server/app'
import { CHROMIUM_ARGS, chromiumPath, median } from './chromium'
import { printRouteScores, scoreRoutes, type RouteScore } from './lighthouse-routes'

const only = process.env.LH_ONLY
const PAGES = [
  { name: 'home', path: '/' },
  { name: 'goods detail', path: '/#/pages/detail/goods?type=0&detailId=20001' },
  { name: 'login', path: '/#/pages/login/login' },
].filter((p) => !only || p.name === only)
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const
const HOME_RUNS = Math.max(1, Number(process.env.LH_RUNS ?? 3))
const dist = resolve(process.env.DIST ?? 'dist')

let base = process.argv[2]?.replace(/\/+$/, '')
let server: ReturnType<typeof createServer> | undefined
if (!base) {
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run \`npm run build\` first (or \`npm run lighthouse\`).`)
    process.exit(2)
  }
  server = createServer({ staticDir: dist })
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

// One headless chromium that Lighthouse drives through its debugging port.
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'))
const browserProcess = spawn(
  chromiumPath(),
  [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_ARGS,
    // Chromium refuses its sandbox to root (as on CI); Playwright does the same.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ],
  { stdio: ['ignore', 'ignore', 'pipe'] },
)
const port = await new Promise<number>((ok, fail) => {
  let text = ''
  browserProcess.stderr.on('data', (c: Buffer) => {
    text += c.toString()
    const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
    if (m) ok(Number(m[1]))
  })
  browserProcess.on('exit', () => fail(new Error('chromium ended before it listened: ' + text)))
})

// A returning member: the guide has been seen. Stored from a page that loads
// none of the app's files, so the home tab is measured with a cold cache.
const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
const seed = await cdp.contexts()[0]!.newPage()
await seed.goto(`${base}/__demo__/settings`)
await seed.evaluate(() => localStorage.setItem('brevano:launchFlag', 'true'))
await seed.close()

// Every run is a cold load: the stored launch flag must stay (so Lighthouse
// resets no storage), the HTTP cache goes before each run.
async function clearHttpCache(): Promise<void> {
  const helper = await cdp.contexts()[0]!.newPage()
  const session = await helper.context().newCDPSession(helper)
  await session.send('Network.clearBrowserCache')
  await helper.close()
}

mkdirSync('lighthouse-reports', { recursive: true })
let failed = false
interface Sample {
  page: string
  performance: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
}
const samples: Sample[] = []
let routeScores: RouteScore[] = []
try {
  for (const p of PAGES) {
    const runs = p.name === 'home' ? HOME_RUNS : 1
    for (let run = 1; run <= runs; run++) {
      await clearHttpCache()
      const result = await lighthouse(
        base + p.path,
        { port, output: 'html', logLevel: 'error', disableStorageReset: true, onlyCategories: [...CATEGORIES] },
      )
      if (!result) throw new Error(`Lighthouse gave no result for ${p.name}`)
      const { lhr } = result
      const file = join('lighthouse-reports', `${p.name.replace(/\s+/g, '-')}${runs > 1 ? '-' + run : ''}`)
      writeFileSync(file + '.html', String(result.report))
      writeFileSync(file + '.json', JSON.stringify(lhr))
      const scores = CATEGORIES.map((c) => `${c} ${Math.round((lhr.categories[c]?.score ?? 0) * 100)}`)
      console.log(`\n${p.name}${runs > 1 ? ` run ${run}/${runs}` : ''} (${p.path}): ${scores.join(', ')}`)
      if (lhr.runtimeError) {
        failed = true
        console.log(`  runtime error: ${lhr.runtimeError.message}`)
      }
      const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'total-byte-weight']
      console.log('  ' + metrics.map((m) => `${m} ${lhr.audits[m]?.displayValue ?? '-'}`).join(', '))
      const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      samples.push({ page: p.name, performance: (lhr.categories.performance?.score ?? 0) * 100, lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time'), cls: value('cumulative-layout-shift'), bytes: value('total-byte-weight') })
      const lcp = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
      const lcpNode = lcp?.items?.[0]?.items?.[0]?.node?.snippet
      if (lcpNode) console.log(`  largest contentful paint: ${lcpNode.slice(0, 120)}`)
      for (const c of CATEGORIES) {
        for (const ref of lhr.categories[c]?.auditRefs ?? []) {
          const a = lhr.audits[ref.id]
          if (!a || ref.weight === 0 || a.score === null || a.score >= 0.9) continue
          console.log(`  ${c}: ${a.id} (${Math.round(a.score * 100)}) ${a.title}${a.displayValue ? ' — ' + a.displayValue : ''}`)
          const items = (a.details as { items?: { node?: { selector?: string; snippet?: string } }[] } | undefined)?.items ?? []
          for (const it of items.slice(0, 4)) if (it.node) console.log(`      ${it.node.selector ?? ''}  ${it.node.snippet?.slice(0, 100) ?? ''}`)
        }
      }
    }
  }
  // Then accessibility and best practices of every route (LH_ONLY=routes: those alone).
  if (!only || only === 'routes') {
    console.log('\nEvery route: accessibility, best practices')
    routeScores = await scoreRoutes({ base, port, browser: cdp, reports: 'lighthouse-reports' })
  }
} finally {
  await cdp.close()
  // The profile goes once chromium has let go of it (it still writes as it ends).
  await new Promise<void>((done) => {
    if (browserProcess.exitCode !== null) return done()
    browserProcess.once('exit', () => done())
    browserProcess.kill()
  })
  server?.close()
  rmSync(profile, { recursive: true, force: true })
}
const home = samples.filter((s) => s.page === 'home')
if (home.length > 1) {
  const m = (f: (s: Sample) => number) => median(home.map(f))
  console.log(
    `\nhome, median of ${home.length} runs: performance ${m((s) => s.performance).toFixed(0)}, ` +
      `LCP ${(m((s) => s.lcp) / 1000).toFixed(2)} s, TBT ${m((s) => s.tbt).toFixed(0)} ms, CLS ${m((s) => s.cls).toFixed(3)}, ` +
      `first load ${(m((s) => s.bytes) / 1024).toFixed(0)} KiB (each run: ${home.map((s) => s.performance.toFixed(0)).join(', ')})`,
  )
}
if (routeScores.length) printRouteScores(routeScores)
console.log('\nFull reports: lighthouse-reports/*.html (and .json)')
if (failed) process.exit(1)
