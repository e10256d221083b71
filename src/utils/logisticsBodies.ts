// What the logistics forms send, built from what the member entered, and the
// rules that enable their buttons. Kept apart from the screens so that every
// kind's mapping can be checked on its own.
import type { DictEntry, MediaItem } from '@/api/models'
import type { Id } from '@/api/types'

/** An address as the area picker answers it. */
export interface AreaChoice {
  label: string
  provinceCode: string
  cityCode: string
  areaCode: string
  labelArr: string[]
}

export type NoticeKind = 1 | 2 | 3 | 4

export const PART_NAMES: Record<NoticeKind, string> = {
  1: 'lgcGoodsSeekCar',
  2: 'lgcCarSeekGoods',
  3: 'goodsSeekFerry',
  4: 'ferrySeekGoods',
}

/** The six fields of an address under a prefix: ids are the area codes, names the picker's three labels. */
export function addressTriple(prefix: string, a: AreaChoice | null): Record<string, string> {
  return {
    [`${prefix}ProvinceId`]: a?.provinceCode ?? '',
    [`${prefix}ProvinceName`]: a?.labelArr[0] ?? '',
    [`${prefix}CityId`]: a?.cityCode ?? '',
    [`${prefix}CityName`]: a?.labelArr[1] ?? '',
    [`${prefix}AreaId`]: a?.areaCode ?? '',
    [`${prefix}AreaName`]: a?.labelArr[2] ?? '',
  }
}

/** A chosen local day as the server takes it. */
export const dayText = (day: string): string => `${day} 00:00:00`

/** What one notice form holds. */
export interface NoticeEntries {
  /** The first address: departure, the vehicle's place, loading or the empty ship. */
  fromAddress: AreaChoice | null
  /** The second address: destination or discharge. */
  toAddress: AreaChoice | null
  goods: DictEntry | null
  pickup: DictEntry | null
  cars: DictEntry[]
  /** yyyy-MM-dd */
  layDate: string
  contactName: string
  contactPhone: string
  details: string
  carNum: string
  tonnage: string
  /** The first port: "启运港口" or "空船港口". */
  departure: string
  /** The second port: "卸货港口" or "到达港口". */
  discharge: string
  /** The chosen delivery-statement values, in the order tapped. */
  tagIds: Array<string | number>
}

export function emptyNotice(): NoticeEntries {
  return {
    fromAddress: null,
    toAddress: null,
    goods: null,
    pickup: null,
    cars: [],
    layDate: '',
    contactName: '',
    contactPhone: '',
    details: '',
    carNum: '',
    tonnage: '',
    departure: '',
    discharge: '',
    tagIds: [],
  }
}

/** Every required field of the kind is filled (a text when not empty). */
export function noticeComplete(kind: NoticeKind, e: NoticeEntries): boolean {
  const contacts = !!e.contactName && !!e.contactPhone && !!e.details
  switch (kind) {
    case 1:
      return contacts && !!e.fromAddress && !!e.toAddress && !!e.goods && !!e.layDate && e.cars.length > 0
    case 2:
      return contacts && !!e.fromAddress && !!e.carNum && e.cars.length > 0 && !!e.pickup
    case 3:
      return contacts && !!e.layDate && !!e.goods && !!e.fromAddress && !!e.departure && !!e.tonnage && !!e.toAddress && !!e.discharge
    case 4:
      return contacts && !!e.layDate && !!e.fromAddress && !!e.departure && !!e.tonnage && !!e.toAddress && !!e.discharge
  }
}

/** The vehicle types as the records keep them: their `text`s joined with ",". */
export const carsText = (cars: readonly DictEntry[]): string => cars.map((c) => c.text).join(',')

function part(kind: NoticeKind, e: NoticeEntries): Record<string, unknown> {
  switch (kind) {
    case 1:
      return {
        ...addressTriple('departure', e.fromAddress),
        ...addressTriple('destination', e.toAddress),
        goodsTypeId: e.goods?.value,
        loadingTime: dayText(e.layDate),
        claim: carsText(e.cars),
      }
    case 2:
      return { ...addressTriple('car', e.fromAddress), carNum: e.carNum, receivedAddressId: e.pickup?.value, claim: carsText(e.cars) }
    case 3:
      return {
        ...addressTriple('loading', e.fromAddress),
        loadingPort: e.departure,
        ...addressTriple('discharge', e.toAddress),
        dischargePort: e.discharge,
        tonnage: e.tonnage,
        goodsTypeId: e.goods?.value,
        loadingTime: dayText(e.layDate),
        claim: null,
      }
    case 4:
      return {
        ...addressTriple('emptyFerry', e.fromAddress),
        emptyFerryPort: e.departure,
        ...addressTriple('destination', e.toAddress),
        arrivalPort: e.discharge,
        tonnage: e.tonnage,
        emptyFerryTime: dayText(e.layDate),
        claim: null,
      }
  }
}

/** The body of `publishLogistics`: the common part and the kind's part, nothing else. */
export function noticeBody(kind: NoticeKind, e: NoticeEntries, urls: readonly string[], authorId: Id | undefined): Record<string, unknown> {
  return {
    lgcLogisticsRelease: {
      authorId,
      releaseType: kind,
      contactName: e.contactName,
      contactPhone: e.contactPhone,
      details: e.details,
      images: urls.join(','),
      deliveryStatementId: e.tagIds.join(','),
    },
    [PART_NAMES[kind]]: part(kind, e),
  }
}

/** An industry entry of `logisticsIndusty`. */
export interface Industry {
  id: Id
  name: string
}

/** What the settle-in form holds, besides its media. */
export interface SettleEntries {
  companyName: string
  fromAddress: AreaChoice | null
  shopAddress: string
  /** The confirmed pair: a top level and one of its own children. */
  industry: { parent: Industry; child: Industry } | null
  details: string
  contactName: string
  contactPhone: string
  merchantIcon: string
}

export function emptySettle(): SettleEntries {
  return { companyName: '', fromAddress: null, shopAddress: '', industry: null, details: '', contactName: '', contactPhone: '', merchantIcon: '' }
}

export function settleComplete(e: SettleEntries): boolean {
  return !!e.companyName && !!e.fromAddress && !!e.shopAddress && !!e.industry && !!e.details && !!e.contactName && !!e.contactPhone && !!e.merchantIcon
}

/** The flat body of `logisticsCompanySettle`; the shop address goes as `shopAddress` rather than being dropped. */
export function settleBody(e: SettleEntries, urls: readonly string[], authorId: Id | undefined): Record<string, unknown> {
  return {
    authorId,
    enterpriseName: e.companyName,
    ...addressTriple('enterprise', e.fromAddress),
    shopAddress: e.shopAddress,
    contactName: e.contactName,
    contactPhone: e.contactPhone,
    synopsis: e.details,
    industryParentId: e.industry?.parent.id,
    industryParentName: e.industry?.parent.name,
    industryId: e.industry?.child.id,
    industryName: e.industry?.child.name,
    merchantIcon: e.merchantIcon,
    showIcon: urls.join(','),
  }
}

/** The order's media as the server takes it: a JSON list, each item `url` then `type`. */
export function orderImages(items: readonly MediaItem[]): string {
  return JSON.stringify(items.map((m) => ({ url: m.url, type: m.type })))
}
