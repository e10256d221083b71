/*
 * Takes a member through sign-in by code, sign-in by password, registration and password reset in
 * a real browser, against a server whose data is reset before every test. Each test starts with
 * openLoginFromMine and confirms a finished login with expectSignedInAs, which reads the member's
 * name on the mine tab. Codes take a round trip: sendCode presses the button on the page, then
 * smsCode asks the server's demo endpoint what was issued for that phone. Helpers look inside the
 * top page frame, so they act on whichever page is open at that moment.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, resetDemo, shot, skipGuide, untilStill } from './support'

/** A screenshot once the loading indicator is gone and transitions have ended. */
async function calmShot(page: Page, name: string): Promise<void> {
  // The :visible filter lets a hidden toast stay in the document without holding up the shot, and
  // the count is retried until it reaches zero.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await untilStill(page)
  await shot(page, name)
}

/** The code the stand-in "sent", as a person would read it on the server console. */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  // The status is checked before the body is read, so a refused lookup fails here and not later as
  // an undefined code typed into a form.
  const res = await request.post('/__demo__/sms', { data: { phone } })
  expect(res.ok()).toBe(true)
  return (await res.json()).result.code
}

/**
 * Pages are stacked as frames, and one lying beneath may hold the same button or placeholder.
 * Scoping to the top frame keeps a locator down to one match, which Playwright demands before it
 * clicks or fills.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')

/**
 * Returns null for an absent key, otherwise the parsed JSON value. The key goes in as an argument
 * because the callback runs inside the browser and cannot see variables of the test.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`brevano:${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** From a fresh start: the tab host, the mine tab, its "立即登录". */
