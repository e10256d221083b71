// Publishing from the app: goods supply, goods demand and labour listings. Each
// request is checked (the fields the forms require, the publisher is the
// caller, supply only from a certified enterprise), the names are looked up
// from the ids, and the listing is stored first so that it shows at once in
// the home feed, the lists, the detail pages and the member's releases.
import { fail, needLogin, ok, text, type Api, type Ctx, type Envelope } from '../core'
import { EQUIPMENT_TYPES } from '../data/equipment'
import { JOB_TYPES } from '../data/labour'
import { DISTRIBUTION_TYPES, PRODUCT_TYPES, SKUS, TRANSPORT_TYPES } from '../data/market'
import type { Area, Place } from '../data/places'
import { timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'
import { dictText } from './dicts'
import { splitAddresses } from './media'
import { registerPaymentSource } from './payments'

export const MAX_PICTURES = 5
export const SUPPLY_REFUSED = '您还不是认证企业，请先完成企业认证后再发布供应信息'
/** One publish count, in fen. */
export const PUBLISH_PRICE_FEN = 500
export const MAX_PUBLISH_COUNTS = 99

declare module '../state' {
  interface Db {
    /** Publish counts bought this month, by member id. */
    publishCounts: Map<string, number>
  }
}

onReset(() => {
  db.publishCounts = new Map()
})

// Publish counts are paid for by the member himself: `id` is his own id, `num` 1 to 99.
registerPaymentSource(4, {
  prepare(params, payer) {
    if (text(params.id) !== payer.id) return '购买人信息不符'
    const num = Number(text(params.num))
    if (!Number.isInteger(num) || num < 1 || num > MAX_PUBLISH_COUNTS) return `购买次数须为1-${MAX_PUBLISH_COUNTS}次`
    return { amountFen: PUBLISH_PRICE_FEN * num, subject: `发布次数 ${num}次`, ref: `${payer.id}:${num}` }
  },
  onPaid(payment) {
    const num = Number(payment.ref.split(':')[1])
    db.publishCounts.set(payment.memberId, (db.publishCounts.get(payment.memberId) ?? 0) + num)
  },
})

type Params = Record<string, unknown>

/** The first missing field's message, in the order given; blanks count as missing here. */
function missing(p: Params, required: Array<[field: string, message: string]>): string | null {
  for (const [field, message] of required) if (!text(p[field])) return message
  return null
}

/** The publisher must be the caller. */
function publisherCheck(p: Params, me: Member): string | null {
  return text(p.memberId) === me.id ? null : '发布人信息不符'
}

function area(p: Params, prefix: string, level: 'Province' | 'City' | 'Area'): Area {
  // Without a prefix the fields are provinceId, cityName ...
  const key = prefix ? `${prefix}${level}` : level.toLowerCase()
  return { id: text(p[`${key}Id`]), name: text(p[`${key}Name`]) }
}

/** The place sent under a prefix; an area not chosen leaves empty ids and names. */
function placeOf(p: Params, prefix: string): Place {
  return { province: area(p, prefix, 'Province'), city: area(p, prefix, 'City'), area: area(p, prefix, 'Area') }
}

/** A typed number: price, quantity or head count. */
function amount(v: unknown, whole: boolean): number | null {
  const t = text(v)
  if (!/^\d+(\.\d+)?$/.test(t)) return null
  const n = Number(t)
  if (!Number.isFinite(n) || (whole && !Number.isInteger(n))) return null
  return n
}

function optionName(list: ReadonlyArray<{ id: number | string; name: string }>, id: unknown): string | null {
  const t = text(id)
  return list.find((o) => String(o.id) === t)?.name ?? null
}

/**
 * The attribute text as sent, checked against the rows of the goods type,
 * and the names of those rows under the same keys.
 */
function attributes(typeId: number, contentValue: unknown): { contentValue: string; attributeNames: string } | null {
  const raw = text(contentValue) || '{}'
  let values: unknown
  try {
    values = JSON.parse(raw)
  } catch {
    return null
  }
  if (!values || typeof values !== 'object' || Array.isArray(values)) return null
  const rows = SKUS.get(typeId) ?? []
  const names: Record<string, string> = {}
  for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
    const row = rows.find((r) => r.values.some((v) => String(v.id) === key && v.skuValue === value))
    if (!row) return null
    names[key] = row.skuName
  }
  // The text is kept as sent: its key order is the order of the rows.
  return { contentValue: raw, attributeNames: JSON.stringify(names) }
}

