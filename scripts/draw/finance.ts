// Draws the pictures of the finance screens: the tab's credit card, product and
// feature icons, the wizard's upload placeholders, the reservation header and
// confirmation into public/static; the finance banners and bank logos into
// server/demo-media.
// Run: npx tsx scripts/draw/finance.ts [name-filter]   (needs chromium)
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvg, svg, type SvgJob } from './svg'

/**
 * Both output folders are worked out from this module's own URL, so the pictures land in the same
 * places whatever directory the command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const staticDir = resolve(here, '../../public/static')
const mediaDir = resolve(here, '../../server/demo-media')
/**
 * The family names use single quotes because text() puts this string inside a double-quoted
 * attribute. The labels are Chinese, so a machine with neither Noto family falls back to its own
 * sans-serif, and the same job can then look different.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

const RED = '#e32400'
/**
 * y is the baseline, not the top. x is the middle of the string by default and its left edge when
 * anchor is 'start'. s goes into the markup as it is, so a character such as & or < has to arrive
 * already escaped. extra takes whole attributes, as banner does for its opacity.
 */
const text = (x: number, y: number, s: string, size: number, fill: string, weight = 700, anchor = 'middle', extra = '') =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}" ${extra}>${s}</text>`

// ---------- line glyphs on a 24 grid ----------

const GLYPHS: Record<string, string> = {
  bank: '<path d="M3 9.5L12 4l9 5.5z"/><path d="M5 10.5v7M9.7 10.5v7M14.3 10.5v7M19 10.5v7"/><path d="M3 20h18"/>',
  clockYuan: '<circle cx="12" cy="12" r="8.5"/><path d="M9 8l3 3.5L15 8M12 11.5V17M9.5 13h5M9.5 15.3h5"/>',
  swap: '<rect x="3.5" y="8" width="9" height="9" rx="1.5"/><path d="M12.5 10.5v-2"/><path d="M15 5.5h5.5V11"/><path d="M20.5 5.5l-4 4"/><path d="M9 20.5H3.5V15"/>',
  bolt: '<path d="M13.5 2.5L5.5 13.5h6l-1 8 8-11h-6z"/>',
  chartUp: '<path d="M3.5 20.5h17"/><path d="M5 16l4.5-5 3.5 3 6-7"/><path d="M15 7h4v4"/>',
  percent: '<circle cx="7.5" cy="7.5" r="2.5"/><circle cx="16.5" cy="16.5" r="2.5"/><path d="M18.5 5.5l-13 13"/>',
  timer: '<circle cx="12" cy="13" r="7.5"/><path d="M12 9.5V13l2.5 2"/><path d="M9.5 2.5h5M12 2.5v3"/>',
  medal: '<circle cx="12" cy="9" r="5.5"/><path d="M9 13.5L7.5 21l4.5-2.5 4.5 2.5-1.5-7.5"/><path d="M12 6.5l.9 1.8 2 .3-1.45 1.4.35 2-1.8-1-1.8 1 .35-2L9.1 8.6l2-.3z"/>',
  cycle: '<path d="M19.5 11a7.5 7.5 0 0 0-13.4-4.1L4.5 9"/><path d="M4.5 4.5V9H9"/><path d="M4.5 13a7.5 7.5 0 0 0 13.4 4.1l1.6-2.1"/><path d="M19.5 19.5V15H15"/>',
  shield: '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  docCheck: '<path d="M6 3.5h8l4 4v13H6z"/><path d="M14 3.5v4h4"/><path d="M9 14l2 2 4-4.5"/>',
  umbrella: '<path d="M3 12a9 9 0 0 1 18 0z"/><path d="M12 12v6.5a2 2 0 0 1-4 0"/><path d="M12 3v1"/>',
}

