// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'
import { provideById } from './market'
import { subOrderById } from './orders'

const { call, fetchPath } = useServer()
/**
 * The tokens are made from phones, while request bodies and db records use member ids: ENTERPRISE
 * is member 1001, PERSON is 1002.
 */
const ENTERPRISE = '13800138000'
const PERSON = '13900139000'
const sellerPhone = (memberId: string) => db.members.find((m) => m.id === memberId)!.phone

const defaultAddressOf = (memberId: string) => db.addresses.find((a) => a.memberId === memberId && a.isSelected === 1)!
/** A goods listing of another seller, with a price that floating point gets wrong. */
function listingAt(price: number) {
  // This is the live record, so the new price is what the checkout reads. Seller 2002 is not the
  // buyer 1001, which keeps the refusal of own listings out of the way.
  const p = db.market.provides.find((x) => x.memberId === '2002')!
  p.price = price
  return p
}

/**
 * `body` is spread last, so a case can replace any default. The defaults name member 1001 and his
 * address, so they fit the enterprise's token.
 */
async function directOrder(token: string, body: Record<string, unknown>) {
  return call('/api/y/order/productOrder', { token, body: { orderType: 1, memberId: '1001', addressId: defaultAddressOf('1001').id, productNum: 1, ...body } })
}

describe('direct checkout', () => {
  it('creates one combined order with one sub-order: receiver from the address, amounts in fen', async () => {
    const token = tokenOf(ENTERPRISE)
    const p = listingAt(86.1)
    const res = await directOrder(token, { productProvideId: p.id, productNum: 3, remark: '卸货请提前联系' })
    expect(res.code).toBe(200)
    // 86.1 is kept as 8610 fen; 3 × 8610 = 25830 fen, answered as the text '258.30'.
    expect(res.result.productAmount).toBe('258.30')
    const [entry] = res.result.orderAddDtoList
    const s = subOrderById(entry.subOrderId)!
    const a = defaultAddressOf('1001')
    // The receiver's fields are compared with the address record itself, because the sub-order
    // holds its own copies of them. Status 0 is unpaid.
    expect(s).toMatchObject({ combineOrderId: entry.combineOrderId, buyerId: '1001', sellerId: '2002', status: 0, remarks: '卸货请提前联系', receiverName: a.name, receiverAddress: a.address, receiverCityName: a.cityName })
    expect(s.rows).toEqual([expect.objectContaining({ productId: p.id, quantity: 3, priceFen: 8610 })])
    const detail = await call(`/api/y/order/orderDetails?subOrderId=${s.id}`, { token })
    // Here the amounts are numbers in yuan, 258.3, while the checkout answered text. `merchantId`
    // 50003 is the seller's merchant, a different id from his member id 2002.
    expect(detail.result).toMatchObject({ subOrderStatus: 0, payAmount: 258.3, merchantId: '50003', merchantName: '北京京西砂石料有限公司', ordecommentStatus: 0 })
    expect(detail.result.orderParamVoList[0]).toMatchObject({ productNum: 3, price: 86.1, orderAmount: 258.3, images: expect.stringMatching(/^http/) })
  })

  it('an equipment listing goes by orderType 2 under productProvideId', async () => {
    // `price` can be undefined on an equipment listing, so the search asks for one that has it,
    // and skips the buyer's own, which he may not buy.
    const e = db.equipment.provides.find((x) => x.price !== undefined && x.memberId !== '1001')!
    const res = await directOrder(tokenOf(ENTERPRISE), { orderType: 2, productProvideId: e.id, productNum: 2 })
    expect(res.code).toBe(200)
    const s = subOrderById(res.result.orderAddDtoList[0].subOrderId)!
    expect(s.rows[0]).toMatchObject({ productType: 2, equipmentName: e.equipmentName, quantity: 2 })
  })

  // The overrides are functions so that `db` is read when a case runs, not when the table is built
  // during collection.
  it.each([
    ['another member\'s address', () => ({ addressId: 'nope' }), '请选择地址'],
    ['a quantity of 0', () => ({ productNum: 0 }), '购买数量须为1-10000的整数'],
    ['a quantity above 10000', () => ({ productNum: 10001 }), '购买数量须为1-10000的整数'],
    ['his own listing', () => ({ productProvideId: db.market.provides.find((x) => x.memberId === '1001')!.id }), '不能购买自己发布的商品'],
    ['a listing that is gone', () => ({ productProvideId: '1' }), '商品不存在或已下架'],
    ['someone else\'s memberId', () => ({ memberId: '1002' }), '无权操作'],
  ])('refuses %s', async (_c, extra, message) => {
    // The count is taken first because a refusal must also leave no sub-order behind.
    const before = db.subOrders.length
    // `extra()` comes after the valid listing, so each case breaks one field and keeps the rest
    // good; the two listing cases replace `productProvideId` itself.
    const res = await directOrder(tokenOf(ENTERPRISE), { productProvideId: listingAt(90).id, ...extra() })
    expect(res.message).toBe(message)
    expect(db.subOrders).toHaveLength(before)
  })
})

