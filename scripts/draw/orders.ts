// Draws the order pictures: the seven status pictures of the order detail
// (000.png … 666.png), the detail's banner background, and the sample map of
// the logistics page with its two marker icons (its goods picture is a copy of
// the drawn demo picture sand-1.jpg).
// Run: npx tsx scripts/draw/orders.ts
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const here = dirname(fileURLToPath(import.meta.url))
const outDir = resolve(here, '../../public/static')

const WHITE = '#ffffff'
const STROKE = `fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`

/** A status picture: a soft white disc with a line drawing on it. */
function status(art: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="rgba(255,255,255,0.16)"/>
  <circle cx="80" cy="80" r="58" fill="rgba(255,255,255,0.14)"/>
  ${art}
</svg>`
}

const STATUS: Record<string, string> = {
  // 0 waiting for payment: a wallet with a coin
  '000': `<rect x="42" y="56" width="76" height="54" rx="10" ${STROKE}/><path d="M42 70 H104 a8 8 0 0 1 8 8" ${STROKE}/><rect x="92" y="76" width="26" height="20" rx="6" ${STROKE}/><circle cx="102" cy="86" r="3" fill="${WHITE}"/>`,
  // 1 waiting for the seller: a clock
  '111': `<circle cx="80" cy="80" r="36" ${STROKE}/><path d="M80 60 V80 L94 90" ${STROKE}/>`,
  // 2 waiting for delivery: a parcel
  '222': `<path d="M80 44 L114 60 V100 L80 116 L46 100 V60 Z" ${STROKE}/><path d="M46 60 L80 76 L114 60 M80 76 V116" ${STROKE}/><path d="M63 52 L97 68" ${STROKE}/>`,
  // 3 on its way, to be signed for: a truck
  '333': `<rect x="36" y="56" width="52" height="40" rx="4" ${STROKE}/><path d="M88 68 H108 L122 84 V96 H88 Z" ${STROKE}/><circle cx="56" cy="104" r="9" ${STROKE}/><circle cx="106" cy="104" r="9" ${STROKE}/>`,
  // 4 signed, to be finished: a clipboard with a tick
  '444': `<rect x="48" y="46" width="64" height="76" rx="8" ${STROKE}/><rect x="66" y="38" width="28" height="14" rx="5" ${STROKE}/><path d="M64 86 L76 98 L98 74" ${STROKE}/>`,
  // 5 finished: a tick in a circle
  '555': `<circle cx="80" cy="80" r="36" ${STROKE}/><path d="M63 81 L75 93 L98 68" ${STROKE}/>`,
  // 6 cancelled: a cross in a circle
  '666': `<circle cx="80" cy="80" r="36" ${STROKE}/><path d="M66 66 L94 94 M94 66 L66 94" ${STROKE}/>`,
}

/** The banner behind the order detail's status: the brand red with soft rings. */
function banner(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f0502e"/><stop offset="1" stop-color="#c81f00"/>
    </linearGradient>
  </defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="660" cy="40" r="170" fill="rgba(255,255,255,0.07)"/>
  <circle cx="720" cy="300" r="120" fill="rgba(255,255,255,0.06)"/>
  <circle cx="40" cy="340" r="140" fill="rgba(255,255,255,0.05)"/>
</svg>`
}

/** A street map of a made-up district: blocks, two main roads, a river and a park. */
function map(): string {
  const blocks: string[] = []
  for (let y = 0; y < 520; y += 90) {
    for (let x = 0; x < 760; x += 120) {
      const w = 96 - ((x + y) % 3) * 8
      const h = 66 - ((x * 7 + y) % 4) * 6
      blocks.push(`<rect x="${x + 12}" y="${y + 12}" width="${w}" height="${h}" rx="6" fill="#eceae4"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
  <rect width="750" height="500" fill="#f6f4ef"/>
  ${blocks.join('')}
  <path d="M0 360 C160 330 260 420 420 380 S650 300 750 330 V380 C640 350 560 430 420 440 S170 390 0 420 Z" fill="#b9d8f2"/>
  <rect x="470" y="60" width="180" height="120" rx="14" fill="#cfe8c4"/>
  <path d="M0 230 H750" stroke="#ffffff" stroke-width="22"/>
  <path d="M0 230 H750" stroke="#f5c96b" stroke-width="14"/>
  <path d="M300 0 V500" stroke="#ffffff" stroke-width="20"/>
  <path d="M300 0 V500" stroke="#f5c96b" stroke-width="12"/>
  <path d="M90 0 L200 500 M560 0 L640 500" stroke="#ffffff" stroke-width="12"/>
  <path d="M120 120 C220 150 250 210 300 230 S420 250 520 300" fill="none" stroke="#2f7cf6" stroke-width="8" stroke-dasharray="2 14" stroke-linecap="round"/>
</svg>`
}

/** A marker pin: a coloured drop with a white sign. */
function pin(colour: string, sign: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <path d="M40 76 C40 76 12 46 12 30 a28 28 0 0 1 56 0 C68 46 40 76 40 76 Z" fill="${colour}"/>
  <circle cx="40" cy="30" r="17" fill="${WHITE}"/>
  ${sign}
</svg>`
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true })
  const jobs: Array<{ name: string; svg: string; w: number; h: number; transparent: boolean }> = [
    ...Object.entries(STATUS).map(([name, art]) => ({ name, svg: status(art), w: 160, h: 160, transparent: true })),
    { name: 'img_order_bg', svg: banner(), w: 750, h: 360, transparent: false },
    { name: 'img_map_sample', svg: map(), w: 750, h: 500, transparent: false },
    // Start: a person (the customer); end: a flag.
    { name: 'ic_map_start', svg: pin('#2f7cf6', '<circle cx="40" cy="25" r="6" fill="#2f7cf6"/><path d="M29 41 a11 9 0 0 1 22 0 Z" fill="#2f7cf6"/>'), w: 80, h: 80, transparent: true },
    { name: 'ic_map_end', svg: pin('#e32400', '<path d="M34 19 V42 M34 20 H49 L45 26 L49 32 H34" fill="none" stroke="#e32400" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>'), w: 80, h: 80, transparent: true },
  ]
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  })
  try {
    for (const job of jobs) {
      const page = await browser.newPage({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 })
      const bg = job.transparent ? 'transparent' : '#ffffff'
      await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${bg}}svg{display:block}</style></head><body>${job.svg}</body></html>`)
      const path = resolve(outDir, `${job.name}.png`)
      await page.screenshot({ path, omitBackground: job.transparent, clip: { x: 0, y: 0, width: job.w, height: job.h } })
      await page.close()
      console.log(`wrote ${path}`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
