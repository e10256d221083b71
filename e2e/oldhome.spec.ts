/*
 * Opens the old home page, the quotation page behind it and the business page as a visitor, each
 * on reset demo data. The first test also records the requests the page sends, to prove that the
 * old home page loads no more than it needs, and then goes on from there into the price charts by
 * tap and swipe.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, resetDemo, skipGuide, swipe } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const API = '/jeecg-boot-api/'

test.describe('old home, quotation and business pages', () => {
  test('the old home page by its route: the supply list of the city only; "市场行情" opens the price index', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    const asked: string[] = []
    // Attached before the navigation so that the first calls are caught. Pictures under the same
    // prefix are left out, and of each path only the last part is kept, without the query.
    page.on('request', (r) => {
      if (r.url().includes(API) && r.resourceType() !== 'image') asked.push(new URL(r.url()).pathname.split('/').slice(-1)[0]!)
    })
    await page.goto('/#/pages/home/index2')
    const home = top(page).locator('.old-home')
    await expect(home.locator('[data-card="supply"]')).toHaveCount(8)
    await expect(home.locator('.city-name')).toHaveText('北京市')
    await expect(home.locator('.home-bar')).toContainText('搜索关键字')
    // Compared after the cards have come and before a tab is tapped, which could add calls. The
    // list must match exactly, so a second supply request would fail as well; the one name
    // filtered out may occur any number of times.
    expect(asked.filter((p) => p !== 'getFinancialBasicInfo')).toEqual(['provideList'])
    await home.getByRole('tab', { name: '需求大厅' }).click()
    await expect(home.locator('.cards article')).toHaveCount(0)
    await home.getByRole('tab', { name: '供应大厅' }).click()
    await calmShot(page, 'oldhome')

    await home.getByRole('link', { name: '价格指数' }).click()
    // The address asks for tab 1, counted from 0, which the selected "价格指数" tab confirms.
    await expect(page).toHaveURL(/#\/pages\/quotation\/index\?current=1$/)
    const q = top(page).locator('.quotation')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('价格')
    await expect(q.getByRole('tab', { name: '价格指数' })).toHaveAttribute('aria-selected', 'true')
    // The figure and its label are separate parts of one element, so their texts join without a
    // space.
    await expect(q.locator('.figure').first()).toHaveText('88.88砂石价格指数')
    const chart = q.locator('#guideIndexLine')
    await expect(chart.locator('.year')).toHaveText(['2012', '2013', '2014', '2015', '2016', '2017'])
    await expect(chart.locator('.legend .key')).toHaveText(['机制砂', '碎石', '天然砂'])
    await expect(chart.locator('polyline')).toHaveCount(3)
    await calmShot(page, 'quotation-index')

    // The panels follow a swipe as the tabs do.
    await swipe(page, '.page-frame.is-top .quotation .index', 'right')
    await expect(q.getByRole('tab', { name: '指导价格' })).toHaveAttribute('aria-selected', 'true')
    await expect(q.getByText('砂石价格走势图')).toBeVisible()
    await expect(q.locator('#guidePriceLine polyline')).toHaveCount(3)
    await calmShot(page, 'quotation-guide')
  })

  test('the business page shows rule article 1', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    await page.goto('/#/pages/home/business')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('招商')
    const body = top(page).locator('.business .rich-text')
    await expect(body.locator('h3')).toHaveText('携手Brevano，共拓建材矿业新市场')
    await expect(body).toContainText('招商热线')
    await calmShot(page, 'business')
  })
})
