// Draws the customer-service chat's pictures for public/static/idea-kefu/: the
// default member picture, 41 emoji (GIF, as the chat names them) and the icons
// of the input row, the add-on panel and the file and voice messages.
// Run: npx tsx scripts/draw/chat.ts [name filter]   (needs chromium)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { KIT } from './kit'
import { RENDER, renderAll, type DrawJob } from './run'
import { encodeGif } from './gif'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Base of all output here: avatar.jpg goes into this folder itself, the icons into icon/ and the
 * emoji into emoj/ below it.
 */
const dir = resolve(here, '../../public/static/idea-kefu')

// Glyphs on a 24×24 grid; `stroke` parts are drawn as lines.
const G = {
  mic: [{ d: 'M9 3 A3 3 0 0 1 15 3 V11 A3 3 0 0 1 9 11 Z' }, { d: 'M5.5 10 A6.5 6.5 0 0 0 18.5 10 M12 16.5 V21 M8.5 21 H15.5', stroke: true }],
  keyboard: [{ d: 'M2 6 H22 V18 H2 Z', stroke: true }, { d: 'M5 9 H7 V11 H5 Z M9 9 H11 V11 H9 Z M13 9 H15 V11 H13 Z M17 9 H19 V11 H17 Z M5 13 H7 V15 H5 Z M17 13 H19 V15 H17 Z M9 13.5 H15 V14.5 H9 Z' }],
  face: [{ d: 'M12 2.5 A9.5 9.5 0 1 1 12 21.5 A9.5 9.5 0 1 1 12 2.5 Z', stroke: true }, { d: 'M8.5 8.5 A1.3 1.3 0 1 1 8.5 11.1 A1.3 1.3 0 1 1 8.5 8.5 Z M15.5 8.5 A1.3 1.3 0 1 1 15.5 11.1 A1.3 1.3 0 1 1 15.5 8.5 Z' }, { d: 'M7.5 14 Q12 18.5 16.5 14', stroke: true }],
  add: [{ d: 'M12 2.5 A9.5 9.5 0 1 1 12 21.5 A9.5 9.5 0 1 1 12 2.5 Z', stroke: true }, { d: 'M12 7.5 V16.5 M7.5 12 H16.5', stroke: true }],
  image: [{ d: 'M3 4 H21 V20 H3 Z', stroke: true }, { d: 'M8 7.5 A1.8 1.8 0 1 1 8 11.1 A1.8 1.8 0 1 1 8 7.5 Z M4 18 L9.5 12.5 L13 16 L16 13 L20 17 V19 H4 Z' }],
  clip: [{ d: 'M16.5 7 L9 14.5 A2.2 2.2 0 0 0 12.1 17.6 L19.3 10.4 A4 4 0 0 0 13.6 4.7 L6.2 12.1 A5.6 5.6 0 0 0 14.1 20', stroke: true }],
  video: [{ d: 'M2.5 6 H15.5 V18 H2.5 Z' }, { d: 'M16.5 10 L21.5 7 V17 L16.5 14 Z' }],
  form: [{ d: 'M5 2.5 H19 V21.5 H5 Z', stroke: true }, { d: 'M8 7 H16 V8.6 H8 Z M8 11 H16 V12.6 H8 Z M8 15 H13 V16.6 H8 Z' }, { d: 'M15 17 L17 19 L21 14', stroke: true }],
  stop: [{ d: 'M12 2.5 A9.5 9.5 0 1 1 12 21.5 A9.5 9.5 0 1 1 12 2.5 Z' }],
  wave: [{ d: 'M6 12 A1.5 1.5 0 1 1 6 12.01 Z' }, { d: 'M10 8 Q13 12 10 16 M14 5 Q19 12 14 19', stroke: true }],
}

/**
 * Page-side source. A top-level const in a classic script does not become a property of window, so
 * draws is also assigned to window.draws, where drawEmoji looks it up. Emoji shapes use a 64-unit
 * grid scaled by w / 64, which is 1 at the size used here. Circles end at angle 7, past 2π (about
 * 6.28), and canvas then draws the full turn. 'down' reuses the thumb's paths: moving to (64, 64)
 * and turning by π sends (x, y) to (64 - x, 64 - y). An unknown eyes or mouth key throws, while an
 * unknown symbol draws nothing.
 */
