/*
 * Checks the pure colour functions of the home header, then the city lookup and the ticker text.
 * Most cases are table rows that pair an input with its exact result, so a changed threshold,
 * rounding or fallback fails on a named row. The `locateCity` cases instead script answers on the
 * global `fakeNative` and then read its call log, which shows the native calls that were made as
 * well as the result.
 */
import { describe, expect, it } from 'vitest'
import { barFill, barOpacity, coloursOf, contrast, headerInk } from './homeHeader'
import { cityFromAnswer, locateCity } from './city'
import { tickerText } from './ticker'

// Each step includes its upper bound, so the rows come in pairs around it: 200 still gives 0 and
// 201 gives 0.3.
describe('navigation bar colour by scroll offset', () => {
  it.each([
    [0, 0, 'rgba(29,95,196,0)'],
    [200, 0, 'rgba(29,95,196,0)'],
    [201, 0.3, 'rgba(29,95,196,0.3)'],
    [300, 0.3, 'rgba(29,95,196,0.3)'],
    [301, 0.6, 'rgba(29,95,196,0.6)'],
    [400, 0.6, 'rgba(29,95,196,0.6)'],
    [401, 1, 'rgba(29,95,196,1)'],
  ])('offset %i: opacity %d', (y, opacity, fill) => {
    expect(barOpacity(y)).toBe(opacity)
    expect(barFill('#1d5fc4', barOpacity(y))).toBe(fill)
  })

  it('is the theme colour while no banner colour is known', () => {
    expect(barFill('', 0)).toBe('#e32400')
  })

  it('takes the banner colours, or the theme red to tint, transparent at the bottom', () => {
    // `aa` keeps the banner's text as given, without a "#", while the other two become rgba texts:
    // 0f8a5f is 15,138,95.
    expect(coloursOf({ startingColor: '0f8a5f', endColor: 'd3f1e4' })).toEqual({
      aa: '0f8a5f',
      startingColor: 'rgba(15,138,95,1)',
      endColor: 'rgba(211,241,228,0)',
    })
    // An empty text and null both count as no colour, and each end has its own fallback: e32400 at
    // the top, ffdbd8 (255,219,216) at the bottom.
    expect(coloursOf({ startingColor: '', endColor: null })).toEqual({
      aa: '#e32400',
      startingColor: 'rgba(227,36,0,1)',
      endColor: 'rgba(255,219,216,0)',
    })
  })
})

// A band differs from its colour only where neither ink reaches 4.5. Darkening goes in steps of
// 0.02, and one step is enough for the green: 138 × 0.98 = 135.24, rounded to 135, which is hex
// 87.
describe('the bar text on the header colour', () => {
  it.each([
    ['white on a dark blue', '#1d5fc4', '#fff', '#1d5fc4'],
    ['white on the theme red, also where no colour is given', '', '#fff', '#e32400'],
    ['dark on a light yellow', '#ffd400', '#1a1a1a', '#ffd400'],
    ['dark on white', 'ffffff', '#1a1a1a', '#ffffff'],
    ['white on a darker shade of a mid green, on which neither reads', '0f8a5f', '#fff', '#0f875d'],
    ['white on a darker grey', '#777', '#fff', '#757575'],
  ])('%s', (_case, colour, ink, band) => {
    const r = headerInk(colour)
    expect(r).toEqual({ ink, band })
    // Measured on the returned hex texts, so rounding the darkened channels must not push the
    // ratio below the limit.
    expect(contrast(r.band, r.ink)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['#fff', '#000', 21],
    ['#e32400', '#fff', 4.65],
    ['#767676', '#fff', 4.54],
  ])('contrast of %s on %s is %d', (a, b, ratio) => {
    // The lighter colour is put on top whatever the argument order, so black on white is also (1 +
    // 0.05) / (0 + 0.05) = 21.
    expect(contrast(a, b)).toBeCloseTo(ratio, 2)
  })
})

describe('city from the geocoder', () => {
  it.each([
    [{ city: '北京市', adcode: '110105' }, { name: '北京市', code: '110100' }],
    [{ city: '鄂尔多斯市', adcode: '150622' }, { name: '鄂尔多斯市', code: '150600' }],
    [{ city: '唐山市', adcode: '130283' }, { name: '唐山市', code: '130200' }],
    [{ city: '北京市', adcode: '' }, null],
    [{ city: '北京市', adcode: '1101' }, null],
    [{ city: '', adcode: '110105' }, null],
    [null, null],
  ])('%j gives %j', (answer, city) => {
    // The city code is the first four digits of the district's code plus "00": 150622 gives
    // 150600. A short code or an empty name gives null.
    expect(cityFromAnswer(answer)).toEqual(city)
  })

  it('asks for the position, then geocodes it; no position, no city', async () => {
    fakeNative.script.position = { latitude: 39.9, longitude: 116.4 }
    fakeNative.script.city = { city: '北京市', adcode: '110108' }
    expect(await locateCity()).toEqual({ name: '北京市', code: '110100' })
    expect(fakeNative.callsOf('location.reverseGeocode')).toEqual([[{ latitude: 39.9, longitude: 116.4 }]])
    fakeNative.script.position = null
    expect(await locateCity()).toBeNull()
    // The log still holds the first lookup, so a length of 1 means the second one stopped before
    // geocoding.
    expect(fakeNative.callsOf('location.reverseGeocode')).toHaveLength(1)
  })

  it('asks for no position where nothing can geocode it', async () => {
    fakeNative.script.geocoder = false
    fakeNative.script.position = { latitude: 39.9, longitude: 116.4 }
    expect(await locateCity()).toBeNull()
    // A position is scripted, yet it must not be requested: the geocoder is checked first.
    expect(fakeNative.callsOf('location.getPosition')).toEqual([])
  })
})

describe('ticker ages', () => {
  // A fixed clock keeps the ages stable: 90 seconds read as 2 minutes, and 2023-04-28 lies 366 +
  // 34 = 400 days back.
  const now = new Date('2024/06/01 12:00:00').getTime()
  it.each([
    ['2024-06-01 11:58:30', '采购 ${time}前', '采购 2分钟前'],
    ['2023-04-28 12:00:00', '${time}/${time}', '400天/400天'],
    ['2024-06-01 12:00:00', '无占位', '无占位'],
  ])('created %s: "%s" reads "%s"', (createTime, content, shown) => {
    expect(tickerText({ createTime, content }, now)).toBe(shown)
  })
})
