// The ticker: "${time}" in each text becomes the entry's age at the server's time.
import { showIntervalTime } from '@/utils/util'

import type { BannerText } from '@/api/models'

export type { BannerText }

export function tickerText(entry: BannerText, now: number): string {
  const content = typeof entry.content === 'string' ? entry.content : ''
  const created = new Date(String(entry.createTime ?? '').replace(/-/g, '/')).getTime()
  const age = Number.isFinite(created) && Number.isFinite(now) ? showIntervalTime(created, now) : ''
  return content.split('${time}').join(age)
}
