import type { Page } from '@playwright/test'

/**
 * Until the screen is still: two frames on first, so that a style change just
 * made (a tab tapped) has started its transition, then until no finite
 * animation or transition runs.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}
