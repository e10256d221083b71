// The older releases page: one flat page per tab, rows drawn by the tab's
// kind and the row's own type, the dictionaries asked once by the card list.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { dictData, myEquipmentProvideDemandRelease, myLogisticsRelease, myProductProvideDemandRelease } from '@/api/operations'
import { stack } from '@/platform/router'
import { ok } from '@/test/http'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

const { replies, sent } = useScriptedServer()

const place = { provinceName: '河北省', cityName: '唐山市', areaName: '迁安市' }
/**
 * The list mixes the forms a row's type can take: the number 1 for supply, the text "2" for
 * demand, an unknown 5, and an entry that is no row at all.
 */
const GOODS = [
  { id: 'g1', type: 1, productTypeName: '砂石骨料', price: 63.5, images: '/m/a.jpg,/m/b.jpg', createTime: '2025-05-20 08:00:00', ...place },
  { id: 'g2', type: 1, productTypeName: '水泥', price: 420, images: '', createTime: '2025-05-19 08:00:00' },
  { id: 'g3', type: '2', title: '求购河砂', productTypeName: '砂石骨料', contentValue: '{"11":"中砂","3":"含泥量低"}', createTime: '2025-05-18', ...place },
  { id: 'g4', type: 5, title: '另一种', createTime: '2025-05-17 00:00:00' },
  null,
]
const EQUIPMENT = [
  { id: 'e1', type: 1, equipmentName: '21吨挖掘机', price: 12000, images: '/m/x.jpg', createTime: '2025-05-20 08:00:00', ...place },
  { id: 'e2', type: 2, equipmentName: '25吨吊车', details: '钢结构吊装', createTime: '2025-05-19 08:00:00' },
]
/**
 * The first notice has readable attributes but a receivedAddressId, 99, that the dictionary below
 * does not contain. The second has text that cannot be parsed.
 */
const NOTICES = [
  { id: 'n1', releaseType: 2, contentValue: '{"carProvinceName":"河北省","carCityName":"唐山市","carAreaName":"迁安市","carNum":"3","claim":"高栏车","receivedAddressId":"99"}', details: '三台车', createTime: '2025-05-20 08:00:00', browseNum: 12 },
  { id: 'n2', releaseType: 1, contentValue: 'oops', details: '', createTime: '2025-05-19 08:00:00' },
]

function serve(): void {
  replies[myProductProvideDemandRelease.path] = ok({ records: GOODS, total: 4 })
  // The total is text here and a number for the other two tabs. The equipment footer must still
  // recognise the end of the list.
  replies[myEquipmentProvideDemandRelease.path] = ok({ records: EQUIPMENT, total: '2' })
  replies[myLogisticsRelease.path] = ok({ records: NOTICES, total: 2 })
  // Entry values come as text for pickup_area and as a number for every other dictionary code.
  replies[dictData.path] = (req) => ok(req.query.get('dictCode') === 'pickup_area' ? [{ value: '1', text: '省内' }] : [{ value: 1, text: '煤炭' }])
}

const open = () => openPages(['/pages/index/index', '/pages/release/release'], '.releases')
const pane = (w: VueWrapper, i: number) => topFrame(w).find(`.pane[data-tab="${i}"]`)
const rows = (w: VueWrapper, i: number) => pane(w, i).findAll('.row')
async function tab(w: VueWrapper, i: number): Promise<void> {
  await topFrame(w).findAll('.van-tab')[i]!.trigger('click')
  await settle()
}

