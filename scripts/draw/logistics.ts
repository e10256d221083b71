// Draws the demo pictures of the logistics channel for server/demo-media/ (trucks,
// ships and ports, the hall's banners, the settled companies' icons) and the form
// pictures the app names by path for public/static/ (add tiles, agreement ticks,
// the ticker's headline).
// Run: npx tsx scripts/draw/logistics.ts [name filter]   (needs chromium)
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { KIT } from './kit'
import { MACHINE_KIT } from './machine-kit'
import { RENDER, renderAll, type DrawJob } from './run'

/**
 * ES modules have no __dirname, so the folder is rebuilt from the module's own URL. The output
 * paths below hang off it, which makes them independent of the directory the command is started
 * from. Moving this script to another depth changes what the relative steps in both paths reach.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Two steps up leave scripts/draw and land in the project root: for a script at
 * /app/scripts/draw/logistics.ts this gives /app/server/demo-media. The jobs collected in media go
 * here, and a preview run leaves the folder out entirely.
 */
const mediaDir = resolve(here, '../../server/demo-media')
/**
 * Kept apart from mediaDir because the form pictures are served as part of the app's static files,
 * while the photos, banners and icons are demo content. That split is why the jobs sit in two
 * lists and the normal run renders twice.
 */
const staticDir = resolve(here, '../../public/static')

/**
 * Page code held as text, so the TypeScript compiler checks nothing inside it. String.raw keeps
 * backslashes as typed but still fills in the kits; a stray backtick or dollar-brace would end or
 * alter the text. The pieces share one scope: body, steel, glass, tyre and shadow come from
 * MACHINE_KIT, and a const whose name is already taken there is a syntax error that stops
 * everything. A job's draw value names an entry of draws, and its arg arrives as that entry's
 * fourth parameter. Scenes paint back to front, so sky comes first and vignette and grain last.
 */
