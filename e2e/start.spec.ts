import { test, expect } from '@playwright/test'
import { resetDemo, skipGuide } from './support'

test.describe('first screen of a returning member', () => {
  test('each read of the first screen is asked for once', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    const reads: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/jeecg-boot-api/') && !u.pathname.includes('/demo-media/')) reads.push(u.pathname + u.search)
    })
    await page.goto('/')
    const home = page.locator('.page-frame.is-top')
    await expect(home.locator('[data-card="supply"]').first()).toBeVisible()
    await expect(home.locator('.hot .big')).toBeVisible()
    await page.waitForLoadState('networkidle')
    const counts = new Map<string, number>()
    for (const r of reads) counts.set(r, (counts.get(r) ?? 0) + 1)
    expect([...counts].filter(([, n]) => n > 1)).toEqual([])
    // The category tab loads its tree and first page when the host creates it.
    const category = ['productClassificationList', 'productPageList', 'skuList', 'skuDetailsList', 'transport/list']
    const ops = [...counts.keys()]
      .map((r) => r.split('?')[0]!)
      .filter((p) => !category.some((c) => p.endsWith('/' + c)))
      .map((p) => p.split('/').pop())
    expect(ops.sort()).toEqual(['enterpriseList', 'getFinancialBasicInfo', 'list', 'list', 'provideList', 'provideList', 'txtList', 'typeList'])
  })
})
