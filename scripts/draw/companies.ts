// Draws the demo pictures of members and enterprises for server/demo-media/:
// promotional pictures, licences (marked "样本"), the sample ID card (marked "样例"),
// member avatars and the logos of the enterprises added after the first twelve.
// Run: npx tsx scripts/draw/companies.ts [name filter]   (needs chromium)
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { KIT } from './kit'
import { MACHINE_KIT } from './machine-kit'
import { RENDER, renderAll, type DrawJob } from './run'

/**
 * import.meta.url is a file URL, which resolve can't use as a path, hence the conversion. Starting
 * from the module's folder makes the output independent of the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url))
const mediaDir = resolve(here, '../../server/demo-media')

/**
 * Page-side source with the kits first: label, rrect and drawLogo are not defined in this text and
 * must come from the inserted parts. greyStoneC is a const declared after P, which works because
 * scenes run only after the whole script has been evaluated. In draws, certificate and avatar
 * reach the outer functions of the same name, since a shorthand method creates no local binding.
 * Scenes paint back to front, so moving a call changes what covers what. In seal and idBack, five
 * points 144 degrees apart, joined in that order, make the star.
 */
const PAINTERS = String.raw`${KIT}
${MACHINE_KIT}
function place(ctx, kind, x, y, s, color, flip) { ctx.save(); ctx.translate(x, y); ctx.scale(flip ? -s : s, s); M[kind](ctx, color); ctx.restore() }
const YELLOW = { h: 43, s: 92, l: 52 }, ORANGE = { h: 24, s: 90, l: 50 }, RED = { h: 2, s: 72, l: 44 }

function person(ctx, x, y, s, o) {
  ctx.save(); ctx.translate(x, y); ctx.scale(s, s)
  ctx.fillStyle = o.trousers; ctx.fillRect(-22, -90, 19, 90); ctx.fillRect(3, -90, 19, 90)
  ctx.fillStyle = '#2b2b2b'; ctx.fillRect(-25, -8, 24, 10); ctx.fillRect(1, -8, 24, 10)
  ctx.fillStyle = o.shirt; rrect(ctx, -34, -175, 68, 92, 16); ctx.fill()
  ctx.fillStyle = o.vest; rrect(ctx, -30, -172, 60, 82, 12); ctx.fill()
  ctx.fillStyle = 'rgba(235,235,225,0.95)'; ctx.fillRect(-30, -132, 60, 7); ctx.fillRect(-30, -112, 60, 7); ctx.fillRect(-12, -172, 6, 82); ctx.fillRect(6, -172, 6, 82)
  ctx.fillStyle = o.shirt; rrect(ctx, -46, -170, 14, 70, 7); ctx.fill(); rrect(ctx, 32, -170, 14, 70, 7); ctx.fill()
  ctx.fillStyle = o.skin; ctx.fillRect(-7, -190, 14, 18); ctx.beginPath(); ctx.ellipse(0, -205, 19, 23, 0, 0, 7); ctx.fill()
  ctx.fillStyle = o.helmet; ctx.beginPath(); ctx.arc(0, -214, 22, Math.PI, 0); ctx.fill(); ctx.fillRect(-27, -216, 54, 6)
  ctx.fillStyle = 'rgba(255,255,255,0.35)'; ctx.beginPath(); ctx.arc(-6, -224, 8, Math.PI, 0); ctx.fill()
  ctx.restore()
}

function truck(ctx, x, y, s, cab, load) {
  ctx.save(); ctx.translate(x, y); ctx.scale(s, s)
  ctx.fillStyle = steel(ctx, -60, -40, 28); ctx.fillRect(-330, -70, 560, 26)
  ctx.fillStyle = load; rrect(ctx, -330, -200, 420, 130, 6); ctx.fill(); ctx.strokeStyle = 'rgba(0,0,0,0.3)'; ctx.lineWidth = 3
  for (let xx = -300; xx < 90; xx += 40) { ctx.beginPath(); ctx.moveTo(xx, -196); ctx.lineTo(xx, -74); ctx.stroke() }
  body(ctx, [[110, -70], [230, -70], [236, -150], [210, -230], [110, -230]], -230, -70, cab)
  glass(ctx, [[124, -140], [214, -140], [226, -150], [204, -216], [124, -216]], -216, -140)
  for (const xx of [-290, -220, 150]) tyre(ctx, xx, -40, 40, ['#dcdcdc', '#8a8a8a'])
  ctx.restore()
}

// ---- promotional pictures --------------------------------------------------------------
const P = {
  mine(ctx, w, h) {
    sky(ctx, w, h * 0.4, '#8fc0ea', '#f0f6fa'); clouds(ctx, w, 30, 3)
    for (let i = 0; i < 6; i++) { const y = h * (0.24 + i * 0.1); ctx.fillStyle = hsl(26, 24 - i * 2, 56 - i * 6); ctx.beginPath(); ctx.moveTo(0, y); for (let x = 0; x <= w; x += 25) ctx.lineTo(x, y + Math.sin(x / 80 + i) * 5 + (x / w) * 14); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.fill(); ctx.fillStyle = 'rgba(255,240,215,0.25)'; ctx.fillRect(0, y - 1, w, 5) }
    ctx.save(); ctx.beginPath(); ctx.rect(0, h * 0.24, w, h); ctx.clip(); fineTexture(ctx, w, h, 5, ['rgba(40,25,15,0.3)', 'rgba(230,200,170,0.3)'], 9000, 2); ctx.restore()
    place(ctx, 'excavator', w * 0.28, h * 0.86, 0.36, YELLOW, false)
    truck(ctx, w * 0.7, h * 0.9, 0.5, YELLOW, '#4b3a2c')
    place(ctx, 'dozer', w * 0.55, h * 0.54, 0.18, YELLOW, true)
    vignette(ctx, w, h, 0.25)
  },
  office(ctx, w, h) {
    sky(ctx, w, h, '#6fa9de', '#dcebf7'); clouds(ctx, w, 40, 8)
    const bx = w * 0.2, bw = w * 0.6, top = h * 0.08
    const g = ctx.createLinearGradient(bx, 0, bx + bw, 0); g.addColorStop(0, '#3f6f96'); g.addColorStop(0.5, '#7fb0d6'); g.addColorStop(1, '#2e5576')
    ctx.fillStyle = g; ctx.fillRect(bx, top, bw, h * 0.72)
    ctx.strokeStyle = 'rgba(230,240,250,0.55)'; ctx.lineWidth = 2
    for (let x = bx; x <= bx + bw; x += 30) { ctx.beginPath(); ctx.moveTo(x, top); ctx.lineTo(x, top + h * 0.72); ctx.stroke() }
    for (let y = top; y <= top + h * 0.72; y += 24) { ctx.beginPath(); ctx.moveTo(bx, y); ctx.lineTo(bx + bw, y); ctx.stroke() }
    ctx.fillStyle = 'rgba(255,255,255,0.22)'; ctx.beginPath(); ctx.moveTo(bx, top + 80); ctx.lineTo(bx + bw, top); ctx.lineTo(bx + bw, top + 60); ctx.lineTo(bx, top + 150); ctx.fill()
    ctx.fillStyle = '#d9dde1'; ctx.fillRect(bx - 20, top + h * 0.72, bw + 40, 30)
    ctx.fillStyle = '#5d6670'; ctx.fillRect(w * 0.43, top + h * 0.6, w * 0.14, h * 0.12)
    ground(ctx, w, h, h * 0.86, '#c9c6bf', '#a8a49b')
    for (const x of [w * 0.08, w * 0.92]) { ctx.fillStyle = '#3f7f3a'; ctx.beginPath(); ctx.arc(x, h * 0.72, 46, 0, 7); ctx.fill(); ctx.fillStyle = '#2f6a2c'; ctx.beginPath(); ctx.arc(x + 14, h * 0.76, 32, 0, 7); ctx.fill(); ctx.fillStyle = '#5b3b22'; ctx.fillRect(x - 5, h * 0.76, 10, h * 0.12) }
    for (let i = 0; i < 3; i++) { const x = w * 0.12 + i * 22; ctx.fillStyle = '#ccc'; ctx.fillRect(x, h * 0.45, 3, h * 0.42); ctx.fillStyle = ['#d7261e', '#f0b400', '#1d5fc4'][i]; ctx.fillRect(x + 3, h * 0.45, 26, 16) }
    vignette(ctx, w, h, 0.2)
  },
  plant(ctx, w, h) {
    sky(ctx, w, h * 0.6, '#86bde9', '#eef6fb'); clouds(ctx, w, 36, 11); hills(ctx, w, h * 0.52, '#9fb59f', 12, 50)
    ground(ctx, w, h, h * 0.56, '#b6ab96', '#8a7f6d')
    ctx.fillStyle = '#5b6168'; ctx.fillRect(w * 0.12, h * 0.16, 90, h * 0.46); ctx.fillStyle = '#e8a317'; ctx.fillRect(w * 0.12 - 10, h * 0.28, 110, 70)
    label(ctx, w * 0.12 + 45, h * 0.28 + 44, '破碎车间', 18, '#3a2600', 800, 'center')
    ctx.fillStyle = '#6b7178'; for (let i = 0; i < 4; i++) ctx.fillRect(w * 0.12 + i * 28, h * 0.62, 6, h * 0.1)
    conveyor(ctx, w * 0.26, h * 0.3, w * 0.5, h * 0.16); conveyor(ctx, w * 0.26, h * 0.5, w * 0.78, h * 0.3)
    for (const [cx, py, sp, c] of [[w * 0.52, h * 0.2, w * 0.2, '#8b8983'], [w * 0.8, h * 0.32, w * 0.2, '#a39f97']]) {
      ctx.save(); mound(ctx, w, h, h * 0.84, cx, py, sp); ctx.clip(); ctx.fillStyle = c; ctx.fillRect(0, 0, w, h)
      stonesField(ctx, w, h, { seed: Math.floor(cx), count: 2200, min: 2, max: 5, color: greyStoneC }); shadeMound(ctx, w, h, cx); ctx.restore()
    }
    place(ctx, 'loader', w * 0.34, h * 0.95, 0.26, YELLOW, false)
    vignette(ctx, w, h, 0.22)
  },
  warehouse(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#5d646b'); g.addColorStop(1, '#2e3236'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = 'rgba(200,210,220,0.25)'; ctx.lineWidth = 6
    for (let x = -w; x < w * 2; x += 120) { ctx.beginPath(); ctx.moveTo(w / 2, -40); ctx.lineTo(x, h * 0.35); ctx.stroke() }
    ctx.fillStyle = 'rgba(255,250,230,0.5)'; for (let x = 60; x < w; x += 140) { ctx.beginPath(); ctx.ellipse(x, h * 0.1, 30, 8, 0, 0, 7); ctx.fill() }
    ctx.fillStyle = '#f5c400'; ctx.fillRect(0, h * 0.2, w, 18); ctx.fillStyle = '#2b2b2b'; ctx.fillRect(w * 0.4, h * 0.2 + 18, 50, 26); ctx.fillRect(w * 0.4 + 22, h * 0.2 + 44, 6, 80)
    ground(ctx, w, h, h * 0.62, '#7d7f80', '#55575a')
    const r = rng(41)
    for (let stack = 0; stack < 4; stack++) {
      const sx = 30 + stack * 180, sy = h * 0.95
      for (let row = 0; row < 4; row++) for (let k = 0; k < 5 - (row % 2); k++) {
        const x = sx + k * 30 + (row % 2) * 15, y = sy - row * 26 - 13
        const rg = ctx.createRadialGradient(x - 4, y - 4, 2, x, y, 15); rg.addColorStop(0, '#c9c4bd'); rg.addColorStop(1, '#5a544e'); ctx.fillStyle = rg; ctx.beginPath(); ctx.arc(x, y, 13, 0, 7); ctx.fill()
        if (r() < 0.15) { ctx.fillStyle = 'rgba(210,40,30,0.8)'; ctx.beginPath(); ctx.arc(x, y, 5, 0, 7); ctx.fill() }
      }
      ctx.fillStyle = '#f5c400'; ctx.fillRect(sx + 20, sy - 120, 80, 20); label(ctx, sx + 60, sy - 105, ['Φ12', 'Φ16', 'Φ20', 'Φ25'][stack], 15, '#222', 800, 'center')
    }
    vignette(ctx, w, h, 0.35); grain(ctx, w, h, 4, 3)
  },
  fleet(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#9cc6ea', '#f3f7fa'); clouds(ctx, w, 30, 21)
    ctx.fillStyle = '#c9ccd0'; ctx.fillRect(w * 0.04, h * 0.2, w * 0.5, h * 0.34); ctx.fillStyle = '#3d6fb0'; ctx.fillRect(w * 0.04, h * 0.17, w * 0.5, 18)
    label(ctx, w * 0.29, h * 0.17 + 15, '设备停放区', 15, '#fff', 700, 'center')
    ground(ctx, w, h, h * 0.54, '#b8b9b7', '#8b8c8a')
    place(ctx, 'crane', w * 0.74, h * 0.6, 0.2, RED, false)
    place(ctx, 'excavator', w * 0.18, h * 0.8, 0.24, YELLOW, false)
    place(ctx, 'loader', w * 0.48, h * 0.8, 0.25, YELLOW, false)
    place(ctx, 'roller', w * 0.78, h * 0.82, 0.26, ORANGE, true)
    place(ctx, 'excavator', w * 0.3, h * 0.98, 0.26, ORANGE, true)
    place(ctx, 'dozer', w * 0.72, h * 1.0, 0.26, YELLOW, false)
    vignette(ctx, w, h, 0.22)
  },
  workers(ctx, w, h) {
    sky(ctx, w, h * 0.6, '#8cc0ea', '#eef6fb')
    ctx.fillStyle = '#b9bfc4'; ctx.fillRect(w * 0.1, h * 0.08, w * 0.5, h * 0.52)
    ctx.strokeStyle = '#8f969c'; ctx.lineWidth = 4; for (let y = h * 0.08; y < h * 0.6; y += 40) { ctx.beginPath(); ctx.moveTo(w * 0.1, y); ctx.lineTo(w * 0.6, y); ctx.stroke() }
    ctx.strokeStyle = '#d9a400'; ctx.lineWidth = 4; for (let x = w * 0.1; x < w * 0.62; x += 50) { ctx.beginPath(); ctx.moveTo(x, h * 0.08); ctx.lineTo(x, h * 0.6); ctx.stroke() }
    ctx.strokeStyle = '#d9a400'; ctx.lineWidth = 6; ctx.beginPath(); ctx.moveTo(w * 0.8, h * 0.6); ctx.lineTo(w * 0.8, h * 0.02); ctx.moveTo(w * 0.62, h * 0.05); ctx.lineTo(w, h * 0.05); ctx.stroke()
    ctx.fillStyle = '#c0342c'; ctx.fillRect(w * 0.2, h * 0.12, w * 0.3, 34); label(ctx, w * 0.35, h * 0.12 + 25, '安全第一 质量为本', 20, '#fff', 700, 'center')
    ground(ctx, w, h, h * 0.6, '#b2a893', '#8b806b')
    const shirts = ['#2f4f7f', '#3b3b3b', '#2f4f7f', '#4a5d3a', '#2f4f7f', '#3b3b3b', '#5a3b2e']
    const helmets = ['#f2b21b', '#ffffff', '#f2b21b', '#d63b2f', '#f2b21b', '#1d5fc4', '#f2b21b']
    for (let i = 0; i < 7; i++) person(ctx, w * 0.12 + i * w * 0.126, h * 0.97 - (i % 2) * 10, 0.72 + (i % 2) * 0.04, { shirt: shirts[i], vest: i % 3 === 1 ? '#f26a1b' : '#f59a23', trousers: '#2d3640', skin: '#e6b48f', helmet: helmets[i] })
    vignette(ctx, w, h, 0.2)
  },
  trucks(ctx, w, h) {
    sky(ctx, w, h * 0.55, '#86bce6', '#eef5fa'); clouds(ctx, w, 30, 31)
    ctx.fillStyle = '#cfd3d6'; ctx.fillRect(w * 0.55, h * 0.16, w * 0.42, h * 0.36); ctx.fillStyle = '#1d5fc4'; ctx.fillRect(w * 0.55, h * 0.13, w * 0.42, 18); label(ctx, w * 0.76, h * 0.13 + 15, '物流园区', 15, '#fff', 700, 'center')
    for (let i = 0; i < 4; i++) { ctx.fillStyle = '#8a9097'; ctx.fillRect(w * 0.58 + i * 72, h * 0.3, 56, h * 0.22) }
    ground(ctx, w, h, h * 0.52, '#9c9d9b', '#6e6f6d')
    ctx.fillStyle = 'rgba(245,245,240,0.8)'; for (let x = 0; x < w; x += 110) ctx.fillRect(x, h * 0.7, 60, 6)
    truck(ctx, w * 0.38, h * 0.66, 0.42, { h: 205, s: 60, l: 42 }, '#6d4b33')
    truck(ctx, w * 0.66, h * 0.97, 0.56, { h: 2, s: 70, l: 45 }, '#3b3b3b')
    truck(ctx, w * 0.24, h * 0.99, 0.5, { h: 43, s: 90, l: 52 }, '#7a6a55')
    vignette(ctx, w, h, 0.22)
  },
}
const greyStoneC = (r) => [30 + r() * 30, 4 + r() * 8, 42 + r() * 28]

// ---- licences --------------------------------------------------------------------------
function seal(ctx, x, y, r, text, color = 'rgba(214,32,32,0.82)') {
  ctx.save(); ctx.strokeStyle = color; ctx.fillStyle = color; ctx.lineWidth = 4
  ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.stroke()
  ctx.beginPath(); for (let i = 0; i < 5; i++) { const a = -Math.PI / 2 + i * Math.PI * 0.8; ctx.lineTo(x + Math.cos(a) * r * 0.28, y + Math.sin(a) * r * 0.28) } ctx.closePath(); ctx.fill()
  ctx.font = '700 ' + Math.round(r * 0.24) + 'px ' + FONT; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  const chars = [...text], span = Math.PI * 1.25
  chars.forEach((ch, i) => { const a = -Math.PI / 2 - span / 2 + span * (i + 0.5) / chars.length; ctx.save(); ctx.translate(x + Math.cos(a) * r * 0.72, y + Math.sin(a) * r * 0.72); ctx.rotate(a + Math.PI / 2); ctx.fillText(ch, 0, 0); ctx.restore() })
  ctx.restore()
}
function watermark(ctx, w, h, text) {
  ctx.save(); ctx.translate(w / 2, h / 2); ctx.rotate(-0.42)
  ctx.font = '900 ' + Math.round(h * 0.34) + 'px ' + FONT; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'
  ctx.fillStyle = 'rgba(220,30,30,0.11)'; ctx.fillText(text, 0, 0)
  ctx.strokeStyle = 'rgba(220,30,30,0.32)'; ctx.lineWidth = 3; ctx.strokeText(text, 0, 0)
  ctx.restore()
}
function certificate(ctx, w, h, o) {
  const paper = ctx.createLinearGradient(0, 0, w, h); paper.addColorStop(0, '#fbf7ec'); paper.addColorStop(1, '#f1e9d6'); ctx.fillStyle = paper; ctx.fillRect(0, 0, w, h)
  ctx.strokeStyle = o.frame; ctx.lineWidth = 10; ctx.strokeRect(14, 14, w - 28, h - 28); ctx.lineWidth = 2; ctx.strokeRect(28, 28, w - 56, h - 56)
  ctx.strokeStyle = o.frame + '55'; ctx.lineWidth = 1; for (let i = 0; i < 60; i++) { ctx.beginPath(); ctx.arc(w / 2, h * 0.55, 40 + i * 6, 0, 7); ctx.stroke() }
  label(ctx, w / 2, 92, o.title, 44, o.ink, 900, 'center')
  if (o.code) label(ctx, w / 2, 126, o.code, 15, '#5a5040', 500, 'center')
  let y = 168
  for (const [k, v] of o.rows) { label(ctx, 70, y, k, 17, '#5a4a30', 700); label(ctx, 200, y, v, 17, '#2a241c', 500); y += 30 }
  seal(ctx, w - 140, h - 110, 62, o.sealText)
  label(ctx, w - 140, h - 36, o.date, 15, '#5a4a30', 600, 'center')
  watermark(ctx, w, h, '样本')
}

// ---- the sample ID card ------------------------------------------------------------------
function idBase(ctx, w, h) {
  const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#e9f1f7'); g.addColorStop(0.5, '#f7f3ea'); g.addColorStop(1, '#e6eef5'); ctx.fillStyle = g; rrect(ctx, 0, 0, w, h, 26); ctx.fill()
  ctx.strokeStyle = 'rgba(120,160,200,0.25)'; ctx.lineWidth = 1.5
  for (let i = 0; i < 40; i++) { ctx.beginPath(); for (let x = 0; x <= w; x += 10) ctx.lineTo(x, 20 + i * 10 + Math.sin(x / 40 + i) * 6); ctx.stroke() }
}
function portrait(ctx, x, y, w, h) {
  ctx.fillStyle = '#dfe7ee'; ctx.fillRect(x, y, w, h)
  ctx.fillStyle = '#9aa7b3'; ctx.beginPath(); ctx.ellipse(x + w / 2, y + h * 0.4, w * 0.22, h * 0.22, 0, 0, 7); ctx.fill()
  ctx.beginPath(); ctx.ellipse(x + w / 2, y + h * 1.02, w * 0.46, h * 0.4, 0, Math.PI, 0); ctx.fill()
  ctx.fillStyle = '#6e7b88'; ctx.beginPath(); ctx.ellipse(x + w / 2, y + h * 0.3, w * 0.24, h * 0.16, 0, Math.PI, 0); ctx.fill()
}

// ---- avatars ---------------------------------------------------------------------------
function avatar(ctx, w, h, o) {
  ctx.fillStyle = o.bg; ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = 'rgba(255,255,255,0.18)'; ctx.beginPath(); ctx.arc(w * 0.8, h * 0.2, w * 0.3, 0, 7); ctx.fill()
  ctx.fillStyle = o.shirt; ctx.beginPath(); ctx.ellipse(w / 2, h * 1.05, w * 0.42, h * 0.36, 0, Math.PI, 0); ctx.fill()
  if (o.vest) { ctx.fillStyle = o.vest; ctx.beginPath(); ctx.ellipse(w / 2, h * 1.05, w * 0.3, h * 0.34, 0, Math.PI, 0); ctx.fill(); ctx.fillStyle = 'rgba(240,240,230,0.9)'; ctx.fillRect(w * 0.22, h * 0.86, w * 0.56, 5) }
  if (!o.helmet) { ctx.fillStyle = o.hair; ctx.beginPath(); ctx.ellipse(w / 2, h * 0.42, w * 0.225, h * 0.23, 0, 0, 7); ctx.fill(); if (o.long) { rrect(ctx, w * 0.26, h * 0.36, w * 0.1, h * 0.4, 8); ctx.fill(); rrect(ctx, w * 0.64, h * 0.36, w * 0.1, h * 0.4, 8); ctx.fill() } }
  ctx.fillStyle = o.skin; ctx.fillRect(w * 0.44, h * 0.58, w * 0.12, h * 0.12); ctx.beginPath(); ctx.ellipse(w / 2, h * 0.47, w * 0.19, h * 0.22, 0, 0, 7); ctx.fill()
  ctx.fillStyle = '#2b2b2b'; ctx.beginPath(); ctx.arc(w * 0.43, h * 0.48, 3, 0, 7); ctx.arc(w * 0.57, h * 0.48, 3, 0, 7); ctx.fill()
  ctx.strokeStyle = '#9a5b45'; ctx.lineWidth = 2.5; ctx.beginPath(); ctx.arc(w / 2, h * 0.54, w * 0.06, 0.2, Math.PI - 0.2); ctx.stroke()
  if (o.helmet) { ctx.fillStyle = o.helmet; ctx.beginPath(); ctx.arc(w / 2, h * 0.38, w * 0.22, Math.PI, 0); ctx.fill(); ctx.fillRect(w * 0.24, h * 0.36, w * 0.52, 7); ctx.fillStyle = 'rgba(255,255,255,0.35)'; ctx.beginPath(); ctx.arc(w * 0.44, h * 0.3, 8, Math.PI, 0); ctx.fill() }
  else { ctx.fillStyle = o.hair; ctx.beginPath(); ctx.moveTo(w * 0.29, h * 0.42); ctx.quadraticCurveTo(w * 0.3, h * 0.2, w * 0.52, h * 0.22); ctx.quadraticCurveTo(w * 0.72, h * 0.24, w * 0.71, h * 0.42); ctx.quadraticCurveTo(w * 0.6, h * 0.3, w * 0.42, h * 0.33); ctx.quadraticCurveTo(w * 0.33, h * 0.35, w * 0.29, h * 0.42); ctx.fill() }
  if (o.glasses) { ctx.strokeStyle = '#333'; ctx.lineWidth = 2; ctx.strokeRect(w * 0.37, h * 0.44, w * 0.11, h * 0.07); ctx.strokeRect(w * 0.52, h * 0.44, w * 0.11, h * 0.07); ctx.beginPath(); ctx.moveTo(w * 0.48, h * 0.47); ctx.lineTo(w * 0.52, h * 0.47); ctx.stroke() }
}

const draws = {
  promo(ctx, w, h, name) { P[name](ctx, w, h) },
  certificate(ctx, w, h, o) { certificate(ctx, w, h, o) },
  idFront(ctx, w, h, o) {
    idBase(ctx, w, h)
    const rows = [['姓名', o.name], ['性别', o.sex + '      民族  ' + o.nation], ['出生', o.birth], ['住址', o.address]]
    let y = 78
    for (const [k, v] of rows) { label(ctx, 44, y, k, 20, '#4a7bb0', 600); label(ctx, 112, y, v, 22, '#1e1e1e', 600); y += k === '住址' ? 0 : 52 }
    label(ctx, 112, y + 32, o.address2, 22, '#1e1e1e', 600)
    label(ctx, 44, h - 44, '公民身份号码', 20, '#4a7bb0', 600); label(ctx, 196, h - 44, o.number, 26, '#1e1e1e', 700)
    portrait(ctx, w - 200, 52, 150, 190)
    watermark(ctx, w, h, '样例')
  },
  idBack(ctx, w, h, o) {
    idBase(ctx, w, h)
    ctx.fillStyle = 'rgba(214,40,40,0.85)'; ctx.beginPath(); ctx.arc(96, 96, 58, 0, 7); ctx.fill(); ctx.fillStyle = '#f5d36b'; ctx.beginPath(); for (let i = 0; i < 5; i++) { const a = -Math.PI / 2 + i * Math.PI * 0.8; ctx.lineTo(96 + Math.cos(a) * 30, 96 + Math.sin(a) * 30) } ctx.closePath(); ctx.fill()
    label(ctx, w / 2 + 60, 92, '中华人民共和国', 34, '#1e1e1e', 800, 'center')
    label(ctx, w / 2 + 60, 150, '居 民 身 份 证', 44, '#1e1e1e', 900, 'center')
    label(ctx, 150, h - 96, '签发机关', 20, '#4a7bb0', 600); label(ctx, 260, h - 96, o.issuer, 22, '#1e1e1e', 600)
    label(ctx, 150, h - 50, '有效期限', 20, '#4a7bb0', 600); label(ctx, 260, h - 50, o.valid, 22, '#1e1e1e', 600)
    watermark(ctx, w, h, '样例')
  },
  avatar(ctx, w, h, o) { avatar(ctx, w, h, o) },
  logo(ctx, w, h, o) { drawLogo(ctx, w, h, o) },
}
${RENDER}
`