describe('cart checkout', () => {
  it('splits the lines by seller, keeps each seller\'s remark and drops the bought lines', async () => {
    const token = tokenOf(ENTERPRISE)
    const a = db.market.provides.find((x) => x.memberId === '2002')!
    const b = db.market.provides.find((x) => x.memberId === '2003')!
    a.price = 1032.6
    b.price = 516.3
    for (const p of [a, b]) await call('/cart/save', { token, body: { productType: 1, productId: p.id, provideMemberId: p.memberId, quantity: 1 } })
    const groups = (await call('/cart/list', { token })).result
    // Only the lines of the two listings just saved are picked, whatever else the cart holds.
    const ids = groups.flatMap((g: any) => g.cartList.filter((l: any) => [a.id, b.id].includes(l.productId)).map((l: any) => l.id))
    expect(ids).toHaveLength(2)
    const byIds = (await call(`/cart/listByIds?ids=${ids.join(',')}`, { token })).result
    // Both sides are sorted, so the order of the seller groups is left open.
    expect(byIds.map((g: any) => g.merchantName).sort()).toEqual(['北京京西砂石料有限公司', '北京恒钢物资有限公司'].sort())
    // `remarkMap` is keyed by merchant id (50003), not by the seller's member id (2002). The
    // second seller has no entry and must end with an empty remark.
    const res = await call('/api/y/order/shoppingCartPurchase', {
      token,
      body: { addressId: defaultAddressOf('1001').id, cartIds: ids.join(','), memberId: '1001', remarkMap: { 50003: '砂子要干净' } },
    })
    expect(res.code).toBe(200)
    // The total spans both sellers: 103260 + 51630 = 154890 fen.
    expect(res.result.productAmount).toBe('1548.90')
    const subs = res.result.orderAddDtoList.map((e: any) => subOrderById(e.subOrderId)!)
    // The default sort compares each pair as joined text, so the row starting with 2002 comes
    // before the one starting with 2003.
    expect(subs.map((s: any) => [s.sellerId, s.remarks]).sort()).toEqual([
      ['2002', '砂子要干净'],
      ['2003', ''],
    ])
    // One id in the set means both sub-orders belong to the same combined order, which is what
    // lets them be paid together.
    expect(new Set(subs.map((s: any) => s.combineOrderId)).size).toBe(1)
    expect(db.cart.some((c) => ids.includes(c.id))).toBe(false)
  })

  /** Two lines of the enterprise's cart, from two sellers. */
  async function twoLines(token: string) {
    for (const memberId of ['2012', '2005']) {
      const p = db.market.provides.find((x) => x.memberId === memberId)!
      await call('/cart/save', { token, body: { productType: 1, productId: p.id, provideMemberId: memberId, quantity: 4 } })
    }
    // These are the live records of the whole cart of 1001, so a test can alter a line directly
    // and also see what a handler did to it.
    return db.cart.filter((c) => c.memberId === '1001')
  }

  it('refuses a line of another member and a line at 0', async () => {
    const token = tokenOf(ENTERPRISE)
    const [mine] = await twoLines(token)
    if (!mine) throw new Error('no line')
    const body = { addressId: defaultAddressOf('1001').id, memberId: '1001' }
    // The quantity is set on the record itself. A line may stand at 0 in the cart, as the next
    // test shows; it is the purchase that refuses it.
    mine.quantity = 0
    expect((await call('/api/y/order/shoppingCartPurchase', { token, body: { ...body, cartIds: mine.id } })).message).toBe('商品数量不能为0')
    const other = tokenOf(PERSON)
    expect((await call('/cart/list', { token: other })).result).toEqual([])
    // Another member's line is answered as if it did not exist, the same way a wrong id would be.
    expect((await call('/cart/updateByParam', { token: other, body: { status: 1, cartId: mine.id, quantity: 3 } })).message).toBe('购物车商品不存在')
    expect((await call(`/cart/batchDelete?cartIds=${mine.id}`, { token: other, method: 'DELETE', body: { status: 2, cartIds: mine.id } })).code).toBe(500)
  })

  it('changes a quantity and deletes lines', async () => {
    const token = tokenOf(ENTERPRISE)
    const [first, second] = await twoLines(token)
    // `status` goes with the kind of change in these requests: 1 with a new quantity, 2 with a
    // deletion.
    expect((await call('/cart/updateByParam', { token, body: { status: 1, cartId: first!.id, quantity: 0 } })).code).toBe(200)
    expect(first!.quantity).toBe(0)
    const ids = `${first!.id},${second!.id}`
    expect((await call(`/cart/batchDelete?cartIds=${ids}`, { token, method: 'DELETE', body: { status: 2, cartIds: ids } })).code).toBe(200)
    // The cart is read from `db` again after the call, so the check holds whether the handler
    // edits the array or replaces it.
    expect(db.cart.filter((c) => c.id === first!.id || c.id === second!.id)).toEqual([])
  })
})

