// Page lifecycle hooks as composables. Every page on the stack has one
// context; a hook registered in a page's setup lands in it.
import { getCurrentInstance, inject, onBeforeMount, ref, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>

export interface ScrollEvent {
  scrollTop: number
}

export interface NavButtonEvent {
  index: number
  text?: string
}

type Fn<A = void> = (arg: A) => void

export interface PageContext {
  id: number
  route: string
  query: Query
  title: Ref<string>
  refreshing: Ref<boolean>
  started: boolean
  visible: boolean
  unloaded: boolean
  hooks: {
    load: Fn<Query>[]
    show: Fn[]
    hide: Fn[]
    unload: Fn[]
    pullDown: Fn[]
    reachBottom: Fn[]
    pageScroll: Fn<ScrollEvent>[]
    navButton: Fn<NavButtonEvent>[]
  }
  /** Set by the page frame: scrolls its own container. */
  scrollTo: (top: number, duration?: number) => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(id: number, route: string, query: Query, title: string): PageContext {
  return {
    id,
    route,
    query,
    title: ref(title),
    refreshing: ref(false),
    started: false,
    visible: false,
    unloaded: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [] },
    scrollTo: () => {},
  }
}

function run<A>(list: Fn<A>[], arg: A): void {
  for (const fn of [...list]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(e)
    }
  }
}

/** Load with the query, then the first show; runs once per page. */
export function startPage(ctx: PageContext): void {
  if (ctx.started || ctx.unloaded) return
  ctx.started = true
  run(ctx.hooks.load, ctx.query)
  // A page that left the stack during its own load is shown no more.
  if (ctx.unloaded) return
  ctx.visible = true
  run(ctx.hooks.show, undefined)
}

export function showPage(ctx: PageContext): void {
  if (!ctx.started || ctx.visible || ctx.unloaded) return
  ctx.visible = true
  run(ctx.hooks.show, undefined)
}

export function hidePage(ctx: PageContext): void {
  if (!ctx.started || !ctx.visible) return
  ctx.visible = false
  run(ctx.hooks.hide, undefined)
}

export function unloadPage(ctx: PageContext): void {
  if (ctx.unloaded) return
  hidePage(ctx)
  ctx.unloaded = true
  run(ctx.hooks.unload, undefined)
}

export function firePullDown(ctx: PageContext): void {
  ctx.refreshing.value = true
  run(ctx.hooks.pullDown, undefined)
}

export function fireReachBottom(ctx: PageContext): void {
  run(ctx.hooks.reachBottom, undefined)
}

export function firePageScroll(ctx: PageContext, e: ScrollEvent): void {
  run(ctx.hooks.pageScroll, e)
}

export function fireNavButton(ctx: PageContext, e: NavButtonEvent): void {
  run(ctx.hooks.navButton, e)
}

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

/**
 * The calling page's own title and pull-down animation. Unlike the router's
 * calls, which act on the top page, these still reach the right page when a
 * late answer comes after another page was pushed over it.
 */
export function usePageBar() {
  const ctx = usePageContext()
  return {
    setTitle(title: string): void {
      if (ctx) ctx.title.value = title
    },
    stopPullDownRefresh(): void {
      if (ctx) ctx.refreshing.value = false
    },
  }
}

const startedBy = new WeakSet<object>()

function register<K extends keyof PageContext['hooks']>(key: K, fn: PageContext['hooks'][K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  ;(ctx.hooks[key] as unknown[]).push(fn)
  // The first hook of a page starts it just before it mounts, so that load
  // runs after the whole setup and before the first render is in place.
  const inst = getCurrentInstance()
  if (inst && !ctx.started && !startedBy.has(ctx)) {
    startedBy.add(ctx)
    onBeforeMount(() => startPage(ctx))
  }
}

export const onLoad = (fn: Fn<Query>) => register('load', fn)
export const onShow = (fn: Fn) => register('show', fn)
export const onHide = (fn: Fn) => register('hide', fn)
export const onUnload = (fn: Fn) => register('unload', fn)
export const onPullDownRefresh = (fn: Fn) => register('pullDown', fn)
export const onReachBottom = (fn: Fn) => register('reachBottom', fn)
export const onPageScroll = (fn: Fn<ScrollEvent>) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: Fn<NavButtonEvent>) => register('navButton', fn)
