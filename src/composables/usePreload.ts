// The code of the page that a list's rows open, fetched ahead: once the list
// comes near the screen, or at the first touch on it, so that the tap on a row
// does not wait for it.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { preloadPage } from '@/platform/router'

/** Watches `el` (a list inside a page's scroller) and returns the handler for a touch on it. */
export function usePreload(el: Ref<HTMLElement | undefined>, url: string): () => void {
  let done = false
  let observer: IntersectionObserver | undefined
  const load = () => {
    if (done) return
    done = true
    observer?.disconnect()
    preloadPage(url)
  }
  const stop = watch(
    el,
    (node) => {
      observer?.disconnect()
      if (!node || done || typeof IntersectionObserver === 'undefined') return
      // Within half a screen below what is shown counts as near.
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && load(), {
        root: node.closest('.page-scroll'),
        rootMargin: '0px 0px 50% 0px',
      })
      observer.observe(node)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    observer?.disconnect()
  })
  return load
}
