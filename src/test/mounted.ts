// Wrappers mounted by the page harness, unmounted by the test setup after each test.
import type { VueWrapper } from '@vue/test-utils'

let mounted: VueWrapper<any>[] = []

export function track<W extends VueWrapper<any>>(w: W): W {
  mounted.push(w)
  return w
}

export function unmountPages(): void {
  for (const w of mounted) {
    try {
      w.unmount()
    } catch {
      /* the test unmounted it already */
    }
  }
  mounted = []
}