/** The type, shipping and distribution choices every goods listing carries. */
function goodsChoices(p: Params): Envelope | { productTypeId: number; productTypeName: string; shippingMethodId: string; shippingMethodName: string; distributionTypeId: string; distributionTypeName: string; contentValue: string; attributeNames: string } {
  const productTypeName = optionName(PRODUCT_TYPES, p.productTypeId)
  if (!productTypeName) return fail('商品种类不存在')
  const shippingMethodName = optionName(TRANSPORT_TYPES, p.shippingMethodId)
  if (!shippingMethodName) return fail('运输方式不存在')
  const distributionTypeName = optionName(DISTRIBUTION_TYPES, p.distributionTypeId)
  if (!distributionTypeName) return fail('经销类型不存在')
  const productTypeId = Number(text(p.productTypeId))
  const attrs = attributes(productTypeId, p.contentValue)
  if (!attrs) return fail('商品规格有误')
  return {
    productTypeId,
    productTypeName,
    shippingMethodId: text(p.shippingMethodId),
    shippingMethodName,
    distributionTypeId: text(p.distributionTypeId),
    distributionTypeName,
    ...attrs,
  }
}

const isWebAddress = (a: string) => /^https?:\/\/[^\s,]+$/i.test(a)

/** The pictures and video sent; a text names what is wrong with them. */
function mediaOf(p: Params): { images: string[]; video: string } | string {
  const images = splitAddresses(p.images)
  const video = text(p.video)
  if (images.length > MAX_PICTURES) return `最多只能上传${MAX_PICTURES}张图片`
  if (!images.every(isWebAddress) || (video && !isWebAddress(video))) return '图片或视频地址无效'
  return { images, video }
}

/** An equipment area: all three levels with their codes and names. */
function fullPlace(p: Params, prefix: string): Place | null {
  const at = placeOf(p, prefix)
  return [at.province, at.city, at.area].every((a) => a.id && a.name) ? at : null
}

const typeOfEquipment = (id: unknown) => EQUIPMENT_TYPES.find((t) => String(t.id) === text(id))

/** A price or a count of the chosen supply kind: a typed number; absent, null (never typed) or empty keep none. */
function optionalAmount(p: Params, field: string, whole: boolean): number | undefined | 'bad' {
  if (!(field in p) || p[field] === null || text(p[field]) === '') return undefined
  const n = amount(p[field], whole)
  return n === null ? 'bad' : n
}

