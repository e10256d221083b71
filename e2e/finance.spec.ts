/*
 * Takes two members through the finance products from start to end: a person who applies for one
 * product and books a visit for another, and an enterprise whose application has one step more.
 * Two shorter tests check that the wizard keeps its entries in memory only and that the tab turns
 * into an introduction when finance is off. The helpers act on the top page frame, and the text on
 * a product's button serves as its status, read before and after each application. Every test
 * starts from reset demo data, since applications and reservations change it.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot as pictureShot, loginAs, pullDown, resetDemo } from './support'

/** A screenshot once no toast covers the page. */
async function calmShot(page: Page, name: string): Promise<void> {
  // Retries until the toasts have gone, so one that is fading delays the picture and does not fail
  // the test. Hidden toasts left in the document do not count.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await pictureShot(page, name)
}

const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Finds a product's section by its heading. The pattern is anchored, so a longer heading that
 * contains the title does not match. The title goes into it unescaped and must hold no characters
 * special to a regular expression.
 */
const product = (page: Page, title: string) => top(page).locator('section', { has: page.locator('h2, h3', { hasText: new RegExp(`^${title}$`) }) })
/**
 * The button tells how the member stands with the product, such as 重新提交 or 等待审核, and is also what
 * opens the next step.
 */
const button = (page: Page, title: string) => product(page, title).locator('button').first()

/**
 * Expects the member to be signed in already. It returns only when the first count shows its
 * figure, so that callers do not tap a product before the tab is filled.
 */
async function openFinance(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('金融').click()
  await expect(page.locator('.tab-pane:visible')).toHaveAttribute('data-tab', 'finance')
  await expect(top(page).locator('.finance .count').first()).toHaveText('9999+')
}

async function upload(page: Page, label: string, file: string): Promise<void> {
  // The listener is set before the click and awaited after it; awaited first, it would wait
  // forever for a chooser nobody opened.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: label }).click()
  await (await chooser).setFiles(`server/demo-media/${file}`)
  // The picture must come from the uploads path, which shows that the server took the file and
  // that this is not just a local preview. The next step relies on that.
  await expect(top(page).getByRole('button', { name: label }).locator('img')).toHaveAttribute('src', /\/uploads\//)
}

/** Sends the code to the phone on the person step and types what the "SMS" said. */
async function typeCode(page: Page, phone: string): Promise<void> {
  // The code has to be sent first, as the demo server is then asked for the one it made for this
  // phone. The phone given must be the one in the form.
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const code = (await (await page.request.post('/__demo__/sms', { data: { phone } })).json()).result.code as string
  await top(page).locator('input[name=smsCode]').fill(code)
}

/** Picks a day and a time in the reservation form's picker. */
async function pickTime(page: Page, hour: string): Promise<void> {
  // The button shows a prompt while no time is set and the date afterwards, so one helper serves
  // both a new reservation and an edited one.
  await top(page).getByRole('button', { name: /请选择上门时间|\d{4}-/ }).click()
  const popup = page.locator('.date-popup:visible')
  // The first step picks the day, which is left as proposed.
  await popup.getByRole('button', { name: '下一步' }).click()
  // Columns: year, month, day, then hour and minute.
  await popup.locator('.van-picker-column').nth(3).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).click()
  // The minute is left alone too; the callers expect it to be 00.
  await popup.getByRole('button', { name: '确定' }).click()
  // The locator covers visible popups only, so a closed one that stays in the document still gives
  // 0.
  await expect(popup).toHaveCount(0)
}