describe('order lists', () => {
  it('the demo enterprise buys in every status, over ten under "全部", and sells too', async () => {
    const token = tokenOf(ENTERPRISE)
    // `type` 1 is the buyer's view and 2 the seller's; an empty `status` sets no status filter.
    const all = await call('/api/y/order/orderList?pageNo=1&pageSize=10&type=1&status=', { token })
    expect(all.result.total).toBeGreaterThan(10)
    expect(all.result.records).toHaveLength(10)
    const statuses = new Set(db.subOrders.filter((s) => s.buyerId === '1001').map((s) => s.status))
    // All seven statuses must occur among the purchases of 1001, because `bought(n)` in the later
    // tests relies on finding one. The default text sort is enough for single digits.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    const unpaid = await call('/api/y/order/orderList?pageNo=1&pageSize=10&type=1&status=0', { token })
    // `every` is also true for an empty list; the next line, which reads the first record, fails
    // in that case.
    expect(unpaid.result.records.every((r: any) => r.subOrderStatus === 0 && r.memberId === '1001')).toBe(true)
    expect(unpaid.result.records[0].orderParamVoList[0].images).toMatch(/^http/)
    const sold = await call('/api/y/order/orderList?pageNo=1&pageSize=10&type=2&status=1', { token })
    // This guards the `every` below, which an empty page would pass.
    expect(sold.result.total).toBeGreaterThan(0)
    expect(sold.result.records.every((r: any) => r.merchantMemberId === '1001' && r.subOrderStatus === 1)).toBe(true)
    // Neither party sees the other's list, nor a stranger the detail.
    const stranger = await call(`/api/y/order/orderDetails?subOrderId=${all.result.records[0].id}`, { token: tokenOf('13700137000') })
    expect(stranger.message).toBe('订单不存在')
  })
})

/**
 * Gives the first match as a live record, so a test can read its new status after a request. It
 * has to be called inside a test, when `db` is filled, and a second call after a status change may
 * find another sub-order.
 */
const bought = (status: number) => db.subOrders.find((s) => s.buyerId === '1001' && s.status === status)!
const sold = (status: number) => db.subOrders.find((s) => s.sellerId === '1001' && s.status === status)!

/**
 * Acts as 1001 in both roles: he is the buyer of what `bought` finds and the seller of what `sold`
 * finds. A number is the status asked for; the confirmation has its own path and sends `status=1`,
 * though the sub-order then goes to 2.
 */
async function change(s: { id: string }, request: 'confirm' | number) {
  const token = tokenOf(ENTERPRISE)
  if (request === 'confirm') return call(`/api/y/order/merchantConfirmsOrder?status=1&subOrderId=${s.id}`, { token })
  return call(`/api/y/order/receivePayment?subOrderId=${s.id}&status=${request}`, { token, method: 'PUT', body: {} })
}

