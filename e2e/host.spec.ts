/*
 * Tests the tab host: its bar, the panes behind it, the finance switch, access to publishing,
 * log-out and pull-down. The showStatus value given to resetDemo decides what the fourth item
 * shows, and the app re-reads it on tab changes and pull-downs. Tests observe that by waiting for
 * the request to SWITCH around the gesture. Since panes stay mounted, the current tab is told by
 * visibility, not by presence.
 */
import { type Page } from '@playwright/test'
import { test, expect, loginAs, pullAtRest, pullDown, resetDemo, shot, skipGuide, untilStill } from './support'

/** A screenshot once the loading indicator is gone and transitions have ended. */
async function calmShot(page: Page, name: string): Promise<void> {
  // Only visible loading toasts count, so one left hidden in the DOM doesn't block the screenshot.
  // This comes before the stillness check because the toast's own leaving can still be moving.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await untilStill(page)
  await shot(page, name)
}

const SWITCH = '/jeecg-boot-api/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo'
const bar = (page: Page) => page.locator('.tabbar')
/**
 * With several panes in the DOM, :visible picks the one on show; if two were visible, the
 * single-element assertions on it would fail.
 */
const shownTab = (page: Page) => page.locator('.tab-pane:visible')

test.describe('tab host', () => {
  test('finance on: five items, every tab kept alive and switched by the bar', async ({ page, request }) => {
    await resetDemo(request, { showStatus: 0 })
    await skipGuide(page)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(bar(page).locator('.bar-item')).toHaveText(['首页', '分类', '发布', '金融', '我的'])
    // Five items but four panes: 发布 opens a page of its own instead of a tab.
    await expect(page.locator('.tab-pane')).toHaveCount(4)
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'home')
    await expect(bar(page).locator('.bar-item.active')).toHaveText('首页')
    await expect(bar(page).locator('.bar-item.active img')).toHaveAttribute('src', './static/brv_t1.png')
    await calmShot(page, 'host-home')

    // Pairs each bar label with the data-tab of its pane; 分类 belongs to the pane keyed message.
    // Home is left out because the test starts there.
    for (const [label, key] of [
      ['分类', 'message'],
      ['金融', 'finance'],
      ['我的', 'mine'],
    ] as const) {
      // Created anew on each pass and before the click, so every tab change has to send its own
      // request.
      const refreshed = page.waitForRequest((r) => r.url().includes(SWITCH))
      await bar(page).getByText(label, { exact: true }).click()
      await refreshed
      await expect(shownTab(page)).toHaveAttribute('data-tab', key)
      await expect(bar(page).locator('.bar-item.active')).toHaveText(label)
      await calmShot(page, `host-${key}`)
    }
    // Hidden tabs stay in the page.
    await expect(page.locator('.tab-pane')).toHaveCount(4)
    // The loop ended on 我的, which sets the light status bar; returning to home must set it back to
    // dark.
    await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'light')
    await bar(page).getByText('首页').click()
    await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'dark')
  })

  test('finance off: item 4 reads 简介 with the brand mark', async ({ page, request }) => {
    await resetDemo(request, { showStatus: 1 })
    await skipGuide(page)
    await page.goto('/')
    // Found by position, counted from zero, because the label is what changes with the switch.
    const item = bar(page).locator('.bar-item').nth(3)
    await expect(item).toHaveText('简介')
    await expect(item.locator('svg.brand-mark')).toBeVisible()
    await item.click()
    // Only the label and icon differ with finance off; the pane keeps the key finance.
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'finance')
    await expect(item).toHaveCSS('color', 'rgb(227, 36, 0)')
    await calmShot(page, 'host-intro')
  })

  test('发布 opens the login page while logged out and the publishing hall once logged in', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    await page.goto('/')
    await bar(page).getByText('发布').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)

    await loginAs(page, request)
    // An address without a hash loads the document anew, so the app starts again with the login in
    // place.
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await bar(page).getByText('发布').click()
    await expect(page).toHaveURL(/#\/pages\/publish\/index$/)
    await expect(page.locator('.page-frame.is-top .van-nav-bar__title')).toHaveText('发布大厅')
  })

  test('log-out asks first, then keeps only the guide flag and the search history', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    // An init script runs before the page's own scripts, so the history is already stored when the
    // app starts. The value is a JSON string, quotes included.
    await page.addInitScript(() => localStorage.setItem('brevano:search', JSON.stringify('水泥,钢筋')))
    await page.goto('/')
    await bar(page).getByText('我的').click()
    // A locator is resolved at each use, so this one serves both the cancelled and the confirmed
    // attempt.
    const logout = page.locator('.page-frame.is-top').getByRole('button', { name: '退出登录' })

    await logout.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('退出登录')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('您确定要退出登录吗？')
    await calmShot(page, 'host-logout-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Cancelling must leave the session alone: the address is unchanged and the token is still
    // stored.
    expect(await page.evaluate(() => localStorage.getItem('brevano:token'))).not.toBeNull()

    await logout.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The prefix leaves out keys that aren't the app's own, and sorting makes the comparison
    // independent of storage order.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('brevano:')).sort())
    // An exact list, so a token or any other app key that outlives the log-out fails the test.
    expect(keys).toEqual(['brevano:launchFlag', 'brevano:search'])
  })

  test('a pull-down re-reads the switch and ends; the category tab ends it at once', async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
    await page.goto('/')
    for (const [label, key] of [
      ['分类', 'message'],
      ['我的', 'mine'],
    ] as const) {
      await bar(page).getByText(label, { exact: true }).click()
      await expect(shownTab(page)).toHaveAttribute('data-tab', key)
      // Created only after the pane has changed, because changing tabs sends the same request and
      // could satisfy the wait without a pull.
      const refreshed = page.waitForRequest((r) => r.url().includes(SWITCH))
      await pullDown(page)
      await refreshed
      // The request alone doesn't show that the pull has ended, so that is awaited separately
      // before the next tab is pressed.
      await pullAtRest(page)
    }
  })
})
