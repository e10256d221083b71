import { describe, it, expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import { notBuiltYet } from '@/pages/placeholders'
import { findRoute } from '@/routes'

useScriptedServer()

// The harness unmounts the app after each test.
let w: VueWrapper | undefined

// Placeholders go as pages get built: take any that is still one.
const placeholder = (custom: boolean) => notBuiltYet.find((r) => !!findRoute(r)?.custom === custom)
const ownBar = placeholder(true)
const systemBar = placeholder(false)

const back = () => topFrame(w!).find('.nav-bar button.back')

describe('on-screen back of pages without the system bar', () => {
  it.each([
    ['the login page', '/pages/login/login', '.login'],
    ['the registration page', '/pages/register/register', '.register'],
    ...(ownBar ? [['the placeholder of a page that draws its own bar', '/' + ownBar, '.placeholder']] : []),
  ])('%s offers "返回" over the page below, and it goes back', async (_n, url, ready) => {
    w = await openPages(['/pages/index/index', url], ready)
    expect(back().attributes('aria-label')).toBe('返回')
    await back().trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a page opened alone by its address goes back to the tab host', async () => {
    w = await openPages(['/pages/login/login'], '.login')
    await back().trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it.runIf(systemBar)('a placeholder under the system bar leaves the way back to the bar', async () => {
    w = await openPages(['/pages/index/index', '/' + systemBar], '.placeholder')
    expect(back().exists()).toBe(false)
    expect(topFrame(w).find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
  })
})
