/*
 * Walks through the guide slides of a first start. The number of slides follows showStatus in the
 * demo data: 0 gives three, 1 gives two. Neither test calls skipGuide, so opening the root address
 * shows the guide; the last slide trades the dots for the button to the tab host.
 */
import { test, expect, resetDemo, swipe, shot } from './support'

/**
 * Kept as a selector string so that .active can be appended to it below.
 */
const dots = '.guide-dots .dot'

test.describe('first start', () => {
  test('with finance on: three slides, the button only on the last, then straight to the tab host', async ({ page, request }) => {
    await resetDemo(request, { showStatus: 0 })
    await page.goto('/')
    await expect(page.locator(dots)).toHaveCount(3)
    await expect(page.getByText('点击进入')).toHaveCount(0)
    await shot(page, 'guide-first')
    await swipe(page, '.guide-swipe', 'left')
    // This assertion accepts a single match, so it also fails if two dots are active; the next
    // line shows that the active one is the second.
    await expect(page.locator(`${dots}.active`)).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(dots).nth(1)).toHaveClass(/active/)
    await swipe(page, '.guide-swipe', 'left')
    await expect(page.getByText('点击进入')).toBeVisible()
    await expect(page.locator(dots)).toHaveCount(0)
    await shot(page, 'guide-last')
    // Back from the last slide: the dots return, the button goes.
    await swipe(page, '.guide-swipe', 'right')
    await expect(page.locator(dots)).toHaveCount(3)
    await expect(page.getByText('点击进入')).toHaveCount(0)
    await swipe(page, '.guide-swipe', 'left')
    await page.getByText('点击进入').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.guide')).toHaveCount(0)

    // The next start goes straight to the tab host.
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.guide')).toHaveCount(0)
  })

  test('with finance off: two slides', async ({ page, request }) => {
    await resetDemo(request, { showStatus: 1 })
    await page.goto('/')
    await expect(page.locator(dots)).toHaveCount(2)
    // With two slides, one swipe already reaches the last.
    await swipe(page, '.guide-swipe', 'left')
    await expect(page.getByText('点击进入')).toBeVisible()
    await expect(page.locator('.guide-img').nth(1)).toHaveAttribute('src', /guideshree2\.png$/)
  })
})
