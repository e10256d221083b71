// The entries of a detail page's bottom bar, when a page draws it from a list.
export type BarAction = 'favourite' | 'shop' | 'service' | 'cart' | 'buy'

/** An icon entry, or a button (no icon). */
export interface BarEntry {
  action: BarAction
  label: string
  icon?: string
  /** Buttons: 'cart' orange, 'buy' brand red, 'plain' outlined. */
  tone?: 'cart' | 'buy' | 'plain'
}
