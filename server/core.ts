// The operation registry and the answer envelope shared by every domain module.
import type { IncomingMessage } from 'node:http'
import { memberOf, type Member } from './state'

export const API_PREFIX = '/jeecg-boot-api'
/** Uploads may be up to 20 MB; a little extra leaves room for the multipart framing. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024
const MAX_BODY_BYTES = MAX_FILE_BYTES + 1024 * 1024

export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  result: T
  timestamp: number
}

/** An answer that is not an envelope (a file, a text); sent as it is. */
export interface RawAnswer {
  raw: true
  status: number
  headers?: Record<string, string>
  body: string | Buffer
}

export interface PagedResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

export interface Ctx {
  method: string
  /** Path after the API prefix, without the query string. */
  path: string
  /** The query string only. A null GET parameter arrives as ''. */
  query: Record<string, string>
  /** What the operation was sent: the query for GET; query and JSON body merged otherwise. */
  params: Record<string, any>
  /** Parsed JSON body (undefined when there was none or it was not JSON). */
  body: any
  rawBody: Buffer
  /** Set whenever a valid X-Access-Token came, also on public operations. */
  member?: Member
  token?: string
  req: IncomingMessage
  /** e.g. "http://127.0.0.1:5180", for building absolute addresses */
  origin: string
}

export type Answer = Envelope | RawAnswer
export type Handler = (ctx: Ctx) => Answer | Promise<Answer>

export interface Api {
  get(path: string, handler: Handler): void
  post(path: string, handler: Handler): void
  put(path: string, handler: Handler): void
  delete(path: string, handler: Handler): void
}

export type Module = (api: Api) => void

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { success: true, code: 200, message, result, timestamp: Date.now() }
}

export function fail(message: string, code = 500): Envelope<null> {
  return { success: false, code, message, result: null, timestamp: Date.now() }
}

/** For operations on a public path that still need a member. */
export function needLogin(): Envelope<null> {
  return fail('请先登录', 401)
}

export function raw(status: number, body: string | Buffer, headers?: Record<string, string>): RawAnswer {
  return { raw: true, status, body, headers }
}

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** One page of a list; pageNo counts from 1 and both values may come as text. */
export function paged<T>(list: readonly T[], query: Record<string, unknown>, defaultSize = 10): PagedResult<T> {
  const current = positiveInt(query.pageNo) ?? 1
  const size = positiveInt(query.pageSize) ?? defaultSize
  const start = (current - 1) * size
  return {
    records: list.slice(start, start + size),
    total: list.length,
    size,
    current,
    pages: Math.ceil(list.length / size),
  }
}

/** The real server's access rule: a path segment "z" or "n" marks a public operation. */
export function isPublicPath(path: string): boolean {
  return path.split('/').some((segment) => segment === 'z' || segment === 'n')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Tolerates the unencoded lists of ids and addresses that some operations append. */
export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key === '__proto__') continue
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return out
}

export interface BodyRead {
  bytes: Buffer
  tooLarge: boolean
}

/** Reads the whole body; past the limit it keeps draining so the client still gets an answer. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let length = 0
    let tooLarge = false
    req.on('data', (chunk: Buffer) => {
      length += chunk.length
      if (length > limit) tooLarge = true
      if (!tooLarge) chunks.push(chunk)
    })
    req.on('end', () => resolve({ bytes: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge }))
    req.on('error', reject)
  })
}

export interface Dispatched {
  status: number
  headers: Record<string, string>
  body: string | Buffer
  /** The envelope's code, or the HTTP status for a raw answer; for the log. */
  code: number
}

function envelopeAnswer(envelope: Envelope, status = 200): Dispatched {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope),
    code: envelope.code,
  }
}

export function createApi() {
  const routes = new Map<string, Handler>()
  const add = (method: string) => (path: string, handler: Handler) => {
    routes.set(`${method} ${path}`, handler)
  }
  const api: Api = { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') }

  /** Runs one API request; `url` is the request's path and query string after the API prefix. */
  async function dispatch(req: IncomingMessage, url: string, origin: string): Promise<Dispatched> {
    const method = (req.method ?? 'GET').toUpperCase()
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
    const handler = routes.get(`${method} ${path}`)
    if (!handler) {
      req.resume()
      return envelopeAnswer(fail('接口不存在', 404), 404)
    }

    const header = req.headers['x-access-token']
    const sentToken = Array.isArray(header) ? header[0] : header
    const member = memberOf(sentToken)
    if (!member && !isPublicPath(path)) {
      req.resume()
      return envelopeAnswer(needLogin())
    }

    const { bytes, tooLarge } = method === 'GET' ? { bytes: Buffer.alloc(0), tooLarge: false } : await readBody(req)
    if (tooLarge) return envelopeAnswer(fail('文件过大'))
    let body: any
    const type = String(req.headers['content-type'] ?? '')
    if (bytes.length > 0 && type.includes('json')) {
      try {
        body = JSON.parse(bytes.toString('utf8'))
      } catch {
        return envelopeAnswer(fail('请求格式错误', 400), 400)
      }
    }
    const bodyFields = body && typeof body === 'object' && !Array.isArray(body) ? body : {}
    const ctx: Ctx = {
      method,
      path,
      query,
      params: method === 'GET' ? { ...query } : { ...query, ...bodyFields },
      body,
      rawBody: bytes,
      member,
      token: member ? sentToken : undefined,
      req,
      origin,
    }
    const answer = await handler(ctx)
    if ('raw' in answer) {
      return { status: answer.status, headers: answer.headers ?? {}, body: answer.body, code: answer.status }
    }
    return envelopeAnswer(answer)
  }

  return { api, dispatch }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
}

export function contentTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? undefined : CONTENT_TYPES[fileName.slice(dot).toLowerCase()]
}

/** A parameter as trimmed text; absent and null give ''. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** An id filter: absent, empty, "null", "undefined" and 0 ("全部") select everything. */
export function idFilter(v: unknown): string {
  const t = text(v)
  return t === '' || t === '0' || t === 'null' || t === 'undefined' ? '' : t
}
