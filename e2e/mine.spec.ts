/*
 * Follows the mine tab and the pages behind it for a visitor, a certified person and a certified
 * enterprise; the phone number passed to loginAs decides which of them a test sees. Demo data is
 * reset before each test, so the exact counts hold and a renamed or unbound record does not reach
 * the next one. All tests but the download one enter through openMine, and entries are then found
 * by their label with shortcut and menu. Changes are checked on the page where they were made and,
 * for the nickname and the promotional picture, also where they must turn up later.
 */
import { test, expect, type Page } from '@playwright/test'
import { loginAs, resetDemo, shot, skipGuide } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')

/** A screenshot once the loading indicator is gone and the pictures have loaded. */
async function calmShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // A null offsetParent marks pictures that are not displayed, which might never load, so they are
  // skipped. complete is also true for a picture that failed, hence the check on naturalWidth: a
  // broken picture makes this time out instead of ending up in the screenshot.
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.page-frame.is-top img')).every((i) => i.offsetParent === null || (i.complete && i.naturalWidth > 0)))
  // Endless animations are let through, since waiting for them to stop would never end; those with
  // a finite number of runs have to finish.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await shot(page, name)
}

async function openMine(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').click()
  // The assertion needs exactly one match, so it also waits until the pane being left is no longer
  // visible.
  await expect(page.locator('.tab-pane:visible')).toHaveAttribute('data-tab', 'mine')
}

/**
 * hasText matches part of the text, so a label must occur in one entry only; with two matches a
 * click fails. The same goes for menu.
 */
const shortcut = (page: Page, label: string) => top(page).locator('.shortcut', { hasText: label })
const menu = (page: Page, name: string) => top(page).locator('.row', { hasText: name })

