// Draws the first-run guide slides and the app logo as PNGs.
// Run: npx tsx scripts/draw/guide.ts
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { quantizePng } from './quantize'

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL. Output therefore
 * lands in public/static whatever directory the command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const outDir = resolve(here, '../../public/static')

/**
 * The slide painters use absolute coordinates on this 750 by 1200 canvas, and frame centres its
 * text at a fixed x of 375. The viewBox grows with these two values, so changing them adds or
 * crops space around the art; it does not scale it.
 */
const W = 750
const H = 1200

/**
 * Shared palette, inserted straight into SVG attributes. A few in-between shades are written out
 * at their point of use, such as the dark flank in sandPile, the wave highlight in sea and the
 * first gradient stop in logo, so a change of brand colour has to be carried there by hand.
 */
const C = {
  red: '#e32400',
  redDark: '#b51d00',
  redLight: '#ff6a4d',
  tint: '#ffdbd8',
  tintSoft: '#fff3f1',
  ink: '#333333',
  sub: '#8c8c8c',
  g1: '#f4f4f5',
  g2: '#e8e8ea',
  g3: '#d5d6d9',
  g4: '#b9bbc0',
  g5: '#8e9096',
  white: '#ffffff',
}

/**
 * The family names use single quotes because the string is placed inside a double-quoted
 * font-family attribute; double quotes would end it early. The page loads no font files, so one of
 * these families must be installed on the machine, or the headlines fall back to the generic
 * sans-serif.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

// Shared frame: soft backdrop, floor line, headline block below the art.
function frame(art: string, title: string, sub: string): string {
  // SVG paints in document order: white base, tinted disc, art, then text on top. All three
  // arguments are inserted unescaped, which lets art carry markup, but a title or sub containing &
  // or < would have to be written as an entity. The headline's baseline is at y 930 with 60-unit
  // type, so art should stay above roughly 870.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="${C.white}"/>
  <circle cx="375" cy="450" r="290" fill="${C.tintSoft}"/>
  ${art}
  <text x="375" y="930" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="60" letter-spacing="4" fill="${C.ink}">${title}</text>
  <rect x="351" y="966" width="48" height="6" rx="3" fill="${C.red}"/>
  <text x="375" y="1030" text-anchor="middle" font-family="${FONT}" font-weight="400" font-size="32" letter-spacing="6" fill="${C.sub}">${sub}</text>
</svg>`
}

// Small decorative sparkles so the backdrop does not feel empty.
function sparkle(x: number, y: number, s: number, color: string): string {
  // Four curves join tips that lie s away from the centre, and each uses the centre itself as its
  // control point, which pulls the sides inward into a star. For x 600, y 200, s 16 the tips fall
  // at y 184, x 616, y 216 and x 584.
  return `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s}Z" fill="${color}"/>`
}

/**
 * The default ends, 95 and 655, are symmetric about the canvas centre at 375. The stroke is
 * centred on y, so a line at 702 covers 699 to 705 and overlaps the last unit of objects standing
 * at 700, hiding their bottom edges when it is painted after them.
 */
function ground(y: number, x1 = 95, x2 = 655): string {
  return `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" stroke="${C.g2}" stroke-width="6" stroke-linecap="round"/>`
}

/**
 * Has to be placed before the object it belongs to, since later shapes cover earlier ones.
 */
function shadow(cx: number, cy: number, rx: number, ry = 10): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.g1}"/>`
}

// ---------- Slide 1: marketplace ----------

