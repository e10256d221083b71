// The stand-in's demo pictures at the size a phone shows them: every picture
// at most 750 px wide (the full screen width) and compressed for a phone, and
// beside it a thumbnail under thumb/ (360 px wide: a two-column row at twice
// the pixel density), which the list answers name. Run after the drawing
// scripts, which render at full size: `npx tsx scripts/draw/phone-media.ts`.
// A file is rewritten only when that saves a tenth, so a second run changes
// nothing. Beside each JPEG that WebP compresses by a fifth or more, a WebP
// copy under webp/ (webp/thumb/ for the thumbnails), which the stand-in sends
// to browsers that accept it.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../server/demo-media')
export const FULL_WIDTH = 750
export const THUMB_WIDTH = 360

/** JPEG (and WebP) quality at full size and for the thumbnails, which are looked at smaller still. */
const QUALITY = { full: 72, thumb: 60 }
/** A WebP copy is kept where it is at most this share of the JPEG. */
const WEBP_SHARE = 0.8

async function encode(input: Buffer, width: number, png: boolean, quality: number): Promise<Buffer> {
  const img = sharp(input).resize({ width, withoutEnlargement: true })
  return png ? img.png({ palette: true, quality: 80, compressionLevel: 9, effort: 10 }).toBuffer() : img.jpeg({ quality, mozjpeg: true, progressive: true }).toBuffer()
}

let saved = 0
let webpSaved = 0
const thumbs = join(DIR, 'thumb')
mkdirSync(thumbs, { recursive: true })
mkdirSync(join(DIR, 'webp', 'thumb'), { recursive: true })

/** The file's bytes, or nothing where there is none yet. */
function existing(at: string): Buffer | undefined {
  try {
    return readFileSync(at)
  } catch {
    return undefined
  }
}

/** The WebP copy of a JPEG (`rel` under the media folder), where it is worth its bytes. */
async function webpCopy(rel: string, quality: number): Promise<void> {
  const jpeg = readFileSync(join(DIR, rel))
  const webp = await sharp(jpeg).webp({ quality, effort: 6 }).toBuffer()
  const at = join(DIR, 'webp', rel.replace(/\.jpe?g$/i, '.webp'))
  if (webp.length > jpeg.length * WEBP_SHARE) return rmSync(at, { force: true })
  const old = existing(at)
  if (!old || webp.length < old.length * 0.9) writeFileSync(at, webp)
  webpSaved += jpeg.length - webp.length
}

for (const name of readdirSync(DIR).sort()) {
  const png = /\.png$/i.test(name)
  if (!png && !/\.jpe?g$/i.test(name)) continue
  const file = join(DIR, name)
  const before = readFileSync(file)
  const full = await encode(before, FULL_WIDTH, png, QUALITY.full)
  if (full.length < before.length * 0.9) {
    writeFileSync(file, full)
    saved += before.length - full.length
  }
  const { width = 0 } = await sharp(before).metadata()
  if (width > THUMB_WIDTH) {
    const thumb = await encode(readFileSync(file), THUMB_WIDTH, png, QUALITY.thumb)
    const at = join(thumbs, name)
    const old = existing(at)
    if (!old || thumb.length < old.length * 0.9) writeFileSync(at, thumb)
    if (!png) await webpCopy(join('thumb', name), QUALITY.thumb)
  }
  if (!png) await webpCopy(name, QUALITY.full)
}
console.log(`demo pictures: ${(saved / 1024).toFixed(0)} KiB saved at full size; thumbnails in ${thumbs}; WebP copies save ${(webpSaved / 1024).toFixed(0)} KiB`)
