// Marketplace browsing: banners and ticker, goods types, supply, demand and labour
// listings with their details and comments, recommended enterprises, the member
// record, favourites and the cart lines created from the detail pages.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf, fail, ok, paged, raw, type Api, type Ctx } from '../core'
import { db, newId, onReset, publicMember, type Member } from '../state'
import { buildMarket, timeText, type DemandRecord, type JobRecord, type MarketSeed, type Place, type ProvideRecord } from '../data/market'

/** One favourite of a member: `type` 1 goods, 2 equipment, 3 logistics. */
export interface Favourite {
  memberId: string
  type: number
  typeId: string
  /** Goods and equipment: 1 supply, 2 demand; logistics: 1 notice, 2 company. */
  affiliatedType: number
  createTime: string
}

/** One cart entry; `productType` 1 goods, 2 equipment. */
export interface CartLine {
  id: string
  memberId: string
  productType: number
  productId: string
  provideMemberId: string
  quantity: number
  createTime: string
}

declare module '../state' {
  interface Db {
    market: MarketSeed
    favorites: Favourite[]
    cart: CartLine[]
  }
}

onReset(() => {
  db.market = buildMarket(Date.now())
  db.favorites = []
  db.cart = []
})

export const MAX_CART_QUANTITY = 10000

// --- demo pictures and the video ------------------------------------------------

const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../demo-media')
export const MEDIA_PATH = '/api/z/demo-media/'

function mediaFiles(): string[] {
  try {
    return readdirSync(MEDIA_DIR).filter((f) => contentTypeOf(f)?.match(/^(image|video)\//))
  } catch {
    return []
  }
}

/** The address under which the app loads a demo file. */
export function mediaUrl(ctx: Pick<Ctx, 'origin'>, name: string): string {
  return name ? `${ctx.origin}/jeecg-boot-api${MEDIA_PATH}${name}` : ''
}

const fileCache = new Map<string, Buffer>()

function serveMedia(name: string) {
  return (ctx: Ctx) => {
    let bytes = fileCache.get(name)
    if (!bytes) {
      bytes = readFileSync(resolve(MEDIA_DIR, name))
      fileCache.set(name, bytes)
    }
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(name) ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=86400',
      'Accept-Ranges': 'bytes',
    }
    // Phone browsers ask for videos by byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      const size = bytes.length
      let start = range[1] ? Number(range[1]) : size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : size - 1
      start = Math.max(0, start)
      end = Math.min(size - 1, end)
      if (start > end) return raw(416, '', { 'Content-Range': `bytes */${size}` })
      return raw(206, bytes.subarray(start, end + 1), {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(end - start + 1),
      })
    }
    return raw(200, bytes, { ...headers, 'Content-Length': String(bytes.length) })
  }
}

// --- reading parameters -----------------------------------------------------------

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** An id filter: absent, empty, "null" and 0 ("全部") select everything. */
function idFilter(v: unknown): string {
  const t = text(v)
  return t === '' || t === '0' || t === 'null' || t === 'undefined' ? '' : t
}

// --- shaping answers ----------------------------------------------------------------

function publisherInfo(ctx: Ctx, memberId: string) {
  const p = db.market.publishers.find((x) => x.memberId === memberId)
  const m = db.members.find((x) => x.id === memberId)
  const ent = db.market.enterprises.find((e) => e.memberId === memberId)
  return {
    memberId,
    nickName: p?.nickName ?? m?.nickName ?? '',
    avatar: p?.avatar ? mediaUrl(ctx, p.avatar) : (m?.avatar ?? ''),
    verifiedType: p?.verifiedType ?? m?.verifiedType ?? 0,
    detailsId: p?.detailsId || ent?.id || '',
  }
}

function isFavourite(ctx: Ctx, type: number, typeId: string, affiliatedType: number): boolean {
  const me = ctx.member?.id
  return !!me && db.favorites.some((f) => f.memberId === me && f.type === type && f.typeId === typeId && f.affiliatedType === affiliatedType)
}

