// A paged list that fills a page: reaching the page's bottom asks for the next
// page, a pull-down (where the route has one) restarts at page 1 and ends its
// animation once that page has come or failed.
import { onPullDownRefresh, onReachBottom, usePageBar } from '@/platform/page'
import { usePager, type Pager, type PagerOptions } from './usePager'

export interface ListPageOptions<T> extends PagerOptions<T> {
  /** Next page at the page's bottom (default true). */
  reachBottom?: boolean
  /** Page 1 on pull-down (default true; only routes that enable it ever pull). */
  pullDown?: boolean
  /** A pull-down restarts afresh: the footer goes blank until page 1 comes. */
  pullAfresh?: boolean
}

export function useListPage<T>(o: ListPageOptions<T>): Pager<T> {
  const bar = usePageBar()
  let pulling = false
  const pager = usePager<T>({
    ...o,
    onEnd: () => {
      if (pulling && !pager.state.loading) {
        pulling = false
        bar.stopPullDownRefresh()
      }
      o.onEnd?.()
    },
  })
  if (o.reachBottom !== false) onReachBottom(() => pager.more())
  if (o.pullDown !== false) {
    onPullDownRefresh(() => {
      pulling = true
      pager.restart({ afresh: o.pullAfresh })
    })
  }
  return pager
}
