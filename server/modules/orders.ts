// The order store: a checkout (one listing, or cart lines) creates one combined
// order split into one sub-order per seller; each sub-order then moves through
// its statuses by the buyer's and the seller's actions, is paid online (payment
// sources 5 and 6) or by a declared transfer, signed for with a receipt,
// commented on (comment kind 8) and invoiced. Amounts are kept in fen.
//
// Statuses: 0 待付款, 1 待确认, 2 待配送, 3 待签收, 4 待完成, 5 已完成, 6 已取消.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import { DAY, HOUR, newestFirst, timeText } from '../data/seed'
import type { ProvideRecord } from '../data/market'
import type { EquipmentProvide } from '../data/equipment'
import { db, newId, onReset, type Member } from '../state'
import { ownAddress, type AddressRecord } from './addresses'
import { registerCommentTarget } from './comments'
import { equipmentProvideById } from './equipment'
import { provideById, type CartLine } from './market'
import { mediaAddresses, splitAddresses } from './media'
import { memberById, setOrderCounter } from './member'
import { registerPaymentSource, type Payment } from './payments'

/**
 * The codes are compared as numbers in places, so their order matters: 0 to 5 follow the normal
 * course, while 6 sits above them though it is no later step. A test such as "greater than 2"
 * therefore catches cancelled sub-orders too.
 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One product of a sub-order, as it was when ordered. */
export interface OrderRow {
  /**
   * 1 is a market listing and 2 an equipment listing, the same codes that rowFor branches on.
   */
  productType: 1 | 2
  productId: string
  title: string
  /**
   * Filled for market goods and empty for equipment; equipmentName is the reverse.
   */
  productTypeName: string
  equipmentName: string
  /** Demo media names or uploaded addresses. */
  images: string[]
  contentValue: string
  quantity: number
  /**
   * Price of one unit, rounded to whole fen when the row is built. A later price change on the
   * listing does not reach orders already placed.
   */
  priceFen: number
}

/**
 * Copied into the sub-order field by field, so editing the address book afterwards leaves placed
 * orders alone. The addressId is empty for demo buyers that have no selected address.
 */
export interface Receiver {
  addressId: string
  receiverName: string
  receiverPhone: string
  receiverProvinceId: string
  receiverProvinceName: string
  receiverCityId: string
  receiverCityName: string
  receiverAreaId: string
  receiverAreaName: string
  receiverAddress: string
}

export interface OfflineDeclaration {
  remittanceAccountName: string
  remittanceBank: string
  remittanceAccount: string
  remittanceAmount: string
  paySerialNumber: string
  remittanceInstructions: string
  phone: string
  createTime: string
}

/**
 * Holds the receiver fields flat beside its own. No total is stored: every amount is worked out
 * from the rows by orderFen.
 */
export interface SubOrder extends Receiver {
  id: string
  combineOrderId: string
  buyerId: string
  sellerId: string
  /**
   * Changed by markPaid (0 to 1), merchantConfirmsOrder (1 to 2), receivePayment (the later steps)
   * and deleteOrder (0 to 6).
   */
  status: OrderStatus
  rows: OrderRow[]
  remarks: string
  createTime: string
  payMethod: '' | 'wechat' | 'alipay' | 'offline'
  /**
   * Empty until the sub-order is paid, as is payMethod; markPaid sets both together with the
   * status.
   */
  payTime: string
  offline?: OfflineDeclaration
  /**
   * Has to hold at least one picture before the buyer can move the sub-order from 3 to 4.
   */
  receipt: string[]
  invoicingStatus: 0 | 1
  /**
   * The invoice request as submitted. subOrderOut holds it back, so clients see only
   * invoicingStatus.
   */
  invoice?: Record<string, unknown>
  commentStatus: 0 | 1
  /** Each party removes the sub-order from his own list only. */
  buyerDeleted: boolean
  sellerDeleted: boolean
}

/**
 * Keeps ids only. It has no status or amount of its own, because its sub-orders are paid,
 * cancelled and removed one by one.
 */
export interface CombinedOrder {
  id: string
  buyerId: string
  subOrderIds: string[]
  createTime: string
}

/**
 * Declaration merging adds the two lists to the shared Db type, which is what lets db.subOrders
 * compile here. The lists themselves are assigned in the reset hook below.
 */
declare module '../state' {
  interface Db {
    combinedOrders: CombinedOrder[]
    subOrders: SubOrder[]
  }
}

/**
 * Indexed by the status code, so the order of the texts must match OrderStatus: STATUS_TEXT[3] is
 * 待签收.
 */
export const STATUS_TEXT = ['待付款', '待确认', '待配送', '待签收', '待完成', '已完成', '已取消'] as const

// --- reading -------------------------------------------------------------------