const PAINTERS = String.raw`${KIT}
const draws = window.draws = {
  flat(ctx, w, h, o) { glyph(ctx, o.glyph, w * 0.08, h * 0.08, w * 0.84, o.color, o.width || 1.8) },
  // A document with its kind's colour band and letters (word, excel, rar, file).
  doc(ctx, w, h, o) {
    ctx.fillStyle = o.paper || '#fff'; ctx.strokeStyle = o.color; ctx.lineWidth = w * 0.04
    ctx.beginPath(); ctx.moveTo(w * 0.2, h * 0.08); ctx.lineTo(w * 0.62, h * 0.08); ctx.lineTo(w * 0.82, h * 0.28); ctx.lineTo(w * 0.82, h * 0.92); ctx.lineTo(w * 0.2, h * 0.92); ctx.closePath(); ctx.fill(); ctx.stroke()
    ctx.fillStyle = o.color; ctx.beginPath(); ctx.moveTo(w * 0.62, h * 0.08); ctx.lineTo(w * 0.62, h * 0.28); ctx.lineTo(w * 0.82, h * 0.28); ctx.closePath(); ctx.fill()
    rrect(ctx, w * 0.1, h * 0.5, w * 0.62, h * 0.28, w * 0.05); ctx.fill()
    label(ctx, w * 0.41, h * 0.7, o.text, w * 0.2, '#fff', 800, 'center')
  },
  // The default member picture: a person on a soft disc.
  avatar(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#dfe9f5'); g.addColorStop(1, '#c3d3e8'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = '#8fa8c6'; ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.19, 0, 7); ctx.fill()
    ctx.beginPath(); ctx.ellipse(w / 2, h * 1.02, w * 0.36, h * 0.33, 0, 0, 7); ctx.fill()
  },
  emoji(ctx, w, h, o) {
    const s = w / 64
    ctx.save(); ctx.scale(s, s)
    const face = () => {
      const g = ctx.createRadialGradient(26, 22, 4, 32, 32, 30); g.addColorStop(0, '#ffe680'); g.addColorStop(1, o.red ? '#ff8a5c' : '#ffc21a')
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(32, 32, 29, 0, 7); ctx.fill(); ctx.strokeStyle = '#e6a100'; ctx.lineWidth = 1.5; ctx.stroke()
    }
    const ink = '#5b3a00'
    const line = (d, width = 3, color = ink) => { ctx.strokeStyle = color; ctx.lineWidth = width; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.stroke(new Path2D(d)) }
    const fill = (d, color) => { ctx.fillStyle = color; ctx.fill(new Path2D(d)) }
    const dot = (x, y, r, color = ink) => { ctx.fillStyle = color; ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill() }
    const heart = (x, y, r, color) => fill('M' + x + ' ' + (y + r) + ' C' + (x - r * 2) + ' ' + (y - r * 0.4) + ' ' + (x - r * 0.7) + ' ' + (y - r * 1.6) + ' ' + x + ' ' + (y - r * 0.5) + ' C' + (x + r * 0.7) + ' ' + (y - r * 1.6) + ' ' + (x + r * 2) + ' ' + (y - r * 0.4) + ' ' + x + ' ' + (y + r) + ' Z', color)
    const eyes = {
      dot: () => { dot(22, 26, 3.6); dot(42, 26, 3.6) },
      happy: () => { line('M17 27 Q22 21 27 27'); line('M37 27 Q42 21 47 27') },
      closed: () => { line('M17 25 Q22 30 27 25'); line('M37 25 Q42 30 47 25') },
      wink: () => { dot(22, 26, 3.6); line('M37 27 Q42 21 47 27') },
      heart: () => { heart(22, 25, 5, '#e8334a'); heart(42, 25, 5, '#e8334a') },
      star: () => { for (const x of [22, 42]) fill('M' + x + ' 18 L' + (x + 2.4) + ' 23.5 L' + (x + 7.5) + ' 24 L' + (x + 3.5) + ' 27.5 L' + (x + 4.7) + ' 33 L' + x + ' 30 L' + (x - 4.7) + ' 33 L' + (x - 3.5) + ' 27.5 L' + (x - 7.5) + ' 24 L' + (x - 2.4) + ' 23.5 Z', '#ff7a00') },
      x: () => { line('M18 22 L26 30 M26 22 L18 30'); line('M38 22 L46 30 M46 22 L38 30') },
      shades: () => { fill('M12 22 H30 V28 Q29 34 21 34 Q13 34 12 28 Z M34 22 H52 V28 Q51 34 43 34 Q35 34 34 28 Z', '#222'); line('M30 24 H34', 2.5, '#222') },
      wide: () => { dot(22, 26, 5, '#fff'); dot(42, 26, 5, '#fff'); dot(22, 27, 2.6); dot(42, 27, 2.6) },
      sad: () => { dot(22, 27, 3.4); dot(42, 27, 3.4); line('M15 20 L26 17', 2.5); line('M49 20 L38 17', 2.5) },
      angry: () => { dot(22, 28, 3.4); dot(42, 28, 3.4); line('M15 19 L27 23', 3); line('M49 19 L37 23', 3) },
      sleepy: () => { line('M17 27 H27'); line('M37 27 H47') },
      side: () => { dot(25, 26, 3.4); dot(45, 26, 3.4); line('M16 19 Q22 16 27 19', 2.5) },
    }
    const mouths = {
      smile: () => line('M20 38 Q32 50 44 38'),
      grin: () => { fill('M17 36 H47 Q46 52 32 52 Q18 52 17 36 Z', ink); fill('M20 37 H44 Q44 41 43 42 H21 Q20 41 20 37 Z', '#fff') },
      open: () => { fill('M24 40 Q32 56 40 40 Z', ink); fill('M27 47 Q32 52 37 47 Z', '#ff6b6b') },
      o: () => { ctx.fillStyle = ink; ctx.beginPath(); ctx.ellipse(32, 44, 5, 6.5, 0, 0, 7); ctx.fill() },
      flat: () => line('M23 44 H41'),
      frown: () => line('M21 47 Q32 37 43 47'),
      tongue: () => { line('M20 39 Q32 48 44 39'); fill('M30 43 Q36 44 38 42 Q40 50 34 51 Q28 51 30 43 Z', '#ff5c7a') },
      kiss: () => line('M30 40 Q36 42 31 44 Q36 46 30 48', 2.5),
      wavy: () => line('M20 45 Q24 41 28 45 Q32 49 36 45 Q40 41 44 45', 2.5),
      smirk: () => line('M24 44 Q36 46 42 38', 3),
      teeth: () => { fill('M19 40 H45 V48 H19 Z', '#fff'); line('M19 40 H45 V48 H19 Z', 2.5); line('M27.7 40 V48 M36.3 40 V48', 1.5) },
    }
    if (o.face) {
      face()
      eyes[o.eyes]()
      mouths[o.mouth]()
      if (o.blush) { dot(15, 36, 4.5, 'rgba(255,110,110,0.45)'); dot(49, 36, 4.5, 'rgba(255,110,110,0.45)') }
      if (o.tear) fill('M15 32 Q11 40 15 43 Q19 40 15 32 Z', '#4fa8ff')
      if (o.tears) { fill('M18 31 Q13 42 18 46 Q23 42 18 31 Z', '#4fa8ff'); fill('M46 31 Q41 42 46 46 Q51 42 46 31 Z', '#4fa8ff') }
      if (o.sweat) fill('M50 10 Q44 19 50 22 Q56 19 50 10 Z', '#7cc4ff')
      if (o.zzz) label(ctx, 52, 16, 'z', 13, '#3c6fd1', 800, 'center')
      if (o.hand) { fill('M40 46 Q48 38 54 44 Q58 50 50 56 Q44 60 40 54 Z', '#ffc21a'); line('M40 46 Q48 38 54 44 Q58 50 50 56 Q44 60 40 54 Z', 1.5, '#e6a100') }
    } else {
      const sym = o.symbol
      if (sym === 'heart') heart(32, 40, 19, '#e8334a')
      else if (sym === 'broken') { heart(32, 40, 19, '#e8334a'); line('M32 30 L27 40 L36 45 L31 57', 3.5, '#fff') }
      else if (sym === 'thumb' || sym === 'down') {
        ctx.save(); if (sym === 'down') { ctx.translate(64, 64); ctx.rotate(Math.PI) }
        fill('M14 30 H22 V54 H14 Z', '#e6a100'); fill('M24 30 L33 12 Q39 11 38 20 L36 28 H50 Q55 29 54 35 L50 51 Q48 55 43 55 H24 Z', '#ffc21a'); line('M24 30 L33 12 Q39 11 38 20 L36 28 H50 Q55 29 54 35 L50 51 Q48 55 43 55 H24 Z', 1.5, '#e6a100')
        ctx.restore()
      } else if (sym === 'rose') { line('M32 32 Q31 46 33 58', 3.5, '#3a9b3a'); fill('M33 46 Q43 40 46 45 Q40 52 33 48 Z', '#3a9b3a'); ctx.fillStyle = '#e8334a'; ctx.beginPath(); ctx.arc(32, 22, 12, 0, 7); ctx.fill(); line('M26 22 Q32 14 38 22 Q32 30 28 24', 2, '#a8102a') }
      else if (sym === 'star') fill('M32 7 L39.5 23 L57 25 L44 37 L47.5 55 L32 46 L16.5 55 L20 37 L7 25 L24.5 23 Z', '#ffb400')
      else if (sym === 'fire') { fill('M32 6 Q50 24 46 42 Q43 56 32 57 Q19 56 17 43 Q15 30 26 20 Q26 30 31 32 Q27 18 32 6 Z', '#ff6a00'); fill('M32 30 Q42 40 39 49 Q36 55 32 55 Q26 54 25 48 Q25 41 32 30 Z', '#ffd000') }
      else if (sym === 'gift') { fill('M12 26 H52 V34 H12 Z M15 34 H49 V56 H15 Z', '#e8334a'); fill('M29 26 H35 V56 H29 Z', '#ffd000'); line('M32 25 Q22 12 19 20 Q18 26 32 25 Q46 26 45 20 Q42 12 32 25', 3, '#ffd000') }
      else if (sym === 'cake') { fill('M12 34 H52 V56 H12 Z', '#ffd6a5'); fill('M12 34 H52 V41 Q47 44 42 41 Q37 44 32 41 Q27 44 22 41 Q17 44 12 41 Z', '#ff8fab'); fill('M30 20 H34 V34 H30 Z', '#4fa8ff'); fill('M32 10 Q36 15 32 19 Q28 15 32 10 Z', '#ff9500') }
      else if (sym === 'coffee') { fill('M14 24 H44 V44 Q44 54 34 54 H24 Q14 54 14 44 Z', '#8b5a2b'); line('M44 30 Q54 30 53 38 Q52 44 44 44', 3.5, '#8b5a2b'); line('M22 8 Q26 13 22 18 M30 8 Q34 13 30 18 M38 8 Q42 13 38 18', 2.5, '#b9a089') }
      else if (sym === 'sun') { ctx.fillStyle = '#ffb400'; ctx.beginPath(); ctx.arc(32, 32, 12, 0, 7); ctx.fill(); for (let i = 0; i < 8; i++) { const a = (i / 8) * Math.PI * 2; line('M' + (32 + Math.cos(a) * 17) + ' ' + (32 + Math.sin(a) * 17) + ' L' + (32 + Math.cos(a) * 25) + ' ' + (32 + Math.sin(a) * 25), 3.5, '#ffb400') } }
      else if (sym === 'moon') fill('M40 8 A24 24 0 1 0 56 44 A20 20 0 1 1 40 8 Z', '#ffcf33')
      else if (sym === 'check') { ctx.fillStyle = '#2fb344'; ctx.beginPath(); ctx.arc(32, 32, 26, 0, 7); ctx.fill(); line('M19 33 L28 42 L46 23', 6, '#fff') }
      else if (sym === 'clap') { fill('M18 46 L30 16 Q34 13 36 17 L33 26 L42 12 Q46 10 47 15 L41 28 L48 20 Q52 19 52 24 L42 44 Q36 56 26 54 Q18 52 18 46 Z', '#ffc21a'); line('M10 18 L14 22 M8 28 L13 29 M16 10 L18 15', 2.5, '#ff9500') }
      else if (sym === 'muscle') { fill('M12 50 Q10 34 22 28 L26 18 Q30 12 36 16 L34 26 Q46 22 52 32 Q56 44 44 50 Z', '#ffc21a'); line('M12 50 Q10 34 22 28 L26 18 Q30 12 36 16 L34 26 Q46 22 52 32 Q56 44 44 50 Z', 1.5, '#e6a100') }
      else if (sym === 'hundred') { label(ctx, 32, 44, '100', 28, '#e8334a', 900, 'center'); line('M10 50 H54 M14 55 H50', 3, '#e8334a') }
    }
    ctx.restore()
  },
}
${RENDER}`