describe('older releases page', () => {
  it('asks goods with the page only, equipment with type 2, logistics with type 3; the dictionaries once per card list', async () => {
    serve()
    const w = await open()
    expect(topFrame(w).findAll('.van-tab').map((t) => t.text())).toEqual(['供需', '设备', '物流'])
    // The whole query is turned into an object and compared, so an extra parameter fails as surely
    // as a missing one. Goods must therefore send no type.
    expect(Object.fromEntries(sent(myProductProvideDemandRelease.path)[0]!.query)).toEqual({ pageNo: '1', pageSize: '10' })
    await tab(w, 1)
    await tab(w, 2)
    expect(Object.fromEntries(sent(myEquipmentProvideDemandRelease.path)[0]!.query)).toEqual({ type: '2', pageNo: '1', pageSize: '10' })
    expect(Object.fromEntries(sent(myLogisticsRelease.path)[0]!.query)).toEqual({ type: '3', pageNo: '1', pageSize: '10' })
    // This counts the requests for all dictionary codes together, after the three tabs have each
    // been shown. Asking again for a dictionary within one list would raise it.
    expect(sent(dictData.path)).toHaveLength(6)
    expect(pane(w, 1).find('.list-footer').text()).toBe('已经全部加载完毕')
  })

  // Each case gives the tab, the row, its texts joined by "|", the picture and the route opened.
  // Two bars in a row mean an empty place, and null means no picture or no page opened. Row type 1
  // opens with type=0 and row type 2 with type=1; goods pass detailId, equipment passes id. Of
  // several images the first is used, and a supply row with none gets the banner.
  it.each([
    [0, 'g1', '砂石骨料|供应|63.5元/吨|河北省唐山市迁安市|2025-05-20', '/m/a.jpg', 'pages/detail/goods?type=0&detailId=g1'],
    [0, 'g2', '水泥|供应|420元/吨||2025-05-19', '/static/img_banner.png', 'pages/detail/goods?type=0&detailId=g2'],
    [0, 'g3', '求购河砂|需求|砂石骨料 中砂 含泥量低|河北省唐山市迁安市|2025-05-18', null, 'pages/detail/goods?type=1&detailId=g3'],
    [0, 'g4', '', null, null],
    [1, 'e1', '21吨挖掘机|供应|12000元/月|河北省唐山市迁安市|2025-05-20', '/m/x.jpg', 'pages/detail/equipment?type=0&id=e1'],
    [1, 'e2', '25吨吊车|需求|钢结构吊装||2025-05-19', null, 'pages/detail/equipment?type=1&id=e2'],
  ])('tab %i row %s: %s', async (t, id, texts, picture, opens) => {
    serve()
    const w = await open()
    if (t > 0) await tab(w, t)
    const r = pane(w, t).find(`.row[data-id="${id}"]`)
    // Supply rows have a price and demand rows an attribute text, so the third part is whichever
    // exists. For g4 none of these elements is there; the wrappers for missing elements are
    // harmless until text() is called, which is why the next line looks for the name first.
    const shown = [r.find('.name'), r.find('.tag'), r.find('.price').exists() ? r.find('.price') : r.find('.sku'), r.find('.loc'), r.find('.date')]
    expect(r.find('.name').exists() ? shown.map((x) => x.text()).join('|') : r.text()).toBe(texts)
    expect(r.find('img').exists() ? r.find('img').attributes('src') : null).toBe(picture)
    // Comparing the stack's length tells a row that opens nothing from one that opens a page.
    // Reading the top route alone would return the releases page for g4.
    const before = stack.length
    await r.trigger('click')
    expect(stack.length > before ? stack.at(-1)!.fullPath : null).toBe(opens)
  })

  it('a notice shows its kind\'s lines, the pickup area by the dictionary (nothing when unknown), the counts beside their pictures', async () => {
    serve()
    const w = await open()
    await tab(w, 2)
    const [first, second] = rows(w, 2)
    expect(first!.find('.kind').text()).toBe('车找货')
    // The three place names run together, and the number gets its unit. The last label stays
    // without a value because 99 matches no entry of the pickup dictionary, whose only value is 1.
    expect(first!.findAll('.fact').map((f) => f.text())).toEqual(['车辆所在：河北省唐山市迁安市', '拥有数量：3辆', '车辆类型：高栏车', '接活区域：'])
    // The text runs together without spaces: the date 2025-05-20, then the 12 views, then 0 for
    // the comment count, which the row does not carry.
    expect(first!.find('.foot').text()).toBe('发布日期：2025-05-20120')
    expect(first!.findAll('.stat img').map((i) => i.attributes('src'))).toEqual(['/static/see.png', '/static/ic_comment.png'])
    // An unreadable part: the labels with nothing after them.
    expect(second!.findAll('.fact dd').map((d) => d.text())).toEqual(['', '', '', '', ''])
    await first!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/logistics?id=n1')
  })
})
