// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaByCode } from '../modules/areas'
import { db } from '../state'
import '../modules/index'
import { CITIES, type Place } from './places'

describe('demo places', () => {
  it('use the real codes the area picker answers, at their levels and under their parents', () => {
    // Collected from the seeded state, so the codes are checked as the listings really carry them.
    const places: Place[] = [
      ...db.enterprises.map((e) => e.place),
      ...db.market.provides.map((p) => p.origin),
      ...db.market.demands.map((d) => d.delivery),
      ...db.equipment.provides.map((p) => p.place),
      ...db.equipment.demands.map((d) => d.place),
      ...db.jobs.map((j) => j.job),
    ]
    // A code the picker doesn't know yields undefined and fails the level test. Parents are
    // checked by prefix: 130283 must share 1302 with its city and 13 with its province.
    const wrong = places.filter(
      (p) =>
        areaByCode(p.province.id)?.level !== 1 ||
        areaByCode(p.city.id)?.level !== 2 ||
        areaByCode(p.area.id)?.level !== 3 ||
        p.area.id.slice(0, 4) !== p.city.id.slice(0, 4) ||
        p.city.id.slice(0, 2) !== p.province.id.slice(0, 2) ||
        areaByCode(p.area.id)?.name !== p.area.name,
    )
    // Comparing with an empty list makes a failure print the offending places.
    expect(wrong).toEqual([])
    expect(Object.keys(CITIES).length).toBeGreaterThan(20)
  })
})