function towerCrane(): string {
  // mx moves the mast, foot, apex and cab, but the jib, counter jib, trolley and load below use
  // fixed coordinates. Changing mx alone would pull the mast away from its arms.
  const mx = 178 // mast left edge
  const mw = 30
  const top = 200
  const base = 700
  let lattice = ''
  // One crossed panel per 34 units, stopping before a panel would run into the foot plate at base
  // - 14. With these numbers y goes from 240 to 648, giving 13 panels; the last ends at 682, just
  // above the plate at 686.
  for (let y = top + 40; y + 34 <= base - 14; y += 34) {
    lattice += `<path d="M${mx} ${y} L${mx + mw} ${y + 34} M${mx + mw} ${y} L${mx} ${y + 34}" stroke="${C.g4}" stroke-width="3"/>`
    lattice += `<line x1="${mx}" y1="${y}" x2="${mx + mw}" y2="${y}" stroke="${C.g4}" stroke-width="3"/>`
  }
  let jib = ''
  // The zigzag between the two jib chords. The last x is 472, so its triangle ends at 502, exactly
  // where the upper chord (232 + 270) ends; keep start, step and chord width in agreement.
  for (let x = 232; x < 500; x += 30) {
    jib += `<path d="M${x} 222 L${x + 15} 200 L${x + 30} 222" fill="none" stroke="${C.red}" stroke-width="3"/>`
  }
  return `
  <g>
    <rect x="${mx}" y="${top + 40}" width="4" height="${base - top - 40}" fill="${C.g4}"/>
    <rect x="${mx + mw - 4}" y="${top + 40}" width="4" height="${base - top - 40}" fill="${C.g4}"/>
    ${lattice}
    <rect x="${mx - 14}" y="${base - 14}" width="${mw + 28}" height="14" rx="3" fill="${C.g5}"/>
    <!-- counter jib + weight -->
    <rect x="100" y="214" width="110" height="10" rx="2" fill="${C.red}"/>
    <rect x="106" y="224" width="34" height="36" rx="4" fill="${C.g5}"/>
    <!-- apex + ties -->
    <path d="M${mx + 4} 214 L${mx + mw / 2} 150 L${mx + mw - 4} 214Z" fill="${C.red}"/>
    <line x1="${mx + mw / 2}" y1="152" x2="110" y2="214" stroke="${C.g4}" stroke-width="3"/>
    <line x1="${mx + mw / 2}" y1="152" x2="470" y2="202" stroke="${C.g4}" stroke-width="3"/>
    <!-- jib -->
    <rect x="200" y="218" width="310" height="8" rx="2" fill="${C.red}"/>
    <rect x="232" y="197" width="270" height="5" rx="2" fill="${C.red}"/>
    ${jib}
    <!-- cab -->
    <rect x="${mx - 18}" y="226" width="44" height="40" rx="6" fill="${C.red}"/>
    <rect x="${mx - 10}" y="234" width="22" height="16" rx="3" fill="${C.white}" opacity="0.85"/>
    <!-- trolley, cable, hook -->
    <rect x="410" y="226" width="30" height="12" rx="3" fill="${C.ink}"/>
    <line x1="425" y1="238" x2="425" y2="262" stroke="${C.ink}" stroke-width="3"/>
    <path d="M425 262 l-14 18 h28Z" fill="${C.ink}"/>
    <line x1="411" y1="280" x2="368" y2="302" stroke="${C.g5}" stroke-width="2.5"/>
    <line x1="439" y1="280" x2="482" y2="302" stroke="${C.g5}" stroke-width="2.5"/>
    <!-- hanging I-beam -->
    <rect x="340" y="302" width="170" height="8" rx="2" fill="${C.redDark}"/>
    <rect x="346" y="310" width="158" height="14" fill="${C.red}"/>
    <rect x="340" y="324" width="170" height="8" rx="2" fill="${C.redDark}"/>
  </g>`
}

/**
 * x, y, w and h describe the outer body, and the s-prefixed values the screen inside a 12-unit
 * bezel. The vertical offsets inside are fixed and nothing is clipped, so the third card ends 310
 * below the screen top and h must be at least 334 to hold it. The card text bars are sw - 116
 * wide, so w must exceed 140 to keep them positive.
 */
function phone(x: number, y: number, w: number, h: number): string {
  const b = 12
  const sx = x + b
  const sy = y + b
  const sw = w - 2 * b
  const sh = h - 2 * b
  let cards = ''
  for (let i = 0; i < 3; i++) {
    // For the call in slideOne the screen top is 364, so the cards start at 492, 556 and 620. The
    // last one ends at 674, inside the screen bottom at 688.
    const cy = sy + 128 + i * 64
    cards += `
    <rect x="${sx + 12}" y="${cy}" width="${sw - 24}" height="54" rx="10" fill="${C.white}"/>
    <rect x="${sx + 20}" y="${cy + 8}" width="38" height="38" rx="8" fill="${i === 0 ? C.tint : C.g2}"/>
    <rect x="${sx + 68}" y="${cy + 11}" width="${sw - 116}" height="9" rx="4.5" fill="${C.g3}"/>
    <rect x="${sx + 68}" y="${cy + 26}" width="${(sw - 116) * 0.55}" height="7" rx="3.5" fill="${C.g2}"/>
    <rect x="${sx + 68}" y="${cy + 38}" width="30" height="8" rx="4" fill="${C.red}"/>`
  }
  let cats = ''
  for (let i = 0; i < 4; i++) {
    // Centres each dot in one of four equal columns. With sx 400 and sw 182 the columns are 39.5
    // wide and the centres fall at 431.75, 471.25, 510.75 and 550.25.
    const cx = sx + 12 + (sw - 24) * ((i + 0.5) / 4)
    cats += `<circle cx="${cx}" cy="${sy + 98}" r="13" fill="${i === 0 ? C.red : i === 1 ? C.tint : C.g2}"/>`
  }
  // The tinted copy goes first, shifted 12 to the right, so it shows as a side edge behind the
  // body. The red header rounds just its top corners, using the screen's own radius of 24; a
  // different radius would let red spill past the screen corners or leave gaps there.
  return `
  <g>
    <rect x="${x + 12}" y="${y}" width="${w}" height="${h}" rx="34" fill="${C.tint}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="34" fill="${C.ink}"/>
    <rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="24" fill="${C.g1}"/>
    <path d="M${sx} ${sy + 24} a24 24 0 0 1 24 -24 H${sx + sw - 24} a24 24 0 0 1 24 24 V${sy + 70} H${sx}Z" fill="${C.red}"/>
    <rect x="${sx + sw / 2 - 26}" y="${sy + 8}" width="52" height="8" rx="4" fill="${C.ink}"/>
    <rect x="${sx + 14}" y="${sy + 30}" width="${sw - 28}" height="26" rx="13" fill="${C.white}"/>
    <circle cx="${sx + 31}" cy="${sy + 43}" r="5.5" fill="none" stroke="${C.g4}" stroke-width="2.5"/>
    <rect x="${sx + 44}" y="${sy + 39}" width="56" height="8" rx="4" fill="${C.g2}"/>
    ${cats}
    ${cards}
  </g>`
}