/**
 * The keys are read only by the painter in the page, so this type does not check them: a misspelt
 * flag is simply undefined there and its shape is left out.
 */
type EmojiArg = Record<string, unknown>
/**
 * Builds one face record. extra is spread last, so it adds flags and would also replace eyes or
 * mouth if it named them. face('sad', 'frown', { tear: true }) gives face: true, eyes: 'sad',
 * mouth: 'frown', tear: true, which paints a single drop; the separate flag tears paints two.
 */
const face = (eyes: string, mouth: string, extra: EmojiArg = {}): EmojiArg => ({ face: true, eyes, mouth, ...extra })
/**
 * The position in this list becomes the file name. The 28 faces are 0 to 27 and the 13 symbols 28
 * to 40, so thumb is emoj/28.gif and hundred is emoj/40.gif. Inserting, removing or moving an
 * entry gives later pictures other numbers, so a new one belongs at the end.
 */
const EMOJI: EmojiArg[] = [
  face('dot', 'smile'), face('happy', 'grin'), face('closed', 'grin', { tears: true }), face('wink', 'tongue'), face('heart', 'smile'),
  face('star', 'grin'), face('shades', 'smirk'), face('happy', 'smile', { blush: true }), face('dot', 'kiss', { blush: true }), face('wide', 'o'),
  face('sad', 'frown'), face('sad', 'frown', { tear: true }), face('closed', 'open', { tears: true }), face('angry', 'frown', { red: true }), face('sleepy', 'flat', { zzz: true }),
  face('side', 'flat', { hand: true }), face('x', 'wavy'), face('dot', 'flat'), face('sleepy', 'smirk'), face('happy', 'grin', { sweat: true }),
  face('dot', 'teeth'), face('wide', 'wavy', { sweat: true }), face('closed', 'smile'), face('wink', 'smile'), face('happy', 'open'),
  face('side', 'smirk'), face('sad', 'wavy'), face('dot', 'tongue'),
  { symbol: 'thumb' }, { symbol: 'down' }, { symbol: 'heart' }, { symbol: 'broken' }, { symbol: 'rose' }, { symbol: 'star' }, { symbol: 'fire' },
  { symbol: 'gift' }, { symbol: 'cake' }, { symbol: 'coffee' }, { symbol: 'clap' }, { symbol: 'check' }, { symbol: 'hundred' },
]

