/*
 * Drives the pager through a fake fetch that records each request and stays open until the test
 * settles it, so overlapping, late and failed pages are reproduced without timers or a server.
 * State is read right after an answer, because the pager updates it synchronously inside the
 * callbacks. Calls are indexed in the order they were sent, so every index depends on the restarts
 * and `more()` calls before it. The last table checks on its own how a raw result becomes rows and
 * a total.
 */
import { describe, it, expect } from 'vitest'
import { ref } from 'vue'
import { usePager, pageAnswer, type PageAnswer } from './usePager'

// A fetch whose answers the test gives by hand, in any order.
function harness() {
  const filter = ref('a')
  const calls: Array<{ page: number; key: string; ok: (a: PageAnswer<string>) => void; fail: () => void }> = []
  let ends = 0
  const pager = usePager<string>({
    pageSize: 2,
    key: () => filter.value,
    onEnd: () => ends++,
    // The key is copied when the request goes out, so a late answer still carries the rows of its
    // own filter after `filter` has changed.
    fetch: (page, _size, ok, fail) => calls.push({ page, key: filter.value, ok, fail }),
  })
  const rows = (key: string, page: number) => [`${key}${page}-1`, `${key}${page}-2`]
  // With two rows a page, the default total of 6 means three pages, so a list is not complete
  // after one or two of them.
  const answer = (i: number, total = 6) => calls[i]!.ok({ records: rows(calls[i]!.key, calls[i]!.page), total })
  // `ends` is handed out as a function because the plain number would be frozen at 0 here.
  return { filter, calls, pager, answer, ends: () => ends }
}

describe('pager', () => {
  it('replaces on page 1, appends later pages and reports its status', () => {
    const { pager, calls, answer } = harness()
    expect(pager.status.value).toBe('idle')
    pager.restart()
    expect(pager.status.value).toBe('loading')
    answer(0, 4)
    pager.more()
    answer(1, 4)
    expect(pager.state.list).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2'])
    expect(pager.status.value).toBe('done')
    pager.restart()
    answer(2, 4)
    expect(pager.state.list).toEqual(['a1-1', 'a1-2'])
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
  })

  it('drops a late answer of filters no longer chosen, and still reports its end', () => {
    const { pager, filter, answer, ends } = harness()
    pager.restart()
    filter.value = 'b'
    pager.restart()
    answer(1)
    // Request 0 has an older sequence number than request 1, so its rows are skipped, but its end
    // callback still runs; hence two ends below.
    answer(0)
    expect(pager.state.list).toEqual(['b1-1', 'b1-2'])
    expect(ends()).toBe(2)
  })

  it('asks for a failed page again instead of skipping it', () => {
    const { pager, calls, answer } = harness()
    pager.restart()
    answer(0)
    pager.more()
    calls[1]!.fail()
    // A failure does not advance `pageNo`, so the next `more()` computes 1 + 1 and asks for page 2
    // again.
    expect(pager.state.pageNo).toBe(1)
    expect(pager.status.value).toBe('error')
    pager.more()
    expect(calls[2]!.page).toBe(2)
    answer(2)
    expect(pager.state.list).toHaveLength(4)
    expect(pager.status.value).toBe('idle')
  })

  it('clears the rows of other filters when the first page of new ones fails', () => {
    const { pager, filter, calls, answer } = harness()
    pager.restart()
    answer(0)
    filter.value = 'b'
    pager.restart()
    calls[1]!.fail()
    expect(pager.state.list).toEqual([])
    // The failure counts as an answer for filter b, since the emptied list now belongs to it.
    expect(pager.state.answered).toBe(true)
  })

  it('with keep, a failed first page of new filters leaves rows, total and form; more() asks that page 1 again', () => {
    const filter = ref('a')
    const calls: Array<{ page: number; ok: (a: PageAnswer<string>) => void; fail: () => void }> = []
    const pager = usePager<string>({ pageSize: 2, keep: true, key: () => filter.value, form: () => filter.value, fetch: (page, _s, ok, fail) => calls.push({ page, ok, fail }) })
    pager.restart()
    calls[0]!.ok({ records: ['a1', 'a2'], total: 5 })
    filter.value = 'b'
    pager.restart()
    calls[1]!.fail()
    expect([pager.state.list, pager.state.total, pager.state.pageNo, pager.state.form]).toEqual([['a1', 'a2'], 5, 1, 'a'])
    // The kept rows still belong to filter a while the current key is b, so `more()` starts at
    // page 1 instead of asking for page 2.
    pager.more()
    expect(calls[2]!.page).toBe(1)
    calls[2]!.ok({ records: ['b1'], total: 1 })
    expect([pager.state.list, pager.state.form]).toEqual([['b1'], 'b'])
  })

  it('a restart afresh forgets the page and total at once, keeps the rows, and a failure leaves page 1 to ask', () => {
    const { pager, calls, answer } = harness()
    pager.restart()
    answer(0)
    pager.more()
    answer(1)
    pager.restart({ afresh: true })
    expect([pager.state.list.length, pager.state.pageNo, pager.state.total]).toEqual([4, 0, 0])
    calls[2]!.fail()
    // Four rows already reach the reset total of 0; only the failed flag keeps the list from
    // counting as complete, and page 0 + 1 is asked.
    pager.more()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1])
  })

  it('ignores more() while a page is on its way and once the rows reach the total', () => {
    const { pager, calls, answer } = harness()
    pager.restart()
    pager.more()
    expect(calls).toHaveLength(1)
    answer(0, 2)
    pager.more()
    expect(calls.map((c) => c.page)).toEqual([1])
    // Completion stops `more()` only; a restart always sends page 1.
    pager.restart()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  it.each([
    ['a total the rows reach', 4, [2, 2], 'done'],
    ['a total above the rows, more to come', 6, [2, 2], 'idle'],
    ['a total of garbage (0) after a first page', 0, [2], 'done'],
    ['a later page that comes back empty', 9, [2, 0], 'done'],
  ])('ends at %s', (_c, total, pages, status) => {
    const { pager, calls } = harness()
    pager.restart()
    pages.forEach((n, i) => {
      // The first page comes from `restart()`, so only later ones need `more()`. In the last row,
      // 2 of 9 rows are loaded and the empty second page alone ends the list.
      if (i > 0) pager.more()
      calls[i]!.ok({ records: Array.from({ length: n }, (_, j) => `r${i}-${j}`), total })
    })
    expect(pager.status.value).toBe(status)
  })

  const x = { id: 1 }
  it.each([
    ['records and a numeric total', { records: [x], total: 3 }, [x], 3],
    ['total as text', { records: [x], total: '12' }, [x], 12],
    ['nulls', { records: null, total: null }, [], 0],
    ['no result', null, [], 0],
    ['garbage total', { records: [x], total: 'many' }, [x], 0],
    ['entries that are no record', { records: [null, 'x', 7, [1], x], total: 5 }, [x], 5],
  ])('pageAnswer with %s', (_n, result, records, total) => {
    expect(pageAnswer<object>(result)).toEqual({ records, total })
  })
})