/**
 * Filled by the pushes below, 34 entries in all, and handed over by the last statement, so a push
 * has to stand before that. An entry is plain data: draw names a painter in draws and arg is what
 * that painter receives as its last parameter.
 */
const jobs: DrawJob[] = []
// Each name serves twice, in the file name and as the key into P. A new scene therefore needs an
// entry here and a method of the same name there; without the method, P[name] is undefined and the
// call throws in the page.
for (const name of ['mine', 'office', 'plant', 'warehouse', 'fleet', 'workers', 'trucks']) {
  // arg is a bare string, where the other painters that take an argument get an object. Scenes mix
  // fractions of w and h with fixed pixels, so another size changes the composition and not just
  // its scale. In warehouse the four stacks start at x = 30, 210, 390 and 570, and the last one
  // ends at 703 of the 750 px.
  jobs.push({ name: `promo-${name}.jpg`, w: 750, h: 420, draw: 'promo', arg: name, type: 'jpeg', quality: 0.68 })
}

/**
 * Has to be a six-digit hex colour, as does any other frame: certificate appends 55 for the rings,
 * which gives #b8322a55, an alpha of 85/255 or one third. A colour name or a three-digit value
 * would become invalid with that suffix; canvas ignores an invalid colour, and the rings would
 * keep the solid frame colour.
 */
