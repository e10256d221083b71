// News: the member-only gate, the news tabs, tender news, the article with its
// comments and sharing, the comment form and the member's news records.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  bannerList,
  commentList,
  deleteMessageRecord,
  getMyMessageRecord,
  newsContent,
  newsList,
  newsTypeList,
  queryPageListByVip,
  releaseComment,
} from '@/api/operations'
import { stack, navigateBack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply, type SeenRequest } from '@/test/http'
import { logIn } from '@/test/members'
import { buttonByText, openPages, routesOf, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'
import { BODY_IMAGE_STYLE } from '@/utils/news'
import RichText from '@/components/RichText.vue'

// vitest moves this call above the imports, so the helper is loaded inside the factory. The news
// pages are named here with their own loaders in place of the registry's entries.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/news/index': () => import('./index.vue'),
    'pages/news/vipNew': () => import('./vipNew.vue'),
    'pages/news/newdetail': () => import('./newdetail.vue'),
    'pages/news/newsComments': () => import('./newsComments.vue'),
    'pages/news/myNew': () => import('./myNew.vue'),
  }),
)

// This also runs after a failed test, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

const { replies, sent } = useScriptedServer()
const CONTENT = newsContent.path

/**
 * extra is spread last and so overrides the defaults, for example isFree for the tender rows.
 * Number 1 has the id 90001.
 */
const article = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(90000 + i),
  messageTitle: `文章${i}`,
  messageIntroduction: `简介${i}`,
  messageImage: `/m/${i}.jpg`,
  createTime: '2024-06-01 08:00:00',
  readNum: i,
  isFree: 0,
  ...extra,
})

/** A paged operation answering `total` rows made by `row`, pageSize as asked. */
function paged(path: string, total: number, row: (i: number) => Record<string, unknown>): void {
  // With 25 rows by 10, page 3 has min(10, 25 - 20) = 5 rows, and page 4 would be negative and is
  // raised to 0. Row numbers run on over the pages, so page 2 starts at 11. The total goes out as
  // text.
  replies[path] = (req: SeenRequest) => {
    const no = Number(req.query.get('pageNo'))
    const size = Number(req.query.get('pageSize'))
    const n = Math.max(0, Math.min(size, total - (no - 1) * size))
    return ok({ records: Array.from({ length: n }, (_, k) => row((no - 1) * size + k + 1)), total: String(total) })
  }
}

/**
 * The default types include the tender type, which the news page must leave out. The second banner
 * has no picture, to check the fallback image.
 */
function serveTabs(types: unknown = [{ id: 1, name: '招标信息' }, { id: 2, name: '行业动态' }, { id: 3, name: '价格行情' }]): void {
  replies[newsTypeList.path] = ok(types)
  replies[bannerList.path] = ok([{ pic: '/m/b1.jpg' }, { pic: '' }])
  paged(newsList.path, 25, (i) => article(i))
}

const f = (w: VueWrapper) => topFrame(w)
const footer = (w: VueWrapper) => f(w).find('.list-footer')
/**
 * This needs a footer that still has its button. At the end of a list the button is gone, and
 * trigger on a missing element throws.
 */
const tapFooter = async (w: VueWrapper) => {
  await footer(w).find('button').trigger('click')
  await settle()
}
const openNews = () => openPages(['/pages/index/index', '/pages/news/index'], '.news-page')