describe('status changes', () => {
  // The last column is the status expected afterwards. The usual way is 0 unpaid, 1 paid, 2
  // confirmed, 3 delivered, 4 signed, 5 finished, with 6 for cancelled; the buyer may still cancel
  // at 5.
  it.each([
    ['the seller confirms', () => sold(1), 'confirm', 2],
    ['the seller delivers', () => sold(2), 3, 3],
    ['the seller finishes', () => sold(4), 5, 5],
    ['the buyer cancels a paid order', () => bought(1), 6, 6],
    ['the buyer cancels a finished order', () => bought(5), 6, 6],
  ] as const)('%s', async (_c, find, request, to) => {
    const s = find()
    expect((await change(s, request)).code).toBe(200)
    expect(s.status).toBe(to)
  })

  // Five rows ask for a valid next step from the wrong party; the last has the right party but
  // skips the confirmation, going from 1 to 3.
  it.each([
    ['the buyer confirms his own order', () => bought(1), 'confirm'],
    ['the seller cancels', () => sold(1), 6],
    ['the buyer delivers', () => bought(2), 3],
    ['the seller signs', () => sold(3), 4],
    ['the buyer finishes', () => bought(4), 5],
    ['a delivery straight from 1', () => sold(1), 3],
  ] as const)('refuses: %s', async (_c, find, request) => {
    const s = find()
    // `s` is the live record, so the old status has to be saved to have something to compare with
    // after the request.
    const from = s.status
    expect((await change(s, request)).code).toBe(500)
    expect(s.status).toBe(from)
  })

  it('signing needs the receipt first; the receipt needs status 3', async () => {
    const token = tokenOf(ENTERPRISE)
    const s = bought(3)
    // A function, because the same request is sent twice: refused before the receipt is there,
    // accepted after.
    const sign = () => call(`/api/y/order/receivePayment?subOrderId=${s.id}&status=4`, { token, method: 'PUT', body: {} })
    expect((await sign()).message).toBe('请先上传签收单')
    const receipt = 'https://img.example/a.jpg,https://img.example/b.jpg'
    expect((await call(`/api/y/order/uploadReceipt?subOrderId=${s.id}&receipt=${receipt}`, { token, method: 'PUT', body: {} })).code).toBe(200)
    // The receipt travels as one comma-separated parameter and is stored as a list of addresses.
    expect(s.receipt).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg'])
    expect((await sign()).code).toBe(200)
    expect(s.status).toBe(4)
    // Signing moved the sub-order to 4, so the receipt can no longer be replaced.
    expect((await call(`/api/y/order/uploadReceipt?subOrderId=${s.id}&receipt=${receipt}`, { token, method: 'PUT', body: {} })).code).toBe(500)
  })

  // Columns are view, status and whether deletion is allowed. The buyer may drop an unpaid or a
  // cancelled order, the seller a finished one; an order at 1 stays in both views.
  it.each([
    [1, 0, true],
    [1, 6, true],
    [1, 1, false],
    [2, 5, true],
    [2, 1, false],
  ] as const)('deleteOrder in view %i from status %i: %s', async (type, status, allowed) => {
    const s = type === 1 ? bought(status) : sold(status)
    const token = tokenOf(ENTERPRISE)
    const res = await call(`/api/y/order/deleteOrder?subOrderId=${s.id}&type=${type}`, { token })
    expect(res.code === 200).toBe(allowed)
    // A page of 100 is meant to hold the whole view, so a record missing from it was deleted and
    // not just on a later page.
    const list = await call(`/api/y/order/orderList?pageNo=1&pageSize=100&type=${type}&status=`, { token })
    expect(list.result.records.some((r: any) => r.id === s.id)).toBe(!allowed)
  })

  it('changes the address of a sub-order not yet delivered, to an own address only', async () => {
    const token = tokenOf(ENTERPRISE)
    const s = bought(1)
    // `isSelected` 0 picks an address other than the default, so the change shows in the fields
    // compared below.
    const other = db.addresses.find((a) => a.memberId === '1001' && a.isSelected === 0)!
    expect((await call(`/api/y/order/updateOrderShippingAddress?subOrderId=${s.id}&addressId=${other.id}`, { token, method: 'PUT', body: {} })).code).toBe(200)
    // The copied receiver fields must follow the new `addressId`; otherwise the sub-order would
    // still show the old receiver.
    expect(s).toMatchObject({ addressId: other.id, receiverAddress: other.address, receiverName: other.name })
    const delivered = bought(3)
    expect((await call(`/api/y/order/updateOrderShippingAddress?subOrderId=${delivered.id}&addressId=${other.id}`, { token, method: 'PUT', body: {} })).code).toBe(500)
  })
})

