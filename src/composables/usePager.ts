// One paginator for every list: page 1 replaces the rows, later pages are
// appended; only the answer of the request made last is shown; a failed page
// is asked for again next time; answers for filters no longer chosen are
// dropped; nothing is asked for once the rows reach the total. A failed first
// page of new filters empties the list, or leaves it as it was where the page
// asks for that.
import { computed, reactive } from 'vue'
import type { Operation } from '@/api/operations'
import { showFailure } from '@/api/request'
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
  /** A failed first page of new filters leaves the rows on show, with their total, until an answer replaces them. */
  keep?: boolean
  /** The form rows are drawn in (a hall, a sub-kind), taken when a page is asked; see `state.form`. */
  form?: () => unknown
}

/** A paged result as rows and a numeric total, whatever the server sent. */
export function pageAnswer<T>(result: unknown, map: (rows: T[]) => T[] = (r) => r): PageAnswer<T> {
  const page = result as PagedResult<T> | null | undefined
  return { records: map(recordsOf(page)), total: totalOf(page) }
}

export interface PagedOpOptions<T> {
  /** Client fields added to the rows of each page. */
  map?: (rows: T[]) => T[]
  /** Reads an answer kept under other keys than `records` and `total`. */
  read?: (result: unknown) => PageAnswer<T>
  /** Asked per request when a function: a reload after a success toast keeps the toast readable. */
  hideLoading?: boolean | (() => boolean)
  /** A server failure shows no toast (a network failure is toasted by the client). */
  silent?: boolean
}

/**
 * The fetch of a list served by one operation: `params` gives the keys of a
 * page; a failure shows the client's toast and leaves the page to be asked again.
 */
export function pagedOp<T>(
  op: Operation,
  params: (pageNo: number, pageSize: number) => Record<string, unknown>,
  o: PagedOpOptions<T> = {},
): PagerOptions<T>['fetch'] {
  return (pageNo, pageSize, ok, fail) =>
    op(params(pageNo, pageSize), {
      hideLoading: typeof o.hideLoading === 'function' ? o.hideLoading() : o.hideLoading,
      suc: (res) => ok(o.read ? o.read(res.result) : pageAnswer<T>(res.result, o.map)),
      erc: (err) => {
        if (!o.silent) showFailure(err)
        fail()
      },
    })
}

export interface PagerState<T> {
  list: T[]
  /** The page last shown; 0 while none is (also while a restart afresh waits for its page 1). */
  pageNo: number
  total: number
  loading: boolean
  /** The last request for these filters failed. */
  failed: boolean
  /** Whether an answer for the current filters has come. */
  answered: boolean
  /** A later page came back empty: the server has no more, whatever its total says. */
  exhausted: boolean
  /** The form the rows on show were asked in, so that kept rows are never drawn in another. */
  form: unknown
}

export interface Pager<T> {
  state: PagerState<T>
  status: Readonly<{ value: PagerStatus }>
  /**
   * Page 1 of the current filters; supersedes a page still on its way.
   * `afresh`: the page and total shown are forgotten at once (the rows stay),
   * so a footer goes back to what it says before a first answer.
   */
  restart: (o?: { afresh?: boolean }) => void
  /** The next page, or after a failure the failed one again; ignored while one is on its way or once all rows are shown. */
  more: () => void
  /** Empties the list (nobody logged in); an answer still on its way is dropped. */
  clear: () => void
}

export function usePager<T>(o: PagerOptions<T>): Pager<T> {
  const size = o.pageSize ?? 10
  const keyOf = o.key ?? (() => '')
  const formOf = o.form ?? (() => undefined)
  const state = reactive({ list: [], pageNo: 0, total: 0, loading: false, failed: false, answered: false, exhausted: false, form: formOf() }) as PagerState<T>
  let seq = 0
  let shownKey: string | null = null

  function load(page: number): void {
    const key = keyOf()
    const form = formOf()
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
          const fresh = page === 1 || key !== shownKey
          state.list = fresh ? answer.records : [...state.list, ...answer.records]
          state.total = answer.total
          state.pageNo = page
          state.failed = false
          state.answered = true
          state.exhausted = !fresh && answer.records.length === 0
          state.form = form
          shownKey = key
        }
        end()
      },
      () => {
        if (mine === seq) {
          state.failed = true
          if (key !== shownKey && !o.keep) {
            // The rows on show belong to other filters: they go, nothing counts as loaded.
            state.list = []
            state.total = 0
            state.pageNo = 0
            state.answered = true
            state.exhausted = false
            state.form = form
            shownKey = key
          }
        }
        end()
      },
    )
  }

  const complete = () => state.answered && !state.failed && rowsComplete(state)

  const status = computed<PagerStatus>(() => {
    if (state.loading) return 'loading'
    if (state.failed) return 'error'
    if (complete()) return 'done'
    return 'idle'
  })

  function restart(r: { afresh?: boolean } = {}): void {
    if (r.afresh) Object.assign(state, { pageNo: 0, total: 0, exhausted: false })
    load(1)
  }

  function more(): void {
    if (state.loading) return
    // Rows of other filters count for nothing: their end is not this list's end.
    if (shownKey === keyOf() && complete()) return
    load(shownKey === keyOf() ? state.pageNo + 1 : 1)
  }

  function clear(): void {
    seq++
    Object.assign(state, { list: [], pageNo: 0, total: 0, loading: false, failed: false, answered: false, exhausted: false, form: formOf() })
    shownKey = null
  }

  return { state, status, restart, more, clear }
}

/** The rows shown reach the total of their answer (or a later page came back empty); nothing tells whether that answer failed since. */
export function rowsComplete(state: Pick<PagerState<unknown>, 'list' | 'total' | 'exhausted'>): boolean {
  return state.list.length >= state.total || state.exhausted
}
