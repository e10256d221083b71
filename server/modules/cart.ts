// The member's cart as the cart page reads and changes it: lines grouped by
// seller, quantities, deleting. Lines are created by `cartSave` (market.ts);
// buying them is `shoppingCartPurchase` (orders.ts).
import { fail, ok, text, type Api, type Ctx } from '../core'
import { db } from '../state'
import { equipmentProvideById } from './equipment'
import { MAX_CART_QUANTITY, provideById, type CartLine } from './market'
import { mediaAddresses } from './media'
import { memberById } from './member'

/** One line as the cart shows it, or undefined when its listing is gone. */
function lineOut(ctx: Pick<Ctx, 'origin'>, c: CartLine) {
  // Goods and machines are reduced to this common shape, so the code below need not know which
  // kind it has.
  let listing: { title: string; images: string[]; contentValue: string; price: number } | undefined
  if (c.productType === 1) {
    const p = provideById(c.productId)
    if (p) listing = { title: p.title, images: p.images, contentValue: p.contentValue, price: p.price }
  } else {
    const e = equipmentProvideById(c.productId)
    // A machine without a sale price is only for rent and cannot be shown as a cart line, so it is
    // dropped like a missing listing. An empty title falls back to the equipment name.
    if (e && e.price !== undefined) listing = { title: e.title || e.equipmentName, images: e.images, contentValue: '', price: e.price }
  }
  if (!listing) return undefined
  // Counting in whole fen keeps float errors out of the total: 19.9 * 100 falls just under 1990
  // and is rounded to it, so three pieces give 5970 / 100 = 59.7.
  const priceFen = Math.round(listing.price * 100)
  // Title, pictures and price are read from the listing at each call, so a changed price shows up
  // in lines already in the cart.
  return {
    id: c.id,
    productType: c.productType,
    productId: c.productId,
    provideMemberId: c.provideMemberId,
    productName: listing.title,
    images: mediaAddresses(ctx, listing.images),
    contentValue: listing.contentValue,
    price: listing.price,
    quantity: c.quantity,
    salePrice: (c.quantity * priceFen) / 100,
    createTime: c.createTime,
  }
}

/** The lines grouped by seller, the group of the newest line first. */
export function cartGroups(ctx: Pick<Ctx, 'origin'>, lines: CartLine[]) {
  // A Map keeps insertion order, so walking the lines newest first also puts the groups in that
  // order.
  const groups = new Map<string, { merchantId: string; merchantName: string; merchantMemberId: string; cartList: NonNullable<ReturnType<typeof lineOut>>[] }>()
  // Sorts a copy to leave the caller's array alone. Equal times are decided by id as a number, so
  // 10 comes before 9, which a text comparison would reverse.
  const newest = [...lines].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : Number(b.id) - Number(a.id)))
  for (const line of newest) {
    const row = lineOut(ctx, line)
    // Skipping before the group is created keeps a seller with no remaining listings from
    // appearing as an empty group.
    if (!row) continue
    let g = groups.get(line.provideMemberId)
    if (!g) {
      const m = memberById(line.provideMemberId)
      g = { merchantId: m?.detailsId ?? '', merchantName: m?.enterpriseName ?? '', merchantMemberId: line.provideMemberId, cartList: [] }
      groups.set(line.provideMemberId, g)
    }
    g.cartList.push(row)
  }
  return [...groups.values()]
}

/**
 * Splits a comma list and drops blanks, so "3, ,5" gives 3 and 5. Duplicates stay in; the callers
 * remove them with a Set.
 */
const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * The handlers read ctx.member without a check, so a member must be set before they run.
 */
export function register(api: Api): void {
  api.get('/cart/list', (ctx) => ok(cartGroups(ctx, db.cart.filter((c) => c.memberId === ctx.member!.id))))

  // Ids that are unknown or belong to another member are left out silently here, whereas
  // batchDelete refuses them.
  api.get('/cart/listByIds', (ctx) => {
    const ids = new Set(idsOf(ctx.params.ids))
    return ok(cartGroups(ctx, db.cart.filter((c) => c.memberId === ctx.member!.id && ids.has(c.id))))
  })

  api.post('/cart/updateByParam', (ctx) => {
    const p = ctx.params
    if (Number(text(p.status)) !== 1) return fail('参数错误')
    const line = db.cart.find((c) => c.id === text(p.cartId) && c.memberId === ctx.member!.id)
    if (!line) return fail('购物车商品不存在')
    const quantity = Number(text(p.quantity))
    // Zero is accepted and the line stays in the cart; fractions and text that is no number fail
    // isInteger.
    if (!Number.isInteger(quantity) || quantity < 0 || quantity > MAX_CART_QUANTITY) return fail('数量有误')
    line.quantity = quantity
    return ok(null, '修改成功')
  })

  api.delete('/cart/batchDelete', (ctx) => {
    if (Number(text(ctx.params.status)) !== 2) return fail('参数错误')
    const ids = new Set(idsOf(ctx.params.cartIds))
    if (!ids.size) return fail('请先选择购物车商品')
    const me = ctx.member!.id
    const mineIds = db.cart.filter((c) => c.memberId === me && ids.has(c.id))
    // All or nothing: one unknown or foreign id refuses the whole request before anything is
    // removed. Comparing with the Set's size lets "5,5" count as one line.
    if (mineIds.length !== ids.size) return fail('购物车商品不存在')
    db.cart = db.cart.filter((c) => !mineIds.includes(c))
    return ok(null, '删除成功')
  })
}