/** A white glyph in a gradient tile (the product titles). */
function productIcon(glyph: string, c1: string, c2: string): string {
  // The glyph paths set no fill or stroke and take both from the group around them. The 24 grid
  // times 2.33 is about 56 px, so an offset of 20 centres it in 96, and the 1.9 stroke grows to
  // about 4.4 px. The highlight circle reaches x 104 and y -10, hence the clip to the tile's
  // rounded shape. A key that GLYPHS lacks still passes the type check and puts the word
  // "undefined" into the markup.
  return svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
      <clipPath id="t"><rect x="2" y="2" width="92" height="92" rx="28"/></clipPath></defs>
    <rect x="2" y="2" width="92" height="92" rx="28" fill="url(#g)"/>
    <circle cx="78" cy="16" r="26" fill="#fff" opacity="0.14" clip-path="url(#t)"/>
    <g transform="translate(20 20) scale(2.33)" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`,
  )
}

/** A coloured glyph on a soft round disc (feature cells). */
function featureIcon(glyph: string, color: string, tint: string): string {
  // 24 times 2.17 is about 52, which leaves 22 on each side. Scale and offset have to change
  // together, or the glyph slips off the middle of the disc.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${tint}"/>
    <g transform="translate(22 22) scale(2.17)" fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`,
  )
}

/** A white glyph on a translucent disc, for the dark credit card. */
function cardIcon(glyph: string): string {
  // Scale 2 gives a 48 px glyph with 24 px around it. The opacity sits on the circle alone, so the
  // pale gold lines stay solid while the card shows through the disc.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#fff" opacity="0.16"/>
    <g transform="translate(24 24) scale(2)" fill="none" stroke="#fbe3b5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`,
  )
}

/**
 * Later elements paint over earlier ones: base gradient, corner glow, rings, waves, then the faint
 * buildings. The rings share the centre 1230,120, so the larger ones run past the top and right
 * edges and are cut off there.
 */