export function subOrderById(id: string): SubOrder | undefined {
  // Returns the stored object itself, not a copy: handlers change the store by assigning to its
  // fields. The removal flags are not looked at here; mine does that.
  return db.subOrders.find((s) => s.id === id)
}

export function combinedOrderById(id: string): CombinedOrder | undefined {
  return db.combinedOrders.find((c) => c.id === id)
}

/** A member's sub-orders as buyer (1) or seller (2), newest first, those he removed left out. */
export function subOrdersOf(memberId: string, type: 1 | 2): SubOrder[] {
  // The filter yields a new array, so the in-place sort does not reorder the store.
  return db.subOrders
    .filter((s) => (type === 1 ? s.buyerId === memberId && !s.buyerDeleted : s.sellerId === memberId && !s.sellerDeleted))
    .sort(newestFirst)
}

const rowFen = (r: OrderRow) => r.quantity * r.priceFen
/**
 * Sums whole fen, which avoids fractions of a yuan: 3 units at 1999 fen and 1 at 500 give 6497,
 * answered as 64.97.
 */
export const orderFen = (s: SubOrder) => s.rows.reduce((sum, r) => sum + rowFen(r), 0)

/** Yuan as a number, from whole fen. */
export const yuanOf = (fen: number) => Math.round(fen) / 100
/** Yuan with two decimals, as the checkouts answer an amount. */
export const yuanText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

function seller(s: SubOrder): Member | undefined {
  return memberById(s.sellerId)
}

function rowOut(ctx: Pick<Ctx, 'origin'>, r: OrderRow) {
  return {
    productId: r.productId,
    productType: r.productType,
    title: r.title,
    productTypeName: r.productTypeName,
    equipmentName: r.equipmentName,
    images: mediaAddresses(ctx, r.images),
    contentValue: r.contentValue,
    productNum: r.quantity,
    price: yuanOf(r.priceFen),
    orderAmount: yuanOf(rowFen(r)),
  }
}

/**
 * The client's form of a sub-order, used by the list and, through detailOut, by the detail. The
 * product, order and pay amounts are all the same sum, as no freight or discount is kept.
 */
export function subOrderOut(ctx: Pick<Ctx, 'origin'>, s: SubOrder) {
  const m = seller(s)
  const fen = orderFen(s)
  // Fields named here are renamed, converted or withheld, and everything left in rest goes out
  // unchanged. A field newly added to SubOrder is therefore sent to both parties unless it is also
  // picked out on this line.
  const { rows, buyerId, sellerId, status, buyerDeleted: _b, sellerDeleted: _s, offline, invoice: _i, receipt, ...rest } = s
  return {
    ...rest,
    memberId: buyerId,
    merchantMemberId: sellerId,
    merchantId: m?.detailsId ?? '',
    merchantName: m?.enterpriseName || m?.nickName || '',
    subOrderStatus: status,
    productAmount: yuanOf(fen),
    orderAmount: yuanOf(fen),
    payAmount: yuanOf(fen),
    provideId: rows[0]?.productId ?? '',
    offlinePayment: offline ? 1 : 0,
    receipt: mediaAddresses(ctx, receipt),
    orderParamVoList: rows.map((r) => rowOut(ctx, r)),
  }
}

/**
 * The commentStatus key stays in the answer as well, since subOrderOut already passes it through.
 */
function detailOut(ctx: Pick<Ctx, 'origin'>, s: SubOrder) {
  // The detail names the comment flag its own way.
  return { ...subOrderOut(ctx, s), ordecommentStatus: s.commentStatus }
}

// --- creating -----------------------------------------------------------------------

function receiverOf(a: AddressRecord): Receiver {
  // The prefixed names matter because the result is spread or assigned onto a sub-order: an
  // address's plain id would collide with the sub-order's own id.
  return {
    addressId: a.id,
    receiverName: a.name,
    receiverPhone: a.phone,
    receiverProvinceId: a.provinceId,
    receiverProvinceName: a.provinceName,
    receiverCityId: a.cityId,
    receiverCityName: a.cityName,
    receiverAreaId: a.areaId,
    receiverAreaName: a.areaName,
    receiverAddress: a.address,
  }
}

/**
 * Takes a snapshot of the listing, with its own copy of the image list. Rounding is needed because
 * the price is a fractional number of yuan: 19.99 * 100 comes out just below 1999, and cutting it
 * off would lose a fen.
 */
function goodsRow(p: ProvideRecord, quantity: number): OrderRow {
  return {
    productType: 1,
    productId: p.id,
    title: p.title,
    productTypeName: p.productTypeName,
    equipmentName: '',
    images: [...p.images],
    contentValue: p.contentValue,
    quantity,
    priceFen: Math.round(p.price * 100),
  }
}

/**
 * The price is optional on equipment. rowFor refuses a listing without one before calling this, so
 * the fallback to 0 only satisfies the type.
 */
