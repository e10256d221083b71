// The five tabs of the order list, one pager each (keyed by view and status),
// each a list-tab state for its card list. Only the current tab is refreshed; a
// tab is fetched on switching only while it holds no rows.
import { computed, type Ref } from 'vue'
import { orderList } from '@/api'
import type { ListTabState, SubOrder } from '@/api/models'
import { decorateSubOrder } from '@/utils/order'
import { pagedOp, usePager, type Pager } from './usePager'
import { tabFooter } from './useCollectionTabs'
import type { OrderView } from './useOrderActions'

export const ORDER_PAGE_SIZE = 10

/** Tab titles with the status each asks for ('' for "全部"). */
export const ORDER_TABS: Record<OrderView, Array<[title: string, status: number | '']>> = {
  1: [
    ['全部', ''],
    ['待付款', 0],
    ['待确认', 1],
    ['待配送', 2],
    ['待签收', 3],
  ],
  2: [
    ['全部', ''],
    ['待确认', 1],
    ['待配送', 2],
    ['待签收', 3],
    ['待完成', 4],
  ],
}

export interface OrderTab {
  title: string
  pager: Pager<SubOrder>
  options: Readonly<{ value: ListTabState<SubOrder> }>
  /** Page 1 again; `quiet` leaves the indicator out (a toast is on show). */
  reload: (quiet?: boolean) => void
  /** The tab came into view. */
  shown: () => void
}

export function useOrderTabs(view: Ref<OrderView>): OrderTab[] {
  return [0, 1, 2, 3, 4].map((index): OrderTab => {
    let quiet = false
    const status = () => ORDER_TABS[view.value][index]![1]
    const pager = usePager<SubOrder>({
      pageSize: ORDER_PAGE_SIZE,
      key: () => `${view.value}|${status()}`,
      fetch: pagedOp(orderList, (pageNo, pageSize) => ({ pageNo, pageSize, type: view.value, status: status() }), {
        map: (rows) => rows.map(decorateSubOrder),
        hideLoading: () => quiet,
      }),
    })
    const options = computed<ListTabState<SubOrder>>(() => ({
      tabType: index,
      dataList: pager.state.list,
      pageNo: pager.state.pageNo,
      pageSize: ORDER_PAGE_SIZE,
      total: pager.state.total,
      ...tabFooter(pager.state),
    }))
    return {
      get title() {
        return ORDER_TABS[view.value][index]![0]
      },
      pager,
      options,
      reload(q = false) {
        quiet = q
        pager.restart()
        quiet = false
      },
      shown() {
        if (!pager.state.list.length && !pager.state.loading) pager.restart()
      },
    }
  })
}
