// The records many screens share. They come from the server as plain JSON:
// any field may be missing or null, and readers never assume one.
import type { Id } from './types'

export type { Id }

/** The publisher of a listing or comment. */
export interface Publisher {
  nickName?: string | null
  avatar?: string | null
  verifiedType?: number | string | null
  detailsId?: Id | null
  [key: string]: unknown
}

/** A listing of any kind: goods supply, demand, labour, equipment. */
export interface Listing {
  id?: Id
  memberId?: Id
  title?: string | null
  productTypeName?: string | null
  price?: number | string | null
  images?: string | null
  video?: string | null
  contentValue?: string | null
  specificationName?: string | null
  createTime?: string | null
  favoritesFlag?: boolean
  releaseMemberInfo?: Publisher | null
  /** Client side: the first picture address. */
  image?: string
  /** Client side: every attribute value followed by one blank. */
  contentValueByKey?: string
  [key: string]: unknown
}

/** One picture (0) or video (1). */
export interface MediaItem {
  type: 0 | 1
  url: string
}

/** A attribute name with its value, in the order of the listing's text. */
export interface SkuPair {
  name: string
  value: string
}

/** A picture banner of one slot (`bannerLocalType`). */
export interface BannerRecord {
  pic?: string | null
  startingColor?: string | null
  endColor?: string | null
  linkValue?: string | null
  [key: string]: unknown
}

/** A ticker text; "${time}" stands for the entry's age. */
export interface BannerText {
  content?: string | null
  createTime?: string | null
  linkValue?: string | null
  [key: string]: unknown
}

/** A comment and its target. */
export interface CommentRecord {
  id?: Id
  memberId?: Id
  commentContent?: string | null
  commentType?: number | string | null
  commentTypeId?: Id | null
  hostCommentId?: Id | null
  createTime?: string | null
  browseNum?: number | string | null
  replyNum?: number | string | null
  releaseMemberInfo?: Publisher | null
  /** On a reply: the member replied to. */
  respondentMemberInfo?: Publisher | null
  [key: string]: unknown
}

/** An entry of a type or category list, shown after "全部". */
export interface TypeOption {
  id?: Id | null
  name: string
  [key: string]: unknown
}

/** An enterprise as lists and strips show it. */
export interface CompanyRecord {
  id?: Id
  memberId?: Id
  enterpriseLogo?: string | null
  enterpriseName?: string | null
  [key: string]: unknown
}

/** A city as the city picker and the home tab hand it on. */
export interface CityValue {
  name: string
  code: string
}

/** What a favourite toggle names: `type` 1 goods, 2 equipment, 3 logistics. */
export interface FavouriteKey {
  type: 1 | 2 | 3
  typeId: Id
  affiliatedType: number
}

/**
 * The body of `getWechatPay` / `getAlipay`: `source` names what is paid (1 paid
 * article, 2 membership level, 3 publishing set meal, 4 publish counts, 5 a
 * combined order, 6 sub-orders) and the id keys of that source go with it.
 */
export interface PaymentRequest {
  /** A number, except from the pay popup, which passes its holder's text on. */
  source: number | string
  /** Sources 1 to 4: the article, level, set meal or the stored member's id. */
  id?: Id
  /** Source 4: the number of publish counts bought. */
  num?: number
  /** Source 5. */
  combineOrderId?: Id
  /** Source 6: sub-order ids joined with ",". */
  subOrderIds?: string
  [key: string]: unknown
}

/** A sub-kind chip of a list tab ("供应"/"需求", "信息"/"企业"); `isSel` 1 on the selected one. */
export interface SubKindChip {
  name: string
  isSel: 0 | 1
}

/**
 * The state of one list tab, owned by the page and handed whole to the tab's
 * card list as `options`; the collection cards read only `dataList` and
 * `affiliatedTypeSel` (1 supply or notice, 2 demand or company).
 */
export interface ListTabState<T = Record<string, unknown>> {
  tabType?: number
  dataList: T[]
  pageNo?: number
  pageSize?: number
  total?: number
  isloading?: boolean
  loadingText?: string
  affiliatedTypeSel?: number
  affiliatedType?: SubKindChip[]
}

/** A member's shipping address; the checkouts send its `id` as `addressId`. */
export interface AddressRecord {
  id?: Id
  memberId?: Id
  name?: string | null
  phone?: string | null
  /** The detail text, shown on every card and compared with a sub-order's `receiverAddress`. */
  address?: string | null
  provinceId?: string | null
  provinceName?: string | null
  cityId?: string | null
  cityName?: string | null
  areaId?: string | null
  areaName?: string | null
  /** 1 = the default address */
  isSelected?: number | string | null
  tagId?: Id | null
  tagName?: string | null
  [key: string]: unknown
}

/** An entry of `tagList`. */
export interface AddressTag {
  id: Id
  name: string
}

/** The answer of both checkouts: one combined order split by seller. */
export interface CombinedOrder {
  orderAddDtoList?: Array<{ combineOrderId?: Id | null; [key: string]: unknown }> | null
  /** Yuan, handed on to the pay page as it came. */
  productAmount?: number | string | null
  [key: string]: unknown
}

/** A dictionary entry: `value` is what records store, `title` what pickers and tags show, `text` what readers look up. */
export interface DictEntry {
  value: Id
  text: string
  title?: string
  [key: string]: unknown
}

/** A attribute row of a goods type; `skuId` and `skuValue` once a value is chosen for it. */
export interface SkuRow {
  id: Id
  skuName: string
  skuId?: Id
  skuValue?: string
}

/** One value a attribute row offers. */
export interface SkuValue {
  id: Id
  skuValue: string
}

