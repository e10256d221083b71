// Draws the pictures of the member centre (mine tab, profiles, download page,
// membership, certification) as PNGs into public/static.
// Run: npx tsx scripts/draw/member.ts [name-filter]
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvg, svg, type SvgJob } from './svg'

/**
 * Taken from the module URL so that the output folder stays the same whatever directory the script
 * is run from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const outDir = resolve(here, '../../public/static')
/**
 * The family names are in single quotes because the list is placed inside a double-quoted
 * font-family attribute; double quotes here would end that attribute early. The pictures contain
 * Chinese text, so on a machine with neither named font the generic sans-serif must have those
 * characters.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

/**
 * Colours shared by several painters. Many gradient stops are written as literals in the painters
 * instead, so changing red here also calls for a look at its partners, such as #c41c00 at the dark
 * end of the red backgrounds.
 */
const C = {
  red: '#e32400',
  redDark: '#b51d00',
  redLight: '#ff6a4d',
  tint: '#ffdbd8',
  soft: '#fff4f1',
  gold: '#e9b86a',
  goldDark: '#a86f1c',
  goldLight: '#fbe3b5',
  ink: '#3a2a12',
  grey: '#b9bbc0',
  greyLight: '#eef0f3',
  blue: '#3d7bd9',
  white: '#ffffff',
}

type Job = SvgJob

/**
 * y is the baseline, not the top of the letters, and anchor decides whether x is the middle or the
 * start of the line. The string goes into the markup unescaped, so an ampersand or a less-than
 * sign must be passed as an entity. A fill such as url(#gold) works only if the same picture
 * defines a gradient with that id. Nothing is measured or wrapped: a longer text just runs on.
 */
const text = (x: number, y: number, s: string, size: number, fill: string, weight = 700, anchor = 'middle', extra = '') =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}" ${extra}>${s}</text>`

// ---------- line glyphs on a 24 grid ----------

const GLYPHS: Record<string, string> = {
  order: '<rect x="5" y="3.5" width="14" height="17.5" rx="2"/><path d="M9 3.5h6v3H9z"/><path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>',
  wallet: '<path d="M3.5 7.5h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z"/><path d="M3.5 7.5l11-4 1.5 4"/><path d="M20.5 12h-4a2 2 0 0 0 0 4h4"/>',
  confirm: '<rect x="3.5" y="4.5" width="17" height="15" rx="2.5"/><path d="M8 12l3 3 5-6"/>',
  truck: '<path d="M2.5 6.5h11v10h-11z"/><path d="M13.5 9.5h4l3.5 3.5v3.5h-7.5"/><circle cx="6.5" cy="17.5" r="2"/><circle cx="17" cy="17.5" r="2"/>',
  sign: '<path d="M4 20.5h16"/><path d="M14.5 4.5l4 4-9 9H5.5v-4z"/><path d="M12.5 6.5l4 4"/>',
  launch: '<path d="M4 10v4h3l7 4.5v-13L7 10z"/><path d="M17.5 9a4 4 0 0 1 0 6"/><path d="M7 14l1.5 5.5h2.5L10 15"/>',
  bell: '<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  store: '<path d="M4 9.5l1.5-5h13l1.5 5"/><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/><path d="M5.5 12v8.5h13V12"/><path d="M10 20.5v-5h4v5"/>',
  star: '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 17l-5.2 2.7 1-5.9-4.3-4.1 5.9-.8z"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M8 14h2M14 14h2M8 17h2"/>',
  bag: '<path d="M5 8h14l-1 12.5H6z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>',
  news: '<path d="M4 4.5h12v15a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 4 19.5z"/><path d="M16 8.5h4v11a1.5 1.5 0 0 1-1.5 1.5H15"/><path d="M7 8h6M7 11.5h6M7 15h4"/>',
  link: '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
  pin: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.5"/>',
  shield: '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
  refresh: '<path d="M19.5 11a7.5 7.5 0 0 0-13.4-4.1L4.5 9"/><path d="M4.5 4.5V9H9"/><path d="M4.5 13a7.5 7.5 0 0 0 13.4 4.1l1.6-2.1"/><path d="M19.5 19.5V15H15"/>',
}

/** A line glyph in a colour on a transparent square. */
function glyphIcon(name: string, size: number, color: string, stroke = 1.7): string {
  // The 24 unit view box lets one set of paths serve any size. The stroke is in grid units and
  // grows along with it: 1.7 at 88 pixels is about 6.2 pixels wide. Fill and stroke are set on the
  // group and inherited, so the glyph paths must not carry paint of their own. An unknown name
  // would put the word undefined into the markup without raising an error.
  return svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`,
    '0 0 24 24',
  )
}

/** A glyph inside a soft round tile (the mine tab's order shortcuts). */
function tileIcon(name: string, size: number, c1: string, c2: string): string {
  // The gradient id is derived from the glyph, for example gorder, and the tile's fill refers to
  // it by the same string. Two tiles of one glyph placed in a single document would share the id
  // and with it the colours.
  const id = `g${name}`
  // Scaling by 0.65 turns the 24 unit glyph into 15.6 units, and the offset of 4.2 on both sides
  // adds up to 24 again, so the glyph stays centred; change one number and the other has to
  // follow. The stroke shrinks too, from 2.1 to about 1.4 units, which is why it is set heavier
  // than in glyphIcon.
  return svg(
    size,
    size,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect x="1" y="1" width="22" height="22" rx="7" fill="url(#${id})"/>
    <circle cx="19" cy="4" r="6" fill="#fff" opacity="0.14"/>
    <g transform="translate(4.2 4.2) scale(0.65)" fill="none" stroke="#fff" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`,
    '0 0 24 24',
  )
}

