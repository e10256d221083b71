/*
 * Drives the customer-service chat through a real browser: as a logged-in member, anonymously,
 * under a changed login and through an outage of the service. Messages go out through `say`, and
 * since that returns at once, a test waits for a bubble, picture or mark before it relies on the
 * result. The demo server holds the state the tests share, so it is reset and its chat switched on
 * before each one. `calm` comes before every screenshot so that none catches a moving screen.
 */
import { readFileSync } from 'node:fs'
import { type Page } from '@playwright/test'
import { test, expect, loginAs, resetDemo, shot, skipGuide, untilStill } from './support'

/**
 * Scopes a search to the frame on top. Locators are looked up afresh at each use, so the same
 * helper still fits after a page is opened or left.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')
const chat = (page: Page) => top(page).locator('.idea-kefu')
const bubbles = (page: Page) => chat(page).locator('.msgs .bubble')

/**
 * The hidden check also passes when no loading toast exists. It comes first because a loading
 * toast means content is still to change, and stillness measured before that would not last.
 */
async function calm(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await untilStill(page)
}

/**
 * `fill` replaces whatever the input holds. Nothing here waits for delivery or an answer, which
 * lets the outage test send a message that is bound to fail.
 */
async function say(page: Page, text: string): Promise<void> {
  await chat(page).locator('input[name=chat]').fill(text)
  await chat(page).getByRole('button', { name: '发送' }).click()
}

/**
 * The answer is checked so that a refused switch fails here, not later as a puzzling timeout on
 * the chat.
 */
async function setChat(page: Page, down: boolean): Promise<void> {
  expect((await page.request.post('/__demo__/chat', { data: { down } })).ok()).toBe(true)
}