/** A logistics notice as lists and the detail answer it; `content` is its part, parsed once on arrival. */
export interface LogisticsNotice {
  id?: Id
  /** 1 "货找车", 2 "车找货", 3 "货找船", 4 "船找货". */
  releaseType?: number | string | null
  contentValue?: string | null
  /** Client side: the parsed `contentValue`; null when it was missing or no JSON object. */
  content?: Record<string, unknown> | null
  details?: string | null
  contactName?: string | null
  contactPhone?: string | null
  images?: string | null
  createTime?: string | null
  browseNum?: number | string | null
  commentNum?: number | string | null
  /** Yuan; entrusted notices only. */
  commissionPrice?: number | string | null
  favoritesFlag?: boolean
  releaseMemberInfo?: Publisher | null
  [key: string]: unknown
}

/** A settled logistics company. */
export interface LogisticsMerchant {
  id?: Id
  enterpriseName?: string | null
  merchantIcon?: string | null
  contactName?: string | null
  contactPhone?: string | null
  enterpriseProvinceName?: string | null
  enterpriseCityName?: string | null
  enterpriseAreaName?: string | null
  industryName?: string | null
  industryParentName?: string | null
  synopsis?: string | null
  /** A comma text of addresses, or a JSON list of {url}. */
  showIcon?: string | null
  favoritesFlag?: boolean
  releaseMemberInfo?: Publisher | null
  [key: string]: unknown
}

/** One product row of a sub-order. */
export interface OrderRow {
  productId?: Id
  /** 1 goods supply listing, 2 equipment supply listing */
  productType?: number | string | null
  title?: string | null
  productTypeName?: string | null
  equipmentName?: string | null
  images?: string | null
  contentValue?: string | null
  productNum?: number | string | null
  price?: number | string | null
  orderAmount?: number | string | null
  /** Client side: the first picture. */
  image?: string
  /** Client side: the attribute values, each followed by a blank. */
  skuStr?: string
  [key: string]: unknown
}

/** One seller's part of a combined order, addressed by its `id`. */
export interface SubOrder {
  id?: Id
  /** 0 待付款, 1 待确认, 2 待配送, 3 待签收, 4 待完成, 5 已完成, 6 已取消 */
  subOrderStatus?: number | string | null
  merchantId?: Id | null
  merchantName?: string | null
  createTime?: string | null
  receiverName?: string | null
  receiverPhone?: string | null
  receiverProvinceName?: string | null
  receiverCityName?: string | null
  receiverAreaName?: string | null
  receiverAddress?: string | null
  payAmount?: number | string | null
  orderAmount?: number | string | null
  productAmount?: number | string | null
  remarks?: string | null
  invoicingStatus?: number | string | null
  commentStatus?: number | string | null
  /** The detail's name for `commentStatus`. */
  ordecommentStatus?: number | string | null
  provideId?: Id | null
  orderParamVoList?: OrderRow[] | null
  /** Client side: ticked for a joint payment. */
  checked?: boolean
  [key: string]: unknown
}

/** One cart entry as the cart lists answer it. */
export interface CartLine {
  id?: Id
  productName?: string | null
  images?: string | null
  contentValue?: string | null
  price?: number | string | null
  quantity?: number | string | null
  /** The line's amount in yuan. */
  salePrice?: number | string | null
  [key: string]: unknown
}

/** One seller's cart lines. */
export interface CartGroup {
  merchantName?: string | null
  merchantId?: Id | null
  cartList?: CartLine[] | null
  [key: string]: unknown
}

/** One purchasable membership level of memberLevelList. */
export interface MemberLevel {
  id: Id
  name?: string
  /** 1 month, 2 year, 3 permanent, any other value day. */
  unit?: number | string
  validPeriod?: number | string
  /** Yuan. */
  price?: number | string
  [key: string]: unknown
}

/** One notification of a list (`type` 1 system, 2 evaluation, 3 order, known from the list asked). */
export interface NotificationRecord {
  id?: Id
  /** The comment (evaluation) or the sub-order (order) it is about. */
  typeId?: Id | null
  newsHead?: string | null
  content?: string | null
  createTime?: string | null
  sendMemberAvatar?: string | null
  productImages?: string | null
  [key: string]: unknown
}

/** A news article as lists answer it; the detail adds `messageSource` and `messageDetail` (HTML). */
export interface NewsArticle {
  id?: Id
  messageTitle?: string | null
  messageIntroduction?: string | null
  messageImage?: string | null
  createTime?: string | null
  readNum?: number | string | null
  /** 0 open, 1 free for ordinary members, 2 free for super members. */
  isFree?: number | string | null
  messageSource?: string | null
  messageDetail?: string | null
  [key: string]: unknown
}

/** One article of the member's news records; `messageId` is the article. */
export interface NewsRecord {
  id?: Id
  messageId?: Id | null
  messageTitle?: string | null
  messageIntroduction?: string | null
  messageImage?: string | null
  createTime?: string | null
  readNum?: number | string | null
  [key: string]: unknown
}

/** A visit reservation of a finance product, as sent and as read back. */
export interface ReservationRecord {
  id?: Id
  /** Date and time with seconds. */
  accessTime?: string | null
  businessAddress?: string | null
  contactName?: string | null
  contactPhone?: string | null
  detailedAddress?: string | null
  /** As typed, in yuan. */
  loanAmount?: string | number | null
  /** 1 男, 2 女 */
  sex?: number | string | null
  /** 1 enterprise financing, 2 advance payment, 3 goods for money */
  type?: number | string | null
  /** 0 pending (may be edited), 2 accepted, any other lapsed */
  reserveStatus?: number | string | null
  name?: string | null
  bankName?: string | null
  bankLogo?: string | null
  [key: string]: unknown
}
