// Which component draws each route: the page file at pages/<area>/<page>.vue
// (a test checks that every route has one).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// The entry page is opened at every start and hands a returning member on to
// the tab host: both come with the app's own script, so the first screen is
// one script and one style sheet.
const firstScreen = import.meta.glob<{ default: Component }>(['./guide/guide.vue', './index/index.vue'], { eager: true })
const files: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>(['./*/*.vue', './*/*/*.vue', '!./guide/guide.vue', '!./index/index.vue']),
  ...Object.fromEntries(Object.entries(firstScreen).map(([k, m]) => [k, () => Promise.resolve(m)])),
}

export function pageFile(route: string): string {
  return `./${route.replace(/^pages\//, '')}.vue`
}

export function hasPageFile(route: string): boolean {
  return pageFile(route) in files
}

export function pageLoader(route: string): Loader {
  return files[pageFile(route)] ?? (() => Promise.reject(new Error(`no page file for ${route}`)))
}

// The media sub-window is no route of its own: it is loaded with the first page that has one.
const subWindow = import.meta.glob<{ default: Component }>('./detail/subNVue/first.vue')

export const subWindowLoader: Loader | undefined = subWindow['./detail/subNVue/first.vue']