const PAINTERS = String.raw`${KIT}
${MACHINE_KIT}

const RED = { h: 2, s: 70, l: 45 }, BLUE = { h: 210, s: 62, l: 40 }, YELLOW = { h: 43, s: 90, l: 52 }, WHITE = { h: 210, s: 8, l: 86 }, GREEN = { h: 150, s: 45, l: 36 }

// ---- road ---------------------------------------------------------------------------------
function road(ctx, w, h, y) {
  ground(ctx, w, h, y, '#8f918f', '#5c5e5c')
  ctx.fillStyle = '#a7b59a'; ctx.fillRect(0, y - 8, w, 10)
  ctx.fillStyle = 'rgba(250,250,245,0.85)'; for (let x = 0; x < w; x += 120) ctx.fillRect(x, y + (h - y) * 0.55, 70, 7)
}
function cab(ctx, x, c) {
  // The cab at x (front face right), ground at 0.
  body(ctx, [[x, -60], [x + 150, -60], [x + 156, -170], [x + 132, -250], [x, -250]], -250, -60, c)
  glass(ctx, [[x + 14, -160], [x + 132, -160], [x + 146, -172], [x + 126, -236], [x + 14, -236]], -236, -160)
  ctx.fillStyle = 'rgba(0,0,0,0.35)'; ctx.fillRect(x + 40, -150, 3, 80)
  ctx.fillStyle = '#222'; ctx.fillRect(x + 150, -100, 10, 30)
  ctx.fillStyle = '#ffe9a8'; ctx.fillRect(x + 150, -96, 8, 12)
  ctx.fillStyle = steel(ctx, -60, -40, 40); ctx.fillRect(x - 6, -66, 166, 12)
}
function chassis(ctx, x0, x1) { ctx.fillStyle = steel(ctx, -70, -40, 26); ctx.fillRect(x0, -72, x1 - x0, 24) }
const RIM = ['#e2e2e2', '#8c8c8c']
// A tractor with a semitrailer box; load: 'coal', 'ore', 'steel', 'coil' or 'tank'.
function truck(ctx, x, y, s, c, load, flip) {
  ctx.save(); ctx.translate(x, y); ctx.scale(flip ? -s : s, s)
  shadow(ctx, -460, 300)
  chassis(ctx, -460, 170)
  if (load === 'tank') {
    const g = ctx.createLinearGradient(0, -220, 0, -80); g.addColorStop(0, '#f4f5f6'); g.addColorStop(0.5, '#c9ced3'); g.addColorStop(1, '#8b9299')
    ctx.fillStyle = g; rrect(ctx, -450, -220, 560, 150, 75); ctx.fill(); ctx.strokeStyle = 'rgba(0,0,0,0.25)'; ctx.lineWidth = 3; ctx.stroke()
    ctx.fillStyle = '#1d5fc4'; ctx.fillRect(-380, -160, 420, 22); label(ctx, -170, -143, '散装水泥', 20, '#fff', 800, 'center')
  } else if (load === 'steel' || load === 'coil') {
    ctx.fillStyle = steel(ctx, -100, -72, 34); ctx.fillRect(-460, -96, 600, 26)
    if (load === 'steel') {
      for (let i = 0; i < 4; i++) { ctx.fillStyle = i % 2 ? '#6d6f72' : '#85888b'; ctx.fillRect(-440, -122 - i * 22, 540, 22); ctx.fillStyle = 'rgba(0,0,0,0.3)'; for (let k = 0; k < 40; k++) ctx.beginPath(), ctx.arc(-430 + k * 13.5, -111 - i * 22, 5, 0, 7), ctx.fill() }
      ctx.strokeStyle = '#d9a400'; ctx.lineWidth = 5; for (const xx of [-380, -200, -20]) { ctx.beginPath(); ctx.moveTo(xx, -98); ctx.lineTo(xx, -190); ctx.stroke() }
    } else {
      for (const xx of [-380, -220, -60]) { const g = ctx.createRadialGradient(xx - 18, -170, 6, xx, -160, 70); g.addColorStop(0, '#dfe3e6'); g.addColorStop(1, '#6f767c'); ctx.fillStyle = g; ctx.beginPath(); ctx.arc(xx, -160, 64, 0, 7); ctx.fill(); ctx.fillStyle = '#4a4f54'; ctx.beginPath(); ctx.arc(xx, -160, 22, 0, 7); ctx.fill() }
    }
  } else {
    // High rails with a heaped load.
    const walls = c.h === 43 ? { h: 205, s: 55, l: 38 } : { h: c.h, s: c.s * 0.7, l: c.l - 4 }
    body(ctx, [[-460, -72], [110, -72], [110, -200], [-460, -200]], -200, -72, walls)
    ctx.strokeStyle = 'rgba(0,0,0,0.35)'; ctx.lineWidth = 3; for (let xx = -430; xx < 110; xx += 45) { ctx.beginPath(); ctx.moveTo(xx, -198); ctx.lineTo(xx, -74); ctx.stroke() }
    ctx.fillStyle = load === 'coal' ? '#1b1b1d' : load === 'ore' ? '#5b3a2c' : '#8d8a84'
    ctx.beginPath(); ctx.moveTo(-460, -200); ctx.quadraticCurveTo(-300, -250, -175, -232); ctx.quadraticCurveTo(-40, -250, 110, -200); ctx.closePath(); ctx.fill()
    const r = rng(load.length * 31)
    for (let i = 0; i < 160; i++) { ctx.fillStyle = load === 'coal' ? hsl(220, 5, 8 + r() * 20) : load === 'ore' ? hsl(15, 40, 20 + r() * 20) : hsl(30, 5, 40 + r() * 30); ctx.fillRect(-450 + r() * 550, -236 + r() * 34, 5, 4) }
  }
  cab(ctx, 130, c)
  for (const xx of [-410, -330, -250, 40, 210]) tyre(ctx, xx, -40, 40, RIM)
  ctx.restore()
}
// A tipper with its box, shorter than the semitrailer.
function tipper(ctx, x, y, s, c, flip) {
  ctx.save(); ctx.translate(x, y); ctx.scale(flip ? -s : s, s)
  shadow(ctx, -300, 300); chassis(ctx, -300, 170)
  body(ctx, [[-300, -72], [110, -72], [120, -210], [-320, -210]], -210, -72, c)
  ctx.strokeStyle = 'rgba(0,0,0,0.3)'; ctx.lineWidth = 4; for (const xx of [-220, -100, 20]) { ctx.beginPath(); ctx.moveTo(xx, -206); ctx.lineTo(xx, -76); ctx.stroke() }
  ctx.fillStyle = '#8d877d'; ctx.beginPath(); ctx.moveTo(-320, -210); ctx.quadraticCurveTo(-100, -268, 120, -210); ctx.closePath(); ctx.fill()
  const r = rng(77); for (let i = 0; i < 140; i++) { ctx.fillStyle = hsl(30, 6, 40 + r() * 35); ctx.beginPath(); ctx.arc(-300 + r() * 400, -250 + r() * 40, 3 + r() * 4, 0, 7); ctx.fill() }
  cab(ctx, 130, c)
  for (const xx of [-240, -150, 40, 210]) tyre(ctx, xx, -40, 40, RIM)
  ctx.restore()
}

// ---- water ----------------------------------------------------------------------------------
function sea(ctx, w, h, y, c1, c2) {
  const g = ctx.createLinearGradient(0, y, 0, h); g.addColorStop(0, c1); g.addColorStop(1, c2); ctx.fillStyle = g; ctx.fillRect(0, y, w, h - y)
  const r = rng(5); ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = 2
  for (let i = 0; i < 70; i++) { const yy = y + 8 + r() * (h - y); const x = r() * w; const l = 20 + r() * 60 * (yy / h); ctx.beginPath(); ctx.moveTo(x, yy); ctx.quadraticCurveTo(x + l / 2, yy - 3, x + l, yy); ctx.stroke() }
}
// A bulk carrier, bow to the right, waterline at 0, length ~ 1000 * s.
function bulker(ctx, x, y, s, hull, loaded) {
  ctx.save(); ctx.translate(x, y); ctx.scale(s, s)
  const sink = loaded ? 0 : 26
  // hull
  ctx.beginPath(); ctx.moveTo(-500, -110 - sink); ctx.lineTo(440, -110 - sink); ctx.quadraticCurveTo(520, -100 - sink, 500, 10); ctx.lineTo(-470, 10); ctx.quadraticCurveTo(-510, -40, -500, -110 - sink); ctx.closePath()
  const g = ctx.createLinearGradient(0, -110, 0, 10); g.addColorStop(0, hsl(hull.h, hull.s, hull.l + 10)); g.addColorStop(1, hsl(hull.h, hull.s, hull.l - 12)); ctx.fillStyle = g; ctx.fill()
  ctx.fillStyle = '#a3342b'; ctx.fillRect(-480, -14 - sink * 0.2, 960, 24)
  ctx.fillStyle = '#f2f2f2'; ctx.fillRect(-500, -116 - sink, 940, 8)
  // hatches
  for (let i = 0; i < 6; i++) { const hx = -330 + i * 120; ctx.fillStyle = '#6b7a84'; ctx.fillRect(hx, -140 - sink, 96, 26); ctx.fillStyle = 'rgba(255,255,255,0.25)'; ctx.fillRect(hx, -140 - sink, 96, 5) }
  // cranes between the hatches
  ctx.strokeStyle = '#d9a400'; ctx.lineWidth = 7
  for (let i = 0; i < 4; i++) { const cx = -246 + i * 150; ctx.beginPath(); ctx.moveTo(cx, -114 - sink); ctx.lineTo(cx, -220 - sink); ctx.lineTo(cx + 70, -170 - sink); ctx.stroke() }
  // accommodation at the stern
  body(ctx, [[-490, -110 - sink], [-370, -110 - sink], [-370, -270 - sink], [-490, -270 - sink]], -270, -110, WHITE)
  for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) { ctx.fillStyle = '#2f4a5e'; ctx.fillRect(-478 + c * 28, -256 - sink + r * 34, 18, 14) }
  ctx.fillStyle = '#eeeeee'; ctx.fillRect(-500, -290 - sink, 140, 22)
  ctx.fillStyle = '#c0342c'; ctx.fillRect(-452, -340 - sink, 36, 52); ctx.fillStyle = '#222'; ctx.fillRect(-452, -346 - sink, 36, 8)
  label(ctx, 300, -40 - sink * 0.3, 'HAI SHENG', 26, 'rgba(255,255,255,0.9)', 800, 'center')
  ctx.restore()
}
// A river barge with a low deckhouse and a heap of sand or timber.
function barge(ctx, x, y, s, load) {
  ctx.save(); ctx.translate(x, y); ctx.scale(s, s)
  ctx.beginPath(); ctx.moveTo(-420, -60); ctx.lineTo(380, -60); ctx.quadraticCurveTo(440, -50, 420, 10); ctx.lineTo(-400, 10); ctx.closePath()
  ctx.fillStyle = '#27323b'; ctx.fill(); ctx.fillStyle = '#b23a2f'; ctx.fillRect(-400, -8, 810, 16)
  if (load === 'timber') {
    for (let r = 0; r < 3; r++) for (let c = 0; c < 16; c++) { const g = ctx.createRadialGradient(-300 + c * 36, -80 - r * 30, 2, -300 + c * 36, -80 - r * 30, 16); g.addColorStop(0, '#e8c58e'); g.addColorStop(1, '#9c6a37'); ctx.fillStyle = g; ctx.beginPath(); ctx.arc(-300 + c * 36 + (r % 2) * 18, -80 - r * 30, 15, 0, 7); ctx.fill() }
  } else {
    ctx.fillStyle = '#cfa86c'; ctx.beginPath(); ctx.moveTo(-330, -60); ctx.quadraticCurveTo(-20, -170, 300, -60); ctx.closePath(); ctx.fill()
  }
  body(ctx, [[-420, -60], [-330, -60], [-330, -150], [-420, -150]], -150, -60, WHITE)
  ctx.fillStyle = '#2f4a5e'; ctx.fillRect(-410, -136, 70, 22)
  ctx.restore()
}
function crane(ctx, x, y, s, color) {
  // A quay container crane, legs on the quay at y.
  ctx.save(); ctx.translate(x, y); ctx.scale(s, s); ctx.strokeStyle = color; ctx.lineWidth = 10
  ctx.beginPath(); ctx.moveTo(-60, 0); ctx.lineTo(-60, -300); ctx.moveTo(60, 0); ctx.lineTo(60, -300); ctx.moveTo(-60, -300); ctx.lineTo(60, -300); ctx.moveTo(-60, -150); ctx.lineTo(60, -150); ctx.moveTo(-60, 0); ctx.lineTo(60, -150); ctx.stroke()
  ctx.lineWidth = 12; ctx.beginPath(); ctx.moveTo(-160, -300); ctx.lineTo(300, -300); ctx.stroke()
  ctx.lineWidth = 4; ctx.beginPath(); ctx.moveTo(0, -380); ctx.lineTo(-160, -300); ctx.moveTo(0, -380); ctx.lineTo(300, -300); ctx.moveTo(0, -380); ctx.lineTo(0, -300); ctx.stroke()
  ctx.fillStyle = '#f2f2f2'; ctx.fillRect(-30, -330, 60, 28)
  ctx.strokeStyle = '#333'; ctx.lineWidth = 2; ctx.beginPath(); ctx.moveTo(220, -300); ctx.lineTo(220, -200); ctx.stroke(); ctx.fillStyle = '#555'; ctx.fillRect(200, -200, 40, 12)
  ctx.restore()
}
const BOX = ['#c0342c', '#1d5fc4', '#e08a1e', '#2e8b57', '#7a7f85', '#8e2c6b', '#f2b21b']
function containers(ctx, x, y, cols, rows, seed) {
  const r = rng(seed)
  for (let j = 0; j < rows; j++) for (let i = 0; i < cols; i++) {
    if (j === rows - 1 && r() < 0.3) continue
    const c = BOX[Math.floor(r() * BOX.length)]; const bx = x + i * 62, by = y - (j + 1) * 28
    ctx.fillStyle = c; ctx.fillRect(bx, by, 60, 26); ctx.strokeStyle = 'rgba(0,0,0,0.25)'; ctx.lineWidth = 1; for (let k = 6; k < 60; k += 6) { ctx.beginPath(); ctx.moveTo(bx + k, by + 2); ctx.lineTo(bx + k, by + 24); ctx.stroke() }
  }
}
function heap(ctx, cx, base, halfW, hgt, c1, c2, seed) {
  ctx.save(); mound(ctx, 0, 0, base, cx, base - hgt, halfW); ctx.clip()
  const g = ctx.createLinearGradient(0, base - hgt, 0, base); g.addColorStop(0, c1); g.addColorStop(1, c2); ctx.fillStyle = g; ctx.fillRect(cx - halfW, base - hgt, halfW * 2, hgt)
  fineTexture(ctx, cx + halfW, base, seed, ['rgba(0,0,0,0.25)', 'rgba(255,255,255,0.15)'], 5000, 2.4)
  shadeMound(ctx, cx + halfW, base, cx); ctx.restore()
}

const P = {
  'truck-1'(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#7fb4e6', '#eef5fa'); clouds(ctx, w, 40, 3); hills(ctx, w, h * 0.5, '#a9b6a0', 9, 50)
    road(ctx, w, h, h * 0.56)
    truck(ctx, w * 0.53, h * 0.9, 0.78, RED, 'coal', false)
    vignette(ctx, w, h, 0.22); grain(ctx, w, h, 8, 1)
  },
  'truck-2'(ctx, w, h) {
    sky(ctx, w, h * 0.52, '#8cc0ea', '#f1f6fa'); clouds(ctx, w, 30, 7)
    ctx.fillStyle = '#c8ccd0'; ctx.fillRect(w * 0.04, h * 0.2, w * 0.5, h * 0.33); ctx.fillStyle = '#1d5fc4'; ctx.fillRect(w * 0.04, h * 0.17, w * 0.5, 22); label(ctx, w * 0.29, h * 0.17 + 17, '迁安物流园', 17, '#fff', 700, 'center')
    for (let i = 0; i < 5; i++) { ctx.fillStyle = '#8a9097'; ctx.fillRect(w * 0.07 + i * 70, h * 0.33, 52, h * 0.2) }
    road(ctx, w, h, h * 0.53)
    truck(ctx, w * 0.5, h * 0.92, 0.74, BLUE, 'ore', false)
    vignette(ctx, w, h, 0.2); grain(ctx, w, h, 8, 2)
  },
  'truck-3'(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#9cc7ea', '#f3f7fb'); clouds(ctx, w, 50, 11)
    ctx.fillStyle = '#b3b9be'; ctx.fillRect(w * 0.5, h * 0.16, w * 0.5, h * 0.4); ctx.strokeStyle = '#8e959b'; ctx.lineWidth = 3; for (let x = w * 0.5; x < w; x += 30) { ctx.beginPath(); ctx.moveTo(x, h * 0.16); ctx.lineTo(x, h * 0.56); ctx.stroke() }
    road(ctx, w, h, h * 0.56)
    truck(ctx, w * 0.53, h * 0.9, 0.76, YELLOW, 'steel', false)
    vignette(ctx, w, h, 0.2); grain(ctx, w, h, 8, 3)
  },
  'truck-4'(ctx, w, h) {
    sky(ctx, w, h * 0.5, '#86bbe6', '#eef4f9'); clouds(ctx, w, 40, 13); hills(ctx, w, h * 0.46, '#9aa38f', 17, 70)
    ground(ctx, w, h, h * 0.5, '#b9ad98', '#8a7f6c')
    heap(ctx, w * 0.2, h * 0.72, w * 0.26, h * 0.2, '#a8a49c', '#77736b', 19)
    tipper(ctx, w * 0.58, h * 0.92, 0.8, GREEN, false)
    vignette(ctx, w, h, 0.22); grain(ctx, w, h, 10, 4)
  },
  'ship-1'(ctx, w, h) {
    sky(ctx, w, h * 0.58, '#6fa9de', '#e4eff8'); clouds(ctx, w, 30, 21)
    ctx.fillStyle = 'rgba(140,160,170,0.6)'; ctx.fillRect(0, h * 0.56, w, 6)
    sea(ctx, w, h, h * 0.58, '#2f6f9a', '#173f5c')
    bulker(ctx, w * 0.52, h * 0.74, 0.66, { h: 210, s: 45, l: 28 }, true)
    vignette(ctx, w, h, 0.2); grain(ctx, w, h, 8, 5)
  },
  'ship-2'(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#f0b47c', '#fde6cf'); hills(ctx, w, h * 0.5, '#7e8a93', 23, 30)
    ctx.fillStyle = '#5d646a'; ctx.fillRect(0, h * 0.5, w, h * 0.08)
    heap(ctx, w * 0.22, h * 0.54, w * 0.22, h * 0.14, '#2a2a2c', '#0f0f10', 29)
    heap(ctx, w * 0.66, h * 0.54, w * 0.2, h * 0.12, '#2e2c2b', '#111', 31)
    sea(ctx, w, h, h * 0.58, '#4e6f82', '#223a48')
    bulker(ctx, w * 0.5, h * 0.8, 0.64, { h: 150, s: 30, l: 26 }, false)
    vignette(ctx, w, h, 0.22); grain(ctx, w, h, 8, 6)
  },
  'ship-3'(ctx, w, h) {
    sky(ctx, w, h * 0.5, '#a9c9e2', '#eef3f7'); clouds(ctx, w, 40, 33)
    hills(ctx, w, h * 0.46, '#8fa596', 37, 40)
    // a cable-stayed bridge across the river
    ctx.strokeStyle = '#e6e6e6'; ctx.lineWidth = 8; ctx.beginPath(); ctx.moveTo(0, h * 0.36); ctx.lineTo(w, h * 0.36); ctx.stroke()
    ctx.lineWidth = 10; ctx.beginPath(); ctx.moveTo(w * 0.7, h * 0.5); ctx.lineTo(w * 0.7, h * 0.1); ctx.stroke()
    ctx.lineWidth = 1.5; for (let i = 1; i < 9; i++) { ctx.beginPath(); ctx.moveTo(w * 0.7, h * 0.12 + i * 4); ctx.lineTo(w * 0.7 - i * 36, h * 0.36); ctx.moveTo(w * 0.7, h * 0.12 + i * 4); ctx.lineTo(w * 0.7 + i * 30, h * 0.36); ctx.stroke() }
    sea(ctx, w, h, h * 0.5, '#7b8c7a', '#3e4e44')
    barge(ctx, w * 0.34, h * 0.76, 0.62, 'sand')
    barge(ctx, w * 0.8, h * 0.6, 0.3, 'timber')
    vignette(ctx, w, h, 0.2); grain(ctx, w, h, 8, 7)
  },
  'port-1'(ctx, w, h) {
    sky(ctx, w, h * 0.6, '#79afe0', '#e9f2fa'); clouds(ctx, w, 30, 41)
    ctx.fillStyle = '#8d9297'; ctx.fillRect(0, h * 0.62, w, h * 0.1)
    containers(ctx, w * 0.02, h * 0.62, 6, 4, 43); containers(ctx, w * 0.56, h * 0.62, 5, 3, 47)
    crane(ctx, w * 0.28, h * 0.62, 0.62, '#d63b2f'); crane(ctx, w * 0.72, h * 0.62, 0.56, '#d63b2f')
    sea(ctx, w, h, h * 0.72, '#2d6a8f', '#16405a')
    vignette(ctx, w, h, 0.2); grain(ctx, w, h, 8, 8)
  },
  'port-2'(ctx, w, h) {
    sky(ctx, w, h * 0.4, '#8fbde4', '#f0f6fb'); clouds(ctx, w, 30, 51)
    sea(ctx, w, h, h * 0.4, '#3d7aa0', '#2a5a78')
    bulker(ctx, w * 0.62, h * 0.53, 0.36, { h: 210, s: 45, l: 28 }, false)
    ground(ctx, w, h, h * 0.55, '#8c8a84', '#6a6761')
    heap(ctx, w * 0.2, h * 0.78, w * 0.24, h * 0.2, '#7a4a34', '#4a2a1c', 53)
    heap(ctx, w * 0.66, h * 0.8, w * 0.3, h * 0.18, '#8b5a40', '#5a3421', 57)
    // a stacker-reclaimer boom over the ore
    ctx.strokeStyle = '#f2b21b'; ctx.lineWidth = 12; ctx.beginPath(); ctx.moveTo(w * 0.42, h * 0.84); ctx.lineTo(w * 0.42, h * 0.6); ctx.lineTo(w * 0.86, h * 0.5); ctx.stroke()
    ctx.lineWidth = 4; ctx.beginPath(); ctx.moveTo(w * 0.42, h * 0.6); ctx.lineTo(w * 0.42, h * 0.44); ctx.lineTo(w * 0.86, h * 0.5); ctx.stroke()
    ctx.fillStyle = '#555'; ctx.fillRect(w * 0.38, h * 0.84, w * 0.08, 14)
    road(ctx, w, h, h * 0.88)
    vignette(ctx, w, h, 0.2); grain(ctx, w, h, 8, 9)
  },
}

function banner(ctx, w, h, o) {
  // The photo at its own proportions, shifted to show its lower part.
  const c = document.createElement('canvas'); c.width = w; c.height = Math.round(w * 560 / 750)
  P[o.photo](c.getContext('2d'), c.width, c.height)
  ctx.drawImage(c, 0, -(c.height - h) * o.shift)
  const g = ctx.createLinearGradient(0, 0, w * 0.75, 0); g.addColorStop(0, 'rgba(8,26,52,0.82)'); g.addColorStop(0.6, 'rgba(8,26,52,0.45)'); g.addColorStop(1, 'rgba(8,26,52,0)'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
  label(ctx, 44, h * 0.46, o.title, 46, '#fff', 900)
  label(ctx, 46, h * 0.46 + 50, o.sub, 24, 'rgba(255,255,255,0.92)', 600)
}

// ---- form pictures (PNG, transparent where the page shows through) ---------------------------------
function addTile(ctx, w, h, o) {
  ctx.clearRect(0, 0, w, h)
  ctx.fillStyle = '#f7f8fa'; rrect(ctx, 3, 3, w - 6, h - 6, 16); ctx.fill()
  ctx.setLineDash([12, 8]); ctx.strokeStyle = '#c8ccd2'; ctx.lineWidth = 3; rrect(ctx, 3, 3, w - 6, h - 6, 16); ctx.stroke(); ctx.setLineDash([])
  const cx = w / 2, cy = h * 0.43
  ctx.strokeStyle = '#9aa0a8'; ctx.lineWidth = 6; ctx.lineCap = 'round'
  if (o.camera) {
    rrect(ctx, cx - 40, cy - 26, 80, 58, 10); ctx.stroke(); ctx.beginPath(); ctx.arc(cx, cy + 3, 16, 0, 7); ctx.stroke(); ctx.fillStyle = '#9aa0a8'; ctx.fillRect(cx - 16, cy - 36, 32, 10)
  } else { ctx.beginPath(); ctx.moveTo(cx - 30, cy); ctx.lineTo(cx + 30, cy); ctx.moveTo(cx, cy - 30); ctx.lineTo(cx, cy + 30); ctx.stroke() }
  label(ctx, cx, h * 0.8, o.text, 24, '#9aa0a8', 600, 'center')
}
function tick(ctx, w, h, on) {
  ctx.clearRect(0, 0, w, h)
  const r = w / 2 - 3
  if (on) {
    ctx.fillStyle = '#e32400'; ctx.beginPath(); ctx.arc(w / 2, h / 2, r, 0, 7); ctx.fill()
    ctx.strokeStyle = '#fff'; ctx.lineWidth = w * 0.1; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.beginPath(); ctx.moveTo(w * 0.28, h * 0.52); ctx.lineTo(w * 0.44, h * 0.67); ctx.lineTo(w * 0.73, h * 0.36); ctx.stroke()
  } else { ctx.strokeStyle = '#b8bcc2'; ctx.lineWidth = w * 0.07; ctx.beginPath(); ctx.arc(w / 2, h / 2, r - w * 0.03, 0, 7); ctx.stroke() }
}
function headline(ctx, w, h) {
  ctx.clearRect(0, 0, w, h)
  const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, '#1d5fc4'); g.addColorStop(1, '#3a8ee6'); ctx.fillStyle = g; rrect(ctx, 0, 4, w, h - 8, 10); ctx.fill()
  label(ctx, w / 2, h * 0.66, '物流快讯', h * 0.44, '#fff', 900, 'center')
}

const draws = {
  photo(ctx, w, h, name) { P[name](ctx, w, h) },
  banner(ctx, w, h, o) { banner(ctx, w, h, o) },
  logo(ctx, w, h, o) { drawLogo(ctx, w, h, o) },
  addTile(ctx, w, h, o) { addTile(ctx, w, h, o) },
  tick(ctx, w, h, on) { tick(ctx, w, h, on) },
  headline(ctx, w, h) { headline(ctx, w, h) },
}
${RENDER}
`

