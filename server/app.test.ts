// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './app'
import { ok, paged, type Handler, type Module } from './core'
import { modules } from './modules/index'
import { db, issueToken, resetState } from './state'

const FINANCE = '/jeecg-boot-api/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo'
const UPLOAD = '/jeecg-boot-api/api/z/file/upload'

// Operations that only these tests need, on paths of both access kinds.
const probe: Module = (api) => {
  // The explicit null matters: JSON.stringify would drop an undefined member, and the anonymous
  // cases could not compare it with null.
  const whoami: Handler = (ctx) => ok({ member: ctx.member?.id ?? null })
  // The same handler sits on both paths, so a different answer can only come from the access rule
  // for the path.
  api.get('/api/y/zone/whoami', whoami)
  api.get('/api/y/probe/z/whoami', whoami)
  // Ids run from 1 to 25 and equal the row's position, so the first and last id of a page show
  // which slice was taken.
  api.get('/api/z/probe/rows', (ctx) => ok(paged(Array.from({ length: 25 }, (_, i) => ({ id: i + 1 })), ctx.params)))
  // Answers query and params apart, so a test can see what came from the address and what the
  // merge with the body made of it.
  const echo: Handler = (ctx) => ok({ query: ctx.query, params: ctx.params })
  api.get('/api/z/probe/echo', echo)
  api.put('/api/z/probe/echo', echo)
  api.delete('/api/z/probe/echo', echo)
}

// A PNG header plus bytes that look like multipart framing, to prove the parser is byte-exact.
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]),
  Buffer.from('\r\n--\r\n\r\n--x'),
  Buffer.from([0x00, 0x0d, 0x0a]),
])

let server: Server
let base: string
const logLines: string[] = []

function api(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  // An undefined token sends no header at all, while an empty string sends an empty one; the
  // access table needs both cases.
  if (init.token !== undefined) headers.set('X-Access-Token', init.token)
  // The built headers come after the spread, or init.headers would replace them and drop the
  // token.
  return fetch(base + path, { ...init, headers })
}

/** Sends the path exactly as written; fetch would normalize "..". */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { port } = server.address() as AddressInfo
    httpRequest({ host: '127.0.0.1', port, path }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

function upload(form: FormData) {
  // No Content-Type is set here: fetch derives the multipart one from the FormData, with the
  // boundary the parser needs.
  return api(UPLOAD, { method: 'POST', body: form }).then((r) => r.json())
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'stand-in-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  // Lies beside dist, not in it, so a path that climbs one level out of the static folder would
  // reach it. The static file tests look for its text.
  writeFileSync(join(root, 'secret.txt'), 'SECRET')
  // A given list replaces the default modules, so the real ones are spread in before the probe.
  server = createServer({ staticDir: dist, log: (line) => logLines.push(line), modules: [...modules, probe] })
  // Port 0 lets the system choose a free port, which is known only once the server listens; base
  // must therefore be built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => {
  // Must go before resetState, which takes showStatus from this variable; a value left by a demo
  // test would otherwise leak into the next one.
  delete process.env.DEMO_SHOW_STATUS
  resetState()
  // Emptied in place, because the server's log callback keeps pushing into this same array.
  logLines.length = 0
})

