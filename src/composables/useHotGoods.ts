// Hot goods, three at a time: "换一批" walks the pages and starts again at
// page 1 once every hot record has been shown.
import { reactive } from 'vue'
import { provideList } from '@/api'
import { recordsOf, totalOf, type PagedResult } from '@/api/types'
import { decorateAll, type Listing } from '@/utils/listing'
import { showFailure } from '@/api/request'
import { hotParams } from '@/utils/homeStart'

export function useHotGoods() {
  const hot = reactive({
    firHotProvide: {} as Listing,
    hotProvideList: [] as Listing[],
    addHotList: [] as Listing[],
    pageNoHot: 1,
    totalHot: 0,
    loading: false,
    /** A first answer (or failure) has come: the cards' space is kept until then. */
    answered: false,
  })

  function load(restore?: () => void): void {
    const page = hot.pageNoHot
    hot.loading = true
    provideList(
      hotParams(page),
      {
        hideLoading: true,
        suc: (res) => {
          hot.loading = false
          hot.answered = true
          const result = res.result as PagedResult<Listing> | null | undefined
          const records = decorateAll<Listing>(recordsOf(result), true)
          if (records.length) {
            hot.firHotProvide = records[0]!
            hot.hotProvideList.push(...records.slice(1, 3))
          }
          hot.addHotList = page === 1 ? records : [...hot.addHotList, ...records]
          hot.totalHot = totalOf(result)
        },
        erc: (err) => {
          hot.loading = false
          hot.answered = true
          showFailure(err)
          // A failed page is asked for again on the next tap; the cards stay.
          restore?.()
        },
      },
    )
  }

  function change(): void {
    if (hot.loading) return
    const before = { first: hot.firHotProvide, list: hot.hotProvideList, all: hot.addHotList, page: hot.pageNoHot }
    hot.hotProvideList = []
    hot.firHotProvide = {}
    if (hot.addHotList.length >= hot.totalHot) {
      hot.pageNoHot = 1
      hot.addHotList = []
    } else {
      hot.pageNoHot += 1
    }
    load(() => {
      hot.firHotProvide = before.first
      hot.hotProvideList = before.list
      hot.addHotList = before.all
      hot.pageNoHot = before.page
    })
  }

  return { hot, load: () => load(), change }
}
