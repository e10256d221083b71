/*
 * Checks that a read sent at start-up answers the screen's later call for the same data, so the
 * server is asked once. A test prefetches an operation, calls it as a screen would, then compares
 * the requests the mock server recorded with what the callbacks received. A match depends on the
 * parameters, the stored token, the number of takers and the start-up period. Prefetched reads are
 * module state, so they are cleared before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearPrefetched, STARTUP_MS } from './request'
import { getFinancialBasicInfo, prefetchOp, provideList } from './operations'
import { mockServer, ok, flush, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { setStorageSync } from '@/platform/storage'

const FEED = { pageNo: 1, pageSize: 10, productTypeId: null, goodsOriginCityId: '110100' }

let release: (r: Reply) => void = () => {}
/**
 * With held set, a reply stays pending until the test calls release. A new held request replaces
 * release, so it answers the latest one.
 */
function server(held = false) {
  return mockServer(() => (held ? new Promise<Reply>((r) => (release = r)) : ok({ records: [{ id: '1', title: '碎石' }], total: 1 })))
}

beforeEach(() => clearPrefetched())
afterEach(() => vi.useRealTimers())

describe('start-up reads sent before their screens', () => {
  it('the first screen takes the answer of the read sent at start instead of asking again', async () => {
    const { seen } = server()
    prefetchOp(provideList, FEED)
    await flush()
    const suc = vi.fn()
    // The same keys, in another order, as the screen builds them.
    provideList({ goodsOriginCityId: '110100', productTypeId: null, pageSize: 10, pageNo: 1 }, { hideLoading: true, suc })
    await flush()
    expect(seen).toHaveLength(1)
    expect(suc).toHaveBeenCalledOnce()
    expect(suc.mock.calls[0]![0].result.records[0].title).toBe('碎石')
  })

  it('a read sent for two pages serves both, each with its own copy, and no third', async () => {
    const { seen } = server(true)
    // The 2 is how many calls this one answer may serve: guide takes it while pending, host once
    // it is in.
    prefetchOp(getFinancialBasicInfo, { memberId: null }, 2)
    const guide = vi.fn()
    const host = vi.fn()
    getFinancialBasicInfo({ memberId: null }, { suc: guide })
    release(ok({ showStatus: 0 }))
    await flush()
    // The tab host asks once the answer is in.
    getFinancialBasicInfo({ memberId: null }, { hideLoading: true, suc: host })
    await flush()
    expect(seen).toHaveLength(1)
    // A tab tap afterwards reads the switch from the server again.
    getFinancialBasicInfo({ memberId: null }, { hideLoading: true })
    expect(seen).toHaveLength(2)
    release(ok({ showStatus: 1 }))
    await flush()
    expect(guide.mock.calls[0]![0].result).toEqual({ showStatus: 0 })
    // Separate objects, so that one page changing its result can't alter the other's.
    expect(host.mock.calls[0]![0].result).not.toBe(guide.mock.calls[0]![0].result)
    // The guide's call still showed and closed the indicator.
    expect(feedback.loadingShows).toBe(1)
    expect(feedback.loading).toBe(false)
  })

  it('a request taking an answer already in puts up no loading indicator; one still on its way does', async () => {
    const { seen } = server(true)
    prefetchOp(getFinancialBasicInfo, { memberId: null }, 2)
    const early = vi.fn()
    getFinancialBasicInfo({ memberId: null }, { suc: early })
    expect(feedback.loadingShows).toBe(1)
    release(ok({ showStatus: 0 }))
    await flush()
    expect(feedback.loading).toBe(false)
    const late = vi.fn()
    getFinancialBasicInfo({ memberId: null }, { suc: late })
    await flush()
    expect(seen).toHaveLength(1)
    // request() skips the indicator for a settled answer, so the count stays at the early call's
    // 1.
    expect(feedback.loadingShows).toBe(1)
    expect(late.mock.calls[0]![0].result).toEqual({ showStatus: 0 })
  })

  it('other keys, another member, a second request or one after the start-up go to the server', async () => {
    const { seen } = server()
    setStorageSync('token', 'tok-1')
    prefetchOp(provideList, FEED)
    await flush()
    provideList({ ...FEED, pageNo: 2 }, { hideLoading: true })
    setStorageSync('token', 'tok-2')
    provideList(FEED, { hideLoading: true })
    setStorageSync('token', 'tok-1')
    await flush()
    expect(seen).toHaveLength(3)
    provideList(FEED, { hideLoading: true })
    provideList(FEED, { hideLoading: true })
    await flush()
    // The prefetch, page 2 and tok-2 made 3. The first of these two calls takes the waiting tok-1
    // read and the second is sent, which makes 4.
    expect(seen).toHaveLength(4)
    prefetchOp(provideList, { ...FEED, pageNo: 3 })
    // Date alone is faked, so timers keep running while the clock jumps. The prefetch of page 3 is
    // request 5, and the call that comes too late for it is request 6.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + STARTUP_MS + 1)
    provideList({ ...FEED, pageNo: 3 }, { hideLoading: true })
    await flush()
    expect(seen).toHaveLength(6)
  })

  it('a failed start-up read reaches its screen as the failure it was', async () => {
    mockServer(() => ({ network: 'fail' }))
    prefetchOp(provideList, FEED)
    const erc = vi.fn()
    provideList(FEED, { hideLoading: true, erc })
    await flush()
    expect(erc).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.any(String) }))
    // One toast in all: the prefetch itself shows none.
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
  })
})