describe('the member-only gate', () => {
  it.each([
    // answer, then: the page on top, toasts, the dialog shown
    ['200', ok(article(1)), 'pages/news/newdetail?newsId=90001', [], false],
    ['1111', envelope(1111, '该资讯仅限会员查看'), 'pages/news/index', [], true],
    ['network', { network: 'fail' } as Reply, 'pages/news/index', ['请求失败，请重试！'], false],
    ['401', envelope(401), 'pages/login/login', [], false],
    ['other', envelope(500, '资讯不存在或已下架'), 'pages/news/index', ['资讯不存在或已下架'], false],
  ])('%s', async (_what, answer, top, toasts, dialog) => {
    serveTabs()
    const w = await openNews()
    // The article's answer is set after the list is open, because only the tap on a row asks for
    // it.
    replies[CONTENT] = answer
    // One dialog answer is queued for every row of the table, though only code 1111 opens a dialog
    // to use it.
    feedback.modalAnswers.push(false)
    await f(w).find('.news-row').trigger('click')
    await settle()
    // A passed check leads to two requests for the same id, one by the gate and one by the article
    // page itself. In the other cases the gate's request is the only one.
    expect(sent(CONTENT).map((r) => r.query.get('id'))).toEqual(top.includes('newdetail') ? ['90001', '90001'] : ['90001'])
    expect(stack.at(-1)!.fullPath).toBe(top)
    expect(feedback.toasts).toEqual(toasts)
    expect(feedback.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual(dialog ? [['提示', '是否前往开通会员后查看', '取消', '开通']] : [])
  })

  it('"开通" opens the membership page, "取消" leaves the list; a second tap while the check is out asks nothing more', async () => {
    serveTabs()
    const w = await openNews()
    replies[CONTENT] = envelope(1111)
    const row = f(w).find('.news-row')
    await row.trigger('click')
    // The second tap comes before the first check has been answered, so it must start neither
    // another check nor a second dialog.
    await row.trigger('click')
    await settle()
    expect(sent(CONTENT)).toHaveLength(1)
    // No dialog answer is queued for the first round, and the dialog then counts as confirmed. The
    // second round queues false to take the other road.
    expect(stack.at(-1)!.fullPath).toBe('pages/mine/member')
    navigateBack()
    // The list page has to be on top and drawn again before the next tap, otherwise the row would
    // be looked up in the wrong page.
    await untilTop(w, 'pages/news/index', '.news-page')
    feedback.modalAnswers.push(false)
    await f(w).find('.news-row').trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/news/index')
    expect(f(w).findAll('.news-row')).toHaveLength(10)
  })
})

describe('news tabs', () => {
  it('"全部" first and no tab for the tender type; the banners once; 25 articles by the footer: 10, 20, 25, then nothing', async () => {
    serveTabs()
    const w = await openNews()
    // pid 0 asks for the general news types; the tender page asks the same operation with pid 1.
    expect(Object.fromEntries(sent(newsTypeList.path)[0]!.query)).toEqual({ pid: '0' })
    expect(f(w).findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '行业动态', '价格行情'])
    expect(Object.fromEntries(sent(newsList.path)[0]!.query)).toEqual({ id: '0', pageNo: '1', pageSize: '10' })
    expect(Object.fromEntries(sent(bannerList.path)[0]!.query)).toEqual({ bannerLocalType: '2' })
    // A banner without a picture keeps its place and shows the default image.
    expect(f(w).findAll('.banner').map((b) => b.attributes('src'))).toEqual(['/m/b1.jpg', '/static/img_banner.png'])
    const shown: number[] = []
    // The rows are counted before each tap and once more after the loop, which gives one number
    // per page: 10, 20, 25.
    for (let i = 0; i < 2; i++) {
      shown.push(f(w).findAll('.news-row').length)
      expect(footer(w).text()).toBe('点击加载更多')
      await tapFooter(w)
    }
    shown.push(f(w).findAll('.news-row').length)
    expect(shown).toEqual([10, 20, 25])
    expect(footer(w).text()).toBe('已经全部加载完毕')
    expect(footer(w).find('button').exists()).toBe(false)
    expect(sent(newsList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
    // The list was asked three times by now, but the banners do not belong to its pages and are
    // not asked again.
    expect(sent(bannerList.path)).toHaveLength(1)
    const row = f(w).find('.news-row')
    expect(row.find('.title').text()).toBe('文章1')
    expect(row.find('.intro').text()).toBe('简介1')
    expect(row.find('.time').text()).toBe('2024-06-01 08:00:00')
    expect(row.find('.reads').text()).toBe('1')
  })

  it('a tab asks its own first page when first shown, keeps its rows and page when left; a tab without articles asks again', async () => {
    serveTabs([{ id: 2, name: '行业动态' }, { id: 3, name: '价格行情' }])
    const w = await openNews()
    expect(f(w).findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '行业动态', '价格行情'])
    await tapFooter(w)
    // From here tab 3 is empty and any other tab would get a single article. If the first tab
    // asked again on return, its 20 rows would shrink or grow and be noticed.
    replies[newsList.path] = (req) => (req.query.get('id') === '3' ? ok({ records: [], total: 0 }) : ok({ records: [article(50)], total: 1 }))
    await f(w).findAll('.van-tab')[2]!.trigger('click')
    await settle()
    await f(w).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    await f(w).findAll('.van-tab')[2]!.trigger('click')
    await settle()
    const asked = sent(newsList.path).map((r) => `${r.query.get('id')}:${r.query.get('pageNo')}`)
    // Tab 3 asks page 1 on both visits, since it has no rows to keep. The first tab is returned to
    // twice without a new request.
    expect(asked).toEqual(['0:1', '0:2', '3:1', '3:1'])
    await f(w).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    // The count stays inside the first panel, so rows drawn in another tab's panel cannot add to
    // it.
    expect(f(w).findAll('.van-tab__panel')[0]!.findAll('.news-row')).toHaveLength(20)
  })

  it('an empty type list draws no tabs and asks nothing more; broken rows are left out', async () => {
    serveTabs([])
    let w = await openNews()
    expect(f(w).find('.van-tabs').exists()).toBe(false)
    expect(sent(newsList.path)).toHaveLength(0)
    // The first page is removed before the second opens, so only one news page is mounted while
    // the broken rows are checked.
    w.unmount()
    serveTabs()
    // Rows without an id and entries that are no record are dropped, which leaves one. A total
    // that is no number ends the list instead of offering another page.
    replies[newsList.path] = ok({ records: [article(1), { messageTitle: '无编号' }, 'x', null], total: 'abc' })
    w = await openNews()
    expect(f(w).findAll('.news-row')).toHaveLength(1)
    expect(footer(w).text()).toBe('已经全部加载完毕')
  })
})

describe('tender news', () => {
  // The default rows cover isFree 0, 1 and 2 in this order, so the position of a tag tells which
  // value it came from.
  const serveTender = (rows = [article(1, { isFree: 0 }), article(2, { isFree: 1 }), article(3, { isFree: 2 })]) => {
    replies[newsTypeList.path] = ok([{ id: 101, name: '工程招标' }, { id: 102, name: '采购招标' }])
    replies[queryPageListByVip.path] = ok({ records: rows, total: rows.length })
  }
  const openTender = () => openPages(['/pages/index/index', '/pages/news/vipNew'], '.tender-page')
  // A row without a tag gives an empty text instead of being skipped, so the list stays in line
  // with the rows.
  const tags = (w: VueWrapper) => f(w).findAll('.tender').map((t) => (t.find('.tag').exists() ? t.find('.tag').text() : ''))
  const icons = (w: VueWrapper) => f(w).findAll('.filter img').map((i) => i.attributes('src'))

  it('tags articles free for members under the first filter only; the icons follow the filter', async () => {
    serveTender()
    const w = await openTender()
    expect(Object.fromEntries(sent(newsTypeList.path)[0]!.query)).toEqual({ pid: '1' })
    expect(Object.fromEntries(sent(queryPageListByVip.path)[0]!.query)).toEqual({ id: '101', pageNo: '1', pageSize: '10' })
    // The icon with "one" in its name belongs to the filter not chosen in the first group and to
    // the chosen state in neither; the pair swaps as the choice moves.
    expect(icons(w)).toEqual(['/static/engineering.png', '/static/researchone.png'])
    expect(tags(w)).toEqual(['', '普通会员免费', '超级会员免费'])
    await f(w).findAll('.filter')[1]!.trigger('click')
    await settle()
    expect(icons(w)).toEqual(['/static/engineeringone.png', '/static/research.png'])
    // The server sends the same rows for both filters, so the tags are missing because of the
    // filter and not because of the data.
    expect(tags(w)).toEqual(['', '', ''])
    // Tapping the filter that is already chosen asks its first page again, which explains the
    // second 102:1 below.
    await f(w).findAll('.filter')[1]!.trigger('click')
    await settle()
    expect(sent(queryPageListByVip.path).map((r) => `${r.query.get('id')}:${r.query.get('pageNo')}`)).toEqual(['101:1', '102:1', '102:1'])
  })

  it.each([
    // isFree, logged in, where the tap leads (payNews answers 200)
    [0, false, 'pages/news/newdetail?newsId=90001'],
    [1, false, 'pages/login/login'],
    [2, false, 'pages/login/login'],
    [1, true, 'pages/news/newdetail?newsId=90001'],
    [2, true, 'pages/news/newdetail?newsId=90001'],
  ])('isFree %i, logged in %s: %s', async (isFree, loggedIn, to) => {
    // The login state is set before the page opens. Logged out, only articles with isFree 0 open;
    // 1 and 2 lead to the login page.
    if (loggedIn) logIn()
    serveTender([article(1, { isFree })])
    replies[CONTENT] = ok(article(1))
    const w = await openTender()
    await f(w).find('.tender').trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe(to)
    // The login road asks nothing first.
    if (to === 'pages/login/login') expect(sent(CONTENT)).toHaveLength(0)
  })

  it('a server without sub-types draws nothing and asks for no list', async () => {
    replies[newsTypeList.path] = ok([])
    const w = await openTender()
    expect(f(w).find('.filters').exists()).toBe(false)
    expect(sent(queryPageListByVip.path)).toHaveLength(0)
  })
})

describe('the article', () => {
  // Every author has an avatar of their own, so the app logo expected in the rows shows that it is
  // not used.
  const comment = (i: number) => ({ id: String(600 + i), commentContent: `评论${i}`, createTime: '2024-06-02 09:00:00', browseNum: i, replyNum: 1, releaseMemberInfo: { nickName: `读者${i}`, avatar: '/a.png' } })
  // The body has a width in a style, a width attribute and a script, one for each thing the
  // fitting must change or leave alone.
  const serveArticle = (detail: unknown = { ...article(1), messageSource: '行情中心', messageDetail: '<p style="width:900px;color:red;">正文</p><img src="/m/x.jpg" width="1200" style="width:1200px"><script>alert(1)</script>' }) => {
    replies[CONTENT] = ok(detail)
    paged(commentList.path, 12, comment)
  }
  // The id is encoded so that an id with & or = in it stays one parameter.
  const openArticle = (id = '90001') => openPages(['/pages/index/index', `/pages/news/newdetail?newsId=${encodeURIComponent(id)}`], '.news-detail')

  it('asks the article and its comments together; the body fitted, then sanitised; the date cut to the day', async () => {
    serveArticle()
    const w = await openArticle()
    expect(Object.fromEntries(sent(CONTENT)[0]!.query)).toEqual({ id: '90001' })
    expect(Object.fromEntries(sent(commentList.path)[0]!.query)).toEqual({ commentType: '1', commentTypeId: '90001', pageNo: '1', pageSize: '10' })
    expect(f(w).find('.nav-bar .title').text()).toBe('资讯详情')
    expect(f(w).find('button[aria-label="分享"]').exists()).toBe(true)
    expect(f(w).find('.article .title').text()).toBe('文章1')
    expect(f(w).find('.meta').text()).toBe('2024-06-01来源：行情中心')
    // Fitted here; RichText sanitises what it is handed (checked in Chromium, end to end).
    expect(f(w).findComponent(RichText).props('html')).toBe(
      `<p style="max-width:100%;color:red;">正文</p><img style="${BODY_IMAGE_STYLE}" src="/m/x.jpg"><script>alert(1)</script>`,
    )
  })

  it('12 comments: 10, then 12 by the footer, then nothing; every author shows the app logo; a row opens its thread', async () => {
    serveArticle()
    const w = await openArticle()
    expect(f(w).findAll('.comment')).toHaveLength(10)
    expect(footer(w).text()).toBe('点击加载更多')
    await tapFooter(w)
    expect(f(w).findAll('.comment')).toHaveLength(12)
    expect(footer(w).text()).toBe('没有更多数据了')
    expect(f(w).find('.comment img').attributes('src')).toBe('/static/ic_logo.png')
    await f(w).find('.comment').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/comment?id=601')
  })

  it('a failed comment page is asked again, not skipped; comments start from page 1 on every show, the footer blank till then', async () => {
    serveArticle()
    const w = await openArticle()
    replies[commentList.path] = { network: 'fail' }
    await tapFooter(w)
    // The footer as it was; its tap asks the failed page again.
    expect(footer(w).text()).toBe('点击加载更多')
    paged(commentList.path, 12, comment)
    await tapFooter(w)
    // The page number moves on only after a successful answer. Had it moved with the failed one,
    // page 3 would be asked and comments 11 and 12 would never appear.
    expect(sent(commentList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(footer(w).text()).toBe('没有更多数据了')
    // The comment entry opens the form only for a logged-in member, and this test needs the form
    // to come back from.
    logIn()
    await f(w).find('.comment-entry').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/news/newsComments?newsId=90001')
    const answer = replies[commentList.path] as (req: SeenRequest) => Reply
    let release: () => void = () => {}
    // The next comment page is held back, so the state between showing the article again and the
    // answer can be looked at.
    replies[commentList.path] = (req) => new Promise<Reply>((r) => (release = () => r(answer(req))))
    navigateBack()
    await untilTop(w, 'pages/news/newdetail', '.news-detail')
    // The fourth request is sent by the page being shown again. It must be there before release is
    // called, because until then release does nothing.
    await vi.waitFor(() => expect(sent(commentList.path)).toHaveLength(4))
    expect(footer(w).text()).toBe('')
    // The old 12 comments stay while page 1 is on its way, so the list does not flash empty. The
    // answer then replaces them, which leaves 10 and not 22.
    expect(f(w).findAll('.comment')).toHaveLength(12)
    release()
    await settle()
    expect(sent(commentList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2', '1'])
    expect(f(w).findAll('.comment')).toHaveLength(10)
    expect(footer(w).text()).toBe('点击加载更多')
  })

  it('logged out, the comment entry opens the login page and keeps the stored login', async () => {
    serveArticle()
    // A stored entry is put in place first; opening the login page must leave it exactly as it
    // was.
    localStorage.setItem('brevano:user', '"{}"')
    const w = await openArticle()
    await f(w).find('.comment-entry').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/login/login')
    expect(localStorage.getItem('brevano:user')).toBe('"{}"')
  })

  it('a failed article shows its failure with a retry, not an empty article; the entry still names the page\'s id', async () => {
    serveArticle()
    // Only the article is refused. The comments are asked on their own and still come, so the 10
    // rows below appear beside the failure.
    replies[CONTENT] = envelope(500, '资讯不存在或已下架')
    logIn()
    const w = await openArticle('7 & x=1')
    expect(feedback.toasts).toEqual(['资讯不存在或已下架'])
    expect(f(w).find('.failed').exists()).toBe(true)
    expect(f(w).findAll('.comment')).toHaveLength(10)
    serveArticle()
    await buttonByText(f(w), '加载失败，点击重试').trigger('click')
    await settle()
    expect(f(w).find('.article .title').text()).toBe('文章1')
    await f(w).find('.comment-entry').trigger('click')
    // The id is encoded again for the next page, once and not twice. The article requests below
    // carry it decoded, as 7 & x=1.
    expect(stack.at(-1)!.fullPath).toBe('pages/news/newsComments?newsId=7%20%26%20x%3D1')
    expect(sent(CONTENT).map((r) => r.query.get('id'))).toEqual(['7 & x=1', '7 & x=1'])
  })

  it('shares the article: friends first, moments second; no picture hands the default', async () => {
    serveArticle({ ...article(1), messageImage: '' })
    // This is set before the article opens; the next test leaves it out and gets the system's
    // share sheet instead.
    fakeNative.script.wechatInstalled = true
    const w = await openArticle()
    await f(w).find('button[aria-label="分享"]').trigger('click')
    await settle()
    const sheet = f(w).find('.van-share-sheet')
    expect(sheet.text()).toContain('分享到')
    await sheet.findAll('.van-share-sheet__option')[0]!.trigger('click')
    await settle()
    // The article has no picture, so the default logo is handed over. The first option is the chat
    // with friends, and the link leads to this article's page.
    expect(fakeNative.callsOf('wechat.share')).toEqual([
      [{ scene: 'WXSceneSession', type: 0, href: 'https://m.brevano.example/#/pages/news/newdetail?newsId=90001', title: '文章1', summary: '', imageUrl: '/static/logo.png' }],
    ])
  })

  it('without WeChat: the system share sheet with the article\'s link', async () => {
    serveArticle()
    const w = await openArticle()
    await f(w).find('button[aria-label="分享"]').trigger('click')
    await settle()
    expect(fakeNative.callsOf('device.shareLink')).toEqual([[{ title: '文章1', text: '', url: 'https://m.brevano.example/#/pages/news/newdetail?newsId=90001' }]])
    expect(fakeNative.callsOf('wechat.share')).toEqual([])
  })

  it('without newsId: "数据缺失，请重试！", then back after 2000 ms', async () => {
    // Only these two timers are faked, so the other kinds of waiting go on in real time. They are
    // replaced before the page starts its countdown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPages(['/pages/index/index', '/pages/news/newdetail'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    // One step short of 2000 ms the page must still be there; the last millisecond takes it back.
    vi.advanceTimersByTime(1999)
    expect(routesOf().at(-1)).toBe('pages/news/newdetail')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(sent(CONTENT)).toHaveLength(0)
  })
})

describe('the comment form', () => {
  // The article lies beneath the form, as it is the page a sent comment returns to.
  const openForm = (q = '?newsId=90001') => openPages(['/pages/index/index', '/pages/news/newdetail?newsId=90001', `/pages/news/newsComments${q}`], '.comment-form')
  const type = async (w: VueWrapper, text: string) => f(w).find('textarea').setValue(text)

  it.each([
    // logged in, query, text, toast
    [false, '?newsId=90001', '好', '该用户id出错'],
    [true, '', '好', '该评论id出错'],
    [true, '?newsId=90001', '', '请输入您的评论'],
  ])('logged in %s, query "%s", text "%s": %s', async (loggedIn, q, text, toast) => {
    // Each row breaks one condition and meets the other two, so the toast names exactly the check
    // that stopped it.
    if (loggedIn) logIn()
    const w = await openForm(q)
    await type(w, text)
    await buttonByText(f(w), '发表').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual([toast])
    expect(sent(releaseComment.path)).toHaveLength(0)
  })

  it('a comment of blanks passes the checks and is sent as typed', async () => {
    logIn()
    replies[CONTENT] = ok(article(1))
    const w = await openForm()
    // Only a truly empty text is refused. Three blanks count as text and are not trimmed on the
    // way out.
    await type(w, '   ')
    await buttonByText(f(w), '发表').trigger('click')
    await settle()
    expect(sent(releaseComment.path).map((r) => (r.body as { commentContent: string }).commentContent)).toEqual(['   '])
    expect(feedback.toasts).toEqual(['评价成功'])
  })

  it('sends once, also through the 1500 ms before going back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn()
    replies[CONTENT] = ok(article(1))
    const w = await openForm()
    await type(w, '长'.repeat(6100))
    // The field cuts the 6100 characters to its limit of 6000. The next call of type replaces the
    // text, so the long one is not sent.
    expect((f(w).find('textarea').element as HTMLTextAreaElement).value).toHaveLength(6000)
    await type(w, '分析到位')
    await buttonByText(f(w), '发表').trigger('click')
    // This tap meets the request still under way. The third one, after settle, falls into the wait
    // before going back, when the form is still on screen with its text.
    await buttonByText(f(w), '发表').trigger('click')
    await settle()
    await buttonByText(f(w), '发表').trigger('click')
    await settle()
    // The ids stay text while commentType and memberPid are numbers. The member's id comes from
    // the login and not from the page's query.
    expect(sent(releaseComment.path).map((r) => r.body)).toEqual([{ commentType: 1, commentContent: '分析到位', commentTypeId: '90001', memberId: '1002', memberPid: 0 }])
    expect(feedback.toasts).toEqual(['评价成功'])
    vi.advanceTimersByTime(1499)
    expect(routesOf().at(-1)).toBe('pages/news/newsComments')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routesOf().at(-1)).toBe('pages/news/newdetail')
  })
})

describe('my news records', () => {
  // A record has two ids: id names the record and is used to delete it, messageId names the
  // article and is used to open it.
  const record = (i: number) => ({ id: String(300 + i), messageId: String(90000 + i), messageTitle: `读过${i}`, createTime: '2024-06-03 12:00:00', readNum: i })
  const openMine = () => openPages(['/pages/index/index', '/pages/news/myNew'], '.my-news')

  it('45 records by 20: 20, 40, 45 by the footer, then nothing; placeholders for empty fields', async () => {
    logIn()
    // The first record carries only its ids, so its row shows the placeholder for every other
    // field.
    paged(getMyMessageRecord.path, 45, (i) => (i === 1 ? { id: '301', messageId: '90001' } : record(i)))
    const w = await openMine()
    const shown: number[] = []
    for (let i = 0; i < 2; i++) {
      shown.push(f(w).findAll('.news-row').length)
      await tapFooter(w)
    }
    shown.push(f(w).findAll('.news-row').length)
    // With 45 records by 20 the last page brings 5, after which the footer loses its button.
    expect(shown).toEqual([20, 40, 45])
    expect(footer(w).find('button').exists()).toBe(false)
    expect(sent(getMyMessageRecord.path).map((r) => `${r.query.get('pageNo')}/${r.query.get('pageSize')}`)).toEqual(['1/20', '2/20', '3/20'])
    expect(footer(w).text()).toBe('已经全部加载完毕')
    const first = f(w).find('.news-row')
    expect([first.find('.title').text(), first.find('.intro').text(), first.find('.time').text(), first.find('.reads').text()]).toEqual(['标题', '简介', '日期', '0'])
  })

  it('a refused page shows nothing and keeps the records; a network failure only the client\'s toast', async () => {
    logIn()
    paged(getMyMessageRecord.path, 45, record)
    const w = await openMine()
    // The working answer is kept so that it can be put back after the two failures.
    const answer = replies[getMyMessageRecord.path]!
    replies[getMyMessageRecord.path] = envelope(500, '服务繁忙')
    await tapFooter(w)
    expect(feedback.toasts).toEqual([])
    expect(f(w).findAll('.news-row')).toHaveLength(20)
    expect(footer(w).text()).toBe('点击加载更多')
    replies[getMyMessageRecord.path] = { network: 'fail' }
    await tapFooter(w)
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    replies[getMyMessageRecord.path] = answer
    await tapFooter(w)
    // The third tap brings page 2, the one that failed twice, so the rows go from 20 to 40 without
    // a gap.
    expect(f(w).findAll('.news-row')).toHaveLength(40)
  })

  it('no records: the picture, read as decoration, and "暂无订单"', async () => {
    logIn()
    replies[getMyMessageRecord.path] = ok({ records: [], total: 0 })
    const w = await openMine()
    expect(f(w).find('.van-empty').text()).toBe('暂无订单')
    expect(f(w).find('.van-empty img').attributes()).toMatchObject({ src: '/static/correlation.png', alt: '' })
  })

  it('a tap opens the article directly; a long press asks "是否删除", deletes by id and reloads page 1 quietly', async () => {
    logIn()
    paged(getMyMessageRecord.path, 25, record)
    const w = await openMine()
    await f(w).findAll('.news-row')[1]!.trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/news/newdetail?newsId=90002')
    expect(sent(CONTENT)).toHaveLength(1) // the article page's own request, no gate before it
    navigateBack()
    await untilTop(w, 'pages/news/myNew', '.my-news')
    // A second page is loaded first, so that the reload after the delete can be seen to start
    // again from page 1.
    await tapFooter(w)
    feedback.modalAnswers.push(false)
    // The browser reports a long press as contextmenu. This first one is cancelled and must send
    // nothing.
    await f(w).findAll('.news-row')[0]!.trigger('contextmenu')
    await settle()
    expect(sent(deleteMessageRecord.path)).toHaveLength(0)
    // The counter starts again here, so the 1 expected at the end is the delete alone and the
    // reload adds nothing to it.
    feedback.loadingShows = 0
    await f(w).findAll('.news-row')[0]!.trigger('contextmenu')
    await settle()
    expect(feedback.modals.map((m) => m.content)).toEqual(['是否删除', '是否删除'])
    const del = sent(deleteMessageRecord.path)[0]!
    // The id of the record goes out twice, in the query and in the body.
    expect([del.method, del.query.get('id'), del.body]).toEqual(['DELETE', '301', { id: '301' }])
    expect(feedback.toasts).toEqual(['删除成功'])
    expect(sent(getMyMessageRecord.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '1'])
    expect(feedback.loadingShows).toBe(1)
  })
})
