// The built app's files, as a production static server would send them: the
// brotli or gzip copy written at build time when the browser takes it, hashed
// files cached for a year, index.html revalidated on every load, and the
// security headers the build wrote for its index.html on every answer.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream, type Stats } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { HEADERS_FILE } from '../scripts/build-steps'
import { contentTypeOf } from './core'

/** Build output whose name carries a content hash ("index-HhXkavLI.js"). */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const

/** Resolves a request path inside root, or undefined for anything that could leave it. */
export function insideRoot(root: string, pathname: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return undefined
  const file = resolve(root, `.${decoded}`)
  return file === root || file.startsWith(root + sep) ? file : undefined
}

/** The encodings an Accept-Encoding header takes, "q=0" ones left out. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of String(header ?? '').split(',')) {
    const [first, ...params] = part.toLowerCase().split(';')
    const name = first?.trim()
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q && Number(q.slice(2)) === 0) continue
    out.add(name)
  }
  return out
}

export function cacheControlOf(pathname: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache'
  if (HASHED.test(pathname)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=3600'
}

const fileInfo = (file: string) => stat(file).then((s) => (s.isFile() ? s : undefined), () => undefined)

// Read again when a rebuild has written it anew.
let security: { file: string; mtimeMs: number; headers: Record<string, string> } | undefined

/** The headers the build wrote beside index.html (none for a build without them). */
export async function securityHeadersOf(root: string): Promise<Record<string, string>> {
  const file = resolve(root, HEADERS_FILE)
  const info = await fileInfo(file)
  if (!info) return {}
  if (security?.file !== file || security.mtimeMs !== info.mtimeMs) {
    const read = await readFile(file, 'utf8').then((t) => JSON.parse(t) as unknown, () => undefined)
    const ok = read && typeof read === 'object' && Object.values(read).every((v) => typeof v === 'string')
    security = { file, mtimeMs: info.mtimeMs, headers: ok ? (read as Record<string, string>) : {} }
  }
  return security.headers
}

function etagOf(info: Stats, encoding: string): string {
  return `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`
}

export async function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const notFound = () => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not found')
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return notFound()
  let file = insideRoot(root, pathname)
  if (!file) return notFound()
  let info = await stat(file).catch(() => undefined)
  if (info?.isDirectory()) {
    file = resolve(file, 'index.html')
    pathname = pathname.replace(/\/?$/, '/index.html')
    info = await fileInfo(file)
  }
  if (!info?.isFile()) return notFound()
  const type = contentTypeOf(file) ?? 'application/octet-stream'

  let encoding = ''
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  for (const e of ENCODINGS) {
    if (!accepted.has(e.name)) continue
    const packed = await fileInfo(file + e.ext)
    if (packed) {
      encoding = e.name
      file += e.ext
      info = packed
      break
    }
  }

  const etag = etagOf(info, encoding)
  const headers: Record<string, string> = {
    ...(await securityHeadersOf(root)),
    'Content-Type': type,
    'Cache-Control': cacheControlOf(pathname, type),
    ETag: etag,
    Vary: 'Accept-Encoding',
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  if (encoding) headers['Content-Encoding'] = encoding
  headers['Content-Length'] = String(info.size)
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  // A file removed after its stat (a rebuild under a running server) must not take the server down.
  const stream = createReadStream(file)
  stream.on('error', () => res.destroy())
  stream.pipe(res)
}
