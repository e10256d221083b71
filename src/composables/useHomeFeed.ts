// The home feed: supply or demand listings of the city, by goods type, paged as
// the page scrolls, on the shared paginator.
import { demandList, provideList } from '@/api'
import { decorateAll, type Listing } from '@/utils/listing'
import { pagedOp, usePager } from '@/composables/usePager'
import { FEED_PAGE_SIZE, feedParams, type FeedQuery } from '@/utils/homeStart'

export type { FeedQuery }

// "全部" before the types arrive (no id) and after (id 0) are the same filter.
function keyOf(q: FeedQuery): string {
  const type = q.productTypeId === undefined || q.productTypeId === null || q.productTypeId === '' ? '0' : String(q.productTypeId)
  return `${q.listType}|${type}|${q.cityCode}`
}

export function useFeed(query: () => FeedQuery, onEnd: () => void) {
  const pager = usePager<Listing>({
    pageSize: FEED_PAGE_SIZE,
    key: () => keyOf(query()),
    // A failed switch keeps the rows on show, drawn as the kind they were asked as.
    keep: true,
    form: () => query().listType,
    onEnd,
    fetch(pageNo, pageSize, ok, fail) {
      const q = query()
      const supply = q.listType === 0
      pagedOp<Listing>(supply ? provideList : demandList, () => feedParams(q, pageNo, pageSize), { hideLoading: true, map: (rows) => decorateAll(rows, supply) })(pageNo, pageSize, ok, fail)
    },
  })
  return { feed: pager.state, pager, restart: pager.restart, more: pager.more }
}
