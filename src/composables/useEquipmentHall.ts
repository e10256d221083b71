// The equipment halls of the channel and of the equipment list page:
// "供应大厅" or "需求大厅" under the machine-type chips, one paginator keyed
// by both, so an answer of a hall or chip no longer chosen is dropped.
import { computed, reactive } from 'vue'
import { equipmentDemandList, equipmentProvideList, equipmentTypeList } from '@/api'
import type { Listing, TypeOption } from '@/api/models'
import { objectsOf } from '@/api/types'
import { buildUrl, navigateTo } from '@/platform/router'
import { firstImage } from '@/utils/listing'
import { present, textOf } from '@/utils/records'
import { pagedOp } from './usePager'
import { useListPage } from './useListPage'

export const ALL_TYPES: TypeOption = { name: '全部' }

/** The machine types with "全部" (no id) first. */
export function withAll(result: unknown): TypeOption[] {
  return [ALL_TYPES, ...objectsOf<TypeOption>(result)]
}

/** Rows with their first picture as `image`. */
export function withImages(rows: Listing[]): Listing[] {
  return rows.map((r) => ({ ...r, image: firstImage(r.images) }))
}

export function openEquipment(type: 0 | 1, r: Listing): void {
  if (present(r.id)) navigateTo(buildUrl('/pages/detail/equipment', { type, id: r.id as string | number }))
}

export function useEquipmentHall(o: { reachBottom: boolean }) {
  const state = reactive({ listType: 0 as 0 | 1, typeList: [ALL_TYPES] as TypeOption[], typeIndex: 0 })
  const chosen = computed(() => state.typeList[state.typeIndex] ?? ALL_TYPES)

  // A failed switch leaves the rows shown, drawn as the hall they came from.
  const list = useListPage<Listing>({
    reachBottom: o.reachBottom,
    keep: true,
    form: () => state.listType,
    key: () => `${state.listType}|${textOf(chosen.value.id)}`,
    fetch: (pageNo, pageSize, ok, fail) =>
      pagedOp<Listing>(state.listType === 1 ? equipmentDemandList : equipmentProvideList, () => ({ equipmentTypeId: chosen.value.id ?? null, pageNo, pageSize }), {
        map: withImages,
      })(pageNo, pageSize, ok, fail),
  })

  function loadTypes(): void {
    equipmentTypeList({}, { suc: (res) => (state.typeList = withAll(res.result)) })
  }

  /** A hall tap loads page 1 again, also of the hall shown; the chip stays. */
  function changeHall(t: 0 | 1): void {
    state.listType = t
    list.restart()
  }

  function changeType(i: number): void {
    if (!state.typeList[i]) return
    state.typeIndex = i
    list.restart()
  }

  return { state, list, loadTypes, changeHall, changeType }
}