function creditCard(): string {
  const w = 1380
  const h = 860
  // The gold gradient is transparent at both ends, which makes the wave lines fade out towards the
  // card's sides. Each building outline starts on the bottom edge and must return to it: the first
  // stands at y 470 - 40 = 430 after its sloping roof, so its last stroke is h - 430 = 430 long
  // and ends at 860. A new roof height needs a new subtraction.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2418"/><stop offset="0.55" stop-color="#2a1a12"/><stop offset="1" stop-color="#1c120c"/></linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e9b86a" stop-opacity="0"/><stop offset="0.5" stop-color="#e9b86a" stop-opacity="0.5"/><stop offset="1" stop-color="#e9b86a" stop-opacity="0"/></linearGradient>
      <radialGradient id="glow" cx="0.85" cy="0.1" r="0.7"><stop offset="0" stop-color="#d9a04a" stop-opacity="0.35"/><stop offset="1" stop-color="#d9a04a" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#c)"/>
    <rect width="${w}" height="${h}" fill="url(#glow)"/>
    <circle cx="1230" cy="120" r="300" fill="none" stroke="#e9b86a" stroke-opacity="0.12" stroke-width="3"/>
    <circle cx="1230" cy="120" r="220" fill="none" stroke="#e9b86a" stroke-opacity="0.1" stroke-width="3"/>
    <circle cx="1230" cy="120" r="140" fill="none" stroke="#e9b86a" stroke-opacity="0.08" stroke-width="3"/>
    <g fill="none" stroke="url(#gold)" stroke-width="3">
      <path d="M0 700 Q 340 610 690 690 T 1380 650"/>
      <path d="M0 750 Q 360 660 700 740 T 1380 710"/>
      <path d="M0 800 Q 380 720 720 790 T 1380 770"/>
    </g>
    <g fill="#e9b86a" opacity="0.07">
      <path d="M900 ${h} V560 h70 V500 h50 v60 h60 V470 l70 -40 v${h - 430} z"/>
      <path d="M1180 ${h} V540 h40 V480 h16 v60 h40 v${h - 540} z"/>
    </g>`,
  )
}

/** An upload placeholder: a drawn document on a light panel with a camera badge. */
function placeholder(kind: 'idFront' | 'idBack' | 'licence' | 'contract' | 'qualified' | 'report' | 'quality'): string {
  const w = 480
  const h = 300
  // The 180 by 224 sheet is centred on the 480 by 300 panel: (480 - 180) / 2 = 150 and (300 - 224)
  // / 2 = 38. inner is drawn in the sheet's own coordinates, which is why the headings sit at x
  // 90, half its width.
  const paper = (inner: string) =>
    `<g transform="translate(150 38)"><rect width="180" height="224" rx="14" fill="#fff" stroke="#d8dce3" stroke-width="4"/>${inner}</g>`
  const lines = (y: number, n: number, x = 28, len = 124) =>
    Array.from({ length: n }, (_, i) => `<rect x="${x}" y="${y + i * 24}" width="${i === n - 1 ? len * 0.6 : len}" height="10" rx="5" fill="#e4e7ec"/>`).join('')
  let body = ''
  if (kind === 'idFront' || kind === 'idBack') {
    // The group opened here is left open on purpose of the layout: both branches below add their
    // own content in card coordinates and end with the closing tag, so a new variant has to close
    // it too.
    const card = `<g transform="translate(60 50)"><rect width="360" height="200" rx="20" fill="#fff" stroke="#d8dce3" stroke-width="4"/>`
    body =
      kind === 'idFront'
        ? `${card}${Array.from({ length: 4 }, (_, i) => `<rect x="30" y="${40 + i * 34}" width="${i === 3 ? 150 : 190}" height="12" rx="6" fill="#e4e7ec"/>`).join('')}
          <rect x="246" y="36" width="90" height="118" rx="10" fill="#fdeae6"/><circle cx="291" cy="80" r="22" fill="#f2a493"/><path d="M256 150 a35 30 0 0 1 70 0z" fill="#f2a493"/></g>`
        : `${card}<g transform="translate(40 36)"><circle cx="40" cy="40" r="36" fill="#fdeae6" stroke="#f2a493" stroke-width="4"/>
          <path d="M40 16l6.5 13.5 15 2-11 10.5 2.5 15L40 50l-13 7 2.5-15-11-10.5 15-2z" fill="#f2a493"/></g>
          <rect x="140" y="48" width="180" height="14" rx="7" fill="#e4e7ec"/><rect x="140" y="80" width="120" height="14" rx="7" fill="#e4e7ec"/>
          <rect x="40" y="140" width="280" height="12" rx="6" fill="#e4e7ec"/><rect x="40" y="166" width="200" height="12" rx="6" fill="#e4e7ec"/></g>`
  } else if (kind === 'licence') {
    // The shortened fourth bar ends at x 102.4, which keeps it clear of the round seal; a
    // full-width bar would run into the top of it.
    body = paper(`${text(90, 48, '营业执照', 26, '#c9a0a0', 700)}${lines(76, 4)}<circle cx="126" cy="180" r="26" fill="none" stroke="#f2a493" stroke-width="4"/><path d="M126 166l4 8 9 1-6.5 6 1.5 9-8-4.5-8 4.5 1.5-9-6.5-6 9-1z" fill="#f2a493"/>`)
  } else if (kind === 'contract') {
    body = paper(`${text(90, 48, '合同', 26, '#c9a0a0', 700)}${lines(76, 5)}<path d="M120 200l40-40 10 10-40 40h-10z" fill="#f2a493"/>`)
  } else if (kind === 'qualified') {
    body = paper(`${text(90, 48, '合格证', 26, '#c9a0a0', 700)}${lines(76, 3)}<circle cx="90" cy="176" r="28" fill="#fdeae6"/><path d="M76 176l10 10 18-20" fill="none" stroke="#f2a493" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)
  } else if (kind === 'report') {
    // The handle starts at 100,186 because that is where the lens circle's lower right diagonal
    // falls: 84 + 22 × 0.707 is about 99.6, and 170 + 15.6 is about 185.6.
    body = paper(`${text(90, 48, '检测报告', 26, '#c9a0a0', 700)}${lines(76, 3)}<circle cx="84" cy="170" r="22" fill="none" stroke="#f2a493" stroke-width="6"/><path d="M100 186l18 18" stroke="#f2a493" stroke-width="8" stroke-linecap="round"/>`)
  } else {
    // Only 'quality' reaches this branch today. A kind added to the union without a branch of its
    // own would get this picture too, with no type error.
    body = paper(`${text(90, 48, '质量证明', 26, '#c9a0a0', 700)}${lines(76, 3)}<circle cx="90" cy="166" r="24" fill="#f2a493"/><path d="M76 184l-8 28 22-10 22 10-8-28" fill="#f2a493"/>`)
  }
  // The badge comes after body so that it lies on top: its circle, centred at 412,236, covers the
  // lower right corner of the identity cards, while the narrower paper sheets end at x 330 and
  // stay clear of it.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="20" fill="#f6f7f9"/>${body}
    <g transform="translate(${w - 108} ${h - 104})"><circle cx="40" cy="40" r="38" fill="${RED}"/>
      <path d="M22 32h8l4-6h12l4 6h8v22H22z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><circle cx="40" cy="43" r="7" fill="none" stroke="#fff" stroke-width="4"/></g>`,
  )
}

