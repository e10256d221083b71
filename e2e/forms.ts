// Helpers for the publishing forms: their rows by label, the area picker, the add tile.
import { expect, type Locator, type Page } from '@playwright/test'

const MEDIA = 'server/demo-media'

export const top = (page: Page) => page.locator('.page-frame.is-top')
export const form = (page: Page, type: number) => top(page).locator(`[data-form="${type}"]`)

/** The row of a form whose label reads exactly `label`. */
export const row = (f: Locator, label: string) => f.locator('.form-row').filter({ has: f.page().locator('.label', { hasText: new RegExp(`^${label}$`) }) })

/** The area picker, confirmed at the indexes it opens at. */
export async function pickArea(page: Page, f: Locator, label: string): Promise<void> {
  await row(f, label).click()
  const picker = top(page).locator('.simple-address:visible')
  await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(row(f, label).locator('.choice')).not.toHaveText('请选择')
}

/** "图片" or "视频" from the add tile, then demo files in the browser's chooser. */
export async function addMedia(page: Page, f: Locator, kind: '图片' | '视频', files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await f.locator('.media-grid .add').click()
  await page.locator('.van-action-sheet').getByText(kind, { exact: true }).click()
  await (await chooser).setFiles(files.map((n) => `${MEDIA}/${n}`))
}