/**
 * cx is the middle of the base and baseY the floor; the pile is always 240 wide and 112 high. The
 * second path retraces the right-hand outline of the first and returns through the inside, so an
 * edit to the right slope must be made in both or the darker flank will no longer match the
 * silhouette.
 */
function sandPile(cx: number, baseY: number): string {
  return `
  <g>
    <path d="M${cx - 120} ${baseY} C${cx - 80} ${baseY - 60} ${cx - 40} ${baseY - 112} ${cx} ${baseY - 112} C${cx + 40} ${baseY - 112} ${cx + 80} ${baseY - 60} ${cx + 120} ${baseY}Z" fill="${C.tint}"/>
    <path d="M${cx} ${baseY - 112} C${cx + 40} ${baseY - 112} ${cx + 80} ${baseY - 60} ${cx + 120} ${baseY} L${cx + 30} ${baseY} C${cx + 30} ${baseY - 50} ${cx + 16} ${baseY - 100} ${cx} ${baseY - 112}Z" fill="#ffc7c1"/>
    <circle cx="${cx - 40}" cy="${baseY - 40}" r="4" fill="#ffb8b0"/>
    <circle cx="${cx - 10}" cy="${baseY - 70}" r="3.5" fill="#ffb8b0"/>
    <circle cx="${cx + 50}" cy="${baseY - 30}" r="4" fill="#ffb0a6"/>
    <circle cx="${cx - 70}" cy="${baseY - 16}" r="3" fill="#ffb8b0"/>
  </g>`
}

/**
 * The corner radius follows the height, 40 giving about 15.4, which is a little under half and
 * makes the ends look stuffed. The seams and the label keep fixed sizes, so a much smaller sack
 * would have them collide.
 */
function sack(x: number, y: number, w: number, h: number): string {
  return `
  <g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2.6}" fill="${C.g1}" stroke="${C.g3}" stroke-width="3"/>
    <line x1="${x + 10}" y1="${y + 8}" x2="${x + 10}" y2="${y + h - 8}" stroke="${C.g3}" stroke-width="2.5" stroke-linecap="round"/>
    <line x1="${x + w - 10}" y1="${y + 8}" x2="${x + w - 10}" y2="${y + h - 8}" stroke="${C.g3}" stroke-width="2.5" stroke-linecap="round"/>
    <rect x="${x + w / 2 - 18}" y="${y + h / 2 - 8}" width="36" height="16" rx="4" fill="${C.red}"/>
  </g>`
}

function sackPallet(x: number, floorY: number): string {
  // The 14 units above the floor are a 7-unit deck on 7-unit feet. With floorY 700 the lower sacks
  // span 646 to 686 and the upper one 608 to 648; that 2-unit overlap, painted last, makes it look
  // as if it rests on the others. Its centre, x + 78, is also the middle of the 156-wide deck.
  const sw = 74
  const sh = 40
  const top = floorY - 14
  return `
  <g>
    <rect x="${x}" y="${top}" width="${2 * sw + 8}" height="7" rx="2" fill="${C.g4}"/>
    <rect x="${x + 6}" y="${top + 7}" width="16" height="7" fill="${C.g4}"/>
    <rect x="${x + sw - 4}" y="${top + 7}" width="16" height="7" fill="${C.g4}"/>
    <rect x="${x + 2 * sw - 14}" y="${top + 7}" width="16" height="7" fill="${C.g4}"/>
    ${sack(x + 2, top - sh, sw, sh)}
    ${sack(x + sw + 6, top - sh, sw, sh)}
    ${sack(x + sw / 2 + 4, top - 2 * sh + 2, sw, sh)}
  </g>`
}

function pipes(x: number, baseY: number): string {
  // pipe ends stacked 3-2-1
  const r = 22
  let out = ''
  const rows = [3, 2, 1]
  rows.forEach((n, row) => {
    for (let i = 0; i < n; i++) {
      // Each higher row shifts right by one radius so its pipes sit over the gaps below. For x 548
      // the centres are 570, 614 and 658, then 592 and 636, then 614.
      const cx = x + r + i * 2 * r + row * r
      // Touching circles in staggered rows are r times the square root of 3 apart vertically,
      // hence 1.73. With r 22 and baseY 700 the rows are centred at 678, about 640 and about 602;
      // a larger factor would leave the pipes floating.
      const cy = baseY - r - row * r * 1.73
      out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.g3}"/><circle cx="${cx}" cy="${cy}" r="${r - 7}" fill="${C.g5}"/><circle cx="${cx}" cy="${cy}" r="${r - 12}" fill="${C.ink}" opacity="0.55"/>`
    }
  })
  return `<g>${out}</g>`
}

/**
 * The order in this template is the depth order. The crane stands at the back, the sand and pipes
 * are painted after the phone and overlap its lower corners, and the ground line comes last to
 * cover the bottoms of everything standing at 700.
 */
function slideOne(): string {
  const art = `
  ${sparkle(600, 200, 16, C.tint)}
  ${sparkle(640, 260, 9, C.red)}
  ${sparkle(120, 420, 10, C.tint)}
  <circle cx="560" cy="150" r="6" fill="${C.tint}"/>
  ${towerCrane()}
  ${shadow(480, 702, 150)}
  ${phone(388, 352, 206, 348)}
  ${sandPile(290, 700)}
  ${pipes(548, 700)}
  ${sackPallet(104, 700)}
  ${ground(702)}`
  return frame(art, '建材矿业 一站采购', '海量供需信息 实时对接')
}