describe('paying', () => {
  // The fields common to every transfer. Each test adds the target: `payType` 1 with a
  // `combineOrderId`, or `payType` 2 with a comma-separated `subOrderIds`.
  const DECLARATION = { remittanceAccountName: '鑫达矿业', remittanceBank: '工商银行', remittanceAccount: '6222020200112233', remittanceAmount: '258.30', paySerialNumber: 'TX20240601001', phone: '13800138000', memberId: '1001' }

  it('an offline transfer moves the combined order to "待确认" once; a second is refused', async () => {
    const token = tokenOf(ENTERPRISE)
    const res = await directOrder(token, { productProvideId: listingAt(86.1).id, productNum: 3 })
    const combineOrderId = res.result.orderAddDtoList[0].combineOrderId
    const s = subOrderById(res.result.orderAddDtoList[0].subOrderId)!
    const declare = () => call('/api/y/order/offlinePayment', { token, body: { ...DECLARATION, payType: 1, combineOrderId } })
    expect((await declare()).code).toBe(200)
    expect(s).toMatchObject({ status: 1, payMethod: 'offline', offline: expect.objectContaining({ paySerialNumber: 'TX20240601001' }) })
    expect((await declare()).message).toBe('该订单已提交付款，请勿重复提交')
    // The order is already submitted here, yet the answer is about the empty serial number: the
    // fields are checked before the order's state.
    expect((await call('/api/y/order/offlinePayment', { token, body: { ...DECLARATION, paySerialNumber: '', payType: 1, combineOrderId } })).message).toBe('请填写支付流水号')
  })

  it('declares a transfer for chosen sub-orders, own and unpaid only', async () => {
    const token = tokenOf(ENTERPRISE)
    // Collected before the requests, while the status is still 0; the records are live, so their
    // new status can be read from the same array afterwards.
    const unpaid = db.subOrders.filter((s) => s.buyerId === '1001' && s.status === 0)
    const ids = unpaid.map((s) => s.id).join(',')
    const strangers = db.subOrders.find((s) => s.buyerId === '1002' && s.status === 0)!
    // One foreign id refuses the whole request. The same own ids succeed on the next line, so the
    // refusal moved none of them on.
    expect((await call('/api/y/order/offlinePayment', { token, body: { ...DECLARATION, payType: 2, subOrderIds: `${ids},${strangers.id}` } })).message).toBe('订单不存在')
    expect((await call('/api/y/order/offlinePayment', { token, body: { ...DECLARATION, payType: 2, subOrderIds: ids } })).code).toBe(200)
    expect(unpaid.map((s) => s.status)).toEqual(unpaid.map(() => 1))
  })

  // The two sources differ in what they name: 5 a combined order, 6 a list of sub-orders. Both
  // cases cover the same sub-orders, so the same sum is expected.
  it.each([
    ['source 5', (_ids: string[], combined: string) => ({ source: 5, combineOrderId: combined })],
    ['source 6', (ids: string[]) => ({ source: 6, subOrderIds: ids.join(',') })],
  ])('%s: prepared for the sum of the unpaid sub-orders, marked paid by the demo control', async (_c, request) => {
    const token = tokenOf(ENTERPRISE)
    const combined = db.subOrders.find((s) => s.buyerId === '1001' && s.status === 0)!.combineOrderId
    const subs = db.subOrders.filter((s) => s.combineOrderId === combined)
    // Summed in whole fen, so no rounding comes in before the comparison.
    const fen = subs.reduce((sum, s) => sum + s.rows.reduce((a, r) => a + r.quantity * r.priceFen, 0), 0)
    const prepared = await call('/api/z/aliPay/getAliPayInfo', { token, body: request(subs.map((s) => s.id), combined) })
    expect(prepared.code).toBe(200)
    // The pay string is URL-encoded, so it is decoded before the search. The expected text is
    // built from fen: 25830 gives 258 and 30, and a remainder of 5 would be padded to 05.
    expect(decodeURIComponent(prepared.result.payInfoStr)).toContain(`"total_amount":"${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}"`)
    // A stranger cannot pay them.
    expect((await call('/api/z/aliPay/getAliPayInfo', { token: tokenOf(PERSON), body: request(subs.map((s) => s.id), combined) })).message).toBe('订单不存在')
    // The payment is taken as the newest entry of `db.payments`, so no other payment may be
    // prepared between the buyer's request and this line.
    const id = db.payments.at(-1)!.id
    // `fetchPath` gives the plain HTTP response, so this checks `status`, where `call` gives the
    // answer's own `code`.
    expect((await fetchPath('/__demo__/pay', { method: 'POST', body: JSON.stringify({ id }) })).status).toBe(200)
    expect(subs.map((s) => [s.status, s.payMethod])).toEqual(subs.map(() => [1, 'alipay']))
    // The refusal goes by the state of the sub-orders, so changing to the other payment service
    // does not allow a second payment.
    expect((await call('/api/z/weChat/getWeChatPayInfo', { token, body: request(subs.map((s) => s.id), combined) })).message).toBe('订单已支付或已取消')
  })
})

