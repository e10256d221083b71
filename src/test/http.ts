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
    const reply = await route(req)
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
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
