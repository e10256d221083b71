// Canvas helpers shared by the drawing scripts. They run inside the browser page,
// so they are plain JavaScript in a text; each script adds its own painters.
export const KIT = String.raw`
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";
// A variant redraws a picture with other stones, logs and labels.
let VAR = 0;
function rng(seed) { let s = (seed + VAR * 7919) >>> 0; return () => { s = (s + 0x6d2b79f5) >>> 0; let t = s; t = Math.imul(t ^ (t >>> 15), t | 1); t ^= t + Math.imul(t ^ (t >>> 7), t | 61); return ((t ^ (t >>> 14)) >>> 0) / 4294967296 } }
function hsl(h, s, l, a = 1) { return 'hsla(' + h + ',' + s + '%,' + l + '%,' + a + ')' }
function grain(ctx, w, h, amount, seed) {
  const r = rng(seed); const img = ctx.getImageData(0, 0, w, h); const d = img.data
  for (let i = 0; i < d.length; i += 4) { const n = (r() - 0.5) * amount; d[i] += n; d[i + 1] += n; d[i + 2] += n }
  ctx.putImageData(img, 0, 0)
}
function vignette(ctx, w, h, k = 0.35) {
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.max(w, h) * 0.75)
  g.addColorStop(0, 'rgba(0,0,0,0)'); g.addColorStop(1, 'rgba(0,0,0,' + k + ')'); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
}
function sky(ctx, w, h, top, bottom) { const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, top); g.addColorStop(1, bottom); ctx.fillStyle = g; ctx.fillRect(0, 0, w, h) }
function clouds(ctx, w, y, seed) {
  const r = rng(seed)
  for (let i = 0; i < 5; i++) { const cx = r() * w, cy = y + r() * 80, s = 40 + r() * 50; ctx.fillStyle = 'rgba(255,255,255,0.75)'
    for (let j = 0; j < 5; j++) { ctx.beginPath(); ctx.ellipse(cx + (j - 2) * s * 0.5, cy + Math.sin(j) * 8, s * 0.6, s * 0.35, 0, 0, Math.PI * 2); ctx.fill() } }
}
function hills(ctx, w, y, color, seed, amp = 40) {
  const r = rng(seed); ctx.fillStyle = color; ctx.beginPath(); ctx.moveTo(0, y)
  for (let x = 0; x <= w; x += 25) ctx.lineTo(x, y - Math.sin(x / 120 + r()) * amp * 0.5 - r() * amp * 0.3)
  ctx.lineTo(w, y + 400); ctx.lineTo(0, y + 400); ctx.closePath(); ctx.fill()
}
function stone(ctx, r, cx, cy, rad, h, s, l, sharp) {
  const n = sharp ? 5 + Math.floor(r() * 3) : 7 + Math.floor(r() * 5); const pts = []
  const rot = r() * Math.PI
  for (let i = 0; i < n; i++) { const a = rot + (i / n) * Math.PI * 2; const k = 0.72 + r() * 0.35; pts.push([cx + Math.cos(a) * rad * k, cy + Math.sin(a) * rad * k * (0.75 + r() * 0.2)]) }
  ctx.beginPath(); ctx.moveTo(pts[0][0], pts[0][1]); for (const p of pts.slice(1)) ctx.lineTo(p[0], p[1]); ctx.closePath()
  const g = ctx.createRadialGradient(cx - rad * 0.35, cy - rad * 0.45, rad * 0.1, cx, cy, rad * 1.1)
  g.addColorStop(0, hsl(h, s, Math.min(95, l + 22))); g.addColorStop(0.55, hsl(h, s, l)); g.addColorStop(1, hsl(h, s, Math.max(3, l - 18)))
  ctx.fillStyle = g; ctx.fill(); ctx.strokeStyle = hsl(h, s, Math.max(2, l - 25), 0.6); ctx.lineWidth = 1.2; ctx.stroke()
  if (sharp) { ctx.beginPath(); ctx.moveTo(pts[0][0], pts[0][1]); ctx.lineTo(cx - rad * 0.1, cy - rad * 0.15); ctx.lineTo(pts[2][0], pts[2][1]); ctx.closePath(); ctx.fillStyle = hsl(h + 20, s + 10, Math.min(90, l + 30), 0.35); ctx.fill() }
}
function stonesField(ctx, w, h, opts) {
  const r = rng(opts.seed); const list = []
  for (let i = 0; i < opts.count; i++) list.push([r() * w, r() * h, opts.min + r() * (opts.max - opts.min)])
  list.sort((a, b) => a[1] - b[1])
  for (const [x, y, rad] of list) { const c = opts.color(r); stone(ctx, r, x, y, rad, c[0], c[1], c[2], opts.sharp) }
}
function mound(ctx, w, h, base, peakX, peakY, spread) {
  ctx.beginPath(); ctx.moveTo(peakX - spread, base)
  ctx.bezierCurveTo(peakX - spread * 0.55, base - 20, peakX - spread * 0.25, peakY + 10, peakX, peakY)
  ctx.bezierCurveTo(peakX + spread * 0.25, peakY + 10, peakX + spread * 0.55, base - 20, peakX + spread, base)
  ctx.closePath()
}
function shadeMound(ctx, w, h, peakX) {
  const g = ctx.createLinearGradient(peakX - 300, 0, peakX + 320, 0)
  g.addColorStop(0, 'rgba(255,255,255,0.18)'); g.addColorStop(0.45, 'rgba(0,0,0,0)'); g.addColorStop(1, 'rgba(0,0,0,0.35)')
  ctx.fillStyle = g; ctx.fillRect(0, 0, w, h)
}
function fineTexture(ctx, w, h, seed, colors, count, size) {
  const r = rng(seed)
  for (let i = 0; i < count; i++) { ctx.fillStyle = colors[Math.floor(r() * colors.length)]; const s = size * (0.5 + r()); ctx.fillRect(r() * w, r() * h, s, s) }
}
function ground(ctx, w, h, y, c1, c2) { const g = ctx.createLinearGradient(0, y, 0, h); g.addColorStop(0, c1); g.addColorStop(1, c2); ctx.fillStyle = g; ctx.fillRect(0, y, w, h - y) }
function loader(ctx, x, y, s, color) {
  ctx.save(); ctx.translate(x, y); ctx.scale(s, s)
  ctx.fillStyle = color; ctx.fillRect(-60, -40, 90, 34); ctx.fillRect(-30, -78, 48, 40)
  ctx.fillStyle = 'rgba(180,220,255,0.8)'; ctx.fillRect(-24, -72, 36, 24)
  ctx.fillStyle = '#333'; ctx.beginPath(); ctx.arc(-40, 0, 20, 0, 7); ctx.arc(20, 0, 20, 0, 7); ctx.fill()
  ctx.fillStyle = '#777'; ctx.beginPath(); ctx.arc(-40, 0, 8, 0, 7); ctx.fill(); ctx.beginPath(); ctx.arc(20, 0, 8, 0, 7); ctx.fill()
  ctx.strokeStyle = color; ctx.lineWidth = 10; ctx.beginPath(); ctx.moveTo(25, -30); ctx.lineTo(70, -10); ctx.stroke()
  ctx.fillStyle = '#555'; ctx.beginPath(); ctx.moveTo(62, -28); ctx.lineTo(98, -20); ctx.lineTo(92, 8); ctx.lineTo(66, 4); ctx.closePath(); ctx.fill()
  ctx.restore()
}
function conveyor(ctx, x1, y1, x2, y2) {
  ctx.strokeStyle = '#4a4f55'; ctx.lineWidth = 16; ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(x1, y1); ctx.lineTo(x2, y2); ctx.stroke()
  ctx.strokeStyle = '#2b2f33'; ctx.lineWidth = 5; ctx.beginPath(); ctx.moveTo(x1, y1 - 8); ctx.lineTo(x2, y2 - 8); ctx.stroke()
  ctx.strokeStyle = '#6b7178'; ctx.lineWidth = 4
  for (let t = 0.15; t < 1; t += 0.22) { const x = x1 + (x2 - x1) * t, y = y1 + (y2 - y1) * t; ctx.beginPath(); ctx.moveTo(x, y + 6); ctx.lineTo(x + 6, 999); ctx.stroke() }
}
// A glyph of path parts on a 24×24 grid ({d, stroke?}) drawn size px wide at x, y.
function glyph(ctx, parts, x, y, size, color, width) {
  ctx.save(); ctx.translate(x, y); ctx.scale(size / 24, size / 24)
  ctx.fillStyle = color; ctx.strokeStyle = color; ctx.lineWidth = width || 2; ctx.lineJoin = 'round'; ctx.lineCap = 'round'
  for (const part of parts) { const p = new Path2D(part.d); if (part.stroke) ctx.stroke(p); else ctx.fill(p, 'evenodd') }
  ctx.restore()
}
function label(ctx, x, y, text, size, color, weight = 700, align = 'left') { ctx.font = weight + ' ' + size + 'px ' + FONT; ctx.fillStyle = color; ctx.textAlign = align; ctx.textBaseline = 'alphabetic'; ctx.fillText(text, x, y) }
function rrect(ctx, x, y, w, h, r) { ctx.beginPath(); ctx.moveTo(x + r, y); ctx.arcTo(x + w, y, x + w, y + h, r); ctx.arcTo(x + w, y + h, x, y + h, r); ctx.arcTo(x, y + h, x, y, r); ctx.arcTo(x, y, x + w, y, r); ctx.closePath() }
// A company logo: the short name on a gradient tile with a mark.
function drawLogo(ctx, w, h, o) {
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h)
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, o.c1); g.addColorStop(1, o.c2)
    ctx.fillStyle = g; rrect(ctx, 0, 0, w, h, 36); ctx.fill()
    ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = 6
    if (o.mark === 'ring') { ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.36, 0, 7); ctx.stroke() }
    if (o.mark === 'peak') { ctx.beginPath(); ctx.moveTo(w * 0.12, h * 0.82); ctx.lineTo(w * 0.4, h * 0.4); ctx.lineTo(w * 0.55, h * 0.6); ctx.lineTo(w * 0.7, h * 0.45); ctx.lineTo(w * 0.9, h * 0.82); ctx.stroke() }
    if (o.mark === 'wave') { ctx.beginPath(); for (let x = 0; x <= w; x += 8) ctx.lineTo(x, h * 0.78 + Math.sin(x / 14) * 6); ctx.stroke() }
    label(ctx, w / 2, h / 2 + 8, o.text, o.text.length > 1 ? 46 : 70, '#fff', 800, 'center')
    label(ctx, w / 2, h * 0.8 + 10, o.sub, 18, 'rgba(255,255,255,0.85)', 600, 'center')
  }
`
