// Draws the demo marketplace media: listing photos of materials, home banners and
// the advertising strip, company logos and a short video for server/demo-media/,
// and the home menu icons and default pictures for public/static/.
// Run: npx tsx scripts/draw/listings.ts   (needs chromium; the video needs ffmpeg)
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { KIT } from './kit'
import { quantizePng } from './quantize'

/**
 * Paths are built from the location of this module, not from the working directory, so the script
 * writes to the same two folders wherever it is started.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * At the end main sums the size of everything found here, so temporary files must not be put in
 * this folder.
 */
const mediaDir = resolve(here, '../../server/demo-media')
const staticDir = resolve(here, '../../public/static')

/**
 * One picture to draw and save. The whole object is handed to the browser page through
 * page.evaluate, so its fields must stay plain data that can be serialised: no functions and no
 * canvas or file handles. w and h are the canvas size in pixels, and the painters scale most of
 * their layout from them.
 */
interface Job {
  name: string
  w: number
  h: number
  /**
   * Either a bare painter kind such as "banner1", or a kind and one argument with a bar between
   * them, such as "photo|gravel-1". The kind must be a key of draws in the page script. parseDraw
   * turns the string into an array, and render calls draws[kind](ctx, w, h, ...rest), so
   * "photo|gravel-1" ends as draws.photo(ctx, 750, 750, 'gravel-1').
   */
  draw: string
  /**
   * Chooses the image encoding in render. The extension in name is not derived from it, so the two
   * have to be kept in step by hand. A png written to staticDir also goes through quantizePng.
   */
  type: 'jpeg' | 'png'
  /**
   * Becomes the page global VAR, which painters read to vary a picture. When it is absent render
   * sets VAR to 0, so a variant never carries over into the next job. With 1, the first number
   * returned by greyStone starts at 180 instead of 30, and cement-1 prints the second of its three
   * bag labels.
   */
  variant?: number
  /**
   * Encoder quality from 0 to 1 for jpeg; the canvas ignores it for png. render falls back to 0.72
   * with ||, so 0 counts as not given.
   */
  quality?: number
}

