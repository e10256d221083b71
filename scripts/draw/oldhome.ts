// Draws the pictures of the old home page (the "供需" menu icon, the two
// "市场行情" pictures, the recommended-demand card) as PNGs into public/static.
// Run: npx tsx scripts/draw/oldhome.ts [name-filter]
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvg, svg, type SvgJob } from './svg'

/**
 * Composes each picture as an SVG string while the module loads, then passes the finished list to
 * renderSvg, which gets the output folder and an optional name filter. The builder functions share
 * the text helper and the svg wrapper but no state. Gradient ids such as "b" are reused between
 * pictures, so two of these strings must not be placed in one HTML document.
 */
const here = dirname(fileURLToPath(import.meta.url))
const outDir = resolve(here, '../../public/static')
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

/**
 * The y value is the text's baseline, not its top. The string goes in as markup, so an ampersand
 * or a less-than sign would have to be written as an entity.
 */
const text = (x: number, y: number, s: string, size: number, fill: string, weight = 700, anchor = 'start') =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}">${s}</text>`

/** A menu icon in the style of the home menu: a white glyph on a rounded gradient tile. */
function menuIcon(glyph: string, c1: string, c2: string): string {
  // The glyph is drawn on a 24-unit grid: scaled by 2.56 it is about 61.4 wide, and the shift of
  // 17.3 centres it in the 96. The light circle reaches x 111, past the tile, hence the clip path.
  const w = 96
  return svg(
    w,
    w,
    `<defs>
      <linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
      <clipPath id="c"><rect x="2" y="2" width="92" height="92" rx="27"/></clipPath>
    </defs>
    <rect x="2" y="2" width="92" height="92" rx="27" fill="url(#t)"/>
    <circle cx="77" cy="14" r="34" fill="#fff" opacity="0.16" clip-path="url(#c)"/>
    <g transform="translate(17.3 17.3) scale(2.56)" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

// Two arrows that trade places: supply meets demand.
const EXCHANGE = '<path d="M4 8.5h14"/><path d="M14.5 4.5l4 4-4 4"/><path d="M20 15.5H6"/><path d="M9.5 11.5l-4 4 4 4"/>'

/** A "市场行情" picture: a title, a caption and a small chart on a tinted card. */
function marketCard(kind: 'guide' | 'index'): string {
  const w = 690
  const h = 320
  const [c1, c2, ink, title, sub] =
    kind === 'guide'
      ? ['#fff1ec', '#ffd9cc', '#c41c00', '指导价格', '砂石 · 水泥 · 钢材']
      : ['#eaf3ff', '#cfe3ff', '#1d5fc4', '价格指数', '每日更新 涨跌一目了然']
  // Both lines must end at x 600 with y 150 or 118, because the ring drawn on the last point
  // repeats those numbers.
  const line =
    kind === 'guide'
      ? 'M60 250 L150 214 L240 232 L330 170 L420 190 L510 132 L600 150'
      : 'M60 236 L150 246 L240 200 L330 212 L420 160 L510 176 L600 118'
  // The bars stand 90 apart from x 60, under the line's seven points. The remainder gives uneven
  // but fixed heights: 30, 67, 34, 71, 38, 75 and 42.
  const bars = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const x = 60 + i * 90
    const bh = 30 + ((i * 37) % 70)
    return `<rect x="${x - 14}" y="${290 - bh}" width="28" height="${bh}" rx="6" fill="${ink}" opacity="0.12"/>`
  })
  // Later elements cover earlier ones, so the bars come before the line. The text helper has no
  // opacity parameter, so the caption's is inserted into its opening tag.
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="32" fill="url(#b)"/>
    <circle cx="${w - 40}" cy="30" r="120" fill="#fff" opacity="0.35"/>
    ${bars.join('')}
    <path d="${line}" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="600" cy="${kind === 'guide' ? 150 : 118}" r="12" fill="#fff" stroke="${ink}" stroke-width="6"/>
    ${text(44, 82, title, 56, ink, 800)}
    ${text(46, 130, sub, 28, ink, 500).replace('<text', '<text opacity="0.75"')}`,
  )
}

/** The card behind a recommended demand: warm, with a flame mark at the right. */
function hotSpot(): string {
  const w = 690
  const h = 260
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff7e8"/><stop offset="1" stop-color="#ffe3c2"/></linearGradient>
      <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff5f2e"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" rx="28" fill="url(#b)"/>
    <circle cx="620" cy="40" r="150" fill="#fff" opacity="0.4"/>
    <g transform="translate(548 70)" opacity="0.9">
      <path d="M48 0 C60 34 96 50 96 96 C96 128 74 150 48 150 C22 150 0 128 0 96 C0 70 16 56 26 40 C30 62 40 70 48 72 C44 48 40 24 48 0 Z" fill="url(#f)"/>
      <path d="M48 78 C56 96 72 104 72 122 C72 138 62 148 48 148 C34 148 24 138 24 122 C24 108 34 100 40 90 C42 102 46 106 50 106 C48 96 46 88 48 78 Z" fill="#fff" opacity="0.55"/>
    </g>`,
  )
}

/**
 * Width and height repeat the numbers inside each builder and must be changed together with them.
 */
const JOBS: SvgJob[] = [
  { name: 'ic_supply', w: 96, h: 96, svg: menuIcon(EXCHANGE, '#ff8a7a', '#e32400') },
  { name: 'ic_guidance', w: 690, h: 320, svg: marketCard('guide') },
  { name: 'Price', w: 690, h: 320, svg: marketCard('index') },
  { name: 'ic_hot_spot_bg', w: 690, h: 260, svg: hotSpot() },
]

// A rejected render is logged and ends the process with code 1, so a calling script can see the
// failure.
renderSvg(JOBS, outDir, process.argv[2] ? new RegExp(process.argv[2]) : null).catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
