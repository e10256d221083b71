// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from './app'
import { acceptedEncodings } from './static'
import { GEOCODER_ORIGIN, dropRemoteFonts, precompressDir, securityHeaders, writeSecurityHeaders } from '../scripts/build-steps'

/**
 * Plain ASCII, so its length equals its byte count: 3912 bytes for the 400 rows. Repetitive enough
 * that both packed copies come out far below a third of that.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(',')}]\n`
const HTML = `<!doctype html><title>app</title>${'<p>text</p>'.repeat(200)}`

/**
 * Both are set once in beforeAll and shared by all tests below. A test that rewrites a file in
 * dist changes what later tests see.
 */
let server: Server
let dist: string

/**
 * Node's client adds no Accept-Encoding of its own and unpacks nothing, so a call without headers
 * stands for a browser without compression, and the body holds the bytes exactly as sent.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const { port } = server.address() as AddressInfo
    httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

beforeAll(async () => {
  dist = join(mkdtempSync(join(tmpdir(), 'static-')), 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), HTML)
  // The eight characters after the last hyphen make the name match the server's pattern for hashed
  // files, which is what earns it the year-long caching checked below.
  writeFileSync(join(dist, 'assets', 'index-HhXkavLI.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'tiny-AbCdEf12.js'), 'x()')
  // 4096 equal bytes would shrink very well, so the missing copies of this file show that the kind
  // of file decides, not the possible gain.
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.alloc(4096, 7))
  // Has to follow the writes above, since it packs what it finds in dist. The server looks for the
  // copies on each request and never makes them itself.
  precompressDir(dist)
  server = createServer({ staticDir: dist })
  // Port 0 lets the system pick a free port. The wait matters because get() reads the port from
  // server.address(), which is null until the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
})

afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('precompressed build', () => {
  it('writes brotli and gzip copies of text files only, and none for tiny ones', () => {
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual([
      'index-HhXkavLI.js',
      'index-HhXkavLI.js.br',
      'index-HhXkavLI.js.gz',
      'tiny-AbCdEf12.js',
    ])
    expect(readdirSync(join(dist, 'static'))).toEqual(['logo.png'])
  })

  // The server tries br before gzip whatever the order in the header. In the third case "br;q=0"
  // rules br out although its copy exists, so gzip is sent.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ] as const)('Accept-Encoding "%s" gets the %s copy of the same bytes', async (accept, encoding, unpack) => {
    const res = await get('/assets/index-HhXkavLI.js', { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type is looked up before ".br" or ".gz" is added to the file name, so a packed script is
    // still announced as a script.
    expect(res.headers['content-type']).toContain('text/javascript')
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    // A third of 3912 is 1304 bytes; a plain body sent under a compression header would fail here.
    expect(res.body.length).toBeLessThan(SCRIPT.length / 3)
    expect(unpack(res.body).toString()).toBe(SCRIPT)
  })

  it('sends the plain file to a browser that takes no compression, and for a file without a copy', async () => {
    const plain = await get('/assets/index-HhXkavLI.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
    // Both encodings are accepted, but neither a .br nor a .gz file exists beside this one, so the
    // server falls back to the plain file.
    const tiny = await get('/assets/tiny-AbCdEf12.js', { 'Accept-Encoding': 'br, gzip' })
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body.toString()).toBe('x()')
  })

  it('serves index.html compressed for "/" and revalidates it on every load', async () => {
    const res = await get('/', { 'Accept-Encoding': 'br' })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.headers['cache-control']).toBe('no-cache')
    // The tag is built from the size and time of the packed file plus "-br", so sending it back
    // with the same Accept-Encoding matches exactly and gives an empty 304.
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(res.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // The other encoding is another entity and is not answered with 304.
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(res.headers.etag) })).status).toBe(200)
  })

  // 31536000 seconds are 365 days. The logo lies outside /assets and carries no hash, so it falls
  // through to one hour.
  it.each([
    ['/assets/index-HhXkavLI.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'public, max-age=3600'],
  ])('caches %s with "%s"', async (path, cache) => {
    expect((await get(path)).headers['cache-control']).toBe(cache)
  })

  it('sends JSON answers of the API gzipped when taken, small ones as they are', async () => {
    const list = '/jeecg-boot-api/api/z/area/list?parentId=0&type=1'
    // Unlike the files of the build, which prefer br, this answer is expected as gzip although the
    // client takes both.
    const res = await get(list, { 'Accept-Encoding': 'gzip, br' })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(res.body).toString()).code).toBe(200)
    const plain = await get(list)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(plain.body.toString()).code).toBe(200)
    const small = await get('/jeecg-boot-api/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo?memberId=', { 'Accept-Encoding': 'gzip' })
    expect(small.headers['content-encoding']).toBeUndefined()
  })
})

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['BR ; q=1.0', ['br']],
    ['', []],
  ])('%j', (header, list) => {
    // Spreading the set also checks the order, which is that of the header: weights are not
    // ranked, only zero drops a name. Names are trimmed and lowercased, and an empty header gives
    // an empty set.
    expect([...acceptedEncodings(header)]).toEqual(list)
  })
})

describe('security headers', () => {
  const BOOT = 'window.__boot=1'
  const SPLASH = '#splash{display:flex}'
  const page = (boot = BOOT) => `<!doctype html><head><title>t</title><script>${boot}</script><style>${SPLASH}</style>
<script type="module" crossorigin src="./assets/index-HhXkavLI.js"></script></head><body><div id="app"></div></body>`
  // The hash source form of a policy: base64 of the SHA-256 over the exact text between the tags,
  // so one changed blank gives another value.
  const digest = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`
  // Turns the policy into an object, so "object-src 'none'; base-uri 'self'" becomes two entries
  // keyed by the first word, and each directive can be compared alone.
  const directives = (h: Record<string, string>) =>
    Object.fromEntries(h['Content-Security-Policy']!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

  it('allows the inline boot script and splash style by the hashes of what the page holds, and nothing inline besides', () => {
    const d = directives(securityHeaders(page()))
    expect(d['script-src']).toBe(`'self' ${digest(BOOT)} 'report-sample'`)
    expect(d['style-src']).toBe(`'self' ${digest(SPLASH)} 'report-sample'`)
    expect(d['style-src-attr']).toBe("'unsafe-inline'")
    // A second boot text must give a second hash, which proves the value is computed from the page
    // and is not a constant.
    expect(directives(securityHeaders(page('window.__boot=2')))['script-src']).toBe(`'self' ${digest('window.__boot=2')} 'report-sample'`)
    expect(d).toMatchObject({ 'object-src': "'none'", 'base-uri': "'self'", 'frame-ancestors': "'none'", 'frame-src': "'self' https:", 'default-src': "'self'" })
  })

  it('refuses a page with an inline handler, which no hash can allow', () => {
    expect(() => securityHeaders(page().replace('<body>', '<body onload="go()">'))).toThrow(/would be blocked/)
  })

  // Only the origin of each address is kept: "/base", "/ws?site=50" and "/x" disappear, and the
  // double blank between file hosts does no harm. Without a chat address the https API origin
  // gains a wss twin; with one, the API gets no such twin. The map key adds the geocoder.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["the app's own origin", {}, { 'connect-src': "'self' blob:", 'img-src': "'self' data: blob:", 'media-src': "'self' blob:" }],
    [
      'a REST server elsewhere, whose origin also keeps the chat and the files',
      { VITE_API_BASE: 'https://api.brevano.example/base' },
      { 'connect-src': "'self' blob: https://api.brevano.example wss://api.brevano.example", 'img-src': "'self' data: blob: https://api.brevano.example" },
    ],
    [
      'a chat address and file hosts of their own, and a map key',
      { VITE_API_BASE: 'http://10.0.0.2:8080', VITE_CHAT_URL: 'wss://chat.brevano.example/ws?site=50', VITE_FILE_HOSTS: 'https://img.brevano.example  https://cdn.brevano.example/x', VITE_MAP_KEY: 'k' },
      {
        'connect-src': `'self' blob: http://10.0.0.2:8080 wss://chat.brevano.example ${GEOCODER_ORIGIN}`,
        'media-src': "'self' blob: https://img.brevano.example https://cdn.brevano.example",
      },
    ],
  ])('names the origins of %s', (_c, env, expected) => {
    expect(directives(securityHeaders(page(), env))).toMatchObject(expected)
  })

  it('grants camera, microphone and the position to the app only, and sends nosniff and the referrer policy', () => {
    const h = securityHeaders(page())
    const features = Object.fromEntries(h['Permissions-Policy']!.split(', ').map((f) => f.split('=')))
    // "()" denies a feature to everyone, so filtering it out leaves exactly the granted ones;
    // granting another feature fails this test.
    expect(Object.entries(features).filter(([, v]) => v !== '()')).toEqual([
      ['camera', '(self)'],
      ['microphone', '(self)'],
      ['geolocation', '(self)'],
    ])
    expect(h).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' })
  })

  // An address starting with "//" counts as remote just like one with a scheme. Its format() goes
  // with it and the commas close up, while local() and relative sources stay.
  it.each([
    [
      'a remote fallback beside the own font goes',
      '@font-face{font-family:vant-icon;src:url(./icons-70bbd125.woff2) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}',
      '@font-face{font-family:vant-icon;src:url(./icons-70bbd125.woff2) format("woff2")}',
    ],
    ['one before it, quoted and with a scheme', `@font-face{src:url('https://cdn.example/a.ttf') format('truetype'), local("X"), url(a.woff)}`, '@font-face{src:local("X"),url(a.woff)}'],
    ['urls outside a font face stay', '.a{background:url(//cdn.example/x.png)}', '.a{background:url(//cdn.example/x.png)}'],
  ])('fonts: %s', (_c, css, out) => {
    expect(dropRemoteFonts(css)).toBe(out)
  })

  it("are sent with every file of the build, as the build wrote them for its index.html, and again after a rebuild", async () => {
    // The packed copies of index.html keep the earlier HTML, so checks of the compressed page have
    // to run before this test.
    writeFileSync(join(dist, 'index.html'), page())
    // Must come after the page is written, because the hashes are taken from the index.html in
    // dist.
    writeSecurityHeaders(dist, {})
    const conf = readFileSync(join(dist, 'security-headers.conf'), 'utf8')
    expect(conf).toContain(`add_header Content-Security-Policy "default-src 'self'; script-src 'self' ${digest(BOOT)} 'report-sample';`)
    for (const path of ['/', '/assets/index-HhXkavLI.js', '/static/logo.png']) {
      const res = await get(path)
      expect(res.headers['content-security-policy']).toContain(digest(BOOT))
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(res.headers['permissions-policy']).toContain('camera=(self)')
    }
    // The server rereads the headers only when the modification time of their file differs. The
    // pause keeps the second write from landing on the same time, which would leave the old hash
    // in use.
    await new Promise((r) => setTimeout(r, 20))
    writeFileSync(join(dist, 'index.html'), page('window.__boot=3'))
    writeSecurityHeaders(dist, {})
    expect((await get('/')).headers['content-security-policy']).toContain(digest('window.__boot=3'))
  })
})