test.describe('mine tab', () => {
  // The arrow function hands the promise back to the runner, which waits for the reset before the
  // test starts.
  test.beforeEach(async ({ request }) => resetDemo(request))

  test('logged out: 立即登录 everywhere, and the gated entries open the login page', async ({ page }) => {
    await skipGuide(page)
    await openMine(page)
    await expect(top(page).locator('.mine .who .nick')).toHaveText('立即登录')
    // Passes at once on an empty page, so the nickname line above has to be awaited first.
    await expect(top(page).locator('.count')).toHaveCount(0)
    await calmShot(page, 'mine-logged-out')
    await menu(page, '我的收藏').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('a certified person sees his counts and bindings and reaches his pages', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await openMine(page)
    await expect(top(page).locator('.mine .who .nick')).toHaveText('李晓梅')
    await expect(shortcut(page, '全部订单').locator('.count')).toHaveText('6')
    await expect(shortcut(page, '待付款').locator('.count')).toHaveText('2')
    // A count of zero is shown by leaving the number out, not by the text 0.
    await expect(shortcut(page, '待配送').locator('.count')).toHaveCount(0)
    await expect(menu(page, '绑定企业').locator('.bind-num')).toHaveText('3个')
    await expect(top(page).locator('.badge')).toHaveAttribute('src', '/static/ic_member.png')
    await calmShot(page, 'mine-person')
    await shortcut(page, '待确认').click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1&idx=2$/)
    await page.goBack()
    await menu(page, '检查更新').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('当前是最新版本')
    // The dialog has to be closed before the menu underneath can be tapped again.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await menu(page, '我的发布').click()
    await expect(page).toHaveURL(/#\/pages\/release\/myReleaseForPer$/)
  })

  test('the certified enterprise shows the super badge and cannot bind', async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    await openMine(page)
    await expect(top(page).locator('.mine .who .nick')).toHaveText('张建国')
    await expect(top(page).locator('.badge')).toHaveAttribute('src', '/static/ic_supper.png')
    await calmShot(page, 'mine-enterprise')
    await menu(page, '绑定企业').click()
    await expect(page.getByText('无法绑定企业')).toBeVisible()
  })

  test('a person pages through his bindings, unbinds one and applies for another', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await openMine(page)
    await menu(page, '绑定企业').click()
    await expect(page).toHaveURL(/#\/pages\/mine\/companyList$/)
    // Pane 0 holds the pending applications and pane 1 the bound enterprises. Both sit in the same
    // swipe, so rows are looked up per pane.
    const pane = (i: number) => top(page).locator('.van-swipe-item').nth(i)
    await expect(pane(0).locator('.row-title')).toHaveText(['天津港通物流有限公司'])
    await top(page).getByRole('tab', { name: '已绑定' }).click()
    // Each page of this list holds one row: two taps take it from 1 to 3, the number shown on the
    // mine tab, and only then does the footer report the end.
    await expect(pane(1).locator('.row')).toHaveCount(1)
    await pane(1).getByRole('button', { name: '点击加载更多' }).click()
    await expect(pane(1).locator('.row')).toHaveCount(2)
    await pane(1).getByRole('button', { name: '点击加载更多' }).click()
    await expect(pane(1).locator('.row')).toHaveCount(3)
    await expect(pane(1).locator('.list-footer')).toHaveText('已经全部加载完毕')
    await calmShot(page, 'mine-bindings')

    // The delay is the time between pressing and releasing, so this is a press of 900 ms, which
    // asks about unbinding.
    await pane(1).locator('.row').first().click({ delay: 900 })
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否解除绑定')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('解除绑定成功')).toBeVisible()
    // Two bindings are left, yet one row is expected: the list starts again from its first page,
    // and the next enterprise now heads it.
    await expect(pane(1).locator('.row')).toHaveCount(1)
    await expect(pane(1).locator('.row-title')).toHaveText('北京京西砂石有限公司')

    await top(page).getByRole('button', { name: '绑定' }).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/bindCompany$/)
    const submit = top(page).getByRole('button', { name: '提交申请' })
    await top(page).locator('input[name=userName]').fill('李晓梅')
    await top(page).locator('input[name=enterpriseName]').fill('河北中建设备租赁有限公司')
    // Two of the three fields are filled, which shows that the position is required as well.
    await expect(submit).toBeDisabled()
    await top(page).locator('textarea[name=position]').fill('设备部 租赁专员')
    await calmShot(page, 'mine-bind-form')
    await submit.click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/mine\/companyList$/)
    await top(page).getByRole('tab', { name: '申请中' }).click()
    // The array form allows one row only. The application seen at the start no longer shows, which
    // fits pages of one row with the newest first.
    await expect(pane(0).locator('.row-title')).toHaveText(['河北中建设备租赁有限公司'])
  })

  test('a person changes his nickname on his profile', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await openMine(page)
    await top(page).locator('.mine .who').click()
    await expect(page).toHaveURL(/#\/pages\/mine\/mineMore$/)
    await expect(top(page).locator('.cert')).toHaveText('已实名认证')
    await top(page).locator('.nick').click()
    const input = top(page).locator('.dialog-input')
    // The field opens with the current nickname, and fill replaces it instead of adding to it.
    await expect(input).toHaveValue('李晓梅')
    await input.fill('梅子')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(top(page).locator('.nick-text')).toHaveText('梅子')
    await calmShot(page, 'mine-profile-person')
    await page.goBack()
    // The tab's own copy is renewed by its next refresh.
    await page.locator('.tabbar').getByText('首页').click()
    await page.locator('.tabbar').getByText('我的').click()
    await expect(top(page).locator('.mine .who .nick')).toHaveText('梅子')
  })

  test('the enterprise adds a promotional picture that its enterprise record shows', async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    await openMine(page)
    await top(page).locator('.mine .who').click()
    await expect(page).toHaveURL(/#\/pages\/mine\/companyMore$/)
    await expect(top(page).locator('.promo-img')).toHaveCount(3)
    await expect(top(page).locator('.counter').first()).not.toHaveText(/^0/)
    // The wait for the chooser starts before the tap that opens it, or the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '添加' }).click()
    // A path given as text is resolved from the directory the run starts from, not from the folder
    // of this spec.
    await (await chooser).setFiles('server/demo-media/promo-fleet.jpg')
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(top(page).locator('.promo-img')).toHaveCount(4)
    const ent = await (await request.get('/jeecg-boot-api/api/y/member/z/enterpriseDetails?id=50001')).json()
    // Asks the server itself, after the success text, so the picture is known to be stored and not
    // just drawn. The field is one comma-separated string: three pictures before plus the new one
    // give four parts.
    expect(ent.result.enterprisePromotional.split(',')).toHaveLength(4)
    await calmShot(page, 'mine-profile-enterprise')
    await top(page).getByRole('tab', { name: '证件' }).click()
    await expect(top(page).locator('.cell-img')).toHaveCount(2)
    await calmShot(page, 'mine-profile-enterprise-papers')
  })

  test('the download page offers the newer version of the upper zone only', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/mine/upload')
    await expect(top(page).locator('.picture')).toBeVisible()
    await calmShot(page, 'mine-download')
    await top(page).getByRole('button', { name: 'Android 下载' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('检测到最新版本1.2.0')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否更新')
    // The same dialog locator serves both platforms, so the first dialog is closed before the
    // second button is tapped; an open one would cover it.
    await dialog.getByRole('button', { name: '取消' }).click()
    await top(page).getByRole('button', { name: 'iPhone 下载' }).click()
    await expect(dialog.locator('.van-dialog__message')).toHaveText('当前是最新版本')
  })
})