function equipmentRow(e: EquipmentProvide, quantity: number): OrderRow {
  return {
    productType: 2,
    productId: e.id,
    title: e.title,
    productTypeName: '',
    equipmentName: e.equipmentName,
    images: [...e.images],
    contentValue: '',
    quantity,
    priceFen: Math.round((e.price ?? 0) * 100),
  }
}

/**
 * Callers tell the two cases apart by testing for the refused key, whose text goes to the client
 * as it is.
 */
type Bought = { row: OrderRow; sellerId: string } | { refused: string }

/** The row of one listing a member may buy, or the reason he may not. */
function rowFor(productType: number, productId: string, quantity: number, buyer: Member): Bought {
  // Both branches assign this or return, so the seller checks below cover goods and equipment
  // alike. A type that is neither 1 nor 2, NaN included, is refused.
  let found: { row: OrderRow; sellerId: string }
  if (productType === 1) {
    const p = provideById(productId)
    if (!p) return { refused: '商品不存在或已下架' }
    found = { row: goodsRow(p, quantity), sellerId: p.memberId }
  } else if (productType === 2) {
    const e = equipmentProvideById(productId)
    if (!e) return { refused: '设备不存在或已下架' }
    if (e.price === undefined) return { refused: '该设备仅供出租，无法购买' }
    found = { row: equipmentRow(e, quantity), sellerId: e.memberId }
  } else return { refused: '参数错误' }
  // Can be checked only now, since the seller is known from the listing. It also keeps buyer and
  // seller distinct, which roleOf relies on to give one clear role.
  if (found.sellerId === buyer.id) return { refused: '不能购买自己发布的商品' }
  if (!memberById(found.sellerId)) return { refused: '商家不存在' }
  return found
}

/**
 * What one seller contributes to a checkout; createOrder turns each part into one sub-order.
 */
interface Part {
  sellerId: string
  rows: OrderRow[]
  remarks: string
}

/**
 * Stores what it is given without any checks, so callers validate first. The checkouts use the
 * defaults, now and status 0, while the demo data passes a past time and a later status.
 */
function createOrder(buyer: Member, receiver: Receiver, parts: Part[], createTime = timeText(Date.now()), status: OrderStatus = 0): { order: CombinedOrder; subs: SubOrder[] } {
  // Made before the sub-orders because each of them carries its id; the list of sub-order ids is
  // then filled while they are built.
  const order: CombinedOrder = { id: newId(), buyerId: buyer.id, subOrderIds: [], createTime }
  const subs = parts.map((p) => {
    const s: SubOrder = {
      ...receiver,
      id: newId(),
      combineOrderId: order.id,
      buyerId: buyer.id,
      sellerId: p.sellerId,
      status,
      rows: p.rows,
      remarks: p.remarks,
      createTime,
      payMethod: '',
      payTime: '',
      receipt: [],
      invoicingStatus: 0,
      commentStatus: 0,
      buyerDeleted: false,
      sellerDeleted: false,
    }
    order.subOrderIds.push(s.id)
    return s
  })
  db.combinedOrders.push(order)
  db.subOrders.push(...subs)
  return { order, subs }
}

/** The CombinedOrder answer of both checkouts. */
function combinedOut(order: CombinedOrder, subs: SubOrder[]) {
  // The total goes out as text and the parts as numbers: sub-orders of 120000 and 3450 fen give
  // "1234.50" in total, with 1200 and 34.5 for the parts.
  const fen = subs.reduce((sum, s) => sum + orderFen(s), 0)
  return {
    combineOrderId: order.id,
    productAmount: yuanText(fen),
    orderAddDtoList: subs.map((s) => ({
      combineOrderId: order.id,
      subOrderId: s.id,
      merchantId: seller(s)?.detailsId ?? '',
      orderAmount: yuanOf(orderFen(s)),
    })),
  }
}

/** Who may buy at all: the caller himself, certified. */
function buyerCheck(me: Member, memberId: unknown): string | undefined {
  // The buyer is taken from the session. A memberId in the parameters is merely compared with it,
  // and an empty one passes.
  const sent = text(memberId)
  if (sent && sent !== me.id) return '无权操作'
  if (me.verifiedType === 0) return '请先完成认证'
  return undefined
}

// --- moving ---------------------------------------------------------------------------

type Role = 'buyer' | 'seller'

/** The status changes of receivePayment: who may ask for it, and from where. */
const MOVES: Record<number, { role: Role; from: OrderStatus[] }> = {
  3: { role: 'seller', from: [2] },
  4: { role: 'buyer', from: [3] },
  5: { role: 'seller', from: [4] },
  6: { role: 'buyer', from: [1, 5] },
}

/**
 * A null result means the member is no party to the sub-order.
 */
function roleOf(s: SubOrder, me: Member): Role | null {
  if (s.buyerId === me.id) return 'buyer'
  if (s.sellerId === me.id) return 'seller'
  return null
}