const RED_FRAME = '#b8322a'
/**
 * Only queues a certificate. Rows start at y = 168 and step by 30, so seven of them end at 348 on
 * the 450 px sheet. The seal, radius 62 around (500, 340), is painted after the rows and spans y
 * 278 to 402. From the fifth row on (y = 288), a value starting at x = 200 reaches the seal's
 * leftmost point, 438, after about 14 full-width characters of 17 px. The date stands below at
 * 414, and the watermark goes over everything.
 */
const licence = (file: string, title: string, code: string, rows: Array<[string, string]>, sealText: string, date: string, frame = RED_FRAME) =>
  jobs.push({ name: file, w: 640, h: 450, draw: 'certificate', arg: { title, code, rows, sealText, date, frame, ink: '#8c1d16' }, type: 'jpeg', quality: 0.7 })

licence('licence-business.jpg', '营业执照', '统一社会信用代码  91000000000000000X', [
  ['名　　称', '××××有限公司'], ['类　　型', '有限责任公司'], ['法定代表人', '×××'], ['注册资本', '伍仟万元整'], ['成立日期', '2012年03月18日'], ['住　　所', '××省××市××区××路××号'], ['经营范围', '建筑材料、矿产品销售（依法须经批准的项目除外）'],
], '市场监督管理局', '2023年06月12日')
// The seal text has ten characters, which share 225 degrees at 22.5 each. On their circle of
// radius 44.6 that is about 17.5 px per character for glyphs of 15 px. Eleven would still fit with
// 15.9 px; twelve would get 14.6 px and start to overlap.
licence('licence-business-50001.jpg', '营业执照', '统一社会信用代码  91150602000000000X', [
  ['名　　称', '鄂尔多斯市鑫达矿业有限公司'], ['类　　型', '有限责任公司（自然人投资或控股）'], ['法定代表人', '张建国'], ['注册资本', '壹亿元整'], ['成立日期', '2009年07月16日'], ['住　　所', '鄂尔多斯市东胜区鄂尔多斯西街28号'], ['经营范围', '煤炭开采、洗选及销售；铁矿石、铁精粉销售'],
], '东胜区市场监督管理局', '2022年11月08日')
// Values are drawn as given and not compared with one another. The validity in the last row starts
// in 2021年05月, the month of the date under the seal, so the two have to be changed together.
licence('licence-mining.jpg', '采矿许可证', '证号  C1500002009071120000000', [
  ['采矿权人', '××矿业有限公司'], ['矿山名称', '××露天煤矿'], ['开采矿种', '煤、铁矿'], ['开采方式', '露天开采'], ['生产规模', '120.00万吨/年'], ['矿区面积', '4.8560平方公里'], ['有效期限', '2021年05月至2031年05月'],
], '自然资源厅', '2021年05月20日')
// Six rows end at y = 318. The five seal characters are 45 degrees apart: the first stands at the
// left of the circle, the third upright at the top and the fifth at the right, because seal
// centres its text on the top whatever the length.
licence('licence-safety.jpg', '安全生产许可证', '编号  （×）MK安许证字〔2021〕0000', [
  ['单位名称', '××有限公司'], ['主要负责人', '×××'], ['单位地址', '××省××市××区'], ['经济类型', '有限责任公司'], ['许可范围', '露天开采、装卸运输'], ['有效期', '2021年09月至2024年09月'],
], '应急管理厅', '2021年09月01日')
// The last argument replaces the default frame. It colours the two border lines and, with the
// suffix, the rings; the title keeps its fixed ink and the seal its default red, as neither is
// taken from frame.
licence('licence-transport.jpg', '道路运输经营许可证', '许可证号  000000000000', [
  ['业户名称', '××物流有限公司'], ['地　　址', '××省××市××区物流园区'], ['经营范围', '道路普通货物运输、货物专用运输（集装箱）'], ['经济类型', '有限责任公司'], ['有效期至', '2027年12月31日'],
], '交通运输局', '2023年12月25日', '#1d5fc4')
// 许可经营事项 is the longest key among the licences: six characters of 17 px are 102 px, so it ends at
// x = 172, still short of the values at 200.
licence('licence-labour.jpg', '劳务派遣经营许可证', '编号  000000000000', [
  ['单位名称', '××劳务派遣有限公司'], ['住　　所', '××省××市××区××路××号'], ['法定代表人', '×××'], ['注册资本', '贰佰万元整'], ['许可经营事项', '劳务派遣经营'], ['有效期限', '2022年04月至2025年04月'],
], '人力资源和社会保障局', '2022年04月18日', '#1d5fc4')
// With four seal characters the same 225 degrees give 56.25 each, so short texts are spaced out
// and not bunched at the top. The expiry is one day short of three years after the date under the
// seal; both are typed in, not computed.
licence('licence-iso.jpg', '质量管理体系认证证书', '证书编号  00000Q00000R0M', [
  ['认证组织', '××有限公司'], ['认证标准', 'GB/T 19001-2016 / ISO 9001:2015'], ['认证范围', '建筑材料的生产和销售'], ['首次发证', '2020年08月06日'], ['有效期至', '2026年08月05日'],
], '认证中心', '2023年08月06日', '#0f7a5a')

