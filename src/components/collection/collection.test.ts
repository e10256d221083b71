// The three collection card lists: rows by sub-kind with their placeholders,
// names from their own lookups (also when those come late), and where a tap leads.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { dictData, equipmentTypeList } from '@/api/operations'
import { stack } from '@/platform/router'
import { flush, mockServer, ok, type Reply } from '@/test/http'
import { settle } from '@/test/pages'
import HallCollectionItem from './hallCollectionItem.vue'
import EquiCollectionItem from './equiCollectionItem.vue'
import LogisCollectionItem from './logisCollectionItem.vue'

/**
 * Gives undefined while no page has been opened.
 */
const lastUrl = () => stack.at(-1)?.fullPath

/**
 * Answers the lookups of the card lists. Both dictionaries share one path, so an override for one
 * of them is keyed by the path plus "?" and its dictCode, such as pickup_area; other overrides use
 * the bare path. Overrides are looked up first, and a request that matches nothing gets a
 * successful answer with a null result.
 */
function serveLookups(over: Record<string, () => Reply | Promise<Reply>> = {}) {
  return mockServer((req) => {
    const own = over[req.path === dictData.path ? `${req.path}?${req.query.get('dictCode')}` : req.path]
    if (own) return own()
    if (req.path === equipmentTypeList.path) return ok([{ id: 3, name: '挖掘机' }, { id: 5, name: '装载机' }])
    if (req.path === dictData.path) {
      return req.query.get('dictCode') === 'goods_type' ? ok([{ value: '4', text: '砂石骨料', title: '砂石骨料' }]) : ok([{ value: '2', text: '全国' }])
    }
    return ok(null)
  })
}

describe('hallCollectionItem', () => {
  it('draws supply rows with picture, price, tag and both address lines, and opens the supply detail', async () => {
    const w = mount(HallCollectionItem, {
      props: {
        options: {
          affiliatedTypeSel: 1,
          dataList: [
            {
              id: 7, images: ',/a.jpg,/b.jpg', productTypeName: '砂石骨料', createTime: '2024-05-06 10:00:00', price: 63.5,
              provinceName: '河北省', cityName: '唐山市', areaName: '路北区', goodsOriginProvinceName: '河北省', goodsOriginCityName: '唐山市',
              releaseMemberInfo: { verifiedType: '2' },
            },
            { id: 8, releaseMemberInfo: { verifiedType: 9 } },
          ],
        },
      },
    })
    // The first row has its fields filled; the second has only an id and a verifiedType that
    // stands for no known tag.
    const [a, b] = w.findAll('.row')
    expect(a!.find('.pic').attributes('src')).toBe('/a.jpg')
    expect(a!.find('.name').text()).toBe('砂石骨料')
    expect(a!.find('.date').text()).toBe('2024-05-06')
    expect(a!.find('.price').text()).toBe('63.5元/吨')
    // verifiedType is the text '2' here and gives the same tag as the number 2 does in the
    // logistics rows.
    expect(a!.find('.cert').text()).toBe('认证企业')
    // The first line joins provinceName, cityName and areaName, the second the goodsOrigin names.
    // The row has no origin area, and the line simply ends after the city.
    expect(a!.findAll('.loc').map((l) => l.text())).toEqual(['河北省唐山市路北区', '河北省唐山市'])
    // Placeholders: default logo, "名称", price 0, no tag for an unknown value, no address lines.
    expect(b!.find('.pic').attributes('src')).toBe('/static/ic_logo.png')
    expect(b!.find('.name').text()).toBe('名称')
    expect(b!.find('.price').text()).toBe('0元/吨')
    expect(b!.find('.cert').exists()).toBe(false)
    expect(b!.findAll('.loc')).toHaveLength(0)
    await a!.trigger('click')
    expect(lastUrl()).toBe('pages/detail/goods?type=0&detailId=7')
  })

  it('draws demand rows without picture, with title and attribute text, and opens the demand detail', async () => {
    const w = mount(HallCollectionItem, {
      props: {
        options: {
          affiliatedTypeSel: 2,
          dataList: [
            { id: 'd1', title: '求购中砂', contentValueByKey: '中砂 含泥量低 ', deliveryProvinceName: '天津市', deliveryCityName: '天津市', releaseMemberInfo: { verifiedType: 0 } },
            { id: 'd2' },
          ],
        },
      },
    })
    const [a, b] = w.findAll('.row')
    expect(a!.find('.pic').exists()).toBe(false)
    expect(a!.find('.name').text()).toBe('求购中砂')
    // The trailing space of contentValueByKey does not show here because text() trims what it
    // returns.
    expect(a!.find('.sku').text()).toBe('中砂 含泥量低')
    expect(a!.find('.cert').text()).toBe('未认证')
    expect(a!.find('.delivery').text()).toBe('天津市-天津市')
    expect(b!.find('.name').text()).toBe('标题')
    expect(b!.find('.sku').text()).toBe('规格')
    await b!.trigger('click')
    expect(lastUrl()).toBe('pages/detail/goods?type=1&detailId=d2')
  })

  it('draws nothing for an options record without rows, or rows that are no list', () => {
    expect(mount(HallCollectionItem).findAll('.row')).toHaveLength(0)
    // The cast lets the test pass a null list, which the prop's type does not allow but a server's
    // answer may hold.
    expect(mount(HallCollectionItem, { props: { options: { dataList: null as never } } }).findAll('.row')).toHaveLength(0)
  })
})