describe('access rule', () => {
  it.each([
    ['member-only, no token', '/api/y/zone/whoami', undefined, 401, undefined],
    ['member-only, empty token', '/api/y/zone/whoami', '', 401, undefined],
    ['member-only, unknown token', '/api/y/zone/whoami', 'f'.repeat(32), 401, undefined],
    ['member-only, valid token', '/api/y/zone/whoami', 'VALID', 200, '1002'],
    ['public "z", no token', '/api/y/probe/z/whoami', undefined, 200, null],
    ['public "z", unknown token', '/api/y/probe/z/whoami', 'f'.repeat(32), 200, null],
    ['public "z", valid token', '/api/y/probe/z/whoami', 'VALID', 200, '1002'],
  ])('%s', async (_case, path, token, code, member) => {
    // The table is built before any test runs, so it holds only the marker VALID. The token is
    // issued here, after beforeEach has reset the state, since a reset ends earlier tokens.
    const sent = token === 'VALID' ? issueToken(db.members[1]!) : token
    const res = await api(`/jeecg-boot-api${path}`, { token: sent })
    // A refused member call still has HTTP status 200; the 401 stands only in the envelope. An
    // unknown path, tested below, has 404 in both places.
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body.code).toBe(code)
    if (code === 401) expect(body).toMatchObject({ message: '请先登录', result: null })
    else expect(body.result.member).toBe(member)
  })

  it('answers the envelope, unknown paths and preflights, and logs no secrets', async () => {
    const before = Date.now()
    const res = await api(`${FINANCE}?memberId=`)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const body = await res.json()
    expect(body).toMatchObject({ success: true, code: 200, message: '操作成功' })
    expect(body.timestamp).toBeGreaterThanOrEqual(before)
    expect(body.timestamp).toBeLessThanOrEqual(Date.now())

    const missing = await api('/jeecg-boot-api/api/z/nothing/here')
    expect(missing.status).toBe(404)
    expect(await missing.json()).toMatchObject({ success: false, code: 404, message: '接口不存在' })

    // A browser's preflight carries no token, so it has to be answered before the access rule
    // applies, even on a member-only path.
    const preflight = await api('/jeecg-boot-api/api/y/zone/whoami', { method: 'OPTIONS' })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Access-Token/i)

    const token = issueToken(db.members[0]!)
    await api('/jeecg-boot-api/api/z/probe/echo?phone=13800138000&password=hunter2', { token })
    // On an array toContain compares whole elements, so this also proves that the query string was
    // left out of the line.
    expect(logLines).toContain(`GET ${FINANCE} 200`)
    expect(logLines).toContain('GET /jeecg-boot-api/api/z/probe/echo 200')
    expect(logLines.join('\n')).not.toMatch(new RegExp(`hunter2|${token}`))
  })
})

describe('parameters', () => {
  it.each([
    ['pageNo=2&pageSize=10', { current: 2, size: 10, pages: 3, ids: [11, 20] }],
    ['pageNo=3&pageSize=10', { current: 3, size: 10, pages: 3, ids: [21, 25] }],
    ['pageSize=7&pageNo=4', { current: 4, size: 7, pages: 4, ids: [22, 25] }],
    ['', { current: 1, size: 10, pages: 3, ids: [1, 10] }],
    ['pageNo=&pageSize=', { current: 1, size: 10, pages: 3, ids: [1, 10] }],
    ['pageNo=9', { current: 9, size: 10, pages: 3, ids: [] }],
  ])('pages 25 rows with %s', async (qs, expected) => {
    // For pageSize=7 and pageNo=4, 21 rows are skipped and ids 22 to 25 remain; 25 rows make 4
    // pages. Page 9 lies past the end and gives no records, yet current stays 9.
    const { result } = await (await api(`/jeecg-boot-api/api/z/probe/rows?${qs}`)).json()
    const ids = result.records.map((r: { id: number }) => r.id)
    expect(result).toMatchObject({ total: 25, current: expected.current, size: expected.size, pages: expected.pages })
    // An empty page has no first or last id, so it is compared as an empty list instead of a pair
    // of undefined values.
    expect(ids.length ? [ids[0], ids[ids.length - 1]] : []).toEqual(expected.ids)
  })

  it.each(['DELETE', 'PUT'])('%s keeps unencoded ":" "/" "," in the query and merges the JSON body', async (method) => {
    const res = await api('/jeecg-boot-api/api/z/probe/echo?cartIds=1,2&receipt=http://x/a.png,http://x/b.png', {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cartIds: '1,2', count: 3 }),
    })
    const { result } = await res.json()
    expect(result.query).toEqual({ cartIds: '1,2', receipt: 'http://x/a.png,http://x/b.png' })
    // cartIds comes in both query and body and appears once; count comes from the body alone and
    // stays a number.
    expect(result.params).toEqual({ cartIds: '1,2', receipt: 'http://x/a.png,http://x/b.png', count: 3 })
  })

  it('decodes encoded GET values and keeps a null one as empty', async () => {
    // The plus sign must decode to a space and %2C to a comma, while the valueless memberId stays
    // in the params as an empty string.
    const { result } = await (await api('/jeecg-boot-api/api/z/probe/echo?memberId=&q=%E7%85%A4+%E7%82%AD%2C1')).json()
    expect(result.params).toEqual({ memberId: '', q: '煤 炭,1' })
  })
})