// Rows start at y = 78 and step by 52, but the address adds nothing to y, so it stays at 234 and
// address2 follows at 266. Nothing wraps: from x = 112 about 14 characters of 22 px fit before the
// portrait at 440, which is painted later. The number agrees with the other fields: digits 7 to 14
// repeat the birth date, the 17th is even for a woman, and X is the check character, as the
// weighted sum 167 leaves 2 modulo 11. Change them together.
jobs.push({ name: 'idcard-front.jpg', w: 640, h: 404, draw: 'idFront', type: 'jpeg', quality: 0.72, arg: { name: '李晓梅', sex: '女', nation: '汉', birth: '1949 年 12 月 31 日', address: '北京市朝阳区××路', address2: '××号院×号楼×单元', number: '11010519491231002X' } })
// Only issuer and validity vary; the headings are fixed in idBack. Their lines are measured from
// the bottom edge, at y = 308 and 354 for this height, while emblem and headings keep fixed
// distances from the top, so a lower card would push the two groups together.
jobs.push({ name: 'idcard-back.jpg', w: 640, h: 404, draw: 'idBack', type: 'jpeg', quality: 0.72, arg: { issuer: '北京市公安局朝阳分局', valid: '2016.05.10-2036.05.10' } })

/**
 * Each entry needs a helmet or a hair colour. With a helmet the painter skips the hair, and long
 * has no effect. Without one, hair colours both the shape behind the head and the fringe painted
 * over the face. If it were missing, canvas would ignore the undefined colour and go on with the
 * one set before, such as the skin's for the fringe. vest and glasses are optional and independent
 * of that choice. Details such as the eyes, 3 px in radius, do not scale with the picture.
 */
