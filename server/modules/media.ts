// The demo pictures and videos (server/demo-media), and how records name them:
// a record's picture field holds either a demo-media file name or the address
// an upload answered; answers always carry absolute addresses.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf, raw, type Api, type Ctx } from '../core'

const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../demo-media')
export const MEDIA_PATH = '/api/z/demo-media/'
/** Where the small copies of the demo pictures lie (scripts/draw/phone-media.ts). */
const THUMBS = 'thumb/'

function mediaIn(dir: string): string[] {
  try {
    return readdirSync(resolve(MEDIA_DIR, dir)).filter((f) => contentTypeOf(f)?.match(/^(image|video)\//))
  } catch {
    return []
  }
}

const thumbnails = new Set(mediaIn(THUMBS))
/** WebP copies of the JPEGs (same name, .webp), for browsers that accept them. */
const WEBP = 'webp/'
const webpCopies = new Set([...mediaIn(WEBP), ...mediaIn(WEBP + THUMBS).map((f) => THUMBS + f)])

function mediaFiles(): string[] {
  return [...mediaIn(''), ...[...thumbnails].map((f) => THUMBS + f)]
}

/** The address under which the app loads a demo file. */
export function mediaUrl(ctx: Pick<Ctx, 'origin'>, name: string): string {
  return name ? `${ctx.origin}/jeecg-boot-api${MEDIA_PATH}${name}` : ''
}

/** A stored picture reference as an address: uploads stay as they are, demo names become addresses. */
export function mediaAddress(ctx: Pick<Ctx, 'origin'>, ref: string | undefined): string {
  if (!ref) return ''
  return /^https?:\/\//i.test(ref) ? ref : mediaUrl(ctx, ref)
}

/** A list of references as the one text of addresses joined with ",". */
export function mediaAddresses(ctx: Pick<Ctx, 'origin'>, refs: readonly string[]): string {
  return refs.map((r) => mediaAddress(ctx, r)).filter(Boolean).join(',')
}

/**
 * A picture as a list row shows it: a demo picture by its thumbnail, where it
 * has one (a row is a fraction of the screen wide); uploads stay as they are.
 */
export function thumbAddresses(ctx: Pick<Ctx, 'origin'>, refs: readonly string[]): string {
  return refs.map((r) => (r && thumbnails.has(r) ? mediaUrl(ctx, THUMBS + r) : mediaAddress(ctx, r))).filter(Boolean).join(',')
}

/** Splits a "," text of addresses that a client sent back; empty parts are dropped. */
export function splitAddresses(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : []
}

const fileCache = new Map<string, Buffer>()

function fileBytes(name: string): Buffer {
  let bytes = fileCache.get(name)
  if (!bytes) {
    bytes = readFileSync(resolve(MEDIA_DIR, name))
    fileCache.set(name, bytes)
  }
  return bytes
}

function serveMedia(name: string) {
  const webp = name.replace(/\.jpe?g$/i, '.webp')
  const hasWebp = webp !== name && webpCopies.has(webp)
  return (ctx: Ctx) => {
    // A phone browser that takes WebP gets the smaller copy, under the same address.
    const asWebp = hasWebp && /image\/webp/i.test(String(ctx.req.headers.accept ?? ''))
    const file = asWebp ? WEBP + webp : name
    const bytes = fileBytes(file)
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(file) ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=86400',
      'Accept-Ranges': 'bytes',
      ...(hasWebp ? { Vary: 'Accept' } : {}),
    }
    // Phone browsers ask for videos by byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      const size = bytes.length
      let start = range[1] ? Number(range[1]) : size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : size - 1
      start = Math.max(0, start)
      end = Math.min(size - 1, end)
      if (start > end) return raw(416, '', { 'Content-Range': `bytes */${size}` })
      return raw(206, bytes.subarray(start, end + 1), {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(end - start + 1),
      })
    }
    return raw(200, bytes, { ...headers, 'Content-Length': String(bytes.length) })
  }
}

export function register(api: Api): void {
  for (const name of mediaFiles()) api.get(MEDIA_PATH + name, serveMedia(name))
}
