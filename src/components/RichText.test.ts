/*
 * Checks how server HTML is prepared and how the mounted component treats it. The cleaning and
 * heading rules are tested by calling the exported functions on strings, while link taps and prop
 * changes need a mounted component. That one is kept in a shared variable, so that it is unmounted
 * after each test even when an assertion fails.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText, { fitOutline, sanitizeHtml } from './RichText.vue'

// What DOMPurify removes is checked in Chromium (e2e/article.spec.ts): under happy-dom it does not work.

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('RichText', () => {
  it.each([null, undefined, '', 42, { content: '<p>x</p>' }])('shows nothing for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })

  it.each([
    ['a web link opens outside the app', 'https://www.example.com/rules', [['https://www.example.com/rules']]],
    ['a mail link stays inert', 'mailto:kefu@example.com', []],
  ])('%s and never replaces the app', async (_case, href, opened) => {
    wrapper = mount(RichText, { props: { html: `<p><a href="${href}"><span>链接</span></a></p>` }, attachTo: document.body })
    // The click starts on the span inside the link, so it must bubble to be handled further up,
    // and it must be cancelable or `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(fakeNative.callsOf('runtime.openURL')).toEqual(opened)
  })

  // Levels follow the rank among the heading depths present, not their order in the text. With top
  // 2, h2, h5 and h3 rank as 2, 4 and 3; with top 5 the third depth would be 7 and is held at 6.
  it.each([
    ['one level under the page heading', '<h4>参考价</h4><p>x</p><h4>后市</h4>', 2, ['2', '2']],
    ['levels in order of depth, without gaps', '<h2>一</h2><h5>二</h5><h3>三</h3>', 2, ['2', '4', '3']],
    ['under a card heading', '<h1>标题</h1><h2>小节</h2>', 3, ['3', '4']],
    ['at most 6', '<h1>a</h1><h2>b</h2><h3>c</h3>', 5, ['5', '6', '6']],
  ])('reads the server headings %s', (_case, html, top, levels) => {
    const t = document.createElement('template')
    t.innerHTML = fitOutline(html, top)
    expect([...t.content.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => h.getAttribute('aria-level'))).toEqual(levels)
  })

  it('keeps the tags of headings and the alt of pictures; a picture without one is decoration', () => {
    expect(fitOutline('<h4>参考价</h4><img src="/a.png" alt="砂石"><img src="/b.png">')).toBe(
      '<h4 aria-level="2">参考价</h4><img src="/a.png" alt="砂石"><img src="/b.png" alt="">',
    )
  })

  it('follows a change of html', async () => {
    wrapper = mount(RichText, { props: { html: '<p>第一版</p>' } })
    await wrapper.setProps({ html: '<p>第二版</p>' })
    expect(wrapper.text()).toBe('第二版')
  })
})