function flow(): string {
  const w = 480
  const h = 360
  // The calendar's top band is two shapes: a rounded 52-high rectangle, and a square one over y 32
  // to 52 that hides its rounded lower corners. The day cells are 24 wide every 40, from 28 to
  // 172, so both margins are 28. Both levels are joined with an empty string, since an array put
  // straight into a template would bring commas. The tick badge is drawn later, over the sheet's
  // lower right corner.
  return svg(
    w,
    h,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
    <ellipse cx="240" cy="322" rx="150" ry="18" fill="#000" opacity="0.06"/>
    <circle cx="240" cy="170" r="140" fill="#fff1ee"/>
    <g transform="translate(140 76)">
      <rect width="200" height="180" rx="20" fill="#fff" stroke="#f3c5bb" stroke-width="4"/>
      <rect width="200" height="52" rx="20" fill="url(#f)"/><rect y="32" width="200" height="20" fill="url(#f)"/>
      <rect x="44" y="-16" width="14" height="40" rx="7" fill="#b51d00"/><rect x="142" y="-16" width="14" height="40" rx="7" fill="#b51d00"/>
      ${[0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => `<rect x="${28 + c * 40}" y="${72 + r * 32}" width="24" height="16" rx="4" fill="#f6e1dc"/>`).join('')).join('')}
    </g>
    <g transform="translate(292 196)"><circle cx="40" cy="40" r="42" fill="#2f9e44" stroke="#fff" stroke-width="6"/>
      <path d="M22 41l12 12 24-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>
    <circle cx="96" cy="96" r="8" fill="#ffd2c8"/><circle cx="396" cy="70" r="12" fill="#ffe3dc"/><circle cx="410" cy="250" r="6" fill="#ffd2c8"/>`,
  )
}

function header(title: string, sub: string): string {
  const w = 1500
  const h = 720
  // As on the credit card, each building outline has to come back to the bottom edge: the first
  // peaks at 290 - 70 = 220, so it drops h - 220 = 500 to reach 720. The title and the line below
  // it start at x 90 and do not wrap, so long wording would run on into the house drawn from x
  // 1030.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5a2e"/><stop offset="0.6" stop-color="${RED}"/><stop offset="1" stop-color="#b51d00"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#h)"/>
    <circle cx="1320" cy="120" r="360" fill="#fff" opacity="0.07"/>
    <circle cx="120" cy="700" r="300" fill="#fff" opacity="0.05"/>
    <g fill="#fff" opacity="0.12">
      <path d="M860 ${h} V420 h120 V330 h80 v90 h100 V290 l120 -70 v${h - 220} z"/>
      <path d="M1300 ${h} V400 h60 V330 h24 v70 h60 v${h - 400} z"/>
    </g>
    <g transform="translate(1030 300)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">
      <path d="M0 110 L90 40 L180 110"/><path d="M24 92 V200 H156 V92"/><path d="M72 200 V140 H108 V200"/>
    </g>
    ${text(90, 400, title, 96, '#fff', 800, 'start')}
    ${text(90, 480, sub, 44, '#ffe1d8', 500, 'start')}`,
  )
}