// ---------- mine tab ----------

function backdrop(): string {
  const w = 750
  const h = 520
  // The circles run past the edges on purpose of the layout and are cut by the picture's bounds.
  // Both building outlines start at the bottom edge and must return to it: the first ends its roof
  // at y 220, so the closing stroke is h - 220, or 300, which lands on 520. The second does the
  // same from 300.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f04a22"/><stop offset="0.6" stop-color="${C.red}"/><stop offset="1" stop-color="#c41c00"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="660" cy="70" r="190" fill="#fff" opacity="0.07"/>
    <circle cx="710" cy="250" r="120" fill="#fff" opacity="0.05"/>
    <circle cx="40" cy="470" r="160" fill="#fff" opacity="0.05"/>
    <g fill="#fff" opacity="0.08">
      <path d="M430 ${h} V330 h60 V280 h40 v50 h50 V250 l50 -30 v${h - 220} z"/>
      <path d="M600 ${h} V300 h30 V260 h10 v40 h30 v${h - 300} z"/>
    </g>
    <g stroke="#fff" stroke-opacity="0.1" stroke-width="2" fill="none">
      <path d="M0 420 Q 200 360 400 410 T 750 380"/>
      <path d="M0 450 Q 220 400 420 440 T 750 420"/>
    </g>`,
  )
}

/**
 * kind changes only the three strings; frame, crown and button are shared, so the two banners line
 * up when one replaces the other.
 */
function memberBanner(kind: 'open' | 'centre'): string {
  const w = 1380
  const h = 240
  const title = kind === 'open' ? '开通会员 尊享专属权益' : '会员中心 查看我的权益'
  const sub = kind === 'open' ? '查看联系方式 · 金融上门服务 · 专属认证标识' : '续费会员 · 权益随时查看 · 专属客服'
  const button = kind === 'open' ? '立即开通' : '查看权益'
  // The crown covers x 56 to 196 and the text starts at 236. The button spans 1070 to 1330 with
  // its label centred on 1200, and it is painted after the text, so a title long enough to reach
  // 1070 would disappear beneath it. Outside the rounded rectangle nothing is painted, which
  // leaves the corners empty.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3b2c1a"/><stop offset="1" stop-color="#1f1710"/></linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbe3b5"/><stop offset="1" stop-color="#d9a04a"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" rx="32" fill="url(#b)"/>
    <circle cx="1240" cy="-30" r="170" fill="#e9b86a" opacity="0.12"/>
    <g transform="translate(56 62)">
      <path d="M0 96 L12 18 L46 56 L70 0 L94 56 L128 18 L140 96 Z" fill="url(#gold)"/>
      <rect x="0" y="104" width="140" height="14" rx="7" fill="url(#gold)"/>
    </g>
    ${text(236, 108, title, 54, 'url(#gold)', 800, 'start')}
    ${text(236, 172, sub, 32, '#c9ab7c', 500, 'start')}
    <rect x="1070" y="78" width="260" height="84" rx="42" fill="url(#gold)"/>
    ${text(1200, 133, button, 36, '#4a3315', 800)}`,
  )
}

function badge(kind: 'super' | 'member'): string {
  const w = 240
  const h = 80
  // Gradient ends, ink and label are picked together as one tuple, so a kind cannot end up with
  // the lettering of one and the colours of the other.
  const [c1, c2, ink, label] = kind === 'super' ? ['#fbe3b5', '#d9a04a', '#4a3315', '超级会员'] : ['#e6eefb', '#9db7e3', '#24406e', '普通会员']
  // The radius is half the pill's height, (80 - 16) / 2 = 32, which makes the ends true half
  // circles. The crown ends at x 72 and the four characters, 128 wide at size 32, are centred on
  // 156 and so begin near 92.
  return svg(
    w,
    h,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect x="2" y="8" width="${w - 4}" height="${h - 16}" rx="${(h - 16) / 2}" fill="url(#k)"/>
    <g transform="translate(22 20)"><path d="M0 36 L5 8 L17 22 L25 0 L33 22 L45 8 L50 36 Z" fill="${ink}"/></g>
    ${text(156, 53, label, 32, ink, 800)}`,
  )
}

/**
 * The shoulders are one closed path: a half ellipse rising from y 170 to 114, just under the
 * head's lower edge at 116 so that no gap shows, then an arc of radius 100 back along the bottom.
 * That arc dips to about y 193 and so stays inside the background disc.
 */
function defaultAvatar(bg: string, fg: string): string {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${bg}"/>
    <circle cx="100" cy="80" r="36" fill="${fg}"/>
    <path d="M36 170 a64 56 0 0 1 128 0 a100 100 0 0 1 -128 0z" fill="${fg}"/>`,
  )
}

