// The cart: seller groups with their lines, the marks, quantities saved as they
// change and the total of the marked lines. A line's quantity updates go out
// one after another; a failed one puts the saved quantity back.
import { reactive } from 'vue'
import { batchDelete, cartList, updateCart } from '@/api'
import type { CartGroup, CartLine } from '@/api/models'
import { showFailure } from '@/api/request'
import { objectsOf } from '@/api/types'
import { firstImage, valuesText } from '@/utils/listing'
import { textOf } from '@/utils/records'
import { stepQuantity } from '@/utils/quantity'
import { linesTotal } from '@/utils/order'
import { showToast } from '@/utils/util'
import { useSingleRequest } from './useSingleRequest'

/** A line as the cart holds it. */
export interface CartRow {
  id: string
  line: CartLine
  checked: boolean
  img: string
  sku: string
  /** The quantity shown. */
  quantity: number
  /** The quantity the server holds. */
  saved: number
}

export interface CartSeller {
  group: CartGroup
  checked: boolean
  rows: CartRow[]
}

export const CART_LIMIT = 99
const LOGO = '/static/ic_logo.png'
export const NOTHING_MARKED = '请先选择购物车商品'

function whole(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

function rowOf(line: CartLine): CartRow {
  const q = whole(line.quantity)
  return { id: textOf(line.id), line, checked: false, img: firstImage(line.images) || LOGO, sku: valuesText(line.contentValue), quantity: q, saved: q }
}

export function useCart() {
  const state = reactive({
    groups: [] as CartSeller[],
    isEdit: 0 as 0 | 1,
    isAllCheckedBottom: false,
    /** null until the first change after a load: the total then reads 0. */
    totalPrice: null as string | null,
  })
  const deleting = useSingleRequest()
  let loads = 0
  // Per line: the update on its way, and the quantities waiting behind it.
  const queues = new Map<string, number[]>()
  const sending = new Set<string>()

  /** Asks for the lines; `answered` runs once the answer (or the failure) is in. */
  function load(quiet = false, answered?: () => void): void {
    const mine = ++loads
    cartList(
      {},
      {
        hideLoading: quiet,
        suc: (res) => {
          answered?.()
          if (mine !== loads) return
          queues.clear()
          state.groups = objectsOf<CartGroup>(res.result).map((g) => ({ group: g, checked: false, rows: objectsOf<CartLine>(g.cartList).map(rowOf) }))
          state.isAllCheckedBottom = false
          state.totalPrice = null
        },
        erc: (err) => {
          answered?.()
          if (mine === loads) showFailure(err)
        },
      },
    )
  }

  function recount(): void {
    state.totalPrice = linesTotal(state.groups.flatMap((g) => g.rows.filter((r) => r.checked).map((r) => ({ price: r.line.price, quantity: r.quantity }))))
  }

  const total = () => state.totalPrice ?? '0'
  const allGroupsMarked = () => state.groups.length > 0 && state.groups.every((g) => g.checked)

  // Lines at 0 follow neither their group mark nor count towards it.
  function markGroup(g: CartSeller): void {
    g.checked = !g.checked
    for (const r of g.rows) if (r.quantity > 0) r.checked = g.checked
    state.isAllCheckedBottom = g.checked && allGroupsMarked()
    recount()
  }

  function markLine(r: CartRow): void {
    r.checked = !r.checked
    for (const g of state.groups) g.checked = g.rows.filter((x) => x.checked).length === g.rows.filter((x) => x.quantity > 0).length
    state.isAllCheckedBottom = allGroupsMarked()
    recount()
  }

  // Select-all marks every line, lines at 0 included.
  function markAll(): void {
    const next = !state.isAllCheckedBottom
    for (const g of state.groups) {
      g.checked = next
      for (const r of g.rows) r.checked = next
    }
    state.isAllCheckedBottom = next
    recount()
  }

  function send(r: CartRow): void {
    const queue = queues.get(r.id)
    const quantity = queue?.shift()
    if (quantity === undefined) {
      sending.delete(r.id)
      return
    }
    sending.add(r.id)
    updateCart(
      { status: 1, cartId: r.line.id, quantity },
      {
        hideLoading: true,
        suc: () => {
          r.saved = quantity
          send(r)
        },
        erc: (err) => {
          showFailure(err)
          // What the server holds, shown again; the steps behind it are dropped.
          queues.delete(r.id)
          sending.delete(r.id)
          r.quantity = r.saved
          recount()
        },
      },
    )
  }

  function save(r: CartRow, quantity: number): void {
    r.quantity = quantity
    recount()
    const queue = queues.get(r.id) ?? []
    queue.push(quantity)
    queues.set(r.id, queue)
    if (!sending.has(r.id)) send(r)
  }

  function plus(r: CartRow): void {
    if (r.quantity < CART_LIMIT) save(r, stepQuantity(r.quantity, 1, CART_LIMIT))
  }

  function minus(r: CartRow): void {
    if (r.quantity > 0) save(r, r.quantity - 1)
  }

  /** A typed quantity is saved when it is 1 to 99; otherwise the field shows the quantity held. */
  function typed(r: CartRow, text: string): void {
    const n = Number(text.trim())
    if (Number.isInteger(n) && n > 0 && n < CART_LIMIT + 1) save(r, n)
  }

  function markedIds(): string[] {
    return state.groups.flatMap((g) => g.rows.filter((r) => r.checked).map((r) => r.id))
  }

  function remove(): void {
    const ids = markedIds()
    if (!ids.length) return showToast(NOTHING_MARKED)
    const cartIds = ids.join(',')
    deleting.send(batchDelete, { status: 2, cartIds }, () => {
      // Closed until the reload has answered: the deleted lines are still shown, still marked.
      deleting.hold()
      showToast('删除成功')
      load(true, () => (deleting.pending.value = false))
    })
  }

  function toggleEdit(): void {
    state.isEdit = state.isEdit ? 0 : 1
  }

  return { state, load, total, markGroup, markLine, markAll, plus, minus, typed, markedIds, remove, toggleEdit, deleting: deleting.pending }
}
