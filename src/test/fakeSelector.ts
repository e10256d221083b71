// Stands in for the platform's list selector in unit and component tests.
import { reactive } from 'vue'
import { createSelector } from '@/platform/selectorCore'
import type { SelectorState } from '@/platform/selector'

export const selects = {
  /** The lists offered, with the entry shown first. */
  offered: [] as Array<{ items: string[]; current: number }>,
  /** Answers for the next selectors, in order; dismissed (-1) when empty. */
  answers: [] as number[],
  reset() {
    this.offered.length = 0
    this.answers.length = 0
  },
}

export const selector = reactive<SelectorState>({ show: false, used: false, items: [], current: 0 })

export async function selectFromList(items: string[], current = 0): Promise<number> {
  selects.offered.push({ items: [...items], current })
  return selects.answers.length ? selects.answers.shift()! : -1
}

export function settleSelector(): void {}

/** The app's instance, as SelectorHost reads it; never opened in tests. */
export const selectorApi = createSelector()
