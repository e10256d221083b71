// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from './app'
import { acceptedEncodings } from './static'
import { precompressDir } from '../scripts/build-steps'

/**
 * The 400 rows add up to 3912 ASCII characters, so string length equals byte count and repeated
 * text packs well; the size check below needs both.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(',')}]\n`
const HTML = `<!doctype html><title>app</title>${'<p>text</p>'.repeat(200)}`

let server: Server
let dist: string

/**
 * Node's http client neither unpacks a body nor adds an Accept-Encoding by itself, so tests see
 * the bytes as sent. Any status resolves, a 304 included; a failed request rejects.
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
  writeFileSync(join(dist, 'assets', 'index-HhXkavLI.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'tiny-AbCdEf12.js'), 'x()')
  // 4096 equal bytes would pack very well and outweigh the script, so the missing copies of the
  // picture come down to its type, not its size.
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.alloc(4096, 7))
  // Packs what is on disk at this moment, so the files have to be written first. The copies land
  // beside their originals, where serveStatic finds them by adding ".br" or ".gz".
  precompressDir(dist)
  server = createServer({ staticDir: dist })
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

  // serveStatic tries br before gzip whatever order or weight the header gives, and has no copy to
  // offer for deflate. In the third row q=0 takes br out of the accepted set, so gzip is sent
  // although the .br file exists.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ] as const)('Accept-Encoding "%s" gets the %s copy of the same bytes', async (accept, encoding, unpack) => {
    const res = await get('/assets/index-HhXkavLI.js', { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toContain('text/javascript')
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(res.body.length).toBeLessThan(SCRIPT.length / 3)
    expect(unpack(res.body).toString()).toBe(SCRIPT)
  })

  it('sends the plain file to a browser that takes no compression, and for a file without a copy', async () => {
    const plain = await get('/assets/index-HhXkavLI.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
    const tiny = await get('/assets/tiny-AbCdEf12.js', { 'Accept-Encoding': 'br, gzip' })
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body.toString()).toBe('x()')
  })

  it('serves index.html compressed for "/" and revalidates it on every load', async () => {
    const res = await get('/', { 'Accept-Encoding': 'br' })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.headers['cache-control']).toBe('no-cache')
    // The tag holds size and modification time in base 36 plus "-br", and is compared as one whole
    // string, quotes included, so it goes back exactly as received.
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(res.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // The other encoding is another entity and is not answered with 304.
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(res.headers.etag) })).status).toBe(200)
  })

  // "HhXkavLI" is eight characters after a dash under /assets/, which matches the hashed pattern
  // and earns 365 days (31536000 seconds). The logo matches neither that nor HTML and falls
  // through to one hour.
  it.each([
    ['/assets/index-HhXkavLI.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'public, max-age=3600'],
  ])('caches %s with "%s"', async (path, cache) => {
    expect((await get(path)).headers['cache-control']).toBe(cache)
  })

  // The first call offers br as well, yet gzip is expected: API answers do not follow the br-first
  // choice made for files.
  it('sends JSON answers of the API gzipped when taken, small ones as they are', async () => {
    const list = '/jeecg-boot-api/api/z/area/list?parentId=0&type=1'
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
  // Names are lowercased and trimmed, so "BR ; q=1.0" gives "br". A weight only matters when it
  // equals 0: 0.8 keeps gzip, 0 drops br. An empty header yields one blank part, which is skipped.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['BR ; q=1.0', ['br']],
    ['', []],
  ])('%j', (header, list) => {
    // A Set keeps insertion order, so the expected lists follow the header's order, not a ranking
    // by weight.
    expect([...acceptedEncodings(header)]).toEqual(list)
  })
})
