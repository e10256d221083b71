// Draws the demo photos of construction machines for the equipment listings:
// excavators, loaders, truck cranes, rollers, bulldozers and concrete pump trucks,
// each in two scenes and a variant of each (kind-1 .. kind-4), into server/demo-media/.
// Run: npx tsx scripts/draw/machines.ts [name filter]   (needs chromium)
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { KIT } from './kit'
import { MACHINE_KIT } from './machine-kit'
import { RENDER, renderAll, type DrawJob } from './run'

/**
 * ES modules have no __dirname, so the script's own folder is derived from the module URL; the
 * output path then does not depend on the directory the command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Two levels up from scripts/draw is the project root, so moving this script to another depth
 * means changing the number of dots here.
 */
const mediaDir = resolve(here, '../../server/demo-media')

/**
 * String.raw keeps backslashes as typed, but the three interpolations are still filled in, and an
 * unescaped backtick would end the text. The TypeScript compiler sees one string, so a misspelt
 * helper or scene name shows up when the code runs, not at build time. In draws.machine the flip
 * is a negative x scale about the translated origin: with x 0.42 on a 750 wide canvas the machine
 * stands at 315, or at 435 when flipped. FLIP is set before the painter is called, and restore
 * precedes vignette and grain so they cover the canvas unscaled.
 */
