// Equipment: machine types, supply listings (rent, sale or both) and demand
// listings, with their lists and details.
import { fail, idFilter, ok, paged, text, type Api, type Ctx } from '../core'
import { buildEquipment, EQUIPMENT_TYPES, type EquipmentDemand, type EquipmentProvide } from '../data/equipment'
import { plain, triple } from '../data/places'
import { newestFirst } from '../data/seed'
import { db, onReset } from '../state'
import { registerCommentTarget, sampleComments, seedComments } from './comments'
import { isFavourite, registerFavouriteTarget, seedFavourites } from './favorites'
import { mediaAddress, mediaAddresses, thumbAddresses } from './media'
import { releaseMemberInfo } from './member'

declare module '../state' {
  interface Db {
    equipment: { provides: EquipmentProvide[]; demands: EquipmentDemand[] }
  }
}

// The seeds push into db.comments and db.favorites, so the hooks that empty those arrays have to
// run before this one; importing both modules registers them earlier. One shared now keeps the
// ages of listings, comments and favourites consistent.
onReset(() => {
  const now = Date.now()
  db.equipment = buildEquipment(now)
  // Five main comments with seed 11 and four replies under the first. The seed also picks the
  // starting line: 11 % 6 = 5, so the newest comment takes the last of the six equipment texts.
  seedComments(6, '46001', sampleComments('equipment', 5, 11, 4), now)
  seedComments(6, '46002', sampleComments('equipment', 3, 12), now)
  seedComments(6, '46005', sampleComments('equipment', 2, 13), now)
  seedComments(7, '47001', sampleComments('equipment', 2, 14), now)
  // The order of the ids sets the age: 46003 becomes one hour old and 46013 four hours.
  seedFavourites('1001', 2, 1, ['46003', '46004', '46009', '46013'], now)
  seedFavourites('1001', 2, 2, ['47002', '47006'], now)
})

export function equipmentProvideById(id: string): EquipmentProvide | undefined {
  return db.equipment.provides.find((p) => p.id === id)
}

export function equipmentDemandById(id: string): EquipmentDemand | undefined {
  return db.equipment.demands.find((d) => d.id === id)
}

const typeName = (id: number) => EQUIPMENT_TYPES.find((t) => t.id === id)?.name ?? ''

/** An equipment supply listing as answered; a list's rows name their pictures' thumbnails. */
export function equipmentProvideOut(ctx: Ctx, p: EquipmentProvide, pictures: 'full' | 'thumb' = 'full') {
  // place is taken out so that the stored object isn't answered; triple() supplies its fields
  // instead. The stored images and video give way to addresses built for this request. The
  // favourites list calls this with two arguments and therefore gets full pictures.
  const { place, images, video, ...rest } = p
  return {
    ...rest,
    equipmentTypeName: typeName(p.equipmentTypeId),
    images: pictures === 'thumb' ? thumbAddresses(ctx, images) : mediaAddresses(ctx, images),
    video: mediaAddress(ctx, video),
    ...triple('equipment', place),
    favoritesFlag: isFavourite(ctx, 2, p.id, 1),
    releaseMemberInfo: releaseMemberInfo(ctx, p.memberId),
  }
}

export function equipmentDemandOut(ctx: Ctx, d: EquipmentDemand) {
  // The empty address below comes after both spreads of place, so it wins over an address from any
  // of them.
  const { place, ...rest } = d
  return {
    ...rest,
    equipmentTypeName: typeName(d.equipmentTypeId),
    // Demand forms send the plain triple; readers also look for the equipment one.
    ...plain(place),
    ...triple('equipment', place),
    address: '',
    favoritesFlag: isFavourite(ctx, 2, d.id, 2),
    releaseMemberInfo: releaseMemberInfo(ctx, d.memberId),
  }
}

// Registered once at load, not on reset. find looks into db.equipment on each call, so it sees the
// listings rebuilt by a reset. The two registrations need different affiliatedType values, as the
// later one would otherwise replace the earlier under the same key.
registerFavouriteTarget({
  type: 2,
  affiliatedType: 1,
  listKey: 'equipmentProvide',
  find: equipmentProvideById,
  out: equipmentProvideOut,
})
registerFavouriteTarget({
  type: 2,
  affiliatedType: 2,
  listKey: 'equipmentDemand',
  find: equipmentDemandById,
  out: equipmentDemandOut,
})
// With no check given, neither kind refuses a poster. find has to return the stored record itself,
// because posting raises a numeric commentNum on it.
registerCommentTarget(6, { find: equipmentProvideById })
registerCommentTarget(7, { find: equipmentDemandById })

export function register(api: Api): void {
  // Entries are copied so that the shared constant isn't handed out.
  api.get('/api/z/equipment/typeList', () => ok(EQUIPMENT_TYPES.map((t) => ({ ...t }))))

  api.get('/api/z/equipment/provideList', (ctx) => {
    const q = ctx.params
    // An empty filter value switches its condition off; those that are set must all hold.
    const type = idFilter(q.equipmentTypeId)
    const member = idFilter(q.memberId)
    const preferred = text(q.isPreferred) === '1'
    // filter() returns a new array, so sorting it leaves the stored order alone.
    const rows = db.equipment.provides
      .filter((p) => (!type || String(p.equipmentTypeId) === type) && (!member || p.memberId === member) && (!preferred || p.isPreferred === 1))
      .sort(newestFirst)
    const page = paged(rows, q)
    // Only the records of the requested page are converted, which limits the favourite and member
    // lookups to those rows.
    return ok({ ...page, records: page.records.map((p) => equipmentProvideOut(ctx, p, 'thumb')) })
  })

  api.get('/api/z/equipment/demandList', (ctx) => {
    const q = ctx.params
    const type = idFilter(q.equipmentTypeId)
    const member = idFilter(q.memberId)
    const rows = db.equipment.demands
      .filter((d) => (!type || String(d.equipmentTypeId) === type) && (!member || d.memberId === member))
      .sort(newestFirst)
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((d) => equipmentDemandOut(ctx, d)) })
  })

  api.get('/api/z/equipment/provideDetails', (ctx) => {
    // An unknown id gives a failure message instead of an empty success. A found listing is
    // answered with full pictures, the default, unlike in the list.
    const p = equipmentProvideById(text(ctx.params.id))
    return p ? ok(equipmentProvideOut(ctx, p)) : fail('信息不存在或已下架')
  })

  api.get('/api/z/equipment/demandDetails', (ctx) => {
    const d = equipmentDemandById(text(ctx.params.id))
    return d ? ok(equipmentDemandOut(ctx, d)) : fail('信息不存在或已下架')
  })
}
