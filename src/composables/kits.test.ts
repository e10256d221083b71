// The form and list kits on a page of the stack, against the scripted server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { releaseDemand, provideList } from '@/api/operations'
import { firePullDown, fireReachBottom } from '@/platform/page'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { openPages, routesOf, settle, useScriptedServer } from '@/test/pages'
import ListFooter, { type ListFooterProps } from '@/components/list/ListFooter.vue'
import { firstFailure, type Check } from './useForm'
import { usePager, type Pager } from './usePager'

/**
 * The kits are created inside a page's setup, and this record carries them out to the tests, which
 * then drive them directly instead of through rendered controls.
 */
interface Probe {
  form: ReturnType<typeof import('./useForm').useFormSubmit>
  list: Pager<{ id: number }>
  fields: { title: string; phone: string }
}

// Vitest hoists this call above the imports, so the factory fetches what it needs with its own
// dynamic imports rather than leaning on the names imported at the top.
vi.mock('@/pages/registry', async () => {
  const { defineComponent, h, reactive } = await import('vue')
  const { useFormSubmit } = await import('./useForm')
  const { useListPage } = await import('./useListPage')
  const { provideList } = await import('@/api/operations')
  const { pageAnswer } = await import('./usePager')
  const probe = defineComponent({
    setup() {
      const list = useListPage<{ id: number }>({
        fetch: (pageNo, pageSize, ok, fail) =>
          provideList({ pageNo, pageSize }, { hideLoading: true, suc: (r) => ok(pageAnswer(r.result)), erc: () => fail() }),
      })
      // Both kits and the fields belong to one mounted page, so every opening of the page hands
      // over a fresh set. The fields are reactive and can be filled in later with Object.assign.
      const p: Probe = { form: useFormSubmit(), list, fields: reactive({ title: '', phone: '' }) }
      ;(globalThis as { kitProbes?: Probe[] }).kitProbes!.push(p)
      return () => h('div', { class: 'probe' })
    },
  })
  const blank = { default: { render: () => null } }
  // The probe stands in for the publish route alone; any other route resolves to a component that
  // renders nothing, so the stack can hold real entries without their pages.
  return { pageLoader: (route: string) => () => Promise.resolve(route === 'pages/publish/index' ? { default: probe } : blank) }
})

/**
 * One array under two names: the probe's setup pushes through globalThis, the tests read the
 * constant.
 */
const probes = ((globalThis as { kitProbes?: Probe[] }).kitProbes = [])
const { replies, sent } = useScriptedServer()

afterEach(() => {
  // Emptied in place, because a new array would part the constant from the one on globalThis that
  // setup pushes to.
  probes.length = 0
  // Two tests fake the timeouts; without this the next test would inherit a clock that stands
  // still.
  vi.useRealTimers()
})

/**
 * The index page lies underneath so that going back has somewhere to land. The probe pushed last
 * belongs to the page on top.
 */
async function openProbe(): Promise<Probe> {
  await openPages(['/pages/index/index', '/pages/publish/index'], '.probe')
  return probes.at(-1)!
}

/**
 * The title is read when this is called, the phone only when its check runs. Build the list again
 * after changing the fields, or the title check judges an old value.
 */
const checksOf = (f: Probe['fields']): Check[] => [
  [f.title, '请输入标题'],
  [() => /^\d+$/.test(f.phone), '请输入联系电话'],
]

