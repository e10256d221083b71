/*
 * Pins the exact output of the shared helpers: ages, distances, masked text, login and search
 * state, WeChat calls, dates and money. The pure formatters are checked through tables of input
 * and expected text. The stateful helpers are checked by their traces in shared stores: storage
 * keys, the router stack, toasts, log lines and the calls recorded by `fakeNative`. Several
 * expectations compare a whole store, so they hold only when it starts empty in that test.
 */
import { describe, it, expect } from 'vitest'
import {
  showIntervalTime,
  getDistance,
  hidePhone,
  getSearchHistory,
  addSearchHistory,
  clearSearchHistory,
  goLogin,
  isLogin,
  getUsersInfoByStore,
  storeLogin,
  colorRgb,
  formatDate,
  toFen,
  fenToYuan,
  yuanText,
  wetchatShare,
  isInstallWetchat,
  redact,
} from './util'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { logLines } from '@/test/setup'
import { customBarHeight } from '@/platform/system'

describe('showIntervalTime', () => {
  // The unit follows the elapsed seconds and the count rounds up: 61 s is over one minute, so it
  // reads 2, while 3599 s is still under an hour and reads 60 minutes. Zero and negative spans
  // read one minute.
  it.each([
    [0, '1分钟'],
    [59, '1分钟'],
    [60, '1分钟'],
    [61, '2分钟'],
    [3599, '60分钟'],
    [3600, '1小时'],
    [3601, '2小时'],
    [86399, '24小时'],
    [86400, '1天'],
    [86401, '2天'],
    [-500, '1分钟'],
  ])('%i s gives %s', (s, text) => {
    // A fixed end keeps the table independent of the clock; the -500 row puts the start after the
    // end.
    const end = 1_700_000_000_000
    expect(showIntervalTime(end - s * 1000, end)).toBe(text)
  })

  // 60,999 ms floors to 60 s and stays at one minute; rounding up directly from milliseconds would
  // give two.
  it('rounds the seconds down first', () => {
    expect(showIntervalTime(0, 60_999)).toBe('1分钟')
    expect(showIntervalTime(0, 61_001)).toBe('2分钟')
  })
})

describe('getDistance and hidePhone', () => {
  // Points go in as latitude, longitude, twice. Short distances read in whole metres, long ones in
  // kilometres with two decimals.
  it.each<[[number, number, number, number], string]>([
    [[39.9, 116.4, 39.9, 116.4], '0m'],
    [[39.9042, 116.4074, 31.2304, 121.4737], '1068.51km'],
    [[39.9, 116.4, 39.9045, 116.4], '501m'],
  ])('%j gives %s', (pts, text) => {
    expect(getDistance(...pts)).toBe(text)
  })

  // The tail starts at the eighth character, so "1380" keeps its first three digits and has
  // nothing after the stars.
  it.each([
    [undefined, ''],
    ['', ''],
    ['13800138000', '138****8000'],
    ['1380', '138****'],
    [13800138000, '138****8000'],
  ])('hidePhone(%s) is %s', (p, out) => {
    expect(hidePhone(p)).toBe(out)
  })
})

describe('redact', () => {
  it('masks secrets in records and in JSON text', () => {
    expect(redact({ cardNumber: '110101199003071234', identityNumber: 'x', password: 1, a: 1 })).toEqual({
      cardNumber: '***',
      identityNumber: '***',
      password: '***',
      a: 1,
    })
    // The escaped quote inside the password must not end the match early, and the numeric token
    // becomes a quoted "***", so the text stays valid JSON.
    const text = redact('{"password":"a\\"b","token":12345,"cardNumber":"1101","n":"ok"}') as string
    expect(text).toBe('{"password":"***","token":"***","cardNumber":"***","n":"ok"}')
  })
})

describe('search history', () => {
  it('moves a repeated word to the front without a copy, and clears', () => {
    expect(getSearchHistory()).toEqual([])
    for (const w of ['水泥', '钢筋', '砂石']) addSearchHistory(w)
    expect(getSearchHistory()).toEqual(['砂石', '钢筋', '水泥'])
    addSearchHistory('钢筋')
    expect(getSearchHistory()).toEqual(['钢筋', '砂石', '水泥'])
    // Storage holds the words as one comma-joined text, newest first.
    expect(getStorageSync('search')).toBe('钢筋,砂石,水泥')
    clearSearchHistory()
    expect(getSearchHistory()).toEqual([])
    expect(getStorageSync('search')).toBe('')
  })
})

