import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { checkScreen, watchPage } from './checks'
import { untilStill } from './checks/still'

export { untilStill }

/**
 * Playwright's test, started on the stand-in's seed data (a test that needs
 * other settings resets again with them) and with the checks every page of
 * every test is held to. Each test has a fresh browser context of its own.
 */
export const test = base.extend<{ fresh: void; watched: void }>({
  fresh: [
    async ({ request }, use) => {
      await resetDemo(request)
      await use()
    },
    { auto: true },
  ],
  watched: [
    async ({ page }, use) => {
      const after = await watchPage(page)
      await use()
      await after()
    },
    { auto: true },
  ],
})
export { expect }

/** Fresh demo data and switches for each test. */
export async function resetDemo(request: APIRequestContext, settings: { showStatus?: 0 | 1 } = {}): Promise<void> {
  expect((await request.post('/__demo__/reset')).ok()).toBe(true)
  if (Object.keys(settings).length) {
    expect((await request.post('/__demo__/settings', { data: settings })).ok()).toBe(true)
  }
}

/** A swipe by touch, as a finger would do it on the element's centre line. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  const y = box.y + box.height / 2
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2
  const to = direction === 'left' ? box.x + box.width * 0.15 : box.x + box.width * 0.85
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger drag straight up or down from (x, fromY) to (x, toY), as a member scrolls a page. */
export async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  // The splash fades out over the first page: picture the page, not the fade.
  await page.locator('#splash').waitFor({ state: 'detached' })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
  await checkScreen(page, name)
}

/** Starts the app logged in as a demo member, as a finished login would leave it. */
export async function loginAs(page: Page, request: APIRequestContext, phone = '13800138000'): Promise<void> {
  const res = await request.post('/__demo__/token', { data: { phone } })
  expect(res.ok()).toBe(true)
  const user = (await res.json()).result
  await page.addInitScript(
    ([token, userText]) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('brevano:token', JSON.stringify(token))
      localStorage.setItem('brevano:user', JSON.stringify(userText))
      localStorage.setItem('brevano:launchFlag', 'true')
    },
    [user.token, JSON.stringify(user)] as const,
  )
}

/** Skips the first-run guide. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('brevano:launchFlag', 'true'))
}

/** Every picture in view has arrived (one beside the screen, in a swiper, need not), and no indicator or transition is running. */
export async function calmShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForFunction(() => {
    const frame = document.querySelector('.page-frame.is-top')
    if (!frame) return false
    const inView = Array.from(frame.querySelectorAll('img')).filter((img) => {
      const r = img.getBoundingClientRect()
      return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth && r.width > 0
    })
    return inView.every((img) => img.complete && img.naturalWidth > 0)
  })
  await untilStill(page)
  await shot(page, name)
}

/** The tab host from the start, on the mine tab. */
export async function openMine(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').click()
  await expect(page.locator('.tab-pane:visible')).toHaveAttribute('data-tab', 'mine')
}

const TRACK = '.page-frame.is-top .van-pull-refresh__track'

/**
 * Resolves once the top page's pull-down track is back in its place. Its
 * inline style drops the offset at once, but the track slides back over a
 * transition; until then it lies lower on the screen than the page says.
 */
export async function pullAtRest(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator(TRACK).evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
}

/** A finger pull from the top of the page downwards, on a page at rest: a finger put down while the last pull still slides back lands above the page. */
export async function pullDown(page: Page): Promise<void> {
  await pullAtRest(page)
  const box = await page.locator('.page-frame.is-top .page-scroll').boundingBox()
  if (!box) throw new Error('no page to pull')
  const x = box.x + box.width / 2
  const from = box.y + 60
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + i * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
