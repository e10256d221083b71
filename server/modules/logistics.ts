// The logistics channel: notices of the four kinds and entrusted notices, settled
// companies, publishing and settling in, and orders on entrusted notices. Notices
// are favourites of type 3 / 1 and comment targets of type 2; companies are
// favourites of type 3 / 2. Everything a member sends is approved at once, so a
// published notice is first under "最新" and a settled company is listed.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import { DICTS, INDUSTRIES } from '../data/dicts'
import { COMMENTER_IDS } from '../data/members'
import {
  buildCompanies,
  buildNotices,
  distanceKm,
  FIRST_ADDRESS,
  LOGISTICS_BANNERS,
  LOGISTICS_TICKERS,
  PART_OF,
  positionOf,
  SHOWCASE_NOTICE,
  type CompanyRecord,
  type NoticeRecord,
  type ReleaseType,
} from '../data/logistics'
import { newestFirst, timeText } from '../data/seed'
import { db, newId, onReset } from '../state'
import { commentCount, registerCommentTarget, seedComments, type SeedComment } from './comments'
import { isFavourite, registerFavouriteTarget, seedFavourites } from './favorites'
// The market seeds the banners and tickers whose logistics slot this module fills.
import './market'
import { mediaAddress, mediaAddresses, splitAddresses } from './media'
import { releaseMemberInfo } from './member'

/** An order a member placed on an entrusted notice; reviewed by the platform. */
export interface LogisticsOrder {
  id: string
  /**
   * Id of the entrusted notice the order is for. logisticsOrder looks the notice up before
   * storing, so the id named a real notice when the order was placed.
   */
  logisticsId: string
  /**
   * One digit from "1" to "4", kept as text. It equals the releaseType of the notice, which is
   * checked when the order is placed.
   */
  orderType: string
  memberId: string
  contactName: string
  contactPhone: string
  details: string
  /**
   * Parsed from the JSON text the member sends. Each entry has a non-empty url and a type of 0 or
   * 1, and the list may be empty.
   */
  images: Array<{ url: string; type: number }>
  /** 0 waiting for review. */
  status: number
  createTime: string
}

/**
 * Adds this module's slice to the shared Db type by declaration merging. The values themselves
 * exist only after the reset handler below has run.
 */
declare module '../state' {
  interface Db {
    logistics: {
      /**
       * Holds entrusted and ordinary notices together. The `entrusted` flag separates them when a
       * list is asked for.
       */
      notices: NoticeRecord[]
      companies: CompanyRecord[]
      orders: LogisticsOrder[]
    }
  }
}

/**
 * The seeded comments take these texts in turn and wrap round at the end. The longest seeded list
 * uses 16 of the 17, so no text repeats within one notice.
 */
const COMMENTS = [
  '这条线路跑过好几次，货主结款很及时，推荐。',
  '请问装货地具体在哪个位置？大车好进吗？',
  '运费怎么算？按吨还是按车？',
  '我有两台高栏车在附近，已经电话联系了。',
  '装车效率高，不压车，好评。',
  '需要开票吗？我们可以开9%的专票。',
  '回程有没有货？可以一起谈。',
  '上周拉了三车，一切顺利，下次还合作。',
  '路况怎么样？有没有限高？',
  '价格有点低，油价涨了能不能加点？',
  '已经联系上了，明天过去装货。',
  '卸货港口能不能改到京唐港？',
  '船期什么时候？我们有一条船下周到。',
  '信息真实，老板很爽快。',
  '要求车辆带篷布吗？',
  '司机师傅很专业，货物完好送达。',
  '请问每天能装多少车？',
]

