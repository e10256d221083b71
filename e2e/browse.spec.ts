/*
 * Walks through the lists of goods, equipment, demand and labour, the search page and the choice
 * of a city, and judges them by the requests they send as much as by the cards they show. A wait
 * for a request or response is created before the click, scroll or navigation that causes it and
 * awaited afterwards; in the other order a quick request could pass unnoticed. Query parameters in
 * the address show whether a choice made on the screen reached the server. The first two tests
 * also scroll a list to trigger its second page.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, resetDemo, skipGuide } from './support'

const API = '/jeecg-boot-api'
/**
 * These two paths tell the goods list from the equipment list, since requests to both carry the
 * same sort parameter.
 */
const GOODS_PAGE = `${API}/api/y/product/z/productPageList`
const EQUIP_PAGE = `${API}/api/y/product/z/equipmentPageList`
const top = (page: Page) => page.locator('.page-frame.is-top')

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request)
  await skipGuide(page)
})

test('category tab: sort, an attribute and the delivery city by the picker, the equipment group and its next page', async ({ page }) => {
  // The category tab is opened after the classification has arrived, so its groups can be drawn at
  // once.
  const tree = page.waitForResponse((r) => r.url().includes('productClassificationList'))
  await page.goto('/')
  await tree
  await page.locator('.tabbar .bar-item', { hasText: '分类' }).click()
  // A locator is evaluated anew at every use. While the city picker is the top page this one finds
  // nothing, and it works again once the picker has closed.
  const tab = top(page).locator('.category')
  await expect(tab.locator('[data-card="supply"]').first()).toBeVisible()
  await expect(tab.locator('.group.on .group-name')).toHaveText('砂石建材')

  const sorted = page.waitForRequest((r) => r.url().includes(GOODS_PAGE) && r.url().includes('sortStatus=1'))
  await tab.getByRole('button', { name: '价格' }).click()
  await sorted

  await tab.getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('.drawer-body')
  await expect(drawer.getByText('规格详情')).toBeVisible()
  const firstAttr = drawer.locator('[data-part="attr"]').first()
  await expect(firstAttr.locator('.chip').first()).toBeVisible()
  // The filter value is taken from the screen and compared with the request further down, so the
  // test does not depend on which attributes the first group offers.
  const value = (await firstAttr.locator('.chip').first().textContent())!.trim()
  await firstAttr.locator('.chip').first().click()
  // The caption narrows the search to one city block, since the drawer can hold more than one with
  // the same button.
  await drawer.locator('.city-block').filter({ hasText: '配送地址' }).getByRole('button', { name: '选择' }).click()
  await expect(top(page).locator('.city-page')).toBeVisible()
  await calmShot(page, 'city-picker')
  await top(page).locator('.hot-city', { hasText: '北京市' }).click()
  await expect(drawer.locator('.city-block').filter({ hasText: '配送地址' }).locator('.chosen')).toHaveText('北京市')
  await calmShot(page, 'category-drawer')

  // One request must carry both choices: the id belonging to the city just picked and the chip's
  // text. The text is encoded because it appears percent-encoded in the address; "中砂" would read
  // %E4%B8%AD%E7%A0%82.
  const filtered = page.waitForRequest(
    (r) => r.url().includes(GOODS_PAGE) && r.url().includes('deliveryAddress=110100') && r.url().includes(`productSkuName=${encodeURIComponent(value)}`),
  )
  await drawer.getByRole('button', { name: '确定' }).click()
  await filtered
  await expect(drawer).toBeHidden()

  // The price sort goes on with the machines.
  const machines = page.waitForResponse((r) => r.url().includes(EQUIP_PAGE) && r.url().includes('equipmentTypeId=1') && r.url().includes('sortStatus=1'))
  await tab.getByRole('button', { name: '工程设备' }).click()
  await machines
  await expect(tab.locator('[data-card="equipment"]').first()).toBeVisible()
  await calmShot(page, 'category-equipment')
  const count = await tab.locator('[data-card="equipment"]').count()
  // Ten cards are a full first page, so another may follow. With seven, say, there would be no
  // second request and waiting for one would time out.
  if (count === 10) {
    const next = page.waitForRequest((r) => r.url().includes(EQUIP_PAGE) && r.url().includes('pageNo=2'))
    // The right-hand pane scrolls by itself, so scrolling the window would not load anything.
    await tab.locator('.right').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await next
  }
  await tab.locator('[data-card="equipment"]').first().click()
  await expect(page).toHaveURL(/#\/pages\/detail\/equipment\?type=0&id=/)
})

test('hall from the home menu: companies, hot demand, the demand list to its next page', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('.menu').getByText('商品大厅').click()
  const hall = top(page).locator('.hall')
  await expect(hall.locator('[data-card="supply"]').first()).toBeVisible()
  await expect(hall.getByText('行业直供')).toBeVisible()
  await expect(hall.getByText('需求热点')).toBeVisible()
  await calmShot(page, 'hall')

  // A request marked isRecommend goes to the same path but is not the full list, so it must not
  // satisfy this wait.
  const demand = page.waitForResponse((r) => r.url().includes(`${API}/api/y/product/z/demandList`) && r.url().includes('productTypeId=0') && !r.url().includes('isRecommend'))
  await hall.getByRole('tab', { name: '需求大厅' }).click()
  await demand
  await expect(hall.locator('[data-card="demand"]')).toHaveCount(10)
  const second = page.waitForRequest((r) => r.url().includes('/demandList') && r.url().includes('pageNo=2'))
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await second
  // The size of the second page is left open: any count other than the first ten shows that the
  // list has changed.
  await expect(hall.locator('[data-card="demand"]')).not.toHaveCount(10)
  await hall.locator('[data-card="demand"]').first().click()
  await expect(page).toHaveURL(/#\/pages\/detail\/goods\?type=1&detailId=/)
})

test('labour list by "0-50个" through the selector', async ({ page }) => {
  await page.goto('/#/pages/list/labour')
  const list = top(page).locator('.list-page')
  await expect(list.locator('[data-card="labour"]').first()).toBeVisible()
  await list.getByRole('button', { name: '需要人数' }).click()
  const wheel = page.locator('.van-picker')
  await expect(wheel).toBeVisible()
  await wheel.getByText('0-50个').click()
  // Armed between picking and confirming, as the list is asked for on confirmation. The label
  // "0-50个" has to be split into two parameters, minNum=0 and maxNum=50.
  const asked = page.waitForResponse((r) => r.url().includes('/api/y/job/z/list') && r.url().includes('minNum=0') && r.url().includes('maxNum=50'))
  await wheel.getByRole('button', { name: '确定' }).click()
  const res = await asked
  const total = (await res.json()).result.total as number
  await expect(list.getByRole('button', { name: '0-50个' })).toBeVisible()
  // The answer's total decides how many cards to expect: 37 gives a full page of 10, and 6 gives
  // 6.
  await expect(list.locator('[data-card="labour"]')).toHaveCount(Math.min(10, total))
  await calmShot(page, 'labour-list')
})

test('search twice and see the history; change the home city', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('[data-part="home-nav"] .search').click()
  const search = top(page).locator('.search-page')
  await expect(search.locator('[data-part="hot"] .tag').first()).toBeVisible()
  // Cancelling ends each round by leaving the results, so the field is ready for the next word and
  // the history can be seen after the second.
  for (const word of ['水泥', '碎石']) {
    await search.locator('input[name=keyword]').fill(word)
    await search.locator('input[name=keyword]').press('Enter')
    await expect(search.locator('[data-card="search"]').first()).toBeVisible()
    if (word === '碎石') await calmShot(page, 'search-results')
    await search.getByRole('button', { name: '取消' }).click()
  }
  // Given an array, toHaveText checks number and order, so the later word has to come first and
  // neither may appear twice.
  await expect(search.locator('[data-part="history"] .tag')).toHaveText(['碎石', '水泥'])
  await calmShot(page, 'search-history')

  await page.goBack()
  const home = top(page).locator('.home')
  await home.locator('.city').click()
  await expect(top(page).locator('.city-page')).toBeVisible()
  // Choosing a city must do more than change the label: the home feed is asked for again with the
  // id of the new city.
  const feed = page.waitForRequest((r) => r.url().includes(`${API}/api/y/product/z/provideList`) && r.url().includes('goodsOriginCityId=120100'))
  await top(page).locator('.hot-city', { hasText: '天津市' }).click()
  await feed
  await expect(home.locator('.city-name')).toHaveText('天津市')
})
