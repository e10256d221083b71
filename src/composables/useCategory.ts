// The category tab's state: the two-level tree, the sort bar, the filter
// drawer's values and one paginator per kind of row (goods, equipment). It
// loads once, when created; nothing the tab host does reloads it.
import { reactive } from 'vue'
import { equipmentPageList, productClassificationList, productPageList, productSkuList, skuDetailsList, transportList } from '@/api'
import type { CityValue, Id, Listing, TypeOption } from '@/api/models'
import { showFailure } from '@/api/request'
import { objectsOf } from '@/api/types'
import { navigateTo } from '@/platform/router'
import { isCityValue } from '@/utils/city'
import { decorateAll } from '@/utils/listing'
import { codeOf, present, textOf } from '@/utils/records'
import { pagedOp, usePager, type Pager } from './usePager'

export type Kind = 1 | 2

/** A top-level entry of the tree: 1 goods, 2 equipment. */
export interface CategoryGroup {
  name: string
  /**
   * Null for a type code other than 1 or 2. The group can still be chosen, but it has no paginator
   * and loads no rows.
   */
  type: Kind | null
  subDtoList: TypeOption[]
  /** The group's remembered sub-category. */
  productTypeIndex: number
}

export interface AttrValue {
  id?: Id
  skuValue: string
  isSel: 0 | 1
}

export interface AttrGroup {
  id?: Id
  skuName: string
  skuDetailList: AttrValue[]
}

export interface TransportOption extends TypeOption {
  isSel: 0 | 1
}

/** Which city filter the picker answers: 0 origin, 1 delivery, 2 equipment. */
export type CityTarget = 0 | 1 | 2

export type PriceField = 'startingPrice' | 'endPrice' | 'startingRentalPrice' | 'endRentalPrice'

const PRICE_MAX = 11

/** Numbers only (digits and one decimal point), at most 11 characters. */
export function priceInput(text: string): string {
  const digits = text.replace(/[^\d.]/g, '')
  // Only the first point stays: "1a2.3.4" becomes "12.3.4", then "12." and "34", so "12.34". The
  // cut to length comes last, so dropped characters don't use up room.
  const dot = digits.indexOf('.')
  const one = dot < 0 ? digits : digits.slice(0, dot + 1) + digits.slice(dot + 1).replace(/\./g, '')
  return one.slice(0, PRICE_MAX)
}

/** The tree as the tab keeps it; entries that are no record are left out. */
export function readTree(result: unknown): CategoryGroup[] {
  return objectsOf<Record<string, unknown>>(result).map((g) => {
    // An unknown type becomes null instead of costing the entry its place in the tree.
    const t = codeOf(g.type)
    return {
      name: textOf(g.name),
      type: t === 1 || t === 2 ? t : null,
      subDtoList: objectsOf<TypeOption>(g.subDtoList).map((s) => ({ ...s, name: textOf(s.name) })),
      productTypeIndex: 0,
    }
  })
}

/** Sort taps: "价格" 1 ↔ 2, "销量" 3 ↔ 4, "全部" 0. */
export function nextSort(current: number, entry: 0 | 1 | 2): number {
  // A tap on the other column starts at that column's first value: from 4, a price tap gives 1,
  // and the next one 2.
  if (entry === 1) return current === 1 ? 2 : 1
  if (entry === 2) return current === 3 ? 4 : 3
  return 0
}

/**
 * Indexed by CityTarget, so the order of the pairs must follow its numbers. The const assertion
 * keeps the names literal, which lets dealCity use them as keys of the state.
 */
const CITY_FIELDS = [
  ['goodsOriginCityId', 'goodsOriginCity'],
  ['deliveryAddressId', 'deliveryAddress'],
  ['equipmentCityId', 'equipmentCity'],
] as const

export interface CategoryOptions {
  /** A page 1 is asked for (sort, "确定", another category): the right column goes back to its top. */
  onReload?: () => void
}

