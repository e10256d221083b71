// The attribute rows of the chosen goods type and the values of the row
// tapped last. A late answer for a type or a row no longer chosen is dropped.
import { ref } from 'vue'
import { productSkuList, skuDetailsList } from '@/api'
import type { Id, SkuRow, SkuValue } from '@/api/models'
import { skuRows, skuValues } from '@/utils/publish'

export function useSkuRows() {
  const rows = ref<SkuRow[]>([])
  let typeTicket = 0
  let valueTicket = 0

  /** Rows of a type replace the rows shown, and the values chosen in them; a failure keeps them. */
  function loadRows(typeId: Id | null | undefined): void {
    const mine = ++typeTicket
    valueTicket++
    productSkuList(
      { id: typeId ?? null },
      {
        suc: (res) => {
          if (mine === typeTicket) rows.value = skuRows(res.result)
        },
      },
    )
  }

  /** Asks the values of row k anew; `open` gets them unless another row was tapped or the rows changed meanwhile. */
  function askValues(k: number, open: (values: SkuValue[]) => void): void {
    const row = rows.value[k]
    if (!row) return
    const mine = ++valueTicket
    const type = typeTicket
    skuDetailsList(
      { id: row.id },
      {
        suc: (res) => {
          if (mine === valueTicket && type === typeTicket) open(skuValues(res.result))
        },
      },
    )
  }

  /** Writes the chosen value into row k, in its place. */
  function choose(k: number, value: SkuValue): void {
    const row = rows.value[k]
    if (!row) return
    const next = [...rows.value]
    next[k] = { ...row, skuId: value.id, skuValue: value.skuValue }
    rows.value = next
  }

  return { rows, loadRows, askValues, choose }
}
