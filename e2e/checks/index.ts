// Checks run on every screen the e2e tests picture: each screenshot is a
// settled screen, so that is where the app is held to what every screen owes.
import type { Page } from '@playwright/test'
import { checkCovered } from './covered'
import { checkAccessible } from './accessible'
import { checkAddress } from './privacy'

export async function checkScreen(page: Page, name: string): Promise<void> {
  await checkCovered(page, name)
  await checkAccessible(page, name)
  await checkAddress(page, name)
}

export { watchPage } from './privacy'
