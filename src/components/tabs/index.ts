// The four tabs of the tab host, in one place so that tests replace them at once.
// The home tab draws the first screen; the other three are created with the
// host too, but their chunks are fetched only once that screen is in (or a tab
// is chosen first), so they neither delay it nor compete for the link.
import { defineAsyncComponent, type Component } from 'vue'

export { default as Home } from './home.vue'

let release: () => void = () => {}
const mayLoad = new Promise<void>((r) => (release = r))

/** Lets the other tabs load; the host calls it after the home tab's first answers. */
export function loadTabs(): void {
  release()
}

const later = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(() => mayLoad.then(load))

export const Message = later(() => import('./message.vue'))
export const Finance = later(() => import('./finance.vue'))
export const Mine = later(() => import('./mine.vue'))
