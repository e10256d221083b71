// The tabs other than home arrive after the first screen: one chosen before
// its chunk is in refreshes once it has drawn, and only while still chosen.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getFinancialBasicInfo } from '@/api/operations'
import { ok } from '@/test/http'
import { byText, openPages, settle, useScriptedServer } from '@/test/pages'
import { emitFromTab, resetFakeTabs, tabLog } from '@/test/fakeTabs'

/**
 * Lets the tests decide when the late chunks arrive. It is hoisted because the mock factory below
 * is hoisted too and reads it. The promise opens once and stays open, so the test that needs late
 * tabs must be the first to open it.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => {}
  const opened = new Promise<void>((r) => (open = r))
  return { opened, open: () => open(), loads: [] as string[], asked: 0 }
})

// Home is there at once, while the other three resolve after the gate opens. The comma expression
// notes the name in loads and then yields the fake component; loadTabs merely counts how often it
// is asked.
vi.mock('@/components/tabs', async () => {
  const { defineAsyncComponent } = await import('vue')
  const fake = await import('@/test/fakeTabs')
  const late = (name: 'message' | 'finance' | 'mine') =>
    defineAsyncComponent(() => gate.opened.then(() => (gate.loads.push(name), fake.fakeTabs[name])))
  return { Home: fake.Home, loadTabs: () => gate.asked++, Message: late('message'), Finance: late('finance'), Mine: late('mine') }
})

const { replies } = useScriptedServer()

async function tap(w: VueWrapper, label: string): Promise<void> {
  await byText(w, '.bar-item', label).trigger('click')
  await settle()
}

describe('tab host with tabs still on their way', () => {
  it("asks for the other tabs once the home tab's first screen is in and its frame drawn, not before", async () => {
    replies[getFinancialBasicInfo.path] = ok({ showStatus: 1 })
    await openPages(['/pages/index/index'], '.tabbar')
    // Set to zero after opening, so the count covers what follows home's ok.
    gate.asked = 0
    emitFromTab('home', 'ok')
    expect(gate.asked).toBe(0)
    // The request comes neither with the ok nor within the next frame callback, but in a task
    // after it, so the home frame can be drawn first.
    await new Promise((r) => requestAnimationFrame(r))
    expect(gate.asked).toBe(0)
    await new Promise((r) => setTimeout(r, 0))
    expect(gate.asked).toBe(1)
  })

  it('"我的" tapped before its chunk came refreshes once it has drawn; a tab left meanwhile does not', async () => {
    resetFakeTabs()
    replies[getFinancialBasicInfo.path] = ok({ showStatus: 1 })
    const w = await openPages(['/pages/index/index'], '.tabbar')
    // 简介 is chosen and left again before its chunk is in. Once the gate opens it loads like the
    // others but must not refresh; 我的, still chosen, does.
    await tap(w, '简介')
    await tap(w, '我的')
    // A tap asks for the chunks at once; they are still on their way.
    expect(gate.asked).toBeGreaterThan(0)
    expect(tabLog).toEqual(['home.refresh showStatus=1'])
    gate.open()
    await settle()
    // Sorted because the order of arrival does not matter. message loads as well, although nobody
    // tapped it.
    expect(gate.loads.sort()).toEqual(['finance', 'message', 'mine'])
    expect(tabLog).toEqual(['home.refresh showStatus=1', 'mine.refresh showStatus=1'])
  })
})
