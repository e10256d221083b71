/*
 * Visits the channels reached from the home menu, equipment, labour and enterprises, and goes on
 * to the detail pages behind their cards. Lists are followed to further pages by scrolling or by a
 * button, and filters are checked against both the request and the total on the screen. The
 * equipment test starts signed out, is sent to the login page by the favourite button and returns
 * to the same machine to finish. Waits for network traffic are set up before the action that
 * causes it.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, resetDemo, skipGuide } from './support'

const API = '/jeecg-boot-api'
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * The page scrolls inside this element and not in the window, so a test has to move this one to
 * reach the end of a list.
 */
const scroller = (page: Page) => top(page).locator('.page-scroll')

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request)
  await skipGuide(page)
})

test('equipment channel to its end, a machine, favourite after logging in, "添加成功" and "立即购买"', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('.menu').getByText('工程设备').click()
  const channel = top(page).locator('.channel')
  await expect(channel.locator('[data-card="equipment"]').first()).toBeVisible()
  await expect(channel.getByText('设备优选')).toBeVisible()
  await calmShot(page, 'equipment-channel')
  // Scroll until the hall has shown all its rows.
  for (let i = 0; i < 6 && !(await channel.locator('.list-footer').textContent())?.includes('没有更多数据了'); i++) {
    const n = await channel.locator('[data-card="equipment"]').count()
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Retried until the scroll has had an effect: from 10 cards it passes at 11 or more, or still
    // at 10 if the footer reports the end. Without this wait several turns could be spent on one
    // slow page.
    await expect(async () => {
      const done = (await channel.locator('.list-footer').textContent())?.includes('没有更多数据了')
      expect(done || (await channel.locator('[data-card="equipment"]').count()) > n).toBe(true)
    }).toPass()
  }
  await expect(channel.locator('.list-footer')).toHaveText('没有更多数据了')

  // A machine for rent and for sale.
  await channel.locator('[data-card="equipment"]').filter({ hasText: '元/辆' }).filter({ hasText: '元/小时' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/detail\/equipment\?type=0&id=/)
  const detail = top(page).locator('.equipment-detail')
  await expect(detail.locator('.money')).toHaveCount(2)
  await expect(detail.locator('.detail-bar button')).toHaveText(['收藏', '购物车', '点击租赁', '立即购买'])
  await calmShot(page, 'equipment-detail')
  // Kept because signing in ends on the tab host and not on the machine the member came from.
  const url = page.url()

  await detail.getByRole('button', { name: '收藏' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await top(page).getByText('账号登录').click()
  await top(page).getByPlaceholder('请输入手机号码').fill('13800138000')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The address differs from the present one only after the hash, so the app changes its route
  // without a reload.
  await page.goto(url)
  await expect(top(page).locator('.equipment-detail .money')).toHaveCount(2)
  const again = top(page).locator('.equipment-detail')
  await again.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await again.getByRole('button', { name: '购物车' }).click()
  const pop = page.locator('.cart-pop')
  await expect(pop.locator('.price')).toContainText('元/辆')
  const saved = page.waitForResponse((r) => r.url().includes('/cart/save'))
  await pop.getByRole('button', { name: '确定添加' }).click()
  // The code inside the body is checked in addition to the toast, as a request can succeed at HTTP
  // level and still report a failure there.
  expect((await (await saved).json()).code).toBe(200)
  await expect(page.getByText('添加成功')).toBeVisible()
  await again.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/settlement\/index\?productEquipId=/)
})

test('labour dispatch: "点击查看更多>>", a company and its tabs', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('.menu').getByText('人力资源').click()
  const labor = top(page).locator('.labor')
  await expect(labor.locator('[data-card="labour"]')).toHaveCount(10)
  await expect(labor.getByText('劳务公司')).toBeVisible()
  await calmShot(page, 'labour-dispatch')
  // The next page is loaded by a button here and not by scrolling. It must add to the list, taking
  // it from 10 cards to 20, and not replace the first ten.
  const next = page.waitForRequest((r) => r.url().includes(`${API}/api/y/job/z/list`) && r.url().includes('pageNo=2'))
  await labor.getByRole('button', { name: '点击查看更多>>' }).click()
  await next
  await expect(labor.locator('[data-card="labour"]')).toHaveCount(20)

  await labor.locator('.co').nth(1).click()
  // The id must not be empty, and the link has to carry the memberId along with it.
  await expect(page).toHaveURL(/#\/pages\/detail\/company2\?id=.+&memberId=/)
  const company = top(page).locator('.company2')
  await expect(company.locator('.name')).not.toBeEmpty()
  await calmShot(page, 'company-published')
  await company.getByRole('tab', { name: '资料' }).click()
  await expect(company.locator('[data-tab="profile"] .kv')).toHaveCount(7)
  await calmShot(page, 'company-profile')
  await company.getByRole('tab', { name: '证件' }).click()
  await expect(company.locator('[data-tab="papers"] h2').first()).toBeVisible()
  // The demand tab belongs to the published section, so that section has to be opened again before
  // it can be clicked.
  await company.getByRole('tab', { name: '发布' }).click()
  const demand = page.waitForResponse((r) => r.url().includes('getMemberPublishedDemand'))
  await company.getByRole('tab', { name: '需求' }).click()
  await demand
})

test('the enterprise page keeps its pictures, name, tabs and back button in view over a long list', async ({ page }) => {
  // The root is opened first to put the tab host at the bottom of the stack. The second address
  // changes just the hash, so the host stays there and the page's own back button has somewhere to
  // return to.
  await page.goto('/')
  await page.goto('/#/pages/detail/company2?id=50001')
  const company = top(page).locator('.company2')
  await expect(company.locator('.ident .name')).toHaveText('鄂尔多斯市鑫达矿业有限公司')
  await expect(company.locator('[data-section="goods"] [data-card]').first()).toBeVisible()
  const body = company.locator('[data-part="tab-body"]')
  // The browser limits scrollTop to what the content allows, so the value returned is the distance
  // really travelled. More than 500 pixels shows that the list is long enough to push a heading
  // that scrolls along out of sight.
  const far = await body.evaluate((el) => {
    el.scrollTo({ top: el.scrollHeight })
    return el.scrollTop
  })
  expect(far).toBeGreaterThan(500)
  // All three must be wholly visible while the body is at its end, so none of them may lie inside
  // the scrolling part.
  for (const el of [company.getByRole('tab', { name: '资料' }), company.getByRole('button', { name: '返回' }), company.locator('.ident .name')]) {
    await expect(el).toBeInViewport({ ratio: 1 })
  }
  await calmShot(page, 'company-scrolled')
  await company.getByRole('tab', { name: '资料' }).click()
  await expect(company.locator('[data-tab="profile"] .kv')).toHaveCount(7)
  await company.getByRole('button', { name: '返回' }).click()
  await expect(top(page).locator('.home')).toBeVisible()
})

test('enterprise directory from "热门企业": filter by trade and region', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('.menu').getByText('热门企业').click()
  const dir = top(page).locator('.directory')
  await expect(dir.locator('[data-card="company"]').first()).toBeVisible()
  // The unfiltered total is the yardstick for the filter below. Missing text would count as 0 and
  // fail the next check.
  const all = Number((await dir.locator('[data-part="settled"] b').textContent()) ?? 0)
  expect(all).toBeGreaterThan(20)
  await calmShot(page, 'directory')

  await dir.getByRole('button', { name: '行业' }).click()
  const wheel = page.locator('.van-picker')
  await wheel.getByText('劳务派遣企业').click()
  const typed = page.waitForResponse((r) => r.url().includes('/enterpriseList') && r.url().includes('enterpriseTypeId=5'))
  await wheel.getByRole('button', { name: '确定' }).click()
  // The total from the response has to appear in the heading: 6 gives "已入驻企业:6家". Being below the
  // unfiltered total shows that the filter took effect.
  const typedTotal = (await (await typed).json()).result.total as number
  await expect(dir.locator('[data-part="settled"]')).toHaveText(`已入驻企业:${typedTotal}家`)
  expect(typedTotal).toBeLessThan(all)

  // Found by attribute and not by label, since the label changes from "地区" to the chosen region
  // and a search by text would then find nothing.
  await dir.locator('[data-filter="region"]').click()
  // The wheel is confirmed as it opens. Province and city must go out as six-digit ids, and a
  // request that names an area as well is not accepted.
  const region = page.waitForRequest((r) => r.url().includes('/enterpriseList') && /provinceId=\d{6}/.test(r.url()) && /cityId=\d{6}/.test(r.url()) && !r.url().includes('areaId'))
  // More than one button with this name can be in the document after the trade picker was used, so
  // the last one is taken.
  await page.getByRole('button', { name: '确定' }).last().click()
  await region
  await expect(dir.locator('[data-filter="region"]')).not.toHaveText('地区')
  await calmShot(page, 'directory-filtered')
})
