// The page stack. Every entry stays mounted; only the top one is visible.
import { shallowReactive } from 'vue'
import { EventChannel } from './events'
import {
  createPageContext,
  hidePage,
  showPage,
  unloadPage,
  type PageContext,
  type Query,
} from './page'

/** A page's route with its window options, as the page frame draws them. */
export interface RouteMeta {
  path: string
  title: string
  /** The page draws its own navigation bar. */
  custom?: boolean
  /** Status bar text colour on the page. */
  text?: 'white' | 'black'
  pullDown?: { style?: 'circle'; offset?: number }
  button?: { type: 'share' } | { type: 'text'; text: string }
  titleBar?: 'transparent' | 'none'
  /** The media sub-window laid over the top of the page. */
  subNVue?: { id: 'first'; height: string }
  keyboard?: 'pan' | 'resize'
  entry?: boolean
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  /** The route with its query as opened, for the hash and share links. */
  fullPath: string
  ctx: PageContext
  channel: EventChannel
  /** What the opener handed the page in memory (navigateTo's `data`). */
  data?: PageData
}

export interface RouterOptions {
  routes: RouteMeta[]
  home: string
  entry: string
  /** Keep the top page in the address bar's hash (off in unit tests). */
  history?: boolean
  onNotFound?: (url: string) => void
}

export const stack = shallowReactive<PageEntry[]>([])

let options: RouterOptions = { routes: [], home: 'pages/index/index', entry: 'pages/guide/guide' }
let routeMap = new Map<string, RouteMeta>()
let nextId = 1
// A history.go() of ours is under way: writes wait until it has landed, then
// the entries above the landing point are written again from the stack.
let traversing = false
// A page opened alone by its address has an entry of the tab host below it.
let hostBelow = false

export function configureRouter(o: RouterOptions): void {
  options = o
  routeMap = new Map(o.routes.map((r) => [r.path, r]))
}

/** The route and window options of a page path, as configured. */
export function routeMeta(path: string): RouteMeta | undefined {
  return routeMap.get(path)
}

export function resetRouter(): void {
  while (stack.length) unloadPage(stack.pop()!.ctx)
  traversing = false
  hostBelow = false
}

// "+" stays itself: values are percent-encoded, never form-encoded.
function decode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function parseQuery(q: string): Query {
  const out: Query = {}
  if (!q) return out
  for (const part of q.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[decode(k)] = decode(v)
  }
  return out
}

/** Builds "path?k=v" with every value percent-encoded. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Resolves an absolute or page-relative url against the current route. */
export function resolveUrl(url: string, from?: string): { route: string; query: Query; search: string } {
  const qi = url.indexOf('?')
  const raw = qi < 0 ? url : url.slice(0, qi)
  const search = qi < 0 ? '' : url.slice(qi + 1)
  let segments: string[]
  if (raw.startsWith('/')) segments = raw.slice(1).split('/')
  else {
    const base = (from ?? '').split('/').slice(0, -1)
    segments = [...base, ...raw.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), query: parseQuery(search), search }
}

// Fetches a page's code ahead of its push; set by the app, which knows where the pages live.
let preloadRoute: (route: string) => void = () => {}

export function configurePreload(load: (route: string) => void): void {
  preloadRoute = load
}

