// The download pages: the version decision, and the two zones of each page.
import { describe, expect, it } from 'vitest'
import { queryVersion } from '@/api/operations'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok } from '@/test/http'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'
import { compareVersions, versionDecision } from '@/utils/version'

const { replies, sent } = useScriptedServer()

/**
 * An address the decision accepts as a link; the javascript: one in the table below is turned
 * down.
 */
const LINK = 'https://m.brevano.example/download/app.apk'

describe('version decision', () => {
  it.each([
    ['equal', { versionNumber: '1.0.0', pushStatus: 0, pushLink: LINK }, { kind: 'latest' }],
    ['equal with pushStatus 1', { versionNumber: '1.0', pushStatus: 1, pushLink: LINK }, { kind: 'latest' }],
    ['older', { versionNumber: '0.9.12', pushStatus: 1, pushLink: LINK }, { kind: 'latest' }],
    ['newer, offered', { versionNumber: '1.0.10', pushStatus: 0, pushLink: LINK }, { kind: 'offer', version: '1.0.10', link: LINK }],
    ['newer, offered as text', { versionNumber: '1.2.0', pushStatus: '0', pushLink: LINK }, { kind: 'offer', version: '1.2.0', link: LINK }],
    ['newer, pressed', { versionNumber: '2.0.0', pushStatus: 1, pushLink: LINK }, { kind: 'press', version: '2.0.0', link: LINK }],
    ['newer without pushStatus', { versionNumber: '2.0.0', pushLink: LINK }, { kind: 'press', version: '2.0.0', link: LINK }],
    ['newer with a link that is no web address', { versionNumber: '2.0.0', pushStatus: 0, pushLink: 'javascript:alert(1)' }, { kind: 'noLink' }],
    ['an answer without fields', {}, { kind: 'latest' }],
    ['an answer that is no record', 'x', { kind: 'latest' }],
  ])('%s', (_c, answer, decision) => {
    // The own version is 1.0.0 throughout. Only a newer number leads anywhere: 0.9.12 stays latest
    // even with pushStatus 1, while 1.0.10 is newer because 10 is more than 0. A pushStatus of 0,
    // as number or text, offers the update; 1 or none presses it.
    expect(versionDecision('1.0.0', answer)).toEqual(decision)
  })

  it('compares part by part as numbers', () => {
    // As text '1.10.0' would sort before '1.9.3'; as numbers 10 beats 9.
    expect(compareVersions('1.10.0', '1.9.3')).toBe(1)
    // A missing part counts as 0, so 1.0 equals 1.0.0.
    expect(compareVersions('1.0', '1.0.0')).toBe(0)
    // A part that is not a plain number gives null rather than 0, and a caller has to tell the two
    // apart.
    expect(compareVersions('1.0.0-beta', '1.0.0')).toBeNull()
  })
})

describe('download pages', () => {
  const zone = (w: Awaited<ReturnType<typeof openPages>>, which: 'upper' | 'lower') => topFrame(w).find(`.zone.${which}`)

  it.each([
    ['pages/mine/upload', '0', '1'],
    ['pages/mine/uploadH', '1', '0'],
  ])('%s asks kind %s above and %s below', async (route, upper, lower) => {
    replies[queryVersion.path] = ok({ versionNumber: '1.0.0', pushStatus: 0, pushLink: LINK })
    const w = await openPages([`/${route}`], '.download')
    expect(topFrame(w).find('.picture').attributes('src')).toBe('/static/upload.png')
    await zone(w, 'upper').trigger('click')
    // The first request and its dialog are finished before the second zone is tapped, so the order
    // of the kinds below is the order of the taps.
    await settle()
    await zone(w, 'lower').trigger('click')
    await settle()
    // The two pages differ in this order alone: upload asks 0 and then 1, uploadH asks 1 and then
    // 0.
    expect(sent(queryVersion.path).map((r) => r.query.get('versionType'))).toEqual([upper, lower])
    expect(feedback.modals).toEqual([
      expect.objectContaining({ title: '版本提示', content: '当前是最新版本', showCancel: false }),
      expect.objectContaining({ title: '版本提示', content: '当前是最新版本', showCancel: false }),
    ])
  })

  it('a newer version is offered; confirm opens its address through the runtime, cancel nothing', async () => {
    replies[queryVersion.path] = ok({ versionNumber: '1.2.0', pushStatus: 0, pushLink: LINK })
    const w = await openPages(['/pages/mine/upload'], '.download')
    // The first dialog is cancelled and the second confirmed, so one page shows both outcomes with
    // the same answer.
    feedback.modalAnswers.push(false, true)
    await zone(w, 'upper').trigger('click')
    await settle()
    expect(fakeNative.callsOf('runtime.openURL')).toHaveLength(0)
    await zone(w, 'upper').trigger('click')
    await settle()
    expect(feedback.modals[1]).toMatchObject({ title: '检测到最新版本1.2.0', content: '是否更新', showCancel: true })
    expect(fakeNative.callsOf('runtime.openURL')).toEqual([[LINK]])
  })

  it('a pressed update has a single button; a refused request shows no dialog', async () => {
    replies[queryVersion.path] = ok({ versionNumber: '1.2.0', pushStatus: 1, pushLink: LINK })
    const w = await openPages(['/pages/mine/upload'], '.download')
    await zone(w, 'lower').trigger('click')
    await settle()
    expect(feedback.modals[0]).toMatchObject({ content: '立即更新', showCancel: false })
    // The dialogs and toasts add up over the test, so after this refusal the count of 1 is still
    // the dialog from the first tap.
    replies[queryVersion.path] = envelope(500, '版本类型错误')
    await zone(w, 'lower').trigger('click')
    await settle()
    // A refusal shows nothing at all; a network failure only the client's toast.
    expect(feedback.modals).toHaveLength(1)
    expect(feedback.toasts).toEqual([])
    replies[queryVersion.path] = { network: 'fail' }
    await zone(w, 'lower').trigger('click')
    await settle()
    expect(feedback.modals).toHaveLength(1)
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
  })

  it('without the own version: "检测不到当前版本" and nothing asked', async () => {
    ;(fakeNative.runtime as { version: string }).version = ''
    // The version is emptied before the page opens. The toast is checked without settle, since
    // with no version to compare no request has to be awaited.
    const w = await openPages(['/pages/mine/upload'], '.download')
    await zone(w, 'upper').trigger('click')
    expect(feedback.toasts).toEqual(['检测不到当前版本'])
    expect(sent(queryVersion.path)).toHaveLength(0)
  })
})
