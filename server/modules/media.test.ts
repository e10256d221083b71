// @vitest-environment node
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { useServer } from '../testing'

const { fetchPath } = useServer()
/**
 * This resolves to the same directory as MEDIA_DIR in media.ts, so a name found here is a file
 * that module can serve.
 */
const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../demo-media')

/** Every demo-media name the seed refers to. */
function seededPictures(): string[] {
  const names: string[] = []
  // A member without a verification adds two empty names, which the filter at the end removes.
  for (const m of db.members) names.push(m.avatar, m.verification?.frontCard ?? '', m.verification?.reverseCard ?? '')
  for (const e of db.enterprises) names.push(e.enterpriseLogo, e.businessLicense, e.productInfo, ...e.enterprisePromotional, ...e.otherCredentialsUrl)
  for (const p of db.market.provides) names.push(...p.images, p.video)
  for (const p of db.equipment.provides) names.push(...p.images, p.video)
  for (const b of db.market.banners) names.push(b.pic)
  for (const n of db.logistics.notices) names.push(...n.images)
  for (const c of db.logistics.companies) names.push(c.merchantIcon, ...c.showIcon)
  // Empty names have to go first: resolving '' against MEDIA gives the directory itself, which
  // exists, so a blank would pass as a drawn picture and still add to the count.
  return [...new Set(names.filter(Boolean))]
}

describe('demo media', () => {
  it('has a drawn file for every picture the demo data names', () => {
    const names = seededPictures()
    // An empty or shrunken list would let the next check pass without testing anything.
    expect(names.length).toBeGreaterThan(80)
    // Comparing the missing names with an empty list makes a failure print which files are absent.
    expect(names.filter((n) => !existsSync(resolve(MEDIA, n)))).toEqual([])
  })

  it('serves the demo pictures and the video, by byte ranges too', async () => {
    const pic = await fetchPath('/jeecg-boot-api/api/z/demo-media/excavator-1.jpg')
    expect(pic.headers.get('content-type')).toBe('image/jpeg')
    // Every JPEG begins with the bytes FF D8, so this shows that real picture data came back and
    // not just the right header.
    expect(Buffer.from(await pic.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    // Both ends of a byte range are inclusive: 0-99 becomes subarray(0, 100), which is 100 bytes.
    const part = await fetchPath('/jeecg-boot-api/api/z/demo-media/crusher.mp4', { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/)
  })
})
