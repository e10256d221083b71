/*
 * Drives the publishing hall from the browser, from the tab bar to the saved record. Each test
 * resets the demo data and logs in by phone number before opening the hall, so its listings and
 * account start from a known state. The forms are addressed by index: 0 supply, 1 goods demand, 2
 * labour. The pickers work on one form's rows and return once the popup has closed, which leaves
 * the screen free for the next step. Results are checked in the outgoing request, in the toast and
 * landing page, and again in the feed or list that is read back.
 */
import { type Locator, type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'
import { addMedia, form, pickArea, row, top } from './forms'

/** A form's sheet: it stands in the page's frame, outside the swiper. */
const sheetOf = (f: Locator) => f.page().locator('.page-frame.is-top .uni-sheet:visible')

/**
 * Chooses an item and waits for the sheet to close before reading the row, because sheetOf matches
 * a visible sheet on the top page and the next pick could otherwise meet this one.
 */
async function pick(f: Locator, label: string, item: string): Promise<void> {
  await row(f, label).click()
  const sheet = sheetOf(f)
  // Anchored so that a short label such as 水泥 cannot match a longer item containing it. The label
  // enters the pattern unescaped, so it must hold no characters special to a RegExp; the hyphen in
  // 10-20mm is plain there.
  await sheet.locator('.uni-sheet-item', { hasText: new RegExp(`^${item}$`) }).click()
  await expect(sheet).toBeHidden()
  await expect(row(f, label).locator('.choice')).toHaveText(item)
}

/**
 * Confirms the popup without moving it, so the day is whatever it opens on. Returning the text
 * shown in the row lets callers compare it with the request without hard-coding a date.
 */
async function pickDay(page: Page, f: Locator, label: string): Promise<string> {
  await row(f, label).click()
  const popup = top(page).locator('.date-popup:visible')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // textContent reads once and does not retry, hence the wait for the closed popup before it. A
  // null becomes an empty string, which then fails the date pattern, as would a row still showing
  // other text.
  const day = (await row(f, label).locator('.choice').textContent()) ?? ''
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  return day
}

async function openHall(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('.tabbar .bar-item.publish').click()
  await expect(page).toHaveURL(/#\/pages\/publish\/index$/)
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('发布大厅')
}

/**
 * Fills form 0 but leaves it unsent, so one test can see it refused and another see it accepted.
 * The two pictures and one video attached here are what the later counts of images and slides rest
 * on.
 */
async function fillSupply(page: Page, title: string): Promise<Locator> {
  const f = form(page, 0)
  await f.locator('[name=title]').fill(title)
  await pick(f, '商品种类', '砂石骨料')
  await pick(f, '品种', '花岗岩碎石')
  await pick(f, '粒径', '10-20mm')
  await f.locator('[name=price]').fill('68.5')
  await pick(f, '运输方式', '汽运')
  await pickArea(page, f, '货物产地')
  await pick(f, '交货地址', '送货到工地')
  await pick(f, '经销类型', '厂家直销')
  await f.locator('[name=name]').fill('王小虎')
  await f.locator('[name=phone]').fill('13700137000')
  await f.locator('[name=instructions]').fill('新开矿山，现货充足，支持看样。')
  await addMedia(page, f, '图片', ['gravel-3.jpg', 'sand-2.jpg'])
  // Waits for both picture tiles before the video is added, and the video tile is awaited before
  // the locator goes back to the caller.
  await expect(f.locator('.media-grid .tile[data-type=picture]')).toHaveCount(2)
  await addMedia(page, f, '视频', ['crusher.mp4'])
  await expect(f.locator('.media-grid .tile[data-type=video]')).toHaveCount(1)
  return f
}

test.describe('publishing hall', () => {
  test('a member who is no certified enterprise: the prompt, the checks, and the server refusing his supply', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13700137000')
    await openHall(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('需要去升级为企业认证才可以发布供应信息')
    await calmShot(page, 'publish-prompt')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()

    const f = form(page, 0)
    // Sent untouched, the form answers with the message about its title, without reaching the
    // server's refusal checked further down.
    await f.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请输入标题')
    await calmShot(page, 'publish-supply-empty')

    await fillSupply(page, '花岗岩碎石 10-20mm 新矿开采')
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await calmShot(page, 'publish-supply-media')
    await f.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast')).toHaveText('您还不是认证企业，请先完成企业认证后再发布供应信息')
    await expect(page).toHaveURL(/#\/pages\/publish\/index$/)
    // A refusal must not cost the member his input: the page stays the same and the title is still
    // in its field.
    await expect(f.locator('[name=title]')).toHaveValue('花岗岩碎石 10-20mm 新矿开采')
  })

  test('the certified enterprise publishes a supply listing and finds it first in the home feed with its media', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13800138000')
    await openHall(page)
    await expect(form(page, 0).locator('.form-row').first()).toBeVisible()
    await calmShot(page, 'publish-supply-form')
    const title = '花岗岩碎石 10-20mm 矿山直发'
    const f = await fillSupply(page, title)
    // Filling the lower fields scrolls the pane down, so it goes back to the top for the picture.
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await calmShot(page, 'publish-supply-filled')
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => r.url().includes('/api/y/product/releaseProvide'))
    await f.getByRole('button', { name: '发布' }).click()
    const body = (await sent).postDataJSON()
    expect(body).toMatchObject({ title, price: '68.5', productTypeName: '砂石骨料', memberId: '1001' })
    // Images travel as one comma-separated string, so two uploads, as in "a,b", split into two
    // parts.
    expect(body.images.split(',')).toHaveLength(2)
    expect(body.video).toMatch(/\/uploads\/[0-9a-f]+\.mp4$/)
    await expect(page.locator('.van-toast')).toHaveText('发布成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // The feed refreshes when its tab is tapped.
    await page.locator('.tabbar .bar-item', { hasText: '首页' }).click()
    // The card is checked for its category alone; the title on the detail page it opens proves
    // that it is the new listing.
    const first = top(page).locator('[data-card="supply"]').first()
    await expect(first).toContainText('砂石骨料')
    await first.click()
    await expect(page).toHaveURL(/#\/pages\/detail\/goods\?type=0&detailId=\d+$/)
    const detail = top(page).locator('.goods-detail')
    await expect(detail.locator('.title')).toHaveText(title)
    // Given an array, toHaveText also checks the number and order of the rows. Label and value run
    // together because they are read as one text.
    await expect(detail.locator('.attrs .kv')).toHaveText(['商品种类砂石骨料', '品种花岗岩碎石', '粒径10-20mm'])
    const slides = top(page).locator('.sub-first .van-swipe-item')
    // One video plus two pictures make three slides, with the video in front.
    await expect(slides).toHaveCount(3)
    await expect(slides.first().locator('video')).toHaveAttribute('src', /\/uploads\/.+\.mp4$/)
    await expect(detail).toContainText('新开矿山，现货充足，支持看样。')
    await calmShot(page, 'publish-supply-detail')
  })

  test('the certified enterprise publishes a goods demand and a labour listing', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13800138000')
    await openHall(page)
    await page.locator('.van-tab', { hasText: '需求信息发布' }).click()
    const d = form(page, 1)
    await d.locator('[name=title]').fill('求购P.O 42.5水泥 800吨')
    await d.locator('[name=demandNum]').fill('800')
    await pick(d, '商品种类', '水泥')
    await pick(d, '运输方式', '铁运')
    await pickArea(page, d, '交货产地')
    await pick(d, '经销类型', '经销商')
    // The begin day is kept for comparison with the request and the stored record; the end day
    // just has to be picked.
    const begin = await pickDay(page, d, '需求开始时间')
    await pickDay(page, d, '需求结束时间')
    await d.locator('[name=name]').fill('张建国')
    await d.locator('[name=phone]').fill('13800138000')
    await calmShot(page, 'publish-demand-form')
    const demandSent = page.waitForRequest((r) => r.url().includes('/api/y/product/releaseDemand'))
    await d.getByRole('button', { name: '发布' }).click()
    expect((await demandSent).postDataJSON()).toMatchObject({ beginTime: begin, productTypeName: '水泥', demandNum: '800' })
    await expect(page.locator('.van-toast')).toHaveText('发布成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const demands = await (await request.get('/jeecg-boot-api/api/y/product/z/demandList?pageNo=1&pageSize=1')).json()
    // The demand is sent with the bare day but read back with a midnight time. Asking for a page
    // of size 1 relies on the newest record coming first.
    expect(demands.result.records[0]).toMatchObject({ title: '求购P.O 42.5水泥 800吨', beginTime: `${begin} 00:00:00` })

    await page.locator('.tabbar .bar-item.publish').click()
    await page.locator('.van-tab', { hasText: '劳务信息发布' }).click()
    const j = form(page, 2)
    await j.locator('[name=title]').fill('招钢筋工20名 包吃住')
    await j.locator('[name=memberNum]').fill('20')
    const jobBegin = await pickDay(page, j, '需求开始时间')
    await pickDay(page, j, '需求结束时间')
    await pickArea(page, j, '工作地点')
    // Done by hand instead of through pick, because the sheet's title has to be checked while it
    // is open.
    await row(j, '工作种类').click()
    await expect(sheetOf(j).locator('.uni-sheet-title')).toHaveText('请选择工作方式')
    await sheetOf(j).locator('.uni-sheet-item', { hasText: '钢筋工' }).click()
    await j.locator('[name=name]').fill('张建国')
    await j.locator('[name=phone]').fill('13800138000')
    await j.locator('[name=instructions]').fill('工期三个月，工资按月结算。')
    await calmShot(page, 'publish-labour-form')
    await row(j, '工作种类').click()
    await calmShot(page, 'publish-labour-sheet')
    // Cancelling the reopened sheet must keep the earlier choice: the request below still carries
    // 钢筋工.
    await sheetOf(j).getByRole('button', { name: '取消' }).click()
    const jobSent = page.waitForRequest((r) => r.url().includes('/api/y/job/releaseDemand'))
    await j.getByRole('button', { name: '发布' }).click()
    // Unlike the goods demand, this request already carries the midnight time, and the
    // instructions field is sent as details.
    expect((await jobSent).postDataJSON()).toMatchObject({ beginTime: `${jobBegin} 00:00:00`, jobTypeName: '钢筋工', details: '工期三个月，工资按月结算。' })
    await expect(page.locator('.van-toast')).toHaveText('发布成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const jobs = await (await request.get('/jeecg-boot-api/api/y/job/z/list?pageNo=1&pageSize=1')).json()
    // The count typed as the text 20 comes back as a number.
    expect(jobs.result.records[0]).toMatchObject({ title: '招钢筋工20名 包吃住', memberNum: 20 })
  })
})
