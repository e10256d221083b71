// The favourites page: the answer key by type × sub-kind, tabs fetched when
// first shown, chips restarting at page 1, late answers dropped, paging up to
// the total, the lookups asked once beside the first list.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { dictData, equipmentTypeList, favoritesList } from '@/api/operations'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'
import { FAVOURITE_KEYS } from '@/utils/collection'

const { replies, sent } = useScriptedServer()

type Row = Record<string, unknown>

/**
 * Each row carries the fields of several card kinds, so one builder serves the whole table. The id
 * spells out its origin: rowOf(1, 1, 9) gives '11-9'. Type 3 stores its text under a named key,
 * the others under numbers.
 */
const rowOf = (type: number, aff: number, i: number): Row => ({
  id: `${type}${aff}-${i}`,
  title: `标题${i}`,
  productTypeName: `砂石${i}`,
  equipmentName: `挖掘机${i}`,
  enterpriseName: `物流${i}`,
  contentValue: type === 3 ? '{"claim":"高栏"}' : '{"11":"中砂","3":"含泥量低"}',
  releaseType: 1,
})

/** n favourites of each kind, answered under the key of the table. */
function serveFavourites(counts: Record<string, number> = {}): void {
  replies[favoritesList.path] = (req) => {
    const type = Number(req.query.get('type'))
    const aff = Number(req.query.get('affiliatedType'))
    const no = Number(req.query.get('pageNo'))
    // The counts are keyed by type and sub-kind joined, so '21' is equipment supply. With ?? a
    // count of 0 stands and only a missing key falls back to 3.
    const n = counts[`${type}${aff}`] ?? 3
    const all = Array.from({ length: n }, (_, i) => rowOf(type, aff, i + 1))
    // Cuts out one page of ten but reports the full total. With 25 favourites page 3 is slice(20,
    // 30), which yields the last 5.
    return ok({ [FAVOURITE_KEYS[type]![aff]!]: { records: all.slice((no - 1) * 10, no * 10), total: n } })
  }
}

const open = () => openPages(['/pages/index/index', '/pages/collection/index'], '.collection')
const pane = (w: VueWrapper, i: number) => topFrame(w).find(`.pane[data-tab="${i}"]`)
const rows = (w: VueWrapper, i: number) => pane(w, i).findAll('.row')
/**
 * Writes each list request as type/sub-kind/page, in the order sent: '1/2/1' is the first page of
 * goods demand.
 */
const asked = () => sent(favoritesList.path).map((r) => `${r.query.get('type')}/${r.query.get('affiliatedType')}/${r.query.get('pageNo')}`)

async function tab(w: VueWrapper, i: number): Promise<void> {
  await topFrame(w).findAll('.van-tab')[i]!.trigger('click')
  await settle()
}

/**
 * Chips are looked up inside their own pane, because every tab has its own pair and a search of
 * the whole frame would mix them.
 */
async function chip(w: VueWrapper, i: number, k: number): Promise<void> {
  await pane(w, i).findAll('.chip')[k]!.trigger('click')
  await settle()
}