/**
 * Finds the sub-order for a handler that acts in one role, or gives the refusal text, so callers
 * test for a string. Unknown, someone else's, held in the other role and already removed all get
 * the same answer.
 */
function mine(ctx: Ctx, id: unknown, role: Role): SubOrder | string {
  const s = subOrderById(text(id))
  if (!s || roleOf(s, ctx.member!) !== role || (role === 'buyer' ? s.buyerDeleted : s.sellerDeleted)) return '订单不存在'
  return s
}

/**
 * Sub-orders no longer at status 0 are skipped, so a repeated payment notice neither moves a
 * sub-order back nor rewrites its pay time, and a cancelled one stays cancelled.
 */
function markPaid(subs: SubOrder[], method: SubOrder['payMethod']): void {
  const now = timeText(Date.now())
  for (const s of subs) {
    if (s.status !== 0) continue
    s.status = 1
    s.payMethod = method
    s.payTime = now
  }
}

/**
 * Picks what is still open and leaves out the rest: if one of three sub-orders is already paid,
 * the remaining two are returned. It refuses only when none is left.
 */
function unpaidOfCombined(id: string, payer: Member): SubOrder[] | string {
  const order = combinedOrderById(id)
  if (!order || order.buyerId !== payer.id) return '订单不存在'
  const subs = order.subOrderIds.map((x) => subOrderById(x)).filter((s): s is SubOrder => !!s && s.status === 0 && !s.buyerDeleted)
  return subs.length ? subs : '订单已支付或已取消'
}

/**
 * Unlike the combined lookup this is all or nothing: one foreign, removed or already paid id
 * refuses the whole request.
 */
function unpaidByIds(ids: string[], payer: Member): SubOrder[] | string {
  if (!ids.length) return '订单不存在'
  const subs: SubOrder[] = []
  // The set drops repeated ids, so "a,a,b" counts a once in the amount.
  for (const id of new Set(ids)) {
    const s = subOrderById(id)
    if (!s || s.buyerId !== payer.id || s.buyerDeleted) return '订单不存在'
    if (s.status !== 0) return '订单已支付或已取消'
    subs.push(s)
  }
  return subs
}

/**
 * Reads a comma-separated list and drops blanks, so "a, ,b" gives a and b, and an empty text gives
 * an empty list.
 */
const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

const sumFen = (subs: SubOrder[]) => subs.reduce((sum, s) => sum + orderFen(s), 0)

/**
 * Any provider other than wechat is recorded as alipay.
 */
const providerOf = (p: Payment): SubOrder['payMethod'] => (p.provider === 'wechat' ? 'wechat' : 'alipay')

// Source 5 pays a whole combined order. prepare answers a refusal text or the amount, computed
// here from the stored rows and not taken from the client; ref carries the combined order's id
// through to onPaid.
registerPaymentSource(5, {
  prepare: (params, payer) => {
    const subs = unpaidOfCombined(text(params.combineOrderId), payer)
    if (typeof subs === 'string') return subs
    return { amountFen: sumFen(subs), subject: '建材订单', ref: text(params.combineOrderId) }
  },
  onPaid: (payment) => {
    const order = combinedOrderById(payment.ref)
    // All sub-orders of the order are handed over; markPaid itself passes over those not waiting
    // for payment.
    if (order) markPaid(order.subOrderIds.map((x) => subOrderById(x)).filter((s): s is SubOrder => !!s), providerOf(payment))
  },
})

// Source 6 pays chosen sub-orders. Its ref is the list of their ids joined with commas, which
// onPaid splits again with idsOf.
registerPaymentSource(6, {
  prepare: (params, payer) => {
    const ids = idsOf(params.subOrderIds)
    const subs = unpaidByIds(ids, payer)
    if (typeof subs === 'string') return subs
    return { amountFen: sumFen(subs), subject: '建材订单', ref: subs.map((s) => s.id).join(',') }
  },
  onPaid: (payment) => markPaid(idsOf(payment.ref).map((x) => subOrderById(x)).filter((s): s is SubOrder => !!s), providerOf(payment)),
})

// Kind 8: the buyer comments on his finished sub-order, once.
registerCommentTarget(8, {
  find: subOrderById,
  // The flag tested last is the one onComment sets, and that is what limits the buyer to a single
  // comment.
  check: (id, poster) => {
    const s = subOrderById(id)
    if (!s || s.buyerId !== poster.id) return '只有买家可以评价该订单'
    if (s.status !== 5) return '订单完成后才能评价'
    if (s.commentStatus === 1) return '已评论'
    return undefined
  },
  onComment: (c) => {
    const s = subOrderById(c.commentTypeId)
    if (s) s.commentStatus = 1
  },
})

