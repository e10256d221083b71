// The address book: the list in both modes, the add and edit forms, and the
// sub-order's address change.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { addAddress, addressDetails, addressList, delAddress, tagList, updateOrderShippingAddress } from '@/api/operations'
import type { AddressRecord } from '@/api/models'
import { $off, $on } from '@/platform/events'
import { stack, navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'

// Vitest lifts this call above the imports, so the registry is already replaced when the router
// first loads it. For the same reason the factory gets its helper by a dynamic import: a static
// one would not be ready yet.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/address/address': () => import('./address.vue'),
    'pages/address/addaddress': () => import('./addaddress.vue'),
    'pages/address/editaddress': () => import('./editaddress.vue'),
    'pages/address/addressOrder': () => import('./addressOrder.vue'),
  }),
)

/**
 * A reply is looked up by path and may be a fixed answer or a function, which can also return a
 * promise to hold the answer back. The requests made to a path are read back through sent, in the
 * order they went out.
 */
const { replies, sent } = useScriptedServer()

// The tests that fake the timers do not restore them. Without this, setTimeout would stay frozen
// in the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * The field "extra" is one the forms know nothing of. The edit test uses it to prove that the
 * whole record is sent back, not just the fields on screen.
 */
const A: AddressRecord = { id: 'a1', name: '张建国', phone: '13800138000', address: '鄂尔多斯大街88号', provinceId: '150000', provinceName: '内蒙古自治区', cityId: '150600', cityName: '鄂尔多斯市', areaId: '150602', areaName: '东胜区', isSelected: 1, memberId: '1001', extra: 'kept' }
const B: AddressRecord = { id: 'a2', name: '王师傅', phone: '13947712345', address: '薛家湾镇工业园区', isSelected: 0 }
/**
 * The address text is the same as in B on purpose: the sub-order page matches by text, so both
 * cards must be marked.
 */
const C: AddressRecord = { id: 'a3', name: '刘经理', phone: '13651178890', address: '薛家湾镇工业园区', isSelected: 0 }

/**
 * Can be called again in the middle of a test to change what the next fetch gets, as the delete
 * test does. The total equals the row count, so there is no further page to ask for.
 */
function serveList(rows: AddressRecord[] = [A, B]): void {
  replies[addressList.path] = ok({ records: rows, total: rows.length })
}

/**
 * A function, not a stored result: the list is redrawn after each fetch and the top page changes,
 * so the cards must be looked up anew each time.
 */
const cards = (w: VueWrapper) => topFrame(w).findAll('[data-card="address"]')
const HOME = '/pages/index/index'

