/*
 * Checks that sanitizeHtml gives an empty string for each input that is no text or empty text, and
 * that the mounted component takes over taps on links and redraws when its html changes. Mounted
 * wrappers share one variable, so the hook after each test can unmount what the test left.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText, { sanitizeHtml } from './RichText.vue'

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
    // bubbles lets a click on the inner span reach a handler higher up; without cancelable,
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(fakeNative.callsOf('runtime.openURL')).toEqual(opened)
  })

  it('follows a change of html', async () => {
    wrapper = mount(RichText, { props: { html: '<p>第一版</p>' } })
    await wrapper.setProps({ html: '<p>第二版</p>' })
    expect(wrapper.text()).toBe('第二版')
  })
})
