/*
 * Checks that pages which draw their own back button label it and return to the tab host, whether
 * they were opened above it or alone by their address. Each test opens real pages on the scripted
 * server, clicks the button in the top frame and compares the routes left on the stack.
 */
import { describe, it, expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

useScriptedServer()

// The harness unmounts the app after each test.
let w: VueWrapper | undefined

const back = () => topFrame(w!).find('.nav-bar button.back')

describe('on-screen back of pages without the system bar', () => {
  it.each([
    ['the login page', '/pages/login/login', '.login'],
    ['the registration page', '/pages/register/register', '.register'],
  ])('%s offers "返回" over the page below, and it goes back', async (_n, url, ready) => {
    w = await openPages(['/pages/index/index', url], ready)
    expect(back().attributes('aria-label')).toBe('返回')
    await back().trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  // With a single page on the stack there is none below to return to, so the button has to open
  // the tab host instead.
  it('a page opened alone by its address goes back to the tab host', async () => {
    w = await openPages(['/pages/login/login'], '.login')
    await back().trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})
