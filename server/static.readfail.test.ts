// @vitest-environment node
// A file that cannot be read after its stat (rebuilt under a running server)
// ends that one answer; the server keeps serving.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'

vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>()
  return {
    ...fs,
    createReadStream: (path: string) =>
      String(path).endsWith('gone.js')
        ? new Readable({ read() { this.destroy(Object.assign(new Error('ENOENT: gone'), { code: 'ENOENT' })) } })
        : fs.createReadStream(path),
  }
})

const { createServer } = await import('./app')

let server: Server
beforeAll(async () => {
  const dist = join(mkdtempSync(join(tmpdir(), 'static-')), 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'gone.js'), 'x()')
  server = createServer({ staticDir: dist })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

function get(path: string): Promise<string> {
  return new Promise((resolve) => {
    const { port } = server.address() as AddressInfo
    httpRequest({ host: '127.0.0.1', port, path }, (res) => {
      res.resume()
      res.on('end', () => resolve(`status ${res.statusCode}`))
      res.on('error', () => resolve('cut'))
      res.on('aborted', () => resolve('cut'))
    })
      .on('error', () => resolve('cut'))
      .end()
  })
}

it('cuts the answer of a file that fails to read and goes on serving', async () => {
  expect(await get('/assets/gone.js')).toBe('cut')
  expect(await get('/index.html')).toBe('status 200')
})
