// What one member has published, whole (not paged), as the enterprise page lists it.
import { fail, ok, text, type Api } from '../core'
import { db } from '../state'
import { equipmentDemandOut, equipmentProvideOut } from './equipment'
import { demandOut, provideOut } from './market'

/**
 * Answers two public lists for the member id in the query: the supply and the demand that member
 * has published, each split into goods and equipment. Each handler refuses an empty id, then
 * filters the stored listings by owner and keeps their stored order. The ctx is passed on to the
 * converters that shape each row.
 */
export function register(api: Api): void {
  api.get('/api/y/member/z/getMemberIssuedSupply', (ctx) => {
    const memberId = text(ctx.params.memberId)
    if (!memberId) return fail('参数错误')
    return ok({
      productProvideList: db.market.provides.filter((p) => p.memberId === memberId).map((p) => provideOut(ctx, p)),
      equipmentProvideList: db.equipment.provides.filter((p) => p.memberId === memberId).map((p) => equipmentProvideOut(ctx, p)),
    })
  })

  api.get('/api/y/member/z/getMemberPublishedDemand', (ctx) => {
    const memberId = text(ctx.params.memberId)
    if (!memberId) return fail('参数错误')
    return ok({
      productDemandList: db.market.demands.filter((d) => d.memberId === memberId).map((d) => demandOut(ctx, d)),
      equipmentDemandList: db.equipment.demands.filter((d) => d.memberId === memberId).map((d) => equipmentDemandOut(ctx, d)),
    })
  })
}
