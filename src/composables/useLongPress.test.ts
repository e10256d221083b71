// Tap and long press on one row: held long enough it is a long press and not
// also a tap; a finger that moves (a scroll) is neither; the context menu that a
// phone sends after the hold is the same press.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

const taps: string[] = []
const longs: string[] = []

const Row = defineComponent({
  setup() {
    const { press } = useLongPress<string>({ tap: (x) => taps.push(x), long: (x) => longs.push(x) })
    return () => h('div', { class: 'row', ...press('a') })
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  taps.length = 0
  longs.length = 0
})
afterEach(() => vi.useRealTimers())

describe('useLongPress', () => {
  it.each([
    // how, held ms, moved px, context menu after, taps, long presses
    ['mouse', 100, 0, false, ['a'], []],
    ['mouse', LONG_PRESS_MS + 50, 0, false, [], ['a']],
    ['touch', 100, 0, false, ['a'], []],
    ['touch', LONG_PRESS_MS + 50, 0, false, [], ['a']],
    ['touch', LONG_PRESS_MS + 50, 0, true, [], ['a']],
    ['touch', LONG_PRESS_MS + 50, 30, false, [], []],
  ])('%s held %i ms, moved %i px, context menu %s', async (how, held, moved, menu, tapsSeen, longsSeen) => {
    const w = mount(Row)
    const row = w.find('.row')
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }], clientX: 10, clientY: y })
    await row.trigger(how === 'touch' ? 'touchstart' : 'mousedown', at(10))
    if (moved) await row.trigger('touchmove', at(10 + moved))
    vi.advanceTimersByTime(held)
    if (menu) await row.trigger('contextmenu')
    await row.trigger(how === 'touch' ? 'touchend' : 'mouseup')
    // The mouse events a browser makes up after a touch are the same press.
    if (how === 'touch') {
      await row.trigger('mousedown', at(10))
      await row.trigger('mouseup')
    }
    // A moved finger ends in a scroll, not a click.
    if (!moved) await row.trigger('click')
    expect(taps).toEqual(tapsSeen)
    expect(longs).toEqual(longsSeen)
    w.unmount()
  })

  it('a context menu alone (a right click) is a long press, each time', async () => {
    const w = mount(Row)
    await w.find('.row').trigger('contextmenu')
    await w.find('.row').trigger('contextmenu')
    expect(longs).toEqual(['a', 'a'])
    w.unmount()
  })

  it('ends its timer with the component', async () => {
    const w = mount(Row)
    await w.find('.row').trigger('mousedown', { clientX: 0, clientY: 0 })
    w.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(longs).toEqual([])
  })
})
