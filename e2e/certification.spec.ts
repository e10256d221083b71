/*
 * Follows members through personal and enterprise certification and through buying a membership
 * level. What happens outside the app, a reviewer's approval or a payment notice, is triggered
 * through demo endpoints; these change the server alone, so the tests then leave and reopen a page
 * or ask the API to see the result. Every test signs in by itself after the reset, with a phone
 * that fits its starting state. Forms are first tried with something missing or refused, then
 * completed.
 */
import { type Page } from '@playwright/test'
import { test, expect, loginAs, resetDemo, calmShot, openMine } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Looked up from the whole page, so it is found whichever frame is on top.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/** Picks a demo picture for the tile with this caption. */
async function photo(page: Page, caption: string, file: string): Promise<void> {
  // The chooser event fires during the click, so the wait has to exist before it. The file path is
  // relative to the directory the tests are started from.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.tile', { hasText: caption }).click()
  await (await chooser).setFiles(`server/demo-media/${file}`)
  // A source starting with http shows that the upload has finished; a local blob: or data: preview
  // would not pass. Submitting sooner could send the form without the picture.
  await expect(top(page).locator('.tile', { hasText: caption }).locator('img')).toHaveAttribute('src', /^http/)
}

/**
 * Approves the application this phone has handed in for the given kind. An open page learns
 * nothing of it until it asks the server again.
 */
async function review(page: Page, phone: string, kind: 'personal' | 'enterprise'): Promise<void> {
  const res = await page.request.post('/__demo__/certification', { data: { phone, kind, approve: true } })
  expect(res.ok()).toBe(true)
}

const card = (page: Page, title: string) => top(page).locator('.card', { hasText: title })

