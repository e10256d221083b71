// The reads of the home tab's first screen, built in one place: index.html's
// boot script (or the app) sends them as it starts (see api/startup.ts) and
// the tab makes the very same ones, which then take those answers. The boot
// script is built from this file: widgets and pages stay out of it.
import { bannerList, getFinancialBasicInfo, prefetchOp, provideList, type Operation } from '@/api/operations'
import { objectsOf } from '@/api/types'
import type { Outcome } from '@/api/startup'
import type { BannerRecord, CityValue } from '@/api/models'
import { isRawAnswer } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { ENTRY, HOME } from '@/routes'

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

export interface StartRead {
  op: Operation
  params: Record<string, unknown>
  /** How many requests take the answer. */
  takers: number
}

/**
 * What the tab host's home tab draws from in its first task, for the default
 * city: the switch, the banners and the feed's first page. The sections below
 * the banner are drawn once it has been painted: their reads leave with the
 * tab's refresh, not beside the app's script, whose arrival they would delay
 * on a slow link.
 */
export function homeStartReads(city: CityValue): StartRead[] {
  return [
    // The switch is asked for by the guide and again by the tab host.
    { op: getFinancialBasicInfo, params: SWITCH_PARAMS, takers: 2 },
    { op: bannerList, params: SECTION_READS.banners, takers: 1 },
    { op: provideList, params: feedParams({ listType: 0, productTypeId: undefined, cityCode: city.code }, 1), takers: 1 },
  ]
}

/**
 * Whether a start at this route opens the tab host at once: the host itself,
 * or the entry page (the guide) for a member who has seen the guide.
 */
export function opensHomeFirst(route: string): boolean {
  if (route === HOME) return true
  if (route !== ENTRY) return false
  try {
    return !!getStorageSync('launchFlag')
  } catch {
    // The guide deals with unreadable storage.
    return false
  }
}

/**
 * Sends the home tab's first-screen reads (the boot script's whole work). The
 * first banner is the largest picture of the first screen: it is asked for as
 * soon as the banners' answer names it, not once the tab has drawn it.
 */
export function sendHomeStart(city: CityValue): void {
  for (const r of homeStartReads(city)) {
    const sent = prefetchOp(r.op, r.params, r.takers)
    if (sent && r.params === SECTION_READS.banners) void sent.then((o) => preloadPicture(firstBanner(o)))
  }
}

function firstBanner(o: Outcome): unknown {
  if (!isRawAnswer(o) || o.statusCode !== 200) return undefined
  const env = o.data as { code?: unknown; result?: unknown } | null
  return env && Number(env.code) === 200 ? objectsOf<BannerRecord>(env.result)[0]?.pic : undefined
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
