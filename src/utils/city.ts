// The home city: the position reverse-geocoded to a city, or nothing.
import { native, type CityAnswer } from '@/platform/native'

import type { CityValue } from '@/api/models'

export type { CityValue }

/** A district code becomes the code of its city: the first four digits and "00". */
export function cityFromAnswer(a: CityAnswer | null | undefined): CityValue | null {
  if (!a) return null
  const adcode = typeof a.adcode === 'string' ? a.adcode.trim() : ''
  const name = typeof a.city === 'string' ? a.city.trim() : ''
  if (!/^\d{6}$/.test(adcode) || !name) return null
  return { name, code: adcode.slice(0, 4) + '00' }
}

export function isCityValue(v: unknown): v is CityValue {
  return !!v && typeof v === 'object' && typeof (v as CityValue).name === 'string' && /^\d{6}$/.test(String((v as CityValue).code))
}

export async function locateCity(): Promise<CityValue | null> {
  // Without a geocoder the member is not asked for a position that leads nowhere.
  if (!native.location.canGeocode()) return null
  try {
    const pos = await native.location.getPosition()
    if (!pos) return null
    return cityFromAnswer(await native.location.reverseGeocode(pos))
  } catch {
    return null
  }
}

/** The index entry of the hot cities above the full list. */
export const HOT_INDEX = '热'

export interface CityGroup {
  letter: string
  cities: CityValue[]
}

/** The initial a city entry is filed under: its `letter`, else "#". */
function initialOf(c: CityValue): string {
  const l = (c as CityValue & { letter?: unknown }).letter
  const t = typeof l === 'string' ? l.trim().charAt(0).toUpperCase() : ''
  return /^[A-Z]$/.test(t) ? t : '#'
}

/** The full list grouped by initial, A to Z then "#", each in the server's order. */
export function groupCities(list: readonly CityValue[]): CityGroup[] {
  const by = new Map<string, CityValue[]>()
  for (const c of list) {
    const k = initialOf(c)
    let g = by.get(k)
    if (!g) by.set(k, (g = []))
    g.push(c)
  }
  return [...by.keys()]
    .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map((letter) => ({ letter, cities: by.get(letter)! }))
}
