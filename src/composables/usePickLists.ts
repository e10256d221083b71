// The pick lists of the publishing hall, asked side by side and once; each
// form sees a list as soon as it has come, also in a sheet opened later.
import { reactive } from 'vue'
import { distributionList, getDictItems, jobTypeList, productTypeList, transportList } from '@/api'
import type { DictEntry, TypeOption } from '@/api/models'
import type { Operation } from '@/api/operations'
import { dictEntries, namedOptions } from '@/utils/publish'

/** Each record list with its display texts, index for index. */
export interface PickLists {
  productTypeList: TypeOption[]
  productTypeItemList: string[]
  transportList: TypeOption[]
  transportItemList: string[]
  distributionList: TypeOption[]
  distributionItemList: string[]
  dictList: DictEntry[]
  dictItemList: string[]
  jobList: TypeOption[]
  jobItemList: string[]
}

export function emptyPickLists(): PickLists {
  return {
    productTypeList: [],
    productTypeItemList: [],
    transportList: [],
    transportItemList: [],
    distributionList: [],
    distributionItemList: [],
    dictList: [],
    dictItemList: [],
    jobList: [],
    jobItemList: [],
  }
}

export function usePickLists() {
  const lists = reactive(emptyPickLists())

  function named(op: Operation, params: Record<string, unknown>, put: (list: TypeOption[]) => void): void {
    op(params, { suc: (res) => put(namedOptions(res.result)) })
  }

  /** Sends the five requests; a failure leaves its list empty (the client shows its toast). */
  function load(): void {
    named(productTypeList, {}, (l) => {
      lists.productTypeList = l
      lists.productTypeItemList = l.map((e) => e.name)
    })
    named(transportList, {}, (l) => {
      lists.transportList = l
      lists.transportItemList = l.map((e) => e.name)
    })
    named(distributionList, {}, (l) => {
      lists.distributionList = l
      lists.distributionItemList = l.map((e) => e.name)
    })
    getDictItems(
      { dictCode: 'delivery_address' },
      {
        suc: (res) => {
          const l = dictEntries(res.result)
          lists.dictList = l
          lists.dictItemList = l.map((e) => e.text)
        },
      },
    )
    named(jobTypeList, {}, (l) => {
      lists.jobList = l
      lists.jobItemList = l.map((e) => e.name)
    })
  }

  return { lists, load }
}
