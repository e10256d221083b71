// The finance tab as a page: it asks the switch itself and refreshes the tab
// under the switch the server gave, not the one it had before the answer.
import { describe, expect, it, vi } from 'vitest'
import { bannerList, getFinancialBasicInfo, ruleDetails } from '@/api/operations'
import { ok } from '@/test/http'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({ 'pages/finance/index2': () => import('./index2.vue') }),
)

const { replies, sent } = useScriptedServer()

describe('finance page', () => {
  it('with finance on, a visitor sees the counters and the buttons of the record answered for no member', async () => {
    replies[getFinancialBasicInfo.path] = ok({ showStatus: 0, registeredNumber: 12867, creditNumber: 3, loanNumber: 2, borrowStatus: 0, advanceStatus: 0, exchangeStatus: 0 })
    replies[bannerList.path] = ok([])
    replies[ruleDetails.path] = ok({ content: '<p>简介</p>' })
    const w = await openPages(['/pages/finance/index2'], '.finance')
    await settle()
    const f = topFrame(w)
    expect(f.findAll('.count').map((c) => c.text())).toEqual(['9999+', '3', '2'])
    expect(f.findAll('.product-button').map((b) => b.text())).toEqual(['点击激活', '立即申请', '立即申请'])
    // The switch and then the record: the tab was refreshed in service mode.
    expect(sent(getFinancialBasicInfo.path).length).toBeGreaterThanOrEqual(2)
  })
})
