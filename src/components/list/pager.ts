// One paginator for every list: page 1 replaces the rows, later pages are
// appended; only the answer of the request made last is shown; a failed page
// is asked for again next time; answers for filters no longer chosen are dropped.
import { computed, reactive } from 'vue'
import { recordsOf, totalOf, type PagedResult } from '@/api/types'

export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  records: T[]
  total: number
}

export interface PagerOptions<T> {
  /** Sends the request for one page and calls exactly one of ok and fail. */
  fetch: (pageNo: number, pageSize: number, ok: (answer: PageAnswer<T>) => void, fail: () => void) => void
  /** Names the filters; rows of other filters are never mixed with these. */
  key?: () => string
  pageSize?: number
  /** After every request, shown or dropped (ends a pull-down refresh, sends a tab's ok). */
  onEnd?: () => void
}

/** A paged result as rows and a numeric total, whatever the server sent. */
export function pageAnswer<T>(result: unknown, map: (rows: T[]) => T[] = (r) => r): PageAnswer<T> {
  const page = result as PagedResult<T> | null | undefined
  return { records: map(recordsOf(page)), total: totalOf(page) }
}

export interface PagerState<T> {
  list: T[]
  /** The page last shown; 0 while none is. */
  pageNo: number
  total: number
  loading: boolean
  /** The last request for these filters failed. */
  failed: boolean
  /** Whether an answer for the current filters has come. */
  answered: boolean
}

export function usePager<T>(o: PagerOptions<T>) {
  const size = o.pageSize ?? 10
  const keyOf = o.key ?? (() => '')
  const state = reactive({ list: [], pageNo: 0, total: 0, loading: false, failed: false, answered: false }) as PagerState<T>
  let seq = 0
  let shownKey: string | null = null

  function load(page: number): void {
    const key = keyOf()
    const mine = ++seq
    state.loading = true
    if (key !== shownKey) state.answered = false
    const end = () => {
      if (mine === seq) state.loading = false
      o.onEnd?.()
    }
    o.fetch(
      page,
      size,
      (answer) => {
        if (mine === seq) {
          state.list = page === 1 || key !== shownKey ? answer.records : [...state.list, ...answer.records]
          state.total = answer.total
          state.pageNo = page
          state.failed = false
          state.answered = true
          shownKey = key
        }
        end()
      },
      () => {
        if (mine === seq) {
          state.failed = true
          if (key !== shownKey) {
            // The rows on show belong to other filters: they go, nothing counts as loaded.
            state.list = []
            state.total = 0
            state.pageNo = 0
            state.answered = true
            shownKey = key
          }
        }
        end()
      },
    )
  }

  const status = computed<PagerStatus>(() => {
    if (state.loading) return 'loading'
    if (state.failed) return 'error'
    if (state.answered && state.list.length >= state.total) return 'done'
    return 'idle'
  })

  /** Page 1 of the current filters. */
  function restart(): void {
    load(1)
  }

  /** The next page, whatever the total says; ignored while a page is on its way. */
  function more(): void {
    if (state.loading) return
    load(state.pageNo + 1)
  }

  return { state, status, restart, more }
}