/**
 * The stroke's tip lies at y 28, half of the 56 pixel square, so the arrow is centred vertically.
 */
function chevron(): string {
  return svg(56, 56, `<path d="M21 12 L37 28 L21 44" fill="none" stroke="#bbbbbb" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)
}

// ---------- profiles ----------

function certMark(ok: boolean): string {
  // The shield's outline is the same in both states; colour and inner mark tell them apart.
  const color = ok ? '#2f9e44' : '#9a9a9a'
  // In the negative state the dot of the exclamation mark is a line just one unit long: the round
  // caps of the 4.5 wide stroke turn it into a dot, and without them it would be a flat dash.
  return svg(
    48,
    48,
    `<path d="M24 3 L41 9 V22 C41 33 33 41 24 45 C15 41 7 33 7 22 V9 Z" fill="${color}"/>
    ${ok ? '<path d="M16 24 L22 30 L32 18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' : '<path d="M24 14 V27 M24 33 V34" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>'}`,
  )
}

function noPictures(): string {
  const w = 750
  const h = 400
  // The 150 wide card is shifted by 300, which puts its middle at 375, the centre of the picture.
  // The red plus disc comes last because it overlaps the card's lower right corner.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f4f5f7"/>
    <g transform="translate(300 90)">
      <rect x="0" y="0" width="150" height="120" rx="14" fill="#fff" stroke="#d5d8de" stroke-width="4"/>
      <circle cx="44" cy="40" r="14" fill="#d5d8de"/>
      <path d="M14 104 L56 62 L82 86 L104 66 L136 104 Z" fill="#d5d8de"/>
      <circle cx="140" cy="112" r="28" fill="${C.red}"/>
      <path d="M140 98 V126 M126 112 H154" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    </g>`,
  )
}

/**
 * The disc is partly transparent, so the picture it is laid over still shows through, while the
 * white cross stays opaque.
 */
function deleteMark(): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.55)"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
}

function addTile(): string {
  // A stroke straddles the edge of its shape: with the rectangle at 3 and a width of 4 the border
  // reaches from 1 to 199 and is not cut off by the 200 pixel canvas.
  return svg(
    200,
    200,
    `<rect x="3" y="3" width="194" height="194" rx="16" fill="#fafafa" stroke="#cfd2d8" stroke-width="4" stroke-dasharray="14 10"/>
    <path d="M100 62 V138 M62 100 H138" stroke="#b4b8c0" stroke-width="8" stroke-linecap="round"/>`,
  )
}

// ---------- download page ----------

