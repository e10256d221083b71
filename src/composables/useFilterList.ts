// The three list pages "供应大厅", "需求大厅" and "劳务大厅": one design under a
// bar of filters (type, region and, for labour, head count), told by a table
// of what each kind does differently. Every filter is part of the paginator's
// key, so late answers of filters no longer chosen are dropped.
import { computed, reactive } from 'vue'
import { demandList, jobList, jobTypeList, productTypeList, provideList, type Operation } from '@/api/operations'
import type { Listing, TypeOption } from '@/api/models'
import { objectsOf } from '@/api/types'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import { selectFromList } from '@/platform/selector'
import { decorateAll } from '@/utils/listing'
import { present } from '@/utils/records'
import { pagedOp } from './usePager'
import { useListPage } from './useListPage'

export type ListKind = 'supply' | 'demand' | 'labour'

export interface HeadCount {
  name: string
  minNum: number | null
  maxNum: number | null
}

export const PEOPLE: HeadCount[] = [
  { name: '不限人数', minNum: null, maxNum: null },
  { name: '0-50个', minNum: 0, maxNum: 50 },
  { name: '50-100个', minNum: 50, maxNum: 100 },
  { name: '100-150个', minNum: 100, maxNum: 150 },
  { name: '150以上', minNum: 150, maxNum: null },
]

interface KindDef {
  types: Operation
  typeLabel: string
  regionLabel: string
  list: Operation
  typeKey: string
  /** Prefix of the region keys: `${prefix}ProvinceId`, `CityId`, `AreaId`. */
  region: string
  people: boolean
  /** `type` of the goods detail the rows open. */
  detail: 0 | 1 | 2
  rows: (records: Listing[]) => Listing[]
}

export const LIST_KINDS: Record<ListKind, KindDef> = {
  supply: {
    types: productTypeList,
    typeLabel: '全部商品',
    regionLabel: '交易地区',
    list: provideList,
    typeKey: 'productTypeId',
    region: 'goodsOrigin',
    people: false,
    detail: 0,
    rows: (r) => decorateAll(r, true),
  },
  demand: {
    types: productTypeList,
    typeLabel: '全部商品',
    regionLabel: '交易地区',
    list: demandList,
    typeKey: 'productTypeId',
    region: 'delivery',
    people: false,
    detail: 1,
    rows: (r) => decorateAll(r, false),
  },
  labour: {
    types: jobTypeList,
    typeLabel: '工作种类',
    regionLabel: '工作地区',
    list: jobList,
    typeKey: 'jobTypeId',
    region: 'job',
    people: true,
    detail: 2,
    // Labour rows show the date as the server sent it.
    rows: (r) => r,
  },
}

const ALL: TypeOption = { name: '全部' }

/** What the area picker confirms (see simpleAddress). */
export interface RegionAnswer {
  label: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** The keys of one page: the chosen type, the confirmed region, the head count. */
export function listKeys(kind: ListKind, type: TypeOption | undefined, address: RegionAnswer | null, people: HeadCount | undefined): Record<string, unknown> {
  const k = LIST_KINDS[kind]
  const keys: Record<string, unknown> = {
    [k.typeKey]: type?.id ?? null,
    [`${k.region}ProvinceId`]: address?.provinceCode ?? '',
    [`${k.region}CityId`]: address?.cityCode ?? '',
    [`${k.region}AreaId`]: address?.areaCode ?? '',
  }
  if (k.people) {
    keys.maxNum = people?.maxNum ?? null
    keys.minNum = people?.minNum ?? null
  }
  return keys
}

export function useFilterList(kind: ListKind) {
  const k = LIST_KINDS[kind]
  const state = reactive({
    typeList: [ALL] as TypeOption[],
    typeIndex: 0,
    address: null as RegionAnswer | null,
    peopleIndex: 0,
  })

  const chosenType = computed(() => state.typeList[state.typeIndex] ?? ALL)
  const keys = () => listKeys(kind, chosenType.value, state.address, PEOPLE[state.peopleIndex])

  // A failed filter change leaves the rows as they were.
  const list = useListPage<Listing>({
    keep: true,
    key: () => JSON.stringify(keys()),
    fetch: pagedOp(k.list, (pageNo, pageSize) => ({ pageNo, pageSize, ...keys() }), { map: k.rows }),
  })

  const typeLabel = computed(() => (state.typeIndex === 0 ? k.typeLabel : chosenType.value.name))
  const regionLabel = computed(() => state.address?.label || k.regionLabel)
  const peopleLabel = computed(() => (state.peopleIndex === 0 ? '需要人数' : (PEOPLE[state.peopleIndex]?.name ?? '需要人数')))

  onLoad(() => {
    k.types({}, { suc: (res) => (state.typeList = [ALL, ...objectsOf<TypeOption>(res.result)]) })
    list.restart()
  })

  async function selectType(): Promise<void> {
    const i = await selectFromList(
      state.typeList.map((t) => String(t.name ?? '')),
      state.typeIndex,
    )
    if (i < 0 || !state.typeList[i]) return
    state.typeIndex = i
    list.restart()
  }

  async function selectPeople(): Promise<void> {
    const i = await selectFromList(
      PEOPLE.map((p) => p.name),
      state.peopleIndex,
    )
    if (i < 0 || !PEOPLE[i]) return
    state.peopleIndex = i
    list.restart()
  }

  function confirmAddress(a: RegionAnswer): void {
    state.address = a
    list.restart()
  }

  function open(r: Listing): void {
    if (present(r.id)) navigateTo(buildUrl('/pages/detail/goods', { type: k.detail, detailId: r.id as string | number }))
  }

  return { kind, people: k.people, state, list, typeLabel, regionLabel, peopleLabel, selectType, selectPeople, confirmAddress, open }
}
