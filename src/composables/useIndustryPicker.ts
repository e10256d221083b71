// The two-column industry selector of the settle-in form: the top level, and
// the children of the entry under the first column. Only the answer for the
// entry now under it fills the second column; a pair is whole or not at all.
import { reactive } from 'vue'
import { logisticsIndusty } from '@/api'
import { showFailure } from '@/api/request'
import type { Id } from '@/api/types'
import type { Industry } from '@/utils/logisticsBodies'

export type { Industry }

function industries(result: unknown): Industry[] {
  if (!Array.isArray(result)) return []
  return (result as unknown[]).flatMap((r) => {
    const e = r && typeof r === 'object' ? (r as Record<string, unknown>) : {}
    const ok = (typeof e.id === 'string' && e.id !== '') || typeof e.id === 'number'
    return ok && typeof e.name === 'string' ? [{ id: e.id as Id, name: e.name }] : []
  })
}

export function useIndustryPicker() {
  const state = reactive({
    top: [] as Industry[],
    children: [] as Industry[],
    /** The top-level id the children belong to; null while none are loaded. */
    childrenOf: null as Id | null,
    topIndex: 0,
    childIndex: 0,
  })
  let askingTop = false

  /** The top level, when it is still empty (an empty or failed answer is asked again next time). */
  function loadTop(): void {
    if (state.top.length || askingTop) return
    askingTop = true
    logisticsIndusty(
      { pid: 0 },
      {
        hideLoading: true,
        suc: (res) => {
          askingTop = false
          state.top = industries(res.result)
          if (state.top.length) moveTop(0)
        },
        erc: (err) => {
          askingTop = false
          showFailure(err)
        },
      },
    )
  }

  /** The first column moved: its entry's children replace the second column once they come. */
  function moveTop(index: number): void {
    state.topIndex = index
    state.children = []
    state.childrenOf = null
    state.childIndex = 0
    const entry = state.top[index]
    if (!entry) return
    logisticsIndusty(
      { pid: entry.id },
      {
        hideLoading: true,
        suc: (res) => {
          if (state.top[state.topIndex]?.id !== entry.id) return
          state.children = industries(res.result)
          state.childrenOf = entry.id
          state.childIndex = 0
        },
      },
    )
  }

  function moveChild(index: number): void {
    state.childIndex = index
  }

  /** The entries under both columns, when they make a pair; null otherwise. */
  function pair(): { parent: Industry; child: Industry } | null {
    const parent = state.top[state.topIndex]
    const child = state.children[state.childIndex]
    if (!parent || !child || state.childrenOf !== parent.id) return null
    return { parent: { ...parent }, child: { ...child } }
  }

  return { state, loadTop, moveTop, moveChild, pair }
}
