// The swiper widget in a chunk of its own: the first screens (the guide, the
// home tab) are drawn without it, their first picture shown plain, and take
// the swipers up once `loadSwipers()` has brought them.
import { shallowRef } from 'vue'

type Widgets = typeof import('./swipeWidgets')

/** The widgets, once loaded. */
export const swipers = shallowRef<Widgets>()

let loading: Promise<Widgets> | undefined

export function loadSwipers(): Promise<Widgets> {
  loading ??= import('./swipeWidgets').then(
    (m) => (swipers.value = m),
    (e: unknown) => {
      // Asked for again by the next screen that needs them.
      loading = undefined
      throw e
    },
  )
  return loading
}