/**
 * G exists in Node and the page can't see it, so the job carries the glyph's path list itself.
 * keyof typeof G turns a misspelt glyph into a compile error. The painter leaves 8% free on each
 * side: at 64 px that is 5.12 px, around a box of 53.76 px. No width is passed, so lines take the
 * painter's 1.8.
 */
const flat = (name: string, glyph: keyof typeof G, color = '#5c6370', size = 64): DrawJob => ({ name: `icon/${name}`, w: size, h: size, draw: 'flat', arg: { glyph: G[glyph], color }, type: 'png' })
/**
 * Without paper the field is undefined and the painter falls back to white. color serves the
 * outline, the folded corner and the band. The band is 0.62 of the width, 59.5 px at 96, and the
 * letters are a fifth of it, 19.2 px, so text has to stay as short as FILE.
 */
const doc = (name: string, text: string, color: string, paper?: string): DrawJob => ({ name: `icon/${name}`, w: 96, h: 96, draw: 'doc', arg: { text, color, paper }, type: 'png' })

/**
 * Names are relative to dir; flat and doc add the icon/ part. The avatar is the one JPEG: its
 * painter fills the whole canvas, so a format without transparency loses nothing, whereas the
 * icons leave their background unpainted. audiol.png and audiom.png share the wave glyph and
 * differ only in colour.
 */
