// The home feed: supply or demand listings of the city, by goods type, paged as
// the page scrolls. Only the answer of the request made last is shown, and a
// failed page is asked for again next time.
import { reactive } from 'vue'
import { demandList, provideList } from '@/api'
import { recordsOf, totalOf, type PagedResult } from '@/api/types'
import { decorateAll, type Listing } from '@/components/detail/listing'
import { showFailure } from '@/api/request'

export interface FeedQuery {
  /** 0 supply ("商品大厅"), 1 demand ("需求大厅") */
  listType: 0 | 1
  /** The chip's id; none until the types have arrived. */
  productTypeId: number | string | undefined
  cityCode: string
}

export const PAGE_SIZE = 10

// "全部" before the types arrive (no id) and after (id 0) are the same filter.
function keyOf(q: FeedQuery): string {
  const type = q.productTypeId === undefined || q.productTypeId === null || q.productTypeId === '' ? '0' : String(q.productTypeId)
  return `${q.listType}|${type}|${q.cityCode}`
}

export function useFeed(query: () => FeedQuery, onEnd: () => void) {
  const feed = reactive({
    list: [] as Listing[],
    /** The page last shown; 0 while none is. */
    pageNo: 0,
    total: 0,
    loading: false,
    /** Whether an answer for the current filters has come. */
    answered: false,
  })
  let seq = 0
  let shownKey = ''

  function load(page: number): void {
    const q = query()
    const key = keyOf(q)
    const mine = ++seq
    feed.loading = true
    if (key !== shownKey) feed.answered = false
    const params: Record<string, unknown> = { pageNo: page, pageSize: PAGE_SIZE, productTypeId: q.productTypeId ?? null }
    params[q.listType === 0 ? 'goodsOriginCityId' : 'deliveryCityId'] = q.cityCode
    const op = q.listType === 0 ? provideList : demandList
    const end = () => {
      if (mine === seq) feed.loading = false
      onEnd()
    }
    op(params, {
      hideLoading: true,
      suc: (res) => {
        if (mine === seq) {
          const result = res.result as PagedResult<Listing> | null | undefined
          const rows = decorateAll<Listing>(recordsOf(result), q.listType === 0)
          feed.list = page === 1 || key !== shownKey ? rows : [...feed.list, ...rows]
          feed.total = totalOf(result)
          feed.pageNo = page
          feed.answered = true
          shownKey = key
        }
        end()
      },
      erc: (err) => {
        showFailure(err)
        if (mine === seq && key !== shownKey) {
          // The rows on show belong to other filters: they go, nothing is counted as loaded.
          feed.list = []
          feed.total = 0
          feed.pageNo = 0
          feed.answered = true
          shownKey = key
        }
        end()
      },
    })
  }

  /** Page 1 of the current filters. */
  function restart(): void {
    load(1)
  }

  /** The next page; ignored while a page is on its way. */
  function more(): void {
    if (feed.loading) return
    load(feed.pageNo + 1)
  }

  return { feed, restart, more }
}
