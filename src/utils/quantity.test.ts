/*
 * Runs tables of start values through `plus`, `minus` and `cartQuantity` to hold the button steps
 * and the clamp to 1..10000.
 */
import { describe, expect, it } from 'vitest'
import { cartQuantity, minus, plus } from './quantity'

describe('add-to-cart quantity', () => {
  // toEqual tells text from number: "+" must hand back '10005' as the same text, while "-" gives
  // the number 10004.
  it.each([
    [1, '-', 1],
    [2, '-', 1],
    [9999, '+', 10000],
    [10000, '+', 10000],
    ['10005', '-', 10004],
    ['10005', '+', '10005'],
    ['0', '+', 1],
    ['', '+', 1],
    ['abc', '+', 1],
    ['7', '+', 8],
  ] as const)('%j then "%s" gives %j', (start, button, result) => {
    expect(button === '+' ? plus(start) : minus(start)).toEqual(result)
  })

  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['12.7', 12],
    ['35', 35],
    [10000, 10000],
    ['20000', 10000],
  ] as const)('typed %j goes to the cart as %i', (typed, sent) => {
    expect(cartQuantity(typed)).toBe(sent)
  })
})
