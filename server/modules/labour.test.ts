// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { useServer } from '../testing'

/**
 * Exercises the labour routes through the test server and checks the answers against `db`, which
 * the tests read directly in the same process. Expected totals are worked out from the seeded
 * rows, so the seed can grow within the limits noted below. `call` gives the whole answer with its
 * `code`, and `all` unwraps the `result` of one large page.
 */
const { call } = useServer()
const LIST = '/api/y/job/z/list'
const all = async (q: string) => (await call(`${LIST}?pageNo=1&pageSize=100&${q}`)).result

describe('labour listings', () => {
  it('holds 25+ listings over every job type', async () => {
    const types = (await call('/api/y/job/z/typeList')).result
    expect(types.length).toBeGreaterThanOrEqual(5)
    expect(db.jobs.length).toBeGreaterThanOrEqual(25)
    // Comparing sets checks both directions: a type without a listing fails, and so does a listing
    // whose type is unknown.
    expect(new Set(db.jobs.map((j) => j.jobTypeId))).toEqual(new Set(types.map((t: any) => t.id)))
  })

  it.each(['jobTypeId=', 'jobTypeId=0', ''])('lists all with %j, newest first, in pages of 10', async (q) => {
    const first = (await call(`${LIST}?pageNo=1&pageSize=10&${q}`)).result
    expect(first.total).toBe(db.jobs.length)
    expect(first.records).toHaveLength(10)
    const times = first.records.map((r: any) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.records[0]).toMatchObject({ jobTypeName: expect.any(String), jobProvinceName: expect.any(String), jobCityName: expect.any(String), releaseMemberInfo: { nickName: expect.any(String) } })
    const third = (await call(`${LIST}?pageNo=3&pageSize=10&${q}`)).result
    // Holds for 20 to 30 listings: 25 leave 5 for page three, while a 31st would go to page four
    // and break this.
    expect(third.records).toHaveLength(db.jobs.length - 20)
  })

  // Neighbouring ranges share their bounds, so a listing for 50 people counts in both 0-50 and
  // 50-100.
  it.each([
    ['no range', 'minNum=&maxNum=', () => true],
    ['0-50', 'minNum=0&maxNum=50', (n: number) => n >= 0 && n <= 50],
    ['50-100', 'minNum=50&maxNum=100', (n: number) => n >= 50 && n <= 100],
    ['100-150', 'minNum=100&maxNum=150', (n: number) => n >= 100 && n <= 150],
    ['150 and more', 'minNum=150&maxNum=', (n: number) => n >= 150],
  ])('filters head counts: %s', async (_c, q, within) => {
    const { records, total } = await all(q)
    expect(total).toBe(db.jobs.filter((j) => within(j.memberNum)).length)
    // Guards the next check, since `every` is true for an empty list.
    expect(total).toBeGreaterThan(0)
    expect(records.every((r: any) => within(r.memberNum))).toBe(true)
  })

  it('filters by type and work place, and refuses a broken head count', async () => {
    const steel = await all('jobTypeId=1')
    expect(steel.records.length).toBeGreaterThan(2)
    expect(steel.records.every((r: any) => r.jobTypeName === '钢筋工')).toBe(true)
    const beijing = await all('jobProvinceId=110000&jobCityId=110100&jobAreaId=')
    expect(beijing.records.length).toBeGreaterThan(5)
    expect(beijing.records.every((r: any) => r.jobCityId === '110100')).toBe(true)
    expect((await call(`${LIST}?minNum=abc`)).code).toBe(500)
  })

  it('answers a listing with its comments', async () => {
    expect((await call('/api/y/job/z/jobDetail?id=40001')).result).toMatchObject({ title: '招聘钢筋工20名 工期稳定', memberNum: 20, jobCityName: '北京市' })
    expect((await call('/api/y/comment/z/list?commentType=5&commentTypeId=40001&pageNo=1&pageSize=10')).result.total).toBe(3)
  })
})
