/*
 * Opens the pages that display content from elsewhere, rich-text articles and framed web
 * addresses, and checks both what is shown and what is kept from running. Most tests go straight
 * to a hash route whose query carries the article id or the address; one arrives through a ticker
 * entry of the home tab. Where an id or a usable address is lacking, the page shows a toast and
 * returns to the tab host. Dialog listeners and expected policy blocks are set up before
 * navigation, because content may act as soon as it loads.
 */
import { type Page } from '@playwright/test'
import { test, expect, resetDemo, shot, skipGuide } from './support'
import { expectBlocked } from './checks/privacy'

const top = (page: Page) => page.locator('.page-frame.is-top')

/** A screenshot once the loading indicator has gone. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Passes when no toast exists as well as when one is present but hidden.
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, name)
}

test.describe('article page', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
  })

  test('titles a rule article by its id and shows it as rich text', async ({ page }) => {
    await page.goto('/#/pages/detail/article?id=4')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('用户注册协议')
    const heading = top(page).getByRole('heading', { name: 'Brevano用户注册协议' })
    await expect(heading).toBeVisible()
    await expect(top(page).getByText('一、账号注册')).toBeVisible()
    // The article's own inline style holds, set as the content policy allows (the watcher fails on a blocked one).
    await expect(heading).toHaveCSS('text-align', 'center')
    await expect(top(page).locator('.rich-text [data-rich-style]')).toHaveCount(0)
    await settledShot(page, 'article-register')
  })

  test('a hostile article shows its text and runs nothing', async ({ page }) => {
    // Behind the sanitiser, the content policy refuses its inline handlers and style sheet too.
    expectBlocked(page, 'script-src-attr')
    expectBlocked(page, 'style-src-elem')
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves each dialog to it, and an unanswered dialog
    // would freeze the page. The message is recorded for the later check, then the dialog is
    // dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto('/#/pages/detail/article?id=900')
    const body = top(page).locator('.rich-text')
    await expect(body.getByText('这段文字应当正常显示。')).toBeVisible()
    // Counts the picture and does not ask for visibility, since an image that failed to load may
    // take up no space.
    await expect(body.getByAltText('坏图片')).toHaveCount(1)
    // The broken picture has had its chance to fire onerror.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.rich-text img')
      // complete becomes true after a failed load too, and the first operand covers the time
      // before the image is in the document.
      return !!img && img.complete
    })
    await body.getByText('点我试试').click()
    await body.getByText('点击这一段也不应执行任何代码。').click()

    // Undefined means that no script of the article assigned this global, whether on load, on the
    // image error or on the two clicks.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
    expect(dialogs).toEqual([])
    const html = await body.innerHTML()
    // The space before "on" limits the match to attributes: ` onerror=` is caught, while `season=`
    // is not. Tags quoted as plain text do not match either, because innerHTML writes their
    // bracket as &lt;.
    expect(html).not.toMatch(/<script|<style|<iframe|\son\w+=|javascript:/i)
    // The link keeps its text and stays clickable but has lost its target.
    expect(await body.locator('a', { hasText: '点我试试' }).getAttribute('href')).toBeNull()
    // The hostile style sheet never reached the page, and the app is still where it was.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')
    await expect(page).toHaveURL(/#\/pages\/detail\/article\?id=900$/)
    await settledShot(page, 'article-hostile')
  })

  test('opened without id: the missing-data toast, then back to the tab host', async ({ page }) => {
    await page.goto('/#/pages/detail/article')
    await expect(page.getByText('数据缺失，请重试！')).toBeVisible()
    // The return follows the toast and is not immediate, hence a wait of up to eight seconds.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 8000 })
  })
})

test.describe('web page', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request)
    await skipGuide(page)
  })

  test('shows a web address, decoded once, in a frame filling the page, under the given title', async ({ page, baseURL }) => {
    // The address has a query of its own, so encoding matters: its "&x=1" travels as "%26x%3D1"
    // and stays within the url parameter. Left bare, x would become a parameter of the route and
    // the frame would get a shorter address.
    const address = `${baseURL}/static/logo.png?from=app&x=1`
    await page.goto(`/#/pages/detail/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('行业资讯')}`)
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('行业资讯')
    const frame = top(page).locator('iframe.webview-frame')
    await expect(frame).toHaveAttribute('src', address)
    // A page of the app's own origin is framed without that origin.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    const box = (await frame.boundingBox())!
    const viewport = page.viewportSize()!
    // One pixel of tolerance absorbs rounding: a viewport 390 wide accepts a frame of 389. The
    // next check adds y and height to get the bottom edge.
    expect(box.width).toBeGreaterThanOrEqual(viewport.width - 1)
    expect(box.y + box.height).toBeGreaterThanOrEqual(viewport.height - 1)
    await settledShot(page, 'webview')
  })

  test('a ticker entry of the home tab opens its notice page, which cannot reach the stored login', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app already finds a token when it
    // starts. The value is stored as JSON, hence the stringify.
    await page.addInitScript(() => localStorage.setItem('brevano:token', JSON.stringify('secret-token')))
    await page.goto('/')
    const ticker = top(page).locator('.ticker-item').first()
    await expect(ticker).toContainText('分钟前')
    await ticker.click()
    await expect(page).toHaveURL(/#\/pages\/detail\/webview\?url=/)
    const frame = top(page).frameLocator('iframe.webview-frame')
    await expect(frame.getByRole('heading', { name: '平台快讯' })).toBeVisible()
    await expect(frame.getByText('采购了 机制砂 1200吨')).toBeVisible()
    const token = await top(page)
      .locator('iframe.webview-frame')
      .contentFrame()
      .locator('body')
      .evaluate(() => {
        // This runs inside the framed document. Its sandbox gives it an opaque origin, so reading
        // the parent's storage throws and the catch reports it. Reachable but empty storage would
        // give null, which fails the check too.
        try {
          return window.parent.localStorage.getItem('brevano:token') ?? localStorage.getItem('brevano:token')
        } catch {
          return 'refused'
        }
      })
    expect(token).toBe('refused')
    await settledShot(page, 'webview-notice')
  })

  test('a javascript: address is treated as missing', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto(`/#/pages/detail/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(page.getByText('数据缺失，请重试！')).toBeVisible()
    await expect(top(page).locator('iframe')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 8000 })
    // Checked after the return to the tab host, so the address had the whole visit in which to
    // open a dialog.
    expect(dialogs).toEqual([])
  })
})
