import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SimpleAddress, { addressAnswer, type AddressAnswer, type AreaRecord } from './simpleAddress.vue'
import { mockServer, ok, envelope, flush, type Reply, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { areaList } from '@/api/operations'

// Keys differ from codes on purpose: the answer must carry codes, the requests keys.
const provinces: AreaRecord[] = [
  { id: 1, name: '北京市', code: '110000' },
  { id: 2, name: '浙江省', code: '330000' },
  { id: 3, name: '广东省', code: '440000' },
]
/**
 * Cities by the id of their province: 3 leads to 广州市 and 深圳市.
 */
const cities: Record<string, AreaRecord[]> = {
  1: [{ id: 11, name: '市辖区', code: '110100' }],
  2: [
    { id: 21, name: '杭州市', code: '330100' },
    { id: 22, name: '宁波市', code: '330200' },
  ],
  3: [
    { id: 31, name: '广州市', code: '440100' },
    { id: 32, name: '深圳市', code: '440300' },
  ],
}
/**
 * Areas by the id of their city: 32, 深圳市, leads to 罗湖区 and 南山区.
 */
const areas: Record<string, AreaRecord[]> = {
  11: [
    { id: 111, name: '东城区', code: '110101' },
    { id: 112, name: '西城区', code: '110102' },
  ],
  21: [
    { id: 211, name: '上城区', code: '330102' },
    { id: 212, name: '西湖区', code: '330106' },
  ],
  22: [{ id: 221, name: '海曙区', code: '330203' }],
  31: [
    { id: 311, name: '荔湾区', code: '440103' },
    { id: 312, name: '越秀区', code: '440104' },
    { id: 313, name: '海珠区', code: '440105' },
    { id: 314, name: '天河区', code: '440106' },
  ],
  32: [
    { id: 321, name: '罗湖区', code: '440303' },
    { id: 322, name: '南山区', code: '440305' },
  ],
}

/**
 * The list one request asks for: type 1 is provinces, 2 cities and anything else areas. A parent
 * with no entry gives an empty list, so a request sent with a code instead of a key would leave
 * its column empty.
 */
function listFor(req: SeenRequest): AreaRecord[] {
  const parent = req.query.get('parentId') ?? ''
  const type = req.query.get('type')
  if (type === '1') return parent === '0' ? provinces : []
  return (type === '2' ? cities[parent] : areas[parent]) ?? []
}

/**
 * One request waiting for its answer; without a reply of its own it gets the normal list for that
 * request.
 */
interface Held {
  req: SeenRequest
  answer(reply?: Reply): Promise<void>
}

/** A stand-in areaList; with `hold` set, each answer waits until the test sends it, in any order. */
function areaServer() {
  const held: Held[] = []
  // The handler reads hold from this object at each request. The spread in the return copies the
  // flag's value at that moment, so tests must switch it through control; held is the same array
  // either way.
  const ctl = { hold: false, held }
  const { seen } = mockServer((req) => {
    if (!ctl.hold) return ok(listFor(req))
    return new Promise<Reply>((resolve) => {
      held.push({
        req,
        // Flushing after the reply lets the picker take the list and send its next request, so the
        // following entry of held exists once this is awaited.
        answer: async (reply) => {
          resolve(reply ?? ok(listFor(req)))
          await flush()
        },
      })
    })
  })
  // Requests in sending order as "type:parentId"; "2:1" is the cities of the province with key 1.
  const levels = () => seen.map((r) => `${r.query.get('type')}:${r.query.get('parentId')}`)
  return { ...ctl, seen, levels, control: ctl }
}

let wrapper: VueWrapper<any> | undefined

// Real timers come back here rather than in the test, so a failed assertion cannot leave fake ones
// to the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function mountPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(SimpleAddress, { props: { themeColor: '#007AFF', ...props }, attachTo: document.body })
  return wrapper
}

const column = (w: VueWrapper<any>, i: number) => w.findAll('.van-picker-column')[i]!
const texts = (w: VueWrapper<any>, i: number) => column(w, i).findAll('.van-picker-column__item').map((e) => e.text())

/**
 * Picks the entry by tapping it, then waits for the redraw and for the requests the move sets off.
 * With hold set, only the sending is waited for.
 */
async function move(w: VueWrapper<any>, col: number, index: number) {
  await column(w, col).findAll('.van-picker-column__item')[index]!.trigger('click')
  await nextTick()
  await flush()
}

async function tap(w: VueWrapper<any>, label: '确定' | '取消') {
  const button = w.findAll('.van-picker__toolbar button').find((b) => b.text() === label)!
  await button.trigger('click')
  await nextTick()
  await flush()
}

/**
 * Answers of every confirm so far, oldest first; none confirmed gives an empty array.
 */
const confirmed = (w: VueWrapper<any>) => (w.emitted('onConfirm') ?? []).map((a) => a[0] as AddressAnswer)

/**
 * Opens the picker and lets the first chain finish: 1:0, 2:1 and 3:11. Those three requests are
 * why later cases slice the levels from 3.
 */
