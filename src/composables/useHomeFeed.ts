// The home feed: supply or demand listings of the city, by goods type, paged as
// the page scrolls, on the shared paginator.
import { demandList, provideList } from '@/api'
import { decorateAll, type Listing } from '@/utils/listing'
import { pagedOp, usePager } from '@/composables/usePager'

export interface FeedQuery {
  /** 0 supply ("商品大厅"), 1 demand ("需求大厅") */
  listType: 0 | 1
  /** The chip's id; none until the types have arrived. */
  productTypeId: number | string | null | undefined
  cityCode: string
}

export const PAGE_SIZE = 10

// "全部" before the types arrive (no id) and after (id 0) are the same filter.
function keyOf(q: FeedQuery): string {
  const type = q.productTypeId === undefined || q.productTypeId === null || q.productTypeId === '' ? '0' : String(q.productTypeId)
  return `${q.listType}|${type}|${q.cityCode}`
}

export function useFeed(query: () => FeedQuery, onEnd: () => void) {
  const pager = usePager<Listing>({
    pageSize: PAGE_SIZE,
    key: () => keyOf(query()),
    onEnd,
    fetch(pageNo, pageSize, ok, fail) {
      const q = query()
      const supply = q.listType === 0
      const params = { pageNo, pageSize, productTypeId: q.productTypeId ?? null, [supply ? 'goodsOriginCityId' : 'deliveryCityId']: q.cityCode }
      pagedOp<Listing>(supply ? provideList : demandList, () => params, { hideLoading: true, map: (rows) => decorateAll(rows, supply) })(pageNo, pageSize, ok, fail)
    },
  })
  return { feed: pager.state, pager, restart: pager.restart, more: pager.more }
}
