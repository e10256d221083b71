/*
 * Watches the network while the home page loads, to keep its reads few and early. One test counts
 * the addresses asked for and accepts no repeats; the others slow the link down and compare the
 * start of each read with the arrival of the app's script. Request listeners are attached before
 * the page is opened, since the earliest reads are the ones that matter.
 */
import { test, expect, loginAs, resetDemo, skipGuide } from './support'

test.describe('first screen of a returning member', () => {
  test('each read of the first screen is asked for once', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    const reads: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // The query is part of the key, so the same path with other parameters counts as another
      // read. Demo media are left out.
      if (u.pathname.startsWith('/jeecg-boot-api/') && !u.pathname.includes('/demo-media/')) reads.push(u.pathname + u.search)
    })
    await page.goto('/')
    const home = page.locator('.page-frame.is-top')
    await expect(home.locator('[data-card="supply"]').first()).toBeVisible()
    await expect(home.locator('.hot .big')).toBeVisible()
    // Waits for the network to fall quiet, so that a late repeat is counted too.
    await page.waitForLoadState('networkidle')
    const counts = new Map<string, number>()
    for (const r of reads) counts.set(r, (counts.get(r) ?? 0) + 1)
    // Comparing the repeated entries with an empty list makes a failure print their addresses and
    // counts.
    expect([...counts].filter(([, n]) => n > 1)).toEqual([])
    // The category tab loads its tree and first page when the host creates it.
    const category = ['productClassificationList', 'productPageList', 'skuList', 'skuDetailsList', 'transport/list']
    // Built from distinct addresses, so a name listed twice below, such as provideList, stands for
    // two different requests. The slash in the filter drops transport/list but keeps other paths
    // ending in /list.
    const ops = [...counts.keys()]
      .map((r) => r.split('?')[0]!)
      .filter((p) => !category.some((c) => p.endsWith('/' + c)))
      .map((p) => p.split('/').pop())
    expect(ops.sort()).toEqual(['enterpriseList', 'getFinancialBasicInfo', 'list', 'list', 'provideList', 'provideList', 'txtList', 'typeList'])
  })

  for (const who of ['guest', 'member'] as const) {
    test(`the first screen's reads of a ${who} leave before the app's script has arrived, and are not asked again`, async ({ page, request }) => {
      await resetDemo(request)
      if (who === 'member') await loginAs(page, request)
      else await skipGuide(page)
      // A slow link, so that the app's script takes a while to arrive.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Network.enable')
      // Latency is in milliseconds and throughput in bytes per second, so downloads run at 200
      // KiB/s.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 100 * 1024 })
      const tokens = new Map<string, string>()
      page.on('request', (r) => {
        const u = new URL(r.url())
        tokens.set(u.pathname + u.search, r.headers()['x-access-token'] ?? '')
      })
      await page.goto('/')
      const home = page.locator('.page-frame.is-top')
      await expect(home.locator('[data-card="supply"]').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      const timing = await page.evaluate(() => {
        const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        const script = all.find((e) => e.initiatorType === 'script' && /\/assets\/index-[^/]+\.js$/.test(e.name))
        const reads = all.filter((e) => e.initiatorType === 'fetch' && new URL(e.name).pathname.includes('/api/'))
        return {
          scriptArrived: script?.responseEnd ?? 0,
          reads: reads.map((e) => {
            const u = new URL(e.name)
            return { op: u.pathname.split('/').pop(), url: u.pathname + u.search, start: e.startTime }
          }),
        }
      })
      // Both times come from the page's own performance clock. A script that was not found would
      // count as 0 and is caught by the next check.
      const early = timing.reads.filter((r) => r.start < timing.scriptArrived)
      expect(timing.scriptArrived).toBeGreaterThan(0)
      // What the first task draws from; the sections below the banner ask later, beside nothing the script needs.
      expect(early.map((r) => r.op).sort()).toEqual(['getFinancialBasicInfo', 'list', 'provideList'])
      // Each sent once, with the member's own token (or none): the pages took those answers.
      for (const r of early) expect(timing.reads.filter((x) => x.url === r.url)).toHaveLength(1)
      // A set of one value means that the early reads agree on their token: some non-empty text
      // for the member, an empty string for the guest.
      expect(new Set(early.map((r) => tokens.get(r.url)))).toEqual(new Set([who === 'member' ? expect.stringMatching(/.+/) : '']))
    })
  }
})
