// @vitest-environment node
import type { IncomingMessage } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApi } from '../core'
import { resetState } from '../state'
import { register } from './rules'

/**
 * Checks the article route in process, without opening a port: an API holding only the rules
 * routes gets a hand-made request, and the JSON body is parsed back. State is rebuilt before each
 * test.
 */
const { api, dispatch } = createApi()
register(api)

async function ruleDetails(query: string) {
  const req = { method: 'GET', headers: {}, resume() {} } as unknown as IncomingMessage
  const res = await dispatch(req, `/api/z/rule/details?${query}`, 'http://127.0.0.1')
  return JSON.parse(String(res.body))
}

beforeEach(() => resetState())

describe('ruleDetails', () => {
  it.each([
    ['1', '招商'],
    ['2', '服务条款'],
    ['3', '上门须知'],
    ['4', '用户注册协议'],
    ['5', '会员须知'],
  ])('answers article %s (%s) as HTML without script', async (id, title) => {
    const body = await ruleDetails(`id=${id}`)
    expect(body.code).toBe(200)
    expect(body.result).toMatchObject({ id, title })
    expect(body.result.content).toMatch(/^<h3[^>]*>.+<\/h3>/)
    expect(body.result.content).not.toMatch(/<script|\son\w+=|javascript:/i)
  })

  // An unused number, an empty id and a word all end in the same failure.
  it.each(['7', '', 'abc'])('answers a failure with a message for the id %j', async (id) => {
    const body = await ruleDetails(`id=${id}`)
    expect(body).toMatchObject({ code: 500, message: '未找到对应数据', result: null })
  })
})
