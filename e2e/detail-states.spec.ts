/*
 * Checks what a detail page shows in each state it can be met in: loading, loaded, gone and
 * shared, and then that its title and price are not hidden by the media on top. The loading state
 * is made by holding back the real answer until the skeleton has been pictured. The second group
 * runs one test for each entry of HEADS and asks coverOf about the title and the figure, once
 * whatever could still move or cover them has settled.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo, shot, untilStill } from './support'
import { coverOf } from './checks/covered'

const top = (page: Page) => page.locator('.page-frame.is-top')
const DETAIL = '/jeecg-boot-api/api/y/product/z/provideDetail'

test.describe('goods detail as a member finds it', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('a skeleton with the actions disabled until the listing arrives, then the listing', async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    // The promise runs its callback at once, so release is set before anything calls it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Matched by path alone, so the query does not matter. The request is held, then passed on to
    // the server, so the page ends up with real demo data.
    await page.route((u) => u.pathname === DETAIL, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    const detail = top(page).locator('.goods-detail')
    await expect(detail.locator('.skeleton')).toBeVisible()
    await expect(detail).not.toContainText('标题')
    // Without a listing there is nothing to save or buy, so the three actions must wait for it.
    for (const name of ['收藏', '加入购物车', '立即购买']) await expect(top(page).getByRole('button', { name })).toBeDisabled()
    await shot(page, 'goods-loading')
    // Comes after the picture; released earlier, the skeleton could be gone before it is taken.
    release()
    await expect(detail.locator('.title')).toHaveText('石灰岩碎石 10-20mm 自有矿山直供')
    for (const name of ['收藏', '加入购物车', '立即购买']) await expect(top(page).getByRole('button', { name })).toBeEnabled()
    await expect(page.locator('.sub-first img').first()).toBeVisible()
    await shot(page, 'goods-loaded')

    await top(page).getByRole('button', { name: '加入购物车' }).click()
    const pop = top(page).locator('.cart-pop')
    // Only the end is matched: the unit must follow the price, whatever the amount.
    await expect(pop.locator('.price')).toHaveText(/元\/吨$/)
    const plus = await pop.getByRole('button', { name: '增加' }).boundingBox()
    // In CSS pixels: the button must be at least 44 high to be hit by a finger.
    expect(plus!.height).toBeGreaterThanOrEqual(44)
    // The popup may still be sliding in, and the picture needs it at rest.
    await untilStill(page)
    await shot(page, 'goods-cart-popup-price')
  })

  test('a listing the server no longer has shows that, with nothing to buy', async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    // The demo data has no listing with this id.
    await page.goto('/#/pages/detail/goods?type=0&detailId=29999')
    await expect(top(page).locator('.gone')).toContainText('信息不存在或已下架')
    await expect(top(page).locator('.title')).toHaveCount(0)
    for (const name of ['收藏', '加入购物车', '立即购买']) await expect(top(page).getByRole('button', { name })).toBeDisabled()
    await shot(page, 'goods-gone')
  })

  test('sharing in a browser without WeChat copies the link', async ({ page, context, request }) => {
    // The last check reads the clipboard from the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loginAs(page, request, '13800138000')
    // Runs before the page's own scripts, so they never find a share function. The property set on
    // navigator itself hides the inherited one.
    await page.addInitScript(() => {
      // This browser has no share sheet of its own.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    })
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    await expect(top(page).locator('.goods-detail .title')).toBeVisible()
    await top(page).getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('链接已复制')).toBeVisible()
    await expect(top(page).locator('.van-share-sheet')).toBeHidden()
    // Matched from the hash on, as the host depends on where the tests run.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/detail\/goods\?type=0&detailId=20001$/)
  })
})

// The media sub-window lies over the top of a detail page, which keeps room for it.
const HEADS = [
  { name: 'goods supply', url: '/#/pages/detail/goods?type=0&detailId=20001', media: true, title: '石灰岩碎石 10-20mm 自有矿山直供', figure: '.goods-detail .price' },
  { name: 'goods demand', url: '/#/pages/detail/goods?type=1&detailId=30001', media: false, title: /./, figure: '.goods-detail .quantity' },
  { name: 'equipment supply', url: '/#/pages/detail/equipment?type=0&id=46001', media: true, title: /./, figure: '.equipment-detail .prices' },
]
test.describe('a detail page\'s title and price stand clear of its media', () => {
  for (const c of HEADS) {
    // The title /./ matches any text that is not empty, for entries where only its place matters.
    test(c.name, async ({ page, request }) => {
      await resetDemo(request)
      // No sign-in here: these pages open for a visitor too.
      await page.goto(c.url)
      const title = top(page).locator('.head .title')
      await expect(title).toHaveText(c.title)
      // Waits for the media, or the title would be measured before anything could lie over it.
      if (c.media) await expect(top(page).locator('.sub-first img').first()).toBeVisible()
      // A loading toast could cover the title for a moment and be taken for the media.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      for (const el of [title, top(page).locator(c.figure)]) {
        await expect(el).toBeInViewport()
        expect(await coverOf(el)).toBeNull()
      }
      // Replaces the first space only, which is enough for these names: "goods supply" gives
      // detail-head-goods-supply.
      await calmShot(page, `detail-head-${c.name.replace(' ', '-')}`)
    })
  }
})
