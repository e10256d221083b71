// The model list page: filters as request keys, paging at the bottom up to the
// total, a failed page asked for again, late answers of old filters dropped.
import { describe, expect, it, vi } from 'vitest'
import { demandList, productTypeList } from '@/api/operations'
import { fireReachBottom } from '@/platform/page'
import { stack } from '@/platform/router'
import { envelope, ok, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'
import { selects } from '@/test/fakeSelector'

const { replies, sent } = useScriptedServer()

/**
 * One record as the server gives it: the id is text, and contentValue is JSON inside a string that
 * the page has to unpack for its attribute line. The extra argument overrides any of the defaults,
 * such as the title.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `求购机制砂${id}`,
  createTime: '2024-05-20 08:00:00',
  contentValue: '{"11":"中砂","3":"含泥量低"}',
  deliveryProvinceName: '河北省',
  deliveryCityName: '唐山市',
  releaseMemberInfo: { verifiedType: 2 },
  ...extra,
})

/**
 * Ids run on across pages, and the filters in the request are ignored. With a total of 23, pages 1
 * and 2 hold ten rows each, page 3 holds ids 21 to 23, and a page beyond gets none, since the
 * count is floored at 0. Calling it again replaces a failing reply set in between.
 */
function serveRows(total: number): void {
  replies[productTypeList.path] = ok([{ id: 3, name: '砂石骨料' }, { id: 5, name: '水泥' }])
  replies[demandList.path] = (req) => {
    const page = Number(req.query.get('pageNo'))
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return ok({ records: Array.from({ length: n }, (_, i) => row((page - 1) * 10 + i + 1)), total })
  }
}

const open = () => openPages(['/pages/list/demand'], '.list-page')
/**
 * The query of the i-th list request, counted from 0. The values are text, hence '1' and '10' in
 * the expectations.
 */
const keys = (i: number) => Object.fromEntries(sent(demandList.path)[i]!.query)

describe('demand list page', () => {
  it('asks for page 1 of "全部" with empty region keys and draws the rows with their attribute text', async () => {
    serveRows(3)
    const w = await open()
    // An exact match: filters that are not set travel as empty strings and are not dropped from
    // the query.
    expect(keys(0)).toEqual({ pageNo: '1', pageSize: '10', productTypeId: '', deliveryProvinceId: '', deliveryCityId: '', deliveryAreaId: '' })
    const f = topFrame(w)
    expect(f.findAll('[data-card="demand"]')).toHaveLength(3)
    // The attributes appear in the order written in the JSON text, "11" before "3". A JavaScript
    // object lists integer-like keys in ascending order, so a plain parse followed by
    // Object.values would give the two words the other way round.
    expect(f.find('[data-card="demand"] .sku').text()).toBe('中砂 含泥量低')
    // The list pages name no footer.
    expect(f.find('.list-footer').exists()).toBe(false)
    await f.find('[data-card="demand"]').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=1&detailId=1')
  })

  it('a type and a region go with page 1; the next pages come at the bottom until the total', async () => {
    serveRows(23)
    const w = await open()
    const f = topFrame(w)
    // Index 2 counts "全部" as entry 0, so it means "水泥", whose id 5 is what the request must carry.
    selects.answers.push(2)
    await f.findAll('.filter')[0]!.trigger('click')
    await settle()
    expect(selects.offered).toEqual([{ items: ['全部', '砂石骨料', '水泥'], current: 0 }])
    expect(f.findAll('.filter')[0]!.text()).toBe('水泥')
    // Emits the picker's event directly instead of working its columns. Only the three codes and
    // the label matter to the checks below.
    w.findComponent(SimpleAddress).vm.$emit('onConfirm', { label: '河北省-唐山市-路北区', value: [2, 1, 0], provinceCode: '130000', cityCode: '130200', areaCode: '130203', labelArr: [] })
    await settle()
    expect(f.findAll('.filter')[1]!.text()).toBe('河北省-唐山市-路北区')
    // Request 0 came from opening the page, 1 from the type and 2 from the region. The type is
    // still present in the last, so the filters add up.
    expect(keys(2)).toMatchObject({ pageNo: '1', productTypeId: '5', deliveryProvinceId: '130000', deliveryCityId: '130200', deliveryAreaId: '130203' })
    const ctx = stack.at(-1)!.ctx
    // Four bottoms for two remaining pages. After page 3 all 23 rows are there, so the last two
    // must ask for nothing.
    for (let i = 0; i < 4; i++) {
      fireReachBottom(ctx)
      await settle()
    }
    expect(sent(demandList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '1', '1', '2', '3'])
    expect(f.findAll('[data-card="demand"]')).toHaveLength(23)
  })

  it('a failed page is asked for again at the next bottom; a failed filter change keeps the rows', async () => {
    serveRows(30)
    const w = await open()
    // A broken connection on page 2. The page number must not move on, or the next bottom would
    // skip rows 11 to 20.
    replies[demandList.path] = { network: 'fail' }
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    serveRows(30)
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(sent(demandList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(topFrame(w).findAll('[data-card="demand"]')).toHaveLength(20)
    // This time the server itself answers with an error, and its message is what the toast shows.
    replies[demandList.path] = envelope(500, '筛选失败')
    selects.answers.push(1)
    await topFrame(w).findAll('.filter')[0]!.trigger('click')
    await settle()
    expect(feedback.toasts.at(-1)).toBe('筛选失败')
    expect(topFrame(w).findAll('[data-card="demand"]')).toHaveLength(20)
    // The rows stay; the next bottom asks page 1 of the new type.
    serveRows(30)
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    // The failed filter change still counts as chosen: the retry asks for type 3 from page 1, and
    // its ten rows replace the twenty old ones instead of being added to them.
    expect(keys(sent(demandList.path).length - 1)).toMatchObject({ pageNo: '1', productTypeId: '3' })
    expect(topFrame(w).findAll('[data-card="demand"]')).toHaveLength(10)
  })

  it('drops the late answer of a type no longer chosen', async () => {
    serveRows(3)
    const held: Array<(r: Reply) => void> = []
    const w = await open()
    // Set after the page has opened, so the first load is answered normally and only the two
    // filter requests are held.
    replies[demandList.path] = () => new Promise<Reply>((r) => held.push(r))
    selects.answers.push(1, 2)
    await topFrame(w).findAll('.filter')[0]!.trigger('click')
    await topFrame(w).findAll('.filter')[0]!.trigger('click')
    // Both resolvers must exist before either is called, and the requests may arrive a little
    // after the taps.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Answers in reverse order: the current type first, then the abandoned one. A list that simply
    // took the latest arrival would end up showing "砂石的".
    held[1]!(ok({ records: [row(50, { title: '水泥的' })], total: 1 }))
    held[0]!(ok({ records: [row(40, { title: '砂石的' })], total: 1 }))
    await settle()
    expect(topFrame(w).findAll('[data-card="demand"] .title').map((t) => t.text())).toEqual(['水泥的'])
  })
})
