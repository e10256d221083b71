// The stand-in's demo pictures at the size a phone shows them: every picture
// at most 750 px wide (the full screen width) and compressed for a phone, and
// beside it a thumbnail under thumb/ (360 px wide: a two-column row at twice
// the pixel density), which the list answers name. Run after the drawing
// scripts, which render at full size: `npx tsx scripts/draw/phone-media.ts`.
// A file is rewritten only when that saves a tenth, so a second run changes
// nothing.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../server/demo-media')
export const FULL_WIDTH = 750
export const THUMB_WIDTH = 360

/** JPEG quality at full size and for the thumbnails, which are looked at smaller still. */
const QUALITY = { full: 72, thumb: 60 }

async function encode(input: Buffer, width: number, png: boolean, quality: number): Promise<Buffer> {
  const img = sharp(input).resize({ width, withoutEnlargement: true })
  return png ? img.png({ palette: true, quality: 80, compressionLevel: 9, effort: 10 }).toBuffer() : img.jpeg({ quality, mozjpeg: true, progressive: true }).toBuffer()
}

let saved = 0
const thumbs = join(DIR, 'thumb')
mkdirSync(thumbs, { recursive: true })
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
    let old: Buffer | undefined
    try {
      old = readFileSync(at)
    } catch {
      old = undefined
    }
    if (!old || thumb.length < old.length * 0.9) writeFileSync(at, thumb)
  }
}
console.log(`demo pictures: ${(saved / 1024).toFixed(0)} KiB saved at full size; thumbnails in ${thumbs}`)