describe('upload', () => {
  it('stores the file and serves the same bytes from the answered address', async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), '现场照片.PNG')
    const body = await upload(form)
    expect(body.code).toBe(200)
    // The client's file name is not kept: the address has 32 hex digits and the extension in lower
    // case, though .PNG was sent.
    expect(body.message).toMatch(new RegExp(`^${base}/uploads/[0-9a-f]{32}\\.png$`))
    expect(body.result).toBe(body.message)

    const file = await fetch(body.message)
    expect(file.headers.get('content-type')).toBe('image/png')
    // Compared as bytes, because 0x89 and 0xff here are not valid UTF-8 and would change if read
    // as text.
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The blobs are made by functions, so the large buffers are allocated only when their case runs.
  // The second case is a single byte over 20 * 1024 * 1024.
  it.each([
    ['no file field', () => new Blob([PNG]), 'other', '请选择文件'],
    ['a file over 20 MB', () => new Blob([Buffer.alloc(20 * 1024 * 1024 + 1)]), 'file', '文件过大'],
    ['a body far over 20 MB', () => new Blob([Buffer.alloc(30 * 1024 * 1024)]), 'file', '文件过大'],
  ])('rejects %s', async (_case, blob, field, message) => {
    const form = new FormData()
    form.append(field, blob(), 'a.png')
    expect(await upload(form)).toMatchObject({ success: false, message })
  })

  it('never serves an uploaded page as a page', async () => {
    const form = new FormData()
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const { message } = await upload(form)
    // The declared type text/html and the extension .html are both ignored; as an octet stream the
    // browser downloads the file instead of rendering it.
    expect((await fetch(message)).headers.get('content-type')).toBe('application/octet-stream')
  })
})

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, undefined],
  ])('serves %s', async (path, status, type) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toContain(type)
  })

  // Plain and percent-encoded ways of climbing out of dist: %2e is a dot, %2f a slash and %5c a
  // backslash. From /assets it takes two steps up to reach the folder of secret.txt.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/..%5csecret.txt'])(
    'rejects %s',
    async (path) => {
      const res = await rawGet(path)
      expect(res.status).toBe(404)
      expect(res.body).not.toContain('SECRET')
    },
  )
})

describe('demo controls', () => {
  // Reads the value through the finance operation, not from db.settings, so the tests see that the
  // setting reaches the app's answer.
  const showStatus = async () => (await (await api(`${FINANCE}?memberId=`)).json()).result.showStatus

  it('switches showStatus for getFinancialBasicInfo and refuses other values', async () => {
    const post = (value: unknown) =>
      fetch(`${base}/__demo__/settings`, { method: 'POST', body: JSON.stringify({ showStatus: value }) })
    expect(await showStatus()).toBe(0)
    expect((await post(1)).status).toBe(200)
    expect(await showStatus()).toBe(1)
    // The string '0' is refused because the handler compares strictly with the numbers 0 and 1.
    // The next check shows that the refused call left the earlier 1 in place.
    expect((await post('0')).status).toBe(400)
    expect((await (await fetch(`${base}/__demo__/settings`)).json()).result).toEqual({ showStatus: 1 })
  })

  it.each([
    [undefined, 0],
    ['1', 1],
    ['yes', 0],
  ])('reset with DEMO_SHOW_STATUS=%s restores the seed with showStatus %s', async (env, expected) => {
    const token = issueToken(db.members[0]!)
    // The count is taken before the pop below, so the reset has to bring the removed member back
    // to match it.
    const seeded = db.members.length
    db.members[0]!.nickName = '改过的名字'
    db.members.pop()
    db.finance.clear()
    // Starts from the opposite of the expected value, so the case passes only if the reset really
    // sets it.
    db.settings.showStatus = env === '1' ? 0 : 1
    const form = new FormData()
    form.append('file', new Blob([PNG]), 'a.png')
    const { message } = await upload(form)
    // Assigning undefined to process.env would store the text "undefined", so the unset case
    // leaves the variable alone.
    if (env !== undefined) process.env.DEMO_SHOW_STATUS = env

    expect((await fetch(`${base}/__demo__/reset`, { method: 'POST' })).status).toBe(200)

    expect(db.members).toHaveLength(seeded)
    expect(db.members.slice(0, 3).map((m) => m.nickName)).toEqual(['张建国', '李晓梅', '王小虎'])
    expect((await (await api('/jeecg-boot-api/api/y/zone/whoami', { token })).json()).code).toBe(401)
    expect((await fetch(message)).status).toBe(404)
    expect(await showStatus()).toBe(expected)
    // Needs a new token, as the old one has just answered 401. The amount shows that the cleared
    // finance data is back.
    const { result } = await (await api(`${FINANCE}?memberId=1001`, { token: issueToken(db.members[0]!) })).json()
    expect(result).toMatchObject({ memberId: '1001', defaultAmount: 500000 })
  })
})
