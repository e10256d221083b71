/*
 * Checks the mine tab on its own while logged out: a refresh called by hand reports ok once, no
 * logout button is offered, and the login button puts the login page on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reLaunch, stack } from '@/platform/router'
import Mine from './mine.vue'

describe('tab stand-ins keep the host contract', () => {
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
