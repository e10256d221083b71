// The member's releases, by the token alone: goods, equipment and logistics with
// their sub-kinds. A member who is no certified enterprise has no goods or
// equipment supply: those tabs show no chips and always ask for the demands.
import { myEquipmentProvideDemandRelease, myLogisticsRelease, myProductProvideDemandRelease } from '@/api'
import { listTab, type CollectionTab } from './useCollectionTabs'

const SUPPLY_DEMAND = ['供应', '需求'] as const
const NOTICE_COMPANY = ['信息', '企业'] as const

/** `enterprise`: the page of certified enterprises (both sub-kinds everywhere). */
export function useReleaseTabs(enterprise: boolean): CollectionTab[] {
  const bySub = (sel: number) => ({ affiliatedType: sel })
  const goods = enterprise ? { names: SUPPLY_DEMAND } : { fixed: 2 }
  return [
    listTab({ tabType: 0, title: '商品', ...goods, op: myProductProvideDemandRelease, params: bySub }),
    listTab({ tabType: 1, title: '设备', ...goods, op: myEquipmentProvideDemandRelease, params: bySub }),
    listTab({ tabType: 2, title: '物流', names: NOTICE_COMPANY, op: myLogisticsRelease, params: bySub }),
  ]
}