// Everything below runs inside the browser page; it is plain JavaScript so that
// nothing of the build tool leaks into it.
const PAINTERS = String.raw`${KIT}
const greyStone = (r) => [30 + VAR * 150 + r() * 30, 4 + r() * 8, 42 + VAR * 6 + r() * 28]
const coalStone = (r) => [215 + r() * 20, 3 + r() * 4, 8 + r() * 10]
const oreStone = (r) => (r() < 0.6 ? [12 + r() * 14, 35 + r() * 25, 22 + r() * 16] : [20, 6, 26 + r() * 12])

const P = {
  'gravel-1'(ctx, w, h) {
    ctx.fillStyle = '#2d2c2a'; ctx.fillRect(0, 0, w, h)
    stonesField(ctx, w, h, { seed: 11, count: 1400, min: 9, max: 24, color: greyStone })
    stonesField(ctx, w, h, { seed: 12, count: 500, min: 14, max: 30, color: greyStone })
    vignette(ctx, w, h, 0.4); grain(ctx, w, h, 14, 3)
  },
  'gravel-2'(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#8fc3ec', '#e8f3fb'); clouds(ctx, w, 70, 5)
    hills(ctx, w, h * 0.5, '#9bb3a0', 7, 60); ground(ctx, w, h, h * 0.52, '#b8ad9a', '#8d8272')
    conveyor(ctx, -20, h * 0.62, w * 0.52, h * 0.2)
    ctx.save(); mound(ctx, w, h, h * 0.95, w * 0.55, h * 0.26, w * 0.6); ctx.clip()
    ctx.fillStyle = '#7d7a74'; ctx.fillRect(0, 0, w, h)
    stonesField(ctx, w, h, { seed: 21, count: 6500, min: 3, max: 8, color: greyStone })
    shadeMound(ctx, w, h, w * 0.55); ctx.restore()
    ctx.fillStyle = 'rgba(120,116,108,0.6)'; for (let i = 0; i < 40; i++) ctx.fillRect(w * 0.52 + Math.sin(i) * 6, h * 0.21 + i * 1.2, 4, 4)
    loader(ctx, w * 0.16, h * 0.9, 1.1, '#f2b21b'); grain(ctx, w, h, 10, 9)
  },
  'sand-1'(ctx, w, h) {
    sky(ctx, w, h * 0.6, '#7fb8e8', '#f1f6fa'); clouds(ctx, w, 60, 15)
    hills(ctx, w, h * 0.48, '#a7b9a2', 17, 50); ground(ctx, w, h, h * 0.5, '#d9c29a', '#b89c6f')
    ctx.save(); mound(ctx, w, h, h * 0.98, w * 0.48, h * 0.3, w * 0.78); ctx.clip()
    const g = ctx.createLinearGradient(0, h * 0.2, 0, h); g.addColorStop(0, '#e2c389'); g.addColorStop(1, '#c79e5d'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    fineTexture(ctx, w, h, 31, ['#f0d9a8', '#b88a4a', '#d6b174', '#9d7340', '#fff1cf'], 60000, 2)
    ctx.strokeStyle = 'rgba(120,80,30,0.12)'; ctx.lineWidth = 3
    for (let i = 0; i < 14; i++) { ctx.beginPath(); ctx.moveTo(w * 0.48, h * 0.24 + i * 4); ctx.quadraticCurveTo(w * (0.1 + i * 0.02), h * 0.7, w * (-0.05 + i * 0.05), h); ctx.stroke() }
    shadeMound(ctx, w, h, w * 0.48); ctx.restore()
    loader(ctx, w * 0.86, h * 0.92, 1, '#e8a317'); grain(ctx, w, h, 12, 4)
  },
  'sand-2'(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#e9cf9c'); g.addColorStop(1, '#c49a5b'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    for (let y = -40; y < h + 40; y += 26) { ctx.beginPath(); ctx.moveTo(0, y); for (let x = 0; x <= w; x += 20) ctx.lineTo(x, y + Math.sin(x / 70 + y / 50) * 9); ctx.lineTo(w, y + 13); for (let x = w; x >= 0; x -= 20) ctx.lineTo(x, y + 13 + Math.sin(x / 70 + y / 50) * 9); ctx.closePath(); ctx.fillStyle = 'rgba(255,240,205,0.22)'; ctx.fill() }
    fineTexture(ctx, w, h, 41, ['#f7e3b8', '#a77b42', '#d3ab6c', '#8c6334', '#fff6df', '#c0c0b8'], 90000, 2.2)
    vignette(ctx, w, h, 0.3); grain(ctx, w, h, 18, 5)
  },
  'coal-1'(ctx, w, h) {
    ctx.fillStyle = '#0b0b0d'; ctx.fillRect(0, 0, w, h)
    stonesField(ctx, w, h, { seed: 51, count: 1100, min: 12, max: 30, color: coalStone, sharp: true })
    stonesField(ctx, w, h, { seed: 52, count: 380, min: 18, max: 38, color: coalStone, sharp: true })
    vignette(ctx, w, h, 0.5); grain(ctx, w, h, 10, 6)
  },
  'coal-2'(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#f3b27a', '#fde7cf'); hills(ctx, w, h * 0.45, '#7d6f69', 57, 70)
    ctx.fillStyle = '#4d4946'; ctx.fillRect(w * 0.72, h * 0.18, 70, h * 0.3); ctx.fillRect(w * 0.82, h * 0.28, 90, h * 0.2)
    ground(ctx, w, h, h * 0.5, '#5a534d', '#2e2a27'); conveyor(ctx, w * 1.05, h * 0.58, w * 0.45, h * 0.2)
    ctx.save(); mound(ctx, w, h, h * 0.97, w * 0.42, h * 0.23, w * 0.6); ctx.clip()
    ctx.fillStyle = '#141414'; ctx.fillRect(0, 0, w, h)
    stonesField(ctx, w, h, { seed: 58, count: 6000, min: 3, max: 8, color: coalStone, sharp: true })
    shadeMound(ctx, w, h, w * 0.42); ctx.restore(); grain(ctx, w, h, 10, 7)
  },
  'ore-1'(ctx, w, h) {
    ctx.fillStyle = '#2a1d18'; ctx.fillRect(0, 0, w, h)
    stonesField(ctx, w, h, { seed: 61, count: 900, min: 13, max: 32, color: oreStone })
    stonesField(ctx, w, h, { seed: 62, count: 300, min: 20, max: 40, color: oreStone })
    fineTexture(ctx, w, h, 63, ['rgba(255,220,180,0.5)', 'rgba(200,200,210,0.5)'], 2500, 1.6)
    vignette(ctx, w, h, 0.45); grain(ctx, w, h, 12, 8)
  },
  'ore-2'(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#9cc8ea', '#eef5fa'); clouds(ctx, w, 50, 65)
    ctx.fillStyle = '#6f7f8f'; for (let i = 0; i < 4; i++) { ctx.fillRect(w * (0.05 + i * 0.1), h * 0.2, 12, h * 0.3); ctx.fillRect(w * (0.02 + i * 0.1), h * 0.2, 60, 10) }
    ground(ctx, w, h, h * 0.5, '#7b5a48', '#4a3328')
    ctx.save(); mound(ctx, w, h, h * 0.98, w * 0.58, h * 0.25, w * 0.58); ctx.clip()
    const g = ctx.createLinearGradient(0, h * 0.2, 0, h); g.addColorStop(0, '#6a3c2b'); g.addColorStop(1, '#3a221a'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    fineTexture(ctx, w, h, 66, ['#8a4a33', '#2c1a14', '#5a2f22', '#a25c3c', '#444040'], 50000, 2.4)
    shadeMound(ctx, w, h, w * 0.58); ctx.restore(); grain(ctx, w, h, 12, 9)
  },
  'cement-1'(ctx, w, h) {
    const wall = ctx.createLinearGradient(0, 0, 0, h * 0.7); wall.addColorStop(0, '#cfd3d6'); wall.addColorStop(1, '#aeb3b7'); ctx.fillStyle = wall; ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = 'rgba(0,0,0,0.06)'; ctx.lineWidth = 2; for (let x = 0; x < w; x += 90) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h * 0.72); ctx.stroke() }
    ground(ctx, w, h, h * 0.72, '#8d8f90', '#6a6c6d')
    ctx.fillStyle = '#8b5a2b'; ctx.fillRect(90, h * 0.86, w - 180, 26); ctx.fillStyle = '#6d4420'; ctx.fillRect(110, h * 0.86 + 26, 40, 18); ctx.fillRect(w / 2 - 20, h * 0.86 + 26, 40, 18); ctx.fillRect(w - 150, h * 0.86 + 26, 40, 18)
    const bw = 186, bh = 74, rows = 7
    for (let row = 0; row < rows; row++) for (let col = 0; col < 3; col++) {
      const x = 96 + col * (bw + 6) + (row % 2 ? 10 : 0), y = h * 0.86 - (row + 1) * (bh + 4)
      rrect(ctx, x, y, bw, bh, 22); const g = ctx.createLinearGradient(0, y, 0, y + bh); g.addColorStop(0, '#f5f1e6'); g.addColorStop(0.6, '#e3dccb'); g.addColorStop(1, '#c9c0ac'); ctx.fillStyle = g; ctx.fill()
      ctx.strokeStyle = 'rgba(0,0,0,0.18)'; ctx.lineWidth = 2; ctx.stroke()
      ctx.fillStyle = '#c8281e'; ctx.fillRect(x + 14, y + 24, bw - 28, 26)
      label(ctx, x + bw / 2, y + 44, ['水泥 P.O 42.5', '水泥 P.C 32.5', '水泥 P.O 52.5'][VAR % 3], 18, '#fff', 700, 'center'); label(ctx, x + bw / 2, y + 66, '净含量 50kg', 12, '#6b6253', 500, 'center')
    }
    vignette(ctx, w, h, 0.3); grain(ctx, w, h, 8, 10)
  },
  'cement-2'(ctx, w, h) {
    sky(ctx, w, h, '#6fb0e6', '#e9f3fb'); clouds(ctx, w, 60, 75)
    ground(ctx, w, h, h * 0.8, '#a3a29c', '#7d7c76')
    for (let i = 0; i < 3; i++) {
      const x = 90 + i * 170, top = h * 0.18 + i * 16, cw = 130
      const g = ctx.createLinearGradient(x, 0, x + cw, 0); g.addColorStop(0, '#c9ccd0'); g.addColorStop(0.35, '#f4f5f6'); g.addColorStop(1, '#8f949a'); ctx.fillStyle = g
      ctx.fillRect(x, top, cw, h * 0.5); ctx.beginPath(); ctx.ellipse(x + cw / 2, top, cw / 2, 16, 0, 0, 7); ctx.fill()
      ctx.beginPath(); ctx.moveTo(x, top + h * 0.5); ctx.lineTo(x + cw / 2, top + h * 0.62); ctx.lineTo(x + cw, top + h * 0.5); ctx.closePath(); ctx.fill()
      ctx.fillStyle = '#c8281e'; ctx.fillRect(x, top + 40, cw, 16); label(ctx, x + cw / 2, top + 120, ['一', '二', '三'][i] + '号库', 22, '#5b6168', 700, 'center')
      ctx.fillStyle = '#5b6168'; ctx.fillRect(x + 10, top + h * 0.6, 8, h * 0.8 - top - h * 0.6 + h * 0.02); ctx.fillRect(x + cw - 18, top + h * 0.6, 8, h * 0.8 - top - h * 0.6 + h * 0.02)
    }
    ctx.strokeStyle = '#5b6168'; ctx.lineWidth = 6; ctx.beginPath(); ctx.moveTo(60, h * 0.2); ctx.lineTo(w - 40, h * 0.14); ctx.stroke()
    ctx.fillStyle = '#f0f0ee'; ctx.fillRect(w * 0.62, h * 0.68, 230, 70); ctx.fillStyle = '#2f6db5'; ctx.fillRect(w * 0.62 + 230, h * 0.66, 60, 72)
    ctx.fillStyle = '#222'; for (const dx of [30, 90, 180, 260]) { ctx.beginPath(); ctx.arc(w * 0.62 + dx, h * 0.75 + 14, 16, 0, 7); ctx.fill() }
    grain(ctx, w, h, 8, 11)
  },
  'rebar-1'(ctx, w, h) {
    const bg = ctx.createLinearGradient(0, 0, 0, h); bg.addColorStop(0, '#3e4349'); bg.addColorStop(1, '#1f2226'); ctx.fillStyle = bg; ctx.fillRect(0, 0, w, h)
    const r = rng(81)
    for (let row = 0; row < 26; row++) {
      const y = 30 + row * (h - 60) / 26, th = 16 + r() * 3, off = r() * 40
      const g = ctx.createLinearGradient(0, y, 0, y + th); g.addColorStop(0, '#d6dade'); g.addColorStop(0.45, '#8d949b'); g.addColorStop(1, '#3e4449')
      ctx.fillStyle = g; ctx.fillRect(-off, y, w + 80, th)
      ctx.strokeStyle = 'rgba(30,34,38,0.55)'; ctx.lineWidth = 2
      for (let x = -off; x < w + 40; x += 9) { ctx.beginPath(); ctx.moveTo(x, y + 1); ctx.lineTo(x + 5, y + th - 1); ctx.stroke() }
      ctx.fillStyle = 'rgba(150,80,40,' + (0.05 + r() * 0.12) + ')'; ctx.fillRect(r() * w, y, 80 + r() * 200, th)
    }
    for (const x of [w * 0.22, w * 0.72]) { ctx.fillStyle = '#2a2a2a'; ctx.fillRect(x, 20, 14, h - 40); ctx.fillStyle = 'rgba(255,255,255,0.25)'; ctx.fillRect(x + 3, 20, 3, h - 40) }
    ctx.fillStyle = '#f5c400'; rrect(ctx, w * 0.26, h * 0.4, 150, 80, 8); ctx.fill(); label(ctx, w * 0.26 + 75, h * 0.4 + 34, 'HRB400E', 24, '#222', 800, 'center'); label(ctx, w * 0.26 + 75, h * 0.4 + 64, ['Φ20 × 12m', 'Φ16 × 9m'][VAR % 2], 20, '#222', 600, 'center')
    vignette(ctx, w, h, 0.35); grain(ctx, w, h, 10, 12)
  },
  'rebar-2'(ctx, w, h) {
    ctx.fillStyle = '#222529'; ctx.fillRect(0, 0, w, h)
    const r = rng(91), rad = 25
    for (let row = 0; row * rad * 1.73 < h + rad; row++) for (let col = 0; col * rad * 2 < w + rad * 2; col++) {
      const x = col * rad * 2 + (row % 2 ? rad : 0), y = row * rad * 1.73 + rad * 0.6
      const g = ctx.createRadialGradient(x - 6, y - 6, 2, x, y, rad); g.addColorStop(0, '#c9c4bd'); g.addColorStop(0.6, '#8f8880'); g.addColorStop(1, '#4f4a45')
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(x, y, rad - 2, 0, 7); ctx.fill()
      ctx.fillStyle = 'rgba(60,55,50,0.7)'; ctx.beginPath(); ctx.arc(x + rad - 4, y, 4, 0, 7); ctx.arc(x - rad + 4, y, 4, 0, 7); ctx.fill()
      if (r() < 0.07) { ctx.fillStyle = 'rgba(140,70,30,0.4)'; ctx.beginPath(); ctx.arc(x, y, rad * 0.7, 0, 7); ctx.fill() }
      if (r() < 0.025) { ctx.fillStyle = 'rgba(220,40,30,0.8)'; ctx.beginPath(); ctx.arc(x, y, rad * 0.45, 0, 7); ctx.fill() }
    }
    ctx.fillStyle = '#f5c400'; rrect(ctx, w * 0.5 - 110, h * 0.42, 220, 96, 10); ctx.fill()
    label(ctx, w * 0.5, h * 0.42 + 42, '螺纹钢 HRB400E', 26, '#222', 800, 'center'); label(ctx, w * 0.5, h * 0.42 + 78, ['Φ25 · 检验合格', 'Φ18 · 检验合格'][VAR % 2], 20, '#333', 600, 'center')
    vignette(ctx, w, h, 0.45); grain(ctx, w, h, 10, 13)
  },
  'brick-1'(ctx, w, h) {
    ctx.fillStyle = '#cfc6b8'; ctx.fillRect(0, 0, w, h)
    const r = rng(101), bw = 120, bh = 40
    for (let row = 0; row * (bh + 8) < h; row++) for (let col = -1; col * (bw + 8) < w + bw; col++) {
      const x = col * (bw + 8) + (row % 2 ? bw / 2 : 0), y = row * (bh + 8)
      const l = 30 + r() * 12, hue = 8 + r() * 10
      const g = ctx.createLinearGradient(0, y, 0, y + bh); g.addColorStop(0, hsl(hue, 55, l + 8)); g.addColorStop(1, hsl(hue, 60, l - 4))
      ctx.fillStyle = g; rrect(ctx, x, y, bw, bh, 3); ctx.fill()
    }
    fineTexture(ctx, w, h, 102, ['rgba(0,0,0,0.18)', 'rgba(255,220,190,0.2)'], 20000, 2)
    const light = ctx.createLinearGradient(0, 0, w, h); light.addColorStop(0, 'rgba(255,240,220,0.25)'); light.addColorStop(1, 'rgba(0,0,0,0.25)'); ctx.fillStyle = light; ctx.fillRect(0, 0, w, h)
    grain(ctx, w, h, 10, 14)
  },
  'brick-2'(ctx, w, h) {
    sky(ctx, w, h * 0.5, '#a5cdee', '#f1f7fb'); ground(ctx, w, h, h * 0.5, '#b6ab98', '#8c806c')
    const r = rng(111)
    function cube(ox, oy, s) {
      const bw = 36 * s, bh = 14 * s, cols = 6, rows = 10, dx = 18 * s, dy = 10 * s
      for (let row = 0; row < rows; row++) for (let col = 0; col < cols; col++) {
        const x = ox + col * (bw + 2), y = oy - (row + 1) * (bh + 2), l = 32 + r() * 10
        ctx.fillStyle = hsl(10 + r() * 8, 55, l); ctx.fillRect(x, y, bw, bh)
      }
      for (let k = 0; k < 6; k++) for (let col = 0; col < cols; col++) {
        const x = ox + col * (bw + 2) + k * dx / 6 * 1.0, y = oy - rows * (bh + 2) - k * dy / 6 * 1.0
        ctx.fillStyle = hsl(12, 50, 44 + r() * 8); ctx.fillRect(x + 1, y - 2, bw, 3)
      }
      ctx.fillStyle = 'rgba(0,0,0,0.18)'; ctx.beginPath(); ctx.moveTo(ox + cols * (bw + 2), oy); ctx.lineTo(ox + cols * (bw + 2) + dx, oy - dy); ctx.lineTo(ox + cols * (bw + 2) + dx, oy - rows * (bh + 2) - dy); ctx.lineTo(ox + cols * (bw + 2), oy - rows * (bh + 2)); ctx.closePath(); ctx.fill()
      ctx.fillStyle = '#8b5a2b'; ctx.fillRect(ox - 4, oy, cols * (bw + 2) + 8, 12 * s)
    }
    cube(60, h * 0.72, 1.35); cube(390, h * 0.66, 1.1); cube(160, h * 0.98, 1.6)
    grain(ctx, w, h, 10, 15)
  },
  'timber-1'(ctx, w, h) {
    ctx.fillStyle = '#3a2a1c'; ctx.fillRect(0, 0, w, h)
    const r = rng(121), logs = []
    for (let i = 0; i < 60; i++) logs.push([r() * w, r() * h, 48 + r() * 40])
    logs.sort((a, b) => b[2] - a[2])
    for (const [x, y, rad] of logs) {
      ctx.fillStyle = '#4b3322'; ctx.beginPath(); ctx.arc(x, y, rad, 0, 7); ctx.fill()
      const g = ctx.createRadialGradient(x - rad * 0.2, y - rad * 0.2, 2, x, y, rad * 0.9); g.addColorStop(0, '#f1cf96'); g.addColorStop(1, '#c48c52'); ctx.fillStyle = g
      ctx.beginPath(); ctx.arc(x, y, rad * 0.88, 0, 7); ctx.fill()
      ctx.strokeStyle = 'rgba(120,70,30,0.45)'; ctx.lineWidth = 1.4
      for (let k = 0.12; k < 0.86; k += 0.09 + r() * 0.04) { ctx.beginPath(); ctx.ellipse(x + r() * 2, y + r() * 2, rad * k, rad * k * (0.95 + r() * 0.08), r(), 0, 7); ctx.stroke() }
      ctx.strokeStyle = 'rgba(80,40,15,0.6)'; ctx.lineWidth = 2; ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x + rad * 0.7 * Math.cos(r() * 7), y + rad * 0.7 * Math.sin(r() * 7)); ctx.stroke()
    }
    vignette(ctx, w, h, 0.45); grain(ctx, w, h, 10, 16)
  },
  'timber-2'(ctx, w, h) {
    const bg = ctx.createLinearGradient(0, 0, 0, h); bg.addColorStop(0, '#d9dde0'); bg.addColorStop(1, '#b4b8bb'); ctx.fillStyle = bg; ctx.fillRect(0, 0, w, h)
    const r = rng(131), s = 92
    for (let row = 0; row < 8; row++) {
      for (let col = 0; col < 7; col++) {
        const x = 25 + col * (s + 8), y = h - 60 - (row + 1) * (s + 12)
        const g = ctx.createLinearGradient(x, y, x + s, y + s); g.addColorStop(0, '#f3d7a6'); g.addColorStop(1, '#d0a063'); ctx.fillStyle = g; ctx.fillRect(x, y, s, s)
        ctx.strokeStyle = 'rgba(140,85,35,0.4)'; ctx.lineWidth = 1.3
        const cx = x + r() * s, cy = y + s + r() * s * 0.6
        for (let k = 20; k < 200; k += 9 + r() * 6) { ctx.save(); ctx.beginPath(); ctx.rect(x, y, s, s); ctx.clip(); ctx.beginPath(); ctx.arc(cx, cy, k, 0, 7); ctx.stroke(); ctx.restore() }
        ctx.strokeStyle = 'rgba(0,0,0,0.15)'; ctx.strokeRect(x, y, s, s)
      }
      ctx.fillStyle = '#7a5a3a'; ctx.fillRect(15, h - 60 - (row + 1) * (s + 12) + s, w - 30, 12)
    }
    ctx.fillStyle = '#555'; ctx.fillRect(0, h - 60, w, 60); grain(ctx, w, h, 8, 17)
  },
  'img_banner'(ctx, w, h) {
    ctx.fillStyle = '#f2f3f5'; ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = '#c8cbd0'; ctx.lineWidth = 10; rrect(ctx, w / 2 - 90, h / 2 - 90, 180, 140, 16); ctx.stroke()
    ctx.fillStyle = '#c8cbd0'; ctx.beginPath(); ctx.moveTo(w / 2 - 70, h / 2 + 35); ctx.lineTo(w / 2 - 20, h / 2 - 20); ctx.lineTo(w / 2 + 15, h / 2 + 15); ctx.lineTo(w / 2 + 35, h / 2 - 5); ctx.lineTo(w / 2 + 70, h / 2 + 35); ctx.closePath(); ctx.fill()
    ctx.beginPath(); ctx.arc(w / 2 + 40, h / 2 - 50, 14, 0, 7); ctx.fill()
    label(ctx, w / 2, h / 2 + 110, '暂无图片', 34, '#a9adb3', 500, 'center')
  },
}

function photo(name, w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; P[name](c.getContext('2d'), w, h); return c }

function banner(ctx, w, h, o) {
  const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, o.c1); g.addColorStop(1, o.c2); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = 'rgba(255,255,255,0.08)'; ctx.beginPath(); ctx.arc(w * 0.1, h * 1.1, 180, 0, 7); ctx.fill(); ctx.beginPath(); ctx.arc(w * 0.55, -40, 120, 0, 7); ctx.fill()
  const img = photo(o.photo, 420, 420)
  ctx.save(); ctx.beginPath(); ctx.arc(w - 135, h / 2 + 6, 112, 0, 7); ctx.clip(); ctx.drawImage(img, w - 247, h / 2 - 106, 224, 224); ctx.restore()
  ctx.strokeStyle = 'rgba(255,255,255,0.85)'; ctx.lineWidth = 8; ctx.beginPath(); ctx.arc(w - 135, h / 2 + 6, 112, 0, 7); ctx.stroke()
  ctx.fillStyle = 'rgba(255,255,255,0.2)'; rrect(ctx, 44, 48, 150, 40, 20); ctx.fill(); label(ctx, 119, 76, o.tag, 22, '#fff', 600, 'center')
  label(ctx, 44, 150, o.title, 46, '#fff', 800); label(ctx, 44, 198, o.sub, 22, 'rgba(255,255,255,0.9)', 500)
  ctx.fillStyle = '#fff'; rrect(ctx, 44, 230, 170, 50, 25); ctx.fill(); label(ctx, 129, 264, o.cta, 24, o.c1, 700, 'center')
}

const draws = {
  photo(ctx, w, h, name) { ctx.drawImage(photo(name, w, h), 0, 0) },
  banner1(ctx, w, h) { banner(ctx, w, h, { c1: '#e32400', c2: '#ff7a45', photo: 'gravel-1', tag: '年中采购季', title: '源头好货 一站采购', sub: '砂石 · 水泥 · 钢材 · 煤炭 厂家直供', cta: '立即采购 >' }) },
  banner2(ctx, w, h) { banner(ctx, w, h, { c1: '#1d5fc4', c2: '#4fa3ff', photo: 'rebar-2', tag: '今日行情', title: '钢材现货 每日报价', sub: '螺纹钢 盘螺 线材 大厂资源 当天发货', cta: '查看报价 >' }) },
  banner3(ctx, w, h) { banner(ctx, w, h, { c1: '#0f8a5f', c2: '#35c28a', photo: 'sand-2', tag: '认证企业', title: '砂石骨料 厂家直供', sub: '自有矿山 质检报告齐全 支持验货', cta: '找好货 >' }) },
  ad(ctx, w, h, which) {
    const o = which === 1
      ? { c1: '#fff1ea', c2: '#ffd9c7', accent: '#e32400', title: '招商合作', sub: '诚邀优质供应商入驻 · 享流量扶持', btn: '立即入驻' }
      : { c1: '#eaf2ff', c2: '#cfe1ff', accent: '#1d5fc4', title: '供应链金融', sub: '采购资金一键申请 · 最快当天放款', btn: '马上申请' }
    const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, o.c1); g.addColorStop(1, o.c2); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = o.accent; ctx.beginPath(); ctx.arc(80, h / 2, 46, 0, 7); ctx.fill()
    ctx.strokeStyle = '#fff'; ctx.lineWidth = 6; ctx.lineJoin = 'round'
    if (which === 1) { ctx.beginPath(); ctx.moveTo(56, h / 2 + 4); ctx.lineTo(72, h / 2 - 12); ctx.lineTo(88, h / 2 + 4); ctx.lineTo(104, h / 2 - 12); ctx.stroke(); ctx.beginPath(); ctx.moveTo(60, h / 2 + 16); ctx.lineTo(100, h / 2 + 16); ctx.stroke() }
    else { label(ctx, 80, h / 2 + 16, '¥', 44, '#fff', 800, 'center') }
    label(ctx, 150, h / 2 - 6, o.title, 38, o.accent, 800); label(ctx, 150, h / 2 + 34, o.sub, 20, '#6b6b6b', 500)
    ctx.fillStyle = o.accent; rrect(ctx, w - 166, h / 2 - 26, 136, 52, 26); ctx.fill(); label(ctx, w - 98, h / 2 + 8, o.btn, 22, '#fff', 700, 'center')
  },
  logo(ctx, w, h, o) { drawLogo(ctx, w, h, o) },
  icon(ctx, w, h, o) {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, o.c1); g.addColorStop(1, o.c2)
    ctx.save(); ctx.fillStyle = g; rrect(ctx, 2, 2, w - 4, h - 4, w * 0.28); ctx.fill(); ctx.clip()
    ctx.fillStyle = 'rgba(255,255,255,0.16)'; ctx.beginPath(); ctx.arc(w * 0.8, h * 0.15, w * 0.35, 0, 7); ctx.fill(); ctx.restore()
    ctx.save(); ctx.translate(w * 0.18, h * 0.18); ctx.scale(w * 0.64 / 24, h * 0.64 / 24)
    ctx.fillStyle = '#fff'; ctx.strokeStyle = '#fff'; ctx.lineWidth = 2; ctx.lineJoin = 'round'; ctx.lineCap = 'round'
    for (const part of o.glyph) { const p = new Path2D(part.d); if (part.stroke) ctx.stroke(p); else ctx.fill(p, 'evenodd') }
    ctx.restore()
  },
}

window.render = function (job) {
  VAR = job.variant || 0
  const c = document.createElement('canvas'); c.width = job.w; c.height = job.h
  const ctx = c.getContext('2d'); const [kind, ...args] = job.draw
  draws[kind](ctx, job.w, job.h, ...args)
  return c.toDataURL(job.type === 'png' ? 'image/png' : 'image/jpeg', job.quality || 0.72)
}

window.videoFrame = function (i, w, h) {
  const c = document.createElement('canvas'); c.width = w; c.height = h; const ctx = c.getContext('2d'); const t = i / 15
  sky(ctx, w, h * 0.6, '#86bde9', '#eef6fb'); clouds(ctx, w + 200, 40, 3); hills(ctx, w, h * 0.5, '#9fb59f', 4, 40)
  ground(ctx, w, h, h * 0.56, '#b6ab96', '#8a7f6d')
  // the pile grows a little while the belt runs
  const peakY = h * 0.42 - t * 3
  ctx.save(); mound(ctx, w, h, h * 0.98, w * 0.72, peakY, w * 0.4); ctx.clip(); ctx.fillStyle = '#7d7a74'; ctx.fillRect(0, 0, w, h)
  stonesField(ctx, w, h, { seed: 5, count: 2600, min: 2.5, max: 6, color: greyStone }); shadeMound(ctx, w, h, w * 0.72); ctx.restore()
  // the crusher shakes
  const jx = Math.sin(i * 2.1) * 1.5
  ctx.fillStyle = '#e8a317'; ctx.fillRect(40 + jx, h * 0.5, 120, 90); ctx.fillStyle = '#5b6168'; ctx.fillRect(30 + jx, h * 0.5 - 20, 140, 24)
  label(ctx, 100 + jx, h * 0.5 + 56, '破碎机', 22, '#4a3000', 800, 'center')
  ctx.fillStyle = '#333'; ctx.fillRect(50, h * 0.5 + 90, 16, 40); ctx.fillRect(134, h * 0.5 + 90, 16, 40)
  const x1 = 160, y1 = h * 0.6, x2 = w * 0.7, y2 = h * 0.3
  conveyor(ctx, x1, y1, x2, y2)
  // stones ride the belt and fall on the pile
  const r = rng(77)
  for (let k = 0; k < 26; k++) {
    const p = ((k / 26) + t * 0.22) % 1
    const x = x1 + (x2 - x1) * p, y = y1 + (y2 - y1) * p - 12
    stone(ctx, r, x, y, 4 + r() * 3, 35, 6, 55, false)
  }
  for (let k = 0; k < 14; k++) {
    const p = ((k / 14) + t * 0.9) % 1
    const x = x2 + 6 + Math.sin(k) * 6 + p * 10, y = y2 - 6 + p * p * (peakY - y2 + 20)
    stone(ctx, r, x, y, 3 + r() * 3, 35, 6, 52, false)
  }
  ctx.fillStyle = 'rgba(230,225,215,0.35)'; for (let k = 0; k < 6; k++) { ctx.beginPath(); ctx.arc(x2 + 20 + k * 12, peakY + 10 - ((t * 30 + k * 9) % 40), 14 + k * 2, 0, 7); ctx.fill() }
  loader(ctx, w * 0.26 + (t * 18) % 60, h * 0.93, 0.8, '#f2b21b')
  ctx.fillStyle = 'rgba(0,0,0,0.45)'; rrect(ctx, 16, 16, 210, 40, 20); ctx.fill(); label(ctx, 121, 43, '京西砂石 · 生产现场', 20, '#fff', 600, 'center')
  return c.toDataURL('image/jpeg', 0.85)
}
`

