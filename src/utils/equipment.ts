// What the equipment screens derive from a listing: its type's name, the
// bottom bar of its detail page, the place lines of the cards.
import type { Id, Listing, TypeOption } from '@/api/models'
import type { BarEntry } from './detailBar'
import { codeOf, present, textOf } from './records'

/** The name of the first type whose id equals the given one; '' when none does. */
export function typeNameById(list: readonly TypeOption[], id: Id | null | undefined): string {
  if (!present(id)) return ''
  return list.find((t) => present(t.id) && String(t.id) === String(id))?.name ?? ''
}

/** The listing kind from a query value: 1 demand; anything else supply. */
export function equipmentKind(v: unknown): 0 | 1 {
  return codeOf(v) === 1 ? 1 : 0
}

/** The parts that are there, joined by `sep`. */
export function joinParts(parts: unknown[], sep = '-'): string {
  return parts.map(textOf).filter(Boolean).join(sep)
}

/**
 * The bottom bar of an equipment detail, by kind, prices ("set" = present; 0
 * counts) and membership; null for a supply with neither price.
 */
export function equipmentBar(kind: 0 | 1, r: Listing, vipId: unknown, favourite: boolean): BarEntry[] | null {
  const star: BarEntry = { action: 'favourite', label: '收藏', icon: 'star-o' }
  if (kind === 1) {
    const vip = codeOf(vipId) === 2
    return [
      star,
      ...(vip ? [{ action: 'shop', label: '商家', icon: 'shop-o' } as BarEntry] : []),
      { action: 'service', label: '客服', icon: 'service-o' },
      ...(vip ? [{ action: 'shop', label: '联系商家', tone: 'buy' } as BarEntry] : []),
    ]
  }
  const rent = present(r.rentalPrice)
  const sale = present(r.price)
  if (rent && sale) {
    return [
      star,
      { action: 'cart', label: '购物车', icon: 'cart-o' },
      { action: 'service', label: '点击租赁', tone: 'cart' },
      { action: 'buy', label: '立即购买', tone: 'buy' },
    ]
  }
  if (rent) {
    return [
      { action: 'favourite', label: favourite ? '取消收藏' : '点击收藏', tone: 'plain' },
      { action: 'service', label: '联系客服', tone: 'buy' },
    ]
  }
  if (sale) {
    return [
      star,
      { action: 'service', label: '客服', icon: 'service-o' },
      { action: 'cart', label: '加入购物车', tone: 'cart' },
      { action: 'buy', label: '立即购买', tone: 'buy' },
    ]
  }
  return null
}
