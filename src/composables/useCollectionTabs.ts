// The tabs of the favourites and releases pages, one list-tab state each: its
// own pager keyed by the chosen sub-kind, fetched when first shown, a chip
// restarting at page 1. A failed request leaves the tab as it was.
import { computed, reactive } from 'vue'
import { favoritesList } from '@/api'
import type { Listing, ListTabState, SubKindChip } from '@/api/models'
import type { Operation } from '@/api/operations'
import { showFailure } from '@/api/request'
import { FAVOURITE_KEYS, collectionRows, pageUnder } from '@/utils/collection'
import { pageAnswer, rowsComplete, usePager, type PageAnswer, type Pager } from './usePager'

export const PAGE_SIZE = 10

/** A list tab's footer: "点击加载更多" until an answer shows all rows. */
export const TAB_MORE = '点击加载更多'
export const TAB_END = '已经全部加载完毕'

/** `isloading` and `loadingText` of a list tab: they change only when an answer comes. */
export function tabFooter(state: Pager<unknown>['state']): { isloading: boolean; loadingText: string } {
  const end = state.pageNo > 0 && rowsComplete(state)
  return { isloading: !end, loadingText: end ? TAB_END : TAB_MORE }
}

export interface CollectionTab {
  title: string
  /** The state handed to the tab's card list. */
  options: Readonly<{ value: ListTabState<Listing> }>
  pager: Pager<Listing>
  /** Picks sub-kind i + 1 (also the one already chosen) and starts again at page 1. */
  choose: (i: number) => void
  /** The tab came into view: fetched only while it holds no rows. */
  shown: () => void
}

export interface ListTabDef {
  /** 0 goods, 1 equipment, 2 logistics: the card and the answer keys. */
  tabType: number
  title: string
  /** The two sub-kind chips; without them the tab always asks `fixed`. */
  names?: readonly [string, string] | null
  fixed?: number
  op: Operation
  /** What goes with the page keys for a sub-kind. */
  params: (sel: number) => Record<string, unknown>
  /** Reads an answer that is one flat page (default: the page under the key of the tab and sub-kind). */
  read?: (result: unknown) => PageAnswer<Listing>
}

export function listTab(d: ListTabDef): CollectionTab {
  const { tabType, title, names } = d
  const start = names ? 1 : (d.fixed ?? 1)
  const s = reactive({ sel: start })
  const pager = usePager<Listing>({
    pageSize: PAGE_SIZE,
    keep: true,
    key: () => String(s.sel),
    // Rows are drawn in the form of the sub-kind they were asked for.
    form: () => s.sel,
    fetch(pageNo, pageSize, ok, fail) {
      const sel = s.sel
      const type = tabType + 1
      d.op(
        { ...d.params(sel), pageNo, pageSize },
        {
          suc: (res) =>
            ok(d.read ? d.read(res.result) : pageAnswer<Listing>(pageUnder(res.result, FAVOURITE_KEYS[type]?.[sel]), (rows) => collectionRows(tabType, sel, rows))),
          erc: (err) => {
            showFailure(err)
            fail()
          },
        },
      )
    },
  })
  const chips = computed<SubKindChip[]>(() => (names ?? []).map((name, i) => ({ name, isSel: s.sel === i + 1 ? 1 : 0 })))
  const options = computed<ListTabState<Listing>>(() => ({
    tabType,
    dataList: pager.state.list,
    pageNo: pager.state.pageNo,
    pageSize: PAGE_SIZE,
    total: pager.state.total,
    ...tabFooter(pager.state),
    affiliatedTypeSel: pager.state.form as number,
    affiliatedType: chips.value,
  }))
  return {
    title,
    options,
    pager,
    choose(i) {
      if (!names) return
      // Page 1 of this very sub-kind is already on its way.
      if (s.sel === i + 1 && pager.state.loading) return
      s.sel = i + 1
      pager.restart()
    },
    shown() {
      if (!pager.state.list.length && !pager.state.loading) pager.restart()
    },
  }
}

function favouriteTab(tabType: number, title: string, names: [string, string]): CollectionTab {
  return listTab({ tabType, title, names, op: favoritesList, params: (sel) => ({ type: tabType + 1, affiliatedType: sel }) })
}

export function useCollectionTabs(): CollectionTab[] {
  return [favouriteTab(0, '商品', ['供应', '需求']), favouriteTab(1, '设备', ['供应', '需求']), favouriteTab(2, '物流', ['信息', '企业'])]
}
