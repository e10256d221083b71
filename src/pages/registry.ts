// Which component draws each route: the page file at pages/<area>/<page>.vue
// (a test checks that every route has one).
import type { Component } from 'vue'
import { chunkOnce } from '@/platform/chunk'

type Loader = () => Promise<{ default: Component }>

// The entry page is opened at every start and hands a returning member on to
// the tab host: both come with the app's own script, so the first screen is
// one script and one style sheet.
const firstScreen = import.meta.glob<{ default: Component }>(['./guide/guide.vue', './index/index.vue'], { eager: true })

// The other pages' loaders, with the lists of the chunks each page needs, come
// in a chunk of their own: the first screen's script does not carry them. It
// is fetched ahead of the first push (see prepareLoaders), or by it.
export const prepareLoaders = chunkOnce(() => import('./pageFiles'))

export function pageFile(route: string): string {
  return `./${route.replace(/^pages\//, '')}.vue`
}

export function pageLoader(route: string): Loader {
  const first = firstScreen[pageFile(route)]
  if (first) return () => Promise.resolve(first)
  return () => prepareLoaders().then((m) => m.loadPage(pageFile(route)))
}

// The media sub-window is no route of its own: it is loaded with the first page that has one.
const subWindow = import.meta.glob<{ default: Component }>('./detail/subNVue/first.vue')

export const subWindowLoader: Loader | undefined = subWindow['./detail/subNVue/first.vue']

/** Whether the route has a page file (for the test of the route table). */
export async function hasPageFile(route: string): Promise<boolean> {
  return pageFile(route) in firstScreen || (await prepareLoaders()).hasPage(pageFile(route))
}
