// The personal and enterprise profiles: what each show asks, one field per
// change, "修改成功" kept readable, the enterprise picture lists and their chains.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bindingList, getMemberInfo, myReleaseFavorites, updateEnterpriseDetails, updatePersonalDetails } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import type { MemberInfo } from '@/api/types'
import { fireNavButton } from '@/platform/page'
import { navigateBack, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply, type Route } from '@/test/http'
import { ENTERPRISE, NEWCOMER, PERSON, logIn } from '@/test/members'
import { byText, openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

/**
 * seen holds the requests to every path in order, so comparing it whole also proves that nothing
 * else was asked. sent(path) narrows it to one operation.
 */
const { replies, seen, sent } = useScriptedServer()

/** The member's record as the server holds it: changes show in the next answer. */
function serve(member: MemberInfo, bound = 0): void {
  // The copy keeps the shared fixtures unchanged between tests. The record's reply is a function,
  // so it reads held at the time of each request and shows earlier changes.
  let held = { ...member }
  replies[getMemberInfo.path] = () => ok(held)
  const store = (req: { body: unknown }) => {
    // The id only names the record, so it is taken out and the rest is merged: { id: '91002',
    // address: 'x' } changes address and leaves every other field as it was.
    const { id: _id, ...field } = req.body as Record<string, unknown>
    held = { ...held, ...field }
    return ok(null)
  }
  replies[updatePersonalDetails.path] = store
  replies[updateEnterpriseDetails.path] = store
  // The four counters have different values, so a page that mixes up two fields fails. The
  // personal profile shows just 3 and 1, the enterprise one all four.
  replies[myReleaseFavorites.path] = ok({ provideNum: 12, demandNum: 3, favoritesProvideNum: 7, favoritesDemandNumNum: 1 })
  replies[bindingList.path] = ok({ records: [], total: bound })
}

const file = (n: number) => `blob:pick-${n}`
let stored = 0
/**
 * fail gets the running number of the upload, starting at 1 after each call of this function.
 * Failed uploads count too, so when the first fails the next address is new-2. A stored picture's
 * address comes back in message, not in the data.
 */
function serveUploads(fail: (n: number) => boolean = () => false): void {
  stored = 0
  replies[UPLOAD_PATH] = (): Reply => {
    stored += 1
    return fail(stored) ? { body: { code: 500, message: '文件过大' } } : ok(null, { message: `https://img.example/new-${stored}.jpg` })
  }
}

const bodies = (path: string) => sent(path).map((r) => r.body)
/**
 * The row is found by its exact label. A label that is not on the page gives undefined, and the
 * test then stops at the next call on it.
 */
const kv = (w: VueWrapper, label: string) => topFrame(w).findAll('.kv').find((r) => r.find('.k').text() === label)!

/**
 * The dialog is looked up in the whole wrapper, not in the top page's frame. settle lets the
 * change and the record request that follows it both finish.
 */
async function confirmDialog(w: VueWrapper, text: string): Promise<void> {
  const input = w.find('.dialog-input')
  await input.setValue(text)
  await byText(w, '.dialog-button', '确定').trigger('click')
  await settle()
}

describe('personal profile', () => {
  it('asks the record, the counters and the bindings on every show', async () => {
    logIn(PERSON)
    serve(PERSON, 2)
    const w = await openPages(['/pages/mine/mineMore'], '.profile')
    const once = [getMemberInfo.path, myReleaseFavorites.path, bindingList.path]
    expect(seen.map((r) => r.path)).toEqual(once)
    expect(Object.fromEntries(sent(bindingList.path)[0]!.query)).toEqual({ type: '1', pageNo: '1', pageSize: '5' })
    const f = topFrame(w)
    expect(f.find('.cert').text()).toBe('已实名认证')
    expect(f.find('.line').text()).toBe('姓名：李晓梅手机号：13900139000')
    expect(f.findAll('.counter').map((c) => c.text())).toEqual(['发布的需求:3', '需求被收藏:1'])
    // With 2 bindings the company row has no text and leads to the list of companies. With none,
    // as in the next test, it reads 暂无 and leads to the binding form.
    expect(kv(w, '所属公司').find('.v').text()).toBe('')
    await kv(w, '所属公司').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/mine/companyList')
    // Going back shows the profile a second time, which has to repeat all three requests in the
    // same order, six in total.
    navigateBack()
    await settle()
    expect(seen.map((r) => r.path)).toEqual([...once, ...once])
  })

  it('not certified: "认证>" to the form, "未认证", "暂无" to the binding form, "请填写"', async () => {
    logIn(NEWCOMER)
    serve(NEWCOMER)
    const w = await openPages(['/pages/mine/mineMore'], '.profile')
    const f = topFrame(w)
    expect(f.find('.line').text()).toBe('未认证')
    expect(kv(w, '所在地').find('.v').text()).toBe('请填写')
    expect(kv(w, '所属公司').find('.v').text()).toBe('暂无')
    await f.find('.cert.no').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/certification/subPerson')
    navigateBack()
    await settle()
    await kv(w, '所属公司').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/mine/bindCompany')
  })

  it('a dialog sends exactly the id and its field as typed, then "修改成功" and the record again without the indicator', async () => {
    logIn(PERSON)
    serve(PERSON)
    const w = await openPages(['/pages/mine/mineMore'], '.profile')
    await kv(w, '所在地').trigger('click')
    expect((w.find('.dialog-input').element as HTMLInputElement).value).toBe('北京市朝阳区')
    expect(w.find('.dialog-input').attributes('placeholder')).toBe('请输入所在地')
    // The leading blank checks that the text is sent untrimmed; text() trims, so the row below
    // cannot tell. From here on the record's answer is fixed and later changes no longer show in
    // it.
    replies[getMemberInfo.path] = ok({ ...PERSON, address: ' 河北省廊坊市' })
    // Opening the page has already shown the indicator, so only the difference from this point is
    // compared.
    const shows = feedback.loadingShows
    await confirmDialog(w, ' 河北省廊坊市')
    expect(bodies(updatePersonalDetails.path)).toEqual([{ id: '91002', address: ' 河北省廊坊市' }])
    expect(feedback.toasts).toEqual(['修改成功'])
    // The change itself shows the indicator; the record after it does not.
    expect(feedback.loadingShows - shows).toBe(1)
    expect(kv(w, '所在地').find('.v').text()).toBe('河北省廊坊市')
    // An empty nickname goes out as typed too.
    await topFrame(w).find('.nick').trigger('click')
    await confirmDialog(w, '')
    expect(bodies(updatePersonalDetails.path)[1]).toEqual({ id: '91002', nickName: '' })
  })

  it('a picture upload that reaches no server: the client\'s toast, then "上传失败"; nothing sent', async () => {
    logIn(PERSON)
    serve(PERSON)
    // Without a connection there are two toasts, the client's and then the page's own. An upload
    // the server refuses, as in the next test, gives the page's toast alone.
    replies[UPLOAD_PATH] = { network: 'fail' }
    const w = await openPages(['/pages/mine/mineMore'], '.profile')
    fakeNative.script.images = [file(1)]
    await topFrame(w).find('.avatar-button').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['请求失败，请重试！', '上传失败'])
    expect(sent(updatePersonalDetails.path)).toHaveLength(0)
  })

  it('a new picture is uploaded and sent as avatar; a failed upload sends nothing', async () => {
    logIn(PERSON)
    serve(PERSON)
    // The first upload is refused and the second accepted. The failed one has used number 1, which
    // is why the avatar sent at the end is new-2.jpg.
    serveUploads((n) => n === 1)
    const w = await openPages(['/pages/mine/mineMore'], '.profile')
    fakeNative.script.images = [file(1)]
    await topFrame(w).find('.avatar-button').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['上传失败'])
    expect(sent(updatePersonalDetails.path)).toHaveLength(0)
    expect(fakeNative.callsOf('media.chooseImage')[0]![0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    await topFrame(w).find('.avatar-button').trigger('click')
    await settle()
    expect(bodies(updatePersonalDetails.path)).toEqual([{ id: '91002', avatar: 'https://img.example/new-2.jpg' }])
  })

  it('the personal-info page asks once on load and shows its defaults until the record comes', async () => {
    logIn(PERSON)
    // The record is refused on purpose, so what the rows show can only be the page's defaults.
    replies[getMemberInfo.path] = envelope(500, '系统繁忙')
    const w = await openPages(['/pages/mine/mineInfo'], '.info-page')
    expect(kv(w, '昵称').find('.v').text()).toBe('Quarlix')
    expect(kv(w, '头像').find('img').attributes('src')).toBe('/static/ic_data_bg.png')
    // Every row carries the arrow.
    const rows = topFrame(w).findAll('.kv')
    expect(rows.map((r) => r.find('.k').text())).toEqual(['头像', '昵称', '账号', '更多', '我的地址'])
    expect(rows.filter((r) => r.find('.arrow').exists())).toHaveLength(5)
    await kv(w, '我的地址').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/address/address?isSelect=0')
    expect(sent(getMemberInfo.path)).toHaveLength(1)
  })
})

describe('enterprise profile', () => {
  async function open(member: MemberInfo = ENTERPRISE): Promise<VueWrapper> {
    logIn(member)
    serve(member)
    return openPages(['/pages/mine/companyMore'], '.company')
  }
  // The licence pictures are drawn under this tab, so it has to be opened before shownLicences or
  // add can find anything.
  const licenceTab = async (w: VueWrapper) => {
    await byText(topFrame(w), '.tab', '证件').trigger('click')
  }
  const shownLicences = (w: VueWrapper) => topFrame(w).findAll('.cell-img').map((i) => i.attributes('src'))
  const add = async (w: VueWrapper) => {
    await topFrame(w).find('.cell.add').trigger('click')
    await settle()
  }

  it('shows the record: pictures, header, counters in order and the contact rows', async () => {
    const w = await open()
    const f = topFrame(w)
    expect(f.findAll('.promo-img')).toHaveLength(3)
    expect(f.find('.head-pic img').attributes('src')).toBe(ENTERPRISE.enterpriseLogo)
    expect(f.findAll('.sub').map((s) => s.text())).toEqual(['类型：矿山开采企业', '手机：13800138000'])
    expect(f.findAll('.counter').map((c) => c.text())).toEqual(['12发布的供应', '3发布的需求', '7供应被收藏', '1需求被收藏'])
    expect(kv(w, '所在地').find('.v').text()).toBe('内蒙古自治区鄂尔多斯市东胜区')
    await licenceTab(w)
    expect(f.find('.licence').attributes('src')).toBe(ENTERPRISE.businessLicense)
    expect(shownLicences(w)).toHaveLength(2)
    // The preview gets the whole list and the index of the tapped picture, so the member can swipe
    // from the second to the first.
    await f.findAll('.cell-img')[1]!.trigger('click')
    expect(fakeNative.callsOf('media.previewImage')).toEqual([[['https://img.example/c1.jpg', 'https://img.example/c2.jpg'], 1]])
  })

  it('without pictures: the empty area, no licence row, "无" and "请填写"', async () => {
    // A lone comma splits into two empty pieces, which must count as no picture. Phone and picture
    // are emptied in both of their fields, so neither can stand in for the other.
    const w = await open({ ...ENTERPRISE, enterprisePromotional: ',', businessLicense: '', enterpriseTypeName: '', phone: '', enterprisePhone: '', enterpriseLogo: '', avatar: '' })
    const f = topFrame(w)
    expect(f.find('.promo-empty').text()).toBe('点击上传企业宣传图片')
    expect(f.find('.head-pic img').attributes('src')).toBe('/static/ic_data_bg.png')
    expect(f.findAll('.sub').map((s) => s.text())).toEqual(['类型：无', '手机：无'])
    expect(kv(w, '企业电话').find('.v').text()).toBe('请填写')
    await licenceTab(w)
    expect(f.find('.licence').exists()).toBe(false)
  })

  it.each<[string, number, (n: number) => boolean, string[] | null, string[]]>([
    ['all succeed', 3, () => false, ['c1', 'c2', 'new-1', 'new-2', 'new-3'], ['c1', 'c2', 'new-1', 'new-2', 'new-3']],
    ['the second fails', 3, (n) => n === 2, null, ['c1', 'c2']],
  ])('licence chain, %s', async (_c, picks, fail, sentList, shown) => {
    const w = await open()
    await licenceTab(w)
    // The replies are set after the page is open, so the counter starts at 1 with the first
    // licence of the chain.
    serveUploads(fail)
    fakeNative.script.images = Array.from({ length: picks }, (_, i) => file(i))
    await add(w)
    // One upload after the other; a failure stops the chain.
    expect(sent(UPLOAD_PATH)).toHaveLength(fail(2) ? 2 : picks)
    const name = (u: string) => u.replace('https://img.example/', '').replace('.jpg', '')
    // The update carries the full list as one text joined by commas, the pictures already held
    // first and the new ones in picking order.
    if (sentList) expect(String(bodies(updateEnterpriseDetails.path)[0]!['otherCredentialsUrl' as never]).split(',').map(name)).toEqual(sentList)
    else expect(sent(updateEnterpriseDetails.path)).toHaveLength(0)
    // The first upload of the failing chain did succeed, yet nothing is saved: no update goes out
    // and the page still shows just c1 and c2.
    if (!sentList) expect(feedback.toasts).toEqual(['上传失败'])
    expect(shownLicences(w).map((u) => name(u!))).toEqual(shown)
  })

  it('the picker offers the free places only', async () => {
    const w = await open()
    await licenceTab(w)
    fakeNative.script.images = null
    await add(w)
    // Navigation button 0 adds promotional pictures. The counts follow from the limits: 8 licences
    // less the 2 held leave 6, and 5 promotional pictures less the 3 held leave 2.
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    expect(fakeNative.callsOf('media.chooseImage').map((c) => (c[0] as { count: number }).count)).toEqual([6, 2])
  })

  it('a full list toasts and opens no picker', async () => {
    // Both lists are filled exactly to their limits, 8 licences and 5 promotional pictures, so no
    // free place is left to offer.
    const eight = Array.from({ length: 8 }, (_, i) => `https://img.example/c${i}.jpg`).join(',')
    const five = Array.from({ length: 5 }, (_, i) => `https://img.example/p${i}.jpg`).join(',')
    const w = await open({ ...ENTERPRISE, otherCredentialsUrl: eight, enterprisePromotional: five })
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    await licenceTab(w)
    await add(w)
    expect(feedback.toasts).toEqual(['只能上传5张宣传图', '只能上传8张其他执照'])
    expect(fakeNative.callsOf('media.chooseImage')).toHaveLength(0)
  })

  it('a dialog opened during a chain sends its own field; the chain still sends its list', async () => {
    const w = await open()
    let release!: () => void
    // The upload stays open until release is called, which leaves time to use the dialog in
    // between. With one picture there is one request, so release is not overwritten.
    replies[UPLOAD_PATH] = () => new Promise<Reply>((r) => (release = () => r(ok(null, { message: 'https://img.example/new-9.jpg' }))))
    fakeNative.script.images = [file(9)]
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    // The chain is still waiting for its upload here, so the dialog's change is the first to reach
    // the server.
    await kv(w, '联系人').trigger('click')
    await confirmDialog(w, '王经理')
    release()
    await settle()
    const sentBodies = bodies(updateEnterpriseDetails.path)
    // Neither body carries the other's field. If the dialog sent the whole record, it would write
    // back a picture list that the chain is about to change.
    expect(sentBodies[0]).toEqual({ id: '50001', contactName: '王经理' })
    expect(sentBodies[1]).toEqual({ id: '50001', enterprisePromotional: `${ENTERPRISE.enterprisePromotional as string},https://img.example/new-9.jpg` })
  })

  it('the record asked after a change is not one that was on its way before it: a saved picture stays, and a delete keeps it', async () => {
    const w = await open()
    // The record asked after the dialog's change is held back until the picture below is saved.
    const live = replies[getMemberInfo.path] as Route
    const held: Array<() => void> = []
    replies[getMemberInfo.path] = (req) => {
      // The answer is made at once and only its delivery waits. It therefore holds the new contact
      // name but not the picture saved later, just like a slow response.
      const answer = live(req)
      return new Promise<Reply>((r) => held.push(() => void Promise.resolve(answer).then(r)))
    }
    await kv(w, '联系人').trigger('click')
    await confirmDialog(w, '王经理')
    expect(held).toHaveLength(1)
    // Later record requests answer at once again, so the one asked after the picture overtakes the
    // held one.
    replies[getMemberInfo.path] = live
    serveUploads()
    fakeNative.script.images = [file(1)]
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    // The old record arrives last. Taking it over would make the new picture vanish from the page,
    // although the server has saved it.
    held.forEach((release) => release())
    await settle()
    const promo = () => topFrame(w).findAll('.promo-img').map((i) => i.attributes('src'))
    const withNew = `${ENTERPRISE.enterprisePromotional as string},https://img.example/new-1.jpg`
    expect(promo()).toEqual(withNew.split(','))
    expect(kv(w, '联系人').find('.v').text()).toBe('王经理')
    feedback.modalAnswers.push(true)
    await topFrame(w).findAll('.promo-img')[0]!.trigger('click')
    await settle()
    // The delete sends the list without its first picture, new-1 included. A page working from the
    // old record would drop the new picture on the server here.
    expect(bodies(updateEnterpriseDetails.path).at(-1)).toEqual({ id: '50001', enterprisePromotional: withNew.split(',').slice(1).join(',') })
  })

  it('a promotional picture asks before it goes (cancel keeps it); a licence goes at once; the last one leaves an empty text', async () => {
    const w = await open({ ...ENTERPRISE, otherCredentialsUrl: 'https://img.example/c1.jpg' })
    // The answers are used in order: the first tap on a picture is refused, the second confirmed.
    feedback.modalAnswers.push(false, true)
    await topFrame(w).findAll('.promo-img')[0]!.trigger('click')
    await settle()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '是否删除该宣传图' })
    expect(sent(updateEnterpriseDetails.path)).toHaveLength(0)
    await topFrame(w).findAll('.promo-img')[1]!.trigger('click')
    await settle()
    expect(bodies(updateEnterpriseDetails.path)[0]).toEqual({ id: '50001', enterprisePromotional: 'https://img.example/p1.jpg,https://img.example/p3.jpg' })
    await licenceTab(w)
    await topFrame(w).find('.del').trigger('click')
    await settle()
    // The count stays at the 2 questions about promotional pictures, so removing the licence asked
    // nothing.
    expect(feedback.modals).toHaveLength(2)
    // Deleting the last picture still sends the field, as an empty text. Leaving it out would keep
    // the old picture on the server.
    expect(bodies(updateEnterpriseDetails.path)[1]).toEqual({ id: '50001', otherCredentialsUrl: '' })
  })

  it('the area picker sends the three names run together; the header picture goes as the logo', async () => {
    const w = await open()
    const { default: SimpleAddress } = await import('@/components/simpleAddress.vue')
    // The event is raised on the component itself, so the picker's columns need no handling. The
    // label has hyphens between the names, but the address sent is labelArr joined without any.
    w.findComponent(SimpleAddress).vm.$emit('onConfirm', { label: '河北省-唐山市-路北区', value: [2, 1, 0], provinceCode: '130000', cityCode: '130200', areaCode: '130203', labelArr: ['河北省', '唐山市', '路北区'] })
    await settle()
    serveUploads()
    fakeNative.script.images = [file(1)]
    await topFrame(w).find('.head-pic').trigger('click')
    await settle()
    expect(bodies(updateEnterpriseDetails.path)).toEqual([
      { id: '50001', produceAddress: '河北省唐山市路北区' },
      { id: '50001', enterpriseLogo: 'https://img.example/new-1.jpg' },
    ])
    // The picker keeps the confirmed positions, so it opens next time at the area chosen last.
    expect(w.findComponent(SimpleAddress).props('pickerValueDefault')).toEqual([2, 1, 0])
  })
})
