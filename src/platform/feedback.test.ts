// The real feedback layer over Vant's toast (the other tests use the fake).
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'

/**
 * importActual loads the real module even where a mock of it is registered.
 */
const fb = await vi.importActual<typeof import('./feedback')>('./feedback')

/**
 * Vue changes the DOM on a later tick, so the toasts are read only after waiting; the prefix tells
 * an indicator from a plain toast.
 */
async function shown(): Promise<string[]> {
  await nextTick()
  await nextTick()
  return [...document.querySelectorAll('.van-toast')]
    // Leaving, or left: a toast on its way out is no longer shown.
    .filter((el) => (el as HTMLElement).style.display !== 'none' && !el.classList.contains('van-fade-leave-active'))
    .map((el) => (el.classList.contains('van-toast--loading') ? 'loading:' : 'text:') + (el.textContent ?? '').trim())
}

// The widget's chunk, as the app fetches it once started.
beforeAll(() => fb.prepareToasts())
beforeEach(() => vi.useFakeTimers())
// The feedback state lives in the module and would leak into the next test. Hiding drops a waiting
// indicator, and 5000 ms outlasts the default 1500 ms of a toast; this must run before the real
// timers return.
afterEach(async () => {
  fb.hideLoading()
  vi.advanceTimersByTime(5000)
  await nextTick()
  vi.useRealTimers()
})

describe('feedback: toast and loading indicator', () => {
  it("what is asked for before the widget's chunk has arrived is done in order once it has", async () => {
    // Gives a new copy of the module whose toast chunk hasn't been fetched.
    vi.resetModules()
    const fresh = await vi.importActual<typeof import('./feedback')>('./feedback')
    fresh.toast({ title: '保存成功' })
    fresh.loading()
    fresh.hideLoading()
    // The toast is already current, so this title only waits; the earlier loading was dropped by
    // hideLoading, and the toast alone is queued.
    fresh.loading('提交中')
    expect(fresh.isLoadingShown()).toBe(true)
    await fresh.prepareToasts()
    expect(await shown()).toEqual(['text:保存成功'])
    vi.advanceTimersByTime(1600)
    expect(await shown()).toEqual(['loading:提交中'])
    fresh.hideLoading()
    expect(await shown()).toEqual([])
  })

  it('a loading asked for while a toast shows waits until the toast has had its time', async () => {
    fb.toast({ title: '删除成功' })
    fb.loading()
    expect(await shown()).toEqual(['text:删除成功'])
    expect(fb.isLoadingShown()).toBe(true)
    vi.advanceTimersByTime(1400)
    expect(await shown()).toEqual(['text:删除成功'])
    // 1400 + 200 = 1600 ms passes the toast's 1500 ms, and its onClose starts the waiting
    // indicator.
    vi.advanceTimersByTime(200)
    expect(await shown()).toEqual(['loading:加载中'])
    fb.hideLoading()
    expect(await shown()).toEqual([])
  })

  it('a loading closed before the toast ends never shows', async () => {
    fb.toast({ title: '评价成功' })
    fb.loading()
    fb.hideLoading()
    expect(fb.isLoadingShown()).toBe(false)
    expect(await shown()).toEqual(['text:评价成功'])
    vi.advanceTimersByTime(1600)
    expect(await shown()).toEqual([])
  })

  it('a toast replaces the indicator, and closing the indicator then leaves the toast', async () => {
    fb.loading()
    expect(await shown()).toEqual(['loading:加载中'])
    fb.toast({ title: '请求失败，请重试！' })
    // The toast has become current, so this returns before it would close anything.
    fb.hideLoading()
    expect(await shown()).toEqual(['text:请求失败，请重试！'])
  })
})