describe('address list', () => {
  it('asks for page 1 of 50 on every show, and shows the default badge and mark', async () => {
    serveList()
    const w = await openPages([HOME, '/pages/address/address'], '[data-card="address"]')
    expect(sent(addressList.path).map((r) => Object.fromEntries(r.query))).toEqual([{ pageNo: '1', pageSize: '50' }])
    expect(cards(w).map((c) => c.find('.badge').exists())).toEqual([true, false])
    expect(cards(w)[0]!.text()).toContain('鄂尔多斯大街88号')
    await buttonByText(topFrame(w), '新建收货地址').trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/address/addaddress')
    navigateBack()
    await settle()
    // One request came from opening the page and one from coming back to it from the add form.
    expect(sent(addressList.path)).toHaveLength(2)
  })

  it.each([
    ['isSelect=1', true],
    ['isSelect=0', false],
    ['', false],
  ])('%s: a card tap chooses only in choose mode; "编辑" and "删除" never choose', async (query, chooses) => {
    serveList()
    const picked: unknown[] = []
    // The listener collects the event's payload, so an empty list proves that no choice was
    // announced.
    const listen = (r: unknown) => picked.push(r)
    $on('selectAddress', listen)
    const w = await openPages([HOME, `/pages/address/address?${query}`], '[data-card="address"]')
    // Queued answer for the delete dialog: the member cancels, so the card is still there for the
    // next taps.
    feedback.modalAnswers.push(false)
    await buttonByText(cards(w)[1]!, '删除').trigger('click')
    await buttonByText(cards(w)[1]!, '编辑').trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/address/editaddress')
    expect(stack.at(-1)!.fullPath).toBe('pages/address/editaddress?addressId=a2')
    // Both buttons lie inside the card, so a click that bubbled up to the card would have chosen
    // the address by now.
    expect(picked).toEqual([])
    navigateBack()
    await settle()
    await cards(w)[1]!.find('.body').trigger('click')
    await settle()
    // Taken off before the last assertions, so that a failure there does not leave the listener
    // behind for the next row of the table.
    $off('selectAddress', listen)
    // In choose mode the listener gets the whole record B and the page closes, which leaves the
    // tab host on top. In the other modes the tap does nothing and the list stays.
    expect(picked).toEqual(chooses ? [B] : [])
    expect(routesOf().at(-1)).toBe(chooses ? 'pages/index/index' : 'pages/address/address')
  })

  it('"删除" asks first; on confirmation it deletes, toasts and fetches again without covering the toast', async () => {
    serveList()
    const w = await openPages([HOME, '/pages/address/address'], '[data-card="address"]')
    // Answers are used up in order: the first dialog is cancelled, the second confirmed.
    feedback.modalAnswers.push(false, true)
    await buttonByText(cards(w)[0]!, '删除').trigger('click')
    await settle()
    expect(sent(delAddress.path)).toEqual([])
    // Swapped only after the cancelled attempt, so the single card at the end can only come from a
    // fetch made after the delete.
    serveList([B])
    // The counter already holds the shows of the first load, so only the difference from here on
    // says anything about the delete.
    const shows = feedback.loadingShows
    await buttonByText(cards(w)[0]!, '删除').trigger('click')
    await settle()
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否删除地址'],
      ['提示', '是否删除地址'],
    ])
    expect(sent(delAddress.path).map((r) => [r.method, r.query.get('id')])).toEqual([['DELETE', 'a1']])
    expect(feedback.toasts).toEqual(['删除成功'])
    // Only the delete itself showed the indicator.
    expect(feedback.loadingShows - shows).toBe(1)
    expect(cards(w)).toHaveLength(1)
  })

  it('a late answer of an earlier show never replaces the newer list', async () => {
    // Each request parks its resolver here, so the test decides in which order they are answered:
    // held[0] belongs to the first show, held[1] to the show after coming back.
    const held: Array<(r: Reply) => void> = []
    replies[addressList.path] = () => new Promise<Reply>((r) => held.push(r))
    // Waits for the page itself, not for a card: no card can appear while the answers are held.
    const w = await openPages([HOME, '/pages/address/address'], '.address-page')
    await buttonByText(topFrame(w), '新建收货地址').trigger('click')
    await settle()
    navigateBack()
    await settle()
    // The newer request is answered first with A and B, the older one last with C. A page that
    // simply took the latest arrival would end up showing C.
    held[1]!(ok({ records: [A, B], total: 2 }))
    held[0]!(ok({ records: [C], total: 1 }))
    await settle()
    expect(cards(w).map((c) => c.find('.name').text())).toEqual(['张建国', '王师傅'])
  })
})

