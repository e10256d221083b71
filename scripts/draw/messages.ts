// Draws the pictures of the messages and news screens: the notification centre's
// menu icons, the lists' empty pictures, the share icon and the tender filter
// icons for public/static/, and the news banners and price charts that the
// demo articles show for server/demo-media/.
// Run: npx tsx scripts/draw/messages.ts [name filter]   (needs chromium)
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { KIT } from './kit'
import { RENDER, renderAll, type DrawJob } from './run'

/**
 * Builds two lists of drawing jobs and hands them to renderAll together with PAINTERS, a string of
 * canvas code. A job's draw field names one of the functions in the string's draws object, and its
 * arg holds the fields that function reads from o. The glyph paths in G live on the Node side, so
 * they reach the canvas code either inside arg or pasted into the string as JSON. The jobs are
 * split by target folder, because renderAll takes one folder per call, and both lists go through
 * the same name filter.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Both folders are resolved from the script's own location, two levels up, so the pictures land in
 * the same place whatever directory the command is started from.
 */
const mediaDir = resolve(here, '../../server/demo-media')
const staticDir = resolve(here, '../../public/static')

// Glyphs on a 24×24 grid; `stroke` parts are drawn as lines.
const G = {
  bell: [{ d: 'M12 2.5 A1.6 1.6 0 0 1 13.6 4.1 V4.6 A6.5 6.5 0 0 1 18.5 11 V15.5 L20.5 18 V19 H3.5 V18 L5.5 15.5 V11 A6.5 6.5 0 0 1 10.4 4.6 V4.1 A1.6 1.6 0 0 1 12 2.5 Z' }, { d: 'M9.5 20.2 H14.5 A2.5 2.5 0 0 1 9.5 20.2 Z' }],
  comment: [{ d: 'M3 5 A2 2 0 0 1 5 3 H19 A2 2 0 0 1 21 5 V15 A2 2 0 0 1 19 17 H10 L5.5 21 V17 H5 A2 2 0 0 1 3 15 Z M7 8 H17 V9.6 H7 Z M7 11.4 H14 V13 H7 Z' }],
  order: [{ d: 'M5 2.5 H16 L20 6.5 V21.5 H5 Z M8 9 H17 V10.6 H8 Z M8 12.8 H17 V14.4 H8 Z M8 16.6 H13 V18.2 H8 Z' }, { d: 'M15.5 2.5 V7 H20', stroke: true }],
  service: [{ d: 'M12 3 A8 8 0 0 1 20 11 V12.5', stroke: true }, { d: 'M12 3 A8 8 0 0 0 4 11 V12.5', stroke: true }, { d: 'M2.5 11.5 H6 V17.5 H2.5 Z M18 11.5 H21.5 V17.5 H18 Z' }, { d: 'M20 17 Q20 20.5 14 20.5', stroke: true }, { d: 'M11 19.3 H14.5 V21.7 H11 Z' }],
  share: [{ d: 'M18 3 A3 3 0 1 1 18 9 A3 3 0 1 1 18 3 Z M6 9 A3 3 0 1 1 6 15 A3 3 0 1 1 6 9 Z M18 15 A3 3 0 1 1 18 21 A3 3 0 1 1 18 15 Z' }, { d: 'M8.6 10.6 L15.4 7 M8.6 13.4 L15.4 17', stroke: true }],
  helmet: [{ d: 'M3 16 A9 9 0 0 1 21 16 Z M10.5 6.5 H13.5 V16 H10.5 Z' }, { d: 'M1.5 16.5 H22.5 V19 H1.5 Z' }],
  search: [{ d: 'M10 3 A7 7 0 1 1 10 17 A7 7 0 1 1 10 3 Z M10 5.5 A4.5 4.5 0 1 0 10 14.5 A4.5 4.5 0 1 0 10 5.5 Z' }, { d: 'M15.2 15.2 L21 21', stroke: true }],
}

/**
 * Code in this string can't see the module's constants or imports: whatever it needs must be
 * pasted in with a placeholder, as KIT, RENDER and two glyphs are, or arrive in o. The
 * placeholders are filled once, when the module loads. String.raw keeps backslashes as typed, but
 * a backtick would still end the string, and TypeScript checks nothing inside it. Arcs run from 0
 * to 7 because that is just over a full turn of about 6.28. Chart appends two hex digits of alpha
 * to o.color, so that colour must have the six-digit form.
 */
