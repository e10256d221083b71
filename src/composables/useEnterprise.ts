// An enterprise as its pages show it: the record of enterpriseDetails with its
// picture lists, the machine types, and what it published (supply or demand,
// goods and equipment). The published lists are asked for by the page; each
// operation's last answer wins, and never clears the other chip's lists.
import { reactive } from 'vue'
import { enterpriseDetails, equipmentTypeList, getMemberIssuedSupply, getMemberPublishedDemand } from '@/api'
import type { Id, Listing, TypeOption } from '@/api/models'
import { objectsOf } from '@/api/types'
import { decorateAll } from '@/utils/listing'
import { splitList, textOf } from '@/utils/records'

export interface EnterpriseRecord {
  memberId?: Id
  enterpriseName?: string | null
  enterpriseLogo?: string | null
  enterprisePromotional?: string | null
  otherCredentialsUrl?: string | null
  businessLicense?: string | null
  productInfo?: string | null
  enterprisePromotionalList: string[]
  otherCredentialsUrlList: string[]
  [key: string]: unknown
}

/** The seven profile rows, in their order, with their fallbacks. */
export function profileRows(r: Partial<EnterpriseRecord>): Array<{ label: string; value: string }> {
  return [
    { label: '主要产品', value: textOf(r.mainProduct) || '无' },
    { label: '可供区域', value: textOf(r.availableAddress) || '全国' },
    { label: '企业电话', value: textOf(r.enterprisePhone) },
    { label: '所在地区', value: textOf(r.address) },
    { label: '生产线地址', value: textOf(r.produceAddress) },
    { label: '销售热线', value: textOf(r.contactPhone) },
    { label: '联系人', value: textOf(r.contactName) },
  ]
}

/** The record with its picture lists; a trailing or doubled "," gives no empty entry. */
export function readEnterprise(result: unknown): EnterpriseRecord {
  const r = result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : {}
  return { ...r, enterprisePromotionalList: splitList(r.enterprisePromotional), otherCredentialsUrlList: splitList(r.otherCredentialsUrl) }
}

export type Chip = 0 | 1

export function useEnterprise() {
  const state = reactive({
    record: { enterprisePromotionalList: [], otherCredentialsUrlList: [] } as EnterpriseRecord,
    recordHeld: false,
    typeList: [{ id: null, name: '全部' }] as TypeOption[],
    chip: 0 as Chip,
    productProvideList: [] as Listing[],
    equipmentProvideList: [] as Listing[],
    productDemandList: [] as Listing[],
    equipmentDemandList: [] as Listing[],
  })
  let supplySeq = 0
  let demandSeq = 0

  function loadTypes(): void {
    equipmentTypeList({}, { suc: (res) => (state.typeList = [{ id: null, name: '全部' }, ...objectsOf<TypeOption>(res.result)]) })
  }

  function loadRecord(id: string, then?: () => void): void {
    enterpriseDetails(
      { id },
      {
        suc: (res) => {
          state.record = readEnterprise(res.result)
          state.recordHeld = true
          then?.()
        },
      },
    )
  }

  function loadSupply(): void {
    const mine = ++supplySeq
    getMemberIssuedSupply(
      { memberId: state.record.memberId ?? null },
      {
        suc: (res) => {
          if (mine !== supplySeq) return
          const r = (res.result ?? {}) as Record<string, unknown>
          state.productProvideList = objectsOf<Listing>(r.productProvideList)
          state.equipmentProvideList = objectsOf<Listing>(r.equipmentProvideList)
        },
      },
    )
  }

  function loadDemand(): void {
    const mine = ++demandSeq
    getMemberPublishedDemand(
      { memberId: state.record.memberId ?? null },
      {
        suc: (res) => {
          if (mine !== demandSeq) return
          const r = (res.result ?? {}) as Record<string, unknown>
          state.productDemandList = decorateAll<Listing>(r.productDemandList, false)
          state.equipmentDemandList = objectsOf<Listing>(r.equipmentDemandList)
        },
      },
    )
  }

  /** A chip tap asks again, also for the chip already chosen. */
  function chooseChip(c: Chip): void {
    state.chip = c
    if (c === 0) loadSupply()
    else loadDemand()
  }

  return { state, loadTypes, loadRecord, loadSupply, loadDemand, chooseChip }
}
