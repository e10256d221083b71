// The media sub-window hears its list on the app-wide event `subNVue-first`.
// Every detail page on the stack has its own sub-window, so a list names the
// page entry it belongs to and each sub-window takes only its own.
import { $emit } from '@/platform/events'
import { top } from '@/platform/router'
import { onUnload } from '@/platform/page'
import { usePageTimers, type PageTimers } from '@/platform/pageKit'
import type { MediaItem } from '@/api/models'

export const MEDIA_EVENT = 'subNVue-first'

// The sub-window is a lazy chunk: a list sent before it has mounted waits here for it.
const held = new Map<number, MediaItem[]>()

export function sendMedia(items: MediaItem[], owner: number | undefined): void {
  if (owner !== undefined) held.set(owner, items)
  $emit(MEDIA_EVENT, items, owner)
}

/** The last list sent to a page, if any. */
export function heldMedia(owner: number | undefined): MediaItem[] | undefined {
  return owner === undefined ? undefined : held.get(owner)
}

export function forgetMedia(owner: number | undefined): void {
  if (owner !== undefined) held.delete(owner)
}

/** A list without an owner can only come from the page on top. */
export function isForOwner(owner: unknown, mine: number | undefined): boolean {
  if (typeof owner === 'number') return owner === mine
  return mine !== undefined && top()?.id === mine
}

/** "600rpx" or "330px" as a CSS length. */
export function cssLength(height: string | undefined): string {
  const m = /^(\d+(?:\.\d+)?)(rpx|px)?$/.exec(String(height ?? '').trim())
  if (!m) return '0px'
  return m[2] === 'rpx' ? `calc(var(--rpx) * ${m[1]})` : `${m[1]}px`
}

/**
 * A detail page's side of its media sub-window: the list goes after `delay`
 * ms (the window may still be mounting), and is forgotten with the page.
 */
export function useMediaWindow(owner: number | undefined, timers: PageTimers = usePageTimers()) {
  let cancel: () => void = () => {}
  onUnload(() => forgetMedia(owner))
  return (items: MediaItem[], delay = 0): void => {
    cancel()
    if (!items.length) return
    if (delay <= 0) sendMedia(items, owner)
    else cancel = timers.after(delay, () => sendMedia(items, owner))
  }
}
