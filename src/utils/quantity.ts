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

/** One step of a stepper: "+" while below max, "-" while above min; otherwise unchanged. */
export function stepQuantity(n: number, delta: 1 | -1, max = MAX_QUANTITY, min = 1): number {
  if (delta > 0) return n < max ? n + 1 : n
  return n > min ? n - 1 : n
}

/**
 * A typed quantity read as the checkout reads it: its leading digits, 0 as 1,
 * at most max; a text without leading digits keeps the current quantity.
 */
export function typedQuantity(text: string, current: number, max = MAX_QUANTITY): number {
  const m = /^\s*(\d+)/.exec(text)
  if (!m) return current
  const n = Number(m[1])
  if (n < 1) return 1
  return Math.min(n, max)
}
