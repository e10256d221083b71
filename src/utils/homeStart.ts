// The reads of the home tab's first screen, built in one place: the app sends
// them as it starts (see prefetch in the REST client) and the tab makes the
// very same ones, which then take those answers.
import { bannerList, bannerTxtList, enterpriseList, getFinancialBasicInfo, productTypeList, provideList } from '@/api'
import { objectsOf } from '@/api/types'
import { prefetchOp, type Operation } from '@/api/operations'
import type { BannerRecord, CityValue } from '@/api/models'

/** The finance switch, as the guide and the tab host ask for it. */
export const SWITCH_PARAMS = { memberId: null }

/** The sections that `refresh()` reloads, in the order it sends them. */
export const SECTION_READS = {
  banners: { bannerLocalType: 1 },
  strip: { bannerLocalType: 9 },
  ticker: { type: 1 },
  companies: { pageNo: 1, pageSize: 12, isRecommend: 1 },
  types: {},
} as const

export interface FeedQuery {
  /** 0 supply ("商品大厅"), 1 demand ("需求大厅") */
  listType: 0 | 1
  /** The chip's id; none until the types have arrived. */
  productTypeId: number | string | null | undefined
  cityCode: string
}

export const FEED_PAGE_SIZE = 10

export function feedParams(q: FeedQuery, pageNo: number, pageSize = FEED_PAGE_SIZE): Record<string, unknown> {
  return { pageNo, pageSize, productTypeId: q.productTypeId ?? null, [q.listType === 0 ? 'goodsOriginCityId' : 'deliveryCityId']: q.cityCode }
}

export function hotParams(pageNo: number): Record<string, unknown> {
  return { pageNo, pageSize: 3, productTypeId: 0, popularSuggest: 1 }
}

/** Everything the tab host's home tab asks for when it first shows, sent now. */
export function prefetchHomeStart(city: CityValue): void {
  // The switch is asked for by the guide and again by the tab host.
  prefetchOp(getFinancialBasicInfo, SWITCH_PARAMS, 2)
  // The first banner is the largest picture of the first screen: it is fetched
  // as soon as its address is known, not once the tab has drawn it.
  prefetchOp(bannerList, SECTION_READS.banners, 2)
  bannerList(SECTION_READS.banners, { hideLoading: true, suc: (res) => preloadPicture(objectsOf<BannerRecord>(res.result)[0]?.pic), erc: () => {} })
  const reads: Array<[Operation, Record<string, unknown>]> = [
    [provideList, feedParams({ listType: 0, productTypeId: undefined, cityCode: city.code }, 1)],
    [provideList, hotParams(1)],
    [bannerList, SECTION_READS.strip],
    [bannerTxtList, SECTION_READS.ticker],
    [enterpriseList, SECTION_READS.companies],
    [productTypeList, SECTION_READS.types],
  ]
  for (const [op, params] of reads) prefetchOp(op, params)
}

function preloadPicture(src: unknown): void {
  if (typeof src !== 'string' || !src || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