// The mine tab's counters: the member's purchases by status.
setOrderCounter((memberId) => {
  const bought = subOrdersOf(memberId, 1)
  // Status 4 has no counter of its own, so the separate numbers can add up to less than entireNum.
  const n = (status: OrderStatus) => bought.filter((s) => s.status === status).length
  return { entireNum: bought.length, pendingPaymentNum: n(0), toBeConfirmed: n(1), toBeDelivered: n(2), toBeReceivedNum: n(3), completedNum: n(5), cancelledNum: n(6) }
})

// --- demo orders ---------------------------------------------------------------------

interface SeedOrder {
  buyer: string
  /** Seller member id and how many of his listings go in. */
  sellers: Array<[string, number]>
  status: OrderStatus
  /**
   * Hours between the order's creation and the moment the demo data is laid down.
   */
  ageHours: number
  remark?: string
  /**
   * Quantity of the first row, 10 when left out; each further row of the same seller gets 5 more.
   */
  quantity?: number
  commented?: boolean
  invoiced?: boolean
}

// The certified enterprise (1001) as buyer in every status, with more than ten
// under "全部", and as seller of his coal and ore; the certified person (1002) buys from him.
const SEEDS: SeedOrder[] = [
  { buyer: '1001', sellers: [['2002', 1], ['2003', 1]], status: 0, ageHours: 2, quantity: 30 },
  { buyer: '1001', sellers: [['2012', 1]], status: 0, ageHours: 5, quantity: 12, remark: '请尽快安排发货' },
  { buyer: '1001', sellers: [['2001', 2]], status: 1, ageHours: 20, quantity: 8 },
  { buyer: '1001', sellers: [['2005', 1]], status: 1, ageHours: 26, quantity: 60 },
  { buyer: '1001', sellers: [['2009', 1]], status: 2, ageHours: 2 * 24, quantity: 40 },
  { buyer: '1001', sellers: [['2013', 1]], status: 2, ageHours: 3 * 24, quantity: 25 },
  { buyer: '1001', sellers: [['2002', 1]], status: 3, ageHours: 4 * 24, quantity: 50, remark: '卸货需提前电话联系' },
  { buyer: '1001', sellers: [['2007', 1]], status: 3, ageHours: 5 * 24, quantity: 6 },
  { buyer: '1001', sellers: [['2008', 1]], status: 4, ageHours: 7 * 24, quantity: 35 },
  { buyer: '1001', sellers: [['2003', 1]], status: 5, ageHours: 10 * 24, quantity: 10 },
  { buyer: '1001', sellers: [['2006', 1]], status: 5, ageHours: 14 * 24, quantity: 18, commented: true, invoiced: true },
  { buyer: '1001', sellers: [['2004', 1]], status: 6, ageHours: 20 * 24, quantity: 15 },
  // The certified person's six: two unpaid, one each waiting for confirmation and signature, two finished.
  { buyer: '1002', sellers: [['1001', 1]], status: 0, ageHours: 3, quantity: 20 },
  { buyer: '1002', sellers: [['2012', 1]], status: 0, ageHours: 8, quantity: 15 },
  { buyer: '1002', sellers: [['1001', 1]], status: 1, ageHours: 6, quantity: 45, remark: '周末也可以送货' },
  { buyer: '1002', sellers: [['1001', 1]], status: 3, ageHours: 3 * 24, quantity: 30 },
  { buyer: '1002', sellers: [['2007', 1]], status: 5, ageHours: 9 * 24, quantity: 4 },
  { buyer: '1002', sellers: [['1001', 1]], status: 5, ageHours: 11 * 24, quantity: 25 },
  { buyer: '2031', sellers: [['1001', 1]], status: 1, ageHours: 9, quantity: 80 },
  { buyer: '2031', sellers: [['1001', 1]], status: 2, ageHours: 30, quantity: 60 },
  { buyer: '2031', sellers: [['1001', 1]], status: 3, ageHours: 2 * 24, quantity: 50 },
  { buyer: '2104', sellers: [['1001', 1]], status: 4, ageHours: 6 * 24, quantity: 100 },
  { buyer: '2104', sellers: [['1001', 1]], status: 5, ageHours: 12 * 24, quantity: 40 },
  { buyer: '2104', sellers: [['1001', 1]], status: 6, ageHours: 16 * 24, quantity: 10 },
]

/**
 * Stands in where a demo buyer has no selected address. Buyer 1001 has no entry and depends on his
 * address book; a new buyer in SEEDS needs one or the other, or his orders lack the receiver
 * fields.
 */
