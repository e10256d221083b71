// The member record kit: joined and renewed fetches, merging, the indicator,
// and a fetch lost to a 401 never holding up the next login.
import { describe, expect, it } from 'vitest'
import { getMemberInfo } from '@/api/operations'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { PERSON, logIn } from '@/test/members'
import { settle, useScriptedServer } from '@/test/pages'
import { useMemberRecord } from './useMemberRecord'

/**
 * Replies are keyed by request path; a test reassigns an entry between fetches to change the next
 * answer, and a function there can hold the answer back.
 */
const { replies, sent } = useScriptedServer()

describe('useMemberRecord', () => {
  it('a fetch on its way answers a second caller; renew asks anew and drops the earlier answer', async () => {
    logIn()
    const releases: Array<() => void> = []
    replies[getMemberInfo.path] = () => new Promise<Reply>((r) => releases.push(() => r(ok({ ...PERSON, nickName: `第${releases.length}` }))))
    const m = useMemberRecord()
    const a = m.fetch()
    const b = m.fetch()
    const c = m.fetch({ renew: true })
    // Both requests must have reached the server before their releases can be called by index.
    await settle()
    // Three calls make two requests: b joins a's promise, while c sends its own.
    expect(sent(getMemberInfo.path)).toHaveLength(2)
    // The newer request is answered first, so the older answer arrives when seq is already 2; its
    // own number 1 no longer matches and it resolves to null for a and b.
    releases[1]!()
    releases[0]!()
    const [ra, rb, rc] = await Promise.all([a, b, c])
    expect(ra).toBeNull()
    expect(rb).toBeNull()
    expect(rc!.nickName).toBe('第2')
    expect(m.userInfo.value.nickName).toBe('第2')
  })

  it('merges field by field when asked, and shows the indicator by mode', async () => {
    logIn()
    replies[getMemberInfo.path] = ok(PERSON)
    const m = useMemberRecord({ merge: true })
    await m.fetch({ loading: 'hide' })
    expect(feedback.loadingShows).toBe(0)
    // This answer has no address, so the one expected below can only survive from the held record.
    replies[getMemberInfo.path] = ok({ id: PERSON.id, nickName: '新昵称' })
    await m.fetch()
    // auto: a record is held, so no indicator
    expect(feedback.loadingShows).toBe(0)
    expect(m.userInfo.value).toMatchObject({ nickName: '新昵称', address: '北京市朝阳区' })
    await m.fetch({ loading: 'show' })
    expect(feedback.loadingShows).toBe(1)
  })

  it('a fetch lost to a 401 does not hold up the fetch of the next login', async () => {
    logIn()
    replies[getMemberInfo.path] = envelope(401)
    const m = useMemberRecord()
    // Not awaited, since a promise lost to a 401 never settles and would hang the test.
    void m.fetch()
    await settle()
    // The pending fetch is still held under the old token; a different token makes the next call
    // send its own request instead of joining it.
    setStorageSync('token', 'fresh')
    replies[getMemberInfo.path] = ok(PERSON)
    expect((await m.fetch())!.id).toBe(PERSON.id)
  })

  it('a failure keeps the held record and answers null; an answer that is no record changes nothing', async () => {
    logIn()
    replies[getMemberInfo.path] = ok(PERSON)
    const m = useMemberRecord()
    await m.fetch()
    replies[getMemberInfo.path] = envelope(500, '系统繁忙')
    expect(await m.fetch()).toBeNull()
    // An array passes a plain object check, so it is refused explicitly; it arrives as a success
    // and therefore adds no toast.
    replies[getMemberInfo.path] = ok(['no', 'record'])
    expect(await m.fetch()).toBeNull()
    expect(m.userInfo.value.id).toBe(PERSON.id)
    expect(feedback.toasts).toEqual(['系统繁忙'])
  })
})
