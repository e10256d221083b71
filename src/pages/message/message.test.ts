// The notification centre: the menu by login, badges only above 0, the preview
// with its deletion, and the refresh that a system-list deletion sets off.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delNews, messageNumber, messageRead, msgsList } from '@/api/operations'
import { $emit, $on, $off } from '@/platform/events'
import { stack, navigateBack } from '@/platform/router'
import { firePullDown } from '@/platform/page'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { logIn, PERSON } from '@/test/members'
import { byText, openPages, routesOf, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'


/**
 * The full record is renamed because the narrower seen below takes its name.
 */
const { replies, sent, seen: all } = useScriptedServer()
// The centre's own requests (the tab host below asks its own).
const OWN = [msgsList.path, messageNumber.path, messageRead.path, delNews.path]
/**
 * Imitates just the two array members the tests use. length is a getter and map filters on each
 * call, so both count the requests made up to that moment and not those present when the object
 * was built.
 */
const seen = { get length() { return all.filter((r) => OWN.includes(r.path)).length }, map: <T,>(fn: (r: (typeof all)[number]) => T) => all.filter((r) => OWN.includes(r.path)).map(fn) }

/**
 * Only note 1 has an avatar, which leaves note 2 to show the default picture. With ids from 501
 * and typeIds from 901, a test can tell a deletion (501) from an opened thread (902).
 */
const note = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(500 + i),
  typeId: String(900 + i),
  newsHead: `会员${i}评论了您关注的信息`,
  content: `评论内容${i}`,
  createTime: '2024-06-01 10:00:00',
  sendMemberAvatar: i === 1 ? '/a/1.png' : '',
  ...extra,
})

/**
 * Sets both answers, since a logged-in centre asks for preview and counts together. The default
 * order count of 0 is there to show no badge.
 */
function serve(counts: Record<string, unknown> = { systemMessages: 2, commentMessages: 3, orderMessages: 0 }, rows = [note(1), note(2)]): void {
  replies[msgsList.path] = ok({ records: rows, total: rows.length })
  replies[messageNumber.path] = ok(counts)
}

const open = (urls = ['/pages/index/index', '/pages/message/message']) => openPages(urls, '.centre')
const f = (w: VueWrapper) => topFrame(w)
/**
 * Maps each badge drawn to its text. A badge that is not drawn has no key, so an empty object
 * means none at all.
 */
const badges = (w: VueWrapper) => Object.fromEntries(f(w).findAll('.badge').map((b) => [b.attributes('data-badge'), b.text()]))
const entry = (w: VueWrapper, name: string) => byText(f(w), '.entry .name', name)