// Glyphs on a 24×24 grid.
const G = {
  store: [{ d: 'M3 9 L5 3 H19 L21 9 Z' }, { d: 'M4 10 H20 V21 H4 Z M9 14 H15 V21 H9 Z' }],
  excavator: [{ d: 'M2 18.5 H14 A1.75 1.75 0 0 1 14 22 H2 A1.75 1.75 0 0 1 2 18.5 Z' }, { d: 'M1.5 12 H13 V17.5 H1.5 Z' }, { d: 'M4 7 H10 V11.5 H4 Z' }, { d: 'M11 13 L16.5 5.5 L21 10.5', stroke: true }, { d: 'M19 10.5 H23.5 L22 15 H19.5 Z' }],
  worker: [{ d: 'M5 10 A7 7 0 0 1 19 10 H20 V12 H4 V10 Z' }, { d: 'M8 13 A4 4 0 0 0 16 13 Z' }, { d: 'M4 22 A8 6 0 0 1 20 22 Z' }],
  truck: [{ d: 'M1 6 H14 V17 H1 Z' }, { d: 'M15 9 H19 L23 13 V17 H15 Z' }, { d: 'M5 16 A2.5 2.5 0 1 1 5 21 A2.5 2.5 0 1 1 5 16 Z M18 16 A2.5 2.5 0 1 1 18 21 A2.5 2.5 0 1 1 18 16 Z' }],
  building: [{ d: 'M3 22 V6 L11 2 V22 Z M5 8 H9 V10 H5 Z M5 12 H9 V14 H5 Z M5 16 H9 V18 H5 Z' }, { d: 'M12 22 V9 H21 V22 Z M14 11 H19 V13 H14 Z M14 15 H19 V17 H14 Z' }],
  gavel: [{ d: 'M9 2 L16 9 L13 12 L6 5 Z' }, { d: 'M11 8 L13 6 L21 14 A1.4 1.4 0 0 1 19 16 Z' }, { d: 'M2 20 H13 V22 H2 Z' }],
  news: [{ d: 'M3 4 H18 V20 A2 2 0 0 1 16 22 H5 A2 2 0 0 1 3 20 Z M6 7 H15 V11 H6 Z M6 13 H15 V14.5 H6 Z M6 16.5 H12 V18 H6 Z' }, { d: 'M19 8 H22 V20 A2 2 0 0 1 19 22 Z' }],
  handshake: [{ d: 'M1 9 L6 6 L9 8 L6 11 Z' }, { d: 'M23 9 L18 6 L12 7 L8 11 A1.5 1.5 0 0 0 10 13 L13 10 L19 15 L23 12 Z' }, { d: 'M6 12 L10 16 L12 18 A1.4 1.4 0 0 0 14 16 L16 18 A1.4 1.4 0 0 0 18 16 L8 9 Z' }],
}