describe('login state', () => {
  it('goLogin removes token and user, keeps the rest and pushes the login page even when logged out', () => {
    setStorageSync('token', 't')
    setStorageSync('user', '{"memberId":1}')
    setStorageSync('launchFlag', true)
    setStorageSync('search', 'a')
    goLogin()
    expect(isLogin()).toBe('')
    expect(getUsersInfoByStore()).toEqual({})
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(getStorageSync('search')).toBe('a')
    expect(stack.map((e) => e.route)).toEqual(['pages/login/login'])
    // A second call leaves one login entry on the stack, not two.
    goLogin()
    expect(stack.map((e) => e.route)).toEqual(['pages/login/login'])
  })

  it.each([
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['not JSON', '{oops', {}],
    ['a record', '{"memberId":"7","phone":"13800138000"}', { memberId: '7', phone: '13800138000' }],
  ])('getUsersInfoByStore with %s user', (_n, raw, out) => {
    // The absent case skips the write, so the key is truly missing rather than empty.
    if (raw !== undefined) setStorageSync('user', raw)
    expect(getUsersInfoByStore()).toEqual(out)
  })

  it('stores a login only when it carries a token', () => {
    expect(storeLogin({ memberId: 1, token: '' })).toBe(false)
    expect(storeLogin(null)).toBe(false)
    // Checked before the successful login, to show that the refused ones stored no token.
    expect(isLogin()).toBe('')
    expect(storeLogin({ memberId: 1, token: 'abc' })).toBe(true)
    expect(isLogin()).toBe('abc')
    expect(getUsersInfoByStore()).toEqual({ memberId: 1, token: 'abc' })
  })
})

describe('WeChat', () => {
  it('shares with the default picture and reports the outcome', async () => {
    await wetchatShare('WXSceneSession', 'https://w/#/pages/detail/goods?type=0&detailId=1', 'T', 'S', '')
    expect(fakeNative.callsOf('wechat.share')[0]![0]).toMatchObject({ scene: 'WXSceneSession', type: 0, imageUrl: '/static/logo.png' })
    expect(feedback.toasts).toEqual(['分享成功'])
    fakeNative.script.share = { ok: false, errMsg: 'share:fail' }
    // Awaited without a catch: a failed share must still resolve, and shows in the toast and the
    // log instead.
    await wetchatShare('WXSceneTimeline', 'h', 't', 's', 'http://x/p.png')
    expect(fakeNative.callsOf('wechat.share')[1]![0]).toMatchObject({ imageUrl: 'http://x/p.png' })
    expect(feedback.toasts).toEqual(['分享成功', '分享失败'])
    expect(logLines.some((l) => l.startsWith('fail:'))).toBe(true)
  })

  it('tests the installed app and logs the answer', () => {
    expect(isInstallWetchat()).toBe(false)
    fakeNative.script.wechatInstalled = true
    expect(isInstallWetchat()).toBe(true)
    expect(logLines).toEqual(['微信应用未安装', '微信应用已安装'])
    expect(fakeNative.callsOf('wechat.isInstalled')[0]).toEqual(['com.tencent.mm', 'weixin://'])
  })
})

describe('formatters', () => {
  // Three digits are doubled, the "#" is optional, and an unreadable colour turns black but keeps
  // its alpha.
  it.each([
    ['#e32400', 0.3, 'rgba(227,36,0,0.3)'],
    ['ffdbd8', 1, 'rgba(255,219,216,1)'],
    ['#fff', 0, 'rgba(255,255,255,0)'],
    ['not a colour', 0.6, 'rgba(0,0,0,0.6)'],
  ])('colorRgb(%s, %s)', (hex, a, out) => {
    expect(colorRgb(hex, a)).toBe(out)
  })

  it('formats a calendar date with two-digit parts', () => {
    expect(formatDate(new Date(2026, 0, 5))).toBe('2026-01-05')
    expect(formatDate(new Date(2027, 11, 31).getTime())).toBe('2027-12-31')
  })

  // 1.15 * 100 is 114.99999999999999 in binary floats, so truncating would lose a fen; 12.345
  // rounds up to 1235.
  it.each([
    ['0.1', 10],
    ['0.29', 29],
    [1.15, 115],
    ['1200', 120000],
    ['12.345', 1235],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('toFen(%s) is %i', (y, f) => {
    expect(toFen(y)).toBe(f)
  })

  it('adds prices in fen without drift', () => {
    expect(fenToYuan(toFen('0.1') + toFen('0.2'))).toBe('0.30')
    expect(fenToYuan(toFen('19.99') * 3)).toBe('59.97')
  })

  // Trailing zeros are dropped here, unlike `fenToYuan`, which keeps "0.30".
  it.each([
    [1500, '15'],
    [1550, '15.5'],
    [1999, '19.99'],
    [5, '0.05'],
    [0, '0'],
    [100000, '1000'],
  ])('yuanText(%i fen) is %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })

  // Android adds 50 to the status bar height, the other two add 45.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ] as const)('CustomBar on %s with a %ipx status bar is %i', (platform, statusBarHeight, h) => {
    expect(customBarHeight({ platform, statusBarHeight })).toBe(h)
  })
})
