// @vitest-environment node
// The member centre's operations: profile changes, counts, bindings, version.
import { describe, expect, it } from 'vitest'
import { tokenOf, useServer } from '../testing'

const { call, fetchPath } = useServer()

const PERSON = '13900139000'
const ENTERPRISE = '13800138000'

/**
 * Reads the record back through the API, so the checks see what a client would see after a change
 * and not the stored object.
 */
async function me(phone: string) {
  return (await call('/api/y/member/getMemberInfo', { token: tokenOf(phone) })).result
}

const put = (path: string, phone: string, body: unknown) => call(path, { token: tokenOf(phone), method: 'PUT', body })

describe('profile changes', () => {
  it('change one field of one\'s own details and show in the member record', async () => {
    // The change must carry the member's detailsId, not his member id; any other id is refused.
    const { detailsId } = await me(PERSON)
    expect((await put('/api/y/member/updatePersonalDetails', PERSON, { id: detailsId, nickName: '梅子' })).code).toBe(200)
    // The unchanged address shows that only the named field was written.
    expect(await me(PERSON)).toMatchObject({ nickName: '梅子', address: '北京市朝阳区' })
  })

  // Each body is a function because the right detailsId is known only once the test runs. Four
  // cases fail in oneField: two keys, a key outside PERSONAL_FIELDS, no key, and a number as
  // value. The foreign id passes oneField and is stopped by the comparison with the member's own
  // detailsId.
  it.each([
    ['two fields', (id: string) => ({ id, nickName: 'a', address: 'b' })],
    ['an unknown field', (id: string) => ({ id, phone: '13000000000' })],
    ['no field', (id: string) => ({ id })],
    ['another member\'s details', () => ({ id: '91003', nickName: '冒名' })],
    ['a value that is no text', (id: string) => ({ id, nickName: 7 })],
  ])('refuse %s', async (_case, body) => {
    const { detailsId } = await me(PERSON)
    expect((await put('/api/y/member/updatePersonalDetails', PERSON, body(detailsId))).code).toBe(500)
    // The test before this one set the name to 梅子, so the seeded name here relies on the data
    // being reset between tests as well as on the refusal.
    expect((await me(PERSON)).nickName).toBe('李晓梅')
  })

  it('change an enterprise list that the enterprise page shows, within its limit', async () => {
    const before = await me(ENTERPRISE)
    // The client sends the whole list back as addresses. What was a demo file name is now stored
    // as an address, which mediaAddress later passes through unchanged.
    const list = `${before.enterprisePromotional},http://127.0.0.1/uploads/new.jpg`
    expect((await put('/api/y/member/updateEnterpriseDetails', ENTERPRISE, { id: '50001', enterprisePromotional: list })).code).toBe(200)
    // Three seeded pictures plus the new one make four, within the limit of five.
    expect((await me(ENTERPRISE)).enterprisePromotional.split(',')).toHaveLength(4)
    const page = (await call('/api/y/member/z/enterpriseDetails?id=50001')).result
    // The public page reads the same enterprise record and keeps the order, so the added picture
    // comes last.
    expect(page.enterprisePromotional.split(',').at(-1)).toBe('http://127.0.0.1/uploads/new.jpg')
    // An emptied list is an empty text, never one empty address.
    expect((await put('/api/y/member/updateEnterpriseDetails', ENTERPRISE, { id: '50001', otherCredentialsUrl: '' })).code).toBe(200)
    // splitAddresses drops the empty part, so [] is stored and joins to ''.
    expect((await me(ENTERPRISE)).otherCredentialsUrl).toBe('')
    const six = Array.from({ length: 6 }, (_, i) => `http://127.0.0.1/uploads/${i}.jpg`).join(',')
    // Six addresses exceed the limit of five, and the refusal comes before anything is stored.
    expect((await put('/api/y/member/updateEnterpriseDetails', ENTERPRISE, { id: '50001', enterprisePromotional: six })).code).toBe(500)
  })

  it('keep enterprise changes to the enterprise member himself', async () => {
    // A person has no enterprise record to change, even when he names an existing enterprise id.
    expect((await put('/api/y/member/updateEnterpriseDetails', PERSON, { id: '50001', contactName: '冒名' })).code).toBe(500)
    // The id is the enterprise member's own detailsId, yet the personal route refuses every member
    // whose verifiedType is 2, since his details live in the enterprise record.
    expect((await put('/api/y/member/updatePersonalDetails', ENTERPRISE, { id: '50001', nickName: '冒名' })).code).toBe(500)
    expect((await call('/api/y/member/z/enterpriseDetails?id=50001')).result.contactName).not.toBe('冒名')
  })
})

