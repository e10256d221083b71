// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useServer } from '../testing'

const { call, fetchPath } = useServer()

/** Every address of the text is served as a picture. */
async function pictures(text: string): Promise<string[]> {
  // Splitting '' would give one empty entry, and fetching that would throw; an empty text
  // therefore counts as no pictures.
  const list = text ? text.split(',') : []
  for (const url of list) {
    const res = await fetch(url)
    // The address is passed as the message, so a failure names the picture that broke.
    expect(res.headers.get('content-type'), url).toBe('image/jpeg')
  }
  // The addresses are handed back so that callers can also check how many there were.
  return list
}

describe('getMemberInfo', () => {
  it('needs a login and answers only the member his own record', async () => {
    expect((await call('/api/y/member/getMemberInfo?id=1001')).code).toBe(401)
    // The token belongs to member 1001, so asking for 1002 is refused as an unknown member; the
    // login itself is accepted, hence 500 and not 401.
    expect((await call('/api/y/member/getMemberInfo?id=1002', { token: tokenOf('13800138000') })).code).toBe(500)
  })

  it('answers the certified enterprise with every enterprise field and its pictures', async () => {
    const { result: me } = await call('/api/y/member/getMemberInfo?id=1001', { token: tokenOf('13800138000') })
    // The member's own fields and those of enterprise 50001 arrive in one flat object, because
    // memberInfo spreads the enterprise fields over the member's; address is therefore the
    // enterprise's.
    expect(me).toMatchObject({
      id: '1001',
      phone: '13800138000',
      verifiedType: 2,
      vipId: 2,
      enterpriseAttestStatus: 3,
      detailsId: '50001',
      enterpriseName: '鄂尔多斯市鑫达矿业有限公司',
      enterpriseTypeName: '矿山开采企业',
      produceAddress: '内蒙古自治区鄂尔多斯市东胜区',
    })
    for (const f of ['nickName', 'name', 'address', 'enterprisePhone', 'contactName', 'contactPhone', 'enterpriseUrl', 'enterpriseMail']) expect(me[f], f).not.toBe('')
    // memberInfo takes password and verification out of the record before spreading the rest, and
    // puts verification back only for a member who has one.
    expect(me.password).toBeUndefined()
    expect(me.verification).toBeUndefined()
    expect(await pictures(me.enterprisePromotional)).toHaveLength(3)
    expect(await pictures(me.otherCredentialsUrl)).toHaveLength(2)
    expect(await pictures(me.businessLicense)).toHaveLength(1)
    // Without a picture of his own the enterprise member shows the logo.
    expect(me.avatar).toBe(me.enterpriseLogo)
    expect(await pictures(me.avatar)).toHaveLength(1)
  })

  it('answers the certified person with the certification as submitted', async () => {
    // Without an id the route answers the caller's own record.
    const { result: me } = await call('/api/y/member/getMemberInfo', { token: tokenOf('13900139000') })
    expect(me).toMatchObject({ id: '1002', name: '李晓梅', address: '北京市朝阳区', verifiedType: 1, personalAttestStatus: 3, enterpriseAttestStatus: 0 })
    expect(me.detailsId).toMatch(/^\d+$/)
    // An ID card number has 18 characters, and the last one may be the letter X.
    expect(me.verification.cardNumber).toMatch(/^\d{17}[\dX]$/)
    // If one of the three were missing, the joined text would hold an empty entry and its fetch
    // would throw, so this also proves that all three are filled.
    await pictures([me.verification.frontCard, me.verification.reverseCard, me.avatar].join(','))
    // The enterprise fields are added only when verifiedType is 2; this member has 1.
    expect(me.enterprisePromotional).toBeUndefined()
  })

  it('answers the member who is not certified without certification fields', async () => {
    const { result: me } = await call('/api/y/member/getMemberInfo?id=1003', { token: tokenOf('13700137000') })
    // With neither a picture nor an enterprise logo to fall back on, avatar is an empty text and
    // not an address without a file name.
    expect(me).toMatchObject({ verifiedType: 0, vipId: 0, personalAttestStatus: 0, enterpriseAttestStatus: 0, name: '', avatar: '' })
    expect(me.verification).toBeUndefined()
  })

  it('keeps the ID card number out of the login result', async () => {
    const res = await call('/api/z/login/loginByPhone', { body: { phone: '13900139000', password: '123456', loginType: 2 } })
    expect(res.code).toBe(200)
    // Searching the serialised result finds these names and the number at any depth, not just
    // among the top-level fields.
    expect(JSON.stringify(res.result)).not.toMatch(/cardNumber|verification|password|11010519491231002X/)
    expect(res.result).toMatchObject({ memberId: '1002', phone: '13900139000', enterpriseName: '' })
    // The stored reference is a bare file name; the login has to answer it as an absolute address
    // too.
    expect(res.result.avatar).toMatch(/^http:\/\/.+\/avatar-2\.jpg$/)
  })
})

describe('publishers', () => {
  // detailsId is filled only if the publisher's enterprise record is found. For a person it stays
  // empty, so that a client has no enterprise page to open.
  it.each([
    ['an enterprise', '20001', { nickName: '京西砂石', verifiedType: 2, detailsId: '50003' }],
    ['a person', '20020', { verifiedType: 1, detailsId: '' }],
  ])('name %s with its enterprise page only for an enterprise', async (_case, id, publisher) => {
    const { result } = await call(`/api/y/product/z/provideDetail?id=${id}`)
    expect(result.releaseMemberInfo).toMatchObject(publisher)
  })

  it('open the enterprise page of the detailsId they carry', async () => {
    const { result } = await call('/api/y/product/z/provideDetail?id=20001')
    // The id goes straight from the listing into the page request, which proves that both sides
    // mean the same enterprise record.
    const page = await call(`/api/y/member/z/enterpriseDetails?id=${result.releaseMemberInfo.detailsId}`)
    expect(page.result).toMatchObject({ memberId: result.memberId, enterpriseName: '北京京西砂石料有限公司' })
    // The avatar is an absolute address while fetchPath takes a path, so the origin is cut off
    // first.
    expect((await fetchPath(new URL(result.releaseMemberInfo.avatar).pathname)).status).toBe(200)
  })
})
