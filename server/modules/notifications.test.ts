// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { commentById } from './comments'
import { subOrderById } from './orders'
import { tokenOf, useServer } from '../testing'

const { call } = useServer()
const LIST = '/api/y/news/list'
const COUNTS = '/api/y/news/messageNumber'

describe('notifications', () => {
  it('need a login', async () => {
    // Without a token the answer's code is 401, so the handlers behind these paths can rely on
    // `ctx.member` being set.
    for (const path of [`${LIST}?type=1`, COUNTS, '/api/y/news/messageRead?type=1', '/api/y/news/delNews?id=1']) expect((await call(path)).code).toBe(401)
  })

  it('give every member 12 system, 25 evaluation and 23 order notifications, newest first, with unread counts', async () => {
    const token = tokenOf('13700137000')
    const totals = []
    // `total` counts the whole filtered list before paging, so a page size of 10 still answers 25
    // for type 2.
    for (const type of [1, 2, 3]) totals.push((await call(`${LIST}?type=${type}&pageNo=1&pageSize=10`, { token })).result.total)
    expect(totals).toEqual([12, 25, 23])
    // Listing marks nothing read: after the three calls above, the counts are still the 2, 3 and 4
    // that the lists start with.
    expect((await call(COUNTS, { token })).result).toEqual({ systemMessages: 2, commentMessages: 3, orderMessages: 4 })

    const system = (await call(`${LIST}?type=1&pageNo=1&pageSize=20`, { token })).result.records
    // The platform sends them: no member's or company's picture, so the app shows its own logo.
    expect(system.filter((n: any) => n.sendMemberAvatar)).toEqual([])
    // The notice on certification is about the member's own: none yet here, an enterprise's for an enterprise.
    expect(system[1].newsHead).toBe('认证提醒')
    // Two rows are enough, as the certification notice is the second newest.
    const enterprise = (await call(`${LIST}?type=1&pageNo=1&pageSize=2`, { token: tokenOf('13800138000') })).result.records
    expect(enterprise[1].content).toContain('“认证企业”')
    const times = system.map((n: any) => n.createTime)
    // The times are compared as text, so this holds only while their alphabetical order is also
    // their order in time; equal times do no harm.
    expect([...times].sort().reverse()).toEqual(times)

    const evaluations = (await call(`${LIST}?type=2&pageNo=3&pageSize=10`, { token })).result.records
    // 25 rows in pages of 10 leave rows 21 to 25 for page 3.
    expect(evaluations).toHaveLength(5)
    for (const n of evaluations) expect(commentById(n.typeId)).toBeTruthy()

    const orders = (await call(`${LIST}?type=3&pageNo=1&pageSize=10`, { token })).result.records
    expect(orders[0]).toMatchObject({ typeId: expect.any(String), newsHead: expect.any(String), content: expect.stringContaining('【') })
    expect(orders.filter((n: any) => /demo-media\/[\w-]+\.jpg$/.test(n.productImages)).length).toBeGreaterThan(5)
    // A row without a picture must keep an empty text, not an address that ends at the media
    // folder.
    expect(orders.some((n: any) => n.productImages === '')).toBe(true)
  })

  it('name the member\'s own purchases in his order notifications', async () => {
    const token = tokenOf('13800138000')
    const orders = (await call(`${LIST}?type=3&pageNo=1&pageSize=30`, { token })).result.records
    // The total stays 23 however few purchases there are, because the lists cycle through them;
    // several rows may then name the same sub-order.
    expect(orders).toHaveLength(23)
    // An id that matches no sub-order gives undefined here and fails the check.
    for (const n of orders) expect(subOrderById(n.typeId)?.buyerId).toBe('1001')
  })

  it('marks one type read and deletes only the caller\'s own', async () => {
    const mine = tokenOf('13800138000')
    const other = tokenOf('13900139000')
    expect((await call('/api/y/news/messageRead?type=2', { token: mine })).code).toBe(200)
    // Only the evaluation count drops, from 3 to 0.
    expect((await call(COUNTS, { token: mine })).result).toEqual({ systemMessages: 2, commentMessages: 0, orderMessages: 4 })
    expect((await call('/api/y/news/messageRead?type=9', { token: mine })).code).toBe(500)

    const first = (await call(`${LIST}?type=1&pageNo=1&pageSize=10`, { token: mine })).result.records[0]
    // The stranger has to try first: once the owner has deleted the record, a refusal would no
    // longer show that ownership matters.
    expect((await call(`/api/y/news/delNews?id=${first.id}`, { token: other })).code).toBe(500)
    expect((await call(`/api/y/news/delNews?id=${first.id}`, { token: mine })).code).toBe(200)
    expect((await call(`${LIST}?type=1&pageNo=1&pageSize=10`, { token: mine })).result.total).toBe(11)
    // The deleted one was unread.
    expect((await call(COUNTS, { token: mine })).result.systemMessages).toBe(1)
    expect((await call(`${LIST}?type=1`, { token: other })).result.total).toBe(12)
  })
})
