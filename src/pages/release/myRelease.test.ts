// The member's releases: the sub-tabs of each page, the page record under its
// key, footers against the total and empty pages, failures asked again, late
// answers of another sub-tab dropped, a tab with rows not asked again.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { myEquipmentProvideDemandRelease, myLogisticsRelease, myProductProvideDemandRelease, type Operation } from '@/api/operations'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

const { replies, sent } = useScriptedServer()

/**
 * The index in this list is the tab number used by KEYS, serve, asked and the data-tab of a pane,
 * so its order has to follow the tabs 商品, 设备, 物流.
 */
const OPS: Operation[] = [myProductProvideDemandRelease, myEquipmentProvideDemandRelease, myLogisticsRelease]
/**
 * The key under which a tab's page record arrives, by affiliatedType. It differs between the
 * sub-tabs of one tab, and a record under another key counts as an empty page.
 */
const KEYS: Array<Record<number, string>> = [
  { 1: 'pmsProductProvidePage', 2: 'pmsProductDemandPage' },
  { 1: 'equipmentProvide', 2: 'equipmentDemand' },
  { 1: 'logisticsReleasePage', 2: 'merchantSettledPage' },
]

/**
 * One shape with the name fields of all three tabs, so the same rows serve each. The id joins tab,
 * sub-tab and a number from 1: row(0, 2, 1) is '02-1'. contentValue is a JSON text, with other
 * keys for tab 2.
 */
const row = (tab: number, sub: number, i: number) => ({
  id: `${tab}${sub}-${i}`,
  title: `求购${i}`,
  productTypeName: `砂石${i}`,
  equipmentName: `挖掘机${i}`,
  enterpriseName: `物流${i}`,
  createTime: '2025-05-20 08:00:00',
  contentValue: tab === 2 ? '{"claim":"高栏车","carNum":"3"}' : '{"11":"中砂","3":"含泥量低"}',
  releaseType: 2,
})

/** n rows of each tab × sub-tab (default 3), answered under the key of the table; `total` as given or the count. */
function serve(counts: Record<string, number> = {}, total?: (n: number) => unknown): void {
  OPS.forEach((op, tab) => {
    replies[op.path] = (req) => {
      const sub = Number(req.query.get('affiliatedType'))
      const no = Number(req.query.get('pageNo'))
      // The counts are keyed by tab index and then affiliatedType: '01' is tab 0 with
      // affiliatedType 1.
      const n = counts[`${tab}${sub}`] ?? 3
      const all = Array.from({ length: n }, (_, i) => row(tab, sub, i + 1))
      // Pages are cut at 10 rows: with n = 12, page 2 is slice(10, 20) with two rows and page 3 is
      // empty. The total can be overridden apart from the records, so the two may disagree on
      // purpose.
      return ok({ [KEYS[tab]![sub]!]: { records: all.slice((no - 1) * 10, no * 10), total: total ? total(n) : n } })
    }
  })
}

const open = (page: 'myRelease' | 'myReleaseForPer') => openPages(['/pages/index/index', `/pages/release/${page}`], '.releases')
const pane = (w: VueWrapper, i: number) => topFrame(w).find(`.pane[data-tab="${i}"]`)
const rows = (w: VueWrapper, i: number) => pane(w, i).findAll('.row')
const footer = (w: VueWrapper, i: number) => pane(w, i).find('.list-footer')
/**
 * Each request as affiliatedType/pageNo/pageSize in the order sent: '2/1/10' is the first page of
 * sub-tab 2.
 */
const asked = (tab: number) => sent(OPS[tab]!.path).map((r) => `${r.query.get('affiliatedType')}/${r.query.get('pageNo')}/${r.query.get('pageSize')}`)

async function tab(w: VueWrapper, i: number): Promise<void> {
  await topFrame(w).findAll('.van-tab')[i]!.trigger('click')
  await settle()
}