const PAINTERS = String.raw`${KIT}
function softShadow(ctx, cx, cy, rx, ry) { ctx.fillStyle = 'rgba(0,0,0,0.07)'; ctx.beginPath(); ctx.ellipse(cx, cy, rx, ry, 0, 0, 7); ctx.fill() }

const draws = {
  // A menu icon: the white glyph on a round gradient tile.
  tile(ctx, w, h, o) {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, o.c1); g.addColorStop(1, o.c2)
    ctx.save(); ctx.fillStyle = g; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 2, 0, 7); ctx.fill(); ctx.clip()
    ctx.fillStyle = 'rgba(255,255,255,0.16)'; ctx.beginPath(); ctx.arc(w * 0.78, h * 0.18, w * 0.34, 0, 7); ctx.fill(); ctx.restore()
    glyph(ctx, o.glyph, w * 0.25, h * 0.25, w * 0.5, '#fff', 2)
  },
  // A plain glyph on a transparent ground (bar and filter icons).
  flat(ctx, w, h, o) { glyph(ctx, o.glyph, w * 0.1, h * 0.1, w * 0.8, o.color, o.width || 2) },
  // The empty-list pictures: a soft plate with a faded object on it.
  empty(ctx, w, h, o) {
    softShadow(ctx, w / 2, h * 0.86, w * 0.34, h * 0.05)
    ctx.fillStyle = '#f3f4f6'; ctx.beginPath(); ctx.arc(w / 2, h * 0.46, w * 0.36, 0, 7); ctx.fill()
    ctx.fillStyle = '#fff'; rrect(ctx, w * 0.27, h * 0.2, w * 0.46, h * 0.54, 14); ctx.fill()
    ctx.strokeStyle = '#dfe2e6'; ctx.lineWidth = 3; ctx.stroke()
    if (o.kind === 'comments') {
      glyph(ctx, ${JSON.stringify(G.comment)}, w * 0.33, h * 0.26, w * 0.34, '#c9ced6', 2)
    } else if (o.kind === 'bell') {
      glyph(ctx, ${JSON.stringify(G.bell)}, w * 0.33, h * 0.26, w * 0.34, '#c9ced6', 2)
    } else {
      for (let i = 0; i < 4; i++) { ctx.fillStyle = i === 0 ? '#d5d9df' : '#e6e9ed'; rrect(ctx, w * 0.33, h * (0.3 + i * 0.1), w * (i === 3 ? 0.2 : 0.34), h * 0.04, 6); ctx.fill() }
    }
    ctx.fillStyle = '#e32400'; ctx.globalAlpha = 0.85; ctx.beginPath(); ctx.arc(w * 0.7, h * 0.24, w * 0.045, 0, 7); ctx.fill(); ctx.globalAlpha = 1
    ctx.fillStyle = '#ffd7cf'; ctx.beginPath(); ctx.arc(w * 0.24, h * 0.66, w * 0.03, 0, 7); ctx.fill()
  },
  // A weekly price chart as a trade article shows it.
  chart(ctx, w, h, o) {
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h)
    label(ctx, 48, 84, o.title, 54, '#222', 700)
    label(ctx, 48, 140, o.unit + ' · 近12周 · 演示数据', 32, '#8c8c8c', 400)
    const x0 = 150, x1 = w - 60, y0 = 190, y1 = h - 100
    ctx.strokeStyle = '#eceef1'; ctx.lineWidth = 2
    const lo = o.base * 0.9, hi = o.base * 1.1
    for (let i = 0; i <= 4; i++) { const y = y0 + ((y1 - y0) * i) / 4; ctx.beginPath(); ctx.moveTo(x0, y); ctx.lineTo(x1, y); ctx.stroke(); label(ctx, x0 - 16, y + 10, String(Math.round(hi - ((hi - lo) * i) / 4)), 30, '#999', 400, 'right') }
    const r = rng(o.seed); const pts = []; const phase = r() * 6
    for (let i = 0; i < 12; i++) { const v = o.base * (1 + 0.045 * Math.sin(phase + i * 0.7) + 0.02 * (i / 11) + (r() - 0.5) * 0.02); pts.push([x0 + ((x1 - x0) * i) / 11, y1 - ((v - lo) / (hi - lo)) * (y1 - y0)]) }
    const fill = ctx.createLinearGradient(0, y0, 0, y1); fill.addColorStop(0, o.color + '55'); fill.addColorStop(1, o.color + '05')
    ctx.beginPath(); ctx.moveTo(pts[0][0], y1); for (const p of pts) ctx.lineTo(p[0], p[1]); ctx.lineTo(pts[11][0], y1); ctx.closePath(); ctx.fillStyle = fill; ctx.fill()
    ctx.beginPath(); pts.forEach((p, i) => (i ? ctx.lineTo(p[0], p[1]) : ctx.moveTo(p[0], p[1]))); ctx.strokeStyle = o.color; ctx.lineWidth = 5; ctx.lineJoin = 'round'; ctx.stroke()
    for (const p of pts) { ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(p[0], p[1], 7, 0, 7); ctx.fill(); ctx.strokeStyle = o.color; ctx.lineWidth = 3; ctx.stroke() }
    for (let i = 0; i < 12; i += 2) label(ctx, pts[i][0], y1 + 52, '第' + (i + 1) + '周', 30, '#999', 400, 'center')
  },
  // A news banner: a headline over a drawn scene.
  banner(ctx, w, h, o) {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, o.c1); g.addColorStop(1, o.c2); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = 'rgba(255,255,255,0.08)'; for (let i = 0; i < 6; i++) { ctx.beginPath(); ctx.arc(w * 0.72 + i * 40, h * 0.5, 80 + i * 36, 0, 7); ctx.fill() }
    if (o.scene === 'chart') {
      ctx.strokeStyle = 'rgba(255,255,255,0.85)'; ctx.lineWidth = 7; ctx.lineJoin = 'round'; ctx.beginPath()
      const pts = [[440, 230], [500, 200], [545, 215], [600, 150], [650, 170], [700, 95]]; pts.forEach((p, i) => (i ? ctx.lineTo(p[0], p[1]) : ctx.moveTo(p[0], p[1]))); ctx.stroke()
      for (let i = 0; i < 6; i++) { ctx.fillStyle = 'rgba(255,255,255,' + (0.25 + i * 0.08) + ')'; ctx.fillRect(440 + i * 50, 270 - i * 22, 30, 20 + i * 22) }
    } else {
      ctx.save(); ctx.translate(530, 50); ctx.rotate(0.06); ctx.fillStyle = 'rgba(255,255,255,0.92)'; rrect(ctx, 0, 0, 180, 230, 14); ctx.fill()
      ctx.fillStyle = o.c2; ctx.fillRect(0, 0, 180, 48); label(ctx, 90, 34, '招标公告', 26, '#fff', 800, 'center')
      for (let i = 0; i < 5; i++) { ctx.fillStyle = '#d9dde3'; ctx.fillRect(22, 72 + i * 28, i === 4 ? 80 : 136, 11) }
      ctx.strokeStyle = o.c1; ctx.lineWidth = 6; ctx.beginPath(); ctx.arc(140, 196, 22, 0, 7); ctx.stroke(); label(ctx, 140, 205, '标', 22, o.c1, 800, 'center'); ctx.restore()
    }
    label(ctx, 48, 140, o.title, 48, '#fff', 800)
    label(ctx, 48, 196, o.sub, 28, 'rgba(255,255,255,0.9)', 400)
    ctx.fillStyle = 'rgba(255,255,255,0.95)'; rrect(ctx, 48, 226, 168, 52, 26); ctx.fill(); label(ctx, 132, 261, o.button, 26, o.c2, 700, 'center')
  },
}
${RENDER}`

