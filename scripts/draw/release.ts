// Draws the two count pictures of the older releases page: views and comments.
// Run: npx tsx scripts/draw/release.ts
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Resolved from the script's own folder, two levels up, so the pictures land in the same place
 * whatever directory the command starts in.
 */
const outDir = resolve(here, '../../public/static')
const GREY = '#9a9ca3'

const see = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M4 24 C11 13 18 9 24 9 C30 9 37 13 44 24 C37 35 30 39 24 39 C18 39 11 35 4 24 Z" fill="none" stroke="${GREY}" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="24" cy="24" r="7" fill="${GREY}"/>
</svg>`

const comment = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M8 9 H40 A4 4 0 0 1 44 13 V31 A4 4 0 0 1 40 35 H22 L13 42 V35 H8 A4 4 0 0 1 4 31 V13 A4 4 0 0 1 8 9 Z" fill="none" stroke="${GREY}" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="15" cy="22" r="2.6" fill="${GREY}"/><circle cx="24" cy="22" r="2.6" fill="${GREY}"/><circle cx="33" cy="22" r="2.6" fill="${GREY}"/>
</svg>`

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  })
  try {
    for (const [name, svg] of [['see', see], ['ic_comment', comment]] as const) {
      // The viewport equals the drawing's size and the scale factor is 1, so one SVG unit becomes
      // one pixel and the PNG measures 48 by 48.
      const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 1 })
      // The clip below starts at 0,0. The browser's default body margin would shift the drawing
      // and cut its right and bottom edges.
      await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`)
      const path = resolve(outDir, `${name}.png`)
      // Without omitBackground the screenshot would have a white ground in place of transparent
      // pixels.
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: 48, height: 48 } })
      await page.close()
      console.log(`wrote ${path}`)
    }
  } finally {
    // Runs after a failed picture too, so no browser process stays behind; the error still reaches
    // the catch below.
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
