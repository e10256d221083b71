// @vitest-environment node
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { bodyPictures, SHOWCASE_ARTICLE } from '../data/news'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'

const { call } = useServer()
/**
 * Article pictures are stored as bare file names, so they are looked up in the demo-media
 * directory itself.
 */
const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../demo-media')
const CONTENT = '/api/y/message/z/content'
const MINE = '/api/member/umsMemberMessageRecord/getMyMessageRecord'

describe('news types and lists', () => {
  it('has the tender type and four more at the top, two tender sub-types under it', async () => {
    const top = (await call('/api/y/message/z/typeList?pid=0')).result
    // toEqual allows no further fields, so a type answers just its id and name; the tender type
    // must stay first.
    expect(top[0]).toEqual({ id: 1, name: '招标信息' })
    expect(top).toHaveLength(5)
    expect((await call('/api/y/message/z/typeList?pid=1')).result.map((t: any) => t.name)).toEqual(['工程招标', '采购招标'])
    // A type without sub-types gives an empty list, not a failure.
    expect((await call('/api/y/message/z/typeList?pid=7')).result).toEqual([])
  })

  it('holds 60+ trade articles, 25+ in one type, most with a picture, bodies with pictures wider than a phone', () => {
    // Type ids below 100 are trade news and those above 100 are the tender sub-types, such as 101;
    // the checks below rely on that split.
    const trade = db.news.articles.filter((a) => a.typeId < 100)
    expect(trade.length).toBeGreaterThanOrEqual(60)
    const byType = new Map<number, number>()
    for (const a of trade) byType.set(a.typeId, (byType.get(a.typeId) ?? 0) + 1)
    // At least 25 articles in one type are enough for a third page at ten a page, which the paging
    // test below needs.
    expect(Math.max(...byType.values())).toBeGreaterThanOrEqual(25)
    expect(trade.filter((a) => a.messageImage).length / trade.length).toBeGreaterThan(0.8)
    // Four digits before px mean a width of 1000 pixels or more.
    expect(trade.filter((a) => /<img [^>]*style="width:\d{4}px/.test(a.messageDetail)).length).toBeGreaterThan(50)
    const tenders = db.news.articles.filter((a) => a.typeId > 100)
    // All three isFree levels must occur among the tender notices, or part of the member-only rule
    // would have no data.
    expect(new Set(tenders.map((a) => a.isFree))).toEqual(new Set([0, 1, 2]))
  })

  it('has a drawn file for every picture an article or the news banners name', () => {
    const names = new Set<string>()
    for (const a of db.news.articles) {
      // An article may have no picture. An empty name would resolve to the directory itself and
      // pass as existing, so it is left out.
      if (a.messageImage) names.add(a.messageImage)
      // Pictures inside the body are separate from messageImage and may be named nowhere else.
      for (const n of bodyPictures(a.messageDetail)) names.add(n)
    }
    for (const b of db.market.banners.filter((x) => x.bannerLocalType === 2)) names.add(b.pic)
    // The result lists the missing names, so a failure shows which files have to be drawn.
    expect([...names].filter((n) => !existsSync(resolve(MEDIA, n)))).toEqual([])
  })

  it('pages a type newest first; "全部" leaves the tender notices out; sub-types page the tender notices', async () => {
    const all = (await call('/api/y/message/z/list?id=0&pageNo=1&pageSize=10')).result
    expect(all.records).toHaveLength(10)
    // The expected total is counted from the data with the same limit of 100, so adding articles
    // does not break it.
    expect(all.total).toBe(db.news.articles.filter((a) => a.typeId < 100).length)
    const times = all.records.map((r: any) => r.createTime)
    // The times are texts with the year first and a fixed width, so sorting them as text is
    // sorting by time. The copy matters, because sort works in place and would otherwise change
    // the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    // The port is left open in the pattern because only the shape of the address matters.
    expect(all.records[0]).toMatchObject({ id: SHOWCASE_ARTICLE, messageImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot-api\/api\/z\/demo-media\//) })
    // A list record leaves the body out; only the content route answers it.
    expect(all.records[0]).not.toHaveProperty('messageDetail')
    const prices = (await call('/api/y/message/z/list?id=3&pageNo=3&pageSize=10')).result
    expect(prices.total).toBe(28)
    // Of 28 articles, two pages of ten take 20 and the third holds the remaining 8.
    expect(prices.records).toHaveLength(8)
    const sub = (await call('/api/y/message/z/queryPageListByVip?id=101&pageNo=1&pageSize=10')).result
    expect(sub.total).toBe(12)
    expect(sub.records.every((r: any) => r.typeId === 101 && [0, 1, 2].includes(r.isFree))).toBe(true)
  })

  it('answers the news slot with its own banners and a short recommended list', async () => {
    const banners = (await call('/api/z/banner/list?bannerLocalType=2')).result
    // Each pic is a full address; its last segment is the stored file name again.
    expect(banners.map((b: any) => b.pic.split('/').pop())).toEqual(['news-banner-1.jpg', 'news-banner-2.jpg'])
    const rec = (await call('/api/y/message/z/recommendList')).result
    expect(rec.length).toBeGreaterThan(0)
    expect(rec.length).toBeLessThanOrEqual(10)
  })
})

describe('the article and the member-only rule', () => {
  const FREE = '90001'
  const ORDINARY = '90005' // isFree 1
  const SUPER = '90010' // isFree 2

  // An article opens when the reader's level reaches its isFree: 0 for everyone, 1 from ordinary
  // membership, 2 for super members only. Code 1111 is the refusal, and a visitor gets the same
  // one as a member without membership.
  it.each([
    ['a visitor', undefined, { [FREE]: 200, [ORDINARY]: 1111, [SUPER]: 1111 }],
    ['no membership', '13700137000', { [FREE]: 200, [ORDINARY]: 1111, [SUPER]: 1111 }],
    ['an ordinary member', '13900139000', { [FREE]: 200, [ORDINARY]: 200, [SUPER]: 1111 }],
    ['a super member', '13800138000', { [FREE]: 200, [ORDINARY]: 200, [SUPER]: 200 }],
  ])('%s', async (_who, phone, codes) => {
    // These two checks guard the fixed ids: if the seed gave the articles other levels, the codes
    // below would test the wrong rule.
    expect(db.news.articles.find((a) => a.id === ORDINARY)!.isFree).toBe(1)
    expect(db.news.articles.find((a) => a.id === SUPER)!.isFree).toBe(2)
    const token = phone ? tokenOf(phone) : undefined
    for (const [id, code] of Object.entries(codes)) expect((await call(`${CONTENT}?id=${id}`, { token })).code).toBe(code)
  })

  it('answers the body with picture addresses, counts the read and records it for the member once, at the top', async () => {
    const token = tokenOf('13800138000')
    // The number is taken before the first request, because each read changes the stored article.
    const before = db.news.articles.find((a) => a.id === FREE)!.readNum
    const a = (await call(`${CONTENT}?id=${FREE}`, { token })).result
    // The answer already includes the read that fetched it.
    expect(a).toMatchObject({ id: FREE, messageSource: expect.any(String), readNum: before + 1 })
    expect(a.messageDetail).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/jeecg-boot-api\/api\/z\/demo-media\/[\w-]+\.jpg" width="1080"/)
    // No media: marker may reach the client, which could not load it as a picture.
    expect(a.messageDetail).not.toContain('media:')
    await call(`${CONTENT}?id=${FREE}`, { token })
    const mine = (await call(`${MINE}?pageNo=1&pageSize=20`, { token })).result
    // Two reads raise the counter by two, while the record stays a single one at the top of the
    // member's list.
    expect(mine.records[0]).toMatchObject({ messageId: FREE, messageTitle: a.messageTitle, readNum: before + 2 })
    expect(mine.records.filter((r: any) => r.messageId === FREE)).toHaveLength(1)
    // A visitor's read is counted, not recorded.
    const total = db.news.reads.length
    // Without a token there is no member to record the read for, so the length of db.news.reads
    // must not change.
    await call(`${CONTENT}?id=${FREE}`)
    expect(db.news.reads).toHaveLength(total)
  })

  it('refuses an unknown article', async () => {
    expect(await call(`${CONTENT}?id=1`)).toMatchObject({ code: 500, message: '资讯不存在或已下架' })
  })

  it('keeps 12 comments on the showcase and takes a new one through the comments registry', async () => {
    // Twelve comments at ten a page leave two on page 2.
    const list = (await call(`/api/y/comment/z/list?commentType=1&commentTypeId=${SHOWCASE_ARTICLE}&pageNo=2&pageSize=10`)).result
    expect(list.total).toBe(12)
    expect(list.records).toHaveLength(2)
    const token = tokenOf('13900139000')
    // The counter kept on the article is noted first, so the last check can ask for a rise of
    // exactly one whatever the seed holds.
    const count = db.news.articles.find((a) => a.id === FREE)!.commentNum
    const posted = await call('/api/y/comment/release', { token, body: { commentType: 1, commentTypeId: FREE, commentContent: '写得好', memberId: '1002', memberPid: 0 } })
    expect(posted.code).toBe(200)
    // The free article starts with twelve comments as well, so the new one makes thirteen.
    expect((await call(`/api/y/comment/z/list?commentType=1&commentTypeId=${FREE}&pageNo=1&pageSize=10`)).result.total).toBe(13)
    expect(db.news.articles.find((a) => a.id === FREE)!.commentNum).toBe(count + 1)
  })
})

describe('my news records', () => {
  it('pages by 20 and needs a login', async () => {
    // The records belong to a member, so a request without a token is answered 401 and not with an
    // empty list.
    expect((await call(`${MINE}?pageNo=1&pageSize=20`)).code).toBe(401)
    const token = tokenOf('13800138000')
    const first = (await call(`${MINE}?pageNo=1&pageSize=20`, { token })).result
    expect(first.total).toBe(24)
    // 24 records fill the first page of 20, and total still counts them all.
    expect(first.records).toHaveLength(20)
    // toEqual refuses additional fields, so a record that began to carry the article body would
    // fail here.
    expect(first.records[0]).toEqual({
      id: expect.any(String),
      messageId: expect.any(String),
      messageTitle: expect.any(String),
      messageIntroduction: expect.any(String),
      messageImage: expect.any(String),
      readNum: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })

  it('deletes only the caller\'s own record', async () => {
    const mine = tokenOf('13800138000')
    const other = tokenOf('13900139000')
    const first = (await call(`${MINE}?pageNo=1`, { token: mine })).result.records[0]
    const path = `/api/member/umsMemberMessageRecord/delete?id=${first.id}`
    // The foreign attempt must leave the record in place; otherwise the owner's delete on the next
    // line would fail.
    expect((await call(path, { token: other, method: 'DELETE' })).code).toBe(500)
    expect((await call(path, { token: mine, method: 'DELETE' })).code).toBe(200)
    // One of the 24 seeded records is gone.
    expect((await call(`${MINE}?pageNo=1`, { token: mine })).result.total).toBe(23)
    // Deleting the same record again is refused, which shows that it was really removed.
    expect((await call(path, { token: mine, method: 'DELETE' })).code).toBe(500)
  })
})
