// Every route opened by its address, as a shared link or a restored tab
// would open it, and held to the checks of every screen (shot).
import type { APIRequestContext } from '@playwright/test'
import { test, expect, calmShot, shot, resetDemo, loginAs, skipGuide } from './support'
import { VISITS, unvisited, visitAddress, visitName, type Visit } from './visits'

const API = '/jeecg-boot-api'

async function tokenOf(request: APIRequestContext): Promise<string> {
  const res = await request.post('/__demo__/token', { data: { phone: '13800138000' } })
  return (await res.json()).result.token
}

/** Makes the demo data the visit needs; answers the id a query names by a placeholder. */
async function prepare(request: APIRequestContext, need: NonNullable<Visit['needs']>): Promise<string> {
  const headers = { 'X-Access-Token': await tokenOf(request) }
  if (need === 'cartLine') {
    const res = await request.post(`${API}/cart/save`, { headers, data: { productType: 1, productId: '20002', quantity: 3 } })
    const body = await res.json()
    expect(body.code, body.message).toBe(200)
    return String(body.result)
  }
  const res = await request.post(`${API}/api/y/comment/release`, {
    headers,
    data: { commentType: 8, commentTypeId: '100196', productOrderId: '100196', commentContent: '货物质量很好，送货及时', memberId: '1001', memberPid: 0 },
  })
  const body = await res.json()
  expect(body.code, body.message).toBe(200)
  return ''
}

test.describe('every route by its address', () => {
  test('the sweep leaves no route of the table out', () => {
    expect(unvisited()).toEqual([])
  })

  for (const v of VISITS) {
    test(visitName(v), async ({ page, request, baseURL }) => {
      await resetDemo(request)
      if (!v.guest) await loginAs(page, request)
      else if (v.path !== 'pages/guide/guide') await skipGuide(page)
      const id = v.needs ? await prepare(request, v.needs) : ''
      await page.goto(visitAddress(v, baseURL!, id))
      const top = page.locator('.page-frame.is-top')
      if (v.fromPreviousPage) {
        // It says what it misses and goes back 2 s later: pictured while it says so.
        await expect(page.getByText(v.text)).toBeVisible()
        await shot(page, `route-${visitName(v)}`)
        return
      }
      if (v.tab) await page.locator('.tabbar').getByText(v.tab, { exact: true }).click()
      if (v.text) await expect(top.getByText(v.text).filter({ visible: true }).first()).toBeVisible()
      await expect(page.getByText('数据缺失，请重试！')).toHaveCount(0)
      await calmShot(page, `route-${visitName(v)}`)
    })
  }
})
