// Tap and long press on one element (touch or mouse), as a phone tells them
// apart: a press held for `ms` is a long press and is not also a tap; a finger
// that moves (a scroll) or leaves is neither. The context menu (a right click,
// the menu key) counts as a long press, so the action stays reachable without a
// touch screen; the phone's own long-press menu never covers the dialog.
// Bound to the page: its timer ends with it.
import { usePageTimers } from '@/platform/pageKit'

export const LONG_PRESS_MS = 500
const SLOP = 10
// The mouse events a browser makes up after a touch are the same press.
const AFTER_TOUCH_MS = 800

export interface PressHandlers {
  onTouchstart: (e: TouchEvent) => void
  onTouchmove: (e: TouchEvent) => void
  onTouchend: (e: TouchEvent) => void
  onTouchcancel: () => void
  onMousedown: (e: MouseEvent) => void
  onMouseup: () => void
  onMouseleave: () => void
  onClick: (e: MouseEvent) => void
  onContextmenu: (e: Event) => void
}

export interface PressActions<T> {
  tap?: (item: T) => void
  long: (item: T) => void
}

export function useLongPress<T>(actions: PressActions<T>, ms = LONG_PRESS_MS) {
  const timers = usePageTimers()
  let cancel: (() => void) | null = null
  // The click that ends a long press is no tap.
  let swallowClick = false
  // A phone sends its own context menu after a held press: that one is the same press.
  let heldByTimer = false
  let lastTouch = -Infinity
  let start = { x: 0, y: 0 }

  const stop = () => {
    cancel?.()
    cancel = null
  }

  /** The listeners of one element: `v-bind="press(row)"`. */
  function press(item: T): PressHandlers {
    const long = () => {
      stop()
      swallowClick = true
      actions.long(item)
    }
    const begin = (x: number, y: number) => {
      stop()
      swallowClick = false
      heldByTimer = false
      start = { x, y }
      cancel = timers.after(ms, () => {
        heldByTimer = true
        long()
      })
    }
    return {
      onTouchstart: (e) => {
        lastTouch = Date.now()
        const t = e.touches?.[0]
        begin(t?.clientX ?? 0, t?.clientY ?? 0)
      },
      onTouchmove: (e) => {
        const t = e.touches?.[0]
        if (cancel && (!t || Math.hypot(t.clientX - start.x, t.clientY - start.y) > SLOP)) stop()
      },
      onTouchend: (e) => {
        lastTouch = Date.now()
        stop()
        // After a long press the browser's own click would open the row.
        if (swallowClick && e.cancelable) e.preventDefault()
      },
      onTouchcancel: stop,
      onMousedown: (e) => {
        if (Date.now() - lastTouch < AFTER_TOUCH_MS) return
        begin(e.clientX, e.clientY)
      },
      onMouseup: stop,
      onMouseleave: stop,
      onClick: (e) => {
        if (swallowClick) {
          swallowClick = false
          e.preventDefault()
          e.stopPropagation()
          return
        }
        actions.tap?.(item)
      },
      onContextmenu: (e) => {
        e.preventDefault()
        if (heldByTimer) {
          heldByTimer = false
          return
        }
        long()
      },
    }
  }

  return { press }
}