async function tapFooter(w: VueWrapper, i: number): Promise<void> {
  await footer(w, i).find('button').trigger('click')
  await settle()
}

describe('my releases: sub-tabs', () => {
  // The member page starts its first two tabs without chips and asks with affiliatedType 2; its
  // third tab keeps the chips and starts at 1, like the other page.
  it.each([
    ['myRelease', 0, ['供应', '需求'], '1'],
    ['myRelease', 1, ['供应', '需求'], '1'],
    ['myRelease', 2, ['信息', '企业'], '1'],
    ['myReleaseForPer', 0, [], '2'],
    ['myReleaseForPer', 1, [], '2'],
    ['myReleaseForPer', 2, ['信息', '企业'], '1'],
  ] as const)('%s tab %i: chips %j, first asked with affiliatedType %s', async (page, t, chips, sub) => {
    serve()
    const w = await open(page)
    expect(topFrame(w).findAll('.van-tab').map((x) => x.text())).toEqual(['商品', '设备', '物流'])
    // Tab 0 is already open, so only the others need a tap.
    if (t > 0) await tab(w, t)
    expect(pane(w, t).findAll('.chip').map((c) => c.text())).toEqual([...chips])
    expect(asked(t)).toEqual([`${sub}/1/10`])
    expect(rows(w, t)).toHaveLength(3)
  })

  it('a chip restarts at page 1 of its sub-tab; demand rows show their attribute text', async () => {
    serve({ '01': 12 })
    const w = await open('myRelease')
    // Ten rows came on opening; this tap brings the remaining two, and leaves sub-tab 1 at page 2
    // before the chip is changed.
    await tapFooter(w, 0)
    expect(rows(w, 0)).toHaveLength(12)
    await pane(w, 0).findAll('.chip')[1]!.trigger('click')
    await settle()
    expect(asked(0)).toEqual(['1/1/10', '1/2/10', '2/1/10'])
    expect(rows(w, 0)).toHaveLength(3)
    // The attributes keep the order of the JSON text. A parsed object lists integer-like keys in
    // ascending order, so plain Object.values would put key 3 before key 11 and give "含泥量低 中砂".
    expect(rows(w, 0)[0]!.find('.sku').text()).toBe('中砂 含泥量低')
    await rows(w, 0)[0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=1&detailId=02-1')
  })

  it('a late answer for the sub-tab left behind is dropped', async () => {
    serve()
    const held: Array<(r: Reply) => void> = []
    const w = await open('myRelease')
    // The answering function is kept, so that sub-tab 2 is still served as usual while the
    // requests of sub-tab 1 are held back.
    const serveNow = replies[myProductProvideDemandRelease.path]!
    replies[myProductProvideDemandRelease.path] = (req) =>
      req.query.get('affiliatedType') === '1' ? new Promise<Reply>((r) => held.push(r)) : (serveNow as (q: typeof req) => Reply)(req)
    // This chip is the one already chosen. The tap has to ask again all the same, since held[0]
    // below is the request it sends.
    await pane(w, 0).findAll('.chip')[0]!.trigger('click')
    await pane(w, 0).findAll('.chip')[1]!.trigger('click')
    await settle()
    // The late answer carries row '01-9', which would replace or join the rows of sub-tab 2 if the
    // page took it.
    held[0]!(ok({ pmsProductProvidePage: { records: [row(0, 1, 9)], total: 1 } }))
    await settle()
    expect(rows(w, 0).map((r) => r.attributes('data-id'))).toEqual(['02-1', '02-2', '02-3'])
    expect(rows(w, 0)[0]!.find('.sku').exists()).toBe(true)
  })
})

describe('my releases: footers', () => {
  // Each case gives the rows of tab 0, sub-tab 1, the total to announce, the rows shown, the last
  // footer and the requests. Exactly 10 rows against a total of 10 end without a second request.
  // With 12 rows and a total of 40, page 2 still leaves the button, and the empty page 3 ends the
  // list.
  it.each([
    ['no rows', 0, undefined, 0, '已经全部加载完毕', ['1/1/10']],
    ['exactly 10', 10, undefined, 10, '已经全部加载完毕', ['1/1/10']],
    ['11', 11, undefined, 11, '已经全部加载完毕', ['1/1/10', '1/2/10']],
    ['25', 25, undefined, 25, '已经全部加载完毕', ['1/1/10', '1/2/10', '1/3/10']],
    ['a total sent as text', 25, (n: number) => String(n), 25, '已经全部加载完毕', ['1/1/10', '1/2/10', '1/3/10']],
    ['a total above the rows (an empty page ends it)', 12, () => 40, 12, '已经全部加载完毕', ['1/1/10', '1/2/10', '1/3/10']],
  ])('%s: tapping "点击加载更多" while it shows, then the end', async (_c, n, total, shown, end, pages) => {
    serve({ '01': n }, total)
    const w = await open('myRelease')
    // The bound stops a footer that never reaches its end from looping for ever; the longest case
    // needs two taps.
    for (let i = 0; i < 5 && footer(w, 0).find('button').exists(); i++) {
      expect(footer(w, 0).text()).toBe('点击加载更多')
      await tapFooter(w, 0)
    }
    expect(rows(w, 0)).toHaveLength(shown)
    expect(footer(w, 0).text()).toBe(end)
    expect(asked(0)).toEqual(pages)
  })

  it('a missing page record is an empty page; an empty tab is asked again when shown again, one with rows is not', async () => {
    serve()
    // The rows are there, but under a key that neither sub-tab of this tab reads.
    replies[myLogisticsRelease.path] = ok({ somethingElse: { records: [row(2, 1, 1)], total: 1 } })
    const w = await open('myRelease')
    await tab(w, 2)
    expect(rows(w, 2)).toHaveLength(0)
    expect(footer(w, 2).text()).toBe('已经全部加载完毕')
    await tab(w, 0)
    await tab(w, 2)
    // The second showing of tab 2 asks page 1 again because it holds no rows; tab 0 was also shown
    // twice but has rows, so it asked once.
    expect(asked(2)).toEqual(['1/1/10', '1/1/10'])
    expect(asked(0)).toEqual(['1/1/10'])
  })

  it('a failed page: the client says so, the footer stays as it was, a tap asks it again; bad rows are left out', async () => {
    serve({ '01': 15 })
    const w = await open('myRelease')
    const serveNow = replies[myProductProvideDemandRelease.path]!
    replies[myProductProvideDemandRelease.path] = { body: { code: 500, message: '服务繁忙' } }
    await tapFooter(w, 0)
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(footer(w, 0).text()).toBe('点击加载更多')
    replies[myProductProvideDemandRelease.path] = (req) => {
      const r = (serveNow as (q: typeof req) => { body: { result: Record<string, { records: unknown[] }> } })(req)
      // Three entries that are no records join the five real rows of page 2, so 10 + 5 = 15 rows
      // are expected and not 18.
      r.body.result.pmsProductProvidePage!.records.push(null, 'x', [1])
      return r
    }
    await tapFooter(w, 0)
    // Page 2 appears twice: the failure did not move the page number on, so the next tap asks the
    // same page.
    expect(asked(0)).toEqual(['1/1/10', '1/2/10', '1/2/10'])
    expect(rows(w, 0)).toHaveLength(15)
  })

  it('reaching the end of a tab\'s scroll area asks for the next page', async () => {
    serve({ '01': 25 })
    const w = await open('myRelease')
    const el = pane(w, 0).element as HTMLElement
    // The sizes are fixed by hand so the result does not depend on layout. 380 + 600 = 980 of
    // 1000, so 20 pixels short of the end already counts as reaching it.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = 380
    await pane(w, 0).trigger('scroll')
    await settle()
    expect(asked(0)).toEqual(['1/1/10', '1/2/10'])
  })
})
