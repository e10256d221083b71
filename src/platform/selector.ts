// The platform's list selector: one entry of a list, chosen from a wheel that
// slides up from the bottom (the browser's form of a native picker).
import { reactive } from 'vue'

export interface SelectorState {
  show: boolean
  /** Ever opened: the wheel's code is loaded only then. */
  used: boolean
  items: string[]
  current: number
  resolve?: (index: number) => void
}

/** Drawn by SelectorHost in the app root. */
export const selector = reactive<SelectorState>({ show: false, used: false, items: [], current: 0 })

/** Resolves with the index of the confirmed entry, or -1 when dismissed. */
export function selectFromList(items: string[], current = 0): Promise<number> {
  selector.resolve?.(-1)
  return new Promise((resolve) => {
    const at = Number.isInteger(current) && current >= 0 && current < items.length ? current : 0
    Object.assign(selector, { show: true, used: true, items: [...items], current: at, resolve })
  })
}

export function settleSelector(index: number): void {
  const r = selector.resolve
  selector.resolve = undefined
  selector.show = false
  r?.(index)
}