describe('form kit', () => {
  // A single space counts as a filled title, so the second row falls through to the phone, where
  // an empty string fails because the pattern needs at least one digit.
  it.each([
    [{ title: '', phone: '' }, '请输入标题'],
    [{ title: ' ', phone: '' }, '请输入联系电话'],
    [{ title: '碎石', phone: '138' }, null],
  ])('the first failing check of %j is %s', (fields, message) => {
    expect(firstFailure(checksOf(fields))).toBe(message)
  })

  it('toasts the first failing check and sends nothing', async () => {
    const p = await openProbe()
    expect(p.form.submit({ checks: checksOf(p.fields), op: releaseDemand, body: () => ({}) })).toBe(false)
    await settle()
    expect(feedback.toasts).toEqual(['请输入标题'])
    expect(sent(releaseDemand.path)).toEqual([])
  })

  it('sends once while the request runs and through the delay before going back', async () => {
    // Only the timeouts are faked; promises still resolve by themselves, so the answer can arrive
    // while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Replaced by the resolver of the pending reply, which keeps the request open until the test
    // lets it go. The second go() therefore meets a request still running.
    let release: (r: Reply) => void = () => {}
    replies[releaseDemand.path] = () => new Promise<Reply>((r) => (release = r))
    const p = await openProbe()
    Object.assign(p.fields, { title: '碎石', phone: '138' })
    const go = () => p.form.submit({ checks: checksOf(p.fields), op: releaseDemand, body: () => ({ ...p.fields }), success: { toast: '发布成功' } })
    expect(go()).toBe(true)
    expect(go()).toBe(false)
    release(ok(null))
    await settle()
    expect(feedback.toasts).toEqual(['发布成功'])
    // The request has been answered by now, so this refusal comes from the delay alone.
    expect(go()).toBe(false)
    // 1499 ms leaves the page in place and one more takes it away, which pins the delay at exactly
    // 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/publish/index'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    // Three calls to go(), one body: the refused ones reached no server.
    expect(sent(releaseDemand.path).map((r) => r.body)).toEqual([{ title: '碎石', phone: '138' }])
  })

  it('a road onwards: held through the delay, then the next step with the answer, then free again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replies[releaseDemand.path] = ok({ id: 9 })
    const p = await openProbe()
    const next = vi.fn()
    // With `next` given, the step after the delay is this callback instead of going back, so the
    // publish page is still on top at the end.
    const go = () => p.form.submit({ op: releaseDemand, body: () => ({}), success: { toast: '提交成功', icon: 'success', next: (res) => next(res.result) } })
    go()
    await settle()
    expect(go()).toBe(false)
    vi.advanceTimersByTime(1499)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next).toHaveBeenCalledWith({ id: 9 })
    // The page stays open on this road, so the form has to be usable again once `next` has run.
    expect(p.form.pending.value).toBe(false)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/publish/index'])
  })

  it('a failure shows the server message, keeps the page and frees the button', async () => {
    replies[releaseDemand.path] = envelope(500, '标题重复')
    const p = await openProbe()
    Object.assign(p.fields, { title: '碎石', phone: '138' })
    p.form.submit({ op: releaseDemand, body: () => ({}), success: { toast: '发布成功' } })
    await settle()
    expect(feedback.toasts).toEqual(['标题重复'])
    expect(p.form.pending.value).toBe(false)
    expect(stack.at(-1)!.route).toBe('pages/publish/index')
  })
})

