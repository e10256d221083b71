// Renders drawing jobs in Debian's chromium and writes the pictures.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

export interface DrawJob {
  /** File name to write. */
  name: string
  w: number
  h: number
  /** Painter name and its argument (passed to window.render in the page). */
  draw: string
  arg?: unknown
  variant?: number
  type: 'jpeg' | 'png'
  quality?: number
}

/** Loads the painters (plain JavaScript defining window.render) and writes every job into dir. */
export async function renderAll(painters: string, jobs: DrawJob[], dir: string, only?: RegExp): Promise<void> {
  mkdirSync(dir, { recursive: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  })
  try {
    const page = await browser.newPage()
    await page.setContent('<html><body></body></html>')
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addScriptTag({ content: painters })
    if (errors.length) throw new Error(`the painters do not run: ${errors.join('; ')}`)
    await page.evaluate(() => document.fonts.ready)
    for (const job of jobs) {
      if (only && !only.test(job.name)) continue
      const url = await page.evaluate((j) => (window as any).render(j), job)
      const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
      writeFileSync(join(dir, job.name), bytes)
      console.log(`${job.name.padEnd(28)} ${(bytes.length / 1024).toFixed(0).padStart(4)} KiB`)
    }
  } finally {
    await browser.close()
  }
}

/** The window.render entry every painter set uses: draws[job.draw](ctx, w, h, arg). */
export const RENDER = String.raw`
window.render = function (job) {
  VAR = job.variant || 0
  const c = document.createElement('canvas'); c.width = job.w; c.height = job.h
  const ctx = c.getContext('2d')
  draws[job.draw](ctx, job.w, job.h, job.arg)
  return c.toDataURL(job.type === 'png' ? 'image/png' : 'image/jpeg', job.quality || 0.72)
}
`
