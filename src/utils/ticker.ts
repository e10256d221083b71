// The ticker: "${time}" in each text becomes the entry's age at the server's time.
import { showIntervalTime } from '@/utils/util'

import type { BannerText } from '@/api/models'
import { objectsOf } from '@/api/types'

export type { BannerText }

export function tickerText(entry: BannerText, now: number): string {
  const content = typeof entry.content === 'string' ? entry.content : ''
  const created = new Date(String(entry.createTime ?? '').replace(/-/g, '/')).getTime()
  const age = Number.isFinite(created) && Number.isFinite(now) ? showIntervalTime(created, now) : ''
  return content.split('${time}').join(age)
}

/** The entries of a `bannerTxtList` answer with their "${time}" filled in at the answer's own time. */
export function tickerEntries(res: { result?: unknown; timestamp?: unknown }): BannerText[] {
  const now = typeof res.timestamp === 'number' ? res.timestamp : Date.now()
  return objectsOf<BannerText>(res.result).map((e) => ({ ...e, content: tickerText(e, now) }))
}
