// Certification: the hub's cards by state, the two forms' checks in order,
// the name check, the photo tiles and the road after a success.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { enterpriseTypeList, getMemberInfo, memberEnterpriseByName, memberEnterpriseVerification, memberPersonalVerification } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { $off, $on } from '@/platform/events'
import { navigateBack, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { NEWCOMER, PERSON, logIn } from '@/test/members'
import { logLines } from '@/test/setup'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import;
// a top-level binding would not be initialised yet. The keys are routes without the leading slash
// that the openPages URLs carry.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/certification/index': () => import('./index.vue'),
    'pages/certification/subPerson': () => import('./subPerson.vue'),
    'pages/certification/subcompany': () => import('./subcompany.vue'),
    'pages/certification/cerPerson': () => import('./cerPerson.vue'),
    'pages/certification/cercompany': () => import('./cercompany.vue'),
  }),
)

/**
 * replies is a live table keyed by request path. An entry is a fixed reply or a function run for
 * each request, and swapping it in the middle of a test changes the answer to the next request
 * only.
 */
const { replies, sent } = useScriptedServer()
// Two tests below switch to fake timers and never switch back. Restoring them here also covers a
// failed assertion, after which later tests would wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers())

describe('certification hub', () => {
  // The reply has to be in place before the page opens, because the hub asks for the member on
  // show. The parameter is unknown so that a test can also serve something that is not a record.
  const open = async (member: unknown) => {
    logIn()
    replies[getMemberInfo.path] = ok(member)
    return openPages(['/pages/certification/index'], '.hub')
  }
  const card = (w: VueWrapper, kind: string) => topFrame(w).find(`.card[data-kind=${kind}]`)

  // States come as numbers and as text: '0' must act like 0, while 7 and null give neither a label
  // nor an effect. In state 1 the enterprise card's toast differs from its label, so the two are
  // listed separately.
  it.each<[string, number | string | null, string, string]>([
    ['personal', 0, '未认证', 'pages/certification/cerPerson'],
    ['personal', 1, '审核中', 'toast:审核中'],
    ['personal', 2, '未通过', 'pages/certification/cerPerson'],
    ['personal', 3, '已认证', 'pages/mine/mineMore'],
    ['personal', 7, '', 'nothing'],
    ['enterprise', '0', '未认证', 'pages/certification/cercompany'],
    ['enterprise', 1, '审核中', 'toast:待审核'],
    ['enterprise', 2, '未通过', 'pages/certification/cercompany'],
    ['enterprise', 3, '已认证', 'pages/mine/companyMore'],
    ['enterprise', null, '', 'nothing'],
  ])('%s card in state %s: label "%s", a tap gives %s', async (kind, status, label, outcome) => {
    // Only the status of the card under test is overridden; the other card keeps whatever NEWCOMER
    // holds.
    const key = kind === 'personal' ? 'personalAttestStatus' : 'enterpriseAttestStatus'
    const w = await open({ ...NEWCOMER, [key]: status })
    const c = card(w, kind)
    expect(c.find('.title').text()).toBe(kind === 'personal' ? '个人认证' : '企业认证')
    // An absent label element and an empty one both count as '', which is what the rows for 7 and
    // null expect.
    expect(c.find('.label').exists() ? c.find('.label').text() : '').toBe(label)
    const depth = stack.length
    await c.trigger('click')
    // Folds the effect of the tap into one string. A pushed page wins, then the first toast, then
    // 'nothing': in personal state 1 the stack keeps its depth and toasts[0] is '审核中', giving
    // 'toast:审核中'.
    const got = stack.length > depth ? stack.at(-1)!.route : feedback.toasts.length ? `toast:${feedback.toasts[0]!}` : 'nothing'
    expect(got).toBe(outcome)
  })

  it('a certified enterprise sees only the enterprise card; a broken record leaves taps doing nothing', async () => {
    const w = await open({ id: '1001', verifiedType: '2', enterpriseAttestStatus: 3 })
    expect(topFrame(w).findAll('.card').map((c) => c.attributes('data-kind'))).toEqual(['enterprise'])
    // The text arrives inside a successful answer, so no request error is involved; only the shape
    // of the result is wrong, and both cards must still take a tap without throwing or navigating.
    const w2 = await open('broken')
    const depth = stack.length
    await card(w2, 'personal').trigger('click')
    await card(w2, 'enterprise').trigger('click')
    expect(stack.length).toBe(depth)
    expect(feedback.toasts).toEqual([])
  })

  it('asks the record again on every show', async () => {
    const w = await open({ ...NEWCOMER })
    // The new answer is set before the hub is left. The tap moves away, navigateBack shows the hub
    // again, and that second show must send the second request and redraw the label from its
    // result.
    replies[getMemberInfo.path] = ok({ ...NEWCOMER, personalAttestStatus: 1 })
    await card(w, 'personal').trigger('click')
    await settle()
    navigateBack()
    await settle()
    expect(sent(getMemberInfo.path)).toHaveLength(2)
    expect(card(w, 'personal').find('.label').text()).toBe('审核中')
  })
})