// ---------- Slide 2: supply-chain finance ----------

function coinStack(cx: number, floorY: number, n: number, rx: number): string {
  // Coins are 16 thick and seen at an angle, hence the flattened ry. The base is raised by ry so
  // that the front bulge of the lowest coin touches the floor instead of dipping under it: for rx
  // 58 and floorY 700, ry is 19.72 and baseY 680.28.
  const t = 16
  const ry = rx * 0.34
  const baseY = floorY - ry
  let out = ''
  for (let i = 0; i < n; i++) {
    const y = baseY - i * t
    // A coin's side wall: down the left, along the front of the ellipse, up the right. Painting
    // from the bottom upward matters, because each new wall covers the flat top edge of the one
    // below and leaves a 16-unit curved band of it visible.
    out += `<path d="M${cx - rx} ${y - t} v${t} a${rx} ${ry} 0 0 0 ${2 * rx} 0 v${-t}Z" fill="${C.redDark}"/>`
    out += `<path d="M${cx - rx} ${y - t} a${rx} ${ry} 0 0 0 ${2 * rx} 0" fill="none" stroke="${C.red}" stroke-width="2.5" opacity="0.9"/>`
  }
  // The top face sits on the upper edge of the last wall, hiding its straight closing line. Six
  // coins with rx 58 put it at 680.28 - 96 = 584.28; with n of 0 a flat disc on the floor would
  // remain.
  const ty = baseY - n * t
  out += `<ellipse cx="${cx}" cy="${ty}" rx="${rx}" ry="${ry}" fill="${C.red}"/>`
  out += `<ellipse cx="${cx}" cy="${ty}" rx="${rx * 0.68}" ry="${ry * 0.68}" fill="none" stroke="${C.redLight}" stroke-width="3"/>`
  return out
}

/**
 * Text is placed by its baseline, so the sign is lowered by 0.36 of the radius to look centred;
 * for r 44 that is 15.84 below cy. The darker disc behind gives the coin its edge.
 */
function yuanCoin(cx: number, cy: number, r: number): string {
  return `
  <g>
    <circle cx="${cx + 4}" cy="${cy + 6}" r="${r}" fill="${C.redDark}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.red}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="${C.redLight}" stroke-width="4"/>
    <text x="${cx}" y="${cy + r * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${r}" fill="${C.white}">¥</text>
  </g>`
}

function slideTwo(): string {
  // rising bars + trend line behind the document
  const bars = [
    { x: 118, h: 110 },
    { x: 178, h: 170 },
    { x: 238, h: 240 },
  ]
  // SVG y grows downward, so each bar starts at 700 minus its height to stand on the floor:
  // heights 110, 170 and 240 start at 590, 530 and 460. The tint goes to index 2, the tallest.
  const barSvg = bars
    .map((b, i) => `<rect x="${b.x}" y="${700 - b.h}" width="44" height="${b.h}" rx="8" fill="${i === 2 ? C.tint : C.g2}"/>`)
    .join('')
  // The arrowhead is drawn pointing right at the origin, then turned and moved. Its -29 degrees
  // match the last trend segment, which rises 50 over 90, and its base covers the line's round end
  // at 470, 280. Moving that end means updating both transform values. The document is painted
  // after the line, which passes behind it from x 300 and comes out over its top edge.
  const art = `
  ${sparkle(610, 170, 16, C.tint)}
  ${sparkle(130, 300, 11, C.red)}
  <circle cx="650" cy="250" r="6" fill="${C.tint}"/>
  ${barSvg}
  <!-- trend arrow -->
  <path d="M110 520 L200 450 L260 480 L380 330 L470 280" fill="none" stroke="${C.red}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M0 0 L-36 -22 L-36 22Z" fill="${C.red}" stroke="${C.red}" stroke-width="6" stroke-linejoin="round" transform="translate(494 266) rotate(-29)"/>
  ${shadow(400, 704, 170)}
  <!-- document -->
  <g>
    <rect x="300" y="300" width="250" height="330" rx="22" fill="${C.tint}" transform="translate(10 12)"/>
    <rect x="300" y="300" width="250" height="330" rx="22" fill="${C.white}" stroke="${C.g2}" stroke-width="3"/>
    <rect x="330" y="336" width="120" height="16" rx="8" fill="${C.ink}"/>
    <rect x="330" y="376" width="190" height="10" rx="5" fill="${C.g2}"/>
    <rect x="330" y="402" width="170" height="10" rx="5" fill="${C.g2}"/>
    <rect x="330" y="428" width="190" height="10" rx="5" fill="${C.g2}"/>
    <rect x="330" y="454" width="120" height="10" rx="5" fill="${C.g2}"/>
    <rect x="330" y="500" width="90" height="10" rx="5" fill="${C.g3}"/>
    <path d="M330 560 q14 -22 26 0 t26 0 t26 -4" fill="none" stroke="${C.g4}" stroke-width="4" stroke-linecap="round"/>
    <!-- approval stamp -->
    <circle cx="500" cy="570" r="46" fill="${C.red}"/>
    <circle cx="500" cy="570" r="37" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.6"/>
    <path d="M481 571 L495 585 L521 556" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <!-- coins -->
  ${coinStack(590, 700, 6, 58)}
  ${coinStack(480, 700, 3, 48)}
  ${yuanCoin(580, 430, 44)}
  ${ground(702)}`
  return frame(art, '供应链金融', '企业融资 快速审批')
}

