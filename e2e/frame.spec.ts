/*
 * Checks the app's shell in a browser: the splash during start-up, the zoom setting, the stack of
 * page frames behind hash addresses, and two flows that begin at a typed address. Each test resets
 * the demo data and calls skipGuide before its first navigation, so the app opens on the requested
 * page instead of the guide. Assertions then look inside the frame on top of the stack and at the
 * address, which have to agree.
 */
import { type Page } from '@playwright/test'
import { test, expect, resetDemo, shot, skipGuide } from './support'

/**
 * Frames below the top one stay in the DOM, so a locator without this scope could match a page
 * underneath.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')

test.describe('app frame as a new member finds it', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('the splash shows the logo until the first page has rendered; the load logs no error', async ({ page }) => {
    const errors: string[] = []
    // Both listeners are attached before the navigation, so errors from the very start of the load
    // are collected too.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`))
    await skipGuide(page)
    // Hold the app's script until the splash has been seen.
    let release!: () => void
    // A promise runs its executor at once, so release is already assigned when this statement
    // ends; that is what the "!" on its declaration relies on.
    const held = new Promise<void>((r) => (release = r))
    // The route has to be in place before goto, or the script could load before it can be held.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // The default wait is for the load event, which the held script would keep from firing;
    // "commit" returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' })
    const splash = page.locator('#splash')
    await expect(splash).toBeVisible()
    await expect(splash).toHaveAttribute('aria-label', 'Brevano')
    // Not shot(): that waits for the splash to go.
    await page.screenshot({ path: 'e2e/screenshots/splash.png' })
    release()
    await expect(top(page).locator('.tabbar')).toBeVisible()
    // A count of zero asks for the splash to be removed from the DOM, not just hidden.
    await expect(splash).toHaveCount(0)
    const icon = await page.locator('link[rel=icon]').getAttribute('href')
    // An href such as ./a.png becomes /a.png, which resolves from the site root.
    expect((await page.request.get(icon!.replace(/^\./, ''))).ok()).toBe(true)
    // Compared last, so the list covers the whole load up to the rendered tab bar.
    expect(errors).toEqual([])
  })

  test('the page allows zooming', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  })

  test('an address typed into the running app opens that page on the stack; back returns', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(top(page).locator('.tabbar')).toBeVisible()
    // As a typed address or a followed link does: a new entry of the same document.
    await page.evaluate(() => (window.location.hash = '#/pages/detail/article?id=4'))
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('用户注册协议')
    await expect(page).toHaveURL(/#\/pages\/detail\/article\?id=4$/)
    // The tab host stays mounted beneath the article, which makes two frames; going back must
    // remove the upper one.
    await expect(page.locator('.page-frame')).toHaveCount(2)
    // The bar's arrow, by the name a screen reader gives it.
    await top(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('the login page offers an on-screen back; from a lone login page it leads to the tab host', async ({ page }) => {
    await skipGuide(page)
    // Opened directly, the login page has no page of the app beneath it to return to.
    await page.goto('/#/pages/login/login')
    const back = top(page).getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // boundingBox gives null for an element that isn't visible, so the check above has to come
    // first.
    const box = (await back.boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
    await shot(page, 'login-back')
    await back.click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(top(page).locator('.tabbar')).toBeVisible()
  })

  test('a password reset opened by its address ends at the login page', async ({ page, request }) => {
    await skipGuide(page)
    await page.goto('/#/pages/password/forget')
    await top(page).locator('input[name=phone]').fill('13800138000')
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    // No message reaches a phone here, so the code comes from the demo server. It is read after
    // the success message, when the app's own request has been answered.
    const code = (await (await request.post('/__demo__/sms', { data: { phone: '13800138000' } })).json()).result.code
    await top(page).locator('input[name=smsCode]').fill(code)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/password\/update$/)
    await top(page).locator('input[name=password]').fill('newpass1')
    await top(page).locator('input[name=password2]').fill('newpass1')
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(top(page).getByText('验证码登录')).toBeVisible()
  })
})
