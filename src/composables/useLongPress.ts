// A long press on an element (touch or mouse): the handler runs once the press
// has lasted `ms`; lifting, moving or leaving before ends it. Bound to the page.
import { usePageTimers } from '@/platform/pageKit'

export function useLongPress(ms = 500) {
  const timers = usePageTimers()
  let cancel: (() => void) | null = null

  const stop = () => {
    cancel?.()
    cancel = null
  }

  /** The listeners to bind on the element: `v-bind="longPress(() => …)"`. */
  return (fn: () => void) => {
    const start = () => {
      stop()
      cancel = timers.after(ms, () => {
        cancel = null
        fn()
      })
    }
    return {
      onTouchstart: start,
      onTouchend: stop,
      onTouchmove: stop,
      onTouchcancel: stop,
      onMousedown: start,
      onMouseup: stop,
      onMouseleave: stop,
      // The phone's own long-press menu would cover the dialog.
      onContextmenu: (e: Event) => e.preventDefault(),
    }
  }
}