function seedNoticeComments(now: number): void {
  // The modulo lets any index pick a commenter, however short the member list is.
  const author = (k: number) => COMMENTER_IDS[k % COMMENTER_IDS.length]!
  // Builds `n` comments, with `from` shifting which texts and authors are used so that notices
  // differ. For from 0 and i 1 the age is 10 + 2 * 23 = 56 minutes and the views are 5 + 37 = 42.
  // Only the first comment gets a reply; it is 8 minutes old against 33 for the comment, so it
  // comes after what it answers.
  const list = (n: number, from: number): SeedComment[] =>
    Array.from({ length: n }, (_, i) => ({
      memberId: author(from + i),
      text: COMMENTS[(from + i) % COMMENTS.length]!,
      ageMinutes: 10 + (i + 1) * 23,
      browseNum: 5 + ((from + i) * 37) % 120,
      replies: i === 0 ? [{ memberId: author(from + 5), text: '同问，麻烦老板回复一下。', ageMinutes: 8 }] : [],
    }))
  // The leading 2 is the comment target type registered for notices below. The same number has to
  // be used for seeding, counting and registering.
  seedComments(2, SHOWCASE_NOTICE, list(16, 0), now)
  seedComments(2, '60002', list(3, 4), now)
  seedComments(2, '60004', list(2, 7), now)
  seedComments(2, '60005', list(1, 9), now)
}

// Rebuilds the slice in a fixed order: the records first, then their comments, then the counts
// read back from those comments. It also edits db.market, so the market's own reset must have
// filled that before this handler runs.
onReset(() => {
  const now = Date.now()
  db.logistics = { notices: buildNotices(now), companies: buildCompanies(now), orders: [] }
  seedNoticeComments(now)
  // commentNum is a stored copy of the count, so this has to come after the comments are seeded;
  // earlier it would miss them.
  for (const n of db.logistics.notices) n.commentNum = commentCount(2, n.id)
  // The demo enterprise keeps a few logistics favourites.
  seedFavourites('1001', 3, 1, ['60004', '60001', '60014'], now)
  // Type 3 / 2 marks these ids as companies, the same pair that companyOut asks isFavourite about.
  seedFavourites('1001', 3, 2, ['61001', '61014'], now)
  // The logistics slot of the banners and the logistics ticker texts.
  db.market.banners = db.market.banners
    .filter((b) => b.bannerLocalType !== 3)
    .concat(LOGISTICS_BANNERS.map((b) => ({ ...b, bannerLocalType: 3, startingColor: '', endColor: '' })))
  // Type 2 is what the market's txtList filters on to answer these texts. That operation builds
  // each link from the entry's id and does not read the linkValue stored here.
  db.market.tickers.push(...LOGISTICS_TICKERS.map((t) => ({ ...t, type: 2, linkValue: '' })))
})

/**
 * Returns the stored record itself, not a copy, so a change made to it stays in the store; the
 * detail operation counts views that way. It finds entrusted notices too, so callers that need one
 * kind must check the flag.
 */
export function noticeById(id: string): NoticeRecord | undefined {
  return db.logistics.notices.find((n) => n.id === id)
}

/**
 * Serves the detail operation and the favourites alike, and gives undefined for an unknown id.
 */
export function companyById(id: string): CompanyRecord | undefined {
  return db.logistics.companies.find((c) => c.id === id)
}

/** A notice as lists and the detail answer it: the part as JSON text, its dates in milliseconds. */
export function noticeOut(ctx: Ctx, n: NoticeRecord) {
  // The internal fields `entrusted`, latitude and longitude are left out of the answer. A client
  // can tell an entrusted notice by commissionPrice, which is present only there and falls back to
  // '0.00' when no price is stored.
  return {
    id: n.id,
    releaseType: n.releaseType,
    authorId: n.authorId,
    contactName: n.contactName,
    contactPhone: n.contactPhone,
    details: n.details,
    images: mediaAddresses(ctx, n.images),
    deliveryStatementId: n.deliveryStatementId,
    contentValue: JSON.stringify(n.part),
    createTime: n.createTime,
    browseNum: n.browseNum,
    commentNum: n.commentNum,
    ...(n.entrusted && { commissionPrice: n.commissionPrice ?? '0.00' }),
    favoritesFlag: isFavourite(ctx, 3, n.id, 1),
    releaseMemberInfo: releaseMemberInfo(ctx, n.authorId),
  }
}

