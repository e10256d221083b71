// Draws the browsing pages' pictures for public/static/: the placeholder logo
// of a company without one and the floating publish button of the equipment list.
// Run: npx tsx scripts/draw/browse.ts
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { RENDER, renderAll, type DrawJob } from './run'

/**
 * The folder is resolved from this module's own location, so the script writes to the same place
 * whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const staticDir = resolve(here, '../../public/static')

/**
 * Source text that runs in the page, not in Node, so it can't use this module's imports or
 * constants. A backtick or a dollar-brace inside would end or fill the template, so the painters
 * join strings with +. In publishButton the shadow is set before the disc and made transparent
 * before the plus and the text, which would otherwise cast one too.
 */
const PAINTERS = String.raw`
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";
function round(ctx, x, y, w, h, r) { ctx.beginPath(); ctx.moveTo(x + r, y); ctx.arcTo(x + w, y, x + w, y + h, r); ctx.arcTo(x + w, y + h, x, y + h, r); ctx.arcTo(x, y + h, x, y, r); ctx.arcTo(x, y, x + w, y, r); ctx.closePath() }
const draws = {
  // A grey office block on a soft tile: a company that has not sent its logo.
  companyLogo(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#f3f4f6'); g.addColorStop(1, '#e3e5e9')
    round(ctx, 0, 0, w, h, w * 0.18); ctx.fillStyle = g; ctx.fill()
    const bx = w * 0.27, by = h * 0.24, bw = w * 0.46, bh = h * 0.56
    ctx.fillStyle = '#b7bcc6'; round(ctx, bx, by, bw, bh, w * 0.03); ctx.fill()
    ctx.fillStyle = '#9aa1ad'; ctx.fillRect(bx - w * 0.06, by + bh - h * 0.02, bw + w * 0.12, h * 0.04)
    ctx.fillStyle = '#f7f8fa'
    for (let r = 0; r < 4; r++) for (let c = 0; c < 3; c++) round(ctx, bx + w * 0.06 + c * w * 0.13, by + h * 0.07 + r * h * 0.1, w * 0.08, h * 0.06, w * 0.01), ctx.fill()
    ctx.fillStyle = '#8c93a0'; round(ctx, bx + bw / 2 - w * 0.06, by + bh - h * 0.13, w * 0.12, h * 0.11, w * 0.01); ctx.fill()
  },
  // A round brand-red button with a plus and "发布", with its soft shadow.
  publishButton(ctx, w, h) {
    const cx = w / 2, cy = h / 2 - 2, r = w * 0.42
    ctx.shadowColor = 'rgba(227,36,0,0.35)'; ctx.shadowBlur = w * 0.08; ctx.shadowOffsetY = w * 0.03
    const g = ctx.createLinearGradient(0, cy - r, 0, cy + r); g.addColorStop(0, '#ff5a36'); g.addColorStop(1, '#e32400')
    ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 2); ctx.fillStyle = g; ctx.fill()
    ctx.shadowColor = 'transparent'
    ctx.strokeStyle = '#fff'; ctx.lineWidth = w * 0.05; ctx.lineCap = 'round'
    ctx.beginPath(); ctx.moveTo(cx, cy - r * 0.5); ctx.lineTo(cx, cy + r * 0.02); ctx.moveTo(cx - r * 0.26, cy - r * 0.24); ctx.lineTo(cx + r * 0.26, cy - r * 0.24); ctx.stroke()
    ctx.fillStyle = '#fff'; ctx.font = '600 ' + Math.round(w * 0.17) + 'px ' + FONT; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
    ctx.fillText('发布', cx, cy + r * 0.42)
  },
}
` + RENDER

/**
 * Each draw must equal a key of draws; those keys sit inside a string, so the compiler can't
 * compare them. PNG can hold the transparent pixels outside the round button, which JPEG cannot.
 */
const jobs: DrawJob[] = [
  { name: 'ic_logo2.png', w: 160, h: 160, draw: 'companyLogo', type: 'png' },
  { name: 'releases.png', w: 160, h: 160, draw: 'publishButton', type: 'png' },
]

// A failure here rejects the top-level await and ends the run with an error.
await renderAll(PAINTERS, jobs, staticDir)
