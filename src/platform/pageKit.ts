// Helpers bound to the page (or component) that uses them: timers and
// app-wide event subscriptions end with it, so a page that is left early never
// acts on the pages that remain.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { $off, $on } from './events'
import { toast } from './feedback'
import { onHide, onShow, onUnload, usePageContext } from './page'
import { closePage, handedData, navigateBack, type PageDataKey } from './router'

export const MISSING = '数据缺失，请重试！'

/** Runs fn once, when the calling page unloads or the calling component unmounts. */
function onGone(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  if (usePageContext()) onUnload(once)
  if (getCurrentInstance()) onBeforeUnmount(once)
}

export interface PageTimers {
  /** Calls fn after ms unless the owner has gone; returns a cancel. */
  after: (ms: number, fn: () => void) => () => void
  /** Calls fn every ms until cancelled or the owner has gone. */
  every: (ms: number, fn: () => void) => () => void
  clearAll: () => void
}

export function usePageTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let gone = false

  function after(ms: number, fn: () => void): () => void {
    if (gone) return () => {}
    const t = setTimeout(() => {
      timeouts.delete(t)
      fn()
    }, ms)
    timeouts.add(t)
    return () => {
      clearTimeout(t)
      timeouts.delete(t)
    }
  }

  function every(ms: number, fn: () => void): () => void {
    if (gone) return () => {}
    const t = setInterval(fn, ms)
    intervals.add(t)
    return () => {
      clearInterval(t)
      intervals.delete(t)
    }
  }

  function clearAll(): void {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }

  onGone(() => {
    gone = true
    clearAll()
  })
  return { after, every, clearAll }
}

type Listener = (...args: any[]) => void

/** Subscribes to an app-wide event for as long as the page or component lives. */
export function usePageEvent(name: string, fn: Listener): () => void {
  $on(name, fn)
  const off = () => $off(name, fn)
  onGone(off)
  return off
}

/**
 * Closes the calling page (with delta - 1 pages below it) after ms, at once for
 * 0, unless it has gone first. It is this page that closes, even when another
 * page was pushed over it meanwhile: that one stays on top.
 */
export function useBackAfter(timers: PageTimers = usePageTimers()) {
  const ctx = usePageContext()
  const close = (delta: number) => (ctx ? closePage(ctx, delta) : navigateBack(delta))
  return (ms: number, delta = 1): void => {
    if (ms <= 0) close(delta)
    else timers.after(ms, () => close(delta))
  }
}

/**
 * The road of a page opened without a key it needs: "数据缺失，请重试！", then
 * back, at once or after ms.
 */
export function useMissingKey(timers: PageTimers = usePageTimers()) {
  const back = useBackAfter(timers)
  return (ms = 0): void => {
    toast({ title: MISSING, icon: 'none', duration: 2000 })
    back(ms)
  }
}

/**
 * The frame of the page the caller stands in, once mounted: popups inside a
 * moving parent (a swiper's track) teleport there, so that they cover the
 * page as they should and still never show over another page.
 */
export function usePageLayer(): Ref<HTMLElement | undefined> {
  const layer = ref<HTMLElement>()
  const instance = getCurrentInstance()
  onMounted(() => {
    const el = instance?.proxy?.$el as unknown
    layer.value = el instanceof Element ? ((el.closest('.page-frame') as HTMLElement | null) ?? undefined) : undefined
  })
  return layer
}

/**
 * Whether the calling page is the one shown: true between its show and hide
 * (always true outside a page). Carousels and other timers pause with it.
 */
export function usePageShown(): Ref<boolean> {
  const ctx = usePageContext()
  const shown = ref(ctx ? ctx.visible : true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}

/** What the page that opened the calling page handed it under `key` (navigateTo's `data`); undefined when it came without. */
export function useHandedData<T>(key: PageDataKey<T>): T | undefined {
  const ctx = usePageContext()
  return ctx ? handedData(ctx, key) : undefined
}