describe('after the sale', () => {
  it('the buyer comments once on a finished sub-order, which marks it commented', async () => {
    const s = db.subOrders.find((x) => x.buyerId === '1001' && x.status === 5 && x.commentStatus === 0)!
    const body = { commentType: 8, commentContent: '货物质量很好，送货及时', commentTypeId: s.id, memberId: '1001', memberPid: 0, productOrderId: s.id }
    const seller = tokenOf(sellerPhone(s.sellerId))
    // The seller sends his own `memberId`, so what refuses him is not being the buyer.
    expect((await call('/api/y/comment/release', { token: seller, body: { ...body, memberId: s.sellerId } })).code).toBe(500)
    const token = tokenOf(ENTERPRISE)
    expect((await call('/api/y/comment/release', { token, body })).code).toBe(200)
    expect(s.commentStatus).toBe(1)
    expect((await call(`/api/y/order/orderDetails?subOrderId=${s.id}`, { token })).result.ordecommentStatus).toBe(1)
    // The first comment set `commentStatus` to 1, which blocks a second one.
    expect((await call('/api/y/comment/release', { token, body })).message).toBe('已评论')
    const unfinished = bought(3)
    expect((await call('/api/y/comment/release', { token, body: { ...body, commentTypeId: unfinished.id } })).code).toBe(500)
  })

  it('an invoice for a finished sub-order sets invoicingStatus, once', async () => {
    const token = tokenOf(ENTERPRISE)
    const s = db.subOrders.find((x) => x.buyerId === '1001' && x.status === 5 && x.invoicingStatus === 0)!
    const body = { amount: 100.5, companyName: '鄂尔多斯市鑫达矿业有限公司', companyTaxNumber: '91150600MA0N123456', email: 'finance@xinda.example', memberId: '1001', productOrderId: s.id, topType: 1, invoiceType: 1 }
    // The refused type must leave the sub-order without an invoice, since the same one is invoiced
    // on the next line.
    expect((await call('/api/y/order/invoicing', { token, body: { ...body, invoiceType: 0 } })).message).toBe('请选择发票类型')
    expect((await call('/api/y/order/invoicing', { token, body })).code).toBe(200)
    expect(s.invoicingStatus).toBe(1)
    expect((await call('/api/y/order/invoicing', { token, body })).message).toBe('已开发票了')
    const personal = db.subOrders.find((x) => x.buyerId === '1002' && x.status === 5)!
    // With `topType` 2 the request goes through without a tax number and without `invoiceType`.
    const res = await call('/api/y/order/invoicing', { token: tokenOf(PERSON), body: { amount: 1, companyName: '李晓梅', email: 'li@example.com', memberId: '1002', productOrderId: personal.id, topType: 2, isItinerary: 0 } })
    expect(res.code).toBe(200)
  })

  it('order rows keep the listing as it was when ordered', async () => {
    const s = bought(5)
    const p = provideById(s.rows[0]!.productId)!
    const before = s.rows[0]!.priceFen
    // Raises the price of the live listing after the order was made. The detail must still answer
    // the row's own `priceFen`, so 8610 would stay 86.1 and not become 96.1.
    p.price += 10
    const res = await call(`/api/y/order/orderDetails?subOrderId=${s.id}`, { token: tokenOf(ENTERPRISE) })
    expect(res.result.orderParamVoList[0].price).toBe(before / 100)
  })
})