function downloadPage(): string {
  const w = 750
  const h = 1624
  // The two tap zones of the page: 110 high, 20 apart, ending 80 above the bottom.
  const lower = h - 80 - 110
  // With h 1624 lower is 1434 and upper is 1304, so the zones cover 1304 to 1414 and 1434 to 1544.
  // Any change of height, gap or margin has to be made in both lines together, and in whatever
  // lays tap areas over this picture.
  const upper = lower - 20 - 110
  // Paint order builds the screen's header: a red block with rounded corners runs from 14 to 164,
  // and a square strip from 120 to 164 covers its lower corners so that only the top stays round.
  // The list rows start at 256 and step by 104, so the third ends at 546, above the screen's lower
  // edge at 586.
  const phone = (x: number, y: number) => `
    <g transform="translate(${x} ${y})">
      <rect x="0" y="0" width="300" height="600" rx="44" fill="#1e1e22"/>
      <rect x="14" y="14" width="272" height="572" rx="32" fill="#fff"/>
      <rect x="14" y="14" width="272" height="150" rx="32" fill="${C.red}"/>
      <rect x="14" y="120" width="272" height="44" fill="${C.red}"/>
      <rect x="110" y="24" width="80" height="14" rx="7" fill="#1e1e22"/>
      <rect x="36" y="70" width="120" height="18" rx="9" fill="#fff" opacity="0.9"/>
      <rect x="36" y="100" width="200" height="12" rx="6" fill="#fff" opacity="0.5"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${36 + i * 60}" y="188" width="44" height="44" rx="12" fill="${['#ff9a3d', '#ffc53d', '#36cfc9', '#9c7cf4'][i]}"/>`).join('')}
      ${[0, 1, 2].map((i) => `<g transform="translate(36 ${256 + i * 104})"><rect width="82" height="82" rx="10" fill="#eceef1"/><rect x="98" y="8" width="130" height="16" rx="8" fill="#d9dce1"/><rect x="98" y="36" width="90" height="12" rx="6" fill="#eceef1"/><rect x="98" y="60" width="60" height="14" rx="7" fill="${C.tint}"/></g>`).join('')}
    </g>`
  // y is the top of the 110 high tap zone, not of the visible pill: the pill is inset by 8 above
  // and below, 8 + 94 + 8. The label is centred on 400 instead of the picture's middle at 375 to
  // leave room for the glyph, which starts at 230.
  const button = (y: number, label: string, glyph: string) => `
    <rect x="95" y="${y + 8}" width="560" height="94" rx="47" fill="#fff"/>
    <g transform="translate(230 ${y + 30})">${glyph}</g>
    ${text(400, y + 69, label, 38, C.red, 800)}`
  // Both glyphs are drawn for a box of roughly 40 units with its origin at the top left, since
  // button places them with a plain translate and no scaling. The white eyes follow the head
  // because they lie on top of it.
  const android = `<g fill="${C.red}"><path d="M4 22 a16 16 0 0 1 32 0 z"/><rect x="4" y="24" width="32" height="20" rx="4"/><circle cx="13" cy="14" r="2.2" fill="#fff"/><circle cx="27" cy="14" r="2.2" fill="#fff"/></g>`
  const apple = `<g fill="${C.red}"><path d="M20 12 c4 -8 12 -6 12 -6 c0 6 -6 10 -12 6z"/><path d="M20 14 c-14 -6 -22 8 -16 20 c3 6 7 10 10 10 c2 0 4 -2 6 -2 s4 2 6 2 c3 0 7 -4 10 -10 c-6 -4 -6 -12 0 -16 c-4 -6 -12 -8 -16 -4z"/></g>`
  // Background and circles come first, then logo, titles, phone and buttons, each painted over
  // what precedes it. The phone ends at y 1100 and the hint sits at upper - 60, or 1244, so the
  // hint moves with the buttons but the phone does not.
  return svg(
    w,
    h,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f5532c"/><stop offset="1" stop-color="#c41c00"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#d)"/>
    <circle cx="640" cy="160" r="260" fill="#fff" opacity="0.06"/>
    <circle cx="80" cy="900" r="220" fill="#fff" opacity="0.05"/>
    <g transform="translate(315 170)">
      <rect width="120" height="120" rx="30" fill="#fff"/>
      <g fill="none" stroke="${C.red}" stroke-width="11" stroke-linejoin="round"><path d="M40 24 h26 a18 18 0 0 1 0 36 H40 z M40 60 h30 a18 18 0 0 1 0 36 H40 z"/></g>
    </g>
    ${text(375, 370, 'Brevano', 64, '#fff', 800)}
    ${text(375, 430, '建材矿业 · 供应链服务平台', 34, '#ffe3dc', 500)}
    ${phone(225, 500)}
    ${text(375, upper - 60, '点击下方按钮下载最新版本', 30, '#ffe3dc', 500)}
    ${button(upper, 'Android 下载', android)}
    ${button(lower, 'iPhone 下载', apple)}`,
  )
}


// ---------- membership ----------

const GOLD = `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbe3b5"/><stop offset="1" stop-color="#d9a04a"/></linearGradient>`
/**
 * Drawn in a box 140 wide and 118 high and scaled from its top left corner, so at factor 0.5 it
 * takes 70 by 59. A gradient fill is stretched over the points and the band separately, each
 * getting the full run of colours. memberBanner carries its own copy of this outline, which a
 * change here does not reach.
 */
const crown = (x: number, y: number, k: number, fill: string) =>
  `<g transform="translate(${x} ${y}) scale(${k})"><path d="M0 96 L12 18 L46 56 L70 0 L94 56 L128 18 L140 96 Z" fill="${fill}"/><rect x="0" y="104" width="140" height="14" rx="7" fill="${fill}"/></g>`

function vipHeader(): string {
  const w = 750
  const h = 420
  // At factor 1.06 the crown is about 148 wide, so starting at 300 its middle falls on 374, in
  // line with the texts centred on 375. GOLD must be among the definitions because both the crown
  // and the title refer to its id.
  return svg(
    w,
    h,
    `<defs>${GOLD}<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a2015"/><stop offset="1" stop-color="#3d2f1d"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="640" cy="120" r="220" fill="#e9b86a" opacity="0.08"/>
    <circle cx="90" cy="380" r="160" fill="#e9b86a" opacity="0.06"/>
    ${crown(300, 150, 1.06, 'url(#gold)')}
    ${text(375, 340, 'Brevano 会员中心', 48, 'url(#gold)', 800)}
    ${text(375, 392, '开通会员 · 解锁更多商机', 28, '#c9ab7c', 500)}`,
  )
}

/**
 * Each kind is drawn in a selected and an unselected state of the same size and layout, so that
 * one can take the other's place without anything moving.
 */