const SEED_RECEIVERS: Record<string, Omit<Receiver, 'addressId'>> = {
  '1002': {
    receiverName: '李晓梅',
    receiverPhone: '13900139000',
    receiverProvinceId: '110000',
    receiverProvinceName: '北京市',
    receiverCityId: '110100',
    receiverCityName: '北京市',
    receiverAreaId: '110105',
    receiverAreaName: '朝阳区',
    receiverAddress: '朝阳路十里堡12号院3号楼',
  },
  '2031': {
    receiverName: '马立新',
    receiverPhone: '13426019876',
    receiverProvinceId: '150000',
    receiverProvinceName: '内蒙古自治区',
    receiverCityId: '150600',
    receiverCityName: '鄂尔多斯市',
    receiverAreaId: '150627',
    receiverAreaName: '伊金霍洛旗',
    receiverAddress: '阿勒腾席热镇工业园区东区',
  },
  '2104': {
    receiverName: '张经理',
    receiverPhone: '13311025605',
    receiverProvinceId: '130000',
    receiverProvinceName: '河北省',
    receiverCityId: '130200',
    receiverCityName: '唐山市',
    receiverAreaId: '130208',
    receiverAreaName: '丰润区',
    receiverAddress: '丰润镇路桥工程项目部',
  },
}

/**
 * Reads members, listings and addresses from the store, so those must be there before it runs. A
 * seed with an unknown buyer is skipped.
 */
function seedOrders(now: number): void {
  // Listings taken so far per seller, counted across all seeds so that successive orders show
  // different goods.
  const used = new Map<string, number>()
  const nextListing = (sellerId: string): ProvideRecord | undefined => {
    const list = db.market.provides.filter((p) => p.memberId === sellerId)
    const n = used.get(sellerId) ?? 0
    used.set(sellerId, n + 1)
    // Starts over when a seller's listings run out: with 3 listings, the fourth call has n = 3 and
    // takes index 0 again.
    return list.length ? list[n % list.length] : undefined
  }
  for (const seed of SEEDS) {
    const buyer = memberById(seed.buyer)
    if (!buyer) continue
    const home = db.addresses.find((a) => a.memberId === seed.buyer && a.isSelected === 1)
    const receiver: Receiver = home ? receiverOf(home) : { addressId: '', ...SEED_RECEIVERS[seed.buyer]! }
    const parts: Part[] = []
    for (const [sellerId, count] of seed.sellers) {
      const rows: OrderRow[] = []
      for (let i = 0; i < count; i++) {
        const p = nextListing(sellerId)
        // For a quantity of 8 and two listings the rows get 8 and 13.
        if (p) rows.push(goodsRow(p, (seed.quantity ?? 10) + i * 5))
      }
      if (rows.length) parts.push({ sellerId, rows, remarks: seed.remark ?? '' })
    }
    const t = now - seed.ageHours * HOUR
    // The status is set directly, without passing through the handlers, so the loop below fills in
    // what payment and signing would have left behind.
    const { subs } = createOrder(buyer, receiver, parts, timeText(t), seed.status)
    for (const s of subs) {
      // Statuses 1 to 5 imply a payment, dated one hour after creation: an order 20 hours old was
      // paid 19 hours ago.
      if (seed.status >= 1 && seed.status !== 6) {
        s.payMethod = 'offline'
        s.payTime = timeText(t + HOUR)
      }
      // From status 4 on a receipt must exist, as receivePayment demands one. The first product
      // picture serves as it, and the filter leaves the list empty if there is none.
      if (seed.status >= 4 && seed.status !== 6) s.receipt = [s.rows[0]?.images[0] ?? ''].filter(Boolean)
      if (seed.commented) s.commentStatus = 1
      if (seed.invoiced) s.invoicingStatus = 1
    }
  }
}

onReset(() => {
  db.combinedOrders = []
  db.subOrders = []
  // Ages are counted from one minute before the reset.
  seedOrders(Date.now() - DAY / 24 / 60)
})

// --- operations ----------------------------------------------------------------------