const pngJobs: DrawJob[] = [
  { name: 'avatar.jpg', w: 160, h: 160, draw: 'avatar', type: 'jpeg', quality: 0.85 },
  flat('recorder.png', 'mic'),
  flat('kb.png', 'keyboard'),
  flat('face.png', 'face'),
  flat('add.png', 'add'),
  flat('image.png', 'image', '#1d5fc4'),
  flat('fujian.png', 'clip', '#13a8a8'),
  flat('video.png', 'video', '#e32400'),
  flat('shiyong.png', 'form', '#fa8c16'),
  flat('stop.png', 'stop', '#e32400'),
  flat('audiol.png', 'wave', '#333333'),
  flat('audiom.png', 'wave', '#ffffff'),
  doc('word.png', 'W', '#2b5797'),
  doc('excel.png', 'X', '#1e7145'),
  doc('excel-w.png', 'X', '#ffffff', '#1e7145'),
  doc('rar.png', 'ZIP', '#7a4fb5'),
  doc('file.png', 'FILE', '#8c8c8c'),
]

/**
 * The emoji bypass renderAll because a canvas has no GIF export: their pixels are read back into
 * Node and encodeGif builds the file. One browser and one page serve the whole list, one emoji
 * after another. A filter that matches no emoji name still creates the folder and starts the
 * browser.
 */
