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
