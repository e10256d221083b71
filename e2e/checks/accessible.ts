import type { Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import lighthouseConfig from 'lighthouse/core/config/default-config.js'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { untilStill } from './still'

// The axe that Lighthouse runs (versions read some backgrounds apart), not the one this wrapper brings.
const fromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse/package.json'))
const AXE_SOURCE = readFileSync(fromLighthouse.resolve('axe-core/axe.min.js'), 'utf8')

// Lighthouse scores these axe rules whatever impact axe gives them (heading
// order is "moderate", an allowed role "minor"): a screen at 100 has none.
const SCORED = new Set(
  (lighthouseConfig.categories?.accessibility?.auditRefs ?? []).filter((r) => r.weight > 0).map((r) => r.id),
)

function fails(v: Result): boolean {
  return v.impact === 'serious' || v.impact === 'critical' || SCORED.has(v.id)
}

function describe(v: Result): string {
  const nodes = v.nodes.slice(0, 6).map((n) => {
    const why = (n.failureSummary ?? '').split('\n').map((l) => l.trim()).filter(Boolean).slice(1, 3).join(' / ')
    return `    ${n.target.join(' ')}\n      ${n.html.slice(0, 160)}\n      ${why}`
  })
  const more = v.nodes.length > 6 ? [`    … and ${v.nodes.length - 6} more`] : []
  return [`  ${v.id} (${v.impact}): ${v.help}`, ...nodes, ...more].join('\n')
}

/** No serious or critical accessibility violation on the screen, and none of a rule Lighthouse scores. */
export async function checkAccessible(page: Page, name: string): Promise<void> {
  for (let read = 1; ; read++) {
    // Colours are read as they settle: a toast fading in is half its contrast.
    await untilStill(page)
    await page.evaluate(() => {
      const w = window as unknown as { __movedDuringRead?: boolean }
      if (w.__movedDuringRead === undefined) {
        for (const type of ['animationstart', 'transitionstart']) document.addEventListener(type, () => (w.__movedDuringRead = true), { capture: true })
      }
      w.__movedDuringRead = false
    })
    // A framed web page is the site's own, not the app's screen. Legacy mode runs
    // axe in the page itself: the other mode opens a blank page in the test's
    // context to gather frame results, which a test counting pages would see.
    const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).exclude('iframe').setLegacyMode(true).analyze()
    const bad = violations.filter(fails)
    if (!bad.length) return
    // Something began to move while axe read the colours (a toast timing out and
    // fading): that reading is of no settled screen, so read the settled one.
    const moved = await page.evaluate(() => (window as unknown as { __movedDuringRead?: boolean }).__movedDuringRead === true)
    if (!moved || read === 3) {
      throw new Error(`Screen "${name}" (${page.url()}) has accessibility violations:\n${bad.map(describe).join('\n')}`)
    }
  }
}
