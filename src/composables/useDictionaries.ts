// Dictionary lists of a screen, each asked for only while it is still empty
// and not already on its way, so showing a screen again asks nothing it has.
import { reactive } from 'vue'
import { dictData } from '@/api'
import { showFailure } from '@/api/request'
import { titledEntries, type TitledEntry } from '@/utils/logistics'

export function useDictionaries<C extends string>(codes: readonly C[]) {
  const lists = reactive(Object.fromEntries(codes.map((c) => [c, [] as TitledEntry[]]))) as Record<C, TitledEntry[]>
  const asking = new Set<C>()

  /** Asks, side by side and without the indicator, for every list still empty. */
  function load(which: readonly C[] = codes): void {
    for (const code of which) {
      if (lists[code].length || asking.has(code)) continue
      asking.add(code)
      dictData(
        { dictCode: code },
        {
          hideLoading: true,
          suc: (res) => {
            asking.delete(code)
            lists[code] = titledEntries(res.result)
          },
          erc: (err) => {
            asking.delete(code)
            showFailure(err)
          },
        },
      )
    }
  }

  return { lists, load }
}
