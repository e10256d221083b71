// The two dictionaries a logistics notice's rows read: the goods types and
// the pickup areas, asked for side by side and without the indicator.
import { ref } from 'vue'
import { dictData } from '@/api'
import { lookupList, type DictItem } from '@/utils/collection'

export function useNoticeLookups() {
  const goodsTypes = ref<DictItem[]>([])
  const pickupAreas = ref<DictItem[]>([])

  function load(): void {
    dictData({ dictCode: 'goods_type' }, { hideLoading: true, suc: (res) => (goodsTypes.value = lookupList<DictItem>(res.result)) })
    dictData({ dictCode: 'pickup_area' }, { hideLoading: true, suc: (res) => (pickupAreas.value = lookupList<DictItem>(res.result)) })
  }

  return { goodsTypes, pickupAreas, load }
}