test.describe('certification and membership', () => {
  test.beforeEach(async ({ request }) => resetDemo(request))

  test('a new member certifies as a person, waits for the review, then reaches his profile and the binding form', async ({ page, request }) => {
    await loginAs(page, request, '13700137000')
    await openMine(page)
    await top(page).locator('.row', { hasText: '账号认证' }).click()
    await expect(page).toHaveURL(/#\/pages\/certification\/index$/)
    await expect(card(page, '个人认证').locator('.label')).toHaveText('未认证')
    await calmShot(page, 'cert-hub')
    await card(page, '个人认证').click()
    await expect(page).toHaveURL(/cerPerson$/)
    await calmShot(page, 'cert-intro-person')
    await top(page).getByRole('button', { name: '立即认证' }).click()
    await expect(page).toHaveURL(/subPerson$/)

    // Submitted empty first: the form names the missing field and stays open, so filling can go on
    // in the same page.
    await top(page).getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('请输入真实姓名')).toBeVisible()
    await top(page).locator('input[name=userName]').fill('王小虎')
    // The number ends in X, so the field has to accept a letter in the last place.
    await top(page).locator('input[name=cardNumber]').fill('11010519491231002X')
    await photo(page, '点击上传身份证人像面', 'idcard-front.jpg')
    await photo(page, '点击上传身份证国徽面', 'idcard-back.jpg')
    await photo(page, '手持身份证正面照', 'avatar-3.jpg')
    await calmShot(page, 'cert-form-person')
    await top(page).getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/cerPerson$/)
    // Submitting returned to the intro page, which lies on top of the hub, so one step back
    // uncovers the hub.
    await page.goBack()
    await expect(card(page, '个人认证').locator('.label')).toHaveText('审核中')
    await card(page, '个人认证').click()
    // Searched within the toast, because the card's label on the same screen has the same text.
    await expect(page.locator('.van-toast').getByText('审核中')).toBeVisible()

    await review(page, '13700137000', 'personal')
    // The hub asks again on its next show.
    await top(page).locator('.card', { hasText: '企业认证' }).click()
    await page.goBack()
    await expect(card(page, '个人认证').locator('.label')).toHaveText('已认证')
    // The same card has three outcomes: the intro page before certification, a toast during the
    // review and, from here on, the member's profile.
    await card(page, '个人认证').click()
    await expect(page).toHaveURL(/#\/pages\/mine\/mineMore$/)
    await expect(top(page).locator('.cert')).toHaveText('已实名认证')
    await expect(top(page).locator('.line')).toContainText('姓名：王小虎')

    // Two steps back, from the profile to the hub and from there to the tab host. Switching to
    // another tab and back then shows the mine tab anew with the member's present state.
    await page.goBack()
    await page.goBack()
    await page.locator('.tabbar').getByText('首页').click()
    await page.locator('.tabbar').getByText('我的').click()
    await top(page).locator('.row', { hasText: '绑定企业' }).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/bindCompany$/)
  })

  test('a person certifies an enterprise from the publishing prompt; the supply form asks again', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await page.goto('/')
    await page.locator('.tabbar').getByText('发布').click()
    // This member is not certified as an enterprise, so the publish tab answers with a prompt
    // whose confirmation leads straight to the enterprise form.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('需要去升级为企业认证才可以发布供应信息')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/subcompany$/)

    const name = top(page).locator('input[name=enterpriseName]')
    await name.fill('鄂尔多斯市鑫达矿业有限公司')
    // fill leaves the focus in the field, and the name is checked when the field loses it. A name
    // already taken is reported and cleared, so the next fill starts from an empty field.
    await name.blur()
    await expect(page.getByText('该企业已认证！')).toBeVisible()
    await expect(name).toHaveValue('')
    await name.fill('北京晓梅建材贸易有限公司')
    await name.blur()
    await top(page).locator('.form-row', { hasText: '企业类型' }).click()
    await top(page).locator('.van-picker-column__item', { hasText: '商贸流通企业' }).click()
    await top(page).locator('.van-picker__confirm').click()
    await expect(top(page).locator('.form-row', { hasText: '企业类型' })).toContainText('商贸流通企业')
    await photo(page, '手持身份证正面照', 'avatar-2.jpg')
    await photo(page, '点击上传营业执照', 'licence-business.jpg')
    await photo(page, '点击上传授权书', 'licence-iso.jpg')
    await calmShot(page, 'cert-form-enterprise')
    const asked = page.waitForRequest((r) => r.url().includes('/api/y/member/getMemberInfo'))
    await top(page).getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The supply form beneath asks the member again, still no certified enterprise.
    await asked
    await expect(page).toHaveURL(/#\/pages\/publish\/index$/)
    // An application still under review does not count as certified, so the supply form repeats
    // its prompt. Cancelling it leaves the approval to be checked through the API.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('需要去升级为企业认证才可以发布供应信息')
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await review(page, '13900139000', 'enterprise')
    // The token is stored as JSON text, so it is parsed before it goes into the header; otherwise
    // its quotation marks would be sent along.
    const me = await (await page.request.get('/jeecg-boot-api/api/y/member/getMemberInfo', { headers: { 'X-Access-Token': await page.evaluate(() => JSON.parse(localStorage.getItem('brevano:token')!)) } })).json()
    expect(me.result).toMatchObject({ verifiedType: 2, enterpriseName: '北京晓梅建材贸易有限公司' })
  })

  test('the intro page of the enterprise certification', async ({ page, request }) => {
    await loginAs(page, request, '13700137000')
    await page.goto('/#/pages/certification/cercompany')
    // The array demands exactly these six titles in this order.
    await expect(top(page).locator('.b-title')).toHaveText(['发布信息', '发布企业专属信息', '产品购买查看', '认证标签', '资料展示', '更多信任'])
    await calmShot(page, 'cert-intro-enterprise')
    await top(page).getByRole('button', { name: '立即认证' }).click()
    await expect(page).toHaveURL(/subcompany$/)
  })

  test('a member chooses a level; the browser cannot pay and says so; a payment prepared and marked paid shows on the mine tab', async ({ page, request }) => {
    await loginAs(page, request, '13700137000')
    await openMine(page)
    await expect(top(page).locator('.banner')).toHaveAttribute('src', '/static/member.png')
    await top(page).locator('.banner').click()
    await expect(page).toHaveURL(/#\/pages\/mine\/member\?vipId=0$/)
    const buy = top(page).getByRole('button', { name: '立即开通会员' })
    // Pressed once without the agreement, which gives just a message. The same button opens the
    // sheet of levels after the box is ticked.
    await buy.click()
    await expect(page.getByText('请勾选会员协议')).toBeVisible()
    await top(page).locator('.agreement .tick').click()
    // Both benefit pictures of the type are on the screen.
    const rights = top(page).locator('.rights img')
    await expect(rights).toHaveCount(2)
    // A ratio of 1 requires the entire picture inside the viewport, so one cut off at the edge
    // fails.
    for (const i of [0, 1]) await expect(rights.nth(i)).toBeInViewport({ ratio: 1 })
    await calmShot(page, 'vip-page')
    await buy.click()
    const sheet = top(page).locator('.uni-member')
    await expect(sheet.locator('.level')).toHaveCount(3)
    await expect(sheet.locator('.level').nth(2)).toContainText('永久有效')
    await sheet.getByRole('tab', { name: '普通会员' }).click()
    await expect(sheet.locator('.level').first()).toContainText('7天')
    // The lookahead rejects a further digit: "¥19.9" passes, while "¥19.90" and "¥19.95" fail.
    await expect(sheet.locator('.level').first()).toContainText(/¥19\.9(?!\d)/)
    await sheet.getByRole('tab', { name: '超级会员' }).click()
    await expect(sheet.locator('.level').first()).toContainText('超级月卡')
    await sheet.locator('.level').nth(1).click()
    await calmShot(page, 'vip-sheet')
    // Counts the requests that would prepare a payment with either provider. The listener is
    // attached before the button is pressed, so an early request is counted as well.
    let prepared = 0
    page.on('request', (r) => {
      if (/getWeChatPayInfo|getAliPayInfo/.test(r.url())) prepared++
    })
    await sheet.getByRole('button', { name: '立即支付' }).click()
    // The browser cannot pay: it says so, prepares nothing, and the sheet stays with its choice.
    await expect(page.locator('.van-toast')).toHaveText('当前环境不支持在线支付')
    await expect(sheet.locator('.level.on')).toContainText('超级年卡')
    expect(prepared).toBe(0)
    // The server confirms it from its side. This empty list also makes index 0 below the payment
    // the test prepares next.
    expect((await (await request.get('/__demo__/payments')).json()).result).toEqual([])

    // What a phone would do: the level prepared for this member, then the provider's notice.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('brevano:token')!))
    // The level goes in as the number 22 and comes back as the text '22' in the payment's ref,
    // which ties the two together.
    const prepare = await request.post('/jeecg-boot-api/api/z/weChat/getWeChatPayInfo', { headers: { 'X-Access-Token': token }, data: { id: 22, source: 2 } })
    expect((await prepare.json()).code).toBe(200)
    const payments = (await (await request.get('/__demo__/payments')).json()).result
    expect(payments[0]).toMatchObject({ source: 2, status: 'prepared', ref: '22' })
    expect((await request.post('/__demo__/pay', { data: { id: payments[0].id } })).ok()).toBe(true)
    await page.goBack()
    await page.locator('.tabbar').getByText('首页').click()
    await page.locator('.tabbar').getByText('我的').click()
    // Badge and banner are both read after the tab was left and reopened. The banner has changed
    // from member.png, seen at the start, to member2.png.
    await expect(top(page).locator('.badge')).toHaveAttribute('src', '/static/ic_supper.png')
    await expect(top(page).locator('.banner')).toHaveAttribute('src', '/static/member2.png')
  })
})