/** Starts loading the code of the page that `url` opens, so that a push to it need not wait for it. */
export function preloadPage(url: string): void {
  const { route } = resolveUrl(url, top()?.route)
  if (routeMap.has(route)) preloadRoute(route)
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

function makeEntry(url: string): PageEntry | null {
  const { route, query, search } = resolveUrl(url, top()?.route)
  const meta = routeMap.get(route)
  if (!meta) {
    options.onNotFound?.(url)
    return null
  }
  const id = nextId++
  return {
    id,
    route,
    query,
    fullPath: search ? `${route}?${search}` : route,
    ctx: createPageContext(id, route, query, meta.title),
    channel: new EventChannel(),
  }
}

// --- the address bar -------------------------------------------------------

function historyOn(): boolean {
  return options.history === true && typeof window !== 'undefined'
}

function go(delta: number): void {
  traversing = true
  window.history.go(delta)
}

function writeHistory(kind: 'push' | 'replace'): void {
  if (!historyOn() || traversing) return
  const t = top()
  if (!t) return
  const state = { depth: stack.length }
  const url = `#/${t.fullPath}`
  if (kind === 'push') window.history.pushState(state, '', url)
  else window.history.replaceState(state, '', url)
}

/** The browser sits at an entry of the given depth: make the entries match the stack. */
function syncHistory(depth: number): void {
  if (depth > stack.length) return go(stack.length - depth)
  if (depth < 1) hostBelow = false
  const at = Math.max(1, depth)
  for (let i = at - 1; i < stack.length; i++) {
    const state = { depth: i + 1 }
    const url = `#/${stack[i]!.fullPath}`
    if (i === at - 1) window.history.replaceState(state, '', url)
    else window.history.pushState(state, '', url)
  }
}

function onPopState(e: PopStateEvent): void {
  const depth = (e.state as { depth?: number } | null)?.depth
  if (typeof depth !== 'number') {
    if (traversing) {
      traversing = false
      writeHistory('replace')
    } else openTyped()
    return
  }
  if (traversing) {
    traversing = false
    return syncHistory(depth)
  }
  // The tab host's entry below a page opened alone.
  if (depth < 1) {
    hostBelow = false
    popTo(1, true)
    const first = top()
    if (first && first.route !== options.home && first.route !== options.entry) reLaunch('/' + options.home)
    else writeHistory('replace')
    return
  }
  if (depth < stack.length) popTo(depth, true)
  // Forward onto an entry the stack no longer holds, or a stale one: step off it.
  else if (depth > stack.length) window.history.go(stack.length - depth)
}

/**
 * An address typed into the running app, or a followed "#/pages/..." link: the
 * browser has made a new entry for it, which becomes the page's place on the stack.
 */
function openTyped(): void {
  const hash = decodeHashPath(window.location.hash)
  const { route } = resolveUrl('/' + hash)
  if (!hash || !routeMap.has(route)) {
    if (hash) options.onNotFound?.(hash)
    return writeHistory('replace')
  }
  if (route === options.home || route === options.entry) {
    // One tab host per stack: the address leads back to it.
    if (stack[0]?.route === options.home) popTo(1, true)
    else {
      const host = makeEntry('/' + options.home)
      if (!host) return writeHistory('replace')
      while (stack.length) unloadPage(stack.pop()!.ctx)
      stack.push(host)
    }
    hostBelow = false
    return writeHistory('replace')
  }
  const entry = makeEntry('/' + hash)
  if (!entry) return writeHistory('replace')
  const below = top()
  if (below) hidePage(below.ctx)
  stack.push(entry)
  writeHistory('replace')
}

/** What startRouter opens: the page that the address names, or the entry page. */
export function startUrl(): string {
  const hash = historyOn() ? decodeHashPath(window.location.hash) : ''
  return hash && routeMap.has(resolveUrl('/' + hash).route) ? '/' + hash : '/' + options.entry
}

/** Opens the page that the address names, alone, or the entry page. */
export function startRouter(): void {
  reLaunch(startUrl())
  if (!historyOn()) return
  const t = top()
  if (t && t.route !== options.home && t.route !== options.entry) {
    // The browser's back from a page opened alone lands on the tab host too.
    window.history.replaceState({ depth: 0 }, '', `#/${options.home}`)
    window.history.pushState({ depth: 1 }, '', `#/${t.fullPath}`)
    hostBelow = true
  }
  window.addEventListener('popstate', onPopState)
}

function decodeHashPath(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

// --- the stack operations ---------------------------------------------------

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: unknown[]) => void>
  /**
   * Handed to the opened page in memory (`handedData`), for what must not
   * stand in an address: never written into the address bar or the history,
   * it goes with the page. A page opened by its address or reloaded has none.
   */
  data?: PageData
}

/** Names what one page hands another in memory; the name carries the value's type to both. */
export interface PageDataKey<T> {
  readonly name: string
  /** Never set: ties the value's type to the key. */
  readonly type?: T
}

export const pageDataKey = <T>(name: string): PageDataKey<T> => ({ name })

export interface PageData {
  key: PageDataKey<unknown>
  value: unknown
}

