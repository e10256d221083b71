// @vitest-environment node
// Certification under review until the demo control decides it; membership
// levels and their payment.
import { describe, expect, it } from 'vitest'
import { tokenOf, useServer } from '../testing'

const { call, fetchPath } = useServer()

const NEWCOMER = '13700137000'
/**
 * Reads the member through the API at each call, so every check sees the state after the latest
 * application or decision.
 */
const me = async (phone: string) => (await call('/api/y/member/getMemberInfo', { token: tokenOf(phone) })).result
/**
 * Returns the parsed envelope, so the tests check its code field and not the HTTP status. Leaving
 * out approve counts as approval in the tests below.
 */
const review = async (body: Record<string, unknown>) =>
  (await fetchPath('/__demo__/certification', { method: 'POST', body: JSON.stringify(body) })).json()

/**
 * memberId has to match the signed-in member or the application is refused. The card number ends
 * in a lower-case x on purpose: the format check accepts it, and approval stores it in upper case.
 */
const PERSONAL = {
  memberId: '1003',
  userName: '王小虎',
  cardNumber: '11010519491231002x',
  frontCard: 'http://127.0.0.1/uploads/f.jpg',
  reverseCard: 'http://127.0.0.1/uploads/r.jpg',
  holdCard: 'http://127.0.0.1/uploads/h.jpg',
}
/**
 * The type id is compared as text, so a number works here. The type name sent must not be empty,
 * but the stored one is taken from the server's own table.
 */
const ENTERPRISE = {
  memberId: '1003',
  enterpriseName: '北京小虎建材有限公司',
  enterpriseTypeId: 3,
  enterpriseTypeName: '商贸流通企业',
  holdCard: 'http://127.0.0.1/uploads/h.jpg',
  businessLicense: 'http://127.0.0.1/uploads/b.jpg',
  enterpriseAuthorization: 'http://127.0.0.1/uploads/a.jpg',
}

describe('personal certification', () => {
  it('goes under review, refuses a second application, and approval certifies the person', async () => {
    const token = tokenOf(NEWCOMER)
    expect((await call('/api/y/member/memberPersonalVerification', { token, body: PERSONAL })).code).toBe(200)
    // Applying changes just the attest status, 0 to 1; verifiedType waits for the decision.
    expect(await me(NEWCOMER)).toMatchObject({ personalAttestStatus: 1, verifiedType: 0 })
    // Refused because status 1 blocks a second application. The same request after approval is
    // refused because of status 3.
    expect((await call('/api/y/member/memberPersonalVerification', { token, body: PERSONAL })).code).toBe(500)
    expect((await review({ phone: NEWCOMER, kind: 'personal' })).code).toBe(200)
    const after = await me(NEWCOMER)
    expect(after).toMatchObject({ personalAttestStatus: 3, verifiedType: 1, name: '王小虎' })
    expect(after.verification.cardNumber).toBe('11010519491231002X')
    expect((await call('/api/y/member/memberPersonalVerification', { token, body: PERSONAL })).code).toBe(500)
  })

  // A rejection sets status 2, which the refusal check lets through, so the same fields can be
  // sent again and verifiedType is still 0.
  it('a rejection lets him apply again', async () => {
    const token = tokenOf(NEWCOMER)
    await call('/api/y/member/memberPersonalVerification', { token, body: PERSONAL })
    expect((await review({ phone: NEWCOMER, kind: 'personal', approve: false })).code).toBe(200)
    expect(await me(NEWCOMER)).toMatchObject({ personalAttestStatus: 2, verifiedType: 0 })
    expect((await call('/api/y/member/memberPersonalVerification', { token, body: PERSONAL })).code).toBe(200)
  })

  // Each body breaks one rule and keeps the rest valid, so the refusal can come only from that
  // rule.
  it.each([
    ['another member', { ...PERSONAL, memberId: '1002' }],
    ['a missing picture', { ...PERSONAL, holdCard: '' }],
    ['a number that is no ID number', { ...PERSONAL, cardNumber: '12345' }],
  ])('refuses %s', async (_c, body) => {
    expect((await call('/api/y/member/memberPersonalVerification', { token: tokenOf(NEWCOMER), body })).code).toBe(500)
    // All checks run before the application is stored and the status set, so a refused request
    // leaves the status at 0.
    expect((await me(NEWCOMER)).personalAttestStatus).toBe(0)
  })
})