/**
 * Pictures bound for mediaDir. They are redrawn on every run, whereas staticJobs below are
 * normally drawn only when the file is missing.
 */
const jobs: Job[] = []
/**
 * Name, width and height. Each name must be a key of P in the page script and have the form kind-1
 * or kind-2, because the loop below splits it at the hyphen and adds 2 to the number for the
 * variant. A kind-3 here would write to kind-5, and a repeated name would overwrite its earlier
 * file.
 */
const photos: Array<[string, number, number]> = [
  ['gravel-1', 750, 750], ['gravel-2', 750, 940], ['sand-1', 750, 900], ['sand-2', 750, 750],
  ['cement-1', 750, 940], ['cement-2', 750, 620], ['rebar-1', 750, 620], ['rebar-2', 750, 750],
  ['coal-1', 750, 750], ['coal-2', 750, 900], ['ore-1', 750, 750], ['ore-2', 750, 620],
  ['brick-1', 750, 750], ['brick-2', 750, 900], ['timber-1', 750, 750], ['timber-2', 750, 900],
]
// Each kind has its two pictures and a variant of each: kind-1..kind-4.
for (const [name, w, h] of photos) {
  // "gravel-1" gives kind "gravel" and n "1". The cast only informs the compiler; a name without a
  // hyphen would leave n undefined, and the variant's file name would then contain NaN.
  const [kind, n] = name.split('-') as [string, string]
  // The 0.62 is below render's default of 0.72. These photos are the largest and most numerous
  // pictures, so this setting has the most effect on the total size of the media folder.
  jobs.push({ name: `${name}.jpg`, w, h, draw: `photo|${name}`, type: 'jpeg', quality: 0.62 })
  // Number() is needed because n is a string: "1" + 2 would give "12", while Number("1") + 2 gives
  // 3, so gravel-1 yields gravel-3.jpg and gravel-2 yields gravel-4.jpg. Only the file name
  // changes. draw still names the original painter, since P has no gravel-3 entry, and variant 1
  // makes the difference.
  jobs.push({ name: `${kind}-${Number(n) + 2}.jpg`, w, h, draw: `photo|${name}`, type: 'jpeg', quality: 0.62, variant: 1 })
}
// The banner kinds take no argument, as their colours and texts sit in the page script. Each one
// also paints a 420 by 420 photo of its own and clips it to a circle. With no variant given here,
// that inner photo is drawn with VAR at 0.
jobs.push({ name: 'banner-1.jpg', w: 750, h: 320, draw: 'banner1', type: 'jpeg' })
jobs.push({ name: 'banner-2.jpg', w: 750, h: 320, draw: 'banner2', type: 'jpeg' })
jobs.push({ name: 'banner-3.jpg', w: 750, h: 320, draw: 'banner3', type: 'jpeg' })
// The number after the bar selects the text and colours inside the ad painter: 1 gives the first
// set, and anything else gives the second.
jobs.push({ name: 'ad-1.jpg', w: 710, h: 166, draw: 'ad|1', type: 'jpeg' })
jobs.push({ name: 'ad-2.jpg', w: 710, h: 166, draw: 'ad|2', type: 'jpeg' })
/**
 * Main text, two gradient colours, the mark and the Latin subtitle, in the order that the
 * destructuring below expects. The position in this list determines the file number, so inserting
 * an entry anywhere but at the end renumbers every logo after it.
 */