describe('equiCollectionItem', () => {
  it('asks for the types once and names each supply by them: matched, unmatched, absent', async () => {
    const server = serveLookups()
    const w = mount(EquiCollectionItem, {
      props: {
        options: {
          affiliatedTypeSel: 1,
          dataList: [
            { id: 1, equipmentName: '三一SY215', price: 5000, equipmentTypeId: '3', equipmentProvinceName: '北京市', equipmentCityName: '北京市', equipmentAreaName: '朝阳区', address: '来广营' },
            { id: 2, equipmentTypeId: 99 },
            { id: 3 },
          ],
        },
      },
    })
    // Before the types arrive an absent type already reads "全部".
    expect(w.findAll('.type').map((t) => t.text())).toEqual(['', '', '全部'])
    await settle()
    // Three rows cause one request: the list asks for the types, not each row.
    expect(server.seen.filter((r) => r.path === equipmentTypeList.path)).toHaveLength(1)
    const rows = w.findAll('.row')
    // The row's equipmentTypeId is the text '3' and the type's id the number 3, so the match must
    // not depend on the kind of value. 99 is not in the list and stays empty.
    expect(rows.map((r) => r.find('.type').text())).toEqual(['挖掘机', '', '全部'])
    // The type's name follows 元 directly, in the place where other cards show a unit.
    expect(rows[0]!.find('.price').text()).toBe('5000元挖掘机')
    expect(rows[0]!.find('.place').text()).toBe('北京市-北京市-朝阳区-来广营')
    // The address line always stands, with empty parts.
    expect(rows[1]!.find('.place').text()).toBe('---')
    expect(rows[1]!.find('.name').text()).toBe('设备名称')
    expect(rows[1]!.find('.date').text()).toBe('日期')
    await rows[0]!.trigger('click')
    expect(lastUrl()).toBe('pages/detail/equipment?type=0&id=1')
  })

  it('draws demand rows with details and the two address lines only when set', async () => {
    serveLookups()
    const w = mount(EquiCollectionItem, {
      props: {
        options: {
          affiliatedTypeSel: 2,
          dataList: [
            { id: 4, title: '求租挖掘机', details: '工期三个月', provinceName: '山东省', cityName: '临沂市', areaName: '兰山区', equipmentProvinceName: '山东省', equipmentCityName: '临沂市', releaseMemberInfo: { verifiedType: 1 } },
            { id: 5 },
          ],
        },
      },
    })
    await settle()
    const [a, b] = w.findAll('.row')
    expect(a!.find('.pic').exists()).toBe(false)
    expect(a!.find('.details').text()).toBe('工期三个月')
    // The two lines are built differently. The first joins three parts; the second also has a
    // place for the street address, so with area and address absent it ends in two dashes.
    expect(a!.findAll('.loc').map((l) => l.text())).toEqual(['山东省-临沂市-兰山区', '山东省-临沂市--'])
    expect(a!.find('.cert').text()).toBe('个人直销')
    expect(b!.find('.details').text()).toBe('详情')
    // Unlike a supply row's address line, these lines are left out when their fields are absent.
    expect(b!.findAll('.loc')).toHaveLength(0)
    await b!.trigger('click')
    expect(lastUrl()).toBe('pages/detail/equipment?type=1&id=5')
  })

  it('keeps "全部" alone when the type list fails or is no list', async () => {
    // The request succeeds, but its result is an object where a list is expected. Type 3 then
    // finds no name, while the row without a type keeps its text, which needs no lookup.
    serveLookups({ [equipmentTypeList.path]: () => ok({ not: 'a list' }) })
    const w = mount(EquiCollectionItem, { props: { options: { affiliatedTypeSel: 1, dataList: [{ id: 1, equipmentTypeId: 3 }, { id: 2 }] } } })
    await settle()
    expect(w.findAll('.type').map((t) => t.text())).toEqual(['', '全部'])
  })
})

