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

/**
 * What the bar looks like at an offset: at the very top it carries the
 * header's colour itself (the band it lies on), below that the opacity steps.
 * The bar is drawn anew only where this changes.
 */
export function barStep(y: number): number {
  return y <= 0 ? -1 : barOpacity(y)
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

// --- readable text on the header ------------------------------------------------

const LEAST_CONTRAST = 4.5
export const INK_LIGHT = '#fff'
export const INK_DARK = '#1a1a1a'

type Rgb = [number, number, number]

function rgbOf(hex: string): Rgb {
  const [r, g, b] = colorRgb(hex, 1).slice(5, -1).split(',').map(Number)
  return [r ?? 0, g ?? 0, b ?? 0]
}

const hexOf = (c: Rgb): string => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

// Relative luminance and contrast ratio as WCAG 2 defines them.
function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }) as Rgb
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((p, q) => q - p) as [number, number]
  return (x + 0.05) / (y + 0.05)
}

export interface HeaderInk {
  /** The bar's text and icon colour. */
  ink: string
  /** The colour laid solid under the bar: the banner's own, or a darker shade of its hue where neither text colour reads on it. */
  band: string
}

/**
 * The bar's text colour on a header colour: white where it reads (4.5:1),
 * else the dark text where that does; else white on the colour darkened,
 * keeping its hue, until white reads on it.
 */
export function headerInk(colour: string): HeaderInk {
  const base = rgbOf(colour || THEME)
  const reads = (c: Rgb, ink: string) => contrast(hexOf(c), ink) >= LEAST_CONTRAST
  for (const ink of [INK_LIGHT, INK_DARK]) if (reads(base, ink)) return { ink, band: hexOf(base) }
  let band = base
  for (let k = 0.98; k > 0 && !reads(band, INK_LIGHT); k -= 0.02) band = base.map((v) => v * k) as Rgb
  return { ink: INK_LIGHT, band: hexOf(band) }
}