describe('add form', () => {
  const TAGS = [
    { id: 1, name: '家' },
    { id: 2, name: '公司' },
    { id: 3, name: '工地' },
  ]
  // Shaped like the picker's confirm event. The form shows labelArr joined by commas, not the
  // hyphenated label, and saves the three codes with the three names; value holds the wheel
  // positions for opening the picker again.
  const REGION = { label: '北京市-北京市-丰台区', value: [0, 0, 3], provinceCode: '110000', cityCode: '110100', areaCode: '110106', labelArr: ['北京市', '北京市', '丰台区'] }

  // The member and the tags are put in place before the pages open. A caller can pass a user
  // without memberId to reach the form's last check.
  async function openAdd(user: Record<string, unknown> = { memberId: '1002', token: 't' }) {
    setStorageSync('user', JSON.stringify(user))
    replies[tagList.path] = ok(TAGS)
    return openPages([HOME, '/pages/address/address', '/pages/address/addaddress'], '.address-form')
  }
  const picker = (w: VueWrapper) => topFrame(w).findComponent(SimpleAddress)

  // Each row fills one more field than the row before, so the table fixes the order of the checks.
  // The phone "135" gets past its check, so the form asks only that a number is there, not that it
  // is complete.
  it.each([
    [{}, '请输入您的名字'],
    [{ name: '赵工' }, '请输入您的电话'],
    [{ name: '赵工', phone: '135' }, '请选择地区'],
    [{ name: '赵工', phone: '135', region: true }, '请输入您的详细地址'],
    [{ name: '赵工', phone: '135', region: true, address: '南四环西路128号' }, '该用户id出错'],
  ])('with %j the save stops at "%s"', async (fields, message) => {
    // The memberId is missing in every row, yet only the last one reports it: that check comes
    // after all the fields.
    const w = await openAdd({ token: 't' })
    const f = topFrame(w)
    if ('name' in fields) await f.find('input[name=name]').setValue(fields.name)
    if ('phone' in fields) await f.find('input[name=phone]').setValue(fields.phone)
    if ('address' in fields) await f.find('textarea[name=address]').setValue(fields.address)
    // The wheels are not operated; the component's event is emitted directly, as if the member had
    // confirmed.
    if ('region' in fields) picker(w).vm.$emit('onConfirm', REGION)
    await buttonByText(f, '保存收货地址').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual([message])
    expect(sent(addAddress.path)).toEqual([])
  })

  it('sends the record with the region, a replaced tag and the default flag, then goes back after 1500 ms', async () => {
    // Only the two timeout functions are faked, so Date and promises run as usual while the
    // delayed way back waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openAdd()
    const f = topFrame(w)
    // The picker opens at (0, 0, 1) first, then where it was confirmed.
    expect(picker(w).props('pickerValueDefault')).toEqual([0, 0, 1])
    picker(w).vm.$emit('onConfirm', REGION)
    await settle()
    expect(picker(w).props('pickerValueDefault')).toEqual([0, 0, 3])
    expect(f.find('.region .value').text()).toBe('北京市,北京市,丰台区')
    await f.find('input[name=name]').setValue('赵工')
    await f.find('input[name=phone]').setValue('13511112222')
    await f.find('textarea[name=address]').setValue('南四环西路128号')
    const chips = () => f.findAll('.chip')
    // The first tag is marked and then replaced by the third. The third is tapped twice to show
    // that a second tap does not clear it.
    await chips()[0]!.trigger('click')
    await chips()[2]!.trigger('click')
    await chips()[2]!.trigger('click')
    expect(chips().map((c) => c.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
    await f.find('[role=switch]').trigger('click')
    expect(f.find('[role=switch]').attributes('aria-checked')).toBe('true')
    // The second tap comes before the answer to the first has been handled, and must not send the
    // record twice.
    await buttonByText(f, '保存收货地址').trigger('click')
    await buttonByText(f, '保存收货地址').trigger('click')
    await settle()
    // There is no id in the body, since the record is new. The same operation saves an edit, where
    // the id goes along.
    expect(sent(addAddress.path).map((r) => r.body)).toEqual([
      { name: '赵工', phone: '13511112222', address: '南四环西路128号', provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市', areaId: '110106', areaName: '丰台区', isSelected: 1, memberId: '1002', tagId: 3, tagName: '工地' },
    ])
    expect(feedback.toasts).toEqual(['添加成功'])
    // The toast stays up for this time before the form closes; the faked clock has to be moved on
    // by hand.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf().at(-1)).toBe('pages/address/address')
  })

  it('without tags there is no tag row and no tag is sent; a failed save keeps the fields', async () => {
    setStorageSync('user', JSON.stringify({ memberId: '1002' }))
    replies[tagList.path] = ok([])
    // The refusal arrives as a code in the answer's body, and its message is what the toast shows.
    replies[addAddress.path] = { body: { code: 500, message: '地址过多' } }
    const w = await openPages([HOME, '/pages/address/addaddress'], '.address-form')
    const f = topFrame(w)
    expect(f.find('.tags').exists()).toBe(false)
    await f.find('input[name=name]').setValue('赵工')
    await f.find('input[name=phone]').setValue('135')
    await f.find('textarea[name=address]').setValue('路')
    picker(w).vm.$emit('onConfirm', REGION)
    await buttonByText(f, '保存收货地址').trigger('click')
    await settle()
    // The key must be absent altogether, not present with an empty value.
    expect(sent(addAddress.path)[0]!.body).not.toHaveProperty('tagId')
    expect(feedback.toasts).toEqual(['地址过多'])
    expect((f.find('input[name=name]').element as HTMLInputElement).value).toBe('赵工')
    expect(routesOf().at(-1)).toBe('pages/address/addaddress')
  })
})

describe('edit form', () => {
  it('loads the record, then the tags with the record\'s tag marked; sends the whole record back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The record has its tagId as the string "2" while the tag list has the number 2. The mark
    // must be found across the two types.
    replies[addressDetails.path] = ok({ ...A, tagId: '2', tagName: '公司' })
    replies[tagList.path] = ok([
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
    ])
    const w = await openPages([HOME, '/pages/address/address', '/pages/address/editaddress?addressId=a1'], '.address-form')
    const f = topFrame(w)
    expect(sent(addressDetails.path)[0]!.query.get('id')).toBe('a1')
    expect(f.find('.region .value').text()).toBe('内蒙古自治区,鄂尔多斯市,东胜区')
    expect(f.findAll('.chip').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    await f.find('input[name=name]').setValue('张总')
    await f.findAll('.chip')[0]!.trigger('click')
    await buttonByText(f, '保存收货地址').trigger('click')
    await settle()
    // Everything of A comes back, "extra" and its own memberId included; only the name and the tag
    // differ. The tagId is now the number from the tag list.
    expect(sent(addAddress.path)[0]!.body).toEqual({ ...A, name: '张总', tagId: 1, tagName: '家' })
    expect(feedback.toasts).toEqual(['修改成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf().at(-1)).toBe('pages/address/address')
  })

  it('opened without addressId it fetches nothing and stops at "请输入您的名字"', async () => {
    const w = await openPages([HOME, '/pages/address/editaddress'], '.address-form')
    expect(sent(addressDetails.path)).toEqual([])
    // With no record loaded the name is empty, so the first of the form's checks stops the save.
    await buttonByText(topFrame(w), '保存收货地址').trigger('click')
    expect(feedback.toasts).toEqual(['请输入您的名字'])
  })
})

describe('sub-order address', () => {
  const open = (query: string) => openPages([HOME, '/pages/order/orderDetail', `/pages/address/addressOrder?${query}`])

  // The rows lack the order, lack the address, and have an empty address, which counts as missing
  // too.
  it.each(['receiverAddress=x', 'orderId=9', 'orderId=9&receiverAddress='])('%s: "数据缺失，请重试！" and back at once, nothing asked', async (q) => {
    serveList()
    await open(q)
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    expect(routesOf().at(-1)).toBe('pages/order/orderDetail')
    expect(sent(addressList.path)).toEqual([])
  })

  it.each([
    ['nothing tapped: every card with the current text', [], ['false', 'true', 'true']],
    ['a tap on a marker: that card alone', [0], ['true', 'false', 'false']],
    ['a second tap elsewhere: only the last', [0, 2], ['false', 'false', 'true']],
  ])('markers, %s', async (_c, taps, checked) => {
    serveList([A, B, C])
    // The page is told the current address as text, without an id. B and C both have this text, so
    // both start out marked.
    const w = await open(`orderId=9&receiverAddress=${encodeURIComponent('薛家湾镇工业园区')}`)
    // The first tap ends the matching by text: from then on only the tapped card is marked, and
    // each further tap moves the mark.
    for (const i of taps) await cards(w)[i]!.find('[role=radio]').trigger('click')
    // A tap beside the marker chooses nothing.
    await cards(w)[1]!.find('.body').trigger('click')
    expect(cards(w).map((c) => c.find('[role=radio]').attributes('aria-checked'))).toEqual(checked)
  })

  it('"确定" without a choice toasts "请选择地址"; with one it sends both keys, and goes back after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serveList([A, B])
    // The space, "&", "#" and "%" would each break an unencoded URL. The final "%" also catches a
    // second decoding, which would throw on it.
    const current = '项目部 A&B 区#2 门 100%'
    const w = await open(`orderId=9&receiverAddress=${encodeURIComponent(current)}`)
    expect(stack.at(-1)!.ctx.query.receiverAddress).toBe(current)
    // Neither A nor B has the current text, so no card is marked and there is nothing to send.
    await buttonByText(topFrame(w), '确定').trigger('click')
    expect(feedback.toasts).toEqual(['请选择地址'])
    expect(sent(updateOrderShippingAddress.path)).toEqual([])
    await cards(w)[1]!.find('[role=radio]').trigger('click')
    await buttonByText(topFrame(w), '确定').trigger('click')
    await buttonByText(topFrame(w), '确定').trigger('click')
    await settle()
    const req = sent(updateOrderShippingAddress.path)
    // Two taps, one request. The page's orderId is sent as subOrderId, and both keys travel in the
    // query although the method is PUT.
    expect(req.map((r) => [r.method, r.query.get('subOrderId'), r.query.get('addressId')])).toEqual([['PUT', '9', 'a2']])
    expect(feedback.toasts).toEqual(['请选择地址', '修改地址成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf().at(-1)).toBe('pages/order/orderDetail')
  })
})
