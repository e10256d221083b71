// Quantity rules of the add-to-cart popup. The field keeps what is typed; the
// buttons count on from it; what goes to the cart is a whole number 1..10000.
export const MAX_QUANTITY = 10000

export type Quantity = number | string

function whole(q: Quantity): number {
  const n = Number(q)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export function minus(q: Quantity): Quantity {
  const n = whole(q)
  return n > 1 ? n - 1 : q
}

export function plus(q: Quantity): Quantity {
  const n = whole(q)
  if (n < 1) return 1
  return n > MAX_QUANTITY - 1 ? q : n + 1
}

export function cartQuantity(q: Quantity): number {
  return Math.min(MAX_QUANTITY, Math.max(1, whole(q)))
}