async function openLoaded(props: Record<string, unknown> = {}) {
  const srv = areaServer()
  const w = mountPicker(props)
  ;(w.vm as any).open()
  await flush()
  return { w, srv }
}

describe('simpleAddress: loading the levels', () => {
  it('shows the panel at once and loads the three levels one after the other, by key, without the loading indicator', async () => {
    const srv = areaServer()
    srv.control.hold = true
    const w = mountPicker()
    ;(w.vm as any).open()
    await nextTick()
    await flush()
    expect(w.find('.simple-address').isVisible()).toBe(true)
    expect(srv.levels()).toEqual(['1:0'])
    // No overlay of its own over the columns either.
    expect(w.find('.van-picker__loading').exists()).toBe(false)
    await srv.held[0]!.answer()
    expect(srv.levels()).toEqual(['1:0', '2:1'])
    await srv.held[1]!.answer()
    expect(srv.levels()).toEqual(['1:0', '2:1', '3:11'])
    await srv.held[2]!.answer()
    expect([texts(w, 0), texts(w, 1), texts(w, 2)]).toEqual([['北京市', '浙江省', '广东省'], ['市辖区'], ['东城区', '西城区']])
    expect(feedback.loadingShows).toBe(0)
    expect(srv.seen.every((r) => r.path === areaList.path && r.method === 'GET')).toBe(true)
  })

  it('loads once: later openings reuse the lists', async () => {
    const { w, srv } = await openLoaded()
    await tap(w, '取消')
    ;(w.vm as any).open()
    await flush()
    // Still the three requests of the first opening.
    expect(srv.seen).toHaveLength(3)
  })

  it('on a failed level shows the server message, keeps the list and asks nothing below it', async () => {
    const srv = areaServer()
    srv.control.hold = true
    const w = mountPicker()
    ;(w.vm as any).open()
    await flush()
    await srv.held[0]!.answer()
    await srv.held[1]!.answer(envelope(500, '地区服务繁忙'))
    expect(feedback.toasts).toEqual(['地区服务繁忙'])
    expect(srv.levels()).toEqual(['1:0', '2:1'])
    expect(texts(w, 1)).toEqual([])
    // Confirm gives no half answer; it picks the chain up again instead.
    await tap(w, '确定')
    expect(w.emitted('onConfirm')).toBeUndefined()
    // The retry starts at the level that failed: 2:1 is asked again, while the provinces already
    // loaded are not.
    expect(srv.levels()).toEqual(['1:0', '2:1', '2:1'])
  })
})

describe('simpleAddress: moving the columns', () => {
  it('a province move resets city and area and reloads both; a city move resets only the area', async () => {
    const { w, srv } = await openLoaded()
    await move(w, 0, 2)
    expect(srv.levels().slice(3)).toEqual(['2:3', '3:31'])
    // Moves the area to index 3 first, so the city move below has something to reset.
    await move(w, 2, 3)
    await move(w, 1, 1)
    expect(srv.levels().slice(5)).toEqual(['3:32'])
    expect(texts(w, 2)).toEqual(['罗湖区', '南山区'])
    await tap(w, '确定')
    // Third province, second city, and the area back from 3 to 0.
    expect(confirmed(w)[0]!.value).toEqual([2, 1, 0])
    await move(w, 2, 1)
    await move(w, 0, 1)
    await tap(w, '确定')
    expect(confirmed(w)[1]).toMatchObject({ value: [1, 0, 0], label: '浙江省-杭州市-上城区' })
  })

  it('confirming [2, 0, 3] answers the indexes, the names and the codes, then closes', async () => {
    const { w } = await openLoaded()
    await move(w, 0, 2)
    await move(w, 2, 3)
    await tap(w, '确定')
    // Index 3 among the areas of 广州市 is 天河区. Its code 440106 is expected, not its key 314.
    expect(confirmed(w)).toEqual([
      {
        value: [2, 0, 3],
        label: '广东省-广州市-天河区',
        labelArr: ['广东省', '广州市', '天河区'],
        provinceCode: '440000',
        cityCode: '440100',
        areaCode: '440106',
      },
    ])
    expect(w.emitted('onCancel')).toBeUndefined()
  })

  it('drops answers for a province or city already moved past, so lists and codes match', async () => {
    const { w, srv } = await openLoaded()
    srv.control.hold = true
    await move(w, 0, 1) // 浙江省: cities of 2 asked
    await move(w, 0, 2) // 广东省: cities of 3 asked
    // Both city requests are open at once; they are answered below in reverse order.
    const [late, current] = srv.held
    expect([late!.req.query.get('parentId'), current!.req.query.get('parentId')]).toEqual(['2', '3'])
    await current!.answer()
    await late!.answer() // the late answer for 浙江省 must not replace the cities of 广东省
    expect(texts(w, 1)).toEqual(['广州市', '深圳市'])
    // Only one area request, for 31, followed the two city answers: the late one was dropped
    // without asking for areas of its own.
    expect(srv.held.map((h) => h.req.query.get('parentId'))).toEqual(['2', '3', '31'])

    await move(w, 1, 1) // 深圳市 before 广州市's areas came
    // Entry 3 is the area request for 深圳市, sent after the one for 广州市 in entry 2. Answering it
    // first makes the older answer the late one.
    await srv.held[3]!.answer()
    await srv.held[2]!.answer() // 广州市's areas, late
    expect(texts(w, 2)).toEqual(['罗湖区', '南山区'])
    await tap(w, '确定')
    expect(confirmed(w)[0]).toMatchObject({ label: '广东省-深圳市-罗湖区', provinceCode: '440000', cityCode: '440300', areaCode: '440303' })
  })

  it('sends onChange once the lists below a moved column belong to it', async () => {
    const { w, srv } = await openLoaded()
    srv.control.hold = true
    await move(w, 0, 1)
    expect(w.emitted('onChange')).toBeUndefined()
    // Confirm while a level is loading gives no event and keeps the picker open.
    await tap(w, '确定')
    expect(w.emitted('onConfirm')).toBeUndefined()
    await srv.held[0]!.answer()
    // Entry 1 is the area request for 杭州市, sent once its cities had come. Only with this answer
    // does the province move give its onChange.
    await srv.held[1]!.answer()
    await move(w, 2, 1)
    // Two events in all: one for the whole province move, not one per level, and one for the area
    // move, which has nothing below it to load.
    expect((w.emitted('onChange') ?? []).map((a) => (a[0] as AddressAnswer).label)).toEqual(['浙江省-杭州市-上城区', '浙江省-杭州市-西湖区'])
  })
})

