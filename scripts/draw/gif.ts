// A small GIF89a writer for drawn pictures: one frame, a palette of the
// picture's own most frequent colours (up to 255) and one transparent index.
// Half-transparent edges are laid over white, where the pictures are shown.

export function encodeGif(w: number, h: number, rgba: Uint8ClampedArray | number[]): Buffer {
  const n = w * h
  // Colours at 5 bits a channel; the most frequent become the palette.
  const key = new Int32Array(n)
  const counts = new Map<number, number>()
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3]!
    // Below half opacity a pixel becomes fully transparent, marked -1 because real keys run from 0
    // to 32767.
    if (a < 128) {
      key[i] = -1
      continue
    }
    const k = a / 255
    // Black at alpha 128 becomes 127 over white, then 15 after the shift to 5 bits.
    const over = (c: number) => Math.round(c * k + 255 * (1 - k)) >> 3
    const v = (over(rgba[i * 4]!) << 10) | (over(rgba[i * 4 + 1]!) << 5) | over(rgba[i * 4 + 2]!)
    key[i] = v
    counts.set(v, (counts.get(v) ?? 0) + 1)
  }
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255).map(([v]) => v)
  // 8.2258 is about 255 / 31, so 31 maps back to 255 and white stays white.
  const rgbOf = (v: number) => [((v >> 10) & 31) * 8.2258, ((v >> 5) & 31) * 8.2258, (v & 31) * 8.2258].map(Math.round) as [number, number, number]
  const colours = palette.map(rgbOf)
  // Positions are shifted by one because index 0 is kept for transparent pixels.
  const index = new Map<number, number>(palette.map((v, i) => [v, i + 1]))
  // Serves colours that missed the palette. Ties go to the more frequent colour, and the answer is
  // stored in index so each colour is searched for once.
  const nearest = (v: number) => {
    const [r, g, b] = rgbOf(v)
    let best = 1
    let dist = Infinity
    colours.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (d < dist) {
        dist = d
        best = i + 1
      }
    })
    index.set(v, best)
    return best
  }
  const pixels = new Uint8Array(n)
  for (let i = 0; i < n; i++) pixels[i] = key[i]! < 0 ? 0 : (index.get(key[i]!) ?? nearest(key[i]!))

  const table = Buffer.alloc(256 * 3, 255)
  colours.forEach(([r, g, b], i) => table.set([r, g, b], (i + 1) * 3))
  const head = Buffer.from('GIF89a')
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(w, 0)
  screen.writeUInt16LE(h, 2)
  screen[4] = 0xf7 // global table of 256 entries
  const control = Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, 0, 0]) // transparent index 0
  const image = Buffer.alloc(10)
  image[0] = 0x2c
  image.writeUInt16LE(w, 5)
  image.writeUInt16LE(h, 7)
  const data = lzw(pixels, 8)
  const blocks: Buffer[] = [Buffer.from([8])]
  // GIF data travels in blocks of at most 255 bytes, each led by its length; a zero length ends
  // them.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    blocks.push(Buffer.from([part.length]), part)
  }
  blocks.push(Buffer.from([0]))
  return Buffer.concat([head, screen, table, control, image, ...blocks, Buffer.from([0x3b])])
}

/** GIF's variable-width LZW. */
function lzw(pixels: Uint8Array, minSize: number): Buffer {
  const clear = 1 << minSize
  const end = clear + 1
  const out: number[] = []
  let acc = 0
  let bits = 0
  let size = minSize + 1
  const emit = (code: number) => {
    // Codes are packed lowest bit first. At most 7 bits wait here, so a 12-bit code fits easily.
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = pixels[0]!
  for (let i = 1; i < pixels.length; i++) {
    const c = pixels[i]!
    // A prefix code and the next pixel make one unique number, as pixels stay below 256.
    const k = (prefix << 8) | c
    const hit = dict.get(k)
    if (hit !== undefined) {
      prefix = hit
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(k, next++)
      // The decoder adds entries one code later, so the width grows only once entry 512 exists,
      // not at 511.
      if (next > 1 << size && size < 12) size++
    } else {
      // Codes stop at 12 bits, so a full table is cleared and both sides restart at 9 bits.
      emit(clear)
      dict = new Map()
      next = end + 1
      size = minSize + 1
    }
    prefix = c
  }
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(acc & 255)
  return Buffer.from(out)
}