/**
 * At 96 pixels the tile painter starts the glyph at 24 and gives it a width of 48, so one unit of
 * the 24-unit grid becomes two pixels. Typing glyph as a key of G turns a misspelt name into a
 * compile error, while arg carries the paths themselves, not the name.
 */
const tile = (name: string, glyph: keyof typeof G, c1: string, c2: string): DrawJob => ({ name, w: 96, h: 96, draw: 'tile', arg: { glyph: G[glyph], c1, c2 }, type: 'png' })
/**
 * With the default size of 48 the painter leaves a margin of 4.8 pixels and draws the glyph 38.4
 * wide. No width is passed, so the painter falls back to 2. The type has to stay png, since jpeg
 * has no transparency for the empty ground.
 */
const flat = (name: string, glyph: keyof typeof G, color: string, size = 48): DrawJob => ({ name, w: size, h: size, draw: 'flat', arg: { glyph: G[glyph], color }, type: 'png' })

/**
 * The helmet and search icons come in pairs that differ only in colour, red and grey, so a change
 * of glyph or size should be made to both of a pair. In the empty pictures, 'bell' and 'comments'
 * select a glyph; another kind, such as 'list' here, falls through to four grey bars, the last one
 * shorter.
 */
const staticJobs: DrawJob[] = [
  tile('xnews.png', 'bell', '#ffb347', '#ff7a1a'),
  tile('xcomment.png', 'comment', '#5cdbd3', '#13a8a8'),
  tile('xinformation.png', 'order', '#69b1ff', '#1d5fc4'),
  tile('ic_customer.png', 'service', '#ff8a7a', '#e32400'),
  flat('ic_share.png', 'share', '#333333'),
  flat('engineering.png', 'helmet', '#e32400'),
  flat('engineeringone.png', 'helmet', '#9a9a9a'),
  flat('research.png', 'search', '#e32400'),
  flat('researchone.png', 'search', '#9a9a9a'),
  { name: 'correlation.png', w: 320, h: 320, draw: 'empty', arg: { kind: 'bell' }, type: 'png' },
  { name: 'comments.png', w: 320, h: 320, draw: 'empty', arg: { kind: 'comments' }, type: 'png' },
  { name: 'nodata.png', w: 320, h: 320, draw: 'empty', arg: { kind: 'list' }, type: 'png' },
]

