// The first script of index.html (inlined there at build), run while the app's
// own script is still on its way: for a returning member who starts at the tab
// host, the home tab's first-screen reads leave now, and the app takes their
// answers over as it starts (api/startup.ts). No framework and no widgets: it
// is built alone from the start-up modules and must stay a few KiB.
import { config } from './config'
import { ENTRY, HOME } from './routes'
import { handOver } from './api/startup'
import { opensHomeFirst, sendHomeStart } from './utils/homeStart'

/** The route that the address opens, as the router reads it: the hash path, or the entry page. */
export function startRoute(hash: string): string {
  return hash.replace(/^#\/?/, '').split('?')[0]!.replace(/^\/+|\/+$/g, '') || ENTRY
}

export function boot(): void {
  try {
    const route = startRoute(location.hash)
    if (route !== ENTRY && route !== HOME) return preloadPageLoaders()
    if (!opensHomeFirst(route)) return
    sendHomeStart(config.defaultCity)
    handOver()
  } catch {
    // The app sends what was not sent.
  }
}

/**
 * A start at a page that the app's own script does not draw (a shared
 * listing, say) needs the page loaders' chunk next: it is fetched beside that
 * script rather than after it (its address is in a meta element, written at build).
 */
function preloadPageLoaders(): void {
  const href = document.querySelector<HTMLMetaElement>('meta[name="page-loaders"]')?.content
  if (!href) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.href = href
  document.head.appendChild(link)
}
