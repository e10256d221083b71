/*
 * Mounts the home tab against a server that gives one kind of malformed answer to all its
 * requests, then drives it as the host would: refresh, loadMore, refresh again. The checks are
 * deliberately loose, asking only that the tab is still drawn and that the host got its ok.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Home from './home.vue'
import { mockServer, ok, type Reply } from '@/test/http'

// Every section of the tab answered with the same kind of broken body.
const broken: Array<[string, (path: string) => Reply]> = [
  ['null results', () => ok(null)],
  ['records null and total as text', (p) => (p.endsWith('List') || p.endsWith('list') ? ok({ records: null, total: '7' }) : ok(null))],
  ['lists of junk entries', () => ok([null, 3, 'x', { id: 1 }])],
  ['records with missing and null fields', () => ok({ records: [{}, { id: null, images: null, contentValue: '{bad json', price: null }], total: 'many' })],
  ['bodies that are not JSON', () => ({ status: 502, body: '<html>Bad Gateway</html>' })],
  ['envelopes without code', () => ({ body: { message: null } })],
]

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('home tab with broken answers', () => {
  it.each(broken)('stays usable with %s', async (_n, reply) => {
    mockServer((req) => reply(req.path))
    wrapper = mount(Home, { attachTo: document.body })
    wrapper.vm.refresh()
    for (let i = 0; i < 8; i++) await flushPromises()
    // Still drawn, still answering the host, still paging.
    expect(wrapper.find('.home').exists()).toBe(true)
    expect(wrapper.emitted('ok')?.length).toBeGreaterThanOrEqual(1)
    // The second refresh follows at once, without waiting for the page, so both run against the
    // broken answers together.
    wrapper.vm.loadMore()
    wrapper.vm.refresh()
    for (let i = 0; i < 8; i++) await flushPromises()
    expect(wrapper.find('.home').exists()).toBe(true)
    // This chip label must show even when the product types could not be read.
    expect(wrapper.text()).toContain('全部')
  })
})
