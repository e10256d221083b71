// The list selector's state and calls, apart from the one instance the app
// uses (selector.ts), so that the wheel can be tried on its own.
import { reactive } from 'vue'

export interface SelectorState {
  show: boolean
  /** Ever opened: the wheel's code is loaded only then. */
  used: boolean
  items: string[]
  current: number
  resolve?: (index: number) => void
}

export interface SelectorApi {
  selector: SelectorState
  /** Resolves with the index of the confirmed entry, or -1 when dismissed. */
  selectFromList(items: string[], current?: number): Promise<number>
  settleSelector(index: number): void
}

export function createSelector(): SelectorApi {
  const selector = reactive<SelectorState>({ show: false, used: false, items: [], current: 0 })
  function selectFromList(items: string[], current = 0): Promise<number> {
    selector.resolve?.(-1)
    return new Promise((resolve) => {
      const at = Number.isInteger(current) && current >= 0 && current < items.length ? current : 0
      Object.assign(selector, { show: true, used: true, items: [...items], current: at, resolve })
    })
  }
  function settleSelector(index: number): void {
    const r = selector.resolve
    selector.resolve = undefined
    selector.show = false
    r?.(index)
  }
  return { selector, selectFromList, settleSelector }
}
