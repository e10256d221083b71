// Network-boundary fakes: a scripted fetch that records every request.
import { vi } from 'vitest'

export interface SeenRequest {
  method: string
  url: string
  path: string
  query: URLSearchParams
  headers: Record<string, string>
  body: unknown
}

export type Reply =
  | { status?: number; body: unknown; headers?: Record<string, string> }
  | { network: 'fail' | 'timeout' }

export type Route = (req: SeenRequest) => Reply | Promise<Reply>

// Taken before any test installs fake timers, so draining works under them too.
const realTimeout = globalThis.setTimeout
const tick = () => new Promise<void>((r) => realTimeout(r, 0))
let inFlight = 0
let started = 0

export function mockServer(route: Route) {
  const seen: SeenRequest[] = []
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input)
    const u = new URL(url, 'http://app.local')
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v
    let body: unknown = init.body
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        /* keep text */
      }
    }
    const req: SeenRequest = { method: init.method ?? 'GET', url, path: u.pathname, query: u.searchParams, headers, body }
    seen.push(req)
    inFlight++
    started++
    let reply: Reply
    try {
      reply = await route(req)
    } finally {
      inFlight--
    }
    if ('network' in reply) {
      if (reply.network === 'timeout') {
        return new Promise<Response>((_res, rej) => {
          init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))
        })
      }
      throw new TypeError('Failed to fetch')
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return new Response(text, { status: reply.status ?? 200, headers: reply.headers })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { seen, fetchMock }
}

export const ok = (result: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 200, message: '操作成功', result, timestamp: Date.now(), ...extra },
})

export const envelope = (code: number, message?: string, status = 200): Reply => ({
  status,
  body: { code, message, result: null, timestamp: Date.now() },
})

/** Lets pending fetch promises and their callbacks settle. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await tick()
}

/**
 * Waits until no request is in flight and the answers' callbacks have run,
 * including requests that those callbacks sent. A reply the test holds back
 * counts as in flight until it is released, so drain it after the release.
 */
export async function drain(limit = 200): Promise<void> {
  let quiet = 0
  for (let i = 0; i < limit && quiet < 4; i++) {
    const before = started
    await tick()
    quiet = inFlight === 0 && started === before ? quiet + 1 : 0
  }
}