function arrow(color: string, size: number, dir: 'left' | 'right', width: number): string {
  // The left arrow is the right one mirrored in a 56-unit box, each x becoming 56 - x: 21 turns
  // into 35 and 37 into 19. The stroke width is in those units too, so it scales along with size.
  const d = dir === 'right' ? 'M21 12 L37 28 L21 44' : 'M35 12 L19 28 L35 44'
  return svg(size, size, `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 56 56')
}

function banner(c1: string, c2: string, title: string, sub: string, button: string, glyph: string): string {
  const w = 1380
  const h = 560
  // The glyph at scale 10 is 240 px square, placed from 1040,160 so that its middle falls on
  // 1160,280, the centre of both discs. The button is a fixed 250 px pill whose label is centred
  // at 96 + 125 = 221; at 38 px a Chinese character, six still fit and seven do not. c2 colours
  // both the gradient's end and the label, so it needs to be dark enough to read on white.
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#b)"/>
    <circle cx="1160" cy="280" r="250" fill="#fff" opacity="0.1"/>
    <circle cx="1160" cy="280" r="170" fill="#fff" opacity="0.12"/>
    <g transform="translate(1040 160) scale(10)" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>
    <g fill="#fff" opacity="0.08"><circle cx="80" cy="520" r="140"/><circle cx="620" cy="-40" r="120"/></g>
    ${text(96, 236, title, 92, '#fff', 800, 'start')}
    ${text(96, 318, sub, 44, '#fff', 500, 'start', 'opacity="0.88"')}
    <rect x="96" y="370" width="250" height="82" rx="41" fill="#fff"/>
    ${text(221, 424, button, 38, c2, 800)}`,
  )
}

/**
 * Sized for a single character: at 66 px one sits well inside the ring, whose inner width is about
 * 119, while two would take 132 and cross it. The baseline at 104 lies below the centre at 80 so
 * that the character looks vertically centred.
 */
