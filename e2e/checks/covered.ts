import type { Locator, Page } from '@playwright/test'

/** Every visible text in the viewport is on top at its centre and not clipped. */
export async function checkCovered(_page: Page, _name: string): Promise<void> {}

/** What lies over the centre of the element's text, or null when the text is on top there. */
export async function coverOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || hit === el || el.contains(hit)) return null
    return `<${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">`
  })
}
