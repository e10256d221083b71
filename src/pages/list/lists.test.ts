// What the three list pages do differently: type operation and label, region
// keys, the labour head counts, the rows and the detail they open.
import { describe, expect, it } from 'vitest'
import { demandList, jobList, jobTypeList, productTypeList, provideList } from '@/api/operations'
import { stack } from '@/platform/router'
import { ok } from '@/test/http'
import { selects } from '@/test/fakeSelector'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'
import { listKeys, PEOPLE } from '@/composables/useFilterList'

const { replies, sent } = useScriptedServer()

/**
 * The codes become the request's region keys, while the label is what the filter button shows. The
 * three kinds share it, so only their key names differ.
 */
const region = { label: '河北省-唐山市-路北区', value: [2, 1, 0], provinceCode: '130000', cityCode: '130200', areaCode: '130203', labelArr: [] }

describe('list pages by kind', () => {
  // Columns are kind, list operation, type operation, the two untouched filter labels, the keys
  // expected once both filters are set, and the detail page's type. Only the labour row expects
  // maxNum and minNum, which go out empty while no head count is chosen.
  it.each([
    ['supply', provideList, productTypeList, '全部商品', '交易地区', { productTypeId: '4', goodsOriginProvinceId: '130000', goodsOriginCityId: '130200', goodsOriginAreaId: '130203' }, 'type=0'],
    ['demand', demandList, productTypeList, '全部商品', '交易地区', { productTypeId: '4', deliveryProvinceId: '130000', deliveryCityId: '130200', deliveryAreaId: '130203' }, 'type=1'],
    ['labour', jobList, jobTypeList, '工作种类', '工作地区', { jobTypeId: '4', jobProvinceId: '130000', jobCityId: '130200', jobAreaId: '130203', maxNum: '', minNum: '' }, 'type=2'],
  ] as const)('%s: labels, keys after a type and a region, the detail opened', async (kind, list, types, typeLabel, regionLabel, keys, detail) => {
    replies[types.path] = ok([{ id: 4, name: '煤炭' }])
    replies[list.path] = ok({ records: [{ id: 7, title: '一条', createTime: '2024-05-20 08:00:00' }], total: 1 })
    const w = await openPages([`/pages/list/${kind}`], '.list-page')
    const f = topFrame(w)
    expect(f.findAll('.filter').map((b) => b.text()).slice(0, 2)).toEqual([typeLabel, regionLabel])
    expect(sent(types.path)).toHaveLength(1)
    // Index 1 is the first type from the server, id 4, which is the 4 in each row's type key.
    selects.answers.push(1)
    await f.find('[data-filter="type"]').trigger('click')
    await settle()
    w.findComponent(SimpleAddress).vm.$emit('onConfirm', region)
    await settle()
    expect(f.findAll('.filter').map((b) => b.text()).slice(0, 2)).toEqual(['煤炭', region.label])
    // An exact match on the latest request: it proves that both filters travel together from page
    // 1, and also that no key of another kind slips in.
    expect(Object.fromEntries(sent(list.path).at(-1)!.query)).toEqual({ pageNo: '1', pageSize: '10', ...keys })
    await f.find('[data-card]').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe(`pages/detail/goods?${detail}&detailId=7`)
  })

  it('head-count ranges give their keys; 0 still goes, a missing bound goes without value', () => {
    // Calls listKeys without a page, with no type and no region, so just the two head-count bounds
    // vary.
    const keys = PEOPLE.map((p) => {
      const k = listKeys('labour', undefined, null, p)
      return [p.name, k.minNum, k.maxNum]
    })
    // A missing bound is null, while 0 is a real lower bound. Code that tests these for truthiness
    // would turn "0-50个" into a range without minNum.
    expect(keys).toEqual([
      ['不限人数', null, null],
      ['0-50个', 0, 50],
      ['50-100个', 50, 100],
      ['100-150个', 100, 150],
      ['150以上', 150, null],
    ])
  })

  it('labour: "0-50个" sends minNum 0, the label follows, a dismissed selector changes nothing', async () => {
    replies[jobList.path] = ok({ records: [{ id: 1, title: '招钢筋工', createTime: '2024-05-20 08:00:00', jobTypeName: '钢筋工', memberNum: 20, jobProvinceName: '北京市', jobCityName: '北京市', jobAreaName: '房山区', releaseMemberInfo: { verifiedType: 1 } }], total: 1 })
    const w = await openPages(['/pages/list/labour'], '.list-page')
    const f = topFrame(w)
    const people = () => f.find('[data-filter="people"]')
    expect(people().text()).toBe('需要人数')
    // Index 1 of PEOPLE is "0-50个", since "不限人数" comes first.
    selects.answers.push(1)
    await people().trigger('click')
    await settle()
    expect(selects.offered.at(-1)).toEqual({ items: PEOPLE.map((p) => p.name), current: 0 })
    expect(people().text()).toBe('0-50个')
    // Query values are text, so the numeric 0 and 50 arrive as '0' and '50'.
    expect(Object.fromEntries(sent(jobList.path).at(-1)!.query)).toMatchObject({ minNum: '0', maxNum: '50' })
    // No answer is queued for the next tap, which stands for a dismissed selector. The request
    // count taken here must not grow.
    const n = sent(jobList.path).length
    await people().trigger('click')
    await settle()
    expect(sent(jobList.path)).toHaveLength(n)
    const row = f.find('[data-card="labour"]')
    // The date as the server sent it.
    expect(row.find('.date').text()).toBe('2024-05-20 08:00:00')
    // The job cell joins the type name and memberNum, so 20 becomes "20人".
    expect(row.find('.job').text()).toBe('钢筋工 20人')
    expect(row.find('.cert-tag').text()).toBe('个人直销')
    expect(row.find('.loc').text()).toBe('北京市-北京市-房山区')
  })

  it('supply rows: the first picture or the default, the price or 0, the attribute text or "规格"', async () => {
    // The first record has the fields filled, the second has them null, unparsable or absent, so
    // one draw covers both the normal texts and the fallbacks.
    replies[provideList.path] = ok({
      records: [
        { id: 1, title: '碎石', images: '/a.jpg,/b.jpg', price: 55, quantitySold: 30, contentValue: '{"2":"10-20mm","1":"石灰岩"}', goodsOriginProvinceName: '北京市', releaseMemberInfo: { nickName: '京西砂石' } },
        { id: 2, title: '无图', images: null, price: null, contentValue: 'oops', releaseMemberInfo: null },
      ],
      total: 2,
    })
    const w = await openPages(['/pages/list/supply'], '.list-page')
    const rows = topFrame(w).findAll('[data-card="supply"]')
    // The first of the comma-separated pictures wins. The attribute text again follows the written
    // order, key "2" before "1". Place and nickname are joined by "-", so with both missing the
    // bare "-" remains; "oops" is no JSON and falls back to "规格".
    expect(rows.map((r) => [r.find('img').attributes('src'), r.find('.price').text(), r.find('.sku').text(), r.find('.loc').text()])).toEqual([
      ['/a.jpg', '55元/吨', '10-20mm 石灰岩', '北京市-京西砂石'],
      ['/static/img_banner.png', '0元/吨', '规格', '-'],
    ])
  })
})
