/*
 * Mounts the popup bodies and checks what they draw, what they send out and who closes the
 * container. The sheet and select cases run inside a real van-popup: a small host page shares the
 * reactive state of usePopup with the body, so a close from either side shows in popup.show.
 * Choosing or confirming hands the page a callback and leaves the popup open, while cancel and the
 * close icon shut it directly.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Popup } from 'vant'
import UniPopupSheet, { type SheetChoice } from './uniPopupSheet.vue'
import UniPopupSelect from './uniPopupSelect.vue'
import UniPopupVideo from './UniPopupVideo.vue'
import { popupPosition, usePopup, type PopupType } from './popup'

let wrapper: VueWrapper<any> | undefined
// Hosts are attached to document.body, so one left mounted would still stand there in the next
// case. Clearing the variable keeps a case that places no host from unmounting the old one again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A page placing one body in a van-popup, as the pages do. */
function placed(type: PopupType, body: (popup: ReturnType<typeof usePopup>, page: { outerTaps: number }) => ReturnType<typeof h>) {
  const popup = usePopup(type)
  const page = { outerTaps: 0 }
  const Host = defineComponent({
    // The outer div counts clicks that bubble up out of the popup. show is bound both ways by
    // hand, as v-model:show would do, so a close that starts in the popup itself also reaches the
    // shared state.
    setup: () => () =>
      h('div', { onClick: () => page.outerTaps++ }, [
        h(Popup, { show: popup.show, 'onUpdate:show': (v: boolean) => (popup.show = v), position: popup.position }, () => body(popup, page)),
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  // The change is drawn on the next tick, so callers await nextTick before they look for the body.
  popup.open()
  return { w: wrapper, popup, page }
}

describe('popup position table', () => {
  it.each([
    ['top', 'top'],
    ['bottom', 'bottom'],
    ['center', 'center'],
    ['message', 'top'],
    ['dialog', 'center'],
    ['share', 'bottom'],
    ['select', 'bottom'],
    ['sheet', 'bottom'],
  ] as const)('%s stands at %s', (type, position) => {
    expect(popupPosition(type)).toBe(position)
    expect(usePopup(type).position).toBe(position)
  })
})

describe('uniPopupSheet', () => {
  it('a row tap sends the text, its index and a close callback; the sheet stays open until the page calls it', async () => {
    const choices: SheetChoice[] = []
    let closeIt: (() => void) | undefined
    const { w, popup, page } = placed('sheet', (p) =>
      h(UniPopupSheet, {
        title: '选择单位',
        dataList: ['吨', '立方米', '车'],
        popup: p,
        onSelectItem: (c: SheetChoice, close: () => void) => {
          choices.push(c)
          closeIt = close
        },
      }),
    )
    await nextTick()
    expect(w.find('.uni-sheet-title').text()).toBe('选择单位')
    // Rows count from 0, so this taps 立方米 and the event must carry index 1.
    await w.findAll('.uni-sheet-item')[1]!.trigger('click')
    expect(choices).toEqual([{ item: '立方米', index: 1 }])
    // A tap that bubbled out of the sheet would have made this 1 through the host's div.
    expect(page.outerTaps).toBe(0)
    expect(popup.show).toBe(true)
    closeIt!()
    await nextTick()
    expect(popup.show).toBe(false)
  })

  it('"取消" closes the container without an event; an empty list shows only the title and "取消"', async () => {
    let events = 0
    const { w, popup } = placed('sheet', (p) => h(UniPopupSheet, { popup: p, onSelectItem: () => events++ }))
    await nextTick()
    expect(w.find('.uni-sheet-title').text()).toBe('标题')
    expect(w.findAll('.uni-sheet-item')).toHaveLength(0)
    await w.find('.uni-sheet-cancel').trigger('click')
    expect(popup.show).toBe(false)
    expect(events).toBe(0)
  })

  it('without a container handle asks its holder to close through the close event', async () => {
    // Mounted apart from the shared wrapper, so the case unmounts it itself. With no popup given,
    // both ways of closing end in the close event: "取消" sends the first, the callback that came
    // with the row sends the second.
    const w = mount(UniPopupSheet, { props: { dataList: ['a'] } })
    await w.find('.uni-sheet-cancel').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.find('.uni-sheet-item').trigger('click')
    const close = w.emitted('selectItem')![0]![1] as () => void
    close()
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})

describe('uniPopupSelect', () => {
  const rows = [
    { title: '发票类型', content: '增值税普通发票' },
    { title: '邮箱', content: 'caiwu@xinda.example' },
  ]

  it('shows each row title then content and the tip; row taps do nothing; "确定提交" sends sure with a close callback', async () => {
    const sure: Array<[unknown, () => void]> = []
    const { w, popup } = placed('share', (p) =>
      h(UniPopupSelect, { title: '开具电子发票', dataList: rows, tip: '请确认邮箱无误', popup: p, onSure: (r: unknown, c: () => void) => sure.push([r, c]) }),
    )
    await nextTick()
    // text() joins title and content with nothing between them, which also pins their order.
    expect(w.findAll('.uni-select-row').map((r) => r.text())).toEqual(['发票类型增值税普通发票', '邮箱caiwu@xinda.example'])
    expect(w.find('.uni-select-tip').text()).toBe('请确认邮箱无误')
    await w.findAll('.uni-select-row')[0]!.trigger('click')
    expect(sure).toHaveLength(0)
    expect(popup.show).toBe(true)
    await w.find('.uni-select-sure').trigger('click')
    expect(sure).toHaveLength(1)
    // The event carries an empty object first and the close callback second.
    expect(sure[0]![0]).toEqual({})
    expect(popup.show).toBe(true)
    sure[0]![1]()
    expect(popup.show).toBe(false)
  })

  it('the close icon closes the container; the defaults are "标题" and "提示"', async () => {
    const { w, popup } = placed('share', (p) => h(UniPopupSelect, { popup: p }))
    await nextTick()
    expect(w.find('.uni-select-title').text()).toBe('标题')
    expect(w.find('.uni-select-tip').text()).toBe('提示')
    await w.find('.uni-select-close').trigger('click')
    expect(popup.show).toBe(false)
  })
})

describe('UniPopupVideo', () => {
  it('is a black panel with one empty strip and nothing else', () => {
    const w = mount(UniPopupVideo)
    expect(w.findAll('.uni-video > *')).toHaveLength(1)
    expect(w.find('.uni-video-strip').text()).toBe('')
    w.unmount()
  })
})