const avatars = [
  { bg: '#7fb3e6', shirt: '#2f4f7f', vest: '#f59a23', skin: '#e8b48d', helmet: '#f2b21b' },
  { bg: '#f2a6a0', shirt: '#d9677a', skin: '#f0c4a4', hair: '#2b1d16', long: true },
  { bg: '#a5d8a8', shirt: '#3b3b3b', skin: '#d9a27c', hair: '#1e1e1e', glasses: true },
  { bg: '#ffd591', shirt: '#1d5fc4', skin: '#e8b48d', helmet: '#ffffff' },
  { bg: '#b7a3e6', shirt: '#434343', skin: '#e3a985', hair: '#3a2a20' },
  { bg: '#91d5ff', shirt: '#4a5d3a', vest: '#f26a1b', skin: '#c98d67', helmet: '#d63b2f' },
  { bg: '#ffadd2', shirt: '#ffffff', skin: '#f3c7a8', hair: '#5a3a2a', long: true, glasses: true },
  { bg: '#ffe58f', shirt: '#5a3b2e', skin: '#c98d67', helmet: '#1d5fc4' },
]
// Numbers start at 1, so index 0 is avatar-1.jpg and index 7 avatar-8.jpg. Reordering the list
// puts other faces under the existing file names.
avatars.forEach((o, i) => jobs.push({ name: `avatar-${i + 1}.jpg`, w: 160, h: 160, draw: 'avatar', arg: o, type: 'jpeg', quality: 0.8 }))

