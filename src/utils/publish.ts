// The goods supply, goods demand and labour forms of the publishing hall: pick
// list readers, the attribute text, the checks in their order and the
// request bodies, field by field.
import type { DictEntry, Id, SkuRow, SkuValue, TypeOption } from '@/api/models'
import { objectsOf } from '@/api/types'
import { textOf } from './records'

/** A condition with the toast shown when it fails (the form kit's check). */
type Check = readonly [ok: boolean, message: string]

/** 0 goods supply, 1 goods demand, 2 labour demand. */
export type GoodsFormType = 0 | 1 | 2

const isId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Entries with an id and a name; the rest of an answer is left out. */
export function namedOptions(result: unknown): TypeOption[] {
  return objectsOf<Record<string, unknown>>(result)
    .filter((r) => isText(r.name))
    .map((r) => ({ ...r, id: isId(r.id) ? r.id : null, name: r.name as string }))
}

/** Dictionary entries with a value and a text. */
export function dictEntries(result: unknown): DictEntry[] {
  return objectsOf<Record<string, unknown>>(result)
    .filter((r) => isId(r.value) && isText(r.text))
    .map((r) => ({ ...r, value: r.value as Id, text: r.text as string }))
}

export function skuRows(result: unknown): SkuRow[] {
  return objectsOf<Record<string, unknown>>(result)
    .filter((r) => isId(r.id) && isText(r.skuName))
    .map((r) => ({ id: r.id as Id, skuName: r.skuName as string }))
}

export function skuValues(result: unknown): SkuValue[] {
  return objectsOf<Record<string, unknown>>(result)
    .filter((r) => isId(r.id) && isText(r.skuValue))
    .map((r) => ({ id: r.id as Id, skuValue: r.skuValue as string }))
}

/**
 * The chosen attributes as a JSON object text, value id to value text, in
 * the order of the rows; "{}" when none is chosen. Written by hand because an
 * object would move integer-like keys first and lose the rows' order.
 */
export function contentValueOf(rows: readonly SkuRow[]): string {
  const entries = rows
    .filter((r) => r.skuId !== undefined && r.skuId !== null && r.skuId !== '')
    .map((r) => `${JSON.stringify(String(r.skuId))}:${JSON.stringify(r.skuValue ?? '')}`)
  return `{${entries.join(',')}}`
}

/** The area a form keeps: codes null and names empty until one is chosen. */
export interface AreaChoice {
  provinceId: string | null
  provinceName: string
  cityId: string | null
  cityName: string
  areaId: string | null
  areaName: string
}

export function noArea(): AreaChoice {
  return { provinceId: null, provinceName: '', cityId: null, cityName: '', areaId: null, areaName: '' }
}

/** Everything a goods or labour form holds besides its media. */
export interface GoodsForm extends AreaChoice {
  title: string
  price: string
  demandNum: string
  memberNum: string
  name: string
  phone: string
  instructions: string
  selProductTypeObj: TypeOption | null
  selTransportObj: TypeOption | null
  selDistributionObj: TypeOption | null
  seldictObj: DictEntry | null
  selJobObj: TypeOption | null
  productSkuList: SkuRow[]
  /** yyyy-MM-dd, as the date picker answers. */
  startTime: string
  endTime: string
}

export function emptyGoodsForm(): GoodsForm {
  return {
    title: '',
    price: '',
    demandNum: '',
    memberNum: '',
    name: '',
    phone: '',
    instructions: '',
    selProductTypeObj: null,
    selTransportObj: null,
    selDistributionObj: null,
    seldictObj: null,
    selJobObj: null,
    productSkuList: [],
    startTime: '',
    endTime: '',
    ...noArea(),
  }
}

/** A typed text counts once it is not empty; blanks are content. */
const filled = (t: string | null | undefined): boolean => typeof t === 'string' && t !== ''

