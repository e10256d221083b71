// Renders SVG drawings to PNG files in Debian's chromium, one page per picture.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'

export interface SvgJob {
  /** File name without ".png". */
  name: string
  w: number
  h: number
  svg: string
  /** PNG (default, transparent) or JPEG (photos, backgrounds). */
  type?: 'png' | 'jpeg'
  quality?: number
}

export const svg = (w: number, h: number, body: string, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`

/** Writes every job (or those whose name matches `only`) as a transparent PNG into dir. */
export async function renderSvg(jobs: readonly SvgJob[], dir: string, only: RegExp | null = null): Promise<void> {
  mkdirSync(dir, { recursive: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  })
  try {
    for (const job of jobs) {
      if (only && !only.test(job.name)) continue
      const page = await browser.newPage({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 })
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${job.svg}</body></html>`,
      )
      await page.evaluate(() => document.fonts.ready)
      const ext = job.type === 'jpeg' ? 'jpg' : 'png'
      const path = resolve(dir, `${job.name}.${ext}`)
      const clip = { x: 0, y: 0, width: job.w, height: job.h }
      if (job.type === 'jpeg') await page.screenshot({ path, type: 'jpeg', quality: job.quality ?? 78, clip })
      else await page.screenshot({ path, omitBackground: true, clip })
      await page.close()
      console.log(`wrote ${job.name}.${ext}`)
    }
  } finally {
    await browser.close()
  }
}