test.describe('finance', () => {
  // Finance is on with showStatus 0. The last test resets once more with 1.
  test.beforeEach(async ({ request }) => resetDemo(request, { showStatus: 0 }))

  test('a certified person applies for 预先出款, books a visit for 以货换款 and edits it in my reservations', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await openFinance(page)
    // This member starts with a different status on each product. The steps below need the second
    // to be open for a new application and the third ready for a visit.
    await expect(button(page, '企业融资')).toHaveText('点击激活')
    await expect(button(page, '预先出款')).toHaveText('重新提交')
    await expect(button(page, '以货换款')).toHaveText('预约上门')
    await calmShot(page, 'finance-tab')
    // 2000 is more than needed and stops at the end of the page, which brings the lower products
    // into the picture.
    await top(page).locator('.finance').evaluate((el) => el.closest('.page-scroll')?.scrollTo(0, 2000))
    await calmShot(page, 'finance-tab-products')

    // The wizard, prefilled from the member's certification.
    await button(page, '预先出款').click()
    // The type runs through every step's address: 1 for 预先出款, 2 for 以货换款.
    await expect(page).toHaveURL(/#\/pages\/validation\/vailperson\?type=1$/)
    await expect(top(page).locator('input[name=name]')).toHaveValue('李晓梅')
    await expect(top(page).locator('input[name=identityNumber]')).toHaveValue('11010519491231002X')
    await typeCode(page, '13900139000')
    await calmShot(page, 'finance-vailperson')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailcompany\?type=1$/)
    // Tapped with nothing filled in: the step must stay and name the missing licence. Everything
    // it needs is entered after that.
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请上传营业执照')).toBeVisible()
    await upload(page, '上传营业执照', 'licence-business.jpg')
    await upload(page, '上传合同照片', 'promo-office.jpg')
    await top(page).locator('input[name=companyName]').fill('北京晓梅建材商行')
    await top(page).locator('input[name=writeAmount]').fill('80000')
    await top(page).locator('input[name=bankAccount]').fill('6222020012345678')
    await top(page).locator('input[name=bankBranch]').fill('北京朝阳支行')
    await calmShot(page, 'finance-vailcompany')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailsystem\?type=1$/)
    await expect(top(page).getByText('信息正在审核中...')).toBeVisible()
    await calmShot(page, 'finance-vailsystem')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The status has changed without a reload of the page by the test.
    await expect(button(page, '预先出款')).toHaveText('等待审核')
    // A product under review answers the tap with a message and does not open the wizard again.
    await button(page, '预先出款').click()
    await expect(page.getByText('审核中')).toBeVisible()

    // A visit for the goods-for-money product: 300000.30 less 0.10.
    await button(page, '以货换款').click()
    // The limit travels in the address without its last zero: 300000.20 becomes 300000.2. A new
    // reservation has isModify=0.
    await expect(page).toHaveURL(/#\/pages\/appointment\/appointment\?type=2&amount=300000\.2&isModify=0$/)
    await top(page).locator('input[name=contactName]').fill('李晓梅')
    await top(page).getByText('女', { exact: true }).click()
    await top(page).locator('input[name=contactPhone]').fill('13900139000')
    // One hundredth above the limit of 300000.2, so it must be refused.
    await top(page).locator('input[name=loanAmount]').fill('300000.21')
    await top(page).locator('input[name=businessAddress]').fill('北京市朝阳区建国路88号')
    await top(page).locator('input[name=detailedAddress]').fill('建国路88号SOHO现代城1号楼')
    await top(page).getByRole('button', { name: '确定预约' }).click()
    await expect(page.getByText('超出最大贷款金额')).toBeVisible()
    // Exactly the limit is accepted: the check refuses only what is above it.
    await top(page).locator('input[name=loanAmount]').fill('300000.2')
    await pickTime(page, '10')
    await expect(top(page).locator('.time')).toHaveText(/^\d{4}-\d{2}-\d{2} 10:00$/)
    await calmShot(page, 'finance-appointment')
    await top(page).getByRole('button', { name: '确定预约' }).click()
    await expect(page).toHaveURL(/#\/pages\/appointment\/aSuccess\?reserveId=\d+$/)
    await expect(top(page).locator('.row', { hasText: '上门地址' })).toContainText('建国路88号SOHO现代城1号楼')
    await calmShot(page, 'finance-asuccess')

    // My reservations: the new one first, edited, the change seen after a pull-down.
    await top(page).getByRole('link', { name: '“我的预约”' }).click()
    await expect(page).toHaveURL(/#\/pages\/appointment\/index$/)
    // Looked up again at each use, so after the edit it still means the top row of the list as it
    // then is.
    const first = top(page).locator('.row').first()
    await expect(first.locator('.caption')).toHaveText('以货换款上门预约')
    // The list shows seconds, 10:00:00, where the form shows 10:00.
    await expect(first.locator('.time')).toHaveText(/ 10:00:00$/)
    await first.click()
    // An edit carries the reservation's id and the same limit, and the form must come back filled
    // with what was saved, the choice of 女 included.
    await expect(page).toHaveURL(/#\/pages\/appointment\/appointment\?isModify=1&amount=300000\.2&reserveId=\d+$/)
    await expect(top(page).locator('input[name=detailedAddress]')).toHaveValue('建国路88号SOHO现代城1号楼')
    await expect(top(page).locator('.van-radio[aria-checked=true]')).toHaveText('女')
    await pickTime(page, '15')
    await top(page).getByRole('button', { name: '确定预约' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/appointment\/index$/)
    // The list is as it was until the member pulls down.
    await expect(first.locator('.time')).toHaveText(/ 10:00:00$/)
    // Only this loads the list again: the same row goes from 10:00:00 to 15:00:00.
    await pullDown(page)
    await expect(first.locator('.time')).toHaveText(/ 15:00:00$/)
    await calmShot(page, 'finance-my-reservations')
  })

  test('the enterprise applies for 以货换款 through four steps and sees its settled reservations', async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    await openFinance(page)
    await expect(top(page).locator('.credit .amount').first()).toContainText('500000')
    await expect(button(page, '以货换款')).toHaveText('立即申请')
    await button(page, '以货换款').click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailperson\?type=2$/)
    // Person, company, goods and result. With type 1 the goods step is left out, and the company
    // step leads straight to the result.
    await expect(top(page).locator('.steps .step')).toHaveCount(4)
    // The name is filled in for the enterprise, but the ID number and both card pictures are
    // entered by hand.
    await expect(top(page).locator('input[name=name]')).toHaveValue('张建国')
    await upload(page, '上传身份证人像面', 'idcard-front.jpg')
    await upload(page, '上传身份证国徽面', 'idcard-back.jpg')
    await top(page).locator('input[name=identityNumber]').fill('11010519491231002X')
    await typeCode(page, '13800138000')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailcompany\?type=2$/)
    // The contract picture belongs to type 1 only. With type 2 the amount is also asked for later,
    // on the goods step.
    await expect(top(page).getByRole('button', { name: '上传合同照片' })).toHaveCount(0)
    await upload(page, '上传营业执照', 'licence-business-50001.jpg')
    await top(page).locator('input[name=companyName]').fill('鄂尔多斯市鑫达矿业有限公司')
    // Typed in groups with spaces, which the step must accept.
    await top(page).locator('input[name=bankAccount]').fill('0603 2100 0400 1234 567')
    await top(page).locator('input[name=bankBranch]').fill('鄂尔多斯东胜支行')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailgoods\?type=2$/)
    await upload(page, '上传产品合格证', 'licence-iso.jpg')
    await upload(page, '上传检测报告', 'licence-mining.jpg')
    await upload(page, '上传质量证明书', 'licence-safety.jpg')
    await top(page).locator('input[name=productName]').fill('5500大卡动力煤')
    await top(page).locator('input[name=productUnivalent]').fill('760')
    await top(page).locator('input[name=productQuantity]').fill('2000')
    await top(page).locator('input[name=writeAmount]').fill('1200000')
    await calmShot(page, 'finance-vailgoods')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailsystem\?type=2$/)
    // Counted from 0, so this is the fourth and last step.
    await expect(top(page).locator('.steps .step').nth(3)).toHaveClass(/current/)
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(button(page, '以货换款')).toHaveText('等待审核')
    // The other product is already booked for this member, so its button opens a dialog and no
    // wizard.
    await button(page, '预先出款').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('您已预约成功，请前往我的预约中查看')
    // The dialog has to be closed before the tab bar beneath it can be tapped.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    // Through the mine tab: the settled reservations open their detail.
    await page.locator('.tabbar').getByText('我的').click()
    await top(page).locator('.row', { hasText: '我的预约' }).click()
    await expect(page).toHaveURL(/#\/pages\/appointment\/index$/)
    // Waits for the rows, so that the picture and the search for a settled one do not meet a
    // half-filled list.
    await expect(top(page).locator('.rows .row')).toHaveCount(50)
    await calmShot(page, 'finance-my-reservations-enterprise')
    const settled = top(page).locator('.rows .row', { hasText: '上门时间：' }).first()
    // Read before the tap, as the detail page must show the same name. The fallback is there
    // because textContent can be null by its type.
    const bank = await settled.locator('.caption').textContent()
    await settled.click()
    await expect(page).toHaveURL(/#\/pages\/appointment\/aDetail\?reserveId=\d+$/)
    await expect(top(page).locator('.bank-name')).toHaveText(bank ?? '')
    await calmShot(page, 'finance-adetail')
  })

  test('the wizard keeps its entries in memory only: nothing stored, and a step reloaded says 数据缺失，请重试！ and goes back', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await openFinance(page)
    await button(page, '预先出款').click()
    // Waits until the ID number is in the form. Without it the storage check below would pass for
    // want of anything to find.
    await expect(top(page).locator('input[name=identityNumber]')).toHaveValue('11010519491231002X')
    await typeCode(page, '13900139000')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/validation\/vailcompany\?type=1$/)
    await top(page).locator('input[name=bankAccount]').fill('6222020012345678')
    // Local storage, session storage and the history state all outlive a reload, so these are the
    // places where an entry could be left. Spreading the storages copies their pairs into plain
    // objects that can be turned into text.
    const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state]))
    // The stored login holds the member's phone and name anyway; the ID number and the account are the wizard's.
    for (const entry of ['11010519491231002X', '6222020012345678']) expect(kept).not.toContain(entry)

    // The reload empties the memory, so the second step no longer has what the first one
    // collected.
    await page.reload()
    await expect(page.getByText('数据缺失，请重试！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.tabbar')).toBeVisible()
  })

  test('finance switched off: the tab is the introduction', async ({ page, request }) => {
    // Comes after the reset before each test and overrides it; it must be done before the page is
    // opened.
    await resetDemo(request, { showStatus: 1 })
    await page.addInitScript(() => localStorage.setItem('brevano:launchFlag', 'true'))
    await page.goto('/')
    // The tab itself is renamed from 金融 to 简介, so openFinance would not find it.
    await page.locator('.tabbar').getByText('简介').click()
    await expect(top(page).locator('.finance .nav-bar .title')).toHaveText('简介')
    await expect(top(page).locator('.finance .intro')).not.toBeEmpty()
    await calmShot(page, 'finance-intro')
  })
})
