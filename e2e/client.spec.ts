/*
 * Runs the app in a real browser to check how it takes a bad answer to the request it makes at
 * start-up, and how its page stack keeps in step with the browser history. Both groups reset the
 * demo server before each test. The first group fakes the answer with a route on SWITCH, set
 * before the page is opened so that the first request already meets it. The second calls skipGuide
 * before opening a page, then compares the address hash, the number of page frames in the document
 * and the route of the top frame.
 */
import { test, expect, resetDemo, skipGuide } from './support'

/**
 * The closing star lets the pattern match with or without a query string.
 */
const SWITCH = '**/jeecg-boot-api/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo*'

test.describe('REST client in the browser', () => {
  test.beforeEach(async ({ request }) => resetDemo(request))

  test('a 401 answer logs the member out and opens the login page', async ({ page }) => {
    // An init script runs again on every load. The flag in session storage keeps a second load
    // from putting the stale login back after the app removed it, which would break the null
    // checks at the end.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('brevano:token', JSON.stringify('stale-token'))
      // Encoded twice: one parse gives back a string of JSON, not an object.
      localStorage.setItem('brevano:user', JSON.stringify('{"memberId":"1001"}'))
    })
    // The HTTP status is 200 and the 401 stands only in the body, so the log-out has to come from
    // reading the code there.
    await page.route(SWITCH, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, message: 'token失效' }) }),
    )
    await page.goto('/')
    // This check retries, while the two storage reads after it are taken once, so they must come
    // after it.
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('brevano:token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('brevano:user'))).toBeNull()
  })

  test('a network failure shows the failure toast and the guide stays usable', async ({ page }) => {
    // No response arrives at all, unlike the next test, where one arrives that cannot be parsed.
    await page.route(SWITCH, (route) => route.abort('connectionrefused'))
    await page.goto('/')
    await expect(page.getByText('请求失败，请重试！')).toBeVisible()
    await expect(page.locator('.guide-dots .dot')).toHaveCount(2)
  })

  test('an answer that is not JSON leaves the guide usable', async ({ page }) => {
    await page.route(SWITCH, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }))
    await page.goto('/')
    // The guide gives an erc that does nothing, so no toast: the slides stay.
    await expect(page.locator('.guide-dots .dot')).toHaveCount(2)
  })
})

test.describe('page stack in the browser', () => {
  test.beforeEach(async ({ request }) => resetDemo(request))

  test('the browser back button pops the top page, and the address follows the top page', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Nobody is signed in, so this tap leads to the login page and puts a second page on the
    // stack.
    await page.getByText('发布', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Counts attached frames, hidden ones too, so a popped page that was merely hidden would fail
    // here.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a shared address opens its page alone, and going back lands on the tab host', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/detail/article?id=1')
    await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'pages/detail/article')
    // Goes back by the page's own arrow; the next test does the same with the browser's button.
    await page.locator('.page-frame.is-top .van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('the browser back from a shared address lands on the tab host', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/detail/article?id=1')
    await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'pages/detail/article')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('after a sign-in restarts the stack, no stale entries lie under the tab host', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await page.getByText('发布', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    const top = page.locator('.page-frame.is-top')
    await top.getByText('账号登录').click()
    await top.getByPlaceholder('请输入手机号码').fill('13900139000')
    await top.getByPlaceholder('请输入密码').fill('123456')
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The state is read afresh until the depth is 1. A null state gives undefined, which simply
    // keeps the poll going.
    await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1)
    // The host is the first entry: one back leaves the app.
    await page.goBack()
    // A login entry left underneath would keep the address inside the app's pages and fail this.
    await expect(page).not.toHaveURL(/#\/pages\//)
  })
})
