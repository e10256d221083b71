// A page push on a slow phone: from the tap on a home feed row to the painted
// bar and skeleton of its goods detail, at 4x CPU slowdown, then back; and the
// memory after garbage collection over the rounds: in all, and split into
// V8's compiled code (which grows while the optimizing compilers warm up to the
// rounds) and the objects the app keeps. The network is not slowed:
// this measures the app's own work.
// `npm run bench:push` (builds first); `tsx scripts/bench-push.ts [rounds]`.
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from '../server/app'
import { CHROMIUM_ARGS, CPU_SLOWDOWN, chromiumPath, median } from './chromium'

const rounds = Number(process.argv[2] ?? 50)
const dist = resolve(process.env.DIST ?? 'dist')
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first (or `npm run bench:push`).')
  process.exit(2)
}
const server = createServer({ staticDir: dist })
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'] })
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true })
const page = await context.newPage()
await page.addInitScript(() => localStorage.setItem('brevano:launchFlag', 'true'))
await page.goto(base)
await page.locator('.page-frame.is-top [data-card="supply"]').first().waitFor()
await page.waitForLoadState('networkidle')
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
await cdp.send('HeapProfiler.enable')

// In the page: the time from the tap to the frame after the new page shows its
// bar title and body. A plain script: the page knows no helpers of this file.
await page.evaluate(`window.__arm = () => {
  window.__push = new Promise((done) => {
    document.addEventListener('click', (e) => {
      const tapped = e.timeStamp
      const check = () => {
        const top = document.querySelector('.page-frame.is-top[data-route="pages/detail/goods"]')
        const title = top && top.querySelector('.van-nav-bar__title')
        if (title && title.textContent && top.querySelector('.goods-detail')) requestAnimationFrame(() => setTimeout(() => done(performance.now() - tapped), 0))
        else requestAnimationFrame(check)
      }
      check()
    }, { capture: true, once: true })
  })
}`)

const heap = async () => {
  await cdp.send('HeapProfiler.collectGarbage')
  return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize)
}

// What the heap holds, by kind: V8's compiled code (bytecode, optimized code,
// their feedback) apart from the objects the app's script keeps.
interface Held {
  code: number
  objects: number
}
const held = async (): Promise<Held> => {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const out = { code: 0, objects: 0 }
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]!]
    if (t === 'code') out.code += snap.nodes[i + size]!
    else if (t !== 'native' && t !== 'synthetic' && t !== 'hidden') out.objects += snap.nodes[i + size]!
  }
  return out
}

const times: number[] = []
const heaps: number[] = [await heap()]
// Growth is counted after round 10, once the first pushes have loaded what they need.
const tenth = Math.max(1, Math.min(10, rounds - 1))
let heldAt: Held | undefined
for (let i = 0; i < rounds; i++) {
  await page.evaluate('window.__arm()')
  await page.locator('.page-frame.is-top [data-card="supply"]').nth(i % 4).click({ timeout: 15000 })
  times.push((await page.evaluate('window.__push')) as number)
  await page.locator('.page-frame.is-top .goods-detail .title').waitFor()
  await page.goBack()
  await page.locator('.page-frame.is-top[data-route="pages/index/index"]').waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.page-frame').length === 1)
  heaps.push(await heap())
  if (i + 1 === tenth) heldAt = await held()
}
const heldLast = await held()
await browser.close()
server.close()

const mib = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MiB'
console.log(`rounds: ${rounds}, ${CPU_SLOWDOWN}x CPU; tap on a feed row to the painted bar and body of its goods detail`)
console.log(`first push (page chunk not yet loaded): ${times[0]!.toFixed(0)} ms`)
console.log(`median push: ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`)
console.log(`heap after GC: start ${mib(heaps[0]!)}, after round ${tenth} ${mib(heaps[tenth]!)}, after the last ${mib(heaps.at(-1)!)}`)
const perRound = (a: number, b: number) => `${((b - a) / 1024 / (rounds - tenth)).toFixed(2)} KB a round`
console.log(`growth after round ${tenth}: ${perRound(heaps[tenth]!, heaps.at(-1)!)}; of it V8's compiled code ${perRound(heldAt!.code, heldLast.code)}, the script's objects ${perRound(heldAt!.objects, heldLast.objects)}`)