async function drawEmoji(only?: RegExp): Promise<void> {
  // writeFileSync does not create folders. With recursive, an existing folder is no error, so the
  // script can be run again.
  mkdirSync(join(dir, 'emoj'), { recursive: true })
  // An explicit path makes Playwright start an installed Chromium instead of its own downloaded
  // build. The launch stays outside the try because there is nothing to close if it fails.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const page = await browser.newPage()
    await page.setContent('<html><body></body></html>')
    // Runs the painters once; their globals stay in the page for the evaluate calls below, so this
    // has to precede the loop. Navigating the page afterwards would drop them.
    await page.addScriptTag({ content: PAINTERS })
    // i also counts the entries that the filter skips, so a partial run gives each picture the
    // same number as a full one.
    for (const [i, arg] of EMOJI.entries()) {
      const name = `emoj/${i}.gif`
      // The pattern may match anywhere in the name: 3 picks emoj/3.gif but also 13, 23 and 30 to
      // 39, while emoj/3\.gif picks just the one.
      if (only && !only.test(name)) continue
      // The callback is sent to the page as source and can't close over Node variables, so arg is
      // serialised and arrives as a.
      const pixels = await page.evaluate((a) => {
        // A new canvas starts transparent and with default drawing state, so nothing carries over
        // from the emoji before.
        const c = document.createElement('canvas')
        c.width = 64
        c.height = 64
        const ctx = c.getContext('2d')!
        ;(window as any).draws.emoji(ctx, 64, 64, a)
        // Turned into a plain array for the trip back to Node. It holds red, green, blue and alpha
        // per pixel, row by row from the top left: 64 * 64 * 4 = 16384 numbers.
        return Array.from(ctx.getImageData(0, 0, 64, 64).data)
      }, arg)
      // The flat list carries no dimensions, so both sizes must match the canvas above.
      const gif = encodeGif(64, 64, pixels)
      // Written at once, so a failure later in the loop leaves the earlier files in place.
      writeFileSync(join(dir, name), gif)
      // Keeps the columns aligned: emoj/0.gif has 10 characters and is padded to 20, and 1536
      // bytes print as 1.5 in a field of five.
      console.log(`${name.padEnd(20)} ${(gif.length / 1024).toFixed(1).padStart(5)} KiB`)
    }
  } finally {
    // Also reached when drawing, encoding or writing throws; otherwise the browser process would
    // be left running.
    await browser.close()
  }
}

/**
 * A malformed pattern throws here, before a folder is made or a browser started. Without the g
 * flag, test keeps no position between calls, so one object can serve all names.
 */
const only = process.argv[2] ? new RegExp(process.argv[2]) : undefined
// recursive also creates dir itself, which avatar.jpg needs.
mkdirSync(join(dir, 'icon'), { recursive: true })
await renderAll(PAINTERS, pngJobs, dir, only)
// Starts only when the pictures above are finished; if they fail, the await before this ends the
// run and no emoji is drawn.
await drawEmoji(only)
