// @vitest-environment node
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { db } from '../state'
import { useServer } from '../testing'

/**
 * fetchPath gives the whole response, for checks on status, headers and bytes; call gives the
 * decoded answer, whose result is read directly.
 */
const { fetchPath, call } = useServer()
/**
 * Resolved from this module's own address, so the directory the tests are started in does not
 * matter.
 */
const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../demo-media')

/** Every demo-media name the seed refers to. */
function seededPictures(): string[] {
  const names: string[] = []
  // A member without a verification contributes empty names, which the last step drops.
  for (const m of db.members) names.push(m.avatar, m.verification?.frontCard ?? '', m.verification?.reverseCard ?? '')
  for (const e of db.enterprises) names.push(e.enterpriseLogo, e.businessLicense, e.productInfo, ...e.enterprisePromotional, ...e.otherCredentialsUrl)
  for (const p of db.market.provides) names.push(...p.images, p.video)
  for (const p of db.equipment.provides) names.push(...p.images, p.video)
  for (const b of db.market.banners) names.push(b.pic)
  for (const n of db.logistics.notices) names.push(...n.images)
  for (const c of db.logistics.companies) names.push(c.merchantIcon, ...c.showIcon)
  // Empty names must go: resolve(MEDIA, '') is the folder itself, which exists, so a blank would
  // pass as a drawn picture. The Set keeps shared pictures from being counted twice.
  return [...new Set(names.filter(Boolean))]
}

describe('demo media', () => {
  it('has a drawn file for every picture the demo data names', () => {
    const names = seededPictures()
    // Guards the next check, which an empty list would pass without testing anything.
    expect(names.length).toBeGreaterThan(80)
    // Comparing the missing names with an empty array makes a failure print which files are
    // absent.
    expect(names.filter((n) => !existsSync(resolve(MEDIA, n)))).toEqual([])
  })

  it('serves the demo pictures and the video, by byte ranges too', async () => {
    const pic = await fetchPath('/jeecg-boot-api/api/z/demo-media/excavator-1.jpg')
    expect(pic.headers.get('content-type')).toBe('image/jpeg')
    // Looks at the body as well, so a correct header over other content fails.
    expect(Buffer.from(await pic.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    const part = await fetchPath('/jeecg-boot-api/api/z/demo-media/crusher.mp4', { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    // The total after the slash is left open, so the video can be replaced by one of another
    // length.
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/)
  })

  it.each([
    ['a browser that takes WebP', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp', 'RIFF'],
    ['one that does not', 'image/png,image/*;q=0.8', 'image/jpeg', '\xff\xd8'],
  ])('sends %s the picture it can show, under the same address, for a list and a detail', async (_who, accept, type, magic) => {
    // Both addresses end in .jpg even where WebP is expected: the Accept header decides the
    // format, not the extension.
    for (const path of ['/jeecg-boot-api/api/z/demo-media/banner-1.jpg', '/jeecg-boot-api/api/z/demo-media/thumb/gravel-2.jpg']) {
      const pic = await fetchPath(path, { headers: { Accept: accept } })
      expect(pic.headers.get('content-type')).toBe(type)
      // Without Vary, a cache could hand the WebP stored for one browser to another that cannot
      // show it.
      expect(pic.headers.get('vary')).toBe('Accept')
      // latin1 maps each byte to one character, so '\xff\xd8' compares as two bytes; decoding as
      // UTF-8 would lose them. The slice follows the expected text, four bytes for RIFF and two
      // for JPEG.
      expect(Buffer.from(await pic.arrayBuffer()).subarray(0, magic.length).toString('latin1')).toBe(magic)
    }
  })

  it('keeps a WebP copy only where it is clearly smaller than its JPEG', () => {
    // The listing is not recursive, so copies in subfolders are not measured here.
    const copies = readdirSync(resolve(MEDIA, 'webp')).filter((f) => f.endsWith('.webp'))
    expect(copies.length).toBeGreaterThan(50)
    for (const f of copies) {
      // A JPEG of 100,000 bytes allows a copy of at most 80,000. A copy without a JPEG of the same
      // name fails too, because statSync throws.
      expect(statSync(resolve(MEDIA, 'webp', f)).size).toBeLessThanOrEqual(statSync(resolve(MEDIA, f.replace(/\.webp$/, '.jpg'))).size * 0.8)
    }
  })

  it('keeps every picture phone-sized: at most 750 px wide, a thumbnail of 360 px beside each larger one', async () => {
    const sizes = await Promise.all(
      seededPictures()
        .filter((n) => /\.(jpe?g|png)$/.test(n))
        .map(async (n) => {
          const full = await sharp(resolve(MEDIA, n)).metadata()
          // A missing thumbnail becomes undefined instead of an error, since a picture of 360 px
          // or less may do without one.
          const thumb = existsSync(resolve(MEDIA, 'thumb', n)) ? await sharp(resolve(MEDIA, 'thumb', n)).metadata() : undefined
          return { n, full: full.width ?? 0, thumb: thumb?.width }
        }),
    )
    expect(sizes.filter((s) => s.full > 750)).toEqual([])
    // The width must be exactly 360 once the picture is wider: at 361 px a thumbnail is required,
    // at 360 px it is not.
    expect(sizes.filter((s) => s.full > 360 && s.thumb !== 360)).toEqual([])
  })

  it.each([
    ['the goods feed', '/api/y/product/z/provideList?pageNo=1&pageSize=10&goodsOriginCityId=110100', '/api/y/product/z/provideDetail?id='],
    ['the category goods list', '/api/y/product/z/productPageList?pageNo=1&pageSize=10', '/api/y/product/z/provideDetail?id='],
    ['the equipment list', '/api/z/equipment/provideList?pageNo=1&pageSize=10', '/api/z/equipment/provideDetails?id='],
    ['the category equipment list', '/api/y/product/z/equipmentPageList?pageNo=1&pageSize=10', '/api/z/equipment/provideDetails?id='],
  ])('names the thumbnails in %s and the full pictures in the detail, and serves both', async (_list, listPath, detailPath) => {
    const list = await call(listPath)
    // Takes the first row that has pictures, as images is one comma-separated string and may be
    // empty. If no row has any, reading row.id throws and the test fails.
    const row = list.result.records.find((r: { images: string }) => r.images)
    const detail = await call(detailPath + row.id)
    const thumbs = row.images.split(',')
    expect(thumbs.every((u: string) => /\/demo-media\/thumb\/[\w-]+\.jpg$/.test(u))).toBe(true)
    // The detail must name the same pictures in the same order, differing in nothing but the thumb
    // folder.
    expect(detail.result.images.split(',')).toEqual(thumbs.map((u: string) => u.replace('/thumb/', '/')))
    for (const u of [thumbs[0], detail.result.images.split(',')[0]]) {
      // The answers hold absolute addresses while fetchPath takes a path, so the origin is cut
      // off.
      const pic = await fetchPath(new URL(u).pathname)
      // No Accept header is set on this request, and the JPEG is what must come back then.
      expect(pic.headers.get('content-type')).toBe('image/jpeg')
    }
  })
})
