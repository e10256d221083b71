/*
 * Checks how a chat message is turned into a drawing and how raw message values become addresses
 * and short texts. Each table row is one call with its expected result, and no state is shared, so
 * rows can be added or reordered freely. Expected paths and units are literals, so changing them
 * in the code means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { buildemoj, drawOf, mediaUrl, secondsText, sizestr } from './chat'

describe('drawOf', () => {
  it.each([
    // cmd, media, position, showtime → tip, bubble body, side, avatar
    [11, '', 'left', false, true, null],
    [1, 'txt', 'right', false, false, ['txt', 'right', 'visitor']],
    [2, 'txt', 'left', true, true, ['txt', 'left', 'kefu']],
    [2, 'emoj', 'left', false, false, ['emoj', 'left', 'kefu']],
    [1, 'file', 'right', false, false, ['file', 'right', 'visitor']],
    [2, 'video', 'left', false, false, ['video', 'left', 'kefu']],
    [1, 'audio', 'right', false, false, ['audio', 'right', 'visitor']],
    // A picture for every cmd of a bubble; the other media only for 1 and 2.
    [3, 'pic', 'left', false, false, ['pic', 'left', 'kefu']],
    [4, 'pic', 'right', false, false, ['pic', 'right', 'visitor']],
    [20, 'pic', 'left', false, false, ['pic', 'left', 'kefu']],
    [3, 'txt', 'left', false, false, ['rate', 'left', 'kefu']],
    [4, 'audio', 'right', true, true, ['rated', 'right', 'visitor']],
    [20, 'video', 'left', false, false, ['form', 'left', 'kefu']],
    [1, 'exe', 'right', false, false, ['none', 'right', 'visitor']],
    [5, 'txt', 'left', true, false, null],
    [0, 'pic', 'left', false, false, null],
  ])('cmd %i, media %s, %s, showtime %s', (cmd, media, position, showtime, tip, bubble) => {
    const d = drawOf({ cmd, media, position: position as 'left' | 'right' }, showtime)
    expect(d.tip).toBe(tip)
    // Flattens the bubble to the order of the table's last column. A missing bubble becomes null,
    // so a row expecting null also fails when one is drawn.
    expect(d.bubble ? [d.bubble.body, d.bubble.side, d.bubble.avatar] : null).toEqual(bubble)
  })
})

describe('chat readers', () => {
  // "40" is the last picture, since the count is 41 and values start at 0. The number 7 is in
  // range but gives nothing, because only text of one or two digits is accepted.
  it.each([
    ['0', '/static/idea-kefu/emoj/0.gif'],
    ['40', '/static/idea-kefu/emoj/40.gif'],
    ['41', ''],
    ['-1', ''],
    ['1.5', ''],
    ['../../x', ''],
    [7, ''],
  ])('buildemoj(%j) = %j', (v, url) => expect(buildemoj(v)).toBe(url))

  // 186420 / 1024 is about 182.05, which one decimal rounds to 182.1. Input that is no number
  // falls back to 0B.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [186420, '182.1KB'],
    [5 * 1024 * 1024, '5.0MB'],
    [undefined, '0B'],
    ['abc', '0B'],
  ])('sizestr(%j) = %s', (n, text) => expect(sizestr(n)).toBe(text))

  // A leading "//" is refused although it starts with a slash, because a browser reads it as
  // another host.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://127.0.0.1:5180/jeecg-boot-api/api/z/demo-media/a.jpg', 'http://127.0.0.1:5180/jeecg-boot-api/api/z/demo-media/a.jpg'],
    ['/uploads/abc.png', '/uploads/abc.png'],
    ['//evil.example/a.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['blob:https://x/1', ''],
    [null, ''],
  ])('mediaUrl(%j) = %j', (a, url) => expect(mediaUrl(a)).toBe(url))

  it.each([
    [12, "12'"],
    [undefined, "0'"],
    [2.6, "3'"],
  ])('secondsText(%j) = %s', (n, text) => expect(secondsText(n)).toBe(text))
})