/**
 * Filled in three steps before anything is rendered: nine photos, two banners, then one icon per
 * LOGOS row, 28 jobs in all. Array order has no effect on the file names except for the icons,
 * which are numbered by their row.
 */
const media: DrawJob[] = []
// Each string does double duty as the file name and as the key into P, where draws.photo looks up
// the painter. A new scene therefore needs a method in P and an entry here; a name without a
// method would make P[name] undefined and the call throw inside the page.
for (const name of ['truck-1', 'truck-2', 'truck-3', 'truck-4', 'ship-1', 'ship-2', 'ship-3', 'port-1', 'port-2']) {
  // The scenes place things by fractions of w and h, but vehicles and ships are scaled in fixed
  // pixels, so this size cannot be changed alone. In truck-1 the origin is 0.53 * 750 = 397.5 and
  // the scale 0.78: the trailer's tail at -460 lands near x = 39 and the bumper at 290 near x =
  // 624. At a width of 500 the bumper would still lie about 226 pixels right of the origin, at
  // 491, and the tail would fall off the left edge. The 750 to 560 ratio is also repeated inside
  // banner().
  media.push({ name: `${name}.jpg`, w: 750, h: 560, draw: 'photo', arg: name, type: 'jpeg', quality: 0.72 })
}
// A banner paints its photo scene afresh on a hidden canvas of 750 by 560 and shows a 320-pixel
// slice of it. The surplus height is 240, and shift says how much of that is cut from the top:
// 0.75 moves the scene up 180 pixels and shows rows 180 to 500, 0.5 shows rows 120 to 440. Values
// must stay between 0 and 1, or a strip of the banner is left without photo. The photo value has
// to be a key of P. The dark gradient under the lettering fades out at three quarters of the
// width.
media.push(
  { name: 'wl-banner-1.jpg', w: 750, h: 320, draw: 'banner', arg: { photo: 'truck-3', title: '物流运输 车货匹配', sub: '货找车 · 车找货 · 在线委托', shift: 0.75 }, type: 'jpeg', quality: 0.74 },
  { name: 'wl-banner-2.jpg', w: 750, h: 320, draw: 'banner', arg: { photo: 'ship-1', title: '沿海散货 船货直连', sub: '北煤南运 · 铁矿转运 · 内河航运', shift: 0.5 }, type: 'jpeg', quality: 0.74 },
)
/**
 * Tuple order is main lettering, small lettering, two colours, then the mark. The row's position
 * decides its file number, so append new rows at the end: inserting one in the middle renumbers
 * every icon after it and changes which picture existing references show. The main lettering
 * cannot serve as a key, since rows 1 and 16 share theirs, as do rows 2 and 13. The mark is typed
 * as a plain string, so a misspelt one passes the compiler; the rows use wave, ring and peak.
 */