export function register(api: Api): void {
  api.post('/api/y/product/releaseProvide', (ctx: Ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const refused =
      missing(p, [
        ['title', '请输入标题'],
        ['contactName', '请输入联系人姓名'],
        ['contactPhone', '请输入联系电话'],
        ['price', '请输入价格'],
        ['productTypeId', '请选择商品种类'],
        ['shippingMethodId', '请选择运输方式'],
        ['deliveryAddress', '请选择交货地址'],
        ['distributionTypeId', '请选择经销类型'],
        ['memberId', '该用户id出错'],
      ]) ?? publisherCheck(p, me)
    if (refused) return fail(refused)
    if (me.verifiedType !== 2) return fail(SUPPLY_REFUSED)
    const price = amount(p.price, false)
    if (price === null) return fail('请输入正确的价格')
    const deliveryAddressName = dictText('delivery_address', text(p.deliveryAddress))
    if (!deliveryAddressName) return fail('交货地址不存在')
    const choices = goodsChoices(p)
    if ('code' in choices) return choices
    const media = mediaOf(p)
    if (typeof media === 'string') return fail(media)
    const { images, video } = media
    const id = newId()
    db.market.provides.unshift({
      id,
      memberId: me.id,
      title: text(p.title),
      price,
      quantitySold: 0,
      ...choices,
      deliveryAddress: text(p.deliveryAddress),
      deliveryAddressName,
      images,
      video,
      popularSuggest: 0,
      origin: placeOf(p, 'goodsOrigin'),
      details: text(p.details),
      createTime: timeText(Date.now()),
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
    })
    return ok(id, '发布成功')
  })

  api.post('/api/y/product/releaseDemand', (ctx: Ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const refused =
      missing(p, [
        ['title', '请输入标题'],
        ['demandNum', '请输入需求量'],
        ['contactName', '请输入联系人姓名'],
        ['contactPhone', '请输入联系电话'],
        ['productTypeId', '请选择商品种类'],
        ['shippingMethodId', '请选择运输方式'],
        ['distributionTypeId', '请选择经销类型'],
        ['beginTime', '请选择需求开始时间'],
        ['endTime', '请选择需求结束时间'],
        ['memberId', '该用户id出错'],
      ]) ?? publisherCheck(p, me)
    if (refused) return fail(refused)
    const demandNum = amount(p.demandNum, false)
    if (demandNum === null) return fail('请输入正确的需求量')
    const choices = goodsChoices(p)
    if ('code' in choices) return choices
    const { attributeNames: _names, ...kept } = choices
    const id = newId()
    db.market.demands.unshift({
      id,
      memberId: me.id,
      title: text(p.title),
      ...kept,
      demandNum,
      delivery: placeOf(p, 'delivery'),
      beginTime: dateTime(p.beginTime),
      endTime: dateTime(p.endTime),
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
      isRecommend: 0,
      details: text(p.details),
      createTime: timeText(Date.now()),
    })
    return ok(id, '发布成功')
  })

  api.post('/api/y/job/releaseDemand', (ctx: Ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const refused =
      missing(p, [
        ['title', '请输入标题'],
        ['memberNum', '请输入需求人数'],
        ['contactName', '请输入联系人姓名'],
        ['contactPhone', '请输入联系电话'],
        ['jobTypeId', '请选择工作种类'],
        ['beginTime', '请选择需求开始时间'],
        ['endTime', '请选择需求结束时间'],
        ['memberId', '该用户id出错'],
      ]) ?? publisherCheck(p, me)
    if (refused) return fail(refused)
    const memberNum = amount(p.memberNum, true)
    if (memberNum === null) return fail('请输入正确的需求人数')
    const jobTypeName = optionName(JOB_TYPES, p.jobTypeId)
    if (!jobTypeName) return fail('工作种类不存在')
    const id = newId()
    db.jobs.unshift({
      id,
      memberId: me.id,
      title: text(p.title),
      jobTypeId: Number(text(p.jobTypeId)),
      jobTypeName,
      memberNum,
      job: placeOf(p, 'job'),
      beginTime: dateTime(p.beginTime),
      endTime: dateTime(p.endTime),
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
      details: text(p.details),
      createTime: timeText(Date.now()),
    })
    return ok(id, '发布成功')
  })

  api.get('/api/y/logistics/z/getReleasePrice', () => ok(PUBLISH_PRICE_FEN / 100))

  // The path is public on the real server; publishing still needs a member.
  api.post('/api/z/equipment/releaseProvide', (ctx: Ctx) => {
    const me = ctx.member
    if (!me) return needLogin()
    const p = ctx.params
    const refused =
      missing(p, [
        ['equipmentName', '请输入设备名称'],
        ['equipmentTypeId', '请选择设备类型'],
        ['address', '请输入详细地址'],
        ['details', '请输入详细说明'],
        ['contactName', '请输入联系人'],
        ['contactPhone', '请输入联系电话'],
        ['memberId', '该用户id出错'],
      ]) ?? publisherCheck(p, me)
    if (refused) return fail(refused)
    if (me.verifiedType !== 2) return fail(SUPPLY_REFUSED)
    const type = typeOfEquipment(p.equipmentTypeId)
    if (!type) return fail('设备类型不存在')
    const at = fullPlace(p, 'equipment')
    if (!at) return fail('请选择设备所在地')
    if (text(p.contactPhone).length > 11) return fail('联系电话不能超过11位')
    const rentalPrice = optionalAmount(p, 'rentalPrice', false)
    const price = optionalAmount(p, 'price', false)
    const quantitySold = optionalAmount(p, 'quantitySold', true)
    if (rentalPrice === 'bad' || price === 'bad' || quantitySold === 'bad') return fail('请输入正确的价格和数量')
    const media = mediaOf(p)
    if (typeof media === 'string') return fail(media)
    const id = newId()
    db.equipment.provides.unshift({
      id,
      memberId: me.id,
      title: text(p.title),
      equipmentName: text(p.equipmentName),
      equipmentTypeId: type.id,
      ...(rentalPrice !== undefined && { rentalPrice }),
      ...(price !== undefined && { price }),
      ...(quantitySold !== undefined && { quantitySold }),
      ...media,
      place: at,
      address: text(p.address),
      details: text(p.details),
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
      isPreferred: 0,
      createTime: timeText(Date.now()),
    })
    return ok(id, '提交成功')
  })

  api.post('/api/z/equipment/releaseDemand', (ctx: Ctx) => {
    const me = ctx.member
    if (!me) return needLogin()
    const p = ctx.params
    const refused =
      missing(p, [
        ['title', '请输入需求标题'],
        ['details', '请输入需求说明'],
        ['equipmentTypeId', '请选择设备类型'],
        ['contactName', '请输入联系人'],
        ['contactPhone', '请输入联系电话'],
        ['memberId', '该用户id出错'],
      ]) ?? publisherCheck(p, me)
    if (refused) return fail(refused)
    const type = typeOfEquipment(p.equipmentTypeId)
    if (!type) return fail('设备类型不存在')
    const at = fullPlace(p, '')
    if (!at) return fail('请选择需求所在地')
    if (text(p.contactPhone).length > 11) return fail('联系电话不能超过11位')
    const id = newId()
    db.equipment.demands.unshift({
      id,
      memberId: me.id,
      title: text(p.title),
      details: text(p.details),
      equipmentTypeId: type.id,
      contactName: text(p.contactName),
      contactPhone: text(p.contactPhone),
      place: at,
      createTime: timeText(Date.now()),
    })
    return ok(id, '提交成功')
  })
}

/** A day or a date-time as the server keeps it: yyyy-MM-dd HH:mm:ss. */
function dateTime(v: unknown): string {
  const t = text(v)
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t} 00:00:00` : t
}