describe('list page kit', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it('reaching the bottom asks for the next page until the rows reach the total; a pull-down restarts and ends', async () => {
    // Pages 1 and 2 carry 10 rows and page 3 carries 3, with ids running on from 0, 10 and 20;
    // together they make the total of 23.
    replies[provideList.path] = (req) => {
      const page = Number(req.query.get('pageNo'))
      return ok({ records: rows((page - 1) * 10, page < 3 ? 10 : 3), total: 23 })
    }
    const p = await openProbe()
    const ctx = stack.at(-1)!.ctx
    p.list.restart()
    await settle()
    // Two calls are enough to fetch pages 2 and 3. The other two find 23 of 23 rows held and must
    // ask for nothing.
    for (let i = 0; i < 4; i++) {
      fireReachBottom(ctx)
      await settle()
    }
    expect(sent(provideList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
    expect(p.list.state.list).toHaveLength(23)
    firePullDown(ctx)
    expect(ctx.refreshing.value).toBe(true)
    await settle()
    expect(ctx.refreshing.value).toBe(false)
    // 10 rows, not 33: the answer to a pull-down replaces the list instead of being appended to
    // it.
    expect(p.list.state.list).toHaveLength(10)
  })
})

describe('list footer', () => {
  const TEXTS = { moreText: '点击加载更多', endText: '已经全部加载完毕', emptyText: '暂无订单' }
  type State = Pager<unknown>['state']
  // Each of these setters writes straight into a new pager's state, so a footer state can be shown
  // without playing through the requests that lead to it.
  const before = (_s: State) => {}
  const more = (s: State) => Object.assign(s, { answered: true, pageNo: 1, list: [1], total: 5 })
  const end = (s: State) => Object.assign(s, { answered: true, pageNo: 1, list: [1], total: 1 })
  const empty = (s: State) => Object.assign(s, { answered: true, pageNo: 1 })
  // Built on `more`, as is `failed`, so the expected text is the same: neither flag may change
  // what the footer says.
  const loading = (s: State) => Object.assign(more(s), { loading: true })
  const failed = (s: State) => Object.assign(more(s), { failed: true })
  // Page 0 and loading, yet already answered: this is what sets it apart from the time before the
  // first answer, where the empty text stays hidden.
  const afresh = (s: State) => Object.assign(s, { answered: true, pageNo: 0, list: [], loading: true })

  it.each([
    ['before the first answer', before, {}, ''],
    ['before the first answer, "more"', before, { before: 'more' }, '点击加载更多'],
    ['before the first answer, the end (0 of 0 rows)', before, { before: 'end' }, '已经全部加载完毕'],
    ['more to come', more, {}, '点击加载更多'],
    ['more to come, paged by scrolling', more, { moreText: '' }, ''],
    ['a page on its way: as it was', loading, {}, '点击加载更多'],
    ['a failed page: as it was', failed, {}, '点击加载更多'],
    ['the end', end, {}, '已经全部加载完毕'],
    ['empty', empty, {}, '暂无订单'],
    ['empty without an empty text', empty, { emptyText: '' }, '已经全部加载完毕'],
    ['empty, texts under rows only, no empty text', empty, { emptyText: '', underRows: true }, ''],
    ['"more" before rows, texts under rows only', before, { before: 'more', underRows: true }, ''],
    ['an empty list asked afresh keeps its empty state', afresh, {}, '暂无订单'],
  ] as Array<[string, (s: State) => void, Partial<ListFooterProps>, string]>)('%s', async (_c, set, props, text) => {
    // The fetch never answers, so nothing overwrites the state set by hand.
    const pager = usePager<unknown>({ fetch: () => {} })
    set(pager.state)
    // The row's props come last and win over the shared texts, which is how a row blanks one of
    // them with an empty string.
    const w = mount(ListFooter, { props: { pager, ...TEXTS, ...props } })
    // The empty state's widget comes with its own chunk.
    await flushPromises()
    expect(w.text()).toBe(text)
    // The kit has no words of its own.
    expect(w.text()).not.toMatch(/加载中|加载失败/)
  })

  it('a tap on "more" asks the pager, also after a failure: the failed page again', async () => {
    const state = reactive({ pages: [] as number[] })
    // Logs the page asked for and fails at once, so the outcome is in before the call returns.
    const pager = usePager<unknown>({ fetch: (page, _s, _ok, fail) => (state.pages.push(page), fail()) })
    pager.restart()
    // The restart has logged page 1 and failed. This puts the pager where one page of a longer
    // list is held, so the next tap asks for page 2.
    Object.assign(pager.state, { pageNo: 1, list: [1], total: 5, failed: false })
    const w = mount(ListFooter, { props: { pager, moreText: '点击查看更多>>' } })
    await w.find('button').trigger('click')
    await nextTick()
    expect(w.text()).toBe('点击查看更多>>')
    await w.find('button').trigger('click')
    // The failed page 2 did not move the page number on, so the second tap asks for 2 again and
    // not for 3.
    expect(state.pages).toEqual([1, 2, 2])
  })
})
