// Machine drawings (side views, ground at y = 0, facing right) shared by the
// equipment photos and the enterprise pictures; plain JavaScript run in the page.
export const MACHINE_KIT = String.raw`
// ---- parts ---------------------------------------------------------------------------
function poly(ctx, pts) { ctx.beginPath(); ctx.moveTo(pts[0][0], pts[0][1]); for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]); ctx.closePath() }
// Paint of the machine: lit from the top left.
function paint(ctx, y0, y1, hue, sat, light) {
  const g = ctx.createLinearGradient(0, y0, 0, y1)
  g.addColorStop(0, hsl(hue, sat, Math.min(92, light + 16))); g.addColorStop(0.35, hsl(hue, sat, light + 4)); g.addColorStop(1, hsl(hue, sat, light - 14))
  return g
}
function body(ctx, pts, y0, y1, c, edge = true) {
  poly(ctx, pts); ctx.fillStyle = paint(ctx, y0, y1, c.h, c.s, c.l); ctx.fill()
  if (edge) { ctx.strokeStyle = hsl(c.h, c.s, c.l - 30, 0.7); ctx.lineWidth = 2; ctx.stroke() }
}
function steel(ctx, y0, y1, l = 30) {
  const g = ctx.createLinearGradient(0, y0, 0, y1); g.addColorStop(0, hsl(210, 6, l + 18)); g.addColorStop(0.5, hsl(210, 6, l)); g.addColorStop(1, hsl(210, 6, l - 14)); return g
}
function glass(ctx, pts, y0, y1) {
  poly(ctx, pts)
  const g = ctx.createLinearGradient(0, y0, 0, y1); g.addColorStop(0, '#9cc4df'); g.addColorStop(0.45, '#3f6a88'); g.addColorStop(1, '#1d3345')
  ctx.fillStyle = g; ctx.fill(); ctx.strokeStyle = '#1b1f23'; ctx.lineWidth = 4; ctx.stroke()
  // a sky reflection across the pane
  ctx.save(); poly(ctx, pts); ctx.clip()
  ctx.fillStyle = 'rgba(255,255,255,0.28)'; ctx.beginPath(); ctx.moveTo(-2000, y0 + (y1 - y0) * 0.55); ctx.lineTo(2000, y0 - 200); ctx.lineTo(2000, y0 - 150); ctx.lineTo(-2000, y0 + (y1 - y0) * 0.75); ctx.fill()
  ctx.restore()
}
function tyre(ctx, x, y, r, rim) {
  ctx.fillStyle = '#1c1c1d'; ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill()
  ctx.strokeStyle = '#2e2e30'; ctx.lineWidth = r * 0.12
  for (let a = 0; a < Math.PI * 2; a += Math.PI / 9) { ctx.beginPath(); ctx.arc(x, y, r * 0.93, a, a + 0.16); ctx.stroke() }
  const g = ctx.createRadialGradient(x - r * 0.2, y - r * 0.2, 2, x, y, r * 0.62); g.addColorStop(0, '#3a3a3c'); g.addColorStop(1, '#111'); ctx.fillStyle = g
  ctx.beginPath(); ctx.arc(x, y, r * 0.66, 0, 7); ctx.fill()
  const rg = ctx.createRadialGradient(x - r * 0.15, y - r * 0.15, 1, x, y, r * 0.5); rg.addColorStop(0, rim[0]); rg.addColorStop(1, rim[1]); ctx.fillStyle = rg
  ctx.beginPath(); ctx.arc(x, y, r * 0.5, 0, 7); ctx.fill(); ctx.strokeStyle = 'rgba(0,0,0,0.45)'; ctx.lineWidth = 2; ctx.stroke()
  ctx.fillStyle = 'rgba(0,0,0,0.55)'; for (let k = 0; k < 8; k++) { const a = k * Math.PI / 4; ctx.beginPath(); ctx.arc(x + Math.cos(a) * r * 0.34, y + Math.sin(a) * r * 0.34, r * 0.045, 0, 7); ctx.fill() }
  ctx.fillStyle = '#555'; ctx.beginPath(); ctx.arc(x, y, r * 0.16, 0, 7); ctx.fill()
}
// A crawler track from x0 to x1, resting on the ground (y = 0), h high.
function track(ctx, x0, x1, h, c) {
  const r = h / 2
  ctx.fillStyle = '#1e1f21'; rrect(ctx, x0, -h, x1 - x0, h, r); ctx.fill()
  ctx.strokeStyle = '#3b3c3f'; ctx.lineWidth = 5
  for (let x = x0 + r * 0.6; x < x1 - r * 0.6; x += 17) { ctx.beginPath(); ctx.moveTo(x, -h + 2); ctx.lineTo(x + 4, -h + 9); ctx.stroke(); ctx.beginPath(); ctx.moveTo(x, -2); ctx.lineTo(x + 4, -9); ctx.stroke() }
  ctx.fillStyle = paint(ctx, -h, 0, c.h, c.s * 0.3, 24); rrect(ctx, x0 + 14, -h + 14, x1 - x0 - 28, h - 28, (h - 28) / 2); ctx.fill()
  for (const x of [x0 + r, x1 - r]) { ctx.fillStyle = '#2a2b2d'; ctx.beginPath(); ctx.arc(x, -r, r - 10, 0, 7); ctx.fill(); ctx.fillStyle = '#4a4b4e'; ctx.beginPath(); ctx.arc(x, -r, r * 0.35, 0, 7); ctx.fill() }
  const n = Math.max(3, Math.floor((x1 - x0 - 2 * r) / 44))
  for (let i = 0; i <= n; i++) { const x = x0 + r + (x1 - x0 - 2 * r) * i / n; ctx.fillStyle = '#141516'; ctx.beginPath(); ctx.arc(x, -17, 11, 0, 7); ctx.fill(); ctx.fillStyle = '#3d3e41'; ctx.beginPath(); ctx.arc(x, -17, 5, 0, 7); ctx.fill() }
}
// A hydraulic cylinder: painted barrel from a, chrome rod to b.
function cylinder(ctx, a, b, w, c, split = 0.55) {
  const mx = a[0] + (b[0] - a[0]) * split, my = a[1] + (b[1] - a[1]) * split
  ctx.lineCap = 'round'
  ctx.strokeStyle = '#cfd3d6'; ctx.lineWidth = w * 0.55; ctx.beginPath(); ctx.moveTo(mx, my); ctx.lineTo(b[0], b[1]); ctx.stroke()
  ctx.strokeStyle = 'rgba(255,255,255,0.8)'; ctx.lineWidth = w * 0.14; ctx.beginPath(); ctx.moveTo(mx, my - w * 0.1); ctx.lineTo(b[0], b[1] - w * 0.1); ctx.stroke()
  ctx.strokeStyle = hsl(c.h, c.s, c.l - 12); ctx.lineWidth = w; ctx.beginPath(); ctx.moveTo(a[0], a[1]); ctx.lineTo(mx, my); ctx.stroke()
  ctx.strokeStyle = hsl(c.h, c.s, c.l + 12, 0.8); ctx.lineWidth = w * 0.25; ctx.beginPath(); ctx.moveTo(a[0], a[1] - w * 0.2); ctx.lineTo(mx, my - w * 0.2); ctx.stroke()
  ctx.lineCap = 'butt'
  for (const p of [a, b]) { ctx.fillStyle = '#2b2c2e'; ctx.beginPath(); ctx.arc(p[0], p[1], w * 0.45, 0, 7); ctx.fill() }
}
function pin(ctx, x, y, r) { ctx.fillStyle = '#2a2a2a'; ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill(); ctx.fillStyle = '#8a8d90'; ctx.beginPath(); ctx.arc(x, y, r * 0.45, 0, 7); ctx.fill() }
// A thick bent arm through p0, p1, p2 (quadratic curve), w0 wide at p0 and w1 at p2.
function arm(ctx, p0, p1, p2, w0, w1, c) {
  const pts = [], back = []
  for (let i = 0; i <= 24; i++) {
    const t = i / 24, u = 1 - t
    const x = u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], y = u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]
    const dx = 2 * u * (p1[0] - p0[0]) + 2 * t * (p2[0] - p1[0]), dy = 2 * u * (p1[1] - p0[1]) + 2 * t * (p2[1] - p1[1])
    const len = Math.hypot(dx, dy) || 1, nx = -dy / len, ny = dx / len, w = (w0 + (w1 - w0) * t) / 2 * (1 + 0.25 * Math.sin(t * Math.PI))
    pts.push([x + nx * w, y + ny * w]); back.push([x - nx * w, y - ny * w])
  }
  const all = pts.concat(back.reverse()); const ys = all.map((p) => p[1])
  body(ctx, all, Math.min(...ys), Math.max(...ys), c)
}
function shadow(ctx, x0, x1) { const g = ctx.createRadialGradient((x0 + x1) / 2, 0, 10, (x0 + x1) / 2, 0, (x1 - x0) * 0.6); g.addColorStop(0, 'rgba(0,0,0,0.45)'); g.addColorStop(1, 'rgba(0,0,0,0)'); ctx.fillStyle = g; ctx.beginPath(); ctx.ellipse((x0 + x1) / 2, 2, (x1 - x0) * 0.6, 22, 0, 0, 7); ctx.fill() }
function stripe(ctx, x, y, w, h) { ctx.fillStyle = '#1f1f1f'; ctx.fillRect(x, y, w, h); ctx.fillStyle = 'rgba(255,255,255,0.85)'; ctx.fillRect(x, y + h * 0.35, w, h * 0.3) }
function grille(ctx, x, y, w, h) { ctx.fillStyle = '#202123'; ctx.fillRect(x, y, w, h); ctx.strokeStyle = '#4a4b4e'; ctx.lineWidth = 2; for (let i = 4; i < w; i += 8) { ctx.beginPath(); ctx.moveTo(x + i, y + 3); ctx.lineTo(x + i, y + h - 3); ctx.stroke() } }
// Lettering stays readable on a mirrored machine.
let FLIP = false
function decal(ctx, x, y, text, size, color = '#1e1e1e') { ctx.save(); ctx.translate(x, y); if (FLIP) ctx.scale(-1, 1); label(ctx, 0, 0, text, size, color, 800, 'center'); ctx.restore() }

// ---- machines (local units, ground at y = 0, facing right) ----------------------------
const M = {
  excavator(ctx, c) {
    shadow(ctx, -260, 420)
    track(ctx, -250, 150, 92, c)
    ctx.fillStyle = '#232426'; ctx.fillRect(-120, -110, 190, 20)
    // upper structure
    body(ctx, [[-285, -112], [110, -112], [118, -132], [110, -215], [-240, -215], [-285, -190]], -215, -112, c)
    body(ctx, [[-300, -118], [-205, -118], [-205, -228], [-285, -228], [-308, -200], [-308, -140]], -228, -118, { h: c.h, s: c.s, l: c.l - 6 })
    grille(ctx, -190, -203, 120, 28)
    ctx.fillStyle = '#1a1a1a'; ctx.fillRect(-150, -250, 12, 36)
    // cab
    body(ctx, [[-25, -212], [125, -212], [134, -370], [-20, -376]], -376, -212, { h: c.h, s: c.s * 0.15, l: 30 })
    glass(ctx, [[-10, -222], [116, -222], [124, -360], [-6, -364]], -364, -222)
    ctx.fillStyle = '#1d1e20'; ctx.fillRect(52, -362, 6, 140)
    body(ctx, [[-28, -376], [138, -370], [136, -384], [-26, -390]], -390, -370, c)
    // boom, stick, bucket
    arm(ctx, [80, -180], [230, -470], [360, -380], 70, 46, c)
    cylinder(ctx, [70, -140], [210, -330], 26, c)
    arm(ctx, [360, -385], [405, -280], [440, -130], 46, 34, c)
    cylinder(ctx, [250, -430], [395, -420], 22, c)
    body(ctx, [[410, -160], [470, -150], [505, -80], [482, -20], [415, -12], [400, -60]], -160, -12, { h: c.h, s: c.s, l: c.l - 8 })
    ctx.fillStyle = '#2a2a2a'; for (let i = 0; i < 4; i++) poly(ctx, [[415 + i * 18, -12], [428 + i * 18, -12], [420 + i * 18, 6]]), ctx.fill()
    pin(ctx, 360, -382, 12); pin(ctx, 440, -132, 11); pin(ctx, 80, -180, 13)
    stripe(ctx, -280, -140, 150, 10)
    decal(ctx, -20, -150, 'EX-215', 26)
  },
  loader(ctx, c) {
    shadow(ctx, -290, 360)
    tyre(ctx, -160, -78, 78, ['#f3f3f3', '#9a9a9a'])
    tyre(ctx, 150, -78, 78, ['#f3f3f3', '#9a9a9a'])
    // rear frame with engine
    body(ctx, [[-300, -110], [-20, -110], [-20, -215], [-250, -215], [-295, -200], [-310, -150]], -215, -110, c)
    body(ctx, [[-322, -125], [-270, -125], [-270, -225], [-315, -215]], -225, -125, { h: c.h, s: c.s, l: c.l - 8 })
    grille(ctx, -240, -205, 130, 24)
    ctx.fillStyle = '#1a1a1a'; ctx.fillRect(-200, -255, 12, 42)
    // fenders
    body(ctx, [[-250, -145], [-70, -145], [-60, -165], [-255, -165]], -165, -145, { h: c.h, s: c.s, l: c.l - 4 })
    body(ctx, [[70, -150], [235, -150], [240, -168], [60, -168]], -168, -150, { h: c.h, s: c.s, l: c.l - 4 })
    // cab
    body(ctx, [[-110, -215], [40, -215], [52, -392], [-100, -395]], -395, -215, { h: c.h, s: c.s * 0.15, l: 30 })
    glass(ctx, [[-96, -228], [32, -228], [40, -380], [-90, -382]], -382, -228)
    ctx.fillStyle = '#1d1e20'; ctx.fillRect(-36, -380, 6, 152)
    body(ctx, [[-118, -395], [62, -395], [58, -412], [-114, -412]], -412, -395, c)
    // front frame, lift arm and bucket
    body(ctx, [[-20, -110], [190, -110], [200, -180], [-20, -180]], -180, -110, c)
    arm(ctx, [20, -230], [190, -230], [300, -95], 44, 36, c)
    cylinder(ctx, [40, -150], [200, -210], 24, c)
    // tilt linkage: cylinder from the frame to the bell crank, link to the bucket
    cylinder(ctx, [60, -300], [175, -292], 22, c, 0.5)
    body(ctx, [[160, -320], [190, -318], [205, -250], [180, -238]], -320, -238, { h: c.h, s: c.s, l: c.l - 6 })
    ctx.strokeStyle = steel(ctx, -260, -180, 30); ctx.lineWidth = 16; ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(195, -250); ctx.lineTo(285, -185); ctx.stroke(); ctx.lineCap = 'butt'
    pin(ctx, 175, -292, 9); pin(ctx, 192, -250, 9); pin(ctx, 285, -185, 9)
    body(ctx, [[270, -190], [335, -200], [400, -40], [385, -8], [270, -8], [285, -60]], -200, -8, { h: c.h, s: c.s, l: c.l - 10 })
    ctx.fillStyle = '#2b2b2b'; ctx.fillRect(270, -14, 120, 10)
    pin(ctx, 20, -230, 13); pin(ctx, 300, -95, 12)
    decal(ctx, -165, -124, 'ZL50', 30)
  },
  crane(ctx, c) {
    shadow(ctx, -360, 380)
    // outriggers
    for (const x of [-300, 250]) { ctx.fillStyle = steel(ctx, -120, 0); ctx.fillRect(x - 10, -118, 20, 112); ctx.fillStyle = '#222'; ctx.fillRect(x - 34, -10, 68, 12) }
    ctx.fillStyle = steel(ctx, -135, -95, 26); ctx.fillRect(-350, -135, 690, 38)
    for (const x of [-250, -160, 150, 240]) tyre(ctx, x, -55, 56, ['#e8e8e8', '#8c8c8c'])
    // deck and turret
    body(ctx, [[-350, -140], [200, -140], [200, -190], [-340, -190]], -190, -140, c)
    stripe(ctx, -340, -160, 530, 8)
    body(ctx, [[-190, -190], [-30, -190], [-40, -250], [-180, -250]], -250, -190, { h: c.h, s: c.s, l: c.l - 6 })
    body(ctx, [[-30, -190], [60, -190], [60, -295], [-20, -300]], -300, -190, { h: c.h, s: c.s * 0.15, l: 30 })
    glass(ctx, [[-18, -200], [52, -200], [52, -285], [-12, -290]], -290, -200)
    // driver's cab
    body(ctx, [[210, -140], [345, -140], [360, -215], [330, -300], [210, -300]], -300, -140, c)
    glass(ctx, [[228, -200], [318, -200], [336, -222], [314, -286], [228, -286]], -286, -200)
    ctx.fillStyle = '#222'; ctx.fillRect(300, -150, 60, 10)
    // telescopic boom
    ctx.save(); ctx.translate(-150, -250); ctx.rotate(-0.5)
    const sections = [[0, 430, 64], [390, 620, 52], [590, 780, 42]]
    for (let i = sections.length - 1; i >= 0; i--) { const [a, b, w] = sections[i]; const g = paint(ctx, -w / 2, w / 2, c.h, c.s, c.l - i * 3); ctx.fillStyle = g; ctx.fillRect(a, -w / 2, b - a, w); ctx.strokeStyle = hsl(c.h, c.s, c.l - 30); ctx.lineWidth = 2; ctx.strokeRect(a, -w / 2, b - a, w) }
    ctx.fillStyle = '#2a2a2a'; ctx.fillRect(760, -30, 40, 60)
    ctx.restore()
    const tip = [-150 + Math.cos(-0.5) * 790, -250 + Math.sin(-0.5) * 790]
    ctx.strokeStyle = '#222'; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(tip[0] + 10, tip[1]); ctx.lineTo(tip[0] + 10, tip[1] + 200); ctx.stroke()
    ctx.fillStyle = '#d4a017'; ctx.fillRect(tip[0] - 6, tip[1] + 200, 32, 40); ctx.fillStyle = '#333'; ctx.beginPath(); ctx.arc(tip[0] + 10, tip[1] + 252, 12, 0.3, Math.PI * 1.7); ctx.lineWidth = 6; ctx.strokeStyle = '#333'; ctx.stroke()
    cylinder(ctx, [-100, -215], [120, -380], 30, c)
    pin(ctx, -150, -250, 14)
    decal(ctx, -100, -150, 'QY25', 30, '#1e1e1e')
  },
  roller(ctx, c) {
    shadow(ctx, -270, 300)
    // drum in front, in its yoke
    const dg = ctx.createRadialGradient(180, -108, 10, 190, -95, 105); dg.addColorStop(0, '#9aa0a6'); dg.addColorStop(0.7, '#50565c'); dg.addColorStop(1, '#2a2e33')
    ctx.fillStyle = dg; ctx.beginPath(); ctx.arc(190, -95, 95, 0, 7); ctx.fill(); ctx.strokeStyle = '#1e2124'; ctx.lineWidth = 4; ctx.stroke()
    ctx.fillStyle = '#2e3236'; ctx.beginPath(); ctx.arc(190, -95, 40, 0, 7); ctx.fill()
    body(ctx, [[60, -120], [150, -230], [250, -230], [300, -140], [285, -120], [235, -200], [160, -200], [85, -100]], -230, -100, c)
    // rear body
    tyre(ctx, -150, -72, 72, ['#e8e8e8', '#8d8d8d'])
    body(ctx, [[-270, -110], [70, -110], [80, -190], [-40, -205], [-250, -205], [-275, -170]], -205, -110, c)
    grille(ctx, -240, -192, 110, 24)
    body(ctx, [[-210, -145], [-80, -145], [-75, -160], [-215, -160]], -160, -145, { h: c.h, s: c.s, l: c.l - 5 })
    // canopy over the seat
    ctx.fillStyle = '#1f2022'; ctx.fillRect(-190, -385, 12, 182); ctx.fillRect(-40, -385, 12, 182)
    body(ctx, [[-205, -385], [-15, -385], [-10, -405], [-210, -405]], -405, -385, c)
    glass(ctx, [[-178, -372], [-40, -372], [-40, -215], [-178, -215]], -372, -215)
    ctx.fillStyle = '#2b2b2b'; ctx.fillRect(-130, -250, 50, 40)
    decal(ctx, -60, -122, 'XS223', 26)
  },
  dozer(ctx, c) {
    shadow(ctx, -320, 360)
    track(ctx, -260, 190, 96, c)
    // ripper
    ctx.strokeStyle = hsl(c.h, c.s, c.l - 10); ctx.lineWidth = 20; ctx.beginPath(); ctx.moveTo(-250, -130); ctx.lineTo(-320, -110); ctx.stroke()
    body(ctx, [[-330, -120], [-305, -118], [-300, -10], [-318, 4], [-330, -10]], -120, 4, { h: c.h, s: c.s, l: c.l - 12 })
    // engine and cab
    body(ctx, [[-240, -96], [170, -96], [185, -110], [175, -200], [-20, -215], [-240, -215]], -215, -96, c)
    grille(ctx, 60, -195, 110, 26)
    ctx.fillStyle = '#1a1a1a'; ctx.fillRect(40, -255, 12, 44)
    body(ctx, [[-230, -215], [-40, -215], [-35, -400], [-225, -402]], -402, -215, { h: c.h, s: c.s * 0.15, l: 30 })
    glass(ctx, [[-218, -228], [-48, -228], [-45, -386], [-214, -388]], -388, -228)
    ctx.fillStyle = '#1d1e20'; ctx.fillRect(-136, -386, 6, 158)
    body(ctx, [[-240, -402], [-25, -402], [-28, -418], [-236, -418]], -418, -402, c)
    // push arm, lift cylinder, blade
    body(ctx, [[-60, -60], [240, -70], [245, -40], [-60, -30]], -70, -30, { h: c.h, s: c.s, l: c.l - 8 })
    cylinder(ctx, [130, -200], [255, -150], 26, c)
    const bg = ctx.createLinearGradient(230, 0, 300, 0); bg.addColorStop(0, hsl(c.h, c.s, c.l - 20)); bg.addColorStop(0.4, hsl(c.h, c.s, c.l + 8)); bg.addColorStop(1, hsl(c.h, c.s, c.l - 8))
    ctx.fillStyle = bg; ctx.beginPath(); ctx.moveTo(250, -250); ctx.quadraticCurveTo(300, -150, 262, -6); ctx.lineTo(300, -4); ctx.quadraticCurveTo(345, -140, 292, -258); ctx.closePath(); ctx.fill(); ctx.strokeStyle = hsl(c.h, c.s, c.l - 32); ctx.lineWidth = 2; ctx.stroke()
    ctx.fillStyle = '#2a2a2a'; ctx.fillRect(258, -10, 46, 10)
    decal(ctx, -100, -112, 'SD22', 30)
  },
  pump(ctx, c) {
    shadow(ctx, -380, 380)
    // X outriggers on the ground
    ctx.strokeStyle = hsl(c.h, c.s * 0.2, 32); ctx.lineWidth = 18
    for (const [x0, x1] of [[-120, -360], [120, 330]]) { ctx.beginPath(); ctx.moveTo(x0, -130); ctx.lineTo(x1, -22); ctx.stroke(); ctx.fillStyle = '#222'; ctx.fillRect(x1 - 34, -14, 68, 14) }
    ctx.fillStyle = steel(ctx, -140, -100, 26); ctx.fillRect(-370, -140, 720, 40)
    for (const x of [-290, -200, 150, 240]) tyre(ctx, x, -56, 57, ['#e8e8e8', '#8c8c8c'])
    // pump unit and hopper at the back
    body(ctx, [[-370, -140], [-270, -140], [-270, -205], [-380, -215]], -215, -140, { h: 210, s: 8, l: 45 })
    ctx.fillStyle = '#30343a'; ctx.fillRect(-395, -235, 110, 24)
    body(ctx, [[-270, -140], [150, -140], [150, -200], [-270, -200]], -200, -140, c)
    stripe(ctx, -260, -170, 400, 8)
    // cab
    body(ctx, [[200, -140], [350, -140], [362, -215], [335, -300], [200, -300]], -300, -140, { h: 0, s: 0, l: 88 })
    glass(ctx, [[216, -200], [322, -200], [338, -222], [316, -288], [216, -288]], -288, -200)
    // boom on its turret
    body(ctx, [[110, -200], [190, -200], [180, -260], [120, -260]], -260, -200, { h: c.h, s: c.s, l: c.l - 8 })
    if (VAR % 2 === 0) {
      // folded for the road: three sections in a Z over the truck
      const secs = [[[150, -270], [-330, -280], 42], [[-330, -300], [170, -320], 36], [[170, -338], [-300, -350], 30]]
      for (const [a, b, w] of secs) { ctx.save(); ctx.strokeStyle = hsl(c.h, c.s, c.l - 4); ctx.lineWidth = w; ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(a[0], a[1]); ctx.lineTo(b[0], b[1]); ctx.stroke(); ctx.strokeStyle = hsl(c.h, c.s, c.l + 14, 0.8); ctx.lineWidth = w * 0.25; ctx.beginPath(); ctx.moveTo(a[0], a[1] - w * 0.25); ctx.lineTo(b[0], b[1] - w * 0.25); ctx.stroke(); ctx.restore() }
      ctx.strokeStyle = '#2a2a2a'; ctx.lineWidth = 10; ctx.beginPath(); ctx.moveTo(-300, -350); ctx.quadraticCurveTo(-350, -330, -340, -270); ctx.stroke()
      pin(ctx, 150, -270, 14); pin(ctx, -330, -290, 12); pin(ctx, 170, -328, 11)
    } else {
      // unfolded over the pour
      const pts = [[150, -260], [40, -620], [-260, -700], [-520, -560]]
      for (let i = 0; i < pts.length - 1; i++) { const w = 44 - i * 8; ctx.save(); ctx.strokeStyle = hsl(c.h, c.s, c.l - 4); ctx.lineWidth = w; ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(pts[i][0], pts[i][1]); ctx.lineTo(pts[i + 1][0], pts[i + 1][1]); ctx.stroke(); ctx.restore(); pin(ctx, pts[i][0], pts[i][1], 13 - i * 2) }
      ctx.strokeStyle = '#2a2a2a'; ctx.lineWidth = 12; ctx.beginPath(); ctx.moveTo(-520, -560); ctx.quadraticCurveTo(-540, -480, -530, -380); ctx.stroke()
    }
    decal(ctx, -60, -148, 'HB56', 30)
  },
}
`