const LOGOS: Array<[string, string, string, string, string]> = [
  ['通达', 'TONGDA', '#1d5fc4', '#3a8ee6', 'wave'],
  ['运通', 'YUNTONG', '#2b2b2b', '#5a5a5a', 'ring'],
  ['立新', 'FLEET', '#c0342c', '#e25a3c', 'peak'],
  ['鑫源', 'HEAVY', '#e08a1e', '#f2b21b', 'ring'],
  ['路桥', 'CJLQ', '#2e8b57', '#4fb37a', 'peak'],
  ['豫中', 'HAZMAT', '#8e2c6b', '#c04a94', 'ring'],
  ['冷链', 'COLD', '#0d8fb3', '#4cc3e0', 'wave'],
  ['晋能', 'JINNENG', '#3b3b3b', '#7a7f85', 'peak'],
  ['鼎盛', 'DINGSHENG', '#7a4a34', '#b0704e', 'peak'],
  ['恒钢', 'STEEL', '#4a5d6e', '#7f95a8', 'ring'],
  ['鑫达', 'XINDA', '#c0342c', '#f26a1b', 'wave'],
  ['港盛', 'SHIPPING', '#123e6b', '#2f6f9a', 'wave'],
  ['运通', 'SEA', '#173f5c', '#3a7ca5', 'wave'],
  ['长江', 'RIVER', '#2e6b57', '#4f9a7a', 'wave'],
  ['申浦', 'SHENPU', '#1d5fc4', '#6aa8ef', 'ring'],
  ['通达', 'MARINE', '#0f5a8a', '#2f8fc0', 'wave'],
  ['华建', 'OCEAN', '#1b2f5c', '#3d5fa8', 'ring'],
]
// The index starts at 0 and the file names at 1, so the first row becomes wl-logo-1.jpg and the
// seventeenth wl-logo-17.jpg. The tuple is turned into an object because drawLogo receives a
// single argument with named fields. forEach runs to its end before the next statement, so media
// is complete by the time rendering starts.
LOGOS.forEach(([text, sub, c1, c2, mark], i) => media.push({ name: `wl-logo-${i + 1}.jpg`, w: 160, h: 160, draw: 'logo', arg: { text, sub, c1, c2, mark }, type: 'jpeg', quality: 0.8 }))