const file = (n: number) => `blob:pick-${n}`
/** Uploads answer in order; a function of the upload's number decides each answer. */
function serveUploads(answer: (n: number) => Reply | Promise<Reply> = (n) => ok(null, { message: `https://img.example/u${n}.jpg` })): void {
  // The counter lives in this call, so each serveUploads starts again at 1. It is raised before
  // use: the first upload gets u1.jpg. The picture's address travels in the message of the answer,
  // with a null result.
  let n = 0
  replies[UPLOAD_PATH] = () => answer(++n)
}
/**
 * Tells the fake chooser which files to return, then taps the tile, counted from 0. It does not
 * wait for the server's answer; callers settle themselves, which lets the race test start a second
 * upload while the first is open.
 */
async function upload(w: VueWrapper, tile: number, picks: number[]): Promise<void> {
  fakeNative.script.images = picks.map(file)
  await topFrame(w).findAll('.tile')[tile]!.trigger('click')
}

describe('certification intro pages', () => {
  it.each([
    ['/pages/certification/cerPerson', 'person', 4, 'pages/certification/subPerson'],
    ['/pages/certification/cercompany', 'company', 6, 'pages/certification/subcompany'],
  ])('%s: the background, certification and title pictures, then the benefits and the button', async (url, kind, benefits, form) => {
    const w = await openPages([url], '.intro')
    const f = topFrame(w)
    // A selector list returns elements in document order, so the mapped names show the layout from
    // top to bottom. This relies on the telling class being the first one in each element's class
    // attribute.
    const order = f.findAll('.bg, .picture, .heading, .benefits, .go').map((e) => e.classes()[0])
    expect(order).toEqual(['bg', 'picture', 'heading', 'benefits', 'go'])
    expect(f.find('.picture').attributes('src')).toBe(`/static/cert_${kind}_pic.png`)
    expect(f.find('.heading').attributes('src')).toBe(`/static/cert_${kind}_title.png`)
    expect(f.findAll('.benefit')).toHaveLength(benefits)
    await buttonByText(f, '立即认证').trigger('click')
    expect(routesOf().at(-1)).toBe(form)
  })
})

