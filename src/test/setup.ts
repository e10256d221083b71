import { vi, beforeEach, afterAll, afterEach } from 'vitest'
import { installNative } from '@/platform/native'
import { createFakeNative, type FakeNative } from '@/platform/fake'
import { installChat } from '@/platform/chat'
import { createFakeChat, type FakeChat } from '@/platform/chatFake'
import { configureRouter, resetRouter } from '@/platform/router'
import { routes, HOME, ENTRY } from '@/routes'
import { setLogSink } from '@/utils/util'
import { feedback } from './fakeFeedback'
import { selects } from './fakeSelector'
import { unmountPages } from './mounted'

vi.mock('@/platform/feedback', () => import('./fakeFeedback'))
// Pages opened above the tab host meet the fake tabs: the real ones would send
// their own requests in the background of every page test. The tabs' own tests
// import them directly.
vi.mock('@/components/tabs', () => import('./fakeTabs'))
vi.mock('@/platform/selector', () => import('./fakeSelector'))

export const logLines: string[] = []

declare global {
  var fakeNative: FakeNative
  var fakeChat: FakeChat
}

afterEach(() => unmountPages())

beforeEach(() => {
  feedback.reset()
  selects.reset()
  localStorage.clear()
  resetRouter()
  configureRouter({ routes, home: HOME, entry: ENTRY, history: false })
  globalThis.fakeNative = createFakeNative()
  installNative(globalThis.fakeNative)
  globalThis.fakeChat = createFakeChat()
  installChat(globalThis.fakeChat)
  logLines.length = 0
  setLogSink((...a) => logLines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')))
})

// Widgets measure themselves on timers up to 300 ms after mounting; let those
// run before the file's environment is torn down.
afterAll(() => new Promise((r) => setTimeout(r, 400)))