describe('notification centre', () => {
  it('logged in: asks the preview (type 2, page 1 of 20) and the counts together; badges only above 0, as they come', async () => {
    logIn()
    // A count may come as a string: "120" is shown like a number, while 0 gives no badge.
    serve({ systemMessages: 0, commentMessages: 3, orderMessages: '120' })
    const w = await open()
    expect(Object.fromEntries(sent(msgsList.path)[0]!.query)).toEqual({ type: '2', pageNo: '1', pageSize: '20' })
    expect(sent(messageNumber.path)).toHaveLength(1)
    // Both sides are sorted because the order of the two requests does not matter, only that they
    // are the first two.
    expect(seen.map((r) => r.path).slice(0, 2).sort()).toEqual([msgsList.path, messageNumber.path].sort())
    expect(badges(w)).toEqual({ commentMessages: '3', orderMessages: '120' })
    const rows = f(w).findAll('.preview .row')
    expect(rows.map((r) => r.find('.head').text())).toEqual(['会员1评论了您关注的信息', '会员2评论了您关注的信息'])
    expect(rows[0]!.find('img').attributes('src')).toBe('/a/1.png')
    expect(rows[1]!.find('img').attributes('src')).toBe('/static/ic_logo.png')
  })

  // None of text, null or a negative number may become a badge. A missing count only drops its own
  // badge, and an answer without data drops them all.
  it.each([
    [{ systemMessages: 'x', commentMessages: null, orderMessages: -1 }, {}],
    [{ systemMessages: 1 }, { systemMessages: '1' }],
    [null, {}],
  ])('counts %j show badges %j', async (counts, shown) => {
    logIn()
    replies[messageNumber.path] = ok(counts)
    const w = await open()
    expect(badges(w)).toEqual(shown)
  })

  it('logged out: no request, no badge, no preview', async () => {
    const w = await open()
    expect(seen).toHaveLength(0)
    expect(f(w).findAll('.badge')).toHaveLength(0)
    expect(f(w).find('.preview').exists()).toBe(false)
  })

  // The system list opens without a login and is marked read even then. The other two lists send a
  // visitor to the login and mark nothing. The chat never marks anything, and gets the uid only
  // when someone is logged in.
  it.each([
    // entry, logged in, what is sent, where it leads
    ['系统消息', false, { type: '1' }, 'pages/system/index'],
    ['评价消息', false, null, 'pages/login/login'],
    ['订单消息', false, null, 'pages/login/login'],
    ['专属客服', false, null, 'pages/message/ideaKefu'],
    ['系统消息', true, { type: '1' }, 'pages/system/index'],
    ['评价消息', true, { type: '2' }, 'pages/evaluationmsg/index'],
    ['订单消息', true, { type: '3' }, 'pages/message/trade'],
    ['专属客服', true, null, 'pages/message/ideaKefu?uid=1002'],
  ])('%s, logged in %s: marks %j read, then %s', async (name, loggedIn, read, to) => {
    if (loggedIn) logIn()
    serve()
    const w = await open()
    await entry(w, name).trigger('click')
    await settle()
    expect(sent(messageRead.path).map((r) => Object.fromEntries(r.query))).toEqual(read ? [read] : [])
    expect(stack.at(-1)!.fullPath).toBe(to)
  })

  it('a refused read shows its message and opens nothing; a second tap while the read is out sends nothing more', async () => {
    logIn()
    serve()
    const w = await open()
    replies[messageRead.path] = envelope(500, '服务繁忙')
    // Nothing settles between the two taps, so the second comes while the first read is still
    // unanswered. The refusal then shows one toast, and the list stays closed because it opens
    // only after a successful read.
    await entry(w, '评价消息').trigger('click')
    await entry(w, '评价消息').trigger('click')
    await settle()
    expect(sent(messageRead.path)).toHaveLength(1)
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(routesOf().at(-1)).toBe('pages/message/message')
  })

  it('a row opens its comment thread; a long press asks first and deletes without also opening it', async () => {
    logIn()
    serve()
    const w = await open()
    await f(w).findAll('.preview .row')[1]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/comment?id=902')
    navigateBack()
    await untilTop(w, 'pages/message/message', '.centre')

    // Scripts a "no" for the next question. The press must ask, yet send no deletion.
    feedback.modalAnswers.push(false)
    await f(w).findAll('.preview .row')[0]!.trigger('contextmenu')
    await settle()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '是否删除消息' })
    expect(sent(delNews.path)).toHaveLength(0)

    replies[msgsList.path] = ok({ records: [note(2)], total: 1 })
    // Counted only now, because coming back from the thread may itself have asked for the counts.
    // The check below then covers the deletion alone.
    const counted = sent(messageNumber.path).length
    // The same element gets both events, as when letting go of a long press also fires a click.
    // That click must not open the thread of the row being deleted.
    const row = f(w).findAll('.preview .row')[0]!
    await row.trigger('contextmenu')
    await row.trigger('click')
    await settle()
    expect(Object.fromEntries(sent(delNews.path)[0]!.query)).toEqual({ id: '501' })
    expect(feedback.toasts).toEqual(['删除成功'])
    expect(routesOf().at(-1)).toBe('pages/message/message')
    // One request from the opening and one from the reload after the deletion. Coming back from
    // the thread did not ask for the preview again.
    expect(sent(msgsList.path)).toHaveLength(2)
    // The counts are not asked again for a deletion.
    expect(sent(messageNumber.path)).toHaveLength(counted)
    expect(f(w).findAll('.preview .row')).toHaveLength(1)
  })

  it('only the newest refresh applies: a late answer of an earlier pull-down is dropped', async () => {
    logIn()
    serve()
    const w = await open()
    const held: Array<(r: Reply) => void> = []
    // Keeps the preview requests open and answers the second pull-down first. The late pair of
    // notes 6 and 5 must not replace note 7, nor may it leave the refreshing flag set.
    replies[msgsList.path] = () => new Promise<Reply>((r) => held.push(r))
    firePullDown(stack.at(-1)!.ctx)
    firePullDown(stack.at(-1)!.ctx)
    held[1]!(ok({ records: [note(7)], total: 1 }))
    held[0]!(ok({ records: [note(6), note(5)], total: 2 }))
    await settle()
    expect(f(w).findAll('.preview .head').map((h) => h.text())).toEqual(['会员7评论了您关注的信息'])
    expect(stack.at(-1)!.ctx.refreshing.value).toBe(false)
  })

  it('a system-list deletion reloads the centre below without the loading indicator; the centre removes only its own listener', async () => {
    logIn()
    serve()
    replies[delNews.path] = ok(null)
    // The centre stays alive below the system list and hears the deletion through msgRefresh. Both
    // pages ask the same path, so the checks tell them apart by type 2.
    const w = await openPages(['/pages/index/index', '/pages/message/message', '/pages/system/index'], '.notice-list')
    const before = { list: sent(msgsList.path).length, counts: sent(messageNumber.path).length }
    feedback.loadingShows = 0
    await f(w).find('.notice').trigger('contextmenu')
    await settle()
    expect(feedback.toasts).toEqual(['删除成功'])
    // The centre's preview and counts, and the system list itself, all quietly.
    expect(sent(messageNumber.path)).toHaveLength(before.counts + 1)
    // One request from the centre's opening and one from the reload.
    expect(sent(msgsList.path).filter((r) => r.query.get('type') === '2')).toHaveLength(2)
    // Only the deletion itself showed it.
    expect(feedback.loadingShows).toBe(1)

    let heard = 0
    const other = () => heard++
    $on('msgRefresh', other)
    // The two steps back take away first the system list and then the centre. The event must then
    // reach the other listener and no longer the centre: had the centre cleared the whole event on
    // leaving, heard would stay 0; had it cleared nothing, the counts would be asked again.
    navigateBack()
    navigateBack()
    await settle()
    $emit('msgRefresh')
    await settle()
    expect(heard).toBe(1)
    expect(sent(messageNumber.path)).toHaveLength(before.counts + 1)
    $off('msgRefresh', other)
  })

  it('asks the counts again, quietly, when the member comes back from a list', async () => {
    logIn()
    serve()
    const w = await open()
    await entry(w, '系统消息').trigger('click')
    await settle()
    // Changed while the list is on top, so only a fresh request on return can make the system
    // badge go from 2 to nothing.
    replies[messageNumber.path] = ok({ systemMessages: 0, commentMessages: 3, orderMessages: 0 })
    feedback.loadingShows = 0
    navigateBack()
    await untilTop(w, 'pages/message/message', '.centre')
    await settle()
    expect(sent(messageNumber.path)).toHaveLength(2)
    expect(feedback.loadingShows).toBe(0)
    expect(badges(w)).toEqual({ commentMessages: '3' })
  })

  it('the second centre page draws its own bar "消息" and loads nothing by itself', async () => {
    logIn(PERSON)
    serve()
    const w = await open(['/pages/index/index', '/pages/message/index'])
    expect(f(w).find('.nav-bar .title').text()).toBe('消息')
    // A logged-in member would make the first centre page ask at once, so the 0 here is this
    // page's own behaviour. It does listen, though: the event below brings exactly one preview
    // request.
    expect(seen).toHaveLength(0)
    $emit('msgRefresh')
    await settle()
    expect(sent(msgsList.path)).toHaveLength(1)
  })
})