const PAINTERS = String.raw`${KIT}
${MACHINE_KIT}
// ---- scenes ----------------------------------------------------------------------------
// Texture only below y0, so the sky stays clean.
function groundTexture(ctx, w, h, y0, seed, colors, count, size) { ctx.save(); ctx.beginPath(); ctx.rect(0, y0, w, h - y0); ctx.clip(); fineTexture(ctx, w, h, seed, colors, count, size); ctx.restore() }
function sceneSite(ctx, w, h, seed) {
  sky(ctx, w, h * 0.62, '#7fb6e6', '#eaf3fa'); clouds(ctx, w, 50, seed)
  hills(ctx, w, h * 0.56, '#a4b6a2', seed + 1, 60)
  ctx.fillStyle = '#c7b9a0'; ctx.fillRect(0, h * 0.56, w, h)
  ground(ctx, w, h, h * 0.6, '#b9a585', '#8c7657')
  const r = rng(seed + 2)
  ctx.strokeStyle = 'rgba(90,70,45,0.35)'; ctx.lineWidth = 10
  for (let i = 0; i < 4; i++) { const y = h * 0.72 + i * 38; ctx.beginPath(); ctx.moveTo(0, y); ctx.bezierCurveTo(w * 0.3, y - 20 + r() * 30, w * 0.6, y + 20, w, y - 10); ctx.stroke() }
  ctx.fillStyle = '#9b8462'; mound(ctx, w, h, h * 0.66, w * 0.86, h * 0.44, w * 0.26); ctx.fill()
  groundTexture(ctx, w, h, h * 0.56, seed + 3, ['rgba(60,45,30,0.25)', 'rgba(230,215,190,0.25)'], 9000, 2)
}
function sceneMine(ctx, w, h, seed) {
  sky(ctx, w, h * 0.5, '#8cbbe3', '#f1f5f8')
  for (let i = 0; i < 5; i++) { const y = h * (0.2 + i * 0.09); ctx.fillStyle = hsl(28, 22 - i * 2, 52 - i * 5); ctx.beginPath(); ctx.moveTo(0, y); for (let x = 0; x <= w; x += 30) ctx.lineTo(x, y + Math.sin(x / 90 + i) * 6); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.fill(); ctx.fillStyle = 'rgba(255,240,220,0.18)'; ctx.fillRect(0, y - 2, w, 6) }
  ground(ctx, w, h, h * 0.62, '#8e7159', '#5d4736')
  groundTexture(ctx, w, h, h * 0.2, seed + 5, ['rgba(40,25,15,0.3)', 'rgba(220,190,160,0.25)'], 12000, 2.5)
}
function sceneYard(ctx, w, h, seed) {
  sky(ctx, w, h * 0.55, '#9cc6ea', '#f3f7fa'); clouds(ctx, w, 40, seed)
  ctx.fillStyle = '#c9ccd0'; ctx.fillRect(w * 0.05, h * 0.22, w * 0.5, h * 0.34); ctx.fillStyle = '#aab0b6'; for (let x = w * 0.05; x < w * 0.55; x += 22) ctx.fillRect(x, h * 0.22, 3, h * 0.34)
  ctx.fillStyle = '#3d6fb0'; ctx.fillRect(w * 0.05, h * 0.19, w * 0.5, 18); label(ctx, w * 0.3, h * 0.19 + 15, '工程机械租赁', 15, '#fff', 700, 'center')
  ctx.fillStyle = '#8e959c'; for (let x = w * 0.58; x < w; x += 26) ctx.fillRect(x, h * 0.38, 4, h * 0.18); ctx.fillRect(w * 0.58, h * 0.4, w, 4); ctx.fillRect(w * 0.58, h * 0.5, w, 4)
  ground(ctx, w, h, h * 0.56, '#b8b9b7', '#8b8c8a')
  ctx.strokeStyle = 'rgba(80,80,80,0.35)'; ctx.lineWidth = 2; for (let y = h * 0.6; y < h; y += 46) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y + 6); ctx.stroke() }
  ctx.fillStyle = 'rgba(240,200,40,0.9)'; for (let x = 20; x < w; x += 120) ctx.fillRect(x, h * 0.94, 60, 8)
}
function sceneRoad(ctx, w, h, seed) {
  sky(ctx, w, h * 0.55, '#86bce6', '#eef5fa'); clouds(ctx, w, 40, seed)
  hills(ctx, w, h * 0.52, '#9fb89a', seed, 40)
  ctx.fillStyle = '#a59a84'; ctx.fillRect(0, h * 0.52, w, h * 0.1)
  const g = ctx.createLinearGradient(0, h * 0.6, 0, h); g.addColorStop(0, '#3b3d40'); g.addColorStop(1, '#232427'); ctx.fillStyle = g; ctx.fillRect(0, h * 0.6, w, h * 0.4)
  groundTexture(ctx, w, h, h * 0.6, seed + 9, ['rgba(255,255,255,0.08)', 'rgba(0,0,0,0.2)'], 14000, 2)
  ctx.fillStyle = 'rgba(245,245,240,0.85)'; for (let x = -40; x < w; x += 160) ctx.fillRect(x, h * 0.9, 90, 9)
  ctx.fillStyle = '#d8cdb6'; ctx.fillRect(0, h * 0.59, w, 6)
}
function sceneCity(ctx, w, h, seed) {
  sky(ctx, w, h * 0.62, '#7fb3e2', '#eef5fb')
  const r = rng(seed)
  for (let i = 0; i < 6; i++) { const bw = 70 + r() * 60, bh = 120 + r() * 200, x = i * 130 - 20, y = h * 0.6 - bh
    ctx.fillStyle = hsl(210, 8, 70 + r() * 10); ctx.fillRect(x, y, bw, bh); ctx.fillStyle = 'rgba(60,80,100,0.35)'
    for (let yy = y + 10; yy < h * 0.6 - 10; yy += 18) for (let xx = x + 8; xx < x + bw - 10; xx += 16) ctx.fillRect(xx, yy, 8, 10) }
  ctx.strokeStyle = '#d9a400'; ctx.lineWidth = 5; ctx.beginPath(); ctx.moveTo(w * 0.8, h * 0.6); ctx.lineTo(w * 0.8, h * 0.08); ctx.moveTo(w * 0.55, h * 0.1); ctx.lineTo(w * 0.98, h * 0.1); ctx.stroke()
  for (let y = h * 0.1; y < h * 0.6; y += 16) { ctx.beginPath(); ctx.moveTo(w * 0.8 - 8, y); ctx.lineTo(w * 0.8 + 8, y + 16); ctx.stroke() }
  ground(ctx, w, h, h * 0.6, '#a9a49a', '#7b766d')
  groundTexture(ctx, w, h, h * 0.6, seed + 7, ['rgba(0,0,0,0.15)', 'rgba(255,255,255,0.12)'], 8000, 2)
}

const SCENES = { site: sceneSite, mine: sceneMine, yard: sceneYard, road: sceneRoad, city: sceneCity }
const COLORS = [{ h: 43, s: 92, l: 52 }, { h: 24, s: 90, l: 50 }, { h: 2, s: 72, l: 44 }, { h: 205, s: 55, l: 42 }]

const draws = {
  // arg: { kind, scene, color, flip, x, y, s }
  machine(ctx, w, h, o) {
    SCENES[o.scene](ctx, w, h, 7 + VAR * 13 + o.color)
    ctx.save()
    ctx.translate(w * (o.flip ? 1 - o.x : o.x), h * o.y)
    ctx.scale(o.flip ? -o.s : o.s, o.s)
    FLIP = !!o.flip
    M[o.kind](ctx, COLORS[o.color])
    ctx.restore()
    vignette(ctx, w, h, 0.22); grain(ctx, w, h, 3, 4 + o.color)
  },
}
${RENDER}
`

