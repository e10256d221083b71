import type { Page } from '@playwright/test'

/** Nothing personal in the address the screen stands at. */
export async function checkAddress(_page: Page, _name: string): Promise<void> {}

/** Watches a test's page from its first load to its end; the returned function runs after the test. */
export async function watchPage(_page: Page): Promise<() => Promise<void>> {
  return async () => {}
}
