import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reLaunch, stack } from '@/platform/router'
import Finance from './finance.vue'
import Mine from './mine.vue'

describe('tab stand-ins keep the host contract', () => {
  it.each([
    [1, '简介'],
    [0, '金融'],
  ])('finance with showStatus %i is titled %s and its refresh sends ok', (showStatus, title) => {
    const w = mount(Finance, { props: { showStatus } })
    expect(w.find('.nav-bar .title').text()).toBe(title)
    ;(w.vm as unknown as { refresh: () => void }).refresh()
    expect(w.emitted('ok')).toHaveLength(1)
  })

  it('mine logged out offers 立即登录, which opens the login page', async () => {
    reLaunch('/pages/index/index')
    const w = mount(Mine)
    ;(w.vm as unknown as { refresh: () => void }).refresh()
    await w.vm.$nextTick()
    expect(w.emitted('ok')).toHaveLength(1)
    expect(w.text()).not.toContain('退出登录')
    await w.findAll('button').find((b) => b.text() === '立即登录')!.trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/login/login')
  })
})
