// The platform's list selector: one entry of a list, chosen from a wheel that
// slides up from the bottom (the browser's form of a native picker).
import { createSelector, type SelectorApi } from './selectorCore'

export type { SelectorState } from './selectorCore'

/** The app's one selector; SelectorHost in the app root draws it. */
export const selectorApi: SelectorApi = createSelector()
export const selector = selectorApi.selector
export const selectFromList = selectorApi.selectFromList
export const settleSelector = selectorApi.settleSelector