const logos: Array<[string, string, string, string, string]> = [
  ['鑫达', '#d4380d', '#fa8c16', 'peak', 'XINDA'], ['鑫源', '#1d5fc4', '#40a9ff', 'ring', 'XINYUAN'], ['京西', '#237804', '#73d13d', 'peak', 'JINGXI'],
  ['恒钢', '#434f5c', '#8c9aa8', 'ring', 'HENGGANG'], ['晋能', '#262626', '#595959', 'wave', 'JINNENG'], ['豫中', '#a8071a', '#f5222d', 'ring', 'YUZHONG'],
  ['港盛', '#10239e', '#2f54eb', 'wave', 'GANGSHENG'], ['森茂', '#5b8c00', '#a0d911', 'peak', 'SENMAO'], ['申浦', '#006d75', '#13c2c2', 'wave', 'SHENPU'],
  ['永兴', '#ad4e00', '#fa541c', 'ring', 'YONGXING'], ['城建', '#d46b08', '#ffc53d', 'peak', 'CHENGJIAN'], ['鼎盛', '#531dab', '#9254de', 'ring', 'DINGSHENG'],
]
// File numbers start at 1 while the index starts at 0, so the twelve entries become logo-1.jpg to
// logo-12.jpg. The fields travel as JSON after the bar, and parseDraw restores the object before
// it reaches the page.
logos.forEach(([text, c1, c2, mark, sub], i) => jobs.push({ name: `logo-${i + 1}.jpg`, w: 160, h: 160, draw: `logo|${JSON.stringify({ text, c1, c2, mark, sub })}`, type: 'jpeg' }))

