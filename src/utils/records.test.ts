/*
 * Checks that `codeOf`, `splitList` and `orderedEntries` answer missing or malformed values with
 * NaN or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, orderedEntries, splitList } from './records'

describe('record readers', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    [0, 0],
    ['0', 0],
    [null, NaN],
    [undefined, NaN],
    ['', NaN],
    ['abc', NaN],
    [{}, NaN],
  ])('code %j reads %s', (v, n) => {
    // toBe compares with Object.is, under which NaN matches NaN; with === those rows could not
    // pass.
    expect(codeOf(v)).toBe(n)
  })

  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    [',', []],
    ['', []],
    [null, []],
  ])('comma list %j', (v, list) => {
    expect(splitList(v)).toEqual(list)
  })

  it('reads no entries from text that is not an object', () => {
    expect(orderedEntries('[1,2]')).toEqual([])
    expect(orderedEntries('{bad')).toEqual([])
    expect(orderedEntries(7)).toEqual([])
  })
})
