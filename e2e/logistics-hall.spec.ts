/*
 * Drives the logistics channel as a signed-in member, as a visitor who has to log in halfway, and
 * through the address of a single notice. Each test resets the demo data before it opens a page,
 * because the expectations name fixed ids, texts and counts. openHall leads from the home page
 * into the hall and returns when its list has rows; the tests then move on by taps and check the
 * hash route and the frame on top. The screenshots go through quietShot, so they follow a check
 * that the page shows the right content.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo, skipGuide } from './support'

/**
 * Used in two ways: to recognise the page's own requests by their URL, and as the path for direct
 * calls through the request fixture.
 */
const API = '/jeecg-boot-api'
/**
 * A locator is resolved anew at each use, so one built from this follows whichever frame is on top
 * at that moment, not the frame that was there when it was made.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')

/** A screenshot once the toasts of earlier taps have gone. */
async function quietShot(page: Page, name: string): Promise<void> {
  // A toast still fading would end up in the picture and make it differ from run to run.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await calmShot(page, name)
}

async function openHall(page: Page): Promise<void> {
  // Without the exact match, a longer text containing these words would match too, and Playwright
  // refuses to click when a locator finds several elements.
  await top(page).getByText('物流运输', { exact: true }).click()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('物流')
  // The title can stand before the data has come. Waiting for a row lets the callers work with a
  // loaded list.
  await expect(top(page).locator('.notice-row').first()).toBeVisible()
}

