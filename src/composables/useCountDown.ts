// A one-second count-down (59s ... 0s) that ends with the page or component
// that started it.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/page'

export function useCountDown(seconds = 60) {
  /** Seconds left; `seconds` while idle. */
  const time = ref(seconds)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let gone = false

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    counting.value = false
    time.value = seconds
  }

  function tick(): void {
    if (time.value > 0) time.value -= 1
    else stop()
  }

  /** Starts counting unless the owner has gone; false when it did not start. */
  function start(): boolean {
    if (gone || counting.value) return false
    counting.value = true
    timer = setInterval(tick, 1000)
    return true
  }

  function leave(): void {
    gone = true
    stop()
  }

  if (getCurrentInstance()) {
    onUnload(leave)
    onBeforeUnmount(leave)
  }

  return { time, counting, start, stop }
}