/**
 * File name, key of G, and two gradient colours. The file names do not always resemble the glyph
 * (home2.png shows the worker), so look entries up by file name. Typing the second field as keyof
 * typeof G makes the compiler reject a glyph that does not exist.
 */
const icons: Array<[string, keyof typeof G, string, string]> = [
  ['ic_news.png', 'store', '#ff9a3d', '#ff5f2e'], ['ic_equipment.png', 'excavator', '#ffc53d', '#fa8c16'],
  ['home2.png', 'worker', '#4fa3ff', '#1d5fc4'], ['ic_logistics.png', 'truck', '#36cfc9', '#08979c'],
  ['ic_enterprise.png', 'building', '#9c7cf4', '#6a3fd8'], ['home1.png', 'gavel', '#ff7a7a', '#e32400'],
  ['home3.png', 'news', '#5cdbd3', '#13a8a8'], ['ic_attract.png', 'handshake', '#ffa46b', '#f25c2a'],
]
/**
 * The page script is a separate string and cannot see G, so the path data itself is embedded in
 * the job. The icon painter maps the 24-unit grid onto 64% of the canvas: at 96 pixels one unit is
 * 96 × 0.64 / 24 = 2.56 pixels, with a margin of 17.28 on each side. It must be png, because the
 * area outside the rounded corners stays transparent and jpeg has no alpha channel.
 */