// Two scenes per kind; the variant (kind-3, kind-4) changes colour, direction and light.
const PLAN: Array<[kind: string, scene: string, color: number, x: number, y: number, s: number]> = [
  ['excavator', 'site', 0, 0.42, 0.9, 0.72], ['excavator', 'mine', 1, 0.42, 0.92, 0.7],
  ['loader', 'site', 0, 0.48, 0.92, 0.86], ['loader', 'yard', 1, 0.48, 0.93, 0.84],
  ['crane', 'yard', 2, 0.4, 0.93, 0.66], ['crane', 'city', 0, 0.4, 0.93, 0.64],
  ['roller', 'road', 0, 0.5, 0.92, 0.9], ['roller', 'site', 1, 0.48, 0.92, 0.88],
  ['dozer', 'mine', 0, 0.5, 0.92, 0.84], ['dozer', 'site', 1, 0.48, 0.92, 0.84],
  ['pump', 'yard', 2, 0.5, 0.93, 0.66], ['pump', 'city', 0, 0.6, 0.95, 0.56],
]

/**
 * Filled with two jobs per PLAN row, one as planned and one mirrored, so the twelve rows give 24
 * pictures.
 */
const jobs: DrawJob[] = []
PLAN.forEach(([kind, scene, color, x, y, s], i) => {
  // The number comes from the row's position, not from counting kinds: rows 0 and 1 give excavator
  // 1 and 2, rows 2 and 3 give loader 1 and 2. The two rows of a kind must therefore stay adjacent
  // and start at an even index, or numbers shift and names can repeat.
  const n = (i % 2) + 1
  // x and y are fractions of the canvas and s is a scale factor; the keys must match what
  // draws.machine reads from its argument, since no type links the two.
  const arg = { kind, scene, color, flip: false, x, y, s }
  // The draw value has to equal a key of draws inside PAINTERS. The variant counts from zero, so
  // kind-1 gets 0 and kind-2 gets 1.
  jobs.push({ name: `${kind}-${n}.jpg`, w: 750, h: 560, draw: 'machine', arg, type: 'jpeg', quality: 0.66, variant: n - 1 })
  // The mirrored twin of the same row: n 1 becomes kind-3 with variant 2, n 2 becomes kind-4 with
  // variant 3. The colour moves one step on, 0 to 1 and 1 to 2, while 2 would reach 3 and is sent
  // back to 0, so the fourth colour is not picked here.
  jobs.push({ name: `${kind}-${n + 2}.jpg`, w: 750, h: 560, draw: 'machine', arg: { ...arg, color: (color + 1) % 4 === 3 ? 0 : (color + 1) % 4, flip: true }, type: 'jpeg', quality: 0.66, variant: n + 1 })
})

/**
 * The argument is a regular expression, not a plain substring: crane-[12] is valid and a dot
 * stands for any character. No argument or an empty one means no filter, and a malformed pattern
 * throws here, before any drawing starts.
 */
const only = process.argv[2] ? new RegExp(process.argv[2]) : undefined
// void marks the promise as deliberately not awaited; nothing follows that would depend on its
// result.
void renderAll(PAINTERS, jobs, mediaDir, only)