/**
 * These painters fill the whole canvas first, so jpeg loses nothing. A chart's axis runs from 90%
 * to 110% of base: base 96 gives 86.4 to 105.6, with grid labels 106, 101, 96, 91 and 86. The
 * sine, the rise and the jitter add at most 7.5% and take off at most 5.5%, given random numbers
 * from 0 to 1, so the curve stays inside the grid; larger swings need a wider axis. Banner scenes
 * use fixed pixel positions, so 750 by 320 can't change without redrawing them.
 */
const mediaJobs: DrawJob[] = [
  { name: 'news-banner-1.jpg', w: 750, h: 320, draw: 'banner', arg: { c1: '#ff6a3d', c2: '#d42a00', title: '每周行情 一手掌握', sub: '砂石 · 钢材 · 水泥 · 煤炭', button: '查看行情', scene: 'chart' }, type: 'jpeg', quality: 0.8 },
  { name: 'news-banner-2.jpg', w: 750, h: 320, draw: 'banner', arg: { c1: '#3b7bff', c2: '#1546b8', title: '招标信息 抢先获取', sub: '重点工程招标与物资采购公告', button: '立即查看', scene: 'tender' }, type: 'jpeg', quality: 0.8 },
  { name: 'chart-1.jpg', w: 1200, h: 640, draw: 'chart', arg: { title: '机制砂出厂均价走势', unit: '元/吨', base: 96, seed: 11, color: '#e32400' }, type: 'jpeg', quality: 0.8 },
  { name: 'chart-2.jpg', w: 1200, h: 640, draw: 'chart', arg: { title: '螺纹钢HRB400E市场均价走势', unit: '元/吨', base: 3720, seed: 12, color: '#1d5fc4' }, type: 'jpeg', quality: 0.8 },
  { name: 'chart-3.jpg', w: 1200, h: 640, draw: 'chart', arg: { title: 'P.O 42.5水泥均价走势', unit: '元/吨', base: 415, seed: 13, color: '#13a8a8' }, type: 'jpeg', quality: 0.8 },
  { name: 'chart-4.jpg', w: 1200, h: 640, draw: 'chart', arg: { title: '5500大卡动力煤港口价走势', unit: '元/吨', base: 760, seed: 14, color: '#434f5c' }, type: 'jpeg', quality: 0.8 },
]

/**
 * The argument is a regular expression, not a plain file name: a dot matches any character, case
 * counts, and a malformed pattern throws here before anything is drawn. Without an argument the
 * filter is undefined.
 */
const only = process.argv[2] ? new RegExp(process.argv[2]) : undefined
// The two calls run one after the other, and a failure in this one ends the script before the
// media pictures are started.
await renderAll(PAINTERS, staticJobs, staticDir, only)
await renderAll(PAINTERS, mediaJobs, mediaDir, only)