/**
 * These must stay PNG: their painters start with clearRect and leave the corners or surroundings
 * transparent, which JPEG cannot store. PNG is lossless, hence no quality value. In the tiles,
 * camera chooses between a camera outline and a plus sign. For the ticks, arg is the bare boolean
 * that tick() takes as on; at 48 pixels the filled disc has a radius of 21 and the empty ring
 * reaches about 21.2, so the two states look equally large when swapped. The headline painter
 * takes no options, so its job has no arg.
 */
const statics: DrawJob[] = [
  { name: 'xupload.png', w: 180, h: 180, draw: 'addTile', arg: { text: '上传', camera: true }, type: 'png' },
  { name: 'uploads.png', w: 180, h: 180, draw: 'addTile', arg: { text: '添加', camera: false }, type: 'png' },
  { name: 'ic_agree.png', w: 48, h: 48, draw: 'tick', arg: true, type: 'png' },
  { name: 'ic_agreenot.png', w: 48, h: 48, draw: 'tick', arg: false, type: 'png' },
  { name: 'wl_headline.png', w: 176, h: 64, draw: 'headline', type: 'png' },
]

/**
 * The first argument after the script name is a regular expression, not a plain substring or a
 * glob. It is case-sensitive and unanchored: logo-1 fits wl-logo-1.jpg but also wl-logo-10.jpg to
 * wl-logo-17.jpg, while logo-1\. fits just the first. Leaving the argument out, or passing an
 * empty one, gives undefined, meaning no filter. A malformed pattern throws here, before any
 * drawing begins.
 */
