// The browser's list selector: the wheel opens on the entry shown, "确定"
// answers the entry under it, "取消" and a second opening answer -1.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { track } from '@/test/mounted'
import { createSelector } from './selectorCore'
import SelectorWheel from './SelectorWheel.vue'

/**
 * The cast hides a null: until the wheel has rendered there is no such button, so the test waits
 * for confirm before its first click.
 */
const button = (cls: string) => document.body.querySelector(`.van-picker__${cls}`) as HTMLElement

describe('list selector', () => {
  it('confirms the entry shown, cancels with -1, and a new opening settles the old one', async () => {
    const api = createSelector()
    track(mount(SelectorWheel, { props: { api }, attachTo: document.body }))
    // Index 2 lies inside the three entries, so the wheel opens on the third one and confirming it
    // unmoved resolves with 2.
    const first = api.selectFromList(['全部', '煤炭', '水泥'], 2)
    await vi.waitFor(() => expect(button('confirm')).not.toBeNull())
    expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent).toBe('水泥')
    button('confirm').click()
    expect(await first).toBe(2)
    expect(api.selector.show).toBe(false)

    const second = api.selectFromList(['甲', '乙'])
    await vi.waitFor(() => expect(api.selector.show).toBe(true))
    button('cancel').click()
    expect(await second).toBe(-1)

    // With one entry, 7 is out of range and falls back to 0.
    const old = api.selectFromList(['甲'], 7)
    expect(api.selector.current).toBe(0)
    // Opening again settles the earlier promise with -1; this new one stays pending, hence the
    // void.
    void api.selectFromList(['乙'])
    expect(await old).toBe(-1)
  })
})
