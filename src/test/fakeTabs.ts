// Tabs that keep the host's contract and record what the host does with them.
import { defineComponent, h, reactive } from 'vue'

export type FakeTabName = 'home' | 'message' | 'finance' | 'mine'

/**
 * Shared by the four fakes, so entries stand in call order across tabs.
 */
export const tabLog: string[] = []
/** The props each tab last received. */
export const tabProps = reactive<Record<string, Record<string, unknown>>>({})
/**
 * Filled in when a tab is set up; a second mount of the same tab replaces the first one's emitter.
 */
const emitters: Partial<Record<FakeTabName, (event: 'ok' | 'loginOut') => void>> = {}

export function emitFromTab(name: FakeTabName, event: 'ok' | 'loginOut'): void {
  // Throws if that tab has not been mounted yet.
  emitters[name]!(event)
}

function fakeTab(name: FakeTabName, props: Record<string, { type: NumberConstructor; default: number }>, api: Array<'refresh' | 'loadMore'>) {
  return defineComponent({
    name: `fake-${name}`,
    props,
    emits: ['ok', 'loginOut'],
    setup(p, { emit, expose }) {
      emitters[name] = (event) => (event === 'ok' ? emit('ok') : emit('loginOut'))
      // This is the live props object, not a copy, so prop changes made by the host after mounting
      // show up here.
      tabProps[name] = p
      const exposed: Record<string, () => void> = {}
      // Reads showStatus at call time, so the log tells whether the new prop had arrived before
      // the refresh, as in "home.refresh showStatus=1".
      if (api.includes('refresh')) exposed.refresh = () => tabLog.push(`${name}.refresh showStatus=${String(p.showStatus)}`)
      if (api.includes('loadMore')) exposed.loadMore = () => tabLog.push(`${name}.loadMore`)
      // A tab without a method exposes none: message gives the host an empty object.
      expose(exposed)
      return () => h('div', { class: `fake-tab fake-${name}` }, name)
    },
  })
}

export const fakeTabs = {
  home: fakeTab('home', { showStatus: { type: Number, default: 1 }, scrollY: { type: Number, default: 0 } }, ['refresh', 'loadMore']),
  message: fakeTab('message', {}, []),
  finance: fakeTab('finance', { showStatus: { type: Number, default: 1 } }, ['refresh']),
  mine: fakeTab('mine', { showStatus: { type: Number, default: 0 } }, ['refresh']),
}

/**
 * Clears the log only; tabProps and the emitters keep the last mount's values.
 */
export function resetFakeTabs(): void {
  tabLog.length = 0
}

// Stand in for the module of the four tabs (mocked for every test in setup.ts).
export const Home = fakeTabs.home
export function loadTabs(): void {}
export const Message = fakeTabs.message
export const Finance = fakeTabs.finance
export const Mine = fakeTabs.mine
