/*
 * Drives the home tab from feed to checkout, then the demand feed, the bar's look over each banner
 * and drags on pinned bars. Each test resets the demo data, then enters as a visitor or through
 * loginAs. Waits for a request or response are created before the action that causes it and
 * awaited afterwards, since a fast answer could otherwise be missed. Ids, counts and texts come
 * from the demo data and have to change along with it.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, drag, loginAs, resetDemo, skipGuide, swipe } from './support'

/**
 * Matched as a part of the full address, together with query pieces such as pageNo=2.
 */
const PROVIDE = '/jeecg-boot-api/api/y/product/z/provideList'
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Pages scroll inside this element rather than in the window, so scroll positions are set and read
 * here.
 */
const scroller = (page: Page) => top(page).locator('.page-scroll')

test.describe('home tab to checkout', () => {
  test('home feed, second page, a listing with its media, favourite, cart and "立即购买"', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)

    // The city id in the query belongs to 北京市, the name expected in the header below.
    const firstPage = page.waitForResponse((r) => r.url().includes(PROVIDE) && r.url().includes('goodsOriginCityId=110100'))
    await page.goto('/')
    await firstPage
    const home = top(page).locator('.home')
    await expect(home.locator('.city-name')).toHaveText('北京市')
    await expect(home.locator('[data-card="supply"]')).toHaveCount(10)
    await expect(home.getByText('热门商品')).toBeVisible()
    await expect(home.locator('.big .name')).not.toBeEmpty()
    await expect(home.locator('.co')).toHaveCount(8)
    await expect(home.locator('.ticker-item').first()).toContainText('分钟前')
    await calmShot(page, 'home-top')

    // Scrolling to the foot of the page asks for page 2 of the same city.
    const second = page.waitForRequest((r) => r.url().includes(PROVIDE) && r.url().includes('pageNo=2') && r.url().includes('goodsOriginCityId=110100'))
    // scrollHeight lies beyond the largest possible scroll position, so the browser clamps it to
    // the very foot.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await second
    // Page 2 is appended to the ten cards already there; replacing them would leave ten.
    await expect(home.locator('[data-card="supply"]')).toHaveCount(20)
    // The bar is filled once the page is scrolled far down.
    await expect(home.locator('[data-part="home-nav"]')).toHaveCSS('background-color', /^rgb\(/)
    await scroller(page).evaluate((el) => el.scrollTo({ top: 1100 }))
    await expect(home.locator('.feed-head .tab').first()).toBeVisible()
    await calmShot(page, 'home-feed')

    // The newest listing of the city: a video and three pictures.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await home.locator('[data-card="supply"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/detail\/goods\?type=0&detailId=20001$/)
    const detail = top(page).locator('.goods-detail')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('供应信息详情')
    await expect(detail.locator('.title')).toHaveText('石灰岩碎石 10-20mm 自有矿山直供')
    const slides = top(page).locator('.sub-first .van-swipe-item')
    await expect(slides).toHaveCount(4)
    await expect(slides.first().locator('video')).toHaveAttribute('src', /crusher\.mp4$/)
    await expect(slides.nth(1).locator('img')).toHaveAttribute('src', /gravel-1\.jpg$/)
    // A readyState of 2 means the current frame is decoded, which a correct src alone would not
    // show. It is polled because loading goes on after the element appears.
    await expect.poll(() => slides.first().locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    // Given an array, toHaveText checks the number and order of the rows as well. Each text is
    // label and value run together: 粒径 and 10-20mm give 粒径10-20mm.
    await expect(detail.locator('.attrs .kv')).toHaveText(['商品种类砂石骨料', '品种石灰岩碎石', '粒径10-20mm', '压碎值≤10%'])
    await expect(detail.locator('.publisher')).toContainText('京西砂石')
    await expect(detail.locator('.comments .row')).toHaveCount(6)
    await calmShot(page, 'goods-detail')

    // A visitor's favourite goes out without a token and meets the login page.
    await top(page).getByRole('button', { name: '收藏' }).click()
    // The pattern has no end anchor, so a query after the login address is accepted.
    await expect(page).toHaveURL(/#\/pages\/login\/login/)

    await loginAs(page, request, '13800138000')
    // The next address differs from the login page's only in its hash, so going there directly
    // would not reload the document. Leaving it first makes the app start afresh with the
    // logged-in state.
    await page.goto('about:blank')
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    await expect(top(page).locator('.goods-detail .title')).toHaveText('石灰岩碎石 10-20mm 自有矿山直供')
    await top(page).getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(top(page).locator('.detail-bar .ic.on')).toHaveText('收藏')

    await top(page).getByRole('button', { name: '加入购物车' }).click()
    const pop = top(page).locator('.cart-pop')
    await expect(pop).toBeVisible()
    // The category comes first, then the three other attribute values without separators: 石灰岩碎石,
    // 10-20mm and ≤10%.
    await expect(pop.locator('.sku')).toHaveText('砂石骨料 | 石灰岩碎石10-20mm≤10%')
    await pop.getByRole('button', { name: '增加' }).click()
    await expect(pop.locator('.field')).toHaveValue('2')
    await calmShot(page, 'goods-cart-popup')
    const saved = page.waitForRequest((r) => r.url().endsWith('/cart/save'))
    await pop.getByRole('button', { name: '确定添加' }).click()
    // toEqual doesn't convert types: the ids have to be sent as strings, the type and quantity as
    // numbers. The quantity is the 2 shown in the field after one press of 增加.
    expect((await saved).postDataJSON()).toEqual({ productType: 1, productId: '20001', provideMemberId: '2002', quantity: 2 })
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(pop).toBeHidden()

    await top(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/settlement\/index\?productProvideId=20001$/)
  })

  test('the demand feed and a demand listing with contacts for a super member', async ({ page, request }) => {
    await resetDemo(request)
    // No skipGuide is needed here; after loginAs the root address opens the home tab directly.
    await loginAs(page, request, '13800138000')
    await page.goto('/')
    const home = top(page).locator('.home')
    await expect(home.locator('[data-card="supply"]')).toHaveCount(10)
    // Demand is filtered by the city of delivery, whereas the supply feed uses the city of origin.
    const demand = page.waitForRequest((r) => r.url().includes('/demandList') && r.url().includes('deliveryCityId=110100'))
    await home.getByRole('tab', { name: '需求大厅' }).click()
    await demand
    await expect(home.locator('[data-card="demand"]')).toHaveCount(10)
    await home.locator('[data-card="demand"]').first().click()
    // type=1 opens a demand listing; the supply card in the test above led to type=0.
    await expect(page).toHaveURL(/#\/pages\/detail\/goods\?type=1&detailId=30001$/)
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('需求信息详情')
    await expect(top(page).locator('.contacts')).toContainText('联系电话')
    await expect(top(page).locator('.detail-bar')).toContainText('商家')
    await calmShot(page, 'goods-demand')
  })

  test('the bar reads on every banner: white on each colour, the mid green laid darker under the bar', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    await page.goto('/')
    const home = top(page).locator('.home')
    const band = home.locator('.header-band')
    // The stand-in's three banners: the theme red, a blue and a green on which white falls just short.
    const bands = ['rgb(227, 36, 0)', 'rgb(29, 95, 196)', 'rgb(15, 135, 93)']
    // The loop may begin at any of the banners and ends once three different colours have been
    // met, so the order doesn't matter.
    const seen = new Set<string>()
    while (seen.size < bands.length) {
      const colour = await band.evaluate((el) => getComputedStyle(el).backgroundColor)
      // The colour is read once without retrying, so a value outside the list fails at once
      // instead of being counted as a banner.
      expect(bands).toContain(colour)
      // A colour met again is swiped past without a second screenshot, which keeps the file
      // numbers at 1 to 3.
      if (!seen.has(colour)) {
        seen.add(colour)
        await expect(home.locator('[data-part="home-nav"]')).toHaveCSS('color', 'rgb(255, 255, 255)')
        // The screen checks read the city on the band as a member sees it.
        await calmShot(page, `home-bar-${seen.size}`)
      }
      await swipe(page, '.page-frame.is-top .banner-swipe', 'left')
      // Without this wait the next pass could read the old banner's colour again.
      await expect(band).not.toHaveCSS('background-color', colour)
    }
  })
})

test('a drag that starts on a pinned bar scrolls the home tab', async ({ page, request }) => {
  await resetDemo(request)
  await skipGuide(page)
  await page.goto('/')
  const home = top(page).locator('.home')
  await expect(home.locator('[data-card="supply"]')).toHaveCount(10)
  // Far enough down that the feed head is pinned under the bar.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 1400 }))
  const head = home.locator('.feed-head')
  const nav = home.locator('[data-part="home-nav"]')
  // The position is relative to the viewport and may settle a moment after the scroll, hence the
  // poll.
  await expect.poll(async () => (await head.boundingBox())!.y).toBeLessThan(120)
  for (const bar of [head, nav]) {
    const box = (await bar.boundingBox())!
    const before = await scroller(page).evaluate((el) => el.scrollTop)
    // The drag ends at the bar's centre after starting 200 pixels below it: with the centre at 60
    // it runs from 260 to 60. Moving up scrolls the page further down, so from 1400 the position
    // must pass 1500. Asking for 100 of the 200 pixels leaves room for a drag that scrolls less
    // than its length.
    await drag(page, box.x + box.width / 2, box.y + box.height / 2 + 200, box.y + box.height / 2)
    // Up first from lower down to know a drag scrolls at all, then from the bar itself.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100)
    const mid = await scroller(page).evaluate((el) => el.scrollTop)
    // Measured again, since the first drag may have shifted the bar and this one has to start
    // exactly on it.
    const at = (await bar.boundingBox())!
    await drag(page, at.x + at.width / 2, at.y + at.height / 2, at.y + at.height / 2 + 200)
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeLessThan(mid - 100)
  }
  await calmShot(page, 'home-pinned')
})
