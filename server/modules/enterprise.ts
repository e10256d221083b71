// Enterprises: the types, the directory and the enterprise page's record.
import { fail, idFilter, ok, paged, text, type Api, type Ctx } from '../core'
import { buildEnterprises, ENTERPRISE_TYPES, type EnterpriseRecord } from '../data/enterprises'
import { plain } from '../data/places'
import { db, onReset } from '../state'
import { mediaAddress, mediaAddresses } from './media'

/**
 * Merges the field into the shared `Db` type, so `db.enterprises` is typed wherever the state is
 * used. The value itself is set by the reset hook below.
 */
declare module '../state' {
  interface Db {
    enterprises: EnterpriseRecord[]
  }
}

// Each reset replaces the whole array, so a reference to the old array or its records goes stale.
onReset(() => {
  db.enterprises = buildEnterprises(Date.now())
})

/**
 * An empty id answers `undefined` without a search.
 */
export function enterpriseById(id: string): EnterpriseRecord | undefined {
  return id ? db.enterprises.find((e) => e.id === id) : undefined
}

export function enterpriseOfMember(memberId: string): EnterpriseRecord | undefined {
  return db.enterprises.find((e) => e.memberId === memberId)
}

/** The record as the directory and the enterprise page read it, pictures as addresses. */
export function enterpriseOut(ctx: Pick<Ctx, 'origin'>, e: EnterpriseRecord) {
  // Takes the nested place and the stored picture names out of `rest`, so the answer holds only
  // their converted forms. A new picture field must be added both here and below, or its stored
  // name goes out as it is.
  const { place, enterpriseLogo, enterprisePromotional, otherCredentialsUrl, businessLicense, holdCard, enterpriseAuthorization, productInfo, ...rest } = e
  return {
    ...rest,
    ...plain(place),
    enterpriseLogo: mediaAddress(ctx, enterpriseLogo),
    enterprisePromotional: mediaAddresses(ctx, enterprisePromotional),
    otherCredentialsUrl: mediaAddresses(ctx, otherCredentialsUrl),
    businessLicense: mediaAddress(ctx, businessLicense),
    holdCard: mediaAddress(ctx, holdCard),
    enterpriseAuthorization: mediaAddress(ctx, enterpriseAuthorization),
    productInfo: mediaAddress(ctx, productInfo),
  }
}

export function register(api: Api): void {
  api.get('/api/y/member/z/enterpriseTypeList', () => ok(ENTERPRISE_TYPES.map((t) => ({ ...t }))))

  api.get('/api/y/member/z/enterpriseList', (ctx) => {
    const q = ctx.params
    // Only `1` narrows the list; `0`, an empty or a missing value leaves all enterprises in.
    const recommended = text(q.isRecommend) === '1'
    const province = idFilter(q.provinceId)
    const city = idFilter(q.cityId)
    // An empty filter is falsy and switches its condition off. The type id is a number on the
    // record, so it is turned into text below: 5 matches a query of `5`.
    const kind = idFilter(q.enterpriseTypeId)
    const name = text(q.enterpriseName)
    const rows = db.enterprises.filter(
      (e) =>
        (!recommended || e.isRecommend === 1) &&
        (!province || e.place.province.id === province) &&
        (!city || e.place.city.id === city) &&
        (!kind || String(e.enterpriseTypeId) === kind) &&
        (!name || e.enterpriseName.includes(name)),
    )
    // Pages first and converts afterwards, so the total counts all matches while addresses are
    // built just for the records sent.
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((e) => enterpriseOut(ctx, e)) })
  })

  api.get('/api/y/member/z/enterpriseDetails', (ctx) => {
    // A missing id reads as empty text, finds nothing and ends in the same failure as an unknown
    // one.
    const e = enterpriseById(text(ctx.params.id))
    return e ? ok(enterpriseOut(ctx, e)) : fail('企业信息不存在')
  })
}