/** A company; `showIcon` in the form it was kept in (a comma text, or a JSON list of {url}). */
export function companyOut(ctx: Ctx, c: CompanyRecord) {
  // Pictures that resolve to no address are dropped here, so the comma text below has no empty
  // entries between its commas.
  const shows = c.showIcon.map((r) => mediaAddress(ctx, r)).filter(Boolean)
  // Flattens the nested place into the enterprise… fields a member sends when settling in, and
  // answers transportType under the name `type`. Two pictures a and b come out as "a,b", or as
  // [{"url":"a"},{"url":"b"}] when showIconJson is set.
  return {
    id: c.id,
    type: c.transportType,
    enterpriseName: c.enterpriseName,
    enterpriseProvinceId: c.place.province.id,
    enterpriseProvinceName: c.place.province.name,
    enterpriseCityId: c.place.city.id,
    enterpriseCityName: c.place.city.name,
    enterpriseAreaId: c.place.area.id,
    enterpriseAreaName: c.place.area.name,
    shopAddress: c.shopAddress,
    contactName: c.contactName,
    contactPhone: c.contactPhone,
    synopsis: c.synopsis,
    industryParentId: c.industryParentId,
    industryParentName: c.industryParentName,
    industryId: c.industryId,
    industryName: c.industryName,
    merchantIcon: mediaAddress(ctx, c.merchantIcon),
    showIcon: c.showIconJson ? JSON.stringify(shows.map((url) => ({ url }))) : shows.join(','),
    createTime: c.createTime,
    favoritesFlag: isFavourite(ctx, 3, c.id, 2),
    releaseMemberInfo: releaseMemberInfo(ctx, c.authorId),
  }
}

/** What one member has published, newest first (for the member's releases). */
export function noticesOfAuthor(memberId: string): NoticeRecord[] {
  // filter makes a new array, so the sort leaves the stored order alone. Entrusted notices of the
  // member are included.
  return db.logistics.notices.filter((n) => n.authorId === memberId).sort(newestFirst)
}

export function companiesOfAuthor(memberId: string): CompanyRecord[] {
  // Companies of both transport types are returned together, again sorted in a copy.
  return db.logistics.companies.filter((c) => c.authorId === memberId).sort(newestFirst)
}

// Runs once on import, before any data is needed: the functions read db only when they are called.
// The pair 3 / 1 must match the one noticeOut passes to isFavourite, or the flag and the
// favourites list would disagree.
registerFavouriteTarget({ type: 3, affiliatedType: 1, listKey: 'logisticsReleasePage', find: noticeById, out: noticeOut })
registerFavouriteTarget({ type: 3, affiliatedType: 2, listKey: 'merchantSettledPage', find: companyById, out: companyOut })
// Lets members comment on any notice that noticeById finds, entrusted or not.
registerCommentTarget(2, { find: noticeById })

// --- checking what members send --------------------------------------------------------------

const ADDRESS_FIELDS = ['ProvinceId', 'ProvinceName', 'CityId', 'CityName', 'AreaId', 'AreaName']