function bankLogo(char: string, c1: string, c2: string): string {
  return svg(
    160,
    160,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <circle cx="80" cy="80" r="78" fill="url(#l)"/>
    <circle cx="80" cy="80" r="62" fill="none" stroke="#fff" stroke-width="5" opacity="0.85"/>
    <rect x="68" y="16" width="24" height="12" rx="3" fill="#fff" opacity="0.85"/>
    ${text(80, 104, char, 66, '#fff', 800)}`,
  )
}

const CARD_GLYPHS: Array<[string, string]> = [
  ['fin_fast', 'bolt'],
  ['fin_high', 'chartUp'],
  ['fin_low', 'percent'],
]
/**
 * Output name, glyph key, line colour and disc tint, in the order the map below unpacks them. The
 * first three cells share one colour pair and the last three another.
 */
const FEATURES: Array<[string, string, string, string]> = [
  ['fin_f1', 'timer', '#e8590c', '#fff0e6'],
  ['fin_f2', 'medal', '#e8590c', '#fff0e6'],
  ['fin_f3', 'cycle', '#e8590c', '#fff0e6'],
  ['fin_f4', 'shield', '#1c7ed6', '#e7f1fc'],
  ['fin_f5', 'docCheck', '#1c7ed6', '#e7f1fc'],
  ['fin_f6', 'umbrella', '#1c7ed6', '#e7f1fc'],
]

/**
 * w and h repeat the sizes written inside the drawing functions, so the two have to be changed
 * together. JPEG has no transparency and is set only for drawings that fill their whole rectangle;
 * the icons and rounded placeholders leave their corners unpainted. The markup for every job is
 * built as this array is created, even when a filter is given.
 */
const staticJobs: SvgJob[] = [
  { name: 'fin_card_bg', w: 1380, h: 860, svg: creditCard(), type: 'jpeg', quality: 80 },
  { name: 'fin_borrow', w: 96, h: 96, svg: productIcon('bank', '#f4c66b', '#d9902a') },
  { name: 'fin_advance', w: 96, h: 96, svg: productIcon('clockYuan', '#ff8a5c', '#e8590c') },
  { name: 'fin_exchange', w: 96, h: 96, svg: productIcon('swap', '#5aa9f0', '#1c6fd6') },
  ...CARD_GLYPHS.map(([name, g]) => ({ name, w: 96, h: 96, svg: cardIcon(g) })),
  ...FEATURES.map(([name, g, c, t]) => ({ name, w: 96, h: 96, svg: featureIcon(g, c, t) })),
  { name: 'ic_Id_card', w: 480, h: 300, svg: placeholder('idFront') },
  { name: 'ic_idside', w: 480, h: 300, svg: placeholder('idBack') },
  { name: 'ic_business', w: 480, h: 300, svg: placeholder('licence') },
  { name: 'ic_contract', w: 480, h: 300, svg: placeholder('contract') },
  { name: 'qualified', w: 480, h: 300, svg: placeholder('qualified') },
  { name: 'test', w: 480, h: 300, svg: placeholder('report') },
  { name: 'quality', w: 480, h: 300, svg: placeholder('quality') },
  { name: 'flow', w: 480, h: 360, svg: flow() },
  { name: 'ic_next', w: 56, h: 56, svg: arrow('#bbbbbb', 56, 'right', 5) },
  { name: 'ic_white_back', w: 56, h: 56, svg: arrow('#ffffff', 56, 'left', 5.5) },
  { name: 'appoint_header', w: 1500, h: 720, svg: header('预约上门', '专属客户经理 · 上门办理 · 省时省心'), type: 'jpeg', quality: 80 },
]

/**
 * The three banners reuse the glyphs of fin_borrow, fin_advance and fin_exchange, so editing one
 * of those paths changes a banner as well as an icon.
 */
const mediaJobs: SvgJob[] = [
  { name: 'finance-banner-1', w: 1380, h: 560, svg: banner('#ff7a45', '#d4380d', '企业融资 秒下款', '千万授信额度 · 30分钟内到账', '立即激活', 'bank'), type: 'jpeg', quality: 80 },
  { name: 'finance-banner-2', w: 1380, h: 560, svg: banner('#f7b84b', '#c87f0a', '预先出款 解垫资', '知名结算中心 · 增强资金流动', '了解详情', 'clockYuan'), type: 'jpeg', quality: 80 },
  { name: 'finance-banner-3', w: 1380, h: 560, svg: banner('#4a9ff5', '#1554b3', '以货换款 盘库存', '当天快速审核 · 交易安全保障', '立即申请', 'swap'), type: 'jpeg', quality: 80 },
  { name: 'bank-1', w: 160, h: 160, svg: bankLogo('华', '#3b7bd9', '#1d4f9c') },
  { name: 'bank-2', w: 160, h: 160, svg: bankLogo('草', '#37b24d', '#1f7a33') },
  { name: 'bank-3', w: 160, h: 160, svg: bankLogo('京', '#f03e3e', '#b51d00') },
  { name: 'bank-4', w: 160, h: 160, svg: bankLogo('渤', '#1098ad', '#0b6b7a') },
  { name: 'bank-5', w: 160, h: 160, svg: bankLogo('北', '#f59f00', '#c07700') },
  { name: 'bank-6', w: 160, h: 160, svg: bankLogo('鄂', '#7048e8', '#4c2bb3') },
]

/**
 * The argument is a regular expression, not a plain substring, and an invalid one throws before
 * anything is rendered. A missing or empty argument gives null. With no g flag the expression
 * keeps no position between uses, so both calls can share it.
 */
const only = process.argv[2] ? new RegExp(process.argv[2]) : null
// The calls run one after the other, and a failure in the first stops the script before the media
// pictures are started.
await renderSvg(staticJobs, staticDir, only)
await renderSvg(mediaJobs, mediaDir, only)