const staticJobs: Job[] = icons.map(([name, glyph, c1, c2]) => ({ name, w: 96, h: 96, draw: `icon|${JSON.stringify({ glyph: G[glyph], c1, c2 })}`, type: 'png' }))
// Reuses the photo kind, as the placeholder's painter lives in P with the material photos. It is
// added here and not to the photos list because its name has no number to split off, it needs no
// variant, and it belongs in staticDir.
staticJobs.push({ name: 'img_banner.png', w: 750, h: 560, draw: 'photo|img_banner', type: 'png' })

/**
 * Turns Job.draw into the array that render destructures: the kind first, then at most one
 * argument. The argument's form depends on the kind: a number for ad, a plain string for photo,
 * and parsed JSON for any other kind that has one.
 */
function parseDraw(d: string): unknown[] {
  // A capture group in the separator is kept in the result of split, so this cuts at the first bar
  // only: "ad|1" gives ["ad", "1", ""], and the trailing empty string is ignored. A plain split on
  // the bar would cut JSON short if one of its strings contained that character.
  const [kind, arg] = d.split(/\|(.*)/s)
  // A string without a bar, such as "banner1", is not split at all, which leaves arg undefined.
  if (arg === undefined) return [kind]
  // The painter tests which === 1 strictly, so the string "1" would fail the test and draw the
  // second advert in both files.
  if (kind === 'ad') return [kind, Number(arg)]
  // The photo name is not quoted JSON, so it has to return before the JSON.parse below, which
  // would throw on gravel-1.
  if (kind === 'photo') return [kind, arg]
  // Reached by logo and icon. Malformed JSON throws here, before anything is sent to the page, and
  // ends the run.
  return [kind, JSON.parse(arg)]
}

