// Test harness for whole pages: the real app shell and page stack, the pages
// loaded through the registry, the server faked at the network boundary.
import { beforeEach, expect, vi } from 'vitest'
import { drain, mockServer, ok, type Reply, type SeenRequest } from './http'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { track } from './mounted'
import { navigateTo, reLaunch, stack, type NavigateOptions } from '@/platform/router'
// The list's empty state has a chunk of its own, which the app fetches ahead
// once started: here it is in before a page draws it.
import '@/components/list/emptyState'

/** Waits until every request is answered and the page has drawn the answers. */
export async function settle(): Promise<void> {
  await drain()
}

export const routesOf = (): string[] => stack.map((e) => e.route)

export function topFrame(w: VueWrapper): DOMWrapper<Element> {
  return w.find('.page-frame.is-top')
}

/**
 * Opens the urls as a stack, the last on top, and waits until every request
 * is answered and, when given, `ready` shows on top.
 */
export async function openPages(urls: Array<string | NavigateOptions>, ready?: string): Promise<VueWrapper<any>> {
  const first = urls[0]!
  reLaunch(typeof first === 'string' ? first : first.url)
  for (const url of urls.slice(1)) navigateTo(url)
  const w = mount(App, { attachTo: document.body })
  track(w)
  if (ready) await vi.waitFor(() => expect(topFrame(w).find(ready).exists()).toBe(true), { timeout: 5000 })
  await settle()
  return w
}

/** Waits until the page on top is the given route and has drawn `ready`. */
export async function untilTop(w: VueWrapper, route: string, ready: string): Promise<void> {
  await vi.waitFor(
    () => {
      expect(stack.at(-1)?.route).toBe(route)
      expect(topFrame(w).find(ready).exists()).toBe(true)
    },
    { timeout: 5000 },
  )
}

export function buttonByText(root: DOMWrapper<Element> | VueWrapper, text: string): DOMWrapper<HTMLButtonElement> {
  const b = root.findAll('button').find((x) => x.text().trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b as DOMWrapper<HTMLButtonElement>
}

export function byText(root: DOMWrapper<Element> | VueWrapper, selector: string, text: string): DOMWrapper<Element> {
  const el = root.findAll(selector).find((x) => x.text().trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  return el
}

/** Types into the named inputs of the page on top. */
export async function fill(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await topFrame(w).find(`input[name=${name}]`).setValue(value)
}

export type ScriptedReply = Reply | ((req: SeenRequest) => Reply | Promise<Reply>)

/**
 * A fake server answering each path with what the test put in `replies`
 * (an empty success otherwise); `replies` and `seen` start empty in every test.
 */
export function useScriptedServer() {
  const replies: Record<string, ScriptedReply> = {}
  const seen: SeenRequest[] = []
  beforeEach(() => {
    for (const k of Object.keys(replies)) delete replies[k]
    seen.length = 0
    mockServer((req) => {
      seen.push(req)
      const r = replies[req.path]
      return typeof r === 'function' ? r(req) : (r ?? ok(null))
    })
  })
  const sent = (path: string): SeenRequest[] => seen.filter((r) => r.path === path)
  return { replies, seen, sent }
}
