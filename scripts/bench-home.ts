// Cold start on a slow phone: the built app against the stand-in server in
// Chromium with 4x CPU slowdown and a slow-4G link (150 ms RTT, 1.6 Mbit/s
// down, 750 kbit/s up). Prints the time until the home feed's first row shows.
// Run `npm run build` first; `tsx scripts/bench-home.ts [runs]`.
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { execSync } from 'node:child_process'
import { createServer } from '../server/app'

const runs = Number(process.argv[2] ?? 7)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const server = createServer({ staticDir: resolve('dist') })
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
})

const times: number[] = []
const loads: number[] = []
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    localStorage.setItem('brevano:launchFlag', 'true')
    new MutationObserver((_m, obs) => {
      if (document.querySelector('.page-frame.is-top [data-card="supply"]')) {
        ;(window as unknown as { __firstRow: number }).__firstRow = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + '/')
  await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, null, { timeout: 60000 })
  times.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow))
  loads.push(await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.duration ?? 0))
  await context.close()
}

await browser.close()
server.close()

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
console.log(`runs: ${runs}; first feed row (ms from navigation start): ${times.map((t) => t.toFixed(0)).join(', ')}`)
console.log(`median first feed row: ${median(times).toFixed(0)} ms; min ${Math.min(...times).toFixed(0)} ms; max ${Math.max(...times).toFixed(0)} ms`)
console.log(`median load event: ${median(loads).toFixed(0)} ms`)
