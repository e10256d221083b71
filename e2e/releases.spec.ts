/*
 * Publishes equipment through its two forms and then follows the records into the member's own
 * release lists. Each test starts from reset demo data and a login, and the account decides the
 * path: the certified enterprise may publish a supply and lands on myRelease, while the other
 * member meets a dialog and lands on myReleaseForPer. Lists are read by pane number and are
 * expected to show the newest record first, which is how a fresh release is recognised. The last
 * test opens the older releases page directly by its route.
 */
import { type Locator, type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'
import { addMedia, form, pickArea, row, top } from './forms'

/**
 * Finds a pane by its number, counted in tab order from 0: goods, equipment, logistics. Going by
 * number keeps rows and chips of the other panes out of a match.
 */
const pane = (page: Page, i: number) => top(page).locator(`.pane[data-tab="${i}"]`)
const DONE = '提交成功，等待审核处理。'

/** Picks an entry from the platform's list selector (a wheel from the bottom). */
async function select(page: Page, f: Locator, label: string, entry: string): Promise<void> {
  await row(f, label).click()
  // Looked up on the whole page, not within the form, and limited to a visible popup so that
  // closed wheels are not matched.
  const wheel = page.locator('.van-popup:visible .van-picker')
  // The exact match keeps an entry from being confused with a longer one that contains it. Tapping
  // it just moves the wheel; 确定 is what hands the value to the row.
  await wheel.getByText(entry, { exact: true }).click()
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(row(f, label).locator('.choice')).toHaveText(entry)
}

/** Calls a form's own handler the way the app would; no control of the page opens the purchase popup. */
async function openPurchase(page: Page): Promise<void> {
  // The function is serialised and run in the browser, so its type and helper have to be declared
  // inside it and nothing from this module can be used.
  await page.evaluate(() => {
    type Node = { component?: { type: { name?: string }; exposed?: Record<string, () => void>; subTree: Node }; children?: unknown }
    // Vue keeps the root vnode of a mounted app on its container as _vnode, an internal field that
    // a change of Vue could move.
    const root = document.querySelector('#app') as unknown as { _vnode: Node }
    const found: Array<Record<string, () => void>> = []
    // Walks depth first: a component continues in its rendered subTree, an element or fragment in
    // its children. Text children and slot objects are not arrays and end the branch, so matches
    // are collected in tree order.
    const walk = (n: unknown): void => {
      if (!n || typeof n !== 'object') return
      const v = n as Node
      if (v.component) {
        if (v.component.type.name === 'equipmentItem' && v.component.exposed) found.push(v.component.exposed)
        walk(v.component.subTree)
      }
      if (Array.isArray(v.children)) v.children.forEach(walk)
    }
    walk(root._vnode)
    // Counts from the end: with two matches it takes index 0, with four index 2. With fewer than
    // two, or without an exposed buyCount, the call throws and the test stops here.
    found[found.length - 2]!.buyCount!()
  })
}

async function openEquipment(page: Page): Promise<void> {
  // When the app is already open and just the hash differs, goto does not reload the document, so
  // the title is awaited as the sign that the route has changed.
  await page.goto('/#/pages/publish/equipment')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('信息发布')
}

/**
 * Leaves the landing address to the caller, since it differs between the two accounts.
 */
async function toReleases(page: Page): Promise<void> {
  await page.locator('.tabbar .bar-item', { hasText: '我的' }).click()
  await top(page).getByRole('button', { name: '我的发布' }).click()
}

test.describe('equipment publishing and my releases', () => {
  test('the certified enterprise publishes a machine and a demand, then finds them among his releases', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13800138000')
    await openEquipment(page)
    const s = form(page, 0)
    const button = s.getByRole('button', { name: '发布' })
    await expect(button).toBeDisabled()
    await s.locator('[name=title]').fill('30吨履带挖掘机 租售两便')
    await s.locator('[name=equipmentName]').fill('30吨履带式挖掘机')
    await select(page, s, '设备类型', '挖掘机')
    await select(page, s, '租赁类型', '出租和出售')
    await s.locator('[name=rentalPrice]').fill('320')
    await s.locator('[name=price]').fill('560000')
    await s.locator('[name=quantitySold]').fill('1')
    await pickArea(page, s, '设备所在地')
    await s.locator('[name=detailAddress]').fill('鑫达矿区3号机坪')
    await s.locator('[name=details]').fill('2022年出厂，工作小时2600小时，原厂保养。')
    await s.locator('[name=contactName]').fill('张建国')
    // Fifteen digits are typed and the field is expected to keep the first eleven.
    await s.locator('[name=contactPhone]').fill('138001380001234')
    await expect(s.locator('[name=contactPhone]')).toHaveValue('13800138000')
    await addMedia(page, s, '图片', ['excavator-2.jpg'])
    // An address under /uploads/ shows that the picture has come back from the server and is not a
    // local preview.
    await expect(s.locator('.media-grid .tile[data-type=picture] img')).toHaveAttribute('src', /\/uploads\//)
    // With the fields filled the button is still disabled; ticking the agreement is the step that
    // enables it.
    await expect(button).toBeDisabled()
    await s.locator('.agreement .tick').click()
    await expect(button).toBeEnabled()
    await calmShot(page, 'equipment-supply-form')

    await openPurchase(page)
    const buy = top(page).locator('.uni-buy')
    await expect(buy.locator('.unit')).toHaveText('¥5/次')
    await buy.getByRole('button', { name: '增加' }).click()
    await buy.getByRole('button', { name: '增加' }).click()
    // The count starts at 1, so two taps on 增加 give 3, and 3 × ¥5 = ¥15.
    await expect(buy.locator('.total b')).toHaveText('¥15')
    await calmShot(page, 'equipment-buy-popup')
    // A browser cannot pay: it says so, prepares nothing, and the popup stays.
    let prepared = 0
    page.on('request', (r) => {
      if (/getWeChatPayInfo|getAliPayInfo/.test(r.url())) prepared++
    })
    await buy.getByRole('button', { name: '确认购买' }).click()
    await expect(page.locator('.van-toast')).toHaveText('当前环境不支持在线支付')
    await expect(buy).toBeVisible()
    // A plain number is compared once without retrying, so it is read after the toast has shown
    // that the purchase attempt was answered.
    expect(prepared).toBe(0)
    await buy.getByRole('button', { name: '关闭' }).click()
    await expect(buy).toBeHidden()

    const sent = page.waitForRequest((r) => r.url().includes('/api/z/equipment/releaseProvide'))
    await button.click()
    // Typed figures are sent as text, whereas the type picked by its name is sent as a numeric id.
    expect((await sent).postDataJSON()).toMatchObject({ rentalPrice: '320', price: '560000', quantitySold: '1', equipmentTypeId: 1 })
    await expect(page.locator('.van-toast')).toHaveText(DONE)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await openEquipment(page)
    await top(page).locator('.van-tab', { hasText: '需求信息' }).click()
    const d = form(page, 1)
    await d.locator('[name=title]').fill('求租50吨吊车 矿区设备安装')
    await select(page, d, '设备类型', '汽车起重机')
    await pickArea(page, d, '需求所在地')
    await d.locator('[name=details]').fill('选煤厂设备安装，需50吨汽车起重机一台，工期5天。')
    await d.locator('[name=contactName]').fill('张建国')
    await d.locator('[name=contactPhone]').fill('13800138000')
    await d.locator('.agreement .tick').click()
    await calmShot(page, 'equipment-demand-form')
    await d.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast')).toHaveText(DONE)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // 我的 → 我的发布: a certified enterprise lands on myRelease.
    await toReleases(page)
    await expect(page).toHaveURL(/#\/pages\/release\/myRelease$/)
    const goods = pane(page, 0)
    await expect(goods.locator('.chip')).toHaveText(['供应', '需求'])
    await expect(goods.locator('.row')).toHaveCount(10)
    // Waits for the publishing toast to go, so that it does not cover the picture.
    await expect(page.locator('.van-toast')).toBeHidden()
    await calmShot(page, 'releases-goods')
    // Scrolling the tap text into view may itself bring the next page (the pane loads more near its
    // bottom), so the text can go before the tap lands: tap while it is there, until the end.
    const more = goods.getByRole('button', { name: '点击加载更多' })
    await expect(async () => {
      // The short timeout turns a button that vanishes under the tap into a failed round, which
      // toPass repeats, instead of a tap that hangs.
      if (await more.isVisible()) await more.click({ timeout: 2000 })
      await expect(goods.locator('.list-footer')).toHaveText('已经全部加载完毕', { timeout: 1000 })
    }).toPass({ timeout: 30000 })
    // count reads once, which is enough after the footer has announced the end. At ten rows on the
    // first page, 25 or more means that further pages were really added.
    expect(await goods.locator('.row').count()).toBeGreaterThanOrEqual(25)

    await top(page).locator('.van-tab', { hasText: '设备' }).click()
    const machines = pane(page, 1)
    await expect(machines.locator('.row').first()).toContainText('30吨履带式挖掘机')
    await calmShot(page, 'releases-equipment')
    await machines.locator('.chip', { hasText: '需求' }).click()
    await expect(machines.locator('.row').first()).toContainText('求租50吨吊车 矿区设备安装')
    await top(page).locator('.van-tab', { hasText: '物流' }).click()
    const logistics = pane(page, 2)
    await expect(logistics.locator('.row').first()).toBeVisible()
    await calmShot(page, 'releases-logistics')
    await logistics.locator('.chip', { hasText: '企业' }).click()
    await expect(logistics.locator('.row.company').first()).toBeVisible()

    // The demand chip chosen earlier is not tapped again: the pane must have kept it while
    // logistics was shown, as the demand row checked after going back confirms.
    await top(page).locator('.van-tab', { hasText: '设备' }).click()
    await machines.locator('.row').first().click()
    await expect(page).toHaveURL(/#\/pages\/detail\/equipment\?type=1&id=\d+$/)
    // Back on the releases, the rows are as they were.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/release\/myRelease$/)
    await expect(pane(page, 1).locator('.row').first()).toContainText('求租50吨吊车 矿区设备安装')
  })

  test('a member who is no certified enterprise: the dialog on supply, a demand published, his releases on myReleaseForPer', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13700137000')
    await openEquipment(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('需要去升级为企业认证才可以发布供应信息')
    await calmShot(page, 'equipment-prompt')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling the supply dialog leaves the page usable, and the demand form can be sent without
    // certification.
    await top(page).locator('.van-tab', { hasText: '需求信息' }).click()
    const d = form(page, 1)
    await d.locator('[name=title]').fill('求租3吨小型压路机')
    await select(page, d, '设备类型', '压路机')
    await pickArea(page, d, '需求所在地')
    await d.locator('[name=details]').fill('小区道路修补，工期两天。')
    await d.locator('[name=contactName]').fill('王小虎')
    await d.locator('[name=contactPhone]').fill('13700137000')
    await d.locator('.agreement .tick').click()
    await d.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast')).toHaveText(DONE)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await toReleases(page)
    await expect(page).toHaveURL(/#\/pages\/release\/myReleaseForPer$/)
    await expect(pane(page, 0).locator('.chip')).toHaveCount(0)
    await top(page).locator('.van-tab', { hasText: '设备' }).click()
    await expect(pane(page, 1).locator('.chip')).toHaveCount(0)
    // There are no chips to switch here, so the published demand has to appear as soon as the tab
    // is opened.
    await expect(pane(page, 1).locator('.row').first()).toContainText('求租3吨小型压路机')
    await expect(page.locator('.van-toast')).toBeHidden()
    await calmShot(page, 'releases-person-equipment')
  })

  test('the older releases page, by its route', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13800138000')
    await page.goto('/#/pages/release/release')
    await expect(top(page).locator('.van-tab')).toHaveText(['供需', '设备', '物流'])
    await expect(pane(page, 0).locator('.row').first()).toBeVisible()
    await calmShot(page, 'release-old-goods')
    await top(page).locator('.van-tab', { hasText: '物流' }).click()
    // Logistics opens on notice rows, and the first one must lead to a detail page with a numeric
    // id.
    await expect(pane(page, 2).locator('.row.notice').first()).toBeVisible()
    await calmShot(page, 'release-old-logistics')
    await pane(page, 2).locator('.row.notice').first().click()
    await expect(page).toHaveURL(/#\/pages\/detail\/logistics\?id=\d+$/)
  })
})
