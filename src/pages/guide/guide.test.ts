/*
 * Checks the first-launch slides. On opening, the page asks for a switch that decides between
 * three slides and two, and a stored launchFlag makes it skip the slides and go to the tab host.
 * Every test goes through openGuide, which scripts the one reply and waits until the page has
 * either drawn itself or left.
 */
import { describe, it, expect, vi } from 'vitest'
import { openPages, settle } from '@/test/pages'
import { stack } from '@/platform/router'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { mockServer, ok, type Reply } from '@/test/http'
import { logLines } from '@/test/setup'
import { getFinancialBasicInfo } from '@/api/operations'

async function openGuide(reply: Reply) {
  const { seen } = mockServer(() => reply)
  const w = await openPages(['/pages/guide/guide'])
  // The page chunk loads on first use.
  await vi.waitFor(() => expect(w.find('.guide').exists() || stack[0]?.route !== 'pages/guide/guide').toBe(true), { timeout: 5000 })
  await settle()
  return { w, seen }
}

describe('guide', () => {
  // Three slides need showStatus 0, as a number or as text; everything else, failures included,
  // falls to two. The missing and null cases matter because a loose conversion such as
  // Number(null) gives 0 and would show the third slide.
  it.each([
    ['showStatus 0', ok({ showStatus: 0 }), 3],
    ['showStatus 1', ok({ showStatus: 1 }), 2],
    ['no result', ok(null), 2],
    ['result without showStatus', ok({}), 2],
    ['showStatus as the text "0"', ok({ showStatus: '0' }), 3],
    ['showStatus as the text "1"', ok({ showStatus: '1' }), 2],
    ['an unknown switch value', ok({ showStatus: 7 }), 2],
    ['a failure code', { body: { code: 500, message: '系统繁忙' } }, 2],
    ['a body that is not JSON', { status: 502, body: '<html/>' }, 2],
  ] as const)('with %s shows %d dots', async (_n, reply, dots) => {
    const { w, seen } = await openGuide(reply)
    expect(seen[0]!.path).toBe(getFinancialBasicInfo.path)
    expect(seen[0]!.query.get('memberId')).toBe('')
    expect(w.findAll('.guide-dots .dot')).toHaveLength(dots)
    expect(w.text()).not.toContain('点击进入')
    w.unmount()
  })

  it('with the flag stored replaces itself with the tab host at once', async () => {
    // The flag must be stored before the page opens, since it is read on the way in.
    setStorageSync('launchFlag', true)
    const { w } = await openGuide(ok({ showStatus: 0 }))
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    w.unmount()
  })

  it('stores the flag when it cannot be read and shows the slides', async () => {
    const get = localStorage.getItem.bind(localStorage)
    const spy = vi.spyOn(localStorage, 'getItem').mockImplementation((k: string) => {
      // Only the flag's own key throws, prefix included, so other reads from storage still work.
      if (k === 'brevano:launchFlag') throw new Error('denied')
      return get(k)
    })
    const { w } = await openGuide(ok({ showStatus: 1 }))
    expect(w.findAll('.guide-dots .dot')).toHaveLength(2)
    expect(logLines).toContain('error时存储launchFlag')
    // Restored before the next line, which would otherwise read through the throwing version.
    spy.mockRestore()
    expect(getStorageSync('launchFlag')).toBe(true)
    w.unmount()
  })
})