describe('personal certification form', () => {
  // The intro page is opened beneath the form so that going back after a success has a page to
  // land on. The logged-in NEWCOMER supplies the memberId '1003' seen in the sent record.
  const open = async () => {
    logIn(NEWCOMER)
    replies[memberPersonalVerification.path] = ok(null)
    return openPages(['/pages/certification/cerPerson', '/pages/certification/subPerson'], '.cert-form')
  }
  const type = async (w: VueWrapper, name: string, value: string) => {
    await topFrame(w).find(`input[name=${name}]`).setValue(value)
  }

  // Each row from the third on fills in one thing more, and the toast names the first gap. Tiles
  // 0, 1 and 2 are portrait side, emblem side and hand-held photo. A card number of '1' gets past
  // its check, so only presence is tested there.
  it.each<[string, Record<string, string>, number[], string]>([
    ['nothing', {}, [], '请输入真实姓名'],
    ['a name typed and erased', { userName: '' }, [], '请输入真实姓名'],
    ['a name', { userName: '王小虎' }, [], '请输入身份证号'],
    ['name and number, no photo', { userName: '王小虎', cardNumber: '11010519491231002X' }, [], '请输入上传人像面'],
    ['the portrait side', { userName: '王小虎', cardNumber: '1' }, [0], '请上传国徽面'],
    ['both sides', { userName: '王小虎', cardNumber: '1' }, [0, 1], '请上传手持照'],
  ])('checks in order: %s, and nothing is sent', async (_c, texts, tiles, toast) => {
    serveUploads()
    const w = await open()
    // Typing 'x' first makes the field really change before the loop below empties it; otherwise
    // this row would hardly differ from the untouched form.
    if ('userName' in texts && texts.userName === '') {
      await type(w, 'userName', 'x')
    }
    for (const [k, v] of Object.entries(texts)) await type(w, k, v)
    for (const t of tiles) {
      // Settling after each upload keeps upload numbers in step with tiles: tile 0 holds u1.jpg,
      // tile 1 holds u2.jpg.
      await upload(w, t, [t])
      await settle()
    }
    await buttonByText(topFrame(w), '提交认证').trigger('click')
    expect(feedback.toasts).toEqual([toast])
    expect(sent(memberPersonalVerification.path)).toHaveLength(0)
  })

  it('sends the record as typed once, keeps the number out of the log, and goes back 1500 ms after "提交成功"', async () => {
    serveUploads()
    const w = await open()
    // The blanks around the name are deliberate: the expected body below still has them, so
    // trimming the input would fail this test.
    await type(w, 'userName', ' 王小虎 ')
    await type(w, 'cardNumber', '11010519491231002X')
    for (const t of [0, 1, 2]) {
      await upload(w, t, [t])
      await settle()
    }
    expect(topFrame(w).findAll('.tile-img').map((i) => i.attributes('src'))).toEqual(['https://img.example/u1.jpg', 'https://img.example/u2.jpg', 'https://img.example/u3.jpg'])
    // The clock is faked after the uploads but before the submission. The 1500 ms timer must be
    // created on the fake clock, or advanceTimersByTime would not move it.
    vi.useFakeTimers()
    const submit = buttonByText(topFrame(w), '提交认证')
    await submit.trigger('click')
    await settle()
    // A second tap while the success delay is still running must not send again; the list of
    // bodies below holds a single record.
    await submit.trigger('click')
    await settle()
    // Pins which tile feeds which field: tile 0 goes to frontCard, tile 1 to reverseCard and tile
    // 2 to holdCard. The keys are not in tile order, so a swap is easy to miss.
    expect(sent(memberPersonalVerification.path).map((r) => r.body)).toEqual([
      { memberId: '1003', frontCard: 'https://img.example/u1.jpg', holdCard: 'https://img.example/u3.jpg', reverseCard: 'https://img.example/u2.jpg', userName: ' 王小虎 ', cardNumber: '11010519491231002X' },
    ])
    expect(logLines.join('\n')).not.toContain('11010519491231002X')
    expect(feedback.toasts).toEqual(['提交成功'])
    // The two steps fix the delay exactly: at 1499 ms the form is still on top, at 1500 ms it is
    // gone.
    vi.advanceTimersByTime(1499)
    expect(routesOf().at(-1)).toBe('pages/certification/subPerson')
    vi.advanceTimersByTime(1)
    expect(routesOf().at(-1)).toBe('pages/certification/cerPerson')
  })

  it('a tile: a new pick replaces the address, a failed upload keeps it, an earlier pick answering late does not replace a later one', async () => {
    const releases: Array<() => void> = []
    // Uploads 1 and 4 succeed at once, 2 is refused with code 500, and 3 stays open until its
    // stored release function is called.
    serveUploads((n) => (n === 2 ? { body: { code: 500, message: '文件过大' } } : n === 3 ? new Promise<Reply>((r) => releases.push(() => r(ok(null, { message: 'https://img.example/late.jpg' })))) : ok(null, { message: `https://img.example/u${n}.jpg` })))
    const w = await open()
    const src = () => topFrame(w).findAll('.tile-img')[0]!.attributes('src')
    await upload(w, 0, [1])
    await settle()
    await upload(w, 0, [2])
    await settle()
    expect(feedback.toasts).toEqual(['上传失败'])
    expect(src()).toBe('https://img.example/u1.jpg')
    // No settle between these picks, so upload 4 starts while 3 is unanswered. The tile shows
    // u4.jpg first; releasing 3 then delivers late.jpg, which must be dropped because a newer pick
    // exists.
    await upload(w, 0, [3])
    await upload(w, 0, [4])
    await settle()
    releases[0]!()
    await settle()
    expect(src()).toBe('https://img.example/u4.jpg')
    // The tile's caption takes the tap as well.
    fakeNative.script.images = null
    await topFrame(w).findAll('.caption')[2]!.trigger('click')
    // Looks at the options of the latest chooser call only. toMatchObject lets other options pass,
    // so just the single picture and the compressed size are fixed.
    expect(fakeNative.callsOf('media.chooseImage').at(-1)![0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
  })

  it('an upload that reaches no server: the client\'s toast, then "上传失败"; the tile keeps its placeholder', async () => {
    serveUploads(() => ({ network: 'fail' }))
    const w = await open()
    // The placeholder's address is read from the page rather than written out, so changing the
    // picture does not break the test.
    const before = topFrame(w).findAll('.tile-img')[0]!.attributes('src')
    await upload(w, 0, [1])
    await settle()
    // A request that never arrives gives two toasts, while the 500 answer in the test above gives
    // only '上传失败'. The order matters: the client speaks before the form does.
    expect(feedback.toasts).toEqual(['请求失败，请重试！', '上传失败'])
    expect(topFrame(w).findAll('.tile-img')[0]!.attributes('src')).toBe(before)
  })

  it('the number field is a text field and the captions are the tiles\'', async () => {
    const w = await open()
    const number = topFrame(w).find('input[name=cardNumber]')
    // A missing type attribute counts as text, the HTML default. A numeric field or keypad would
    // keep out the X that can end such a number.
    expect(number.attributes('type') ?? 'text').toBe('text')
    expect(number.attributes('inputmode')).toBeUndefined()
    expect(topFrame(w).findAll('.caption').map((c) => c.text())).toEqual(['点击上传身份证人像面', '点击上传身份证国徽面', '手持身份证正面照'])
  })
})

describe('enterprise certification form', () => {
  // The ids 1 and 3 differ from the list positions 0 and 1, so a form that sent the position
  // instead of the id would be caught.
  const TYPES = [
    { id: 1, name: '建材生产企业' },
    { id: 3, name: '商贸流通企业' },
  ]
  // The publish page lies beneath the form; it is where a successful submission returns. types is
  // unknown so that a broken list can be served too.
  const open = async (types: unknown = TYPES) => {
    logIn(PERSON)
    replies[enterpriseTypeList.path] = ok(types)
    replies[memberEnterpriseVerification.path] = ok(null)
    return openPages(['/pages/publish/index', '/pages/certification/subcompany'], '.cert-form')
  }
  const name = (w: VueWrapper) => topFrame(w).find('input[name=enterpriseName]')
  // Drives the Vant picker as a user would: open the row, tap an option, confirm. Each tap needs a
  // settle before the next element can be found. The index counts from 0 in TYPES, so 1 means id
  // 3.
  const pickType = async (w: VueWrapper, index: number) => {
    await topFrame(w).find('.form-row.pick').trigger('click')
    await settle()
    const column = topFrame(w).find('.van-picker-column')
    await column.findAll('.van-picker-column__item')[index]!.trigger('click')
    await settle()
    await topFrame(w).find('.van-picker__confirm').trigger('click')
    await settle()
  }
  // Starts its own upload counter, so the three tiles hold u1.jpg to u3.jpg whatever ran earlier
  // in the test.
  const fillAll = async (w: VueWrapper) => {
    serveUploads()
    await name(w).setValue('北京小虎建材有限公司')
    await pickType(w, 1)
    for (const t of [0, 1, 2]) {
      await upload(w, t, [t])
      await settle()
    }
  }

  it('offers the types as received, without "全部"; the row reads "请输入企业类型" until one is chosen', async () => {
    const w = await open()
    expect(topFrame(w).find('.form-row.pick .choice').text()).toBe('请输入企业类型')
    await pickType(w, 1)
    expect(topFrame(w).findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['建材生产企业', '商贸流通企业'])
    expect(topFrame(w).find('.form-row.pick .choice').text()).toBe('商贸流通企业')
  })

  // Each row gets a fresh form, so the fill functions repeat the earlier steps. The expected toast
  // names the first thing still missing; 'x' is enough as a name.
  it.each<[string, (w: VueWrapper) => Promise<void>, string]>([
    ['nothing', async () => {}, '请输入企业姓名'],
    ['a name', async (w) => name(w).setValue('北京小虎建材有限公司'), '请输入企业类型'],
    [
      'a name and a type',
      async (w) => {
        await name(w).setValue('北京小虎建材有限公司')
        await pickType(w, 0)
      },
      '请上传身份证',
    ],
    [
      'and the ID photo',
      async (w) => {
        serveUploads()
        await name(w).setValue('x')
        await pickType(w, 0)
        await upload(w, 0, [0])
        await settle()
      },
      '请上传营业执照',
    ],
    [
      'and the licence',
      async (w) => {
        serveUploads()
        await name(w).setValue('x')
        await pickType(w, 0)
        await upload(w, 0, [0])
        await settle()
        await upload(w, 1, [1])
        await settle()
      },
      '请上传授权书',
    ],
  ])('checks in order: %s', async (_c, fill, toast) => {
    const w = await open()
    await fill(w)
    // Drops toasts raised while filling, so only those of the submission are compared. Setting the
    // length empties the same array in place, without replacing the one the fake holds.
    feedback.toasts.length = 0
    await buttonByText(topFrame(w), '提交认证').trigger('click')
    expect(feedback.toasts).toEqual([toast])
    expect(sent(memberEnterpriseVerification.path)).toHaveLength(0)
  })

  it('an upload that reaches no server: the client\'s toast, then "上传失败"', async () => {
    serveUploads(() => ({ network: 'fail' }))
    const w = await open()
    await upload(w, 1, [1])
    await settle()
    expect(feedback.toasts).toEqual(['请求失败，请重试！', '上传失败'])
  })

  it('a broken type list: an empty picker, and the type check stops every submission', async () => {
    const w = await open('nope')
    // The name is filled in so that the submission gets past the name check and stops at the type.
    await name(w).setValue('x')
    await topFrame(w).find('.form-row.pick').trigger('click')
    await settle()
    expect(topFrame(w).findAll('.van-picker-column__item')).toHaveLength(0)
    await buttonByText(topFrame(w), '提交认证').trigger('click')
    expect(feedback.toasts).toEqual(['请输入企业类型'])
  })

  // The last two columns are the text left in the field and the toasts. Only a 500 empties the
  // name; code 501 changes nothing and stays silent, and a network failure brings only the
  // client's toast.
  it.each<[string, Reply | ((release: (r: Reply) => void) => Promise<Reply>), string, string[]]>([
    ['200', ok(null), '北京小虎建材有限公司', []],
    ['500', envelope(500, 'already'), '', ['该企业已认证！']],
    ['another code', envelope(501, '系统繁忙'), '北京小虎建材有限公司', []],
    ['a network failure', { network: 'fail' }, '北京小虎建材有限公司', ['请求失败，请重试！']],
  ])('the name check answering %s', async (_c, reply, left, toasts) => {
    const w = await open()
    replies[memberEnterpriseByName.path] = reply as Reply
    await name(w).setValue('北京小虎建材有限公司')
    await name(w).trigger('blur')
    await settle()
    expect(sent(memberEnterpriseByName.path).map((r) => r.query.get('enterpriseName'))).toEqual(['北京小虎建材有限公司'])
    expect((name(w).element as HTMLInputElement).value).toBe(left)
    expect(feedback.toasts).toEqual(toasts)
  })

  it('leaving an empty name still asks; a late 500 after an edit leaves the new text', async () => {
    const w = await open()
    replies[memberEnterpriseByName.path] = ok(null)
    // The field was never touched, yet leaving it sends the request with the key present and
    // empty: get returns '' here, where a missing key would give null.
    await name(w).trigger('blur')
    await settle()
    expect(sent(memberEnterpriseByName.path)[0]!.query.get('enterpriseName')).toBe('')
    let release!: () => void
    // release is assigned only when the request arrives, so the blur has to come before the call.
    // The answer would normally clear the field and raise a toast, but the text was edited after
    // the question, so it no longer applies.
    replies[memberEnterpriseByName.path] = () => new Promise<Reply>((r) => (release = () => r(envelope(500))))
    await name(w).setValue('鄂尔多斯市鑫达矿业有限公司')
    await name(w).trigger('blur')
    await name(w).setValue('鄂尔多斯市鑫达新材料有限公司')
    release()
    await settle()
    expect((name(w).element as HTMLInputElement).value).toBe('鄂尔多斯市鑫达新材料有限公司')
    expect(feedback.toasts).toEqual([])
  })

  it('sends the record, and 1500 ms after "提交成功" tells the page beneath, then goes back; a failure tells nothing', async () => {
    const heard: string[] = []
    // Notes which page is on top at the moment of the event. Had the form gone back first, the
    // entry would be 'pages/publish/index'.
    const listener = () => heard.push(routesOf().at(-1)!)
    $on('fromPublish', listener)
    // The listener is removed in finally, since one left behind by a failed assertion would go on
    // hearing events from later tests.
    try {
      const w = await open()
      await fillAll(w)
      // The refusal comes first: the server's own message is shown, and the same filled form can
      // then be submitted again without typing anything anew.
      replies[memberEnterpriseVerification.path] = envelope(500, '认证审核中，请耐心等待')
      await buttonByText(topFrame(w), '提交认证').trigger('click')
      await settle()
      expect(feedback.toasts.at(-1)).toBe('认证审核中，请耐心等待')
      replies[memberEnterpriseVerification.path] = ok(null)
      vi.useFakeTimers()
      await buttonByText(topFrame(w), '提交认证').trigger('click')
      await settle()
      // The second option gives enterpriseTypeId 3, its id and not its position. Tiles 0, 1 and 2
      // become holdCard, businessLicense and enterpriseAuthorization.
      expect(sent(memberEnterpriseVerification.path).at(-1)!.body).toEqual({
        enterpriseName: '北京小虎建材有限公司',
        enterpriseTypeId: 3,
        enterpriseTypeName: '商贸流通企业',
        holdCard: 'https://img.example/u1.jpg',
        businessLicense: 'https://img.example/u2.jpg',
        enterpriseAuthorization: 'https://img.example/u3.jpg',
        memberId: '1002',
      })
      expect(feedback.toasts.at(-1)).toBe('提交成功')
      vi.advanceTimersByTime(1499)
      expect(heard).toEqual([])
      vi.advanceTimersByTime(1)
      // Heard while the form was still on top, then back.
      expect(heard).toEqual(['pages/certification/subcompany'])
      expect(routesOf().at(-1)).toBe('pages/publish/index')
    } finally {
      $off('fromPublish', listener)
    }
  })
})
