/*
 * Buys one listing through the screens, once with a full address book and once with an empty one,
 * then reads the order back from the API. The screens show what the buyer is told, and `tokenOf`
 * with `orders` shows what the server stored. Each test resets the demo data first, because the
 * address counts are exact and the orders are looked up among those on the server.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const API = '/jeecg-boot-api'

/**
 * Fetches a token for direct API calls, so that reading the orders does not depend on what the
 * page keeps in its storage.
 */
async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  return (await (await request.post('/__demo__/token', { data: { phone } })).json()).result.token
}

/**
 * Reads a single page of at most 50 orders. The filter goes out blank unless a caller gives a
 * status.
 */
async function orders(request: APIRequestContext, token: string, status = ''): Promise<any[]> {
  const res = await request.get(`${API}/api/y/order/orderList?pageNo=1&pageSize=50&type=1&status=${status}`, { headers: { 'X-Access-Token': token } })
  return (await res.json()).result.records
}

test.describe('buying one listing', () => {
  test('the certified enterprise: "立即购买", another address, quantity and remark, a declared transfer, back on the detail', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13800138000')
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    await expect(top(page).locator('.goods-detail .title')).toHaveText('石灰岩碎石 10-20mm 自有矿山直供')
    await top(page).getByRole('button', { name: '立即购买' }).click()

    await expect(page).toHaveURL(/#\/pages\/settlement\/index\?productProvideId=20001$/)
    const checkout = top(page).locator('.checkout')
    await expect(checkout.locator('.address-box')).toContainText('张建国')
    await expect(checkout.locator('.seller')).toHaveText('京西砂石')
    // Strips everything but digits and the dot, so a text like "¥85.50/吨" would become 85.5.
    // Reading the price off the screen keeps the sums below right if the demo price changes.
    const price = Number((await checkout.locator('.product-line .price').innerText()).replace(/[^\d.]/g, ''))
    await calmShot(page, 'checkout')

    // Another address from the book in choose mode.
    await checkout.locator('.address-box').click()
    // `isSelect=1` puts the address book in choose mode, where a tap on a card's body picks it and
    // returns to the checkout.
    await expect(page).toHaveURL(/#\/pages\/address\/address\?isSelect=1$/)
    const cards = top(page).locator('[data-card="address"]')
    await expect(cards).toHaveCount(3)
    await calmShot(page, 'address-list')
    await cards.filter({ hasText: '王师傅' }).locator('.body').click()
    await expect(page).toHaveURL(/#\/pages\/settlement\/index/)
    await expect(checkout.locator('.address-box')).toContainText('王师傅')

    const field = checkout.getByRole('textbox', { name: '购买数量' })
    await field.fill('30')
    // Leaving the field commits the typed 30 before the button adds one, so 31 proves that typing
    // and stepping work on the same number.
    await field.blur()
    await checkout.getByRole('button', { name: '增加' }).click()
    await expect(field).toHaveValue('31')
    // Multiplies in whole cents to keep fractions out of the product: at 85.5 it is 8550 × 31 =
    // 265050, divided by 100 and written as "2650.50".
    const total = ((Math.round(price * 100) * 31) / 100).toFixed(2)
    await expect(checkout.locator('.sum .money')).toHaveText(`¥${total}`)
    await expect(checkout.locator('.subtotal')).toHaveText(`共31吨，小计：¥${total}`)
    await checkout.getByRole('textbox', { name: '买家留言' }).fill('卸货前请电话联系')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()

    // The dot of the amount is escaped to match only a dot; `toFixed(2)` leaves just one, so
    // replacing the first is enough. The order number is new on each run, so any digits pass.
    await expect(page).toHaveURL(new RegExp(`#/pages/pay/pay\\?payAmount=${total.replace('.', '\\.')}&combineOrderId=\\d+&payType=1$`))
    const pay = top(page).locator('.pay-page')
    // The pay page writes the full-width ￥, the checkout the narrow ¥; the two are different
    // characters to the comparison.
    await expect(pay.locator('.amount')).toHaveText(`￥${total}`)
    await calmShot(page, 'pay')
    await pay.getByRole('radio', { name: '线下支付' }).click()
    await pay.getByRole('button', { name: '确定支付' }).click()

    await expect(page).toHaveURL(/#\/pages\/pay\/payBank\?combineOrderId=\d+&payAmount=/)
    const bank = top(page).locator('.pay-bank')
    // The amount arrives filled in from the pay page, so only the payer's details are typed.
    await expect(bank.locator('input[name=remittanceAmount]')).toHaveValue(total)
    await bank.locator('input[name=remittanceAccountName]').fill('鄂尔多斯市鑫达矿业有限公司')
    await bank.locator('input[name=remittanceBank]').fill('中国建设银行鄂尔多斯分行')
    await bank.locator('input[name=remittanceAccount]').fill('6217000010001234567')
    await bank.locator('input[name=paySerialNumber]').fill('TX202406010001')
    await calmShot(page, 'pay-bank')
    await bank.getByRole('button', { name: '确定提交' }).click()
    await expect(page.getByText('付款成功,等待审核')).toBeVisible()

    // Back over the transfer form, the pay page and the checkout.
    await expect(page).toHaveURL(/#\/pages\/detail\/goods\?type=0&detailId=20001$/)
    const token = await tokenOf(request, '13800138000')
    // Takes the first record, which relies on the server listing the newest order first.
    const [newest] = await orders(request, token)
    // `toMatchObject` ignores other fields but compares types strictly: the product id is a
    // string, the quantity a number. The receiver proves that the address picked from the book,
    // not the one first shown, reached the order.
    expect(newest).toMatchObject({ subOrderStatus: 1, receiverName: '王师傅', remarks: '卸货前请电话联系', merchantName: '北京京西砂石料有限公司' })
    expect(newest.orderParamVoList[0]).toMatchObject({ productId: '20001', productNum: 31 })
  })

  test('the certified person: no default address, a new one through the picker with the default on, then the checkout', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, '13900139000')
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    await expect(top(page).locator('.goods-detail .title')).toBeVisible()
    await top(page).getByRole('button', { name: '立即购买' }).click()

    // Sought on the whole page, not within `top`, as is the region picker further down.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('当前没有默认地址，请先去添加默认地址')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/address\/address\?isSelect=1$/)
    await expect(top(page).getByText('还没有收货地址')).toBeVisible()
    await top(page).getByRole('button', { name: '新建收货地址' }).click()

    await expect(page).toHaveURL(/#\/pages\/address\/addaddress$/)
    const form = top(page).locator('.address-form')
    await form.locator('input[name=name]').fill('李晓梅')
    await form.locator('input[name=phone]').fill('13900139000')
    await form.getByRole('button', { name: /所在地区/ }).click()
    const picker = page.locator('.simple-address')
    // Waits until the third column has entries; confirming earlier could leave the region without
    // its last part, and the check below asks for three.
    await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')).not.toHaveCount(0)
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.region .value')).toHaveText(/^北京市,.+,.+$/)
    await form.locator('textarea[name=address]').fill('朝阳路十里堡12号院3号楼2单元501')
    await form.getByRole('radio', { name: '家' }).click()
    await form.getByRole('switch').click()
    // The default has to be on before saving: the checkout turned this buyer away for want of a
    // default address.
    await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await calmShot(page, 'address-add')
    await form.getByRole('button', { name: '保存收货地址' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()

    // Saving returns to the list still in choose mode, so the new card can be picked straight
    // away.
    await expect(page).toHaveURL(/#\/pages\/address\/address\?isSelect=1$/)
    const card = top(page).locator('[data-card="address"]')
    // Exactly one card: the book was empty before, and saving added the address once.
    await expect(card).toHaveCount(1)
    await expect(card.locator('.badge')).toHaveText('默认')
    await card.locator('.body').click()

    await expect(page).toHaveURL(/#\/pages\/settlement\/index/)
    const checkout = top(page).locator('.checkout')
    await expect(checkout.locator('.address-box')).toContainText('朝阳路十里堡12号院3号楼2单元501')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/pay\/pay\?/)
    const token = await tokenOf(request, '13900139000')
    // The test stops at the pay page without paying, so the order must be among those with status
    // 0. `some` finds it by address and product wherever it stands in the list.
    const unpaid = await orders(request, token, '0')
    expect(unpaid.some((o) => o.receiverAddress === '朝阳路十里堡12号院3号楼2单元501' && o.orderParamVoList[0].productId === '20001')).toBe(true)
  })
})