describe('counts', () => {
  it('count the enterprise\'s goods listings and the favourites they gathered', async () => {
    const { result } = await call('/api/y/member/myReleaseFavorites', { token: tokenOf(ENTERPRISE) })
    // Checking the exact set of keys pins the odd spelling favoritesDemandNumNum, which clients
    // have to read as it stands.
    expect(Object.keys(result).sort()).toEqual(['demandNum', 'favoritesDemandNumNum', 'favoritesProvideNum', 'provideNum'])
    expect(result.provideNum).toBeGreaterThan(0)
  })

  it('answer order counts only to a member', async () => {
    expect((await call('/api/y/member/getMyOrderQuantity')).code).toBe(401)
    const { result } = await call('/api/y/member/getMyOrderQuantity', { token: tokenOf(PERSON) })
    // Without a plugged-in order counter these numbers come from DEMO_COUNTS for member 1002.
    expect(result).toMatchObject({ entireNum: 6, pendingPaymentNum: 2, toBeConfirmed: 1, toBeDelivered: 0, toBeReceivedNum: 1 })
    // A member absent from DEMO_COUNTS keeps the zeros that orderCounts starts from.
    expect((await call('/api/y/member/getMyOrderQuantity', { token: tokenOf('13700137000') })).result.entireNum).toBe(0)
  })
})

describe('bindings', () => {
  // A page size of 1 by default makes paging visible with just a few seeded bindings; total still
  // counts the whole list.
  const list = async (type: number, pageNo = 1, pageSize = 1) =>
    (await call(`/api/y/member/bindingList?type=${type}&pageNo=${pageNo}&pageSize=${pageSize}`, { token: tokenOf(PERSON) })).result

  it('list three granted and one under review, a page at a time', async () => {
    // Seeded bindings are dated one day further back for each row, so the first row is the newest
    // and leads the list.
    expect(await list(1)).toMatchObject({ total: 3, records: [{ enterpriseName: '鄂尔多斯市鑫达矿业有限公司' }] })
    // Page 3 with one record per page holds the third and last granted binding.
    expect((await list(1, 3)).records).toHaveLength(1)
    expect((await list(0, 1, 5)).total).toBe(1)
  })

  it('take a new application under review until the demo control grants it', async () => {
    const body = { memberId: '1002', userName: '李晓梅', enterpriseName: '河北中建设备租赁有限公司', position: '设备部' }
    expect((await call('/api/y/member/bindingEnterprise', { token: tokenOf(PERSON), body })).code).toBe(200)
    // The same enterprise again is refused while an earlier application is under review or
    // granted; only a refused one may be repeated.
    expect((await call('/api/y/member/bindingEnterprise', { token: tokenOf(PERSON), body })).code).toBe(500)
    // The new application is dated now and the seeded one four days ago, so newest first puts it
    // on top.
    expect((await list(0, 1, 5)).records[0].enterpriseName).toBe('河北中建设备租赁有限公司')
    // The request leaves out grant, and the application is granted. The control picks the newest
    // one under review, which is the one just sent.
    const grant = await fetchPath('/__demo__/binding', { method: 'POST', body: JSON.stringify({ phone: PERSON }) })
    expect((await grant.json()).result.status).toBe(1)
    // Three seeded bindings and the one just granted.
    expect((await list(1, 1, 5)).total).toBe(4)
    // Refusing takes it off both lists.
    const refuse = await fetchPath('/__demo__/binding', { method: 'POST', body: JSON.stringify({ phone: PERSON, grant: false }) })
    // With the newest application already granted, the next one under review is the seeded one.
    // Its status becomes 2, which bindingList never accepts as a type.
    expect((await refuse.json()).result.enterpriseName).toBe('天津港通物流有限公司')
    expect((await list(0, 1, 5)).total).toBe(0)
  })

  it('refuse an application of an enterprise member or for another member', async () => {
    // memberId is left out here because each case below adds the one it needs.
    const body = { userName: 'x', enterpriseName: 'y', position: 'z' }
    // The memberId is the caller's own, so it is the enterprise certification that refuses this
    // one.
    expect((await call('/api/y/member/bindingEnterprise', { token: tokenOf(ENTERPRISE), body: { ...body, memberId: '1001' } })).code).toBe(500)
    // Here the caller is a member who could apply, but he names someone else's memberId.
    expect((await call('/api/y/member/bindingEnterprise', { token: tokenOf('13700137000'), body: { ...body, memberId: '1002' } })).code).toBe(500)
  })

  it('unbind only one\'s own granted binding, named in the path\'s query', async () => {
    const id = (await list(1)).records[0].id
    // The id travels in the query and the body alike, as the route expects; the route looks at the
    // query first.
    const del = (phone: string) => call(`/api/y/member/delBinding?id=${id}`, { token: tokenOf(phone), method: 'DELETE', body: { id } })
    // The search also compares the owner, so a foreign binding looks the same as one that does not
    // exist. This has to run before the owner's own delete, or the binding would be gone anyway.
    expect((await del('13700137000')).code).toBe(500)
    expect((await del(PERSON)).code).toBe(200)
    // Three granted bindings less the removed one.
    expect((await list(1)).total).toBe(2)
  })
})

describe('queryVersion', () => {
  it('answers both package kinds without a login and refuses others', async () => {
    expect((await call('/api/version/smsVersionControl/api/n/queryVersion?versionType=0')).result).toMatchObject({ versionNumber: '1.2.0', pushStatus: 0 })
    expect((await call('/api/version/smsVersionControl/api/n/queryVersion?versionType=1')).result.pushLink).toMatch(/^https:\/\//)
    // A versionType other than the two kinds must be refused and not answered with a default
    // package.
    expect((await call('/api/version/smsVersionControl/api/n/queryVersion?versionType=7')).code).toBe(500)
  })
})