function positiveInt(v: unknown): number {
  // Anything that is not a whole number above 0 becomes 0, for example "2.5", "-1", "abc" or an
  // empty text. Callers can treat 0 as invalid because it is no legal quantity either.
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The refusal text of the direct checkout spells this number out, so the two have to change
 * together.
 */
const MAX_QUANTITY = 10000

export function register(api: Api): void {
  // The direct checkout: one listing, one seller.
  api.post('/api/y/order/productOrder', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const refused = buyerCheck(me, p.memberId)
    if (refused) return fail(refused)
    const address = ownAddress(me.id, p.addressId)
    if (!address) return fail('请选择地址')
    const quantity = positiveInt(p.productNum)
    if (!quantity || quantity > MAX_QUANTITY) return fail('购买数量须为1-10000的整数')
    // A missing orderType means a market listing.
    const orderType = Number(text(p.orderType) || 1)
    const found = rowFor(orderType, text(p.productProvideId), quantity, me)
    if ('refused' in found) return fail(found.refused)
    // The store is first touched here, so every refusal above leaves it unchanged.
    const { order, subs } = createOrder(me, receiverOf(address), [{ sellerId: found.sellerId, rows: [found.row], remarks: text(p.remark) }])
    return ok(combinedOut(order, subs), '下单成功')
  })

  // The cart checkout: the chosen lines, split by seller, each with the seller's remark.
  api.post('/api/y/order/shoppingCartPurchase', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const refused = buyerCheck(me, p.memberId)
    if (refused) return fail(refused)
    const address = ownAddress(me.id, p.addressId)
    if (!address) return fail('请选择地址')
    const ids = idsOf(p.cartIds)
    if (!ids.length) return fail('请先选择购物车商品')
    const lines: CartLine[] = []
    // Each line must belong to the caller; one that is missing stops the checkout, and repeated
    // ids count once.
    for (const id of new Set(ids)) {
      const line = db.cart.find((c) => c.id === id && c.memberId === me.id)
      if (!line) return fail('购物车商品不存在')
      if (line.quantity < 1) return fail('商品数量不能为0')
      lines.push(line)
    }
    // Remarks are keyed by the seller's detailsId, which clients receive as merchantId, and not by
    // his member id. Anything but a plain object is treated as no remarks.
    const remarkMap = p.remarkMap && typeof p.remarkMap === 'object' && !Array.isArray(p.remarkMap) ? (p.remarkMap as Record<string, unknown>) : {}
    // Groups lines by seller in the order the sellers first appear: lines from A, B and A give two
    // sub-orders, the first with two rows.
    const parts = new Map<string, Part>()
    for (const line of lines) {
      const found = rowFor(line.productType, line.productId, line.quantity, me)
      // One unbuyable line refuses the whole cart before any order is created.
      if ('refused' in found) return fail(found.refused)
      let part = parts.get(found.sellerId)
      if (!part) {
        const merchantId = memberById(found.sellerId)?.detailsId ?? ''
        part = { sellerId: found.sellerId, rows: [], remarks: text(remarkMap[merchantId]) }
        parts.set(found.sellerId, part)
      }
      part.rows.push(found.row)
    }
    const { order, subs } = createOrder(me, receiverOf(address), [...parts.values()])
    // Only the bought lines leave the cart, and only after the order exists, so a refused checkout
    // keeps the cart as it was.
    db.cart = db.cart.filter((c) => !lines.includes(c))
    return ok(combinedOut(order, subs), '下单成功')
  })

  api.get('/api/y/order/orderList', (ctx) => {
    const me = ctx.member!
    const type = Number(text(ctx.params.type)) === 2 ? 2 : 1
    const status = text(ctx.params.status)
    // An empty status lists everything; a text that is no number matches nothing.
    const rows = subOrdersOf(me.id, type).filter((s) => status === '' || s.status === Number(status))
    const page = paged(rows, ctx.params)
    return ok({ ...page, records: page.records.map((s) => subOrderOut(ctx, s)) })
  })

  api.get('/api/y/order/orderDetails', (ctx) => {
    const s = subOrderById(text(ctx.params.subOrderId))
    // Either party may open the detail, including after removing the sub-order from his list.
    if (!s || !roleOf(s, ctx.member!)) return fail('订单不存在')
    return ok(detailOut(ctx, s))
  })

  api.get('/api/y/order/merchantConfirmsOrder', (ctx) => {
    const s = mine(ctx, ctx.params.subOrderId, 'seller')
    if (typeof s === 'string') return fail(s)
    // The parameter names the status being left, 1, and not the new one, 2; in receivePayment it
    // names the target.
    if (Number(text(ctx.params.status)) !== 1) return fail('参数错误')
    if (s.status !== 1) return fail('订单状态已变更，请刷新')
    s.status = 2
    return ok(null, '确认成功')
  })

  api.put('/api/y/order/receivePayment', (ctx) => {
    const to = Number(text(ctx.params.status))
    const move = MOVES[to]
    if (!move) return fail('参数错误')
    // The requested move decides which party must be asking: 3 and 5 belong to the seller, 4 and 6
    // to the buyer.
    const s = mine(ctx, ctx.params.subOrderId, move.role)
    if (typeof s === 'string') return fail(s)
    if (!move.from.includes(s.status)) return fail('订单状态已变更，请刷新')
    if (to === 4 && !s.receipt.length) return fail('请先上传签收单')
    s.status = to as OrderStatus
    return ok(null, '操作成功')
  })

  api.get('/api/y/order/deleteOrder', (ctx) => {
    const role: Role = Number(text(ctx.params.type)) === 2 ? 'seller' : 'buyer'
    const s = mine(ctx, ctx.params.subOrderId, role)
    if (typeof s === 'string') return fail(s)
    // Nothing is erased, only hidden from one side. The buyer can hide unpaid or cancelled
    // sub-orders, the seller finished or cancelled ones, so a sub-order in progress stays visible
    // to both.
    const allowed: OrderStatus[] = role === 'buyer' ? [0, 6] : [5, 6]
    if (!allowed.includes(s.status)) return fail('当前状态的订单不能删除')
    if (role === 'buyer') {
      s.buyerDeleted = true
      // An unpaid order the buyer removes is off the seller's books too.
      if (s.status === 0) s.status = 6
    } else s.sellerDeleted = true
    return ok(null, '删除成功')
  })

  api.put('/api/y/order/updateOrderShippingAddress', (ctx) => {
    const s = mine(ctx, ctx.params.subOrderId, 'buyer')
    if (typeof s === 'string') return fail(s)
    // Lets 0, 1 and 2 through; finished and cancelled sub-orders are refused here as well.
    if (s.status > 2) return fail('订单已发货，无法修改地址')
    const a = ownAddress(ctx.member!.id, ctx.params.addressId)
    if (!a) return fail('地址不存在')
    // Overwrites just the receiver fields of the stored sub-order.
    Object.assign(s, receiverOf(a))
    return ok(null, '修改地址成功')
  })

  // A declared bank transfer, reviewed at once here: the sub-orders wait for the seller.
  api.post('/api/y/order/offlinePayment', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const sent = text(p.memberId)
    if (sent && sent !== me.id) return fail('无权操作')
    const required: Array<[string, string]> = [
      ['remittanceAccountName', '请填写汇款户名'],
      ['remittanceBank', '请填写汇款银行'],
      ['remittanceAccount', '请填写汇款账号'],
      ['remittanceAmount', '请填写汇款金额'],
      ['paySerialNumber', '请填写支付流水号'],
    ]
    // Reports the first missing field in the order listed; the instructions and the phone may stay
    // empty.
    for (const [key, message] of required) if (!text(p[key])) return fail(message)
    const payType = Number(text(p.payType))
    // payType 1 covers the open part of a combined order, 2 the chosen sub-orders.
    const subs = payType === 1 ? unpaidOfCombined(text(p.combineOrderId), me) : payType === 2 ? unpaidByIds(idsOf(p.subOrderIds), me) : '参数错误'
    // Matches the exact refusal text of the two lookups, so rewording it there would silently
    // switch this message off.
    if (typeof subs === 'string') return fail(subs === '订单已支付或已取消' ? '该订单已提交付款，请勿重复提交' : subs)
    const declaration: OfflineDeclaration = {
      remittanceAccountName: text(p.remittanceAccountName),
      remittanceBank: text(p.remittanceBank),
      remittanceAccount: text(p.remittanceAccount),
      remittanceAmount: text(p.remittanceAmount),
      paySerialNumber: text(p.paySerialNumber),
      remittanceInstructions: text(p.remittanceInstructions),
      phone: text(p.phone),
      createTime: timeText(Date.now()),
    }
    // Every sub-order gets its own copy, so changing one declaration later would not alter the
    // others.
    for (const s of subs) s.offline = { ...declaration }
    markPaid(subs, 'offline')
    return ok(null, '提交成功')
  })

  api.put('/api/y/order/uploadReceipt', (ctx) => {
    const s = mine(ctx, ctx.params.subOrderId, 'buyer')
    if (typeof s === 'string') return fail(s)
    if (s.status !== 3) return fail('订单状态已变更，请刷新')
    const receipt = splitAddresses(ctx.params.receipt)
    if (!receipt.length) return fail('请先上传照片')
    if (receipt.length > 5) return fail('最多上传5张签收单')
    // Replaces the earlier pictures, which the buyer can do until he moves the sub-order on from
    // status 3.
    s.receipt = receipt
    return ok(null, '上传成功')
  })

  api.post('/api/y/order/invoicing', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const sent = text(p.memberId)
    if (sent && sent !== me.id) return fail('无权操作')
    const s = mine(ctx, p.productOrderId, 'buyer')
    if (typeof s === 'string') return fail(s)
    if (s.status !== 5) return fail('订单完成后才能申请发票')
    if (s.invoicingStatus === 1) return fail('已开发票了')
    if (!text(p.companyName)) return fail('请填写发票抬头')
    const topType = Number(text(p.topType))
    if (topType !== 1 && topType !== 2) return fail('请选择抬头类型')
    // topType 1 also needs an invoice type and a tax number; topType 2 needs neither.
    if (topType === 1 && ![1, 2].includes(Number(text(p.invoiceType)))) return fail('请选择发票类型')
    if (topType === 1 && !text(p.companyTaxNumber)) return fail('请填写公司税号')
    // A rough shape check: one @ with text on both sides and no spaces, so "a@b" passes.
    if (!/^[^\s@]+@[^\s@]+$/.test(text(p.email))) return fail('请填写正确的电子邮箱')
    s.invoicingStatus = 1
    // Keeps all submitted parameters; createTime comes last so that the server's time wins over
    // one sent along.
    s.invoice = { ...p, createTime: timeText(Date.now()) }
    return ok(null, '提交成功')
  })
}