export function useCategory(o: CategoryOptions = {}) {
  const state = reactive({
    leftList: [] as CategoryGroup[],
    groupIndex: -1,
    productType: null as Kind | null,
    productTypeId: null as Id | null,
    treeFailed: false,
    menuIndex: 0 as 0 | 1 | 2,
    sortStatus: 0,
    drawer: false,
    skuList: [] as AttrGroup[],
    transportList: [] as TransportOption[],
    startingPrice: '',
    endPrice: '',
    startingRentalPrice: '',
    endRentalPrice: '',
    productSkuName: null as string | null,
    productSkuNameTwo: null as string | null,
    shippingMethodId: null as Id | null,
    goodsOriginCityId: null as string | null,
    goodsOriginCity: '',
    deliveryAddressId: null as string | null,
    deliveryAddress: '',
    equipmentCityId: null as string | null,
    equipmentCity: '',
  })
  let transportAsked = false
  // The attribute groups shown belong to the type chosen last.
  let attrSeq = 0

  /** Only keys with a value go: an empty price or an unset chip sends nothing. */
  function withSet(base: Record<string, unknown>, optional: Record<string, unknown>): Record<string, unknown> {
    const out = { ...base }
    for (const [k, v] of Object.entries(optional)) if (present(v)) out[k] = v
    return out
  }

  function goodsKeys(): Record<string, unknown> {
    return withSet(
      { productTypeId: state.productTypeId },
      {
        sortStatus: state.sortStatus > 0 ? state.sortStatus : null,
        productSkuName: state.productSkuName,
        productSkuNameTwo: state.productSkuNameTwo,
        startingPrice: state.startingPrice,
        endPrice: state.endPrice,
        shippingMethodId: state.shippingMethodId,
        goodsOriginCityId: state.goodsOriginCityId,
        deliveryAddress: state.deliveryAddressId,
      },
    )
  }

  function equipmentKeys(): Record<string, unknown> {
    return withSet(
      { equipmentTypeId: state.productTypeId },
      {
        sortStatus: state.sortStatus > 0 ? state.sortStatus : null,
        startingPrice: state.startingPrice,
        endPrice: state.endPrice,
        startingRentalPrice: state.startingRentalPrice,
        endRentalPrice: state.endRentalPrice,
        equipmentCityId: state.equipmentCityId,
      },
    )
  }

  const rows = (r: Listing[]) => decorateAll<Listing>(r, true)
  // The key names every value a page is asked with: rows asked with other
  // values are never appended to these. A failed load keeps what was shown.
  const goods = usePager<Listing>({
    keep: true,
    key: () => JSON.stringify(goodsKeys()),
    fetch: pagedOp(productPageList, (pageNo, pageSize) => ({ pageNo, pageSize, ...goodsKeys() }), { map: rows, silent: true }),
  })
  const equipment = usePager<Listing>({
    keep: true,
    key: () => JSON.stringify(equipmentKeys()),
    fetch: pagedOp(equipmentPageList, (pageNo, pageSize) => ({ pageNo, pageSize, ...equipmentKeys() }), { map: rows, silent: true }),
  })

  function current(): Pager<Listing> | null {
    if (state.productType === 1) return goods
    if (state.productType === 2) return equipment
    return null
  }

  function loadPage1(): void {
    if (!present(state.productTypeId)) return
    const pager = current()
    if (!pager) return
    // At the top before the rows change, so the column's bottom asks nothing meanwhile.
    o.onReload?.()
    pager.restart()
  }

  function loadAttrs(): void {
    const mine = ++attrSeq
    state.skuList = []
    productSkuList(
      { id: state.productTypeId },
      {
        suc: (res) => {
          if (mine !== attrSeq) return
          const groups: AttrGroup[] = objectsOf<Record<string, unknown>>(res.result).map((g) => ({
            id: g.id as Id | undefined,
            skuName: textOf(g.skuName),
            skuDetailList: [],
          }))
          state.skuList = groups
          groups.forEach((g, i) =>
            skuDetailsList(
              { id: g.id },
              {
                suc: (r) => {
                  if (mine !== attrSeq) return
                  const values = objectsOf<Record<string, unknown>>(r.result).map((v) => ({ id: v.id as Id | undefined, skuValue: textOf(v.skuValue), isSel: 0 as const }))
                  const shown = state.skuList[i]
                  if (shown) shown.skuDetailList = values
                },
              },
            ),
          )
        },
      },
    )
  }

  function loadTransport(): void {
    transportAsked = true
    transportList(
      {},
      {
        suc: (res) => (state.transportList = objectsOf<TypeOption>(res.result).map((t) => ({ ...t, name: textOf(t.name), isSel: 0 as const }))),
        // The client's toast, and asked again with the next goods group.
        erc: (err) => {
          showFailure(err)
          transportAsked = false
        },
      },
    )
  }

  /** Makes group i the chosen one with its remembered sub-category and loads it. */
  function choose(i: number): void {
    const g = state.leftList[i]
    if (!g) return
    state.groupIndex = i
    state.productType = g.type
    state.productTypeId = g.subDtoList[g.productTypeIndex]?.id ?? null
    loadPage1()
    if (g.type === 1 && present(state.productTypeId)) loadAttrs()
    if (g.type === 1 && !transportAsked) loadTransport()
  }

  function loadTree(): void {
    state.treeFailed = false
    productClassificationList(
      {},
      {
        hideLoading: true,
        suc: (res) => {
          state.leftList = readTree(res.result)
          if (state.leftList.length) choose(0)
        },
        erc: () => {
          state.treeFailed = true
        },
      },
    )
  }

  function leftItemAction(i: number): void {
    choose(i)
  }

  function leftSubItemAction(j: number): void {
    const g = state.leftList[state.groupIndex]
    if (!g || !g.subDtoList[j]) return
    g.productTypeIndex = j
    choose(state.groupIndex)
  }

  function menuAction(entry: 0 | 1 | 2 | 3): void {
    if (entry === 3) {
      reset()
      state.drawer = true
      return
    }
    state.menuIndex = entry
    state.sortStatus = nextSort(state.sortStatus, entry)
    if (entry !== 0) loadPage1()
  }

  function selSkuAction(gi: number, vi: number): void {
    const g = state.skuList[gi]
    const v = g?.skuDetailList[vi]
    if (!g || !v) return
    g.skuDetailList.forEach((x) => (x.isSel = 0))
    v.isSel = 1
    if (gi === 0) state.productSkuName = v.skuValue
    else if (gi === 1) state.productSkuNameTwo = v.skuValue
  }

  function selTransAction(i: number): void {
    const t = state.transportList[i]
    if (!t) return
    state.transportList.forEach((x) => (x.isSel = 0))
    t.isSel = 1
    state.shippingMethodId = t.id ?? null
  }

  function setPrice(field: PriceField, text: string): string {
    state[field] = priceInput(text)
    return state[field]
  }

  function dealCity(target: CityTarget, c: unknown): void {
    if (!isCityValue(c)) return
    const [idKey, nameKey] = CITY_FIELDS[target]
    state[idKey] = String((c as CityValue).code)
    state[nameKey] = (c as CityValue).name
  }

  function goChangeCity(target: CityTarget): void {
    navigateTo({ url: '/pages/home/selectCity', events: { changeCity: (c: unknown) => dealCity(target, c) } })
  }

  function reset(): void {
    state.startingPrice = ''
    state.endPrice = ''
    if (state.productType === 1) {
      state.goodsOriginCityId = null
      state.goodsOriginCity = ''
      state.deliveryAddressId = null
      state.deliveryAddress = ''
      state.skuList.forEach((g) => g.skuDetailList.forEach((v) => (v.isSel = 0)))
      state.productSkuName = null
      state.productSkuNameTwo = null
      state.transportList.forEach((t) => (t.isSel = 0))
      state.shippingMethodId = null
    } else if (state.productType === 2) {
      state.equipmentCityId = null
      state.equipmentCity = ''
      state.startingRentalPrice = ''
      state.endRentalPrice = ''
    }
  }

  function sure(): void {
    state.drawer = false
    loadPage1()
  }

  /** A tap outside: closes, loads nothing; the values go with the next load. */
  function closeDrawer(): void {
    state.drawer = false
  }

  /** The right column reached its bottom. */
  function upRefresh(): void {
    if (present(state.productTypeId)) current()?.more()
  }

  return {
    state,
    goods,
    equipment,
    loadTree,
    leftItemAction,
    leftSubItemAction,
    menuAction,
    selSkuAction,
    selTransAction,
    setPrice,
    goChangeCity,
    reset,
    sure,
    closeDrawer,
    upRefresh,
  }
}

/**
 * Derived from the function, so the type follows whatever it returns.
 */
export type CategoryTab = ReturnType<typeof useCategory>
