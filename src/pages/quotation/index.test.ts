/*
 * Checks that the quotation page works from fixed data alone: the address picks the first tab,
 * both panels show their set texts, and each chart is drawn as SVG that can be read back from the
 * DOM. Most cases open the page on top of the index page and look at the top frame. The scaling of
 * the value axis is tested directly on the exported function, without a page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { openPages, topFrame, untilTop, useScriptedServer, settle } from '@/test/pages'
import { valueAxis } from '@/components/LineChart.vue'

const { seen } = useScriptedServer()

const open = (q = '') => openPages(['/pages/index/index', `/pages/quotation/index${q}`], '.quotation')
const active = (w: VueWrapper) => topFrame(w).find('.van-tab--active').text()

describe('quotation page', () => {
  // Only 1 selects the second tab. A missing, out-of-range or non-numeric value falls back to the
  // first instead of leaving no tab active.
  it.each([
    ['', '指导价格'],
    ['?current=1', '价格指数'],
    ['?current=0', '指导价格'],
    ['?current=7', '指导价格'],
    ['?current=x', '指导价格'],
  ])('opened with "%s" shows %s first', async (q, tab) => {
    const w = await open(q)
    expect(active(w)).toBe(tab)
  })

  it('asks the server nothing and draws both panels with their fixed texts', async () => {
    const w = await openPages(['/pages/index/index'])
    // The count is taken once the index page is open, so requests made by that page are not blamed
    // on the quotation page.
    const before = seen.length
    navigateTo('/pages/quotation/index')
    await untilTop(w, 'pages/quotation/index', '.quotation')
    await settle()
    expect(seen.length).toBe(before)
    const f = topFrame(w)
    expect(f.find('.guide .city').text()).toBe('北京')
    expect(f.find('.guide .h').text()).toBe('砂石价格走势图')
    expect(f.find('.index-head').text()).toBe('砂石价格指数更新于：2020-09-10 19:23:23')
    expect(f.findAll('.figure').map((x) => x.text())).toEqual(['88.88砂石价格指数', '-3.55涨跌值', '-0.35%涨跌幅'])
    expect(f.findAll('.index .h').map((x) => x.text())).toEqual(['价格走势', '指数说明'])
    expect(f.find('.note').text()).toBe('说明内容说明内容')
  })

  it('draws each chart as SVG: six year labels, three series of six points, the legend as text', async () => {
    const w = await open()
    for (const id of ['#guidePriceLine', '#guideIndexLine']) {
      const chart = topFrame(w).find(id)
      expect(chart.findAll('.year').map((t) => t.text())).toEqual(['2012', '2013', '2014', '2015', '2016', '2017'])
      expect(chart.findAll('.series').map((s) => s.attributes('data-series'))).toEqual(['机制砂', '碎石', '天然砂'])
      for (const s of chart.findAll('.series')) expect(s.findAll('circle')).toHaveLength(6)
      expect(chart.find('.legend').text()).toBe('机制砂碎石天然砂')
      expect(chart.find('svg').attributes('aria-label')).toContain('天然砂：100、80、95、150、112、132')
      // The highest value (150) sits at the top of the value axis, the lowest (4) near the bottom.
      const ys = chart.findAll('.series')[2]!.findAll('circle').map((c) => Number(c.attributes('cy')))
      // SVG y grows downwards, so the highest value has the smallest cy. In the third series that
      // is 150, the fourth point, hence index 3.
      expect(Math.min(...ys)).toBe(ys[3])
    }
  })

  it('a tap on a tab switches the panel', async () => {
    const w = await open()
    await topFrame(w).findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(active(w)).toBe('价格指数')
  })

  // The top is a whole number of steps and not below the largest value: 132 needs three steps of
  // 50 and gives 150, and 37 needs four steps of 10. Zero and NaN fall back to 4 and 1, so the
  // axis never has zero height.
  it.each([
    [150, 150, 50],
    [132, 150, 50],
    [37, 40, 10],
    [8, 8, 2],
    [0, 4, 1],
    [NaN, 4, 1],
  ])('value axis for a largest value of %d: top %d, step %d', (max, top, step) => {
    expect(valueAxis(max)).toEqual({ top, step })
  })
})