/**
 * The tuple order is text, c1, c2, mark, sub, as unpacked below. All five are plain strings, so
 * the compiler does not notice two that are swapped or a misspelt mark.
 */
const logos: Array<[string, string, string, string, string]> = [
  ['京联', '#0050b3', '#1890ff', 'ring', 'JINGLIAN'], ['冀安', '#a8071a', '#ff4d4f', 'peak', 'JIAN'], ['蒙达', '#006d75', '#36cfc9', 'peak', 'MENGDA'],
  ['中原', '#874d00', '#faad14', 'wave', 'ZHONGYUAN'], ['建工', '#d4380d', '#ff7a45', 'ring', 'JIANGONG'], ['燕赵', '#391085', '#722ed1', 'wave', 'YANZHAO'],
  ['宏达', '#135200', '#52c41a', 'peak', 'HONGDA'], ['晋建', '#262626', '#8c8c8c', 'ring', 'JINJIAN'], ['通达', '#003a8c', '#2f54eb', 'wave', 'TONGDA'],
  ['运通', '#ad2102', '#fa541c', 'ring', 'YUNTONG'],
]
// Numbering continues at 13: index 0 becomes logo-13.jpg and index 9 logo-22.jpg. New logos belong
// at the end, or the later ones change their names. The painter receives named fields, not the
// tuple. No quality is given here, unlike for the other jobs, so that choice is left to renderAll.
logos.forEach(([text, c1, c2, mark, sub], i) => jobs.push({ name: `logo-${i + 13}.jpg`, w: 160, h: 160, draw: 'logo', arg: { text, c1, c2, mark, sub }, type: 'jpeg' }))

/**
 * Not anchored, so a pattern can fit more names than meant: logo-1 fits logo-13.jpg to
 * logo-19.jpg, and licence-business fits both business licences. Without an argument this is
 * undefined, and a malformed pattern throws before rendering starts.
 */
const only = process.argv[2] ? new RegExp(process.argv[2]) : undefined
// void marks the promise as deliberately not awaited, which works because no statement follows
// that depends on the pictures. Code added after this would run before they are finished. A
// rejection is not caught here and surfaces as an unhandled one, which by default ends Node with
// an error.
void renderAll(PAINTERS, jobs, mediaDir, only)