// ---------- Slides 3/4: logistics ----------

function truck(x: number, baseY: number, s: number): string {
  // drawn facing right, origin at rear-bottom
  const k = (v: number) => v * s
  // The wheel centre is 22 up with a radius of 24, so the tyre reaches 2 scaled units below baseY.
  // With baseY 700 that is about 702, the middle of the ground line, so the truck rests on the
  // line and not above it.
  const wheel = (cx: number) => `
    <circle cx="${x + k(cx)}" cy="${baseY - k(22)}" r="${k(24)}" fill="${C.ink}"/>
    <circle cx="${x + k(cx)}" cy="${baseY - k(22)}" r="${k(10)}" fill="${C.g3}"/>`
  // Every size passes through k, while x and baseY stay in canvas units, so scaling keeps the
  // truck's rear and floor in place. The body runs from 6 behind x to 326 ahead of it; at x 128
  // and scale 1.02 that is about 122 to 461. Wheels come last to cover the chassis.
  return `
  <g>
    <!-- cargo box -->
    <rect x="${x}" y="${baseY - k(170)}" width="${k(230)}" height="${k(130)}" rx="${k(10)}" fill="${C.white}" stroke="${C.g3}" stroke-width="${k(3)}"/>
    <rect x="${x + k(1.5)}" y="${baseY - k(84)}" width="${k(227)}" height="${k(14)}" fill="${C.red}"/>
    <rect x="${x + k(26)}" y="${baseY - k(146)}" width="${k(56)}" height="${k(40)}" rx="${k(6)}" fill="${C.tint}"/>
    <path d="M${x + k(40)} ${baseY - k(126)} l${k(10)} ${k(10)} l${k(18)} ${-k(18)}" fill="none" stroke="${C.red}" stroke-width="${k(5)}" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="${x + k(96)}" y="${baseY - k(140)}" width="${k(100)}" height="${k(10)}" rx="${k(5)}" fill="${C.g2}"/>
    <rect x="${x + k(96)}" y="${baseY - k(120)}" width="${k(70)}" height="${k(10)}" rx="${k(5)}" fill="${C.g2}"/>
    <!-- chassis -->
    <rect x="${x - k(6)}" y="${baseY - k(46)}" width="${k(330)}" height="${k(14)}" rx="${k(4)}" fill="${C.g5}"/>
    <!-- cab -->
    <path d="M${x + k(238)} ${baseY - k(40)} V${baseY - k(140)} a${k(10)} ${k(10)} 0 0 1 ${k(10)} ${-k(10)} H${x + k(286)} q${k(10)} 0 ${k(16)} ${k(10)} L${x + k(326)} ${baseY - k(88)} V${baseY - k(50)} a${k(10)} ${k(10)} 0 0 1 ${-k(10)} ${k(10)}Z" fill="${C.red}"/>
    <path d="M${x + k(254)} ${baseY - k(134)} H${x + k(284)} q${k(6)} 0 ${k(10)} ${k(6)} L${x + k(312)} ${baseY - k(92)} H${x + k(254)}Z" fill="${C.white}" opacity="0.9"/>
    <rect x="${x + k(300)}" y="${baseY - k(70)}" width="${k(26)}" height="${k(10)}" rx="${k(3)}" fill="${C.redDark}"/>
    <rect x="${x + k(254)}" y="${baseY - k(80)}" width="${k(18)}" height="${k(6)}" rx="${k(3)}" fill="${C.redDark}"/>
    ${wheel(50)}${wheel(110)}${wheel(282)}
  </g>`
}

/**
 * All heights are measured upward from waterY. The deck is at 68, and both the container rows and
 * the bridge are set to that figure, so a change in hull height has to be repeated in them.
 */