function vipType(kind: 'super' | 'normal', on: boolean): string {
  const w = 330
  const h = 180
  const name = kind === 'super' ? '超级会员' : '普通会员'
  const sub = kind === 'super' ? '全部权益 · 金融服务' : '基础权益 · 查看信息'
  const [c1, c2, ink] = kind === 'super' ? ['#fbe3b5', '#d9a04a', '#4a3315'] : ['#e6eefb', '#9db7e3', '#24406e']
  // When off, both kinds use the same greys and only the wording differs; when on, the tuple's
  // colours apply and a border in the ink colour is added. The rectangle is inset by 4 so that the
  // outer half of that 4 wide border still fits. The crown at factor 0.42 ends near x 87, just
  // before the name at 96.
  return svg(
    w,
    h,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${on ? c1 : '#f4f4f5'}"/><stop offset="1" stop-color="${on ? c2 : '#e4e5e8'}"/></linearGradient></defs>
    <rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="22" fill="url(#t)" ${on ? `stroke="${ink}" stroke-width="4"` : ''}/>
    ${crown(28, 34, 0.42, on ? ink : '#b3b6bc')}
    ${text(96, 78, name, 38, on ? ink : '#8e9096', 800, 'start')}
    ${text(30, 136, sub, 24, on ? ink : '#9a9ca2', 500, 'start', on ? '' : '')}`,
  )
}

function vipRights(kind: 'super' | 'normal', n: 1 | 2): string {
  const w = 330
  const h = 200
  // Chosen by kind first and by card number second. Each entry is a title with a short
  // explanation, and every branch holds two, which is what the height of the card allows.
  const items: Array<[string, string]> =
    kind === 'super'
      ? n === 1
        ? [['查看联系方式', '供需、设备、物流'], ['专属认证标识', '详情页尊贵展示']]
        : [['金融上门服务', '合作银行上门办理'], ['专属客服', '一对一快速响应']]
      : n === 1
        ? [['查看信息详情', '更多交易信息'], ['会员标识', '个人中心展示']]
        : [['招标资讯', '会员资讯优先看'], ['在线客服', '工作日及时响应']]
  const [bg, ink, dot] = kind === 'super' ? ['#fff7ea', '#6b4a17', '#d9a04a'] : ['#f2f6fd', '#24406e', '#6f94d6']
  // Rows are 84 apart: the check marks sit at y 58 and 142, and the second explanation has its
  // baseline at 172. A third row would begin at 226, below the 200 high card. The tick is drawn
  // from an absolute start with relative strokes, so only its starting point needs the row offset.
  return svg(
    w,
    h,
    `<rect x="0" y="0" width="${w}" height="${h}" rx="20" fill="${bg}"/>
    ${items
      .map(
        ([t, d], i) => `<circle cx="38" cy="${58 + i * 84}" r="14" fill="${dot}"/><path d="M31 ${58 + i * 84} l5 5 9 -10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
      ${text(66, 56 + i * 84, t, 28, ink, 700, 'start')}${text(66, 88 + i * 84, d, 22, ink, 400, 'start', 'opacity="0.7"')}`,
      )
      .join('')}`,
  )
}

function vipBanner(): string {
  const w = 750
  const h = 200
  // The white rectangle fills the whole canvas so the area around the rounded dark panel is opaque
  // and not see-through. The panel leaves 30 on either side and 24 above and below.
  return svg(
    w,
    h,
    `<defs>${GOLD}</defs><rect width="${w}" height="${h}" fill="#fff"/>
    <rect x="30" y="24" width="690" height="152" rx="20" fill="#2a2015"/>
    ${crown(70, 60, 0.58, 'url(#gold)')}
    ${text(180, 104, '会员专享 · 交易更省心', 36, 'url(#gold)', 800, 'start')}
    ${text(180, 146, '认证企业联系方式一键查看，金融服务优先办理', 24, '#c9ab7c', 500, 'start')}`,
  )
}

function vipStatementHead(): string {
  return svg(750, 90, `<rect width="750" height="90" fill="#fff"/><rect x="265" y="43" width="60" height="4" rx="2" fill="#d9a04a"/><rect x="425" y="43" width="60" height="4" rx="2" fill="#d9a04a"/>${text(375, 58, '购买声明', 32, '#3a2a12', 800)}`)
}

/**
 * At factor 0.19 the crown measures about 27 by 22, and the offset of 11 and 13 places its middle
 * close to the disc's centre at 24.
 */
function vipIcon(kind: 'super' | 'normal'): string {
  const fill = kind === 'super' ? '#d9a04a' : '#6f94d6'
  return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${fill}"/>${crown(11, 13, 0.19, '#fff')}`)
}

// ---------- certification ----------