function triple(prefix: string, p: Place): Record<string, string> {
  return {
    [`${prefix}ProvinceId`]: p.province.id,
    [`${prefix}ProvinceName`]: p.province.name,
    [`${prefix}CityId`]: p.city.id,
    [`${prefix}CityName`]: p.city.name,
    [`${prefix}AreaId`]: p.area.id,
    [`${prefix}AreaName`]: p.area.name,
  }
}

function plain(p: Place): Record<string, string> {
  return {
    provinceId: p.province.id,
    provinceName: p.province.name,
    cityId: p.city.id,
    cityName: p.city.name,
    areaId: p.area.id,
    areaName: p.area.name,
  }
}

export function provideOut(ctx: Ctx, p: ProvideRecord) {
  const { origin, images, video, ...rest } = p
  return {
    ...rest,
    images: images.map((n) => mediaUrl(ctx, n)).join(','),
    video: video ? mediaUrl(ctx, video) : '',
    ...triple('goodsOrigin', origin),
    ...plain(origin),
    favoritesFlag: isFavourite(ctx, 1, p.id, 1),
    releaseMemberInfo: publisherInfo(ctx, p.memberId),
  }
}

export function demandOut(ctx: Ctx, d: DemandRecord) {
  const { delivery, ...rest } = d
  return {
    ...rest,
    ...triple('delivery', delivery),
    ...plain(delivery),
    favoritesFlag: isFavourite(ctx, 1, d.id, 2),
    releaseMemberInfo: publisherInfo(ctx, d.memberId),
  }
}

function jobOut(ctx: Ctx, j: JobRecord) {
  const { job, ...rest } = j
  return { ...rest, ...triple('job', job), releaseMemberInfo: publisherInfo(ctx, j.memberId) }
}

function memberInfo(ctx: Ctx, m: Member) {
  const ent = db.market.enterprises.find((e) => e.memberId === m.id)
  return {
    ...publicMember(m),
    personalAttestStatus: m.verifiedType >= 1 ? 2 : 0,
    enterpriseAttestStatus: m.verifiedType === 2 ? 2 : 0,
    detailsId: ent?.id ?? '',
    enterpriseLogo: ent ? mediaUrl(ctx, ent.enterpriseLogo) : '',
  }
}

// --- operations ---------------------------------------------------------------------