function ship(x: number, waterY: number, s: number): string {
  // container ship facing right, origin at stern on the waterline
  const k = (v: number) => v * s
  // cy is the height of the container's top edge above the water, not its bottom. A box is 28
  // tall, so 96 puts the lowest row exactly on the deck at 68, and steps of 32 leave a gap of 4
  // between rows.
  const cont = (cx: number, cy: number, fill: string) =>
    `<rect x="${x + k(cx)}" y="${waterY - k(cy)}" width="${k(46)}" height="${k(28)}" rx="${k(3)}" fill="${fill}"/>`
  const cols = [C.red, C.tint, C.g3, C.red, C.g4]
  let stack = ''
  // Builds columns of 2, 3, 1, 3 and 2 boxes for an uneven skyline. Upper rows pick colours
  // shifted by 2 and 4 places; column 0, for example, gets red with g3 above it. The modulo keeps
  // the index within 0 to 4, so the g3 fallback merely satisfies the type checker.
  for (let i = 0; i < 5; i++) {
    stack += cont(90 + i * 50, 96, cols[i % cols.length] ?? C.g3)
    if (i !== 2) stack += cont(90 + i * 50, 128, cols[(i + 2) % cols.length] ?? C.g3)
    if (i === 1 || i === 3) stack += cont(90 + i * 50, 160, cols[(i + 4) % cols.length] ?? C.g3)
  }
  // The bridge ends 2 units below the deck line and the hull is painted after it, which hides the
  // joint.
  return `
  <g>
    ${stack}
    <!-- bridge -->
    <rect x="${x + k(24)}" y="${waterY - k(150)}" width="${k(54)}" height="${k(84)}" rx="${k(5)}" fill="${C.white}" stroke="${C.g3}" stroke-width="${k(3)}"/>
    <rect x="${x + k(32)}" y="${waterY - k(140)}" width="${k(38)}" height="${k(12)}" rx="${k(3)}" fill="${C.ink}"/>
    <rect x="${x + k(44)}" y="${waterY - k(178)}" width="${k(14)}" height="${k(28)}" fill="${C.g4}"/>
    <rect x="${x + k(40)}" y="${waterY - k(186)}" width="${k(22)}" height="${k(10)}" rx="${k(2)}" fill="${C.red}"/>
    <!-- hull -->
    <path d="M${x} ${waterY - k(68)} H${x + k(370)} L${x + k(340)} ${waterY} H${x + k(22)}Z" fill="${C.ink}"/>
    <path d="M${x + k(3)} ${waterY - k(40)} H${x + k(358)} L${x + k(352)} ${waterY - k(28)} H${x + k(10)}Z" fill="${C.red}"/>
  </g>`
}

/**
 * Each pass adds a 40-unit wave: q draws the crest and t mirrors its control point to form the
 * trough. The last wave is not cut, so the line can run past x2 when the span is not a multiple of
 * 40; from 106 to 390 it ends at 426.
 */