test.describe('logistics channel', () => {
  // The permission is granted beforehand so that no prompt stops the page, and the fixed position
  // makes the request address and the "附近" order predictable.
  test.use({ geolocation: { latitude: 39.08, longitude: 117.2 }, permissions: ['geolocation'] })

  test('hall → more rows → a notice → favourite → its comments, a new one; "运输"/"船运" → a company', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    // Set up before the navigation: a request sent before the wait begins would not be seen, and
    // the promise would run into its timeout.
    const firstList = page.waitForRequest((r) => r.url().includes(`${API}/api/y/logistics/z/list`))
    await page.goto('/')
    await openHall(page)
    // The position went with the first list request.
    expect((await firstList).url()).toMatch(/latitude=39\.0\d+&longitude=117\.\d+/)
    const hall = top(page).locator('.logistics-hall')
    await expect(hall.locator('.notice-row')).toHaveCount(10)
    await expect(hall.locator('.ticker-text').first()).toContainText('分钟前')
    await quietShot(page, 'logistics-hall-latest')

    await hall.getByRole('button', { name: '点击查看更多>>' }).click()
    await expect(hall.locator('.notice-row')).toHaveCount(20)
    // The total comes from the server, so the test holds a range and not an exact number.
    const total = (await (await request.get(`${API}/api/y/logistics/z/list?type=1&pageNo=1&pageSize=10`)).json()).result.total
    // The range makes the next tap the last one. With a total of 24 the rows go 10, 20, 24; with
    // 20 or fewer the button would have nothing to add, and above 30 the end text would not come
    // yet.
    expect(total).toBeGreaterThan(20)
    expect(total).toBeLessThanOrEqual(30)
    await hall.getByRole('button', { name: '点击查看更多>>' }).click()
    await expect(hall.locator('.notice-row')).toHaveCount(total)
    await expect(hall.getByText('没有更多数据了')).toBeVisible()
    await hall.locator('.list-footer').scrollIntoViewIfNeeded()
    await quietShot(page, 'logistics-hall-end')

    await hall.getByRole('tab', { name: '附近' }).click()
    // Nearest Tianjin first.
    await expect(hall.locator('.notice-row').first()).toContainText('天津市')
    await quietShot(page, 'logistics-hall-nearby')

    await hall.getByRole('tab', { name: '最新' }).click()
    const first = hall.locator('.notice-row').first()
    // Holds the click back until the newest list has replaced the nearby one; an earlier tap could
    // open another notice than 60001.
    await expect(first).toContainText('鼎盛矿业')
    await first.click()
    await expect(page).toHaveURL(/#\/pages\/detail\/logistics\?id=60001$/)
    const detail = top(page).locator('.logistics-detail')
    await expect(detail.locator('.kind')).toHaveText('货找车')
    await expect(detail.getByText('出发地址：')).toBeVisible()
    await expect(detail.locator('.fact').first()).toContainText('河北省唐山市迁安市')
    // A super member sees the contacts.
    await expect(detail.getByText('13832566123')).toBeVisible()
    await expect(detail.locator('.comments .row')).toHaveCount(3)
    await quietShot(page, 'logistics-detail')
    // The demo member holds this notice among his favourites already.
    await detail.getByRole('button', { name: '取消收藏' }).click()
    // The toast uses the same words as the button, so the text alone is ambiguous. The second
    // locator narrows it to the toast.
    await expect(page.getByText('取消收藏', { exact: true }).and(page.locator('.van-toast__text'))).toBeVisible()
    await detail.getByRole('button', { name: '点击收藏' }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible()

    await detail.getByText('查看更多>>').click()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('物流评价')
    const comments = top(page).locator('.comment-list')
    await expect(comments.locator('.comment')).toHaveCount(10)
    // The counter shows all 16 comments while the list holds its first page of 10. After posting
    // it must read 17, with the new comment on top and the field empty.
    await expect(comments.locator('.count .n')).toHaveText('16')
    await comments.locator('input[name=comment]').fill('明天有三台高栏车在迁安，可以接这单')
    const posted = page.waitForRequest((r) => r.url().includes(`${API}/api/y/comment/release`))
    await comments.getByRole('button', { name: '发布' }).click()
    // toMatchObject ignores further fields but is strict about types: the notice id travels as
    // text, the comment type as a number.
    expect((await posted).postDataJSON()).toMatchObject({ commentType: 2, commentTypeId: '60001', isAuthor: 1, memberId: '1001' })
    await expect(comments.locator('.count .n')).toHaveText('17')
    await expect(comments.locator('.comment').first()).toContainText('明天有三台高栏车在迁安')
    await expect(comments.locator('input[name=comment]')).toHaveValue('')
    await quietShot(page, 'logistics-comments')

    // Two steps, one from the comments to the notice and one from there to the hall.
    await page.goBack()
    await page.goBack()
    await expect(top(page).locator('.logistics-hall')).toBeVisible()
    await hall.getByRole('tab', { name: '运输' }).click()
    await hall.getByRole('button', { name: '船运' }).click()
    // Waits for the shipping companies before the shot and the tap, which would otherwise meet the
    // rows shown before the filter.
    await expect(hall.locator('.company-row').first()).toContainText('航运')
    await quietShot(page, 'logistics-hall-ships')
    await hall.locator('.company-row').first().click()
    await expect(page).toHaveURL(/#\/pages\/detail\/transport\?id=\d+$/)
    const company = top(page).locator('.transport')
    await expect(company.locator('.company')).toContainText('航运')
    await expect(company.locator('.carousel .slide').first()).toBeVisible()
    await quietShot(page, 'logistics-company')
  })

  test('a new user: "委托" → "下单" → login → the order form', async ({ page, request }) => {
    await resetDemo(request)
    // No login here, so the order button has to lead to the login page first.
    await skipGuide(page)
    await page.goto('/')
    await openHall(page)
    const hall = top(page).locator('.logistics-hall')
    await hall.getByRole('tab', { name: '委托' }).click()
    await expect(hall.locator('.trust-row').first()).toContainText('已支付：¥')
    await quietShot(page, 'logistics-hall-entrusted')
    await hall.locator('.trust-row').first().getByRole('button', { name: '下单' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)

    await top(page).getByText('账号登录').click()
    await top(page).getByPlaceholder('请输入手机号码').fill('13900139000')
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    // The hall is opened again only after the login is confirmed, and its tab has to be chosen
    // anew.
    await expect(page.getByText('登录成功')).toBeVisible()
    await openHall(page)
    await hall.getByRole('tab', { name: '委托' }).click()
    const row = hall.locator('.trust-row').first()
    await expect(row).toContainText('货主找车')
    await row.getByRole('button', { name: '下单' }).click()
    // The same button now reaches the form, whose address carries the notice id and its type.
    await expect(page).toHaveURL(/#\/pages\/home\/overbooking\?id=60501&type=1$/)
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('信息填写')
  })

  test('a notice opened by its share address alone', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    await page.goto('/#/pages/detail/logistics?id=60004')
    const detail = top(page).locator('.logistics-detail')
    await expect(detail.locator('.kind')).toHaveText('货找船')
    // Logged out: no contacts; the favourite leads to the login page through the server's 401.
    await expect(detail.locator('.contacts')).toHaveCount(0)
    await detail.getByRole('button', { name: '点击收藏' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
  })
})