/** The `data` of navigateTo: a value under its key. */
export const pageData = <T>(key: PageDataKey<T>, value: T): PageData => ({ key, value })

/** What the page of `ctx` was handed under `key`; undefined when it came without (opened by its address, reloaded). */
export function handedData<T>(ctx: PageContext, key: PageDataKey<T>): T | undefined {
  const d = stack.find((e) => e.ctx === ctx)?.data
  return d?.key === key ? (d.value as T) : undefined
}

/** Pushes a page; its opener may listen on the returned channel. */
export function navigateTo(arg: string | NavigateOptions): EventChannel | null {
  const o = typeof arg === 'string' ? { url: arg } : arg
  const entry = makeEntry(o.url)
  if (!entry) return null
  for (const [name, fn] of Object.entries(o.events ?? {})) entry.channel.on(name, fn)
  if (o.data) entry.data = o.data
  const below = top()
  if (below) hidePage(below.ctx)
  stack.push(entry)
  writeHistory('push')
  return entry.channel
}

export function redirectTo(url: string): void {
  const entry = makeEntry(url)
  if (!entry) return
  const old = stack.pop()
  if (old) unloadPage(old.ctx)
  stack.push(entry)
  writeHistory('replace')
}

export function reLaunch(url: string): void {
  const entry = makeEntry(url)
  if (!entry) return
  const back = stack.length - 1 + (hostBelow ? 1 : 0)
  while (stack.length) unloadPage(stack.pop()!.ctx)
  stack.push(entry)
  // Rewind to the first entry, so that no stale entries lie under the new page.
  if (historyOn() && !traversing && back > 0) {
    hostBelow = false
    go(-back)
  } else writeHistory('replace')
}

function popTo(depth: number, fromBrowser: boolean): void {
  const delta = stack.length - depth
  for (let i = 0; i < delta; i++) unloadPage(stack.pop()!.ctx)
  const t = top()
  if (t) showPage(t.ctx)
  if (!fromBrowser && historyOn() && !traversing && delta > 0) go(-delta)
}

/**
 * Goes back n pages. Going back from a lone page, or past the first page when
 * that is not the tab host (a page opened by its address), lands on the tab host.
 */
export function navigateBack(delta = 1): void {
  const n = Math.max(1, Math.floor(Number(delta)) || 1)
  const first = stack[0]
  if (!first) return
  if (n >= stack.length && first.route !== options.home && first.route !== options.entry) {
    reLaunch('/' + options.home)
    return
  }
  if (stack.length > 1) popTo(Math.max(1, stack.length - n), false)
}

/**
 * Closes the page of `ctx` and the `delta` - 1 pages below it, wherever it
 * stands on the stack: the pages above it stay as they are, and the tab host
 * stays at the bottom. A page no longer on the stack closes nothing, so a
 * late timer of a page that has gone never takes another page with it.
 */
export function closePage(ctx: PageContext, delta = 1): void {
  const at = stack.findIndex((e) => e.ctx === ctx)
  if (at < 0) return
  const n = Math.max(1, Math.floor(Number(delta)) || 1)
  if (at === stack.length - 1) return navigateBack(n)
  const first = stack[0]!
  const from = Math.max(first.route === options.home || first.route === options.entry ? 1 : 0, at - n + 1)
  if (from > at) return
  const before = stack.length
  for (const e of stack.splice(from, at - from + 1)) unloadPage(e.ctx)
  // The browser steps back to the last entry kept below, and the entries
  // above it are written again from the stack when it lands.
  if (historyOn() && !traversing) go(Math.max(1, from) - before)
}

export function canGoBack(entry: PageEntry): boolean {
  return stack.indexOf(entry) > 0 || (entry.route !== options.home && entry.route !== options.entry)
}

/** The channel back to the page that opened the calling page. */
export function openerChannel(ctx: PageContext): EventChannel | undefined {
  return stack.find((e) => e.ctx === ctx)?.channel
}

/** App-level show and hide reach the top page only. */
export function appVisibility(visible: boolean): void {
  const t = top()
  if (!t) return
  if (visible) showPage(t.ctx)
  else hidePage(t.ctx)
}