/** The address triples and fields each kind's part must fill, besides its date. */
const REQUIRED: Record<ReleaseType, { triples: string[]; fields: string[]; date?: string; goods?: boolean; pickup?: boolean; claim: boolean }> = {
  1: { triples: ['departure', 'destination'], fields: [], date: 'loadingTime', goods: true, claim: true },
  2: { triples: ['car'], fields: ['carNum'], pickup: true, claim: true },
  3: { triples: ['loading', 'discharge'], fields: ['loadingPort', 'dischargePort', 'tonnage'], date: 'loadingTime', goods: true, claim: false },
  4: { triples: ['emptyFerry', 'destination'], fields: ['emptyFerryPort', 'arrivalPort', 'tonnage'], date: 'emptyFerryTime', claim: false },
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand before fields are read
 * by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Compares the text form of the sent value with the dictionary's values. An unknown dictionary
 * code gives false, so the value is refused instead of causing an error.
 */
const inDict = (code: string, value: unknown) => DICTS[code]?.some((e) => e.value === text(value)) ?? false

/** "yyyy-MM-dd 00:00:00" as the local midnight in milliseconds; NaN for anything else. */
function chosenDay(v: unknown): number {
  // The anchors demand the whole text in this form, midnight included, so another time of day or a
  // bare date gives NaN.
  const m = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/.exec(text(v))
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month
  // index 2 differs from the expected 1, so the result is NaN. Comparing the month is enough,
  // since a two-digit day cannot roll a full year round to the same month.
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : NaN
}

/**
 * Gives the message to refuse with, or null when the phone passes. Only presence and length are
 * checked; 11 characters still pass. Publishing, settling in and ordering all use it.
 */
function phoneProblem(phone: unknown): string | null {
  const t = text(phone)
  if (!t) return '请填写联系电话'
  return t.length > 11 ? '联系电话不能超过11位' : null
}

/** The stored part of a notice, or the message that refuses it. */
function checkPart(kind: ReleaseType, part: Record<string, unknown>): Record<string, unknown> | string {
  // The checks run from addresses to fields to dictionaries to date, and the first failure decides
  // the message. A string result means refusal and an object means success, so the caller tells
  // them apart with typeof.
  const rule = REQUIRED[kind]
  for (const prefix of rule.triples) {
    for (const f of ADDRESS_FIELDS) if (!text(part[prefix + f])) return '请选择完整的地址'
  }
  for (const f of rule.fields) if (!text(part[f])) return '请填写完整的信息'
  // The car count takes digits only, while tonnage may have a decimal part: "5000.5" passes,
  // "5,000" and ".5" do not.
  if ((kind === 2 && !/^\d+$/.test(text(part.carNum))) || ((kind === 3 || kind === 4) && !/^\d+(\.\d+)?$/.test(text(part.tonnage)))) {
    return '数量须为数字'
  }
  // Only the kinds marked `goods` in REQUIRED, 1 and 3, carry a goods type.
  if (rule.goods && !inDict('goods_type', part.goodsTypeId)) return '请选择货物种类'
  if (rule.pickup && !inDict('pickup_area', part.receivedAddressId)) return '请选择接活区域'
  if (rule.claim) {
    // `claim` is a comma list of car type texts, not of their codes. One unknown entry refuses the
    // whole list.
    const types = text(part.claim).split(',')
    const known = new Set(DICTS.car_type?.map((e) => e.text))
    if (!text(part.claim) || types.some((t) => !known.has(t))) return '请选择车辆类型'
  } else if (part.claim !== null && part.claim !== undefined) {
    // The two shipping kinds, 3 and 4, may leave `claim` out or send null; any other value is
    // refused, an empty text included.
    return '船运信息没有车辆要求'
  }
  // A shallow copy, so that replacing the date below does not change the request body. Fields
  // without a rule are kept as they were sent.
  const stored: Record<string, unknown> = { ...part }
  if (rule.date) {
    // The chosen day arrives as text and is stored as a number of milliseconds, the form noticeOut
    // later puts into contentValue. Kind 2 has no date in its rule and skips this step.
    const day = chosenDay(part[rule.date])
    if (!Number.isFinite(day)) return '请选择日期'
    stored[rule.date] = day
  }
  return stored
}

// --- operations -----------------------------------------------------------------------------------

export function register(api: Api): void {
  // "最新" (1), "附近" (2, by distance from the position sent) and "委托" (4).
  api.get('/api/y/logistics/z/list', (ctx) => {
    const q = ctx.params
    const type = Number(text(q.type))
    const lat = Number(text(q.latitude))
    const lng = Number(text(q.longitude))
    // Only type 4 selects entrusted notices; every other value, or none, gets the ordinary ones.
    // Sorting newest first here also settles ties in the distance sort below.
    let rows = db.logistics.notices.filter((n) => n.entrusted === (type === 4)).sort(newestFirst)
    // The text checks are needed because Number('') is 0, which is finite: without them a request
    // with no position would be measured from 0, 0. When the position is unusable the list simply
    // stays newest first.
    if (type === 2 && text(q.latitude) && text(q.longitude) && Number.isFinite(lat) && Number.isFinite(lng)) {
      const here = [lat, lng] as const
      rows = rows
        .map((n) => ({ n, km: distanceKm(here, [n.latitude, n.longitude]) }))
        .sort((a, b) => a.km - b.km)
        .map((x) => x.n)
    }
    // Paging comes after sorting, so page 2 continues the same order, and only the records of the
    // asked page are converted.
    const page = paged(rows, q)
    return ok({ ...page, records: page.records.map((n) => noticeOut(ctx, n)) })
  })

  api.get('/api/y/logistics/z/detail', (ctx) => {
    const n = noticeById(text(ctx.params.id))
    if (!n) return fail('信息不存在或已下架')
    // Counted before the answer is built, so the reader's own view is included in the number
    // returned. An unknown id has already been refused and counts nothing.
    n.browseNum += 1
    return ok(noticeOut(ctx, n))
  })

  api.get('/api/y/logistics/z/settledList', (ctx) => {
    // Anything other than 2 falls back to 1, so a request without a type lists the road companies.
    const type = Number(text(ctx.params.type)) === 2 ? 2 : 1
    const rows = db.logistics.companies.filter((c) => c.transportType === type).sort(newestFirst)
    const page = paged(rows, ctx.params)
    return ok({ ...page, records: page.records.map((c) => companyOut(ctx, c)) })
  })

  api.get('/api/y/logistics/z/settledDetail', (ctx) => {
    // Unlike a notice, a company keeps no view count, so reading it changes nothing.
    const c = companyById(text(ctx.params.id))
    return c ? ok(companyOut(ctx, c)) : fail('商家不存在或已下架')
  })

  api.post('/api/y/logistics/release', (ctx) => {
    // The assertion relies on the member having been identified before this handler is called.
    const me = ctx.member!
    const body: unknown = ctx.body
    // The body holds two nested objects: the common fields under lgcLogisticsRelease and the part
    // under a name that depends on the kind.
    if (!isObject(body) || !isObject(body.lgcLogisticsRelease)) return fail('参数错误')
    const common = body.lgcLogisticsRelease
    const kind = common.releaseType
    // The type must be a JSON number, so the text "1" is refused. This check is what makes the
    // ReleaseType casts below valid.
    if (typeof kind !== 'number' || ![1, 2, 3, 4].includes(kind)) return fail('发布类型不正确')
    const partName = PART_OF[kind as ReleaseType]
    const part = body[partName]
    // Exactly two keys are allowed, so a body that carries the part of another kind, or a second
    // part beside the right one, is refused.
    if (Object.keys(body).length !== 2 || !isObject(part)) return fail('发布内容与发布类型不符')
    // The author sent must be the logged-in member; the record below takes its authorId from the
    // member, not from the body.
    if (text(common.authorId) !== me.id) return fail('发布人信息不符')
    if (!text(common.contactName) || !text(common.details)) return fail('请填写完整的信息')
    const phone = phoneProblem(common.contactPhone)
    if (phone) return fail(phone)
    // Both are comma lists and may be empty, but they must be strings for the split below to work.
    if (typeof common.images !== 'string' || typeof common.deliveryStatementId !== 'string') return fail('参数错误')
    // Empty entries are dropped, so "1,,2," gives 1 and 2 and is later stored as "1,2". Having no
    // tags is allowed.
    const tags = common.deliveryStatementId.split(',').filter(Boolean)
    if (tags.some((t) => !inDict('delivery_statement', t))) return fail('配送说明不正确')
    const stored = checkPart(kind as ReleaseType, part)
    if (typeof stored === 'string') return fail(stored)

    // The notice's position comes from the first address of its kind, looked up by the ids in the
    // checked part. The "附近" list measures its distances to this point.
    const first = FIRST_ADDRESS[kind as ReleaseType]
    const [latitude, longitude] = positionOf({
      province: { id: text(stored[`${first}ProvinceId`]), name: '' },
      city: { id: text(stored[`${first}CityId`]), name: '' },
      area: { id: text(stored[`${first}AreaId`]), name: '' },
    })
    // `entrusted` is false for everything published here, so these notices stay out of the type 4
    // list and logisticsOrder refuses orders on them.
    const n: NoticeRecord = {
      id: newId(),
      releaseType: kind as ReleaseType,
      authorId: me.id,
      contactName: text(common.contactName),
      contactPhone: text(common.contactPhone),
      details: text(common.details),
      images: splitAddresses(common.images),
      deliveryStatementId: tags.join(','),
      part: stored,
      entrusted: false,
      browseNum: 0,
      commentNum: 0,
      createTime: timeText(Date.now()),
      latitude,
      longitude,
    }
    // Put at the front so that, where newestFirst sees two notices as equal, the stable sort still
    // shows the later one first.
    db.logistics.notices.unshift(n)
    return ok(n.id, '提交成功')
  })

  api.post('/api/y/logistics/settled', (ctx) => {
    const me = ctx.member!
    // Settling in reads flat parameters, not the nested body that publishing uses.
    const p = ctx.params
    if (text(p.authorId) !== me.id) return fail('入驻人信息不符')
    // Ten fields in all: four named here and the six address fields with the enterprise prefix,
    // such as enterpriseProvinceId. shopAddress and showIcon may be left out.
    const required = ['enterpriseName', 'contactName', 'synopsis', 'merchantIcon', ...ADDRESS_FIELDS.map((f) => 'enterprise' + f)]
    if (required.some((f) => !text(p[f]))) return fail('请填写完整的信息')
    const phone = phoneProblem(p.contactPhone)
    if (phone) return fail(phone)
    const parentId = Number(text(p.industryParentId))
    const childId = Number(text(p.industryId))
    // The industry must be a pair from the table: a top-level entry, marked by pid 0, and a child
    // whose pid is that entry's id. A child of another parent is refused even though both ids
    // exist.
    const parent = INDUSTRIES.find((i) => i.id === parentId && i.pid === 0)
    const child = INDUSTRIES.find((i) => i.id === childId && i.pid === parentId)
    if (!parent || !child) return fail('所属行业不正确')
    // No shop pictures is fine, but a value that is sent must be a comma text, not a list.
    if (p.showIcon !== undefined && typeof p.showIcon !== 'string') return fail('参数错误')
    // Industry names are taken from the table, not from the request, so they agree with the ids.
    // showIconJson is false, which makes companyOut answer the pictures as a comma text.
    const c: CompanyRecord = {
      id: newId(),
      authorId: me.id,
      // Water transport is listed under "船运", everything else under "汽运".
      transportType: parent.id === 2 ? 2 : 1,
      enterpriseName: text(p.enterpriseName),
      place: {
        province: { id: text(p.enterpriseProvinceId), name: text(p.enterpriseProvinceName) },
        city: { id: text(p.enterpriseCityId), name: text(p.enterpriseCityName) },
        area: { id: text(p.enterpriseAreaId), name: text(p.enterpriseAreaName) },
      },
      shopAddress: text(p.shopAddress),
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
      synopsis: text(p.synopsis),
      industryParentId: parent.id,
      industryParentName: parent.name,
      industryId: child.id,
      industryName: child.name,
      merchantIcon: text(p.merchantIcon),
      showIcon: splitAddresses(p.showIcon),
      showIconJson: false,
      createTime: timeText(Date.now()),
    }
    // The front position plays the same part as for notices: it keeps the later of two equal
    // entries first.
    db.logistics.companies.unshift(c)
    return ok(c.id, '提交成功')
  })

  api.post('/api/y/logistics/logisticsOrder', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const n = noticeById(text(p.logisticsId))
    // An ordinary notice is refused with the same message as an unknown id, since orders exist
    // only for entrusted ones.
    if (!n || !n.entrusted) return fail('委托信息不存在')
    const orderType = text(p.orderType)
    if (!/^[1-4]$/.test(orderType)) return fail('订单类型不正确')
    // The order must be of the notice's own kind: orderType "1" on a notice of releaseType 3 is
    // refused.
    if (Number(orderType) !== n.releaseType) return fail('订单类型与委托信息不符')
    if (text(p.memberId) !== me.id) return fail('下单人信息不符')
    if (!text(p.contactName) || !text(p.details)) return fail('请填写完整的信息')
    const phone = phoneProblem(p.contactPhone)
    if (phone) return fail(phone)
    let images: unknown
    try {
      // Nothing sent counts as an empty list. Malformed JSON throws, and the catch turns that into
      // an ordinary refusal.
      images = JSON.parse(text(p.images) || '[]')
    } catch {
      return fail('图片格式不正确')
    }
    // `every` is true for an empty list, so an order without pictures passes. This check is what
    // backs the cast to the order's image type below.
    if (!Array.isArray(images) || !images.every((m) => isObject(m) && typeof m.url === 'string' && m.url && (m.type === 0 || m.type === 1))) {
      return fail('图片格式不正确')
    }
    const order: LogisticsOrder = {
      id: newId(),
      logisticsId: n.id,
      orderType,
      memberId: me.id,
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
      details: text(p.details),
      images: images as LogisticsOrder['images'],
      status: 0,
      createTime: timeText(Date.now()),
    }
    // Orders are appended, so they stand oldest first, unlike notices and companies.
    db.logistics.orders.push(order)
    return ok(order.id, '下单成功')
  })
}