describe('logisCollectionItem', () => {
  // A notice with every part filled that the row draws. receivedAddressId is the number 2 while
  // the dictionary's value is the text '2', so the area's name depends on matching across the two
  // kinds.
  const notice = {
    id: 11,
    releaseType: 2,
    content: { carProvinceName: '山东省', carCityName: '临沂市', carAreaName: '兰山区', carNum: 2, claim: '高栏车', receivedAddressId: 2 },
    details: '常跑京津冀',
    createTime: '2024-06-01 09:30:00',
    browseNum: 12,
    commentNum: 3,
    releaseMemberInfo: { nickName: '临沂顺达物流', avatar: '/av.png', verifiedType: 2 },
  }

  it('asks for both dictionaries without indicator and names the pickup area once they come', async () => {
    let release: (r: Reply) => void = () => {}
    // The pickup area answer is held back until the test calls release, which gives a moment to
    // look at the row before its name is known.
    const server = serveLookups({ [`${dictData.path}?pickup_area`]: () => new Promise<Reply>((r) => (release = r)) })
    const w = mount(LogisCollectionItem, { props: { options: { affiliatedTypeSel: 1, dataList: [notice] } } })
    await flush()
    // The order counts as well: goods_type is asked first, then pickup_area.
    expect(server.seen.filter((r) => r.path === dictData.path).map((r) => r.query.get('dictCode'))).toEqual(['goods_type', 'pickup_area'])
    const facts = () => w.findAll('.fact').map((f) => f.text())
    // The fact is drawn with its label from the start, and only the name after it is filled in
    // later.
    expect(facts()).toEqual(['车辆所在：山东省临沂市兰山区', '拥有数量：2辆', '车辆类型：高栏车', '接活区域：'])
    release(ok([{ value: '2', text: '全国' }]))
    await settle()
    expect(facts()[3]).toBe('接活区域：全国')
    const row = w.find('.row')
    // 商家 is the mark for verifiedType 2, drawn right after the nickname; text() joins the two.
    expect(row.find('.nick').text()).toBe('临沂顺达物流商家')
    expect(row.find('.kind').text()).toBe('车找货')
    expect(row.find('.avatar').attributes('src')).toBe('/av.png')
    expect(row.find('.details').text()).toBe('常跑京津冀')
    // The foot holds three values with nothing between them in the text: the day 2024-06-01, then
    // browseNum 12, then commentNum 3.
    expect(row.find('.foot').text()).toBe('发布日期：2024-06-01123')
    await row.trigger('click')
    expect(lastUrl()).toBe('pages/detail/logistics?id=11')
  })

  it.each([
    [{ nickName: '老王', verifiedType: 1 }, '老王个人'],
    [{ nickName: '老王', verifiedType: 0 }, '老王'],
    [undefined, '昵称'],
  ])('publisher %j reads "%s"', async (releaseMemberInfo, nick) => {
    serveLookups()
    // releaseType 9 is no known kind, so the row draws no facts but still shows the publisher and
    // its placeholders.
    const w = mount(LogisCollectionItem, { props: { options: { affiliatedTypeSel: 1, dataList: [{ id: 1, releaseType: 9, releaseMemberInfo }] } } })
    await settle()
    expect(w.find('.nick').text()).toBe(nick)
    expect(w.find('.avatar').attributes('src')).toBe('/static/ic_logo.png')
    expect(w.findAll('.fact')).toHaveLength(0)
    expect(w.find('.details').text()).toBe('详细地址')
    // With no createTime the date is empty, and the two zeros are the absent browse and comment
    // counts.
    expect(w.find('.foot').text()).toBe('发布日期：00')
  })

  it('company rows: the dial icon dials a phone number without opening the row; an odd number is not dialled', async () => {
    serveLookups()
    const w = mount(LogisCollectionItem, {
      props: {
        options: {
          affiliatedTypeSel: 2,
          dataList: [
            { id: 21, merchantIcon: '/m.png', enterpriseName: '顺达物流', contactPhone: '0539-8123456', enterpriseProvinceName: '山东省', enterpriseCityName: '临沂市' },
            { id: 22, contactPhone: 'tel:1;x' },
            { id: 23 },
          ],
        },
      },
    })
    await settle()
    const rows = w.findAll('.row')
    expect(rows[0]!.find('.name').text()).toBe('顺达物流')
    expect(rows[0]!.findAll('.loc').map((l) => l.text())).toEqual(['0539-8123456', '山东省临沂市'])
    await rows[0]!.find('.dial').trigger('click')
    // The dash is taken out before dialling: 0539-8123456 becomes 05398123456. The row itself
    // still shows the number as it was stored.
    expect(fakeNative.callsOf('device.makePhoneCall')).toEqual([['05398123456']])
    // The dial icon lies inside the row, so an empty stack shows that its tap did not also count
    // as a tap on the row.
    expect(stack).toHaveLength(0)
    await rows[1]!.find('.dial').trigger('click')
    await rows[2]!.find('.dial').trigger('click')
    // Still the one call from the first row: neither 'tel:1;x' nor an absent number reaches the
    // dialler.
    expect(fakeNative.callsOf('device.makePhoneCall')).toHaveLength(1)
    expect(rows[2]!.find('.dial').attributes('aria-disabled')).toBe('true')
    expect(rows[2]!.find('.name').text()).toBe('设备名称')
    expect(rows[2]!.findAll('.loc').map((l) => l.text())).toEqual(['电话号码', ''])
    await rows[1]!.trigger('click')
    // A number that cannot be dialled does not keep the row from opening its detail page.
    expect(lastUrl()).toBe('pages/detail/transport?id=22')
  })
})