function certCardPicture(kind: 'person' | 'company'): string {
  // c2 is used twice, as the dark end of the tile's gradient and as the colour of the tick in the
  // corner badge, so the two stay matched for either kind.
  const [c1, c2] = kind === 'person' ? ['#ff8a5c', C.red] : ['#69b1ff', '#1d5fc4']
  // The even-odd rule turns the inner rectangles of the buildings into holes, so the windows show
  // the tile's gradient instead of a colour of their own. With the default rule, whether they are
  // cut out would depend on the direction in which each outline is drawn.
  const glyph =
    kind === 'person'
      ? `<circle cx="60" cy="48" r="18" fill="#fff"/><path d="M28 96 a32 28 0 0 1 64 0z" fill="#fff"/>`
      : `<path d="M30 96 V40 L62 26 V96 Z M36 48 h20 v8 h-20z M36 64 h20 v8 h-20z M36 80 h20 v8 h-20z" fill="#fff" fill-rule="evenodd"/><path d="M66 96 V52 H92 V96 Z M72 60 h14 v8 h-14z M72 76 h14 v8 h-14z" fill="#fff" fill-rule="evenodd"/>`
  // The badge is placed last, over the corner of the tile; its centre is at 94 with radius 16, so
  // it reaches 110 and stays within the tile's edge at 118.
  return svg(
    120,
    120,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect x="2" y="2" width="116" height="116" rx="30" fill="url(#c)"/><g transform="translate(0 2)">${glyph}</g>
    <g transform="translate(78 78)"><circle cx="16" cy="16" r="16" fill="#fff"/><path d="M8 16 l5 5 11 -11" fill="none" stroke="${c2}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  )
}

function certBackground(): string {
  const w = 750
  const h = 640
  // The light area at the bottom has a curved top. The curve starts and ends at y 560 with its
  // control point at 470, but a quadratic curve only goes halfway towards that point, so the crest
  // lies at 515.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#c41c00"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="650" cy="90" r="230" fill="#fff" opacity="0.07"/><circle cx="60" cy="560" r="200" fill="#fff" opacity="0.06"/>
    <path d="M0 ${h - 80} Q 375 ${h - 170} 750 ${h - 80} V ${h} H 0 Z" fill="#f5f5f5"/>`,
  )
}

function certPicture(kind: 'person' | 'company'): string {
  const w = 420
  const h = 300
  // The person card's coloured header uses a rounded block from y 60 to 106 plus a square strip
  // over its last 18 units, which keeps its lower edge straight. In the company picture the door
  // ends at 246, the same line as the wall.
  const body =
    kind === 'person'
      ? `<rect x="60" y="60" width="300" height="186" rx="18" fill="#fff"/><rect x="60" y="60" width="300" height="46" rx="18" fill="#ffe0d6"/><rect x="60" y="88" width="300" height="18" fill="#ffe0d6"/>
        <circle cx="130" cy="165" r="34" fill="#ffb4a3"/><path d="M84 236 a46 40 0 0 1 92 0z" fill="#ffb4a3"/>
        <rect x="196" y="136" width="130" height="14" rx="7" fill="#e6e7ea"/><rect x="196" y="164" width="100" height="14" rx="7" fill="#e6e7ea"/><rect x="196" y="192" width="120" height="14" rx="7" fill="#e6e7ea"/>`
      : `<rect x="90" y="70" width="240" height="176" rx="12" fill="#fff"/><rect x="120" y="100" width="50" height="40" rx="6" fill="#d6e4ff"/><rect x="185" y="100" width="50" height="40" rx="6" fill="#d6e4ff"/><rect x="250" y="100" width="50" height="40" rx="6" fill="#d6e4ff"/>
        <rect x="120" y="156" width="50" height="40" rx="6" fill="#d6e4ff"/><rect x="250" y="156" width="50" height="40" rx="6" fill="#d6e4ff"/><rect x="185" y="170" width="50" height="76" rx="6" fill="#69b1ff"/>`
  // The green shield is common to both kinds and follows the body because it overlaps the lower
  // right of it; the white outline separates the two shapes.
  return svg(
    w,
    h,
    `${body}<g transform="translate(300 168)"><path d="M40 0 L76 14 V40 C76 62 60 78 40 86 C20 78 4 62 4 40 V14 Z" fill="#2f9e44" stroke="#fff" stroke-width="6"/><path d="M24 42 l11 11 20 -22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  )
}

function certTitle(kind: 'person' | 'company'): string {
  const t = kind === 'person' ? '实名认证 · 更多信任' : '企业认证 · 彰显实力'
  // White letters with no background, so the picture is legible only on top of something darker.
  // The anchor is spelled out although it equals the default, because letter-spacing has to go
  // into the parameter after it.
  return svg(560, 90, `${text(280, 62, t, 48, '#fff', 800, 'middle', 'letter-spacing="4"')}`)
}

/**
 * Maps a benefit to a key of GLYPHS. Both sides are plain strings to the compiler, so a renamed
 * glyph has to be changed here by hand.
 */
const BENEFIT_GLYPHS: Record<string, string> = {
  publish: 'launch',
  company: 'store',
  buy: 'bag',
  tag: 'shield',
  profile: 'news',
  trust: 'star',
}

/**
 * The exclamation mark only quiets the type check; an unlisted benefit would still pass undefined
 * on to tileIcon. The size is fixed at 88, which the jobs that use it must state as their width
 * and height too.
 */
function benefitIcon(g: string, c1: string, c2: string): string {
  return tileIcon(BENEFIT_GLYPHS[g]!, 88, c1, c2)
}

function tilePlaceholder(kind: 'front' | 'back' | 'hold' | 'licence' | 'letter'): string {
  const w = 300
  const h = 200
  // Common frame for the document types: a grey tile with a white card on it, and the given
  // details on top of the card.
  const card = (inner: string) => `<rect width="${w}" height="${h}" rx="14" fill="#f4f5f7"/><rect x="40" y="30" width="220" height="140" rx="12" fill="#fff" stroke="#d5d8de" stroke-width="3"/>${inner}`
  // Centred on 150, 100, the middle of the 300 by 200 tile, and slightly transparent so the sketch
  // remains faintly visible behind it.
  const plus = `<circle cx="150" cy="100" r="30" fill="${C.red}" opacity="0.92"/><path d="M150 84 V116 M134 100 H166" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`
  // All five sketches are built on each call and one is then picked. The hold variant does without
  // card because its document is small and tilted; the rotation is given the point 205, 125, the
  // centre of that document, so it turns in place. The record is keyed by plain strings, so a new
  // kind added to the parameter's union needs an entry here that the compiler will not ask for.
  const inner: Record<string, string> = {
    front: card(`<circle cx="210" cy="88" r="22" fill="#e3e5e9"/><path d="M178 150 a32 28 0 0 1 64 0z" fill="#e3e5e9"/><rect x="62" y="60" width="90" height="10" rx="5" fill="#e3e5e9"/><rect x="62" y="84" width="70" height="10" rx="5" fill="#e3e5e9"/><rect x="62" y="130" width="100" height="10" rx="5" fill="#e3e5e9"/>`),
    back: card(`<circle cx="90" cy="78" r="22" fill="none" stroke="#e3e5e9" stroke-width="6"/><rect x="130" y="64" width="110" height="10" rx="5" fill="#e3e5e9"/><rect x="130" y="86" width="80" height="10" rx="5" fill="#e3e5e9"/><rect x="62" y="126" width="176" height="10" rx="5" fill="#e3e5e9"/>`),
    hold: `<rect width="${w}" height="${h}" rx="14" fill="#f4f5f7"/><circle cx="120" cy="70" r="28" fill="#e3e5e9"/><path d="M70 170 a50 46 0 0 1 100 0z" fill="#e3e5e9"/><rect x="160" y="96" width="90" height="58" rx="8" fill="#fff" stroke="#d5d8de" stroke-width="3" transform="rotate(-8 205 125)"/>`,
    licence: card(`<rect x="110" y="48" width="80" height="14" rx="7" fill="#e3e5e9"/><rect x="62" y="80" width="176" height="8" rx="4" fill="#e3e5e9"/><rect x="62" y="100" width="150" height="8" rx="4" fill="#e3e5e9"/><circle cx="212" cy="138" r="18" fill="none" stroke="#f3b4a7" stroke-width="4"/>`),
    letter: card(`<rect x="62" y="52" width="120" height="12" rx="6" fill="#e3e5e9"/><rect x="62" y="78" width="176" height="8" rx="4" fill="#e3e5e9"/><rect x="62" y="96" width="176" height="8" rx="4" fill="#e3e5e9"/><rect x="62" y="114" width="120" height="8" rx="4" fill="#e3e5e9"/><path d="M180 146 q12 -16 24 0 t24 0" fill="none" stroke="#b4b8c0" stroke-width="3"/>`),
  }
  // The plus goes last so that no sketch can cover it.
  return svg(w, h, `${inner[kind]}${plus}`)
}

/**
 * The calls run while this list is being built, so every picture's markup is produced even when a
 * filter is given. Each w and h repeats the size set inside the painter and has to be changed
 * along with it. The icon rows are marked as const so that each pair keeps its two-element type;
 * otherwise destructuring would see ordinary string arrays.
 */
const JOBS: Job[] = [
  { name: 'mybj', w: 750, h: 520, svg: backdrop() },
  { name: 'member', w: 1380, h: 240, svg: memberBanner('open') },
  { name: 'member2', w: 1380, h: 240, svg: memberBanner('centre') },
  { name: 'ic_supper', w: 240, h: 80, svg: badge('super') },
  { name: 'ic_member', w: 240, h: 80, svg: badge('member') },
  // The default member picture; /static/uploads.png is the forms' add tile.
  { name: 'ic_data_bg', w: 200, h: 200, svg: defaultAvatar('#ffe5df', '#ffb4a3') },
  { name: 'ic_go', w: 56, h: 56, svg: chevron() },
  { name: 'ic_order', w: 112, h: 112, svg: tileIcon('order', 112, '#ff8a5c', C.red) },
  { name: 'paid', w: 112, h: 112, svg: tileIcon('wallet', 112, '#ffc069', '#fa8c16') },
  { name: 'receiv', w: 112, h: 112, svg: tileIcon('confirm', 112, '#69b1ff', '#1d5fc4') },
  { name: 'ic_completed', w: 112, h: 112, svg: tileIcon('truck', 112, '#5cdbd3', '#08979c') },
  { name: 'ic_cancelled', w: 112, h: 112, svg: tileIcon('sign', 112, '#b37feb', '#722ed1') },
  ...(
    [
      ['ic_launch', 'launch'],
      ['msg', 'bell'],
      ['sell2', 'store'],
      ['ic_my_collection', 'star'],
      ['ic_notice', 'calendar'],
      ['mcart', 'bag'],
      ['info', 'news'],
      ['ic_binding', 'link'],
      ['ic_deliver_goods', 'pin'],
      ['ic_authcation', 'shield'],
      ['xiugai', 'lock'],
      ['playback', 'refresh'],
    ] as const
  ).map(([name, g]) => ({ name, w: 88, h: 88, svg: glyphIcon(g, 88, C.red) })),
  { name: 'certification', w: 48, h: 48, svg: certMark(true) },
  { name: 'ic_uncertified', w: 48, h: 48, svg: certMark(false) },
  { name: 'Nopictures', w: 750, h: 400, svg: noPictures() },
  { name: 'delimg', w: 48, h: 48, svg: deleteMark() },
  { name: 'addImg', w: 200, h: 200, svg: addTile() },
  { name: 'upload', w: 750, h: 1624, svg: downloadPage() },
  { name: 'vip_header', w: 750, h: 420, svg: vipHeader() },
  { name: 'vip_super_on', w: 330, h: 180, svg: vipType('super', true) },
  { name: 'vip_super_off', w: 330, h: 180, svg: vipType('super', false) },
  { name: 'vip_normal_on', w: 330, h: 180, svg: vipType('normal', true) },
  { name: 'vip_normal_off', w: 330, h: 180, svg: vipType('normal', false) },
  { name: 'vip_super_rights1', w: 330, h: 200, svg: vipRights('super', 1) },
  { name: 'vip_super_rights2', w: 330, h: 200, svg: vipRights('super', 2) },
  { name: 'vip_normal_rights1', w: 330, h: 200, svg: vipRights('normal', 1) },
  { name: 'vip_normal_rights2', w: 330, h: 200, svg: vipRights('normal', 2) },
  { name: 'vip_banner', w: 750, h: 200, svg: vipBanner() },
  { name: 'vip_statement', w: 750, h: 90, svg: vipStatementHead() },
  { name: 'ic_vip_super', w: 48, h: 48, svg: vipIcon('super') },
  { name: 'ic_vip_normal', w: 48, h: 48, svg: vipIcon('normal') },
  { name: 'cert_person', w: 120, h: 120, svg: certCardPicture('person') },
  { name: 'cert_company', w: 120, h: 120, svg: certCardPicture('company') },
  { name: 'cert_bg', w: 750, h: 640, svg: certBackground() },
  { name: 'cert_person_pic', w: 420, h: 300, svg: certPicture('person') },
  { name: 'cert_company_pic', w: 420, h: 300, svg: certPicture('company') },
  { name: 'cert_person_title', w: 560, h: 90, svg: certTitle('person') },
  { name: 'cert_company_title', w: 560, h: 90, svg: certTitle('company') },
  { name: 'cert_b_publish', w: 88, h: 88, svg: benefitIcon('publish', '#ff8a5c', C.red) },
  { name: 'cert_b_company', w: 88, h: 88, svg: benefitIcon('company', '#69b1ff', '#1d5fc4') },
  { name: 'cert_b_buy', w: 88, h: 88, svg: benefitIcon('buy', '#ffc069', '#fa8c16') },
  { name: 'cert_b_tag', w: 88, h: 88, svg: benefitIcon('tag', '#5cdbd3', '#08979c') },
  { name: 'cert_b_profile', w: 88, h: 88, svg: benefitIcon('profile', '#b37feb', '#722ed1') },
  { name: 'cert_b_trust', w: 88, h: 88, svg: benefitIcon('trust', '#ff85c0', '#c41d7f') },
  { name: 'idcard_front', w: 300, h: 200, svg: tilePlaceholder('front') },
  { name: 'idcard_back', w: 300, h: 200, svg: tilePlaceholder('back') },
  { name: 'idcard_hold', w: 300, h: 200, svg: tilePlaceholder('hold') },
  { name: 'licence_ph', w: 300, h: 200, svg: tilePlaceholder('licence') },
  { name: 'letter_ph', w: 300, h: 200, svg: tilePlaceholder('letter') },
]

async function main(): Promise<void> {
  // The argument is a regular expression without implied anchors: member matches member, member2
  // and ic_member, while ^member$ matches just the first. A missing or empty argument becomes
  // null. Because the pattern is compiled inside the async function, a malformed one rejects the
  // promise and ends in the handler below.
  await renderSvg(JOBS, outDir, process.argv[2] ? new RegExp(process.argv[2]) : null)
}

// Prints the error and exits with status 1, so a calling shell or build step can tell that the
// pictures were not all produced.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