test.describe('customer-service chat', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
    // The outage test takes the service down halfway; if it ended there, the next test would
    // otherwise start without a chat.
    await request.post('/__demo__/chat', { data: { down: false } })
  })

  test('from the centre as the member: a text and its answer, a rating, the lead form then "修改", a picture', async ({ page, request }) => {
    await loginAs(page, request)
    await page.goto('/#/pages/message/message')
    await top(page).locator('.entry', { hasText: '专属客服' }).click()
    await expect(page).toHaveURL(/pages\/message\/ideaKefu\?uid=1001/)
    await expect(bubbles(page).filter({ hasText: '客服小B' })).toBeVisible()
    await expect(chat(page).locator('input[name=chat]')).toBeFocused()

    await say(page, '机制砂现在什么价')
    // The answer quotes the question, so the filter includes the words before the quote; the
    // question alone would match the member's own bubble too.
    await expect(bubbles(page).filter({ hasText: '收到您的消息：“机制砂现在什么价”' })).toBeVisible()
    await expect(chat(page).locator('.status .failed')).toHaveCount(0)
    await expect(chat(page).locator('input[name=chat]')).toHaveValue('')

    await say(page, '评价')
    const rate = chat(page).locator('.b-rate .van-rate')
    await expect(rate).toBeVisible()
    // `nth` counts from zero: index 4 is the fifth star, hence the rating of 5 in the next bubble.
    await rate.locator('.van-rate__item').nth(4).click()
    await expect(bubbles(page).filter({ hasText: '本次服务评分5分' })).toBeVisible()

    await say(page, '表单')
    await chat(page).locator('.form-card').click()
    const lead = chat(page).locator('.lead')
    await expect(lead.getByRole('button', { name: '提交' })).toBeVisible()
    await lead.locator('input[name=name]').fill('张经理')
    await lead.locator('input[name=tel]').fill('13800138000')
    await lead.locator('textarea[name=memo]').fill('想试用平台的集采功能')
    await calm(page)
    await shot(page, 'chat-lead-form')
    await lead.getByRole('button', { name: '提交' }).click()
    await expect(bubbles(page).filter({ hasText: '已收到张经理的试用申请' })).toBeVisible()
    await chat(page).getByRole('button', { name: '更多' }).click()
    // Given an array, `toHaveText` checks the number of entries and their order as well as their
    // texts.
    await expect(chat(page).locator('.addon')).toHaveText(['发图片', '发文件', '发视频', '填表试用'])
    await chat(page).locator('.addon', { hasText: '填表试用' }).click()
    // `lead` is looked up again in the reopened form. "修改" in place of "提交" shows that the form
    // knows it was already sent.
    await expect(lead.getByRole('button', { name: '修改' })).toBeVisible()
    await lead.getByRole('button', { name: '修改' }).click()
    await expect(bubbles(page).filter({ hasText: '您的试用申请已更新' })).toBeVisible()

    await chat(page).getByRole('button', { name: '更多' }).click()
    // The wait starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed and the test would hang.
    const chooser = page.waitForEvent('filechooser')
    await chat(page).locator('.addon', { hasText: '发图片' }).click()
    // The path is relative to the working directory, so the run has to start where `server/` lies.
    await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/demo-media/gravel-2.jpg') })
    const picture = chat(page).locator('.row.right .pic img').last()
    // Only an address under `/uploads/` passes, so a local preview of the chosen file would not
    // count as sent.
    await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploads\//)
    await expect(chat(page).locator('.status .failed')).toHaveCount(0)

    await say(page, '图片')
    await expect(chat(page).locator('.row.left .pic img').last()).toHaveAttribute('src', /demo-media\/excavator-1\.jpg$/)
    await calm(page)
    await shot(page, 'chat-member')

    // Opened again, the conversation goes on under the one greeting it began with.
    await page.goBack()
    await top(page).locator('.entry', { hasText: '专属客服' }).click()
    await expect(bubbles(page).filter({ hasText: '您的试用申请已更新' })).toBeVisible()
    await say(page, '还在吗')
    await expect(bubbles(page).filter({ hasText: '收到您的消息：“还在吗”' })).toBeVisible()
    // Counted after the new answer has arrived, when a second greeting from reopening would have
    // had its chance to show.
    await expect(bubbles(page).filter({ hasText: '欢迎咨询' })).toHaveCount(1)
  })

  test('from the home menu anonymously; the agent\'s kinds of message are drawn', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await top(page).getByRole('button', { name: '菜单' }).click()
    await top(page).getByRole('button', { name: '客服' }).click()
    // The `$` matters: a visitor's address carries no uid, unlike the member's above.
    await expect(page).toHaveURL(/pages\/message\/ideaKefu$/)
    await expect(bubbles(page).filter({ hasText: '客服小B' })).toBeVisible()
    for (const word of ['文件', '语音']) await say(page, word)
    await expect(chat(page).locator('.row.left .file')).toContainText('ISO质量体系认证证书.jpg')
    await expect(chat(page).locator('.row.left .audio')).toHaveText("3'")
    await chat(page).getByRole('button', { name: '表情' }).click()
    await expect(chat(page).locator('.emoj-btn img')).toHaveCount(41)
    // A tap on an emoji sends it at once, without "发送". Index 1 is the second button, and its
    // picture is `1.gif`.
    await chat(page).locator('.emoj-btn').nth(1).click()
    await expect(chat(page).locator('.row.right img.emoj').last()).toHaveAttribute('src', '/static/idea-kefu/emoj/1.gif')
    // Without `exact`, a name matches as a substring, so any button whose name merely contains
    // "语音" would match too.
    await chat(page).getByRole('button', { name: '语音', exact: true }).click()
    await expect(chat(page).getByRole('button', { name: '按住 说话' })).toBeVisible()
    await calm(page)
    await shot(page, 'chat-visitor')
  })

  test("a member's conversation under his login only: his uid in the address shows none of it logged out or to another member", async ({ page, request }) => {
    await loginAs(page, request)
    await page.goto('/#/pages/message/ideaKefu?uid=1001')
    await expect(bubbles(page).filter({ hasText: '客服小B' })).toBeVisible()
    await say(page, '我的订单到哪了')
    await expect(bubbles(page).filter({ hasText: '收到您的消息：“我的订单到哪了”' })).toBeVisible()
    // Anchored at both ends, so it finds only the member's own bubble and not the answer quoting
    // it.
    const own = bubbles(page).filter({ hasText: /^我的订单到哪了$/ })

    // Swaps the login beneath an unchanged address: the token is replaced or removed in
    // `localStorage`, and the reload makes the app start with it while `uid=1001` stays. Waiting
    // for the greeting is essential, since the callers' counts of zero would pass at once on a
    // chat not yet drawn.
    const as = async (phone: string | null) => {
      const token = phone ? (await (await request.post('/__demo__/token', { data: { phone } })).json()).result.token : null
      await page.evaluate((t) => {
        if (t) localStorage.setItem('brevano:token', JSON.stringify(t))
        else localStorage.removeItem('brevano:token')
      }, token)
      await page.reload()
      await expect(bubbles(page).filter({ hasText: '客服小B' }).first()).toBeVisible()
    }
    // Logged out, then logged in as 13900139000: a fresh anonymous conversation each time.
    for (const phone of [null, '13900139000']) {
      await as(phone)
      // No connection line means the chat is up, so the missing message below is not just the
      // result of a failed connection.
      await expect(chat(page).locator('.conn')).toHaveCount(0)
      await expect(own).toHaveCount(0)
    }
    await calm(page)
    await shot(page, 'chat-other-uid')
    // The member himself still has it.
    await as('13800138000')
    await expect(own).toHaveCount(1)
  })

  test('the service stops mid-conversation: the line, a message marked failed; it starts again: the reconnect and the resend', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await page.goto('/#/pages/message/ideaKefu?uid=1002')
    await expect(bubbles(page).filter({ hasText: '客服小B' })).toBeVisible()
    await say(page, '第一句')
    await expect(bubbles(page).filter({ hasText: '收到您的消息：“第一句”' })).toBeVisible()

    await setChat(page, true)
    // The line has to show before the next message is sent; until then the old connection might
    // still carry it and nothing would be marked failed.
    await expect(chat(page).locator('.conn')).toHaveText('连接已断开，正在重连…')
    await say(page, '断线时说的')
    await expect(chat(page).locator('.failed')).toHaveText('发送失败')
    await calm(page)
    await shot(page, 'chat-disconnected')

    await setChat(page, false)
    // The page reconnects by itself, without a reload, and gets up to 15 seconds for it.
    await expect(chat(page).locator('.conn')).toHaveCount(0, { timeout: 15_000 })
    // The conversation is still there once, the failed message too; nothing went out by itself.
    await expect(bubbles(page).filter({ hasText: /^第一句$/ })).toHaveCount(1)
    await expect(chat(page).locator('.failed')).toHaveCount(1)
    // The failure mark is itself the button that resends.
    await chat(page).locator('.failed').click()
    await expect(chat(page).locator('.failed')).toHaveCount(0)
    await expect(bubbles(page).filter({ hasText: '收到您的消息：“断线时说的”' })).toBeVisible()
    // One bubble, not two: the resend reuses the failed message instead of adding a copy.
    await expect(bubbles(page).filter({ hasText: /^断线时说的$/ })).toHaveCount(1)
  })
})
