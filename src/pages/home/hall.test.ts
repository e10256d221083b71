// The hall: what goes out at once on load, the list switch and the chips,
// paging until all rows show, and the sections that hide when empty.
import { describe, expect, it } from 'vitest'
import { bannerList, demandList, enterpriseList, productTypeList, provideList } from '@/api/operations'
import { fireReachBottom } from '@/platform/page'
import { stack } from '@/platform/router'
import { drain, ok, type Reply, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { byText, openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

const { replies, sent, seen } = useScriptedServer()

/**
 * Answers ten rows a page from a list of `total` generated ones. For 23 rows the pages hold 10, 10
 * and 3; a page past the end is empty but still reports the total.
 */
function rows(total: number, make: (n: number) => Record<string, unknown>) {
  return (req: SeenRequest): Reply => {
    const p = Number(req.query.get('pageNo'))
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    return ok({ records: Array.from({ length: n }, (_, i) => make((p - 1) * 10 + i + 1)), total })
  }
}
const supply = (n: number) => ({ id: `s${n}`, title: `碎石${n}`, price: 55, images: `/p/${n}.jpg` })
const demand = (n: number) => ({ id: `d${n}`, title: `求购${n}`, createTime: '2024-05-20 08:00:00', contactName: '王经理', demandNum: 300, productTypeName: '水泥' })

/**
 * Sets the answers for all five paths, so it goes before `open()`; a test that needs another
 * answer overwrites the entry afterwards.
 */
function serve(supplyTotal = 23, demandTotal = 5, companies = 12): void {
  replies[bannerList.path] = ok([{ pic: '/b1.jpg' }])
  replies[enterpriseList.path] = ok({ records: Array.from({ length: companies }, (_, i) => ({ id: i + 1, memberId: 100 + i, enterpriseName: `企业${i + 1}` })), total: companies })
  replies[productTypeList.path] = ok([{ id: 1, name: '砂石骨料' }, { id: 2, name: '水泥' }])
  replies[provideList.path] = rows(supplyTotal, supply)
  // Recommended demands and the demand hall use the same path. The recommended ones stay at three
  // rows whatever `demandTotal` is, so the two sections can be told apart by count.
  replies[demandList.path] = (req) => (req.query.get('isRecommend') === '1' ? rows(3, demand)(req) : rows(demandTotal, demand)(req))
}

const open = () => openPages(['/pages/home/hall'], '.hall')
/**
 * Drops the recommended requests, which would otherwise be counted as pages of the demand hall.
 * For the supply list the filter removes nothing, as its requests do not carry that flag.
 */
const listCalls = (op: { path: string }) => sent(op.path).filter((r) => r.query.get('isRecommend') !== '1')
const keys = (r: SeenRequest) => Object.fromEntries(r.query)

describe('supply and demand hall', () => {
  it('asks for everything at once on load; the first list request goes before the types, without a type id', async () => {
    serve()
    const w = await open()
    // The single demand request here is the recommended one; the demand hall itself is not loaded
    // until its tab is tapped.
    expect(seen.map((r) => r.path)).toEqual([bannerList.path, enterpriseList.path, demandList.path, productTypeList.path, provideList.path])
    expect(keys(sent(bannerList.path)[0]!)).toEqual({ bannerLocalType: '4' })
    expect(keys(sent(enterpriseList.path)[0]!)).toEqual({ pageNo: '1', pageSize: '12', isRecommend: '1' })
    expect(keys(sent(demandList.path)[0]!)).toEqual({ pageNo: '1', pageSize: '10', isRecommend: '1', productTypeId: '0' })
    // The type id is empty on this first request, whereas the recommended demand above already
    // sends '0'.
    expect(keys(sent(provideList.path)[0]!)).toEqual({ pageNo: '1', pageSize: '10', productTypeId: '' })
    // All but the recommended demand show the indicator.
    expect(feedback.loadingShows).toBe(4)
    const f = topFrame(w)
    expect(f.findAll('.chip').map((c) => c.text())).toEqual(['全部', '砂石骨料', '水泥'])
    // The text joins title, amount with its unit, and type name: "求购1", 300 and "水泥".
    expect(f.find('.hot-card .what').text()).toBe('求购1 300吨 水泥')
    await f.find('.hot-card .date').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=1&detailId=d1')
  })

  it('pages at the bottom until all rows show; a switch restarts the other list at page 1 with "全部" 0', async () => {
    serve(23, 5)
    const w = await open()
    const f = topFrame(w)
    const ctx = stack.at(-1)!.ctx
    // Two of the four bottoms bring pages 2 and 3; with 23 of 23 rows shown the rest must stay
    // silent.
    for (let i = 0; i < 4; i++) {
      fireReachBottom(ctx)
      await settle()
    }
    expect(listCalls(provideList).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
    expect(f.findAll('[data-card="supply"]')).toHaveLength(23)
    expect(f.find('.list-footer').text()).toBe('没有更多数据了')

    await byText(f, '.tab', '需求大厅').trigger('click')
    await settle()
    // Switching the hall asks for the product types a second time, besides the request made on
    // load.
    expect(sent(productTypeList.path)).toHaveLength(2)
    expect(keys(listCalls(demandList).at(-1)!)).toEqual({ pageNo: '1', pageSize: '10', productTypeId: '0' })
    expect(f.findAll('[data-card="demand"]')).toHaveLength(5)
    fireReachBottom(ctx)
    await drain()
    // All five demand rows fit on page 1, so the bottom fired just before must not ask for page 2.
    expect(listCalls(demandList)).toHaveLength(1)

    await byText(f, '.chip', '水泥').trigger('click')
    await settle()
    expect(keys(listCalls(demandList).at(-1)!)).toMatchObject({ pageNo: '1', productTypeId: '2' })
    await byText(f, '.more', '更多').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/list/demand')
  })

  it('hides the company and hot-demand sections when their answers are empty', async () => {
    serve()
    replies[enterpriseList.path] = ok({ records: [], total: 0 })
    // Covers two kinds of empty: no data at all for the recommended demands, and a page without
    // records for the hall list. The section has to cope with the null as well as hide.
    replies[demandList.path] = (req) => (req.query.get('isRecommend') === '1' ? ok(null) : ok({ records: [], total: 0 }))
    const w = await open()
    const f = topFrame(w)
    expect(f.find('[data-part="companies"]').exists()).toBe(false)
    expect(f.find('[data-part="hot-demand"]').exists()).toBe(false)
  })
})
