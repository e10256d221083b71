/*
 * Pins how raw listing records become what the screens show: attribute line, cover, media list,
 * name and value pairs, certification tag. The inputs are JSON texts as a server would send them,
 * several broken on purpose, because a bad field must empty only its own output. The last group
 * guards the order of attributes, which follows the text and not the parsed object.
 */
import { describe, expect, it } from 'vitest'
import { certLabel, decorateAll, decorateListing, mediaOf, skuPairs, valuesText, type Listing } from './listing'

/**
 * Key 9999 has no entry in NAMES: the attribute line still shows its value, the pairs drop it.
 */
const VALUES = JSON.stringify({ '1101': '石灰岩碎石', '1202': '10-20mm', '9999': '现货' })
const NAMES = JSON.stringify({ '1101': '品种', '1202': '粒径' })

describe('listing fields derived on arrival', () => {
  it('cuts the date, gives the cover and runs the values together, each with a blank after it', () => {
    const r = decorateListing({ id: 1, createTime: '2024-05-06 10:20:30', images: 'a.jpg,b.jpg', contentValue: VALUES }, true)
    expect(r).toMatchObject({ createTime: '2024-05-06', image: 'a.jpg', contentValueByKey: '石灰岩碎石 10-20mm 现货 ' })
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{"1101":"砂'],
    ['a JSON list', '["砂"]'],
    ['an empty object', '{}'],
  ])('gives an empty attribute text when contentValue is %s', (_c, contentValue) => {
    expect(valuesText(contentValue)).toBe('')
  })

  it('keeps the rest of a list when one record is broken', () => {
    // A record with unreadable attributes stays, with an empty line; null and 'x' are no records
    // and go. Empty images set no cover, hence undefined.
    const rows = decorateAll([{ id: 1, contentValue: '{bad' }, null, 'x', { id: 2, contentValue: VALUES, images: '' }], true)
    expect(rows.map((r) => [r.id, r.contentValueByKey, r.image])).toEqual([
      [1, '', undefined],
      [2, '石灰岩碎石 10-20mm 现货 ', undefined],
    ])
  })

  it('gives demand records no cover', () => {
    expect(decorateListing<Listing>({ images: 'a.jpg' }, false).image).toBeUndefined()
  })
})

describe('media and attributes of a supply listing', () => {
  it.each([
    ['a video and three pictures: video first', 'p1,p2,p3', 'v.mp4', ['1:v.mp4', '0:p1', '0:p2', '0:p3']],
    ['pictures only, in stored order', 'p2,p1', '', ['0:p2', '0:p1']],
    ['a video only', '', 'v.mp4', ['1:v.mp4']],
    ['neither', null, null, []],
  ])('%s', (_c, images, video, expected) => {
    expect(mediaOf(images, video).map((m) => `${m.type}:${m.url}`)).toEqual(expected)
  })

  it('pairs values with their names in value order and drops values without a name', () => {
    expect(skuPairs(VALUES, NAMES)).toEqual([
      { name: '品种', value: '石灰岩碎石' },
      { name: '粒径', value: '10-20mm' },
    ])
    expect(skuPairs(VALUES, undefined)).toEqual([])
    expect(skuPairs('oops', NAMES)).toEqual([])
  })

  // The text '2' reads like the number 2. Null must not read as 0, or a publisher of unknown state
  // would be tagged '未认证'.
  it.each([
    [0, '未认证'],
    [1, '个人直销'],
    [2, '认证企业'],
    ['2', '认证企业'],
    [3, ''],
    [null, ''],
  ])('certification %s reads "%s"', (verifiedType, label) => {
    expect(certLabel({ verifiedType })).toBe(label)
    expect(certLabel(undefined)).toBe('')
  })
})

describe('attribute texts keep the order of the text', () => {
  // JSON.parse lists integer-like keys first, in ascending order, so 11 before 3 would come out
  // reversed. The third row also checks that an escaped quote does not end the key and that a
  // nested object goes through plain text conversion.
  it.each([
    ['integer-like keys that a plain parse would sort', '{"11":"中砂","3":"含泥量低"}', '中砂 含泥量低 '],
    ['mixed keys', '{"b":"1","10":"2","a":"3","2":"4"}', '1 2 3 4 '],
    ['a nested value and an escaped quote in a key', '{"k\\"1":{"x":1},"9":"末"}', '[object Object] 末 '],
  ])('%s', (_c, text, expected) => {
    expect(valuesText(text)).toBe(expected)
  })

  it('pairs names by key in the order of the values', () => {
    // The names stand in the opposite order, so pairing by position would swap them.
    expect(skuPairs('{"11":"中砂","3":"含泥量低"}', '{"3":"含泥量","11":"规格"}')).toEqual([
      { name: '规格', value: '中砂' },
      { name: '含泥量', value: '含泥量低' },
    ])
  })
})
