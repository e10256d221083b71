// The list of the logistics hall: "最新", "附近" and "委托" list notices near the
// member's position, "运输" lists the settled companies of the road or ship
// filter. One paginator keyed by tab and filter, so an answer of a tab no longer
// shown is dropped; each row remembers the tab it was fetched for, and a failed
// request leaves the list as it was. The first page waits for the position.
import { reactive } from 'vue'
import { logisticsCompanyList, logisticsList } from '@/api'
import type { LogisticsMerchant, LogisticsNotice } from '@/api/models'
import { native, type Position } from '@/platform/native'
import { readNotices } from '@/utils/logistics'
import { objectsOf } from '@/api/types'
import { pagedOp, usePager, type PageAnswer } from './usePager'

export type HallTab = 1 | 2 | 3 | 4

/** A row of the hall, tagged with the tab it belongs to. */
export type HallRow = (LogisticsNotice | LogisticsMerchant) & { hallTab: HallTab }

export function useLogisticsHall() {
  const state = reactive({
    listType: 1 as HallTab,
    filterType: 1 as 1 | 2,
    latitude: undefined as number | undefined,
    longitude: undefined as number | undefined,
  })

  // Each notice's part is parsed once, when its page arrives.
  const notices = pagedOp<LogisticsNotice>(
    logisticsList,
    (pageNo, pageSize) => ({ type: state.listType, latitude: state.latitude, longitude: state.longitude, pageNo, pageSize }),
    { map: readNotices },
  )
  const companies = pagedOp<LogisticsMerchant>(logisticsCompanyList, (pageNo, pageSize) => ({ type: state.filterType, pageNo, pageSize }), {
    map: (rows) => objectsOf<LogisticsMerchant>(rows),
  })

  const list = usePager<HallRow>({
    keep: true,
    key: () => (state.listType === 3 ? `3|${state.filterType}` : String(state.listType)),
    fetch: (pageNo, pageSize, ok, fail) => {
      const tab = state.listType
      const tagged = (a: PageAnswer<LogisticsNotice | LogisticsMerchant>) => ok({ ...a, records: a.records.map((r) => ({ ...r, hallTab: tab })) })
      if (tab === 3) companies(pageNo, pageSize, tagged, fail)
      else notices(pageNo, pageSize, tagged, fail)
    },
  })

  /** Asks for the position once; the first page goes out when it has come, or failed. */
  function start(): void {
    native.location.getPosition().then(
      (p: Position | null) => {
        if (p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) {
          state.latitude = p.latitude
          state.longitude = p.longitude
        }
        list.restart()
      },
      () => list.restart(),
    )
  }

  /** A tab tap, the current one too, reloads page 1. */
  function chooseTab(tab: HallTab): void {
    state.listType = tab
    list.restart()
  }

  function chooseFilter(filter: 1 | 2): void {
    state.filterType = filter
    list.restart()
  }

  return { state, list, start, chooseTab, chooseFilter }
}
