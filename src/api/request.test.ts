/*
 * Drives request, uploadImgByOss and payNews against a mock server and checks the callbacks,
 * toasts, loading indicator, login page, stored token and log. A test sets the reply, starts a
 * call, lets the answer through with flush or fake time, then reads the requests in seen and the
 * shared feedback, stack and logLines. The calls return before their answer is handled, so a check
 * before the flush sees the waiting state and one after it the outcome. The operations tests check
 * the method, path, query and body that named calls build.
 */
import { describe, it, expect, vi } from 'vitest'
import { request, uploadImgByOss, payNews } from './request'
import * as operations from './operations'
import { delAddress, batchDelete, uploadReceipt, getMemberInfo } from './operations'
import { mockServer, ok, envelope, flush, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { logLines } from '@/test/setup'
import { stack, navigateTo } from '@/platform/router'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import type { ErcArg } from './types'

/**
 * Returns while the request is still waiting, so the caller must flush before it looks at suc or
 * erc. Leaving erc undefined matters: its mere presence makes request() hand a failure code to the
 * caller instead of toasting the message.
 */
function run(reply: Reply, withErc: boolean, hideLoading = false) {
  const { seen } = mockServer(() => reply)
  const suc = vi.fn()
  const erc = vi.fn()
  navigateTo('/pages/index/index')
  request('GET', '/jeecg-boot-api/api/x', { a: 1 }, { suc, erc: withErc ? erc : undefined, hideLoading })
  return { seen, suc, erc }
}

const onLogin = () => stack.some((e) => e.route === 'pages/login/login')

describe('request outcomes', () => {
  // An absent field means that the outcome must not happen. The envelope's code is looked at
  // before the HTTP status, so code 200 with HTTP 401 still succeeds, while code 500 with HTTP 401
  // goes to login and skips erc. A body that can't be parsed has no code, so 502 with HTML falls
  // through to erc, or to the default toast without one.
  const cases: Array<{
    name: string
    reply: Reply
    erc: boolean
    suc?: boolean
    /**
     * With raw, erc gets the whole HTTP answer; with failure, an object holding errMsg alone,
     * because no answer came.
     */
    ercCalled?: 'raw' | 'failure'
    toast?: string
    login?: boolean
  }> = [
    { name: 'code 200', reply: ok({ x: 1 }), erc: true, suc: true },
    { name: 'code 200 with HTTP 401', reply: { status: 401, body: { code: 200, result: 1 } }, erc: true, suc: true },
    { name: 'HTTP 200 with code 401', reply: envelope(401, '请先登录'), erc: true, login: true },
    { name: 'HTTP 401 with another code', reply: envelope(500, 'x', 401), erc: true, login: true },
    { name: 'failure code with erc', reply: envelope(500, '库存不足'), erc: true, ercCalled: 'raw' },
    { name: 'failure code, no erc, message', reply: envelope(500, '库存不足'), erc: false, toast: '库存不足' },
    { name: 'failure code, no erc, no message', reply: envelope(500), erc: false, toast: '请求失败，请重试！' },
    { name: 'failure code, no erc, empty message', reply: envelope(500, ''), erc: false, toast: '请求失败，请重试！' },
    { name: 'body not JSON, with erc', reply: { status: 502, body: '<html>Bad gateway</html>' }, erc: true, ercCalled: 'raw' },
    { name: 'body not JSON, no erc', reply: { status: 502, body: '<html>Bad gateway</html>' }, erc: false, toast: '请求失败，请重试！' },
    { name: 'network failure with erc', reply: { network: 'fail' }, erc: true, ercCalled: 'failure', toast: '请求失败，请重试！' },
    { name: 'network failure, no erc', reply: { network: 'fail' }, erc: false, toast: '请求失败，请重试！' },
  ]

  it.each(cases)('$name', async (c) => {
    // Stored first so that the login cases can show both cleared and the others can show the token
    // kept.
    setStorageSync('token', 'tok-1')
    setStorageSync('user', '{}')
    const { suc, erc } = run(c.reply, c.erc)
    expect(feedback.loading).toBe(true)
    await flush()
    expect(feedback.loading).toBe(false)
    expect(suc).toHaveBeenCalledTimes(c.suc ? 1 : 0)
    if (c.suc) expect(suc.mock.calls[0]![0].code).toBe(200)
    expect(erc).toHaveBeenCalledTimes(c.ercCalled ? 1 : 0)
    if (c.ercCalled === 'raw') {
      const arg = erc.mock.calls[0]![0] as ErcArg
      expect('statusCode' in arg && 'data' in arg && 'header' in arg).toBe(true)
    }
    if (c.ercCalled === 'failure') {
      const arg = erc.mock.calls[0]![0] as ErcArg
      expect(Object.keys(arg)).toEqual(['errMsg'])
    }
    // Comparing the whole list also catches a second toast, or one where none is due.
    expect(feedback.toasts).toEqual(c.toast ? [c.toast] : [])
    expect(onLogin()).toBe(!!c.login)
    if (c.login) {
      expect(getStorageSync('token')).toBe('')
      expect(getStorageSync('user')).toBe('')
    } else expect(getStorageSync('token')).toBe('tok-1')
  })

  it('shows the network toast before erc runs, and erc may replace it', async () => {
    mockServer(() => ({ network: 'fail' }))
    // Pushing into the toast list records the order: noAnswer() toasts before it calls erc, so a
    // message from erc comes last.
    request('GET', '/jeecg-boot-api/x', null, { erc: () => feedback.toasts.push('erc ran') })
    await flush()
    expect(feedback.toasts).toEqual(['请求失败，请重试！', 'erc ran'])
  })

  it('times out after 60000 ms with a failure description', async () => {
    // Fake timers must be in place before the request starts, or its timeout would run on the real
    // clock. At 59999 ms nothing may have happened yet; one more ends the wait.
    vi.useFakeTimers()
    try {
      mockServer(() => ({ network: 'timeout' }))
      const erc = vi.fn()
      request('POST', '/jeecg-boot-api/x', { a: 1 }, { erc })
      await vi.advanceTimersByTimeAsync(59999)
      expect(erc).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(erc).toHaveBeenCalledTimes(1)
      expect(erc.mock.calls[0]![0]).toEqual({ errMsg: expect.stringContaining('timeout') })
      expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([true, false])('hideLoading %s', async (hide) => {
    run(ok(1), true, hide)
    expect(feedback.loadingShows).toBe(hide ? 0 : 1)
    // An indicator shown by another call stays up when a hidden call answers.
    feedback.loading = true
    await flush()
    // A hidden call leaves the other's indicator up, and a call that showed its own closes it, so
    // the expected value equals hide in both runs.
    expect(feedback.loading).toBe(hide)
  })

  it('one burst of 401 answers opens a single login page', async () => {
    mockServer(() => envelope(401))
    navigateTo('/pages/index/index')
    // Both requests leave before either answer is handled, so goLogin() runs twice and must not
    // add a second page.
    request('GET', '/jeecg-boot-api/a', null, {})
    request('GET', '/jeecg-boot-api/b', null, {})
    await flush()
    expect(stack.filter((e) => e.route === 'pages/login/login')).toHaveLength(1)
  })
})

describe('request transport', () => {
  it('sends the token header, and the empty header when logged out', async () => {
    const { seen } = mockServer(() => ok(null))
    request('GET', '/jeecg-boot-api/a', null, {})
    // The token is read when a request is made, so storing it between the two calls affects the
    // second alone.
    setStorageSync('token', 'secret-token')
    request('GET', '/jeecg-boot-api/b', null, {})
    await flush()
    expect(seen[0]!.headers['x-access-token']).toBe('')
    expect(seen[1]!.headers['x-access-token']).toBe('secret-token')
  })

  it('puts GET parameters in the query string and others in a JSON body', async () => {
    const { seen } = mockServer(() => ok(null))
    request('GET', '/jeecg-boot-api/a', { pageNo: 1, memberId: null, word: '水泥 P.O' }, {})
    request('POST', '/jeecg-boot-api/b', { a: [1, 2] }, {})
    request('GET', '/jeecg-boot-api/c', null, {})
    await flush()
    expect(seen[0]!.query.get('pageNo')).toBe('1')
    // A null parameter is sent as an empty value; were it dropped, get() would return null here.
    expect(seen[0]!.query.get('memberId')).toBe('')
    expect(seen[0]!.query.get('word')).toBe('水泥 P.O')
    expect(seen[1]!.body).toEqual({ a: [1, 2] })
    expect(seen[1]!.headers['content-type']).toContain('application/json')
    expect(seen[2]!.url).not.toContain('?')
  })

  it('keeps secrets out of the debug log', async () => {
    setStorageSync('token', 'tok-SECRET-123')
    mockServer(() => ok({ token: 'tok-NEW-456', memberId: 7 }))
    request('POST', '/jeecg-boot-api/api/z/login/loginByPhone', { phone: '13800138000', password: 'pw-SECRET-789' }, {})
    await flush()
    // The three masked values enter by different ways: the request header, the parameters and the
    // answer's body. The path and phone must remain, which also proves that the lines were written
    // at all.
    const log = logLines.join('\n')
    expect(log).toContain('request url => /jeecg-boot-api/api/z/login/loginByPhone')
    expect(log).toContain('13800138000')
    for (const secret of ['tok-SECRET-123', 'pw-SECRET-789', 'tok-NEW-456']) expect(log).not.toContain(secret)
  })

  it('keeps identity numbers and odd passwords out of the debug log', async () => {
    mockServer(() => ok(null))
    request('POST', '/jeecg-boot-api/api/y/member/memberPersonalVerification', { cardNumber: '110101199003071234', name: '张三' }, {})
    request('POST', '/jeecg-boot-api/financial/finLoanInfoApplication/saveApplication', { identityNumber: '110101199003075678' }, {})
    // JSON.stringify escapes the quote inside this password, so masking that stopped at the first
    // quote would leave the tail in the log. The numeric password below has no quotes around it at
    // all.
    request('POST', '/jeecg-boot-api/api/z/login/loginByPhone', { phone: '13800138000', password: 'a"b-SECRET' }, {})
    request('POST', '/jeecg-boot-api/api/z/login/loginByPhone', { phone: '13800138000', password: 987654321 }, {})
    await flush()
    const log = logLines.join('\n')
    expect(log).toContain('张三')
    for (const secret of ['110101199003071234', '110101199003075678', 'SECRET', '987654321']) expect(log).not.toContain(secret)
  })
})

describe('operations', () => {
  it('has 120 operations with their methods and prefixed paths', () => {
    // Operations are told from other exports by being functions that carry a path. The count is
    // exact, so adding or removing one means changing 120 here.
    const all = Object.values(operations).filter((v): v is operations.Operation => typeof v === 'function' && 'path' in v)
    expect(all).toHaveLength(120)
    expect(all.every((o) => o.path.startsWith('/jeecg-boot-api/') && ['GET', 'POST', 'PUT', 'DELETE'].includes(o.method))).toBe(true)
  })

  it('copies query values into the path unencoded and still sends the body', async () => {
    const { seen } = mockServer(() => ok(null))
    delAddress({ id: 12 }, {})
    batchDelete({ cartIds: '3,4' }, {})
    uploadReceipt({ subOrderId: 9, receipt: 'http://h/a.png,http://h/b.png' }, {})
    await flush()
    // The URLs are compared as plain text: encodeURIComponent would turn the comma in 3,4 into %2C
    // and the slashes of the receipt addresses into %2F.
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['DELETE', '/jeecg-boot-api/api/y/address/delAddress?id=12'],
      ['DELETE', '/jeecg-boot-api/cart/batchDelete?cartIds=3,4'],
      ['PUT', '/jeecg-boot-api/api/y/order/uploadReceipt?subOrderId=9&receipt=http://h/a.png,http://h/b.png'],
    ])
    expect(seen[0]!.body).toEqual({ id: 12 })
    expect(seen[1]!.body).toEqual({ cartIds: '3,4' })
  })

  it('calls the named path', async () => {
    const { seen } = mockServer(() => ok({}))
    getMemberInfo({ id: 5 }, {})
    await flush()
    expect(seen[0]!.path).toBe('/jeecg-boot-api/api/y/member/getMemberInfo')
    expect(seen[0]!.query.get('id')).toBe('5')
  })
})

describe('uploadImgByOss', () => {
  const file = 'data:image/png;base64,iVBORw0KGgo='

  it.each([
    ['text body', JSON.stringify({ code: 200, message: 'http://h/u/1.png' })],
    ['parsed body', { code: 200, message: 'http://h/u/1.png' }],
  ])('%s reaches suc with the address in message', async (_n, body) => {
    setStorageSync('token', 'tok')
    // Reading the data: file is itself a request to the mock, so it gets a dummy body and the
    // upload gets the case's body.
    const { seen } = mockServer((req) => (req.url.startsWith('data:') ? { body: 'x' } : { body }))
    const suc = vi.fn()
    uploadImgByOss(file, { suc, hideLoading: true })
    await flush(10)
    const up = seen.find((s) => s.path.endsWith('/api/z/file/upload'))!
    expect(up.headers['x-access-token']).toBe('')
    expect(up.body).toBeInstanceOf(FormData)
    expect((up.body as FormData).get('file')).toBeTruthy()
    expect(suc.mock.calls[0]![0].message).toBe('http://h/u/1.png')
  })

  it('closes the indicator even when asked for none', async () => {
    mockServer(() => ({ body: '{"code":200,"message":"a"}' }))
    // Stands for an indicator already up: hideLoading keeps the upload from showing one, yet its
    // answer closes this one.
    feedback.loading = true
    uploadImgByOss(file, { hideLoading: true })
    await flush(10)
    expect(feedback.loading).toBe(false)
  })

  it('treats a body that is not JSON as a failure and hands erc the text', async () => {
    // The text fails to parse, so there is no code, and 413 isn't 401, which leads to erc. It gets
    // the raw answer, so the caller can still read the text.
    mockServer((req) => (req.url.startsWith('data:') ? { body: 'x' } : { status: 413, body: 'Request Entity Too Large' }))
    const erc = vi.fn()
    uploadImgByOss(file, { erc })
    await flush(10)
    expect(erc.mock.calls[0]![0]).toMatchObject({ statusCode: 413, data: 'Request Entity Too Large' })
  })
})

describe('payNews', () => {
  // Without an erc, code 1111 stays silent whereas 500 shows the server's message. With one, both
  // go to erc and no toast appears; 401 goes to login without calling it.
  it.each([
    { code: 200, erc: true, suc: 1, ercN: 0, toasts: [] as string[] },
    { code: 401, erc: true, suc: 0, ercN: 0, toasts: [], login: true },
    { code: 1111, erc: true, suc: 0, ercN: 1, toasts: [] },
    { code: 1111, erc: false, suc: 0, ercN: 0, toasts: [] },
    { code: 500, erc: false, suc: 0, ercN: 0, toasts: ['仅限会员'] },
    // Told to the caller, who alone can tell it from the member-only answer.
    { code: 500, erc: true, suc: 0, ercN: 1, toasts: [] },
  ])('code $code, erc $erc', async (c) => {
    const { seen } = mockServer(() => envelope(c.code, c.code === 500 ? '仅限会员' : undefined))
    const suc = vi.fn()
    const erc = vi.fn()
    payNews(42, { suc, erc: c.erc ? erc : undefined })
    await flush()
    expect(seen[0]!.path).toBe('/jeecg-boot-api/api/y/message/z/content')
    expect(seen[0]!.query.get('id')).toBe('42')
    expect(feedback.loadingShows).toBe(0)
    expect(suc).toHaveBeenCalledTimes(c.suc)
    expect(erc).toHaveBeenCalledTimes(c.ercN)
    expect(feedback.toasts).toEqual(c.toasts)
    expect(onLogin()).toBe(!!c.login)
  })

  it('network failure toasts and then calls erc', async () => {
    mockServer(() => ({ network: 'fail' }))
    const erc = vi.fn()
    payNews(1, { erc })
    await flush()
    // A missing answer toasts even though an erc is given, unlike code 500 above.
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(erc).toHaveBeenCalledWith({ errMsg: expect.any(String) })
  })
})