function waves(y: number, x1: number, x2: number, color: string, amp = 8): string {
  let d = `M${x1} ${y}`
  for (let x = x1; x < x2; x += 40) d += ` q10 ${-amp} 20 0 t20 0`
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`
}

// Water band drawn over the hull so the ship sits in the sea, not above it.
function sea(y: number, x1: number, x2: number, depth: number, id: string): string {
  // The surface also advances in whole 40-unit waves and may overshoot: from 256 to 660 it reaches
  // 696. The clip shape trims that, rounds both ends into a pill and starts 10 above y so the
  // crests are not cut off. The id must be unique within one SVG, because url(#id) would otherwise
  // pick up another band's clip.
  let d = `M${x1} ${y}`
  for (let x = x1; x < x2; x += 40) d += ` q10 -7 20 0 t20 0`
  d += ` V${y + depth} H${x1}Z`
  return `<clipPath id="${id}"><rect x="${x1}" y="${y - 10}" width="${x2 - x1}" height="${depth + 10}" rx="${(depth + 10) / 2}"/></clipPath>
  <g clip-path="url(#${id})"><path d="${d}" fill="${C.tint}"/>${waves(y + depth * 0.55, x1 + 30, x2 - 30, '#ffeeec', 5)}</g>`
}

/**
 * x is the left leg's outer edge, and the boom reaches from 20 behind it to 210 ahead, scaled. In
 * slideThree that puts the boom's tip near 349, above the stern of the ship that starts at 318.
 * The group's fill is inherited by parts that set none of their own.
 */
function quayCrane(x: number, groundY: number, s: number): string {
  const k = (v: number) => v * s
  return `
  <g fill="${C.g3}">
    <rect x="${x}" y="${groundY - k(200)}" width="${k(12)}" height="${k(200)}"/>
    <rect x="${x + k(70)}" y="${groundY - k(200)}" width="${k(12)}" height="${k(200)}"/>
    <rect x="${x - k(20)}" y="${groundY - k(212)}" width="${k(230)}" height="${k(14)}" rx="${k(3)}"/>
    <path d="M${x} ${groundY - k(110)} L${x + k(82)} ${groundY - k(198)} M${x + k(82)} ${groundY - k(110)} L${x} ${groundY - k(198)}" stroke="${C.g3}" stroke-width="${k(6)}"/>
    <rect x="${x}" y="${groundY - k(116)}" width="${k(82)}" height="${k(10)}"/>
    <rect x="${x + k(18)}" y="${groundY - k(246)}" width="${k(46)}" height="${k(34)}" rx="${k(4)}" fill="${C.g4}"/>
    <line x1="${x + k(41)}" y1="${groundY - k(246)}" x2="${x + k(200)}" y2="${groundY - k(210)}" stroke="${C.g3}" stroke-width="${k(4)}"/>
    <rect x="${x + k(160)}" y="${groundY - k(198)}" width="${k(22)}" height="${k(10)}" fill="${C.g4}"/>
    <line x1="${x + k(171)}" y1="${groundY - k(188)}" x2="${x + k(171)}" y2="${groundY - k(150)}" stroke="${C.g4}" stroke-width="${k(3)}"/>
    <rect x="${x + k(156)}" y="${groundY - k(150)}" width="${k(30)}" height="${k(8)}" rx="${k(2)}" fill="${C.g4}"/>
  </g>`
}

/**
 * cx, cy is the centre of the round head, not the point on the map; the tip lies 2.2 radii lower.
 * For cy 200 and r 26 the tip is at 257.2.
 */
function pin(cx: number, cy: number, r: number): string {
  return `
  <g>
    <path d="M${cx} ${cy + r * 2.2} C${cx - r * 0.4} ${cy + r * 1.4} ${cx - r} ${cy + r * 0.9} ${cx - r} ${cy} a${r} ${r} 0 0 1 ${2 * r} 0 C${cx + r} ${cy + r * 0.9} ${cx + r * 0.4} ${cy + r * 1.4} ${cx} ${cy + r * 2.2}Z" fill="${C.red}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="${C.white}"/>
  </g>`
}

function slideThree(): string {
  // Layering does the joining here. The route ends at 238 and 196, inside the pins painted over
  // it. The ship's waterline of 524 is 8 below the sea surface at 516, so the later sea band
  // submerges the hull, and the quay slab then covers the crane's feet. Dashes of 2 with round
  // caps turn the route into dots.
  const art = `
  ${sparkle(640, 330, 14, C.tint)}
  ${sparkle(110, 420, 10, C.red)}
  <circle cx="620" cy="290" r="6" fill="${C.tint}"/>
  <!-- route between two pins -->
  <path d="M190 238 C290 150 430 300 560 196" fill="none" stroke="${C.red}" stroke-width="5" stroke-dasharray="2 16" stroke-linecap="round"/>
  ${pin(190, 200, 26)}
  ${pin(560, 158, 26)}
  ${quayCrane(150, 520, 0.95)}
  ${ship(318, 524, 0.86)}
  ${sea(516, 256, 660, 34, 'seaA')}
  <rect x="104" y="516" width="140" height="8" rx="4" fill="${C.g3}"/>
  ${shadow(290, 704, 190)}
  <!-- speed lines -->
  <line x1="70" y1="600" x2="112" y2="600" stroke="${C.g3}" stroke-width="6" stroke-linecap="round"/>
  <line x1="52" y1="630" x2="106" y2="630" stroke="${C.g3}" stroke-width="6" stroke-linecap="round"/>
  <line x1="78" y1="660" x2="112" y2="660" stroke="${C.g3}" stroke-width="6" stroke-linecap="round"/>
  ${truck(128, 700, 1.02)}
  ${crate(540, 620, 80, C.red)}
  ${crate(624, 652, 48, C.g3)}
  ${ground(702)}
  <line x1="140" y1="726" x2="230" y2="726" stroke="${C.g2}" stroke-width="6" stroke-linecap="round"/>
  <line x1="300" y1="726" x2="420" y2="726" stroke="${C.g2}" stroke-width="6" stroke-linecap="round"/>
  <line x1="490" y1="726" x2="580" y2="726" stroke="${C.g2}" stroke-width="6" stroke-linecap="round"/>`
  return frame(art, '物流运输 安全交付', '车货匹配 船货对接')
}

function shield(cx: number, top: number, w: number, h: number): string {
  const l = cx - w / 2
  const r = cx + w / 2
  // The outline starts at the top point, goes down the right side, through the bottom tip and back
  // up the left. The two halves mirror each other, so a factor changed on one side needs the same
  // change on the other.
  const d = `M${cx} ${top} C${cx + w * 0.2} ${top + h * 0.08} ${r - w * 0.1} ${top + h * 0.1} ${r} ${top + h * 0.1} V${top + h * 0.5} C${r} ${top + h * 0.78} ${cx + w * 0.2} ${top + h * 0.92} ${cx} ${top + h} C${cx - w * 0.2} ${top + h * 0.92} ${l} ${top + h * 0.78} ${l} ${top + h * 0.5} V${top + h * 0.1} C${l + w * 0.1} ${top + h * 0.1} ${cx - w * 0.2} ${top + h * 0.08} ${cx} ${top}Z`
  // One outline serves as shadow, body and inner border. The border is shrunk to 0.84 around the
  // shield's own centre: transforms apply from right to left, so the centre is moved to the
  // origin, scaled and moved back. Scaling without that pair would drag the border toward the
  // canvas corner.
  return `
  <g>
    <path d="${d}" fill="${C.tint}" transform="translate(12 14)"/>
    <path d="${d}" fill="${C.red}"/>
    <path d="${d}" fill="none" stroke="${C.white}" stroke-width="6" opacity="0.35" transform="translate(${cx} ${top + h / 2}) scale(0.84) translate(${-cx} ${-(top + h / 2)})"/>
    <path d="M${cx - w * 0.2} ${top + h * 0.5} L${cx - w * 0.04} ${top + h * 0.64} L${cx + w * 0.23} ${top + h * 0.36}" fill="none" stroke="${C.white}" stroke-width="${w * 0.085}" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`
}

/**
 * x, y is the top left corner, so a crate stands on the floor when y + s equals 700, as with 620
 * and 80. The tape strip is 0.24 of the side wide and centred.
 */
function crate(x: number, y: number, s: number, fill: string): string {
  return `
  <g>
    <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="8" fill="${fill}"/>
    <rect x="${x + s / 2 - s * 0.12}" y="${y}" width="${s * 0.24}" height="${s * 0.36}" fill="${C.white}" opacity="0.7"/>
  </g>`
}

/**
 * The crates are stacked by arithmetic: 616 + 84 and 646 + 54 both reach the floor at 700, while
 * 554 + 62 gives 616, the top of the first crate. Resizing that crate means moving the one above
 * it.
 */
function slideFour(): string {
  const art = `
  ${sparkle(150, 190, 15, C.tint)}
  ${sparkle(640, 330, 10, C.red)}
  <circle cx="620" cy="190" r="7" fill="${C.tint}"/>
  <!-- ship behind the shield, left -->
  ${ship(92, 500, 0.72)}
  ${sea(494, 76, 420, 30, 'seaB')}
  ${shield(476, 170, 236, 280)}
  <!-- verified badge -->
  <g>
    <circle cx="574" cy="424" r="36" fill="${C.white}" stroke="${C.tint}" stroke-width="6"/>
    <path d="M574 400 l7 14 15 2 -11 11 3 15 -14 -7 -14 7 3 -15 -11 -11 15 -2Z" fill="${C.red}"/>
  </g>
  ${shadow(350, 704, 210)}
  ${truck(112, 700, 0.94)}
  ${crate(470, 616, 84, C.red)}
  ${crate(560, 646, 54, C.g3)}
  ${crate(490, 554, 62, C.tint)}
  ${ground(702)}`
  return frame(art, '交易保障 放心下单', '认证企业 担保交易')
}

// ---------- Logo ----------

// public/favicon.svg and the splash in index.html carry this mark, written out by hand.
function logo(): string {
  // B: stem is a lattice column with I-beam flanges; bowls are solid plates
  const s = 256
  let web = ''
  // Zigzags between the two posts: from 80, 66 to 112, 97, then 80, 128, then 112, 159 and 80,
  // 190. It starts at the underside of the upper flange and ends at the top of the lower one, with
  // every corner hidden inside a post.
  for (let i = 1; i <= 4; i++) web += `L${i % 2 ? 112 : 80} ${66 + i * 31} `
  // s sets the frame alone; the shapes use fixed coordinates for 256, and the logo job in main
  // repeats that size. Each bowl is an arc 71 high, so the upper runs from 57 to 128 and the lower
  // from 128 to 199, sharing the middle bar. The lower one extends 8 further right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f23a1f"/>
      <stop offset="1" stop-color="${C.red}"/>
    </linearGradient>
  </defs>
  <rect x="8" y="8" width="240" height="240" rx="56" fill="url(#g)"/>
  <g fill="${C.white}">
    <rect x="62" y="48" width="66" height="18" rx="3"/>
    <rect x="62" y="190" width="66" height="18" rx="3"/>
    <rect x="72" y="60" width="12" height="136"/>
    <rect x="106" y="60" width="12" height="136"/>
  </g>
  <path d="M80 66 ${web}" fill="none" stroke="${C.white}" stroke-width="7" stroke-linejoin="round"/>
  <g fill="none" stroke="${C.white}" stroke-width="20" stroke-linejoin="round">
    <path d="M118 57 H146 a35.5 35.5 0 0 1 0 71 H118"/>
    <path d="M118 128 H154 a35.5 35.5 0 0 1 0 71 H118"/>
  </g>
</svg>`
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true })
  // An unset or empty CHROMIUM_PATH falls back to the system path. Since a path is given in either
  // case, Playwright starts that browser and not one it has downloaded, so a Chromium must exist
  // there.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  })
  // Everything after the launch runs inside this try, so a failed job still closes the browser
  // before the error reaches the handler at the bottom.
  try {
    // The SVG strings are all built here, before the first page opens. Each name becomes the PNG's
    // file name, so renaming a job writes a new file and leaves the old one in place.
    const jobs: Array<{ name: string; svg: string; w: number; h: number; transparent: boolean }> = [
      { name: 'guideone', svg: slideOne(), w: W, h: H, transparent: false },
      { name: 'guidetwo', svg: slideTwo(), w: W, h: H, transparent: false },
      { name: 'guideshree', svg: slideThree(), w: W, h: H, transparent: false },
      { name: 'guideshree2', svg: slideFour(), w: W, h: H, transparent: false },
      // transparent corners so the rounded square sits on any surface
      { name: 'logo', svg: logo(), w: 256, h: 256, transparent: true },
    ]
    for (const job of jobs) {
      // Viewport and clip equal the SVG's size and the scale factor is 1, so one SVG unit is one
      // pixel and a slide comes out at 750 by 1200. Another factor would change the size of the
      // PNGs.
      const page = await browser.newPage({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 })
      // Transparency needs both this page background and omitBackground below. With just one of
      // them the logo's corners would come out opaque.
      const bg = job.transparent ? 'transparent' : '#ffffff'
      // The zero margin and display:block put the drawing exactly at 0, 0; the browser's default
      // body margin would shift it inside the clip and cut off its right and bottom edges.
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${bg}}svg{display:block}</style></head><body>${job.svg}</body></html>`,
      )
      // Waits for pending font loads, so the headlines are not captured in a fallback face.
      await page.evaluate(() => document.fonts.ready)
      const path = resolve(outDir, `${job.name}.png`)
      await page.screenshot({ path, omitBackground: job.transparent, clip: { x: 0, y: 0, width: job.w, height: job.h } })
      // Takes a path, so it has to come after the awaited screenshot has written the file. The
      // slides are left as the browser encoded them.
      if (job.name === 'logo') quantizePng(path)
      await page.close()
      console.log(`wrote ${path}`)
    }
  } finally {
    await browser.close()
  }
}

// Reports the failure and sets a non-zero exit code so a calling script notices. PNGs finished
// before the error stay on disk, so a failed run can leave a mix of new and old images.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
