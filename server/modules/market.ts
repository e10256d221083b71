// Goods marketplace: banners and ticker, goods types, supply and demand listings
// with their details, and the cart lines created from the detail pages.
import { fail, idFilter, ok, paged, raw, text, type Api, type Ctx } from '../core'
import { buildMarket, type DemandRecord, type MarketSeed, type ProvideRecord } from '../data/market'
import { plain, triple } from '../data/places'
import { timeText } from '../data/seed'
import { db, newId, onReset } from '../state'
import { registerCommentTarget, sampleComments, seedComments } from './comments'
import { equipmentProvideById } from './equipment'
import { isFavourite, registerFavouriteTarget, seedFavourites } from './favorites'
import { mediaAddress, mediaAddresses, thumbAddresses } from './media'
import { memberById, releaseMemberInfo } from './member'

/** One cart entry; `productType` 1 goods, 2 equipment. */
export interface CartLine {
  id: string
  memberId: string
  productType: number
  productId: string
  /**
   * Copied from the listing by sellerOf; a value sent by the client is compared with it, never
   * stored.
   */
  provideMemberId: string
  /**
   * A whole number from 1 to MAX_CART_QUANTITY; saving the same product again adds to it.
   */
  quantity: number
  createTime: string
}

/**
 * Adds two fields to the shared Db type by declaration merging. This is typing alone; the values
 * exist once the reset callback below has run.
 */
declare module '../state' {
  interface Db {
    market: MarketSeed
    cart: CartLine[]
  }
}

// finance.ts filters and extends db.market.banners in its own reset callback, so db.market has to
// be rebuilt here first. Its import of this module gets this callback registered ahead of that
// one.
onReset(() => {
  const now = Date.now()
  db.market = buildMarket(now)
  db.cart = []
  // The showcase listing has two pages of comments and a long thread.
  seedComments(3, '20001', sampleComments('goods', 26, 1, 46), now)
  // The leading number is the comment target registered further down: 3 for supply listings, 4 for
  // demand listings. The id has to belong to that kind.
  seedComments(3, '20002', sampleComments('goods', 2, 2), now)
  seedComments(3, '20008', sampleComments('goods', 4, 3), now)
  seedComments(3, '20012', sampleComments('goods', 1, 4), now)
  seedComments(3, '20023', sampleComments('goods', 3, 6), now)
  seedComments(4, '30001', sampleComments('goods', 2, 7), now)
  seedComments(4, '30004', sampleComments('goods', 1, 8), now)
  // The demo enterprise keeps a page and a bit of supply favourites.
  seedFavourites('1001', 1, 1, ['20002', '20003', '20008', '20012', '20015', '20023', '20030', '20036', '20041', '20048', '20052', '20058'], now)
  // The pair 1, 2 is the type and affiliatedType of the demand target below, so these are demand
  // ids, while 1, 1 above goes with supply ids.
  seedFavourites('1001', 1, 2, ['30002', '30005', '30011'], now)
  seedFavourites('1002', 1, 1, ['20004', '20019'], now)
})

/**
 * Bounds a single request as well as the summed cart line. The refusal text in /cart/save spells
 * the number out, so the two change together.
 */
export const MAX_CART_QUANTITY = 10000

/**
 * Hands out the stored record itself, not a copy: a caller that writes to it changes the database.
 * provideOut builds a new object for answers.
 */
export function provideById(id: string): ProvideRecord | undefined {
  return db.market.provides.find((p) => p.id === id)
}

export function demandById(id: string): DemandRecord | undefined {
  return db.market.demands.find((d) => d.id === id)
}

/**
 * Shared by the route and by noticeUrl, so a link cannot drift from the page it opens. The route
 * is registered without the /jeecg-boot-api prefix that the link carries.
 */
const NOTICE_PATH = '/api/z/banner/notice'

function noticeUrl(ctx: Pick<Ctx, 'origin'>, id: string): string {
  return `${ctx.origin}/jeecg-boot-api${NOTICE_PATH}?id=${encodeURIComponent(id)}`
}

/**
 * Turns each special character into a numeric reference, so "<" becomes "&#60;". One pass handles
 * them all, which keeps the ampersand of a fresh reference from being escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Takes plain text and escapes both values itself; text escaped beforehand would show its
 * references to the reader.
 */
