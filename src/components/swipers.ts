// The swiper widget in a chunk of its own: the first screens (the guide, the
// home tab) are drawn without it, their first picture shown plain, and take
// the swipers up once `loadSwipers()` has brought them.
import { shallowRef } from 'vue'
import { chunkOnce } from '@/platform/chunk'

type Widgets = typeof import('./swipeWidgets')

/** The widgets, once loaded. */
export const swipers = shallowRef<Widgets>()

const fetchSwipers = chunkOnce(() => import('./swipeWidgets'))

export function loadSwipers(): Promise<Widgets> {
  return fetchSwipers().then((m) => (swipers.value = m))
}
