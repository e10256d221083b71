/*
 * Drives the picture grid against a scripted native layer and checks both the list it keeps and
 * the native calls it makes. The script sets what the picker and the permission answer, and some
 * tests replace a native function to make it fail or to record its use. Dialog answers are queued
 * before the tap that needs them. The mounted grid sits in one shared variable, which is unmounted
 * after each test, so a test mounts at most one.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import UniPhoto, { failedSource } from './uniPhoto.vue'
import { feedback } from '@/test/fakeFeedback'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function grid(props: Record<string, unknown> = { limit: 4 }) {
  wrapper = mount(UniPhoto, { props })
  return wrapper
}

async function tapAdd(w: VueWrapper<any>) {
  await w.find('.uni-photo-add').trigger('click')
  await flushPromises()
}

/**
 * The first argument of each picker call, in call order, which shows how many pictures were
 * offered.
 */
const picks = () => fakeNative.callsOf('media.chooseImage').map(([o]) => o)

describe('uniPhoto: adding pictures', () => {
  // With a limit of 4 the first tap may take 4; after three pictures the second may take only 4 -
  // 3 = 1.
  it('offers the room left, appends in the order answered and lets the parent read imageList', async () => {
    const w = grid({ limit: 4, isLimitTop: true, addImg: '/static/add.png' })
    expect(w.find('.uni-photo-limit').text()).toBe('(最多4张)')
    expect(w.find('.uni-photo-add img').attributes('src')).toBe('/static/add.png')
    fakeNative.script.images = ['a.jpg', 'b.jpg', 'c.jpg']
    await tapAdd(w)
    fakeNative.script.images = ['d.jpg']
    await tapAdd(w)
    expect(picks()).toEqual([
      { count: 4, sourceType: ['camera', 'album'], sizeType: ['compressed'] },
      { count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] },
    ])
    expect((w.vm as any).imageList).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    // The add tile's icon matches the same selector as the pictures, which is why it closes the
    // list.
    expect(w.findAll('.uni-photo-cell img.uni-photo-img').map((i) => i.attributes('src'))).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', '/static/add.png'])
    expect(feedback.modals).toHaveLength(0)
  })

  it.each([
    ['confirm empties the grid and offers the whole limit', true, ['e.jpg'], [2]],
    ['cancel ends the tap and keeps the pictures', false, ['a.jpg', 'b.jpg'], []],
  ])('when full asks to empty first: %s', async (_case, yes, list, offered) => {
    const w = grid({ limit: 2 })
    fakeNative.script.images = ['a.jpg', 'b.jpg']
    await tapAdd(w)
    feedback.modalAnswers.push(yes)
    fakeNative.script.images = ['e.jpg']
    await tapAdd(w)
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '已经有2张图片了,是否清空现有图片？']])
    expect((w.vm as any).imageList).toEqual(list)
    // The first call only filled the grid and is skipped. After a confirmed emptying the whole
    // limit of 2 is offered again; after a cancel the picker is not opened at all.
    expect(picks().slice(1).map((o: any) => o.count)).toEqual(offered)
  })

  it('a tap on a thumbnail previews all pictures from the tapped one', async () => {
    const w = grid()
    fakeNative.script.images = ['a.jpg', 'b.jpg', 'c.jpg']
    await tapAdd(w)
    // The cell index counts from 0 and is passed on unchanged as the starting picture of the
    // preview.
    await w.findAll('.uni-photo-cell')[2]!.trigger('click')
    expect(fakeNative.callsOf('media.previewImage')).toEqual([[['a.jpg', 'b.jpg', 'c.jpg'], 2]])
  })
})

describe('uniPhoto: the permission road', () => {
  // The code travels as a property of the thrown error, where failedSource looks for it.
  function pickerFails(code: number) {
    fakeNative.media.chooseImage = async () => {
      throw Object.assign(new Error('chooseImage:fail'), { code })
    }
  }

  it.each(['granted', 'undetermined', 'denied'] as const)('a plain cancel with the permission %s is no failure: nothing is checked or shown', async (permission) => {
    const w = grid()
    // A null image list stands for a picker closed without a choice. It must end quietly even when
    // the permission is denied, so the permission is not looked up.
    fakeNative.script.images = null
    fakeNative.script.permission = permission
    const checked: string[] = []
    fakeNative.permission.check = async (kind) => (checked.push(kind), permission)
    await tapAdd(w)
    expect((w.vm as any).imageList).toEqual([])
    expect(checked).toEqual([])
    expect(feedback.modals).toEqual([])
  })

  // Only a denied permission leads to the dialog; a failure under the other two states stays
  // silent and leaves the list empty.
  it.each([
    ['granted', [], false],
    ['undetermined', [], false],
    ['denied', ['没有开启权限'], true],
  ] as const)('a failed picker with the permission %s', async (permission, modals, settings) => {
    const w = grid()
    pickerFails(2)
    fakeNative.script.permission = permission
    await tapAdd(w)
    expect((w.vm as any).imageList).toEqual([])
    expect(feedback.modals.map((m) => m.content)).toEqual(modals)
    if (settings) expect(feedback.modals[0]).toMatchObject({ title: '提示', confirmText: '设置' })
    // No answer was queued for the dialog, which then counts as confirmed, so the settings open
    // once.
    expect(fakeNative.callsOf('permission.openAppSettings')).toHaveLength(settings ? 1 : 0)
  })

  it('"设置" declined leaves the settings closed', async () => {
    const w = grid()
    pickerFails(2)
    fakeNative.script.permission = 'denied'
    feedback.modalAnswers.push(false)
    await tapAdd(w)
    expect(feedback.modals).toHaveLength(1)
    expect(fakeNative.callsOf('permission.openAppSettings')).toHaveLength(0)
  })

  it('a picker that fails with a code checks the source that the code names', async () => {
    const w = grid()
    const checked: string[] = []
    fakeNative.media.chooseImage = async () => {
      throw Object.assign(new Error('chooseImage:fail'), { code: 1 })
    }
    // The original is kept in a variable because the replacement calls it; calling it through
    // fakeNative there would recurse without end.
    const check = fakeNative.permission.check
    fakeNative.permission.check = async (kind) => (checked.push(kind), check(kind))
    await tapAdd(w)
    expect(checked).toEqual(['camera'])
  })

  // The code may come as code or errCode, and as a number or text. Zero means that no source
  // failed, while an error without a code, or null, gives unknown instead of throwing.
  it.each([
    [{ code: 0 }, 'none'],
    [{ code: 1 }, 'camera'],
    [{ code: 11 }, 'album'],
    [{ errCode: '2' }, 'album'],
    [new Error('x'), 'unknown'],
    [null, 'unknown'],
  ])('failedSource(%j) is %s', (error, source) => {
    expect(failedSource(error)).toBe(source)
  })
})
