// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useServer } from '../testing'

const { call } = useServer()
/**
 * This phone belongs to member 1001, who has the seeded addresses. The other one is member 1002,
 * whose book starts empty, so tests can add records and know the whole list.
 */
const ENTERPRISE = '13800138000'
const PERSON = '13900139000'

/**
 * Passes every check of the add handler as it stands. Tests spread it and change one field, so a
 * refusal comes from that field alone.
 */
const NEW = {
  name: '赵工',
  phone: '13511112222',
  address: '丰台区南四环西路128号',
  provinceId: '110000',
  provinceName: '北京市',
  cityId: '110100',
  cityName: '北京市',
  areaId: '110106',
  areaName: '丰台区',
  isSelected: 0,
}

describe('address book', () => {
  it('the certified enterprise has addresses, the default first; the certified person none and no default', async () => {
    const e = await call('/api/y/address/list?pageNo=1&pageSize=50', { token: tokenOf(ENTERPRISE) })
    expect(e.result.total).toBeGreaterThanOrEqual(3)
    expect(e.result.records[0]).toMatchObject({ isSelected: 1, memberId: '1001', provinceName: '内蒙古自治区' })
    expect(e.result.records.filter((r: any) => r.isSelected === 1)).toHaveLength(1)
    const p = await call('/api/y/address/list?pageNo=1&pageSize=50', { token: tokenOf(PERSON) })
    expect(p.result.records).toEqual([])
    // Having no default is a normal answer: code 200 with a null result, not a failure.
    const d = await call('/api/y/address/defaultAddress', { token: tokenOf(PERSON) })
    expect(d).toMatchObject({ code: 200, result: null })
    // Without a token the request is turned away with 401; the list handler itself relies on a
    // member being there.
    expect((await call('/api/y/address/list?pageNo=1&pageSize=50')).code).toBe(401)
  })

  it('adds, then updates by id; a new default takes the mark from the old one', async () => {
    const token = tokenOf(PERSON)
    const added = await call('/api/y/address/add', { token, body: { ...NEW, memberId: '1002', tagId: '3', tagName: '工地' } })
    expect(added.code).toBe(200)
    const id = added.result.id
    const first = await call(`/api/y/address/details?id=${id}`, { token })
    expect(first.result).toMatchObject({ ...NEW, memberId: '1002', tagName: '工地' })
    // The whole record comes back, unknown fields included.
    const upd = await call('/api/y/address/add', { token, body: { ...first.result, name: '赵工程师', isSelected: 1, extra: 'x' } })
    // The id selects the update path. The handler copies named fields only, so the unknown one is
    // accepted and dropped.
    expect(upd.code).toBe(200)
    expect((await call('/api/y/address/defaultAddress', { token })).result).toMatchObject({ id, name: '赵工程师', isSelected: 1 })
    const second = await call('/api/y/address/add', { token, body: { ...NEW, name: '钱工', isSelected: 1 } })
    const list = (await call('/api/y/address/list?pageNo=1&pageSize=50', { token })).result.records
    // Both records may carry the same createTime, which counts whole seconds, so it is the default
    // mark that puts the newer one first.
    expect(list.map((r: any) => [r.name, r.isSelected])).toEqual([
      ['钱工', 1],
      ['赵工程师', 0],
    ])
    expect(second.result.id).not.toBe(id)
  })

  it.each([
    ['name', '请输入您的名字'],
    ['phone', '请输入您的电话'],
    ['provinceId', '请选择地区'],
    ['address', '请输入您的详细地址'],
  ])('refuses a record without %s', async (key, message) => {
    // One field is blanked at a time. For the region, the empty provinceId is enough, although
    // provinceName is still filled.
    const res = await call('/api/y/address/add', { token: tokenOf(PERSON), body: { ...NEW, [key]: '' } })
    expect(res.message).toBe(message)
  })

  it('another member can neither read, change nor delete an address', async () => {
    const own = (await call('/api/y/address/defaultAddress', { token: tokenOf(ENTERPRISE) })).result
    const other = tokenOf(PERSON)
    // Someone else's address gets the same answer as one that does not exist.
    expect((await call(`/api/y/address/details?id=${own.id}`, { token: other })).message).toBe('地址不存在')
    // The copied record names member 1001 as owner, so it is refused before its id is looked up.
    expect((await call('/api/y/address/add', { token: other, body: { ...own, name: '冒名' } })).code).toBe(500)
    expect((await call(`/api/y/address/delAddress?id=${own.id}`, { token: other, method: 'DELETE' })).code).toBe(500)
    // Without an id this would create a record, so it checks that nobody can add to another
    // member's book.
    expect((await call('/api/y/address/add', { token: other, body: { ...NEW, memberId: '1001' } })).code).toBe(500)
    const mine = tokenOf(ENTERPRISE)
    expect((await call(`/api/y/address/delAddress?id=${own.id}`, { token: mine, method: 'DELETE' })).code).toBe(200)
    // Deleting the default does not promote another address, though this member still has two.
    expect((await call('/api/y/address/defaultAddress', { token: mine })).result).toBeNull()
  })

  it('answers the three demo tags without a login', async () => {
    expect((await call('/api/y/address/z/tagList')).result.map((t: any) => t.name)).toEqual(['家', '公司', '工地'])
  })
})