/** The checks of each form in their order: the first that fails names its field. */
export function goodsChecks(type: GoodsFormType, f: GoodsForm, memberId: unknown): Check[] {
  const member: Check = [isId(memberId), '该用户id出错']
  if (type === 0) {
    return [
      [filled(f.title), '请输入标题'],
      [filled(f.name), '请输入联系人姓名'],
      [filled(f.phone), '请输入联系电话'],
      [filled(f.price), '价格'],
      [!!f.selProductTypeObj, '请选择商品种类'],
      [!!f.selTransportObj, '请选择运输方式'],
      [!!f.seldictObj, '请选择交货地址'],
      [!!f.selDistributionObj, '请选择经销类型'],
      member,
    ]
  }
  if (type === 1) {
    return [
      [filled(f.title), '请输入标题'],
      [filled(f.demandNum), '请输入需求量'],
      [filled(f.name), '请输入联系人姓名'],
      [filled(f.phone), '请输入联系电话'],
      [!!f.selProductTypeObj, '请选择商品种类'],
      [!!f.selTransportObj, '请选择运输方式'],
      [!!f.selDistributionObj, '请选择经销类型'],
      [filled(f.startTime), '请选择需求开始时间'],
      [filled(f.endTime), '请选择需求结束时间'],
      member,
    ]
  }
  return [
    [filled(f.title), '请输入标题'],
    [filled(f.memberNum), '请输入需求人数'],
    [filled(f.name), '请输入联系人姓名'],
    [filled(f.phone), '请输入联系电话'],
    [!!f.selJobObj, '请选择工作种类'],
    [filled(f.startTime), '请选择需求开始时间'],
    [filled(f.endTime), '请选择需求结束时间'],
    member,
  ]
}

/** The area under a field prefix: goodsOrigin, delivery or job. */
function areaFields(prefix: string, f: AreaChoice): Record<string, unknown> {
  return {
    [`${prefix}AreaId`]: f.areaId,
    [`${prefix}AreaName`]: f.areaName,
    [`${prefix}CityId`]: f.cityId,
    [`${prefix}CityName`]: f.cityName,
    [`${prefix}ProvinceId`]: f.provinceId,
    [`${prefix}ProvinceName`]: f.provinceName,
  }
}

const idOf = (o: TypeOption | null) => o?.id ?? null
const nameOf = (o: TypeOption | null) => textOf(o?.name)

export interface GoodsMedia {
  /** The picture addresses joined with ",". */
  images: string
  video: string
}

/** The body of the form's request; `contentValue` is built now, from the rows as they stand. */
export function goodsBody(type: GoodsFormType, f: GoodsForm, memberId: unknown, media?: GoodsMedia): Record<string, unknown> {
  const details = f.instructions !== '' ? { details: f.instructions } : {}
  if (type === 2) {
    return {
      contactName: f.name,
      contactPhone: f.phone,
      memberNum: f.memberNum,
      ...areaFields('job', f),
      memberId,
      jobTypeId: idOf(f.selJobObj),
      jobTypeName: nameOf(f.selJobObj),
      title: f.title,
      // The picker answers a day; the server takes a date-time.
      beginTime: `${f.startTime} 00:00:00`,
      endTime: `${f.endTime} 00:00:00`,
      ...details,
    }
  }
  const goods = {
    contentValue: contentValueOf(f.productSkuList),
    distributionTypeId: idOf(f.selDistributionObj),
    distributionTypeName: nameOf(f.selDistributionObj),
    memberId,
    productTypeId: idOf(f.selProductTypeObj),
    productTypeName: nameOf(f.selProductTypeObj),
    shippingMethodId: idOf(f.selTransportObj),
    shippingMethodName: nameOf(f.selTransportObj),
  }
  if (type === 1) {
    return {
      contactName: f.name,
      contactPhone: f.phone,
      ...goods,
      ...areaFields('delivery', f),
      title: f.title,
      demandNum: f.demandNum,
      beginTime: f.startTime,
      endTime: f.endTime,
      ...details,
    }
  }
  return {
    title: f.title,
    contactName: f.name,
    contactPhone: f.phone,
    ...goods,
    deliveryAddress: f.seldictObj?.value ?? null,
    ...areaFields('goodsOrigin', f),
    price: f.price,
    ...details,
    ...(media?.images ? { images: media.images } : {}),
    ...(media?.video ? { video: media.video } : {}),
  }
}