async function openLoginFromMine(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('.tabbar').getByText('我的').click()
  await top(page).getByRole('button', { name: '立即登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
}

/**
 * The phone must already be typed into the top page: the argument is used just to look up the code
 * afterwards. The button has to go from enabled to disabled, so a second code cannot be requested
 * while the countdown runs.
 */
async function sendCode(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const button = top(page).locator('.code-btn')
  await expect(button).toBeEnabled()
  await button.click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(button).toBeDisabled()
  // The label must be digits and an "s" with nothing around them: "59s" passes, while a label with
  // other words does not.
  await expect(button).toHaveText(/^\d+s$/)
  return smsCode(request, phone)
}

/**
 * Works after sign-in and after a restart alike, since both end on the tab host. The name alone
 * could be a leftover, so the sign-out button is required too.
 */
async function expectSignedInAs(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.tabbar')).toBeVisible()
  await page.locator('.tabbar').getByText('我的').click()
  await expect(top(page).locator('.mine .who .nick')).toHaveText(name)
  await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible()
}

test.describe('account pages against the stand-in', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
  })

  test('sign-in by SMS code lands on the tab host, and the next start stays signed in', async ({ page, request }) => {
    await openLoginFromMine(page)
    await calmShot(page, 'login-code')
    // No WeChat in a browser: the other ways are hidden.
    await expect(page.getByText('其他登录方式')).toHaveCount(0)
    // Without exact, a role name matches as a substring, so a button with a longer label
    // containing these two characters would match as well.
    const login = top(page).getByRole('button', { name: '登录', exact: true })
    await expect(login).toBeDisabled()

    await top(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    const code = await sendCode(page, request, '13800138000')
    await top(page).getByPlaceholder('请输入验证码').fill(code)
    await calmShot(page, 'login-countdown')
    await expect(login).toBeEnabled()
    await login.click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectSignedInAs(page, '张建国')
    expect(typeof (await stored(page, 'token'))).toBe('string')
    // The user entry is JSON text inside JSON. The helper removes the outer layer and yields a
    // string, and this second parse yields the object.
    const user = JSON.parse(String(await stored(page, 'user')))
    expect(user).toMatchObject({ memberId: '1001', phone: '13800138000' })
    // toMatchObject ignores extra properties, so a stored password would pass the check above and
    // needs its own.
    expect(user).not.toHaveProperty('password')
    await calmShot(page, 'mine-signed-in')

    // Loading the root again discards everything the page held in memory, so the sign-in can only
    // come from what the browser kept.
    await page.goto('/')
    await expectSignedInAs(page, '张建国')
    // The whole stack was restarted: nothing lies under the host.
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  test('sign-in by password; a wrong one keeps the page with the server message', async ({ page }) => {
    await openLoginFromMine(page)
    await top(page).getByText('账号登录').click()
    await top(page).getByPlaceholder('请输入手机号码').fill('13900139000')
    // Found by placeholder and not by type, so the same locator still works after the eye button
    // turns the type from password to text.
    const password = top(page).getByPlaceholder('请输入密码')
    await password.fill('wrong-one')
    await expect(password).toHaveAttribute('type', 'password')
    await top(page).getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await calmShot(page, 'login-password')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)

    // fill replaces the whole value, and the phone typed before the failed attempt is still in the
    // form, so nothing else has to be entered again.
    await password.fill('123456')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedInAs(page, '李晓梅')
    await page.goto('/')
    await expectSignedInAs(page, '李晓梅')
  })

  test('registration signs the new member in at the tab host', async ({ page, request }) => {
    await openLoginFromMine(page)
    await top(page).getByText('立即注册').click()
    await expect(page).toHaveURL(/#\/pages\/register\/register$/)
    await expect(top(page).getByText('点击注册表示您已同意《用户注册协议》')).toBeVisible()
    await top(page).getByPlaceholder('请输入手机号码').fill('13600136000')
    const code = await sendCode(page, request, '13600136000')
    await top(page).getByPlaceholder('请输入验证码').fill(code)
    const register = top(page).getByRole('button', { name: '注册' })
    // Phone and code are filled in at this point but the password is not, which shows that the
    // button waits for the third field.
    await expect(register).toBeDisabled()
    await top(page).getByPlaceholder('请设置密码').fill('abc123')
    await calmShot(page, 'register')
    await register.click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expectSignedInAs(page, '用户6000')

    // The new account signs in by its password too.
    await top(page).getByRole('button', { name: '退出登录' }).click()
    // Sign-out takes effect after this confirmation, which is looked up from the whole page and
    // not from the top frame.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await top(page).getByText('账号登录').click()
    await top(page).getByPlaceholder('请输入手机号码').fill('13600136000')
    await top(page).getByPlaceholder('请输入密码').fill('abc123')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedInAs(page, '用户6000')
  })

  test('two-step password reset returns to the login page, where the new password works', async ({ page, request }) => {
    await openLoginFromMine(page)
    await top(page).getByText('找回密码').click()
    await expect(page).toHaveURL(/#\/pages\/password\/forget$/)
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('修改密码')
    await top(page).getByPlaceholder('请输入注册手机账号').fill('13800138000')
    const code = await sendCode(page, request, '13800138000')

    // A wrong code keeps the member on step 1.
    await top(page).getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/password\/forget$/)
    await top(page).getByPlaceholder('请输入验证码').fill(code)
    await calmShot(page, 'reset-step1')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/password\/update$/)

    await top(page).getByPlaceholder('请输入新密码').fill('newpass1')
    // The two entries differ in their last character, so the page must refuse them. Afterwards
    // just the second field is corrected, as the first kept its value.
    await top(page).getByPlaceholder('请再次输入新密码').fill('newpass2')
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('两次输入的密码不一致，请确认重试！')).toBeVisible()
    await top(page).getByPlaceholder('请再次输入新密码').fill('newpass1')
    await calmShot(page, 'reset-step2')
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)

    await top(page).getByText('账号登录').click()
    await top(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    // The old password is tried first. Its refusal proves that the reset replaced it and did not
    // merely add a second valid one.
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await top(page).getByPlaceholder('请输入密码').fill('newpass1')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedInAs(page, '张建国')
  })
})