describe('simpleAddress: keeping the choice and closing', () => {
  it('a mask tap sends onCancel; the next opening stands where the columns were left', async () => {
    const { w, srv } = await openLoaded()
    await move(w, 0, 1)
    await move(w, 2, 1)
    await w.find('.simple-address-mask').trigger('click')
    await flush()
    expect(w.emitted('onConfirm')).toBeUndefined()
    // The cancel event carries the current choice too: province 1, city reset to 0, area 1.
    expect((w.emitted('onCancel')![0]![0] as AddressAnswer).value).toEqual([1, 0, 1])
    const asked = srv.seen.length
    ;(w.vm as any).open()
    await flush()
    await tap(w, '确定')
    expect(confirmed(w)[0]!.label).toBe('浙江省-杭州市-西湖区')
    expect(srv.seen).toHaveLength(asked)
  })

  it('a new pickerValueDefault reloads the three levels at those indexes', async () => {
    const { w, srv } = await openLoaded()
    await w.setProps({ pickerValueDefault: [2, 1, 1] })
    await flush()
    // The provinces are asked for again as well; then index 2 gives key 3, and index 1 among its
    // cities gives key 32.
    expect(srv.levels().slice(3)).toEqual(['1:0', '2:3', '3:32'])
    // The same indexes again are no change.
    await w.setProps({ pickerValueDefault: [2, 1, 1] })
    await flush()
    expect(srv.seen).toHaveLength(6)
    await tap(w, '确定')
    expect(confirmed(w)[0]).toMatchObject({ value: [2, 1, 1], label: '广东省-深圳市-南山区', areaCode: '440305' })
  })

  it('runs the entry animation 100 ms after showing and removes the panel 300 ms after closing', async () => {
    vi.useFakeTimers()
    // A server that never answers keeps list loading out of this case, leaving only the timers to
    // move things.
    mockServer(() => new Promise<Reply>(() => {}))
    const w = mountPicker({ type: 'center' })
    const panel = () => w.find('.simple-address-panel')
    ;(w.vm as any).open()
    await nextTick()
    await nextTick()
    expect(panel().isVisible()).toBe(true)
    // The panel is already visible but lacks its entry class until the 100 ms have passed.
    expect(panel().classes()).not.toContain('simple-center')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(panel().classes()).toContain('simple-center')
    expect(w.find('.simple-address-mask').classes()).toContain('is-on')
    await w.setProps({ show: false })
    await nextTick()
    expect(panel().classes()).not.toContain('simple-center')
    // One millisecond short of 300 the panel must still stand, so that its leaving can be seen;
    // the next one removes it.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(panel().isVisible()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    await nextTick()
    expect(panel().isVisible()).toBe(false)
  })
})

describe('addressAnswer', () => {
  // In the second row the area name itself holds a "-", so three names become four parts.
  // Positions in labelArr therefore do not always match the three levels.
  it.each([
    [['北京市', '市辖区', '东城区'], ['北京市', '市辖区', '东城区']],
    [['新疆维吾尔自治区', '阿拉尔市', '一-二团'], ['新疆维吾尔自治区', '阿拉尔市', '一', '二团']],
  ])('splits the label at every "-": %j', (names, labelArr) => {
    const [p, c, a] = names.map((name, i) => ({ id: i, name, code: String(i) }))
    const answer = addressAnswer([0, 1, 2], p!, c!, a!)
    expect(answer.label).toBe(names.join('-'))
    expect(answer.labelArr).toEqual(labelArr)
  })
})
