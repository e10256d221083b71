// HTTP front of the stand-in: API, stored uploads, demo controls and the built app.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { API_PREFIX, createApi, fail, ok, readBody, type Envelope, type Module } from './core'
import { modules as allModules } from './modules/index'
import { db, resetState } from './state'
import { lastSmsCode, loginResult } from './modules/account'
import { listPayments, markPaid } from './modules/payments'
import { reviewLatestBinding } from './modules/member'
import { reviewCertification } from './modules/certification'
import { acceptedEncodings, serveStatic } from './static'
import { attachChat, setChatDown } from './chat'

export interface HandlerOptions {
  /** Serve the built app from here; without it, non-API paths go to next() or get 404. */
  staticDir?: string
  log?: (line: string) => void
  /** Replaces the module list (tests add probe operations this way). */
  modules?: Module[]
}

type Next = (err?: unknown) => void

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Access-Token, Content-Type',
  'Access-Control-Max-Age': '600',
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body?: string | Buffer): void {
  res.writeHead(status, { ...CORS_HEADERS, ...headers })
  res.end(body)
}

// JSON answers go out gzipped when the browser takes it, as a real server's front would send them.
function sendAnswer(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
  const size = typeof body === 'string' ? Buffer.byteLength(body) : body.length
  const json = String(headers['Content-Type'] ?? '').startsWith('application/json')
  if (size < 1024 || !json || !acceptedEncodings(req.headers['accept-encoding']).has('gzip')) return send(res, status, headers, body)
  send(res, status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }, gzipSync(body))
}

function sendEnvelope(res: ServerResponse, envelope: Envelope, status = 200): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(envelope))
}

/** One field of a small JSON body; undefined when the body is no JSON object. */
async function bodyField(req: IncomingMessage, name: string): Promise<unknown> {
  try {
    return JSON.parse((await readBody(req, 64 * 1024)).bytes.toString('utf8'))[name]
  } catch {
    return undefined
  }
}

/** A small JSON body as a record; empty when it is none. */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const v = JSON.parse((await readBody(req, 64 * 1024)).bytes.toString('utf8')) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

async function demoControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  if (path === '/__demo__/reset' && req.method === 'POST') {
    req.resume()
    resetState()
    sendEnvelope(res, ok(null))
    return true
  }
  if (path === '/__demo__/settings' && req.method === 'GET') {
    sendEnvelope(res, ok(db.settings))
    return true
  }
  if (path === '/__demo__/settings' && req.method === 'POST') {
    const value = await bodyField(req, 'showStatus')
    if (value !== 0 && value !== 1) {
      sendEnvelope(res, fail('showStatus 只能是 0 或 1', 400), 400)
      return true
    }
    db.settings.showStatus = value
    sendEnvelope(res, ok(db.settings))
    return true
  }
  // Test-only: a token for a demo member, so that a test can start logged in.
  if (path === '/__demo__/token' && req.method === 'POST') {
    const phone = await bodyField(req, 'phone')
    const member = db.members.find((m) => m.phone === phone)
    if (!member) {
      sendEnvelope(res, fail('没有这个演示账号', 404), 404)
      return true
    }
    // The same record as a real login result.
    sendEnvelope(res, ok(loginResult({ origin: `http://${req.headers.host ?? 'localhost'}` }, member)))
    return true
  }
  // Test-only: the code sent last to a phone, which a person reads on the console.
  if (path === '/__demo__/sms' && req.method === 'POST') {
    const phone = await bodyField(req, 'phone')
    const code = typeof phone === 'string' ? lastSmsCode(phone) : undefined
    if (code) sendEnvelope(res, ok({ code }))
    else sendEnvelope(res, fail('没有发给这个号码的验证码', 404), 404)
    return true
  }
  // Test-only: the chat service stops (drops every connection, refuses new ones) or starts again.
  if (path === '/__demo__/chat' && req.method === 'POST') {
    const value = await bodyField(req, 'down')
    if (typeof value !== 'boolean') {
      sendEnvelope(res, fail('down 只能是 true 或 false', 400), 400)
      return true
    }
    setChatDown(value)
    sendEnvelope(res, ok({ down: value }))
    return true
  }
  // The prepared online payments, and marking one paid as the provider's notification would.
  if (path === '/__demo__/payments' && req.method === 'GET') {
    sendEnvelope(res, ok(listPayments()))
    return true
  }
  if (path === '/__demo__/pay' && req.method === 'POST') {
    const id = await bodyField(req, 'id')
    const answer = markPaid(typeof id === 'string' || typeof id === 'number' ? String(id) : '')
    sendEnvelope(res, answer, answer.code === 404 ? 404 : answer.code === 200 ? 200 : 400)
    return true
  }
  // Grants or refuses a member's latest binding application, as the server's staff would.
  if (path === '/__demo__/binding' && req.method === 'POST') {
    const body = await jsonBody(req)
    const answer = reviewLatestBinding(String(body.phone ?? ''), body.grant !== false)
    sendEnvelope(res, answer, answer.code === 200 ? 200 : 400)
    return true
  }
  // Approves or rejects a member's certification under review, as the server's staff would.
  if (path === '/__demo__/certification' && req.method === 'POST') {
    const body = await jsonBody(req)
    const kind = body.kind === 'enterprise' ? 'enterprise' : 'personal'
    const answer = reviewCertification(String(body.phone ?? ''), kind, body.approve !== false)
    sendEnvelope(res, answer, answer.code === 200 ? 200 : answer.code === 404 ? 404 : 400)
    return true
  }
  return false
}

function serveUpload(res: ServerResponse, name: string, head: boolean): void {
  const file = db.uploads.get(name)
  if (!file) {
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found')
    return
  }
  send(
    res,
    200,
    {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    },
    head ? undefined : file.bytes,
  )
}

export function createHandler(opts: HandlerOptions = {}): (req: IncomingMessage, res: ServerResponse, next?: Next) => void {
  const { api, dispatch } = createApi()
  for (const register of opts.modules ?? allModules) register(api)
  const root = opts.staticDir ? resolve(opts.staticDir) : undefined
  const log = opts.log ?? (() => {})

  async function handle(req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const pathname = q < 0 ? url : url.slice(0, q)
    const isApi = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)
    const isControl = isApi || pathname.startsWith('/uploads/') || pathname.startsWith('/__demo__/')

    if (isControl && req.method === 'OPTIONS') return send(res, 204, {})
    if (isApi) {
      const answer = await dispatch(req, url.slice(API_PREFIX.length), `http://${req.headers.host ?? 'localhost'}`)
      // Only the method, the path and the code: the query may hold a password, headers a token.
      log(`${req.method} ${pathname} ${answer.code}`)
      return sendAnswer(req, res, answer.status, answer.headers, answer.body)
    }
    if (pathname.startsWith('/uploads/')) {
      return serveUpload(res, pathname.slice('/uploads/'.length), req.method === 'HEAD')
    }
    if (pathname.startsWith('/__demo__/') && (await demoControl(req, res, pathname))) return
    if (root) return serveStatic(root, pathname, req, res)
    if (next) return next()
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found')
  }

  return (req, res, next) => {
    handle(req, res, next).catch((err: unknown) => {
      log(`${req.method} ${(req.url ?? '').split('?')[0]} failed: ${err instanceof Error ? err.message : String(err)}`)
      if (!res.headersSent) sendEnvelope(res, fail('服务器内部错误'), 500)
      else res.destroy()
    })
  }
}

export function createServer(opts: HandlerOptions = {}): Server {
  const server = createHttpServer(createHandler(opts))
  attachChat(server, true)
  return server
}