/**
 * Draws everything in a fixed order: media pictures, static pictures, then the video. All of it
 * uses one browser page. An error while drawing a picture rejects the returned promise and stops
 * the run, while a failure in the video part is only logged.
 */
async function main(): Promise<void> {
  // With recursive set, missing parent folders are created and an existing folder is not an error,
  // so the script can be run again over its own output.
  mkdirSync(mediaDir, { recursive: true })
  mkdirSync(staticDir, { recursive: true })
  // Uses the Chromium installed at this fixed path and not a browser downloaded by Playwright, so
  // launch fails if nothing is there. The switches turn off background traffic, sync, first-run
  // screens and GPU use, none of which drawing on a 2D canvas requires.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  })
  const page = await browser.newPage()
  // Provides a document for the script tag to be added to. The painters create their canvases with
  // document.createElement and never attach them, so the page itself stays blank.
  await page.setContent('<html><body></body></html>')
  // Defines window.render and window.videoFrame, so it must come before any evaluate call that
  // uses them. Add it only once per page: the script has top-level const declarations, and a
  // second copy in the same page would fail because they already exist.
  await page.addScriptTag({ content: PAINTERS })
  // Renders one job in the page, saves it under dir, and logs its size. It uses the page from the
  // enclosing scope, so it works only until the browser is closed.
  const write = async (dir: string, job: Job) => {
    // draw must come after the spread so that the parsed array replaces the string. render
    // destructures job.draw, and a string would be taken apart character by character, giving "p"
    // as the kind for "photo|gravel-1". The cast to any is there because render is not part of
    // TypeScript's Window type.
    const url = await page.evaluate((j) => (window as any).render(j), { ...job, draw: parseDraw(job.draw) })
    // The page returns a data URL such as data:image/jpeg;base64,... and the picture is what
    // follows the first comma. Base64 text contains no commas, so that cut is exact.
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
    writeFileSync(join(dir, job.name), bytes)
    // quantizePng is given a path, not the bytes, so the file has to be written first. The folder
    // test limits this step to the static pictures.
    if (dir === staticDir && job.type === 'png') quantizePng(join(dir, job.name))
    console.log(`${job.name.padEnd(20)} ${(bytes.length / 1024).toFixed(0).padStart(4)} KiB`)
  }
  // One job at a time, which keeps the log in list order. The later jobs also matter to the video:
  // videoFrame draws its pile with greyStone, which reads VAR, but does not set VAR itself. It
  // therefore inherits the value from the last render call. That is 0 as long as the final job
  // drawn has no variant, which holds because only photo jobs set one and logos follow them.
  for (const job of jobs) await write(mediaDir, job)
  // The shared default pictures may already be drawn by other screens; keep theirs.
  for (const job of staticJobs) if (process.env.REDRAW_STATIC || !existsSync(join(staticDir, job.name))) await write(staticDir, job)
  // No job here draws logo.png, so the copy depends on that file already being in the folder. The
  // second check matters because copyFileSync throws on a missing source, which would end the run
  // before the video. REDRAW_STATIC has no influence here: an existing ic_logo.png is kept.
  if (!existsSync(join(staticDir, 'ic_logo.png')) && existsSync(join(staticDir, 'logo.png'))) copyFileSync(join(staticDir, 'logo.png'), join(staticDir, 'ic_logo.png'))

  // mkdtempSync adds a random suffix, so two runs at once do not share frames. Keeping them
  // outside mediaDir also keeps them out of the final size total.
  const frames = mkdtempSync(join(tmpdir(), 'frames-'))
  // Covers both drawing the frames and encoding them. The pictures are already on disk by now, so
  // a failure in here costs only the video.
  try {
    // At 15 frames a second, 90 frames make a 6 second clip. videoFrame computes its time as i /
    // 15, so that divisor and ffmpeg's -framerate must change together or the motion will run too
    // fast or too slow. The last frame, 89, is at about 5.93 seconds, by which time the pile's
    // peak has risen by nearly 18 pixels.
    const count = 90
    for (let i = 0; i < count; i++) {
      // Each call draws a complete frame from its index on a new canvas. Width and height must be
      // even numbers, because the yuv420p format used below stores colour at half resolution in
      // both directions. as const keeps the three values typed as a tuple.
      const url = await page.evaluate(([n, w, h]) => (window as any).videoFrame(n, w, h), [i, 640, 480] as const)
      // The zero padding has to match the f%03d.jpg pattern given to ffmpeg: frame 7 becomes
      // f007.jpg. The numbers must also run without gaps, since ffmpeg reads them as a sequence.
      writeFileSync(join(frames, `f${String(i).padStart(3, '0')}.jpg`), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))
    }
    // Arguments are passed without a shell, so spaces in the paths need no quoting. A missing
    // ffmpeg or a non-zero exit code throws and ends up in the catch below. -y replaces the clip
    // from an earlier run without asking, -crf 30 favours a small file over fine detail, and
    // +faststart moves the index to the front so that playback can begin before the whole file has
    // loaded.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', '15', '-i', join(frames, 'f%03d.jpg'), '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow', '-movflags', '+faststart', join(mediaDir, 'crusher.mp4')])
    // ffmpeg wrote this file itself, so its size has to be read from disk. The spacing lines up
    // with the columns that write prints.
    console.log(`crusher.mp4          ${(statSync(join(mediaDir, 'crusher.mp4')).size / 1024).toFixed(0).padStart(4)} KiB`)
  } catch (e) {
    // Any error from the block lands here, including one from drawing a frame, so the missing
    // ffmpeg is only the likeliest guess. The message printed after it tells the actual cause.
    console.warn('video not made (ffmpeg missing?):', (e as Error).message)
  } finally {
    // Runs whether or not the video was made. recursive is needed because the folder still holds
    // the frames, and force ignores paths that no longer exist.
    rmSync(frames, { recursive: true, force: true })
  }
  // Has to wait until the frame loop is done with the page. Left open, the browser process would
  // keep the script from exiting.
  await browser.close()
  // Counts every entry in the folder, not only what this run wrote, so files left from earlier
  // runs or put there by hand are included in the total.
  const total = readdirSync(mediaDir).reduce((n, f) => n + statSync(join(mediaDir, f)).size, 0)
  console.log(`demo media in all: ${(total / 1024 / 1024).toFixed(2)} MiB`)
}

// void marks the promise as deliberately not awaited. No handler is attached, so an error that
// escapes main becomes an unhandled rejection, which by default makes Node print it and exit with
// a non-zero code.
void main()
