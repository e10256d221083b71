/*
 * Checks the widget repairs in two ways: by one direct call on a piece of markup, and through the
 * observer on a live document. The table cases parse a string, run `nameWidgets` on its container
 * and read attributes back, first for widgets that need a repair and then for ones that must stay
 * as they are. The watching case never calls the repair itself, but changes the body and waits a
 * task for the observer to act.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { nameWidgets, watchWidgetNames } from './widgetNames'

const html = (s: string): HTMLElement => {
  const box = document.createElement('div')
  box.innerHTML = s
  return box
}

describe('names for what Vant draws without one', () => {
  it.each([
    ['a toast is a polite status', '<div class="van-popup van-toast" role="dialog" tabindex="0"><div class="van-toast__text">删除成功</div></div>', '.van-toast', { role: 'status', 'aria-live': 'polite' }],
    ['a tap-to-close overlay', '<div class="van-overlay" role="button" tabindex="0"></div>', '.van-overlay', { 'aria-label': '关闭' }],
    ['a modal naming its title text as an id', '<div class="van-popup van-dialog" role="dialog" aria-labelledby="提示"><div class="van-dialog__header">提示</div></div>', '.van-dialog', { 'aria-label': '提示', 'aria-labelledby': null }],
    ['a share sheet by its title', '<div class="van-popup" role="dialog"><div class="van-share-sheet__title">分享到</div></div>', '.van-popup', { 'aria-label': '分享到' }],
    ['a star of a rating', '<div class="van-rate__item" role="radio" aria-posinset="3"></div>', '.van-rate__item', { 'aria-label': '3星' }],
  ])('%s', (_case, markup, selector, attrs) => {
    const box = html(markup)
    nameWidgets(box)
    const el = box.querySelector(selector)!
    // A null in the table means the attribute must be gone, as `getAttribute` returns null for an
    // absent one.
    for (const [k, v] of Object.entries(attrs)) expect(el.getAttribute(k)).toBe(v)
  })

  it.each([
    ['a name the app gives', '<div class="van-overlay" role="button" aria-label="关闭购物车"></div>', '.van-overlay', 'aria-label', '关闭购物车'],
    ['a label that names a real element', '<div class="van-popup" role="dialog" aria-labelledby="t"><h2 id="t">标题</h2></div>', '.van-popup', 'aria-labelledby', 't'],
    ['a dialog without a title', '<div class="van-popup" role="dialog"><p>内容</p></div>', '.van-popup', 'aria-label', null],
  ])('keeps %s', (_case, markup, selector, attr, value) => {
    const box = html(markup)
    // The label's id is looked up in the document, which finds attached elements only; left
    // detached, "t" would count as title text and be moved to `aria-label`.
    document.body.append(box)
    nameWidgets(box)
    expect(box.querySelector(selector)!.getAttribute(attr)).toBe(value)
    box.remove()
  })
})

// Mutation records are delivered after the current task's microtasks.
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('watching the document', () => {
  let stop: (() => void) | undefined
  afterEach(() => {
    stop?.()
    document.body.innerHTML = ''
  })

  it('repairs what is added later and a modal whose title changes', async () => {
    // Watching starts on an empty body, so the first pass finds nothing and the repairs below come
    // from mutation records.
    stop = watchWidgetNames(document)
    document.body.append(html('<div class="van-popup van-toast" role="dialog"></div><div class="van-popup van-dialog" role="dialog" aria-labelledby="提示"></div>'))
    await flush()
    expect(document.querySelector('.van-toast')!.getAttribute('role')).toBe('status')
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.getAttribute('aria-label')).toBe('提示')
    // The dialog already has an `aria-label` by now; the new title must replace it.
    dialog.setAttribute('aria-labelledby', '删除地址')
    await flush()
    expect(dialog.getAttribute('aria-label')).toBe('删除地址')
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
  })
})
