// Helpers of the news screens.
import { rpx } from './util'

/** The style every picture of an article body gets, so that it fits the screen. */
export const BODY_IMAGE_STYLE = `max-width:100%;height:auto;display:inline-block;margin:${rpx(10)} auto;`

/**
 * Rewrites an article body to fit the screen width, in three steps: picture
 * tags lose their own style, width and height; every `width` declaration of a
 * double-quoted style elsewhere becomes max-width:100%; every picture tag gets
 * BODY_IMAGE_STYLE. The result is still server HTML: it is sanitised when shown.
 */
export function fitBody(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const bare = html.replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''))
  // Only the property `width` itself: border-width, max-width and min-width keep theirs.
  const narrowed = bare.replace(/(\sstyle\s*=\s*")([^"]*)(")/gi, (_m, open: string, value: string, close: string) =>
    open + value.replace(/(^|[;\s])width\s*:[^;]+;/gi, '$1max-width:100%;') + close,
  )
  return narrowed.replace(/<img/gi, `<img style="${BODY_IMAGE_STYLE}"`)
}
