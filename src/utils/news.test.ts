/*
 * Checks how `fitBody` rewrites article HTML to fit the screen, comparing whole output strings.
 * Single tags go through a table of cases, then a mixed body shows the steps working together.
 * Input that is no string comes last.
 */
import { describe, expect, it } from 'vitest'
import { BODY_IMAGE_STYLE, fitBody } from './news'

/**
 * Left open on purpose: each expectation appends the attributes that survive and the closing
 * bracket.
 */
const IMG = `<img style="${BODY_IMAGE_STYLE}"`

describe('fitBody', () => {
  // The patterns explain the odd rows: an attribute value needs at least one character to be
  // removed, and a `width` declaration needs its ";" to be replaced.
  it.each([
    ['a picture keeps none of its own style, width and height, only the inserted style', `<IMG src="a.jpg" style="width:1080px" width="1080" height='720' alt="">`, `${IMG} src="a.jpg" alt="">`],
    ['an empty attribute of a picture stays', `<img width="" src="a.jpg">`, `${IMG} width="" src="a.jpg">`],
    ['a width in pixels becomes max-width, the colour stays', `<p style="width:600px;color:#333;">x</p>`, `<p style="max-width:100%;color:#333;">x</p>`],
    ['a width after another declaration, in any case', `<div style="color:red; WIDTH: 900px;">x</div>`, `<div style="color:red; max-width:100%;">x</div>`],
    ['a width without its closing ";" stays', `<p style="width:600px">x</p>`, `<p style="width:600px">x</p>`],
    ['a single-quoted style outside a picture stays', `<p style='width:600px;'>x</p>`, `<p style='width:600px;'>x</p>`],
    ['border-width, max-width and min-width keep their values', `<div style="border-width:1px;max-width:50%;min-width:10px;">x</div>`, `<div style="border-width:1px;max-width:50%;min-width:10px;">x</div>`],
    ['the width of a table cell attribute is no style', `<td width="300">x</td>`, `<td width="300">x</td>`],
  ])('%s', (_what, html, fitted) => {
    expect(fitBody(html)).toBe(fitted)
  })

  it('rewrites every picture of a body and never its own inserted style', () => {
    // The style must be inserted after the stripping step, which would otherwise remove it again.
    const out = fitBody('<p><img src="1.jpg" style="width:1200px;"></p><p style="width:800px;"><img src="2.jpg"></p>')
    expect(out).toBe(`<p>${IMG} src="1.jpg"></p><p style="max-width:100%;">${IMG} src="2.jpg"></p>`)
  })

  it('answers an empty text for no body', () => {
    expect(fitBody(undefined)).toBe('')
    expect(fitBody(12)).toBe('')
  })
})
