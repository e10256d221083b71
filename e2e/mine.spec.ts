import { test, expect, type Page } from '@playwright/test'
import { loginAs, resetDemo, shot, skipGuide } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')

/** A screenshot once the loading indicator is gone and the pictures have loaded. */
async function calmShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.page-frame.is-top img')).every((i) => i.offsetParent === null || (i.complete && i.naturalWidth > 0)))
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await shot(page, name)
}

async function openMine(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').click()
  await expect(page.locator('.tab-pane:visible')).toHaveAttribute('data-tab', 'mine')
}

const shortcut = (page: Page, label: string) => top(page).locator('.shortcut', { hasText: label })
const menu = (page: Page, name: string) => top(page).locator('.row', { hasText: name })

test.describe('mine tab', () => {
  test.beforeEach(async ({ request }) => resetDemo(request))

  test('logged out: 立即登录 everywhere, and the gated entries open the login page', async ({ page }) => {
    await skipGuide(page)
    await openMine(page)
    await expect(top(page).locator('.who .nick')).toHaveText('立即登录')
    await expect(top(page).locator('.count')).toHaveCount(0)
    await calmShot(page, 'mine-logged-out')
    await menu(page, '我的收藏').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('a certified person sees his counts and bindings and reaches his pages', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await openMine(page)
    await expect(top(page).locator('.who .nick')).toHaveText('李晓梅')
    await expect(shortcut(page, '全部订单').locator('.count')).toHaveText('6')
    await expect(shortcut(page, '待付款').locator('.count')).toHaveText('2')
    await expect(shortcut(page, '待配送').locator('.count')).toHaveCount(0)
    await expect(menu(page, '绑定企业').locator('.bind-num')).toHaveText('3个')
    await expect(top(page).locator('.badge')).toHaveAttribute('src', '/static/ic_member.png')
    await calmShot(page, 'mine-person')
    await shortcut(page, '待确认').click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1&idx=2$/)
    await page.goBack()
    await menu(page, '检查更新').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('当前是最新版本')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await menu(page, '我的发布').click()
    await expect(page).toHaveURL(/#\/pages\/release\/myReleaseForPer$/)
  })

  test('the certified enterprise shows the super badge and cannot bind', async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    await openMine(page)
    await expect(top(page).locator('.who .nick')).toHaveText('张建国')
    await expect(top(page).locator('.badge')).toHaveAttribute('src', '/static/ic_supper.png')
    await calmShot(page, 'mine-enterprise')
    await menu(page, '绑定企业').click()
    await expect(page.getByText('无法绑定企业')).toBeVisible()
  })
})