function noticePage(content: string, time: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>平台快讯</title><style>body{margin:0;padding:24px 20px;font:16px/1.7 -apple-system,'Noto Sans CJK SC',sans-serif;color:#333;background:#fff}
h1{margin:0 0 4px;font-size:20px}.time{margin:0 0 16px;color:#767676;font-size:13px}.note{margin-top:32px;color:#767676;font-size:13px}</style></head>
<body><h1>平台快讯</h1><p class="time">${escapeHtml(time)}</p><p>${escapeHtml(content)}</p><p class="note">演示数据，由演示服务器提供。</p></body></html>`
}

/** The server's field for a listing's attribute names (the record's `attributeNames`). */
export const ATTRIBUTE_NAMES = 'specificationName'

/** A supply listing as answered; a list's rows name their pictures' thumbnails. */
export function provideOut(ctx: Ctx, p: ProvideRecord, pictures: 'full' | 'thumb' = 'full') {
  // Takes out the fields that are answered in another form. Whatever stays in rest goes to the
  // client unchanged, so a field added to ProvideRecord appears in answers unless it is listed
  // here.
  const { origin, images, video, attributeNames, ...rest } = p
  return {
    ...rest,
    [ATTRIBUTE_NAMES]: attributeNames,
    images: pictures === 'thumb' ? thumbAddresses(ctx, images) : mediaAddresses(ctx, images),
    video: mediaAddress(ctx, video),
    ...triple('goodsOrigin', origin),
    ...plain(origin),
    favoritesFlag: isFavourite(ctx, 1, p.id, 1),
    releaseMemberInfo: releaseMemberInfo(ctx, p.memberId),
  }
}

export function demandOut(ctx: Ctx, d: DemandRecord) {
  // The nested place is replaced by the fields that triple and plain derive from it, and does not
  // appear under its own name.
  const { delivery, ...rest } = d
  return {
    ...rest,
    ...triple('delivery', delivery),
    ...plain(delivery),
    favoritesFlag: isFavourite(ctx, 1, d.id, 2),
    releaseMemberInfo: releaseMemberInfo(ctx, d.memberId),
  }
}

// The type and affiliatedType must agree with the numbers provideOut passes to isFavourite and the
// reset passes to seedFavourites; otherwise the flag on a listing and the member's favourites
// would disagree.
registerFavouriteTarget({
  type: 1,
  affiliatedType: 1,
  listKey: 'pmsProductProvidePage',
  find: provideById,
  out: provideOut,
})
registerFavouriteTarget({
  type: 1,
  affiliatedType: 2,
  listKey: 'pmsProductDemandPage',
  find: demandById,
  out: demandOut,
})
registerCommentTarget(3, { find: provideById })
registerCommentTarget(4, { find: demandById })

/** The seller of a product a cart line may take, or the reason it may not. */
function sellerOf(productType: number, productId: string): { seller: string } | { refused: string } {
  if (productType === 1) {
    const p = provideById(productId)
    return p ? { seller: p.memberId } : { refused: '商品不存在或已下架' }
  }
  // Any type other than 1 is looked up as equipment, so the caller has to limit the value to 1 or
  // 2 first, as /cart/save does.
  const e = equipmentProvideById(productId)
  if (!e) return { refused: '设备不存在或已下架' }
  // Tests for undefined and not for a falsy value, so a price of 0 still counts as for sale.
  if (e.price === undefined) return { refused: '该设备仅供出租，无法购买' }
  return { seller: e.memberId }
}

// --- operations ---------------------------------------------------------------------

export function register(api: Api): void {
  api.get('/api/z/banner/list', (ctx) => {
    // A value that is not a number becomes NaN, which equals no slot, and the answer is an empty
    // list instead of a refusal.
    const slot = Number(ctx.params.bannerLocalType)
    return ok(
      db.market.banners
        .filter((b) => b.bannerLocalType === slot)
        .map((b, i) => ({ id: b.id, bannerLocalType: b.bannerLocalType, pic: mediaAddress(ctx, b.pic), startingColor: b.startingColor, endColor: b.endColor, title: b.title, sort: i + 1 })),
    )
  })

  api.get('/api/z/banner/txtList', (ctx) => {
    // A missing or empty type means 1.
    const type = Number(ctx.params.type || 1)
    const now = Date.now()
    return ok(
      db.market.tickers
        .filter((t) => t.type === type)
        .map((t) => ({ id: t.id, type: t.type, content: t.content, linkValue: noticeUrl(ctx, t.id), createTime: timeText(now - t.ageMinutes * 60_000) })),
    )
  })

  // The page a ticker entry links to: a plain page of the stand-in, so that the link opens.
  api.get(NOTICE_PATH, (ctx) => {
    const t = db.market.tickers.find((e) => e.id === text(ctx.params.id))
    // The link is opened as a page, so an unknown id gets a plain 404 instead of the fail answer
    // used by the other routes.
    if (!t) return raw(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' })
    const m = Math.max(1, t.ageMinutes)
    // Hours and days round up: 59 gives 59分钟, 61 gives 2小时, 1440 gives 1天 and 1441 gives 2天. The
    // minimum of 1 above keeps a new entry from reading 0分钟.
    const age = m < 60 ? `${m}分钟` : m < 1440 ? `${Math.ceil(m / 60)}小时` : `${Math.ceil(m / 1440)}天`
    // The single quotes keep ${time} as literal text to look for, not an interpolation. With a
    // string pattern, replace changes the first occurrence alone.
    const body = t.content.replace('${time}', age)
    return raw(200, noticePage(body, timeText(Date.now() - t.ageMinutes * 60_000)), { 'Content-Type': 'text/html; charset=utf-8' })
  })

  api.get('/api/y/product/z/typeList', () => ok(db.market.productTypes.map((t) => ({ ...t }))))

  api.get('/api/y/product/z/provideList', (ctx) => {
    const q = ctx.params
    const type = idFilter(q.productTypeId)
    const province = idFilter(q.goodsOriginProvinceId)
    const city = idFilter(q.goodsOriginCityId)
    const area = idFilter(q.goodsOriginAreaId)
    const member = idFilter(q.memberId)
    const word = text(q.productName)
    const popular = text(q.popularSuggest) === '1'
    // Conditions are joined by "and", and one whose filter is empty lets every row through. The
    // search word may match the title, the type name or the content.
    const rows = db.market.provides.filter(
      (p) =>
        (!type || String(p.productTypeId) === type) &&
        (!province || p.origin.province.id === province) &&
        (!city || p.origin.city.id === city) &&
        (!area || p.origin.area.id === area) &&
        (!member || p.memberId === member) &&
        (!popular || p.popularSuggest === 1) &&
        (!word || p.title.includes(word) || p.productTypeName.includes(word) || p.contentValue.includes(word)),
    )
    // Cut the page before formatting, since provideOut looks up the favourite flag and the
    // publisher for each row it is given.
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((p) => provideOut(ctx, p, 'thumb')) })
  })

  api.get('/api/y/product/z/demandList', (ctx) => {
    const q = ctx.params
    const type = idFilter(q.productTypeId)
    const province = idFilter(q.deliveryProvinceId)
    const city = idFilter(q.deliveryCityId)
    const member = idFilter(q.memberId)
    const recommended = text(q.isRecommend) === '1'
    const rows = db.market.demands.filter(
      (d) =>
        (!type || String(d.productTypeId) === type) &&
        (!province || d.delivery.province.id === province) &&
        (!city || d.delivery.city.id === city) &&
        (!member || d.memberId === member) &&
        (!recommended || d.isRecommend === 1),
    )
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((d) => demandOut(ctx, d)) })
  })

  api.get('/api/y/product/z/provideDetail', (ctx) => {
    const p = provideById(text(ctx.params.id))
    // Leaves pictures at its default, so the detail names full pictures where the list names
    // thumbnails.
    return p ? ok(provideOut(ctx, p)) : fail('信息不存在或已下架')
  })

  api.get('/api/y/product/z/demandDetail', (ctx) => {
    const d = demandById(text(ctx.params.id))
    return d ? ok(demandOut(ctx, d)) : fail('信息不存在或已下架')
  })

  api.post('/cart/save', (ctx) => {
    const me = ctx.member!
    const productType = Number(ctx.params.productType)
    const productId = text(ctx.params.productId)
    const quantity = Number(ctx.params.quantity)
    if (![1, 2].includes(productType) || !productId) return fail('参数错误')
    // isInteger also refuses NaN and fractions, so "abc" and "2.5" end here; an empty value
    // becomes 0 and fails the lower bound.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_CART_QUANTITY) return fail('购买数量须为1-10000的整数')
    const found = sellerOf(productType, productId)
    if ('refused' in found) return fail(found.refused)
    const seller = found.seller
    // The client may leave the seller out; if it is sent, it must match the listing's owner.
    const sent = text(ctx.params.provideMemberId)
    if (sent && sent !== seller) return fail('商家信息不符')
    // A seller that cannot be found yields undefined and is refused as well.
    if (memberById(seller)?.verifiedType !== 2) return fail('当前商家是个人，无法添加或购买')
    if (seller === me.id) return fail('不能购买自己发布的商品')
    // One line per member, type and product. The type is part of the key because goods and
    // equipment ids come from separate lists.
    const line = db.cart.find((c) => c.memberId === me.id && c.productType === productType && c.productId === productId)
    if (line) {
      // The sum is capped without a refusal: 9990 plus 20 is stored as 10000 and answered as a
      // success. The line keeps its id and createTime.
      line.quantity = Math.min(MAX_CART_QUANTITY, line.quantity + quantity)
      return ok(line.id, '添加成功')
    }
    const id = newId()
    db.cart.push({ id, memberId: me.id, productType, productId, provideMemberId: seller, quantity, createTime: timeText(Date.now()) })
    return ok(id, '添加成功')
  })
}