const only = process.argv[2] ? new RegExp(process.argv[2]) : undefined
// DRAW_PREVIEW=dir writes every picture as PNG into dir instead, to look at.
const preview = process.env.DRAW_PREVIEW
// An unset or empty DRAW_PREVIEW is falsy and selects the normal run. In a preview neither
// mediaDir nor staticDir is handed to renderAll, so the pictures in use are not overwritten. The
// directory is passed on exactly as given, without being anchored to the script's folder as the
// other two are.
if (preview) {
  // The overrides follow the spread so that they win over the copied fields, and the original job
  // stays unchanged. Name and type must change together, otherwise PNG data would sit under a .jpg
  // name: truck-1.jpg becomes truck-1.png, while uploads.png keeps its name.
  const asPng = (j: DrawJob): DrawJob => ({ ...j, name: j.name.replace(/\.jpg$/, '.png'), type: 'png' })
  // Both lists land in one directory here, so names must stay distinct across them even after the
  // extension is replaced; a photo called uploads.jpg would collide with the form picture
  // uploads.png. The renaming happens before the filter is handed over, so a pattern ending in
  // jpg$ fits nothing in a preview.
  await renderAll(PAINTERS, [...media, ...statics].map(asPng), preview, only)
} else {
  // The two runs are awaited one after the other, and a failure in this one ends the script before
  // the form pictures are begun.
  await renderAll(PAINTERS, media, mediaDir, only)
  // The same painter text and the same filter are used again, because a pattern may be meant for
  // either list: uploads fits a form picture and none of the media names, truck the reverse. With
  // no filter, both folders are redrawn in full.
  await renderAll(PAINTERS, statics, staticDir, only)
}