describe('enterprise certification', () => {
  // A name counts as taken only when its enterprise record belongs to a member with verifiedType
  // 2. A blank name matches nothing and so gets 200.
  it('answers 500 for the name of a certified enterprise only', async () => {
    const ask = (name: string) => call(`/api/y/member/memberEnterpriseByName?enterpriseName=${encodeURIComponent(name)}`, { token: tokenOf(NEWCOMER) })
    expect((await ask('鄂尔多斯市鑫达矿业有限公司')).code).toBe(500)
    expect((await ask('北京小虎建材有限公司')).code).toBe(200)
    expect((await ask('')).code).toBe(200)
  })

  it('approval makes an enterprise member with a record of the submitted fields', async () => {
    const token = tokenOf(NEWCOMER)
    // The taken name is refused without touching the status, which is why the valid application
    // right after it is accepted.
    expect((await call('/api/y/member/memberEnterpriseVerification', { token, body: { ...ENTERPRISE, enterpriseName: '鄂尔多斯市鑫达矿业有限公司' } })).code).toBe(500)
    expect((await call('/api/y/member/memberEnterpriseVerification', { token, body: ENTERPRISE })).code).toBe(200)
    expect((await me(NEWCOMER)).enterpriseAttestStatus).toBe(1)
    expect((await review({ phone: NEWCOMER, kind: 'enterprise' })).code).toBe(200)
    // Approval creates the enterprise record and puts its id in detailsId; the details request
    // below depends on that link.
    const after = await me(NEWCOMER)
    expect(after).toMatchObject({ enterpriseAttestStatus: 3, verifiedType: 2, enterpriseName: '北京小虎建材有限公司', enterpriseTypeName: '商贸流通企业' })
    const page = (await call(`/api/y/member/z/enterpriseDetails?id=${after.detailsId}`)).result
    expect(page).toMatchObject({ enterpriseName: '北京小虎建材有限公司', memberId: '1003', businessLicense: ENTERPRISE.businessLicense })
    // Its name is now taken.
    expect((await call(`/api/y/member/memberEnterpriseByName?enterpriseName=${encodeURIComponent('北京小虎建材有限公司')}`, { token })).code).toBe(500)
  })

  // The member is looked up before the application, so an unknown phone gives 404, while a known
  // member with nothing under review gives 500.
  it('the demo control needs an application under review', async () => {
    expect((await review({ phone: NEWCOMER, kind: 'enterprise' })).code).toBe(500)
    expect((await review({ phone: '10000000000' })).code).toBe(404)
  })
})

describe('membership levels', () => {
  it('three levels per type in all four units, priced in yuan', async () => {
    const list = async (id: number) => (await call(`/api/y/member/vipCardList?id=${id}`, { token: tokenOf(NEWCOMER) })).result
    const all = [...(await list(2)), ...(await list(1))]
    expect(all).toHaveLength(6)
    // The units are gathered over both types together; neither type needs to have all four by
    // itself.
    expect(new Set(all.map((l: { unit: number }) => l.unit))).toEqual(new Set([0, 1, 2, 3]))
    expect((await list(1))[0]).toEqual({ id: 11, name: '普通体验卡', unit: 0, validPeriod: 7, price: 19.9 })
  })

  // The order matters: preparing the payment only returns pay info, the demo control then settles
  // it, and the refusals at the end depend on the vipId that this payment set.
  it('a paid level sets vipId to its type; a super member cannot step down', async () => {
    const token = tokenOf(NEWCOMER)
    const prepared = await call('/api/z/aliPay/getAliPayInfo', { token, body: { id: 22, source: 2 } })
    // The pay info is URL-encoded, so this matches total_amount":"2999.00, an amount written as
    // text with two decimals.
    expect(prepared.result.payInfoStr).toContain('total_amount%22%3A%222999.00')
    // Takes the first payment listed, which has to be the one just prepared for level 22.
    const payments = (await (await fetchPath('/__demo__/payments')).json()).result
    const paid = await fetchPath('/__demo__/pay', { method: 'POST', body: JSON.stringify({ id: payments[0].id }) })
    expect(paid.status).toBe(200)
    expect((await me(NEWCOMER)).vipId).toBe(2)
    // With vipId now 2, the lower level is refused when its pay info is requested, before there is
    // anything to pay.
    expect((await call('/api/z/weChat/getWeChatPayInfo', { token, body: { id: 12, source: 2 } })).code).toBe(500)
    expect((await call('/api/z/weChat/getWeChatPayInfo', { token, body: { id: 99, source: 2 } })).code).toBe(500)
  })
})
