// Test support for the stand-in's own tests: a real server on a free port and a
// small client that speaks its envelope.
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer } from './app'
import type { Module } from './core'
import { modules as allModules } from './modules/index'
import { db, issueToken, resetState } from './state'

export interface Answer<T = any> {
  code: number
  message: string
  result: T
  timestamp: number
}

export interface CallInit {
  token?: string
  body?: unknown
  method?: string
}

/** Starts the server (all modules unless told otherwise) for the test file; resets the data before each test. */
export function useServer(modules: Module[] = allModules) {
  let server: Server
  const state = { base: '' }
  beforeAll(async () => {
    server = createServer({ modules })
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
    state.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))
  beforeEach(() => resetState())

  /** Calls an operation by its path after "/jeecg-boot-api". */
  async function call<T = any>(path: string, init: CallInit = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = {}
    if (init.token) headers['X-Access-Token'] = init.token
    if (init.body !== undefined) headers['Content-Type'] = 'application/json'
    const res = await fetch(`${state.base}/jeecg-boot-api${path}`, {
      method: init.method ?? (init.body !== undefined ? 'POST' : 'GET'),
      headers,
      body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
    })
    return res.json() as Promise<Answer<T>>
  }

  /** A raw request to a path of the server (demo controls, files). */
  function fetchPath(path: string, init?: RequestInit): Promise<Response> {
    return fetch(state.base + path, init)
  }

  return { call, fetchPath, state }
}

/** A fresh token of a seeded member. */
export function tokenOf(phone: string): string {
  return issueToken(db.members.find((m) => m.phone === phone)!)
}
