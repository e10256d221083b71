// Colours of the home header: the banner on show gives them, the scroll
// offset fades the navigation bar in.
import { colorRgb } from '@/utils/util'

import type { BannerRecord } from '@/api/models'

export type { BannerRecord }

export const THEME = '#e32400'

export function barOpacity(y: number): number {
  if (y <= 200) return 0
  if (y <= 300) return 0.3
  if (y <= 400) return 0.6
  return 1
}

export interface HeaderColours {
  aa: string
  startingColor: string
  endColor: string
}

export function coloursOf(b: BannerRecord): HeaderColours {
  const start = typeof b.startingColor === 'string' ? b.startingColor.trim() : ''
  const end = typeof b.endColor === 'string' ? b.endColor.trim() : ''
  return {
    aa: start || THEME,
    startingColor: colorRgb(start || 'e32400', 1),
    endColor: colorRgb(end || 'ffdbd8', 0),
  }
}

/** The bar's fill; while no banner colour is known the bar is the theme colour. */
export function barFill(aa: string, opacity: number): string {
  return aa ? colorRgb(aa, opacity) : THEME
}
