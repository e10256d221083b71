/*
 * Fills in the publishing forms of the logistics channel, the merchant registration and the order
 * form for an entrusted notice, each as a signed-in member on freshly reset demo data. The helpers
 * work the pickers and the picture upload and return once the page shows the result, so the steps
 * can follow each other directly. A test then catches the request sent by the button, or reads the
 * list back from the server, to compare what was typed with what arrived. The submit buttons are
 * also checked while disabled, which makes the order of filling matter.
 */
import { readFileSync } from 'node:fs'
import { type Locator, type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'

const API = '/jeecg-boot-api'
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to be started from the project root. Passing a buffer allows a file name of its own.
 */
const PICTURE = { name: 'truck.png', mimeType: 'image/png', buffer: readFileSync('public/static/ic_logo.png') }

/** Taps an option of a picker column and waits until it stands in the middle. */
async function pick(picker: Locator, column: number, text: string): Promise<void> {
  const col = picker.locator('.van-picker-column').nth(column)
  await col.getByText(text, { exact: true }).click()
  // The column moves to the chosen option with an animation. Going on too early could confirm the
  // former value, or pick from a next column that still belongs to the former choice.
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
}

/** The area picker of a form: province, city, area, then "确定". */
async function chooseArea(page: Page, names: [string, string, string]): Promise<void> {
  // Closed panels can stay in the document, so the visible one is taken.
  const picker = page.locator('.simple-address-panel:visible .van-picker')
  // The columns go from province to area, as each choice decides what the next column offers. The
  // "!" is needed because the compiler may not accept a plain number as a certain index of the
  // tuple.
  for (let i = 0; i < 3; i++) await pick(picker, i, names[i]!)
  await picker.getByRole('button', { name: '确定' }).click()
  // Until the panel is gone it can catch the next tap, and a second call could find two visible
  // panels.
  await expect(page.locator('.simple-address-panel:visible')).toHaveCount(0)
}

async function addPicture(page: Page, form: Locator): Promise<void> {
  // The wait for the file chooser starts before the taps that open it; begun afterwards it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-grid .add').click()
  await page.locator('.van-action-sheet:visible').getByText('图片', { exact: true }).click()
  await (await chooser).setFiles(PICTURE)
  // Counts the pictures without the "add" tile. Exactly one is expected, so this helper suits a
  // form that holds no picture yet.
  await expect(form.locator('.media-grid .tile:not(.add) img')).toHaveCount(1)
}

test.describe('logistics publishing', () => {
  test('"货找车" with two addresses, a date, vehicle types, a picture and a tag: the stand-in keeps it first under "最新"', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await page.goto('/#/pages/publish/logistics')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('信息发布')
    const form = top(page).locator('[data-kind="1"]')
    // The tags are waited for so that the first screenshot shows the complete form.
    await expect(form.getByRole('button', { name: '可开发票' })).toBeVisible()
    await calmShot(page, 'logistics-publish-1')

    await form.locator('[data-row="出发地址"]').click()
    await chooseArea(page, ['河北省', '唐山市', '迁安市'])
    await form.locator('[data-row="目的地址"]').click()
    await chooseArea(page, ['天津市', '市辖区', '滨海新区'])
    await expect(form.locator('[data-row="目的地址"]')).toContainText('天津市-市辖区-滨海新区')

    await form.locator('[data-row="货物种类"]').click()
    const select = page.locator('.van-popup:visible .van-picker')
    await pick(select, 0, '铁精粉')
    await select.getByRole('button', { name: '确认' }).click()

    await form.locator('[data-row="装货时间"]').click()
    // Confirmed without moving a column: the picker starts on today, which the next check relies
    // on.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确定' }).click()
    const today = new Date()
    // Built from the local parts of the date, since toISOString would give the UTC day, which
    // differs from the local one for some hours. The month counts from 0, so March is 2, plus 1,
    // padded to "03". Browser and test process must share a time zone.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await expect(form.locator('[data-row="装货时间"]')).toContainText(day)

    await form.locator('[data-row="车辆要求"]').click()
    const multi = page.locator('.van-popup:visible .multi')
    await expect(multi.getByText('请选择车辆类型')).toBeVisible()
    await multi.getByText('高栏车', { exact: true }).click()
    await multi.getByText('半挂车', { exact: true }).click()
    await multi.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-row="车辆要求"]')).toContainText('高栏车,半挂车')

    await form.locator('input[name=contactName]').fill('沈玉龙')
    await form.locator('input[name=contactPhone]').fill('13832566123')
    await form.locator('textarea[name=details]').fill('迁安铁精粉发天津港，每天20车，装车快')
    await addPicture(page, form)
    await form.getByRole('button', { name: '全程保险' }).click()
    const publish = form.getByRole('button', { name: '发布' })
    // Everything else is filled in by now, so the unticked box alone keeps the button disabled;
    // ticking it must enable it.
    await expect(publish).toBeDisabled()
    await form.getByRole('checkbox').click()
    await expect(publish).toBeEnabled()
    await calmShot(page, 'logistics-publish-1-filled')

    const sentRelease = page.waitForRequest((r) => r.url().includes(`${API}/api/y/logistics/release`))
    await publish.click()
    const body = (await sentRelease).postDataJSON()
    expect(body.lgcLogisticsRelease).toMatchObject({ authorId: '1001', releaseType: 1, deliveryStatementId: '3' })
    // The day goes out as text with midnight appended, and the vehicle types as one string joined
    // by a comma, just as the row shows them.
    expect(body.lgcGoodsSeekCar).toMatchObject({ departureAreaName: '迁安市', destinationAreaId: '120116', loadingTime: `${day} 00:00:00`, claim: '高栏车,半挂车' })
    await expect(page.getByText('提交成功，等待审核处理。')).toBeVisible()
    // Opened by its address alone, the page goes back to the tab host.
    await expect(page).toHaveURL(/#\/pages\/index\/index/)

    // Asks the server itself whether the notice is stored and stands first, independent of what
    // the page shows.
    const newest = (await (await request.get(`${API}/api/y/logistics/z/list?type=1&pageNo=1&pageSize=10`)).json()).result.records[0]
    expect(newest).toMatchObject({ releaseType: 1, details: '迁安铁精粉发天津港，每天20车，装车快', deliveryStatementId: '3' })
    // The stored picture has a hexadecimal name in place of the one it was uploaded with; the
    // extension stays.
    expect(newest.images).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    // The record keeps its details as JSON text, in which the loading time is a number of
    // milliseconds. It must equal local midnight of the same day that was sent as text.
    expect(JSON.parse(newest.contentValue).loadingTime).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime())
  })

  test('the other tabs, and settling in as a merchant', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await page.goto('/#/pages/publish/logistics')
    // The first tab is kind 1 and already covered, so index 0 here stands for kind 2, index 1 for
    // kind 3 and index 2 for kind 4.
    for (const [i, name] of ['车找货', '货找船', '船找货'].entries()) {
      await top(page).getByRole('tab', { name }).click()
      await expect(top(page).locator(`[data-kind="${i + 2}"] .tags .tag`).first()).toBeVisible()
      await calmShot(page, `logistics-publish-${i + 2}`)
    }
    await top(page).getByRole('tab', { name: '商家入驻' }).click()
    const form = top(page).locator('[data-kind="settle"]')
    await form.locator('input[name=companyName]').fill('迁安顺达物流有限公司')
    await form.locator('[data-row="企业地址"]').click()
    await chooseArea(page, ['河北省', '唐山市', '迁安市'])
    await form.locator('input[name=shopAddress]').fill('迁安市钢城大街8号')
    await form.locator('[data-row="所属行业"]').click()
    const industry = page.locator('.van-popup:visible .industry-picker')
    await pick(industry, 0, '水路运输')
    await pick(industry, 1, '沿海运输')
    await industry.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('[data-row="所属行业"]')).toContainText('水路运输-沿海运输')
    await form.locator('textarea[name=synopsis]').fill('曹妃甸、京唐港铁精粉下水运输，自有散货船两艘。')
    await form.locator('input[name=contactName]').fill('刘顺')
    await form.locator('input[name=contactPhone]').fill('13812345678')
    await form.getByRole('checkbox').click()
    const publish = form.getByRole('button', { name: '发布' })
    // All fields and the box are done, yet the icon is still lacking. The upload below is what
    // enables the button.
    await expect(publish).toBeDisabled()
    const chooser = page.waitForEvent('filechooser')
    // This button opens the file chooser directly, with no action sheet between, so addPicture
    // does not fit here.
    await form.getByRole('button', { name: '上传商家图标' }).click()
    await (await chooser).setFiles(PICTURE)
    // An address under the uploads path shows that the server has taken the file.
    await expect(form.locator('.icon-tile img')).toHaveAttribute('src', /\/uploads\//)
    await expect(publish).toBeEnabled()
    await calmShot(page, 'logistics-publish-settle')
    await publish.click()
    await expect(page.getByText('提交成功，等待审核处理。')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    const ships = (await (await request.get(`${API}/api/y/logistics/z/settledList?type=2&pageNo=1&pageSize=10`)).json()).result.records
    // The form shows both levels of the industry, while the record names the second one alone.
    expect(ships[0]).toMatchObject({ enterpriseName: '迁安顺达物流有限公司', shopAddress: '迁安市钢城大街8号', industryName: '沿海运输', showIcon: '' })
  })

  test('ordering an entrusted notice by its address', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await page.goto('/#/pages/home/logistics')
    // Only the hash differs from the page before, so the app keeps running and gains a history
    // entry. The form then has a page beneath it to return to after the order.
    await page.goto('/#/pages/home/overbooking?id=60503&type=3')
    const form = top(page).locator('.overbooking')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('信息填写')
    const confirm = form.getByRole('button', { name: '确认下单' })
    await expect(confirm).toBeDisabled()
    await form.locator('input[name=contactName]').fill('张建国')
    await form.locator('input[name=contactPhone]').fill('13800138000')
    await form.locator('textarea[name=details]').fill('我方有2万吨散货船一艘，下周可到天津港')
    await addPicture(page, form)
    await calmShot(page, 'logistics-order')
    const sentOrder = page.waitForRequest((r) => r.url().includes(`${API}/api/y/logistics/logisticsOrder`))
    await confirm.click()
    const body = (await sentOrder).postDataJSON()
    expect(body).toMatchObject({ logisticsId: '60503', orderType: '3', memberId: '1001' })
    // The images field is JSON text inside the JSON body and needs its own parse. toEqual admits
    // exactly one entry with these two keys.
    expect(JSON.parse(body.images)).toEqual([{ url: expect.stringMatching(/\/uploads\//), type: 0 }])
    await expect(page.getByText('下单成功，等待审核处理。')).toBeVisible()
    // The button stays disabled after the success, so a second tap during the message cannot send
    // the order twice.
    await expect(confirm).toBeDisabled()
    // The form closes by itself a moment after the message, hence a wait of up to five seconds and
    // not an immediate check.
    await expect(page).not.toHaveURL(/overbooking/, { timeout: 5000 })
  })
})