export function register(api: Api): void {
  for (const name of mediaFiles()) api.get(MEDIA_PATH + name, serveMedia(name))

  api.get('/api/z/banner/list', (ctx) => {
    const slot = Number(ctx.params.bannerLocalType)
    return ok(
      db.market.banners
        .filter((b) => b.bannerLocalType === slot)
        .map((b, i) => ({ id: b.id, bannerLocalType: b.bannerLocalType, pic: mediaUrl(ctx, b.pic), startingColor: b.startingColor, endColor: b.endColor, title: b.title, sort: i + 1 })),
    )
  })

  api.get('/api/z/banner/txtList', (ctx) => {
    const type = Number(ctx.params.type || 1)
    const now = Date.now()
    return ok(
      db.market.tickers
        .filter((t) => t.type === type)
        .map((t) => ({ id: t.id, type: t.type, content: t.content, linkValue: t.linkValue, createTime: timeText(now - t.ageMinutes * 60_000) })),
    )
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
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((p) => provideOut(ctx, p)) })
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
    const p = db.market.provides.find((x) => x.id === text(ctx.params.id))
    return p ? ok(provideOut(ctx, p)) : fail('信息不存在或已下架')
  })

  api.get('/api/y/product/z/demandDetail', (ctx) => {
    const d = db.market.demands.find((x) => x.id === text(ctx.params.id))
    return d ? ok(demandOut(ctx, d)) : fail('信息不存在或已下架')
  })

  api.get('/api/y/job/z/jobDetail', (ctx) => {
    const j = db.market.jobs.find((x) => x.id === text(ctx.params.id))
    return j ? ok(jobOut(ctx, j)) : fail('信息不存在或已下架')
  })

  api.get('/api/y/comment/z/list', (ctx) => {
    const type = Number(ctx.params.commentType)
    const target = text(ctx.params.commentTypeId)
    const rows = db.market.comments
      .filter((c) => c.commentType === type && c.commentTypeId === target && c.hostCommentId === c.id)
      .map(({ nickName, ...c }) => ({ ...c, releaseMemberInfo: { nickName, avatar: '' } }))
    return ok(paged(rows, ctx.params))
  })

  api.get('/api/y/member/z/enterpriseList', (ctx) => {
    const q = ctx.params
    const recommended = text(q.isRecommend) === '1'
    const province = idFilter(q.provinceId)
    const city = idFilter(q.cityId)
    const kind = idFilter(q.enterpriseTypeId)
    const name = text(q.enterpriseName)
    const rows = db.market.enterprises.filter(
      (e) =>
        (!recommended || e.isRecommend === 1) &&
        (!province || e.provinceId === province) &&
        (!city || e.cityId === city) &&
        (!kind || String(e.enterpriseTypeId) === kind) &&
        (!name || e.enterpriseName.includes(name)),
    )
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((e) => ({ ...e, enterpriseLogo: mediaUrl(ctx, e.enterpriseLogo) })) })
  })

  // Members read only their own record.
  api.get('/api/y/member/getMemberInfo', (ctx) => {
    const me = ctx.member!
    const asked = text(ctx.params.id)
    if (asked && asked !== me.id) return fail('会员信息不存在')
    return ok(memberInfo(ctx, me))
  })

  api.get('/api/y/favorites/trueOrFalse', (ctx) => {
    const me = ctx.member!
    const type = Number(ctx.params.type)
    const affiliatedType = Number(ctx.params.affiliatedType)
    const typeId = text(ctx.params.typeId)
    if (![1, 2, 3].includes(type) || ![1, 2].includes(affiliatedType) || !typeId) return fail('参数错误')
    if (type === 1) {
      const list: Array<{ id: string }> = affiliatedType === 1 ? db.market.provides : db.market.demands
      if (!list.some((x) => x.id === typeId)) return fail('信息不存在或已下架')
    }
    const i = db.favorites.findIndex((f) => f.memberId === me.id && f.type === type && f.typeId === typeId && f.affiliatedType === affiliatedType)
    if (i >= 0) {
      db.favorites.splice(i, 1)
      return ok(false, '取消收藏')
    }
    db.favorites.unshift({ memberId: me.id, type, typeId, affiliatedType, createTime: timeText(Date.now()) })
    return ok(true, '收藏成功')
  })

  api.post('/cart/save', (ctx) => {
    const me = ctx.member!
    const productType = Number(ctx.params.productType)
    const productId = text(ctx.params.productId)
    const quantity = Number(ctx.params.quantity)
    if (![1, 2].includes(productType) || !productId) return fail('参数错误')
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_CART_QUANTITY) return fail('购买数量须为1-10000的整数')
    let seller = text(ctx.params.provideMemberId)
    if (productType === 1) {
      const p = db.market.provides.find((x) => x.id === productId)
      if (!p) return fail('商品不存在或已下架')
      if (seller && seller !== p.memberId) return fail('商家信息不符')
      seller = p.memberId
      if (publisherInfo(ctx, seller).verifiedType !== 2) return fail('当前商家是个人，无法添加或购买')
    }
    if (!seller) return fail('参数错误')
    if (seller === me.id) return fail('不能购买自己发布的商品')
    const line = db.cart.find((c) => c.memberId === me.id && c.productType === productType && c.productId === productId)
    if (line) {
      line.quantity = Math.min(MAX_CART_QUANTITY, line.quantity + quantity)
      return ok(line.id, '添加成功')
    }
    const id = newId()
    db.cart.push({ id, memberId: me.id, productType, productId, provideMemberId: seller, quantity, createTime: timeText(Date.now()) })
    return ok(id, '添加成功')
  })
}
