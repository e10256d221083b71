/*
 * Checks the page where a new user picks trades. The choices are toggles kept on the page alone:
 * both "跳过" and "确定" restart at the tab host, without a request or a stored value. A fresh
 * scripted server before each test records the requests in "seen", which the helper at the end
 * filters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mockServer, ok, type SeenRequest } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame } from '@/test/pages'


enableAutoUnmount(afterEach)

let seen: SeenRequest[] = []
beforeEach(() => {
  seen = mockServer(() => ok(null)).seen
})

describe('industry page', () => {
  it('offers six choices in order, toggles them, and a second tap takes one back', async () => {
    const w = await openPages(['/pages/login/industry'], '.industry')
    // Queried anew on each call, so every check sees the current elements.
    const choices = () => topFrame(w).findAll('.choice')
    expect(choices().map((c) => c.text())).toEqual(['矿石', '钢筋', '水泥', '复合材料', '玻璃', '其他'])
    await choices()[2]!.trigger('click')
    expect(choices()[2]!.classes()).toContain('active')
    await choices()[2]!.trigger('click')
    expect(topFrame(w).findAll('.choice.active')).toHaveLength(0)
    await choices()[0]!.trigger('click')
    await choices()[4]!.trigger('click')
    expect(topFrame(w).findAll('.choice.active').map((c) => c.text())).toEqual(['矿石', '玻璃'])
  })

  it.each(['跳过', '确定'])('%s restarts at the tab host and sends nothing', async (label) => {
    const w = await openPages(['/pages/index/index', '/pages/login/industry'], '.industry')
    // Three choices are made first, so that an empty request list proves they aren't sent even
    // when there is something to send.
    for (const i of [0, 1, 2]) await topFrame(w).findAll('.choice')[i]!.trigger('click')
    // Requests made while opening the pages are left out by counting from here.
    const before = seen.length
    await buttonByText(topFrame(w), label).trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(stackRequests(before)).toEqual([])
    expect(localStorage.length).toBe(0)
  })
})

/** Requests after `from`, other than the tab host's own switch. */
function stackRequests(from: number): string[] {
  // The tab host asks for this itself when it starts, so it says nothing about the industry page.
  return seen.slice(from).map((r) => r.path).filter((p) => !p.endsWith('/getFinancialBasicInfo'))
}
