/*
 * Mounts the add-to-cart popup and checks what it draws from ctype and detailObj, then what it
 * emits. Closing and confirming are separate events: "sure" carries the quantity and a callback,
 * and the parent closes the popup by calling that callback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UniPopupCart from './UniPopupCart.vue'

describe('add-to-cart popup', () => {
  // Without an image the default logo stands in. An empty skuStr still leaves the separator after
  // the name, while for ctype 2 the skuStr is not drawn at all.
  it.each([
    [1, { image: '/g.jpg', price: 63.5, productTypeName: '砂石骨料', skuStr: '碎石10-20mm' }, '/g.jpg', '元/吨', '砂石骨料 | 碎石10-20mm'],
    [1, { price: 420, productTypeName: '水泥', skuStr: '' }, '/static/ic_logo.png', '元/吨', '水泥 |'],
    // A machine is priced per vehicle.
    [2, { image: '/e.jpg', price: 5000, equipmentName: '挖掘机', skuStr: 'x' }, '/e.jpg', '元/辆', '挖掘机'],
  ])('ctype %i shows picture, price and its line', (ctype, detailObj, pic, unit, line) => {
    const w = mount(UniPopupCart, { props: { ctype, detailObj } })
    expect(w.find('.pic').attributes('src')).toBe(pic)
    expect(w.find('.price').text()).toBe(`${detailObj.price}${unit}`)
    expect(w.find('.sku').text()).toBe(line)
  })

  it('closes by the icon without "sure", keeps the quantity, and hands a close callback with "sure"', async () => {
    const w = mount(UniPopupCart, { props: { detailObj: {} } })
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('sure')).toBeUndefined()
    // From 1, two taps up and one down give 2.
    expect((w.find('.field').element as HTMLInputElement).value).toBe('2')
    await w.find('.field').setValue('12.5')
    await w.findAll('button').find((b) => b.text() === '确定添加')!.trigger('click')
    const [value, close] = w.emitted('sure')![0] as [{ quantity: number }, () => void]
    // A typed 12.5 is cut to 12, in the event and in the field alike.
    expect(value).toEqual({ quantity: 12 })
    expect((w.find('.field').element as HTMLInputElement).value).toBe('12')
    close()
    // The icon gave the first close, the callback the second.
    expect(w.emitted('close')).toHaveLength(2)
  })
})