// --- equipment forms -------------------------------------------------------------------

/** The supply kinds: 0 rent, 1 sell, 2 both. */
export const RENT_SELL = ['出租', '出售', '出租和出售'] as const

/** The area picker's answer as the equipment forms keep it whole. */
export interface EquipmentArea {
  label: string
  labelArr: string[]
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** What an equipment form holds; texts are null until typed. */
export interface EquipmentForm {
  title: string | null
  equipmentName: string | null
  /** The chosen type; null while none. */
  equipmentType: TypeOption | null
  /** -1 while no supply kind is chosen. */
  rentSellIndex: number
  rentalPrice: string | null
  price: string | null
  quantitySold: string | null
  address: EquipmentArea | null
  detailAddress: string | null
  details: string | null
  contactName: string | null
  contactPhone: string | null
  isAgree: boolean
}

export function emptyEquipmentForm(): EquipmentForm {
  return {
    title: null,
    equipmentName: null,
    equipmentType: null,
    rentSellIndex: -1,
    rentalPrice: null,
    price: null,
    quantitySold: null,
    address: null,
    detailAddress: null,
    details: null,
    contactName: null,
    contactPhone: null,
    isAgree: false,
  }
}

/** Which price rows the chosen supply kind shows. */
export function kindShows(rentSellIndex: number): { rent: boolean; sale: boolean } {
  return { rent: rentSellIndex === 0 || rentSellIndex === 2, sale: rentSellIndex === 1 || rentSellIndex === 2 }
}

/** "发布" is enabled exactly when the agreement is ticked and the form's required fields are given. */
export function equipmentCanSubmit(type: 0 | 1, f: EquipmentForm): boolean {
  if (!f.isAgree || !f.equipmentType?.name || !f.address) return false
  const given = type === 0 ? [f.equipmentName, f.detailAddress, f.details, f.contactName, f.contactPhone] : [f.title, f.details, f.contactName, f.contactPhone]
  return given.every(filled)
}

/** The body field by field; supply carries only the price fields of its kind, `images` always, `video` with one. */
export function equipmentBody(type: 0 | 1, f: EquipmentForm, memberId: unknown, media?: GoodsMedia): Record<string, unknown> {
  const a = f.address
  const [province = '', city = '', area = ''] = a?.labelArr ?? []
  if (type === 1) {
    return {
      memberId,
      title: f.title,
      details: f.details,
      equipmentTypeId: idOf(f.equipmentType),
      contactName: f.contactName,
      contactPhone: f.contactPhone,
      provinceId: a?.provinceCode ?? null,
      provinceName: province,
      cityId: a?.cityCode ?? null,
      cityName: city,
      areaId: a?.areaCode ?? null,
      areaName: area,
    }
  }
  const shows = kindShows(f.rentSellIndex)
  return {
    memberId,
    equipmentName: f.equipmentName,
    equipmentTypeId: idOf(f.equipmentType),
    equipmentProvinceId: a?.provinceCode ?? null,
    equipmentProvinceName: province,
    equipmentCityId: a?.cityCode ?? null,
    equipmentCityName: city,
    equipmentAreaId: a?.areaCode ?? null,
    equipmentAreaName: area,
    address: f.detailAddress,
    details: f.details,
    contactName: f.contactName,
    contactPhone: f.contactPhone,
    images: media?.images ?? '',
    title: f.title,
    ...(shows.rent ? { rentalPrice: f.rentalPrice } : {}),
    ...(shows.sale ? { price: f.price, quantitySold: f.quantitySold } : {}),
    ...(media?.video ? { video: media.video } : {}),
  }
}