describe('favourites page', () => {
  it('opens on goods supply, page 1 of 10, with the type list and both dictionaries asked once beside it', async () => {
    serveFavourites()
    const w = await open()
    // Compares the whole query, so an added or missing parameter fails too. The values are text,
    // as they come from the URL.
    expect(Object.fromEntries(sent(favoritesList.path)[0]!.query)).toEqual({ type: '1', pageNo: '1', pageSize: '10', affiliatedType: '1' })
    expect(sent(favoritesList.path)).toHaveLength(1)
    expect(sent(equipmentTypeList.path)).toHaveLength(1)
    expect(sent(dictData.path).map((r) => r.query.get('dictCode'))).toEqual(['goods_type', 'pickup_area'])
    expect(topFrame(w).findAll('.van-tab').map((t) => t.text())).toEqual(['商品', '设备', '物流'])
    expect(pane(w, 0).findAll('.chip').map((c) => c.text())).toEqual(['供应', '需求'])
    expect(pane(w, 2).findAll('.chip').map((c) => c.text())).toEqual(['信息', '企业'])
    expect(rows(w, 0)).toHaveLength(3)
    expect(pane(w, 0).find('.list-footer').text()).toBe('已经全部加载完毕')
  })

  it('asks for the lookups beside the first list, not after its answer', async () => {
    let release: (r: Reply) => void = () => {}
    replies[favoritesList.path] = () => new Promise<Reply>((r) => (release = r))
    // The promise is kept and not awaited here: the list answer is still held, and the lookups
    // have to be seen before it is released. waitFor polls until the requests turn up, and the
    // opening is awaited at the end.
    const w = openPages(['/pages/index/index', '/pages/collection/index'])
    await vi.waitFor(() => expect(sent(favoritesList.path)).toHaveLength(1))
    await vi.waitFor(() => expect(sent(dictData.path)).toHaveLength(2))
    expect(sent(equipmentTypeList.path)).toHaveLength(1)
    release(ok(null))
    await w
  })

  // Columns: tab, chip, the type/sub-kind asked, the answer key, and an element that marks that
  // kind of card. Tabs and chips count from 0 but the request from 1, so tab 2 chip 1 asks 3/2.
  it.each([
    [0, 0, '1/1', 'pmsProductProvidePage', '.pic'],
    [0, 1, '1/2', 'pmsProductDemandPage', '.sku'],
    [1, 0, '2/1', 'equipmentProvide', '.type'],
    [1, 1, '2/2', 'equipmentDemand', '.details'],
    [2, 0, '3/1', 'logisticsReleasePage', '.fact'],
    [2, 1, '3/2', 'merchantSettledPage', '.dial'],
  ])('tab %i chip %i asks type/sub-kind %s and reads %s', async (t, c, kind, key, mark) => {
    serveFavourites()
    const w = await open()
    if (t > 0) await tab(w, t)
    if (c > 0) await chip(w, t, c)
    // Only the last request counts: reaching a second chip first loads the tab's first sub-kind,
    // and opening the page already loaded 1/1.
    expect(asked().at(-1)).toBe(`${kind}/1`)
    expect(rows(w, t)).toHaveLength(3)
    expect(rows(w, t)[0]!.find(mark).exists()).toBe(true)
    // The scripted server answers under the same table, so a wrong key there would go unnoticed;
    // this compares it with the key written out. Characters 0 and 2 of '3/2' give the two indexes.
    expect(key).toBe(FAVOURITE_KEYS[Number(kind[0])]![Number(kind[2])])
  })

  it('adds the client fields: a demand\'s values in text order, a notice\'s part read from its text', async () => {
    serveFavourites()
    const w = await open()
    await chip(w, 0, 1)
    // The stored text has key "11" before "3". A parsed JavaScript object lists integer keys in
    // ascending order and would give '含泥量低' first, so the order must come from the text itself.
    expect(rows(w, 0)[0]!.find('.sku').text()).toBe('中砂 含泥量低')
    await tab(w, 2)
    expect(rows(w, 2)[0]!.findAll('.fact').at(-1)!.text()).toBe('车辆要求：高栏')
  })

  // Each answer here is successful but misshapen. Rows under a foreign key are ignored, and a
  // total that is not a number ends the list instead of offering more.
  it.each([
    ['the key is missing', ok({ other: { records: [rowOf(1, 1, 1)], total: 1 } }), '已经全部加载完毕'],
    ['the result is empty', ok(null), '已经全部加载完毕'],
    ['records are null and total garbage', ok({ pmsProductProvidePage: { records: null, total: 'x' } }), '已经全部加载完毕'],
    // The total promises more: the next page may hold them.
    ['records hold non-records', ok({ pmsProductProvidePage: { records: ['a', null, 3], total: 3 } }), '点击加载更多'],
  ])('an empty page when %s', async (_name, reply, footer) => {
    replies[favoritesList.path] = reply
    const w = await open()
    expect(rows(w, 0)).toHaveLength(0)
    expect(pane(w, 0).find('.list-footer').text()).toBe(footer)
  })

  it('a tab is fetched when shown only while it holds no rows; an empty one is asked again', async () => {
    serveFavourites({ 21: 0 })
    const w = await open()
    await tab(w, 1)
    await tab(w, 0)
    await tab(w, 1)
    await tab(w, 2)
    await tab(w, 0)
    // The second 2/1/1 is the empty equipment tab asked again. Both returns to goods ask nothing,
    // since its 3 rows are still there.
    expect(asked()).toEqual(['1/1/1', '2/1/1', '2/1/1', '3/1/1'])
  })

  it('a chip restarts at page 1, also the chosen one; the old rows stay until the answer', async () => {
    serveFavourites({ 11: 12 })
    const w = await open()
    await pane(w, 0).find('.list-footer button').trigger('click')
    await settle()
    expect(rows(w, 0)).toHaveLength(12)
    // Keeps the immediate server and wraps it, so the same answer arrives only when release is
    // called. That opens the gap in which the old rows can be checked.
    const held = replies[favoritesList.path] as (req: SeenRequest) => Reply
    let release = () => {}
    replies[favoritesList.path] = (req) => new Promise<Reply>((r) => (release = () => r(held(req))))
    await pane(w, 0).findAll('.chip')[1]!.trigger('click')
    expect(pane(w, 0).findAll('.chip').map((c) => c.classes('on'))).toEqual([false, true])
    // Still the supply rows, drawn as supply rows.
    expect(rows(w, 0)).toHaveLength(12)
    expect(rows(w, 0)[0]!.find('.pic').exists()).toBe(true)
    release()
    await settle()
    expect(rows(w, 0)).toHaveLength(3)
    expect(rows(w, 0)[0]!.find('.pic').exists()).toBe(false)
    // With the immediate server back, the chip that is already chosen is tapped; it must ask page
    // 1 again, which is the last entry below.
    replies[favoritesList.path] = held
    await chip(w, 0, 1)
    expect(asked()).toEqual(['1/1/1', '1/1/2', '1/2/1', '1/2/1'])
  })

  it('drops the late answer of a sub-kind no longer chosen, and a goods answer lands on the goods tab', async () => {
    serveFavourites()
    const held: Array<{ req: SeenRequest; release: (r: Reply) => void }> = []
    const w = await open()
    const answer = replies[favoritesList.path] as (req: SeenRequest) => Reply
    // Requests are held in the order sent: 0 is demand, 1 is supply asked again, 2 is logistics.
    replies[favoritesList.path] = (req) => new Promise<Reply>((r) => held.push({ req, release: r }))
    await pane(w, 0).findAll('.chip')[1]!.trigger('click')
    await pane(w, 0).findAll('.chip')[0]!.trigger('click')
    await topFrame(w).findAll('.van-tab')[2]!.trigger('click')
    // The logistics answer first, then supply, then the late demand page.
    held[2]!.release(answer(held[2]!.req))
    // This supply answer has a single row unlike the three loaded on opening, so '11-9' below
    // proves that it was applied, although the logistics tab was showing.
    held[1]!.release(ok({ pmsProductProvidePage: { records: [rowOf(1, 1, 9)], total: 1 } }))
    held[0]!.release(answer(held[0]!.req))
    await settle()
    expect(rows(w, 0).map((r) => r.attributes('data-id'))).toEqual(['11-9'])
    expect(rows(w, 0)[0]!.find('.pic').exists()).toBe(true)
    expect(rows(w, 2)).toHaveLength(3)
  })

  it('pages by the footer or the scroll area\'s bottom while rows < total; a failed page is asked again', async () => {
    // 25 goods take pages of 10, 10 and 5. Ten equipment rows fill one page exactly, the edge
    // where rows equal the total.
    serveFavourites({ 11: 25, 21: 10 })
    const w = await open()
    expect(pane(w, 0).find('.list-footer').text()).toBe('点击加载更多')
    await pane(w, 0).trigger('scroll')
    await settle()
    expect(rows(w, 0)).toHaveLength(20)
    const answer = replies[favoritesList.path]!
    // Makes page 3 fail. The page number must not move on, which is why 1/1/3 appears twice in the
    // final list.
    replies[favoritesList.path] = { network: 'fail' }
    await pane(w, 0).find('.list-footer button').trigger('click')
    await settle()
    // The client's toast says it; the footer is as it was, and its tap asks the failed page again.
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(pane(w, 0).find('.list-footer').text()).toBe('点击加载更多')
    replies[favoritesList.path] = answer
    await pane(w, 0).find('.list-footer button').trigger('click')
    await settle()
    expect(rows(w, 0)).toHaveLength(25)
    // All 25 rows are loaded, so reaching the bottom again must add no request.
    await pane(w, 0).trigger('scroll')
    await settle()
    // Exactly ten: done at once, the bottom asks nothing.
    await tab(w, 1)
    await pane(w, 1).trigger('scroll')
    await settle()
    expect(pane(w, 1).find('.list-footer').text()).toBe('已经全部加载完毕')
    expect(asked()).toEqual(['1/1/1', '1/1/2', '1/1/3', '1/1/3', '2/1/1'])
  })

  it('a row opens its detail page', async () => {
    serveFavourites()
    const w = await open()
    await rows(w, 0)[1]!.trigger('click')
    // The second row has id '11-2'. Goods supply is type=0 in the detail address, although the
    // list request calls it type 1.
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=0&detailId=11-2')
  })
})
