/*
 * Follows purchases from the cart through payment, delivery and signature to the comment and the
 * invoice, played by a buyer and a seller in turn. Both use the same browser tab: switchTo swaps
 * the stored login, and openOrders then loads the app afresh and opens the list of the new member.
 * The helpers for lists and cards find their elements by visible text, while subOrders asks the
 * server directly, to choose an order beforehand and to check its state afterwards. The steps of a
 * sale depend on each other and have to keep their order.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const API = '/jeecg-boot-api'
const ENTERPRISE = '13800138000'
// The demo sellers sign in by their phone: 鑫源建材 (2001).
const XINYUAN = '13610002001'

/**
 * Gets a login from the demo server without going through the login page. The token serves direct
 * API calls, the whole result serves switchTo.
 */
async function loginResult(request: APIRequestContext, phone: string): Promise<{ token: string }> {
  return (await (await request.post('/__demo__/token', { data: { phone } })).json()).result
}

/** Another demo member on the same tab, as a finished login would leave it; then the app from its start. */
async function switchTo(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const user = await loginResult(request, phone)
  // Needs a page of the app to be open, as the storage belongs to its origin. Nothing is reloaded
  // here, so a caller has to load the app afterwards, which openOrders does.
  await page.evaluate((u) => {
    localStorage.setItem('brevano:token', JSON.stringify(u.token))
    // Encoded twice on purpose: the user is kept as JSON text, and the storage entry is the JSON
    // form of that text. Encoded once, it would be read back as an object where the app expects a
    // string.
    localStorage.setItem('brevano:user', JSON.stringify(JSON.stringify(u)))
  }, user)
}

/**
 * Reads the list past the user interface, as the member whose token goes into the header. One page
 * of up to 100 entries is fetched, so anything beyond that would go unnoticed. The tests ask with
 * type 1, the side of the buyer.
 */
async function subOrders(request: APIRequestContext, phone: string, type: 1 | 2, status: number | '' = ''): Promise<any[]> {
  const { token } = await loginResult(request, phone)
  const res = await request.get(`${API}/api/y/order/orderList?pageNo=1&pageSize=100&type=${type}&status=${status}`, { headers: { 'X-Access-Token': token } })
  return (await res.json()).result.records
}

async function addToCart(page: Page, detailId: string, title: string): Promise<void> {
  await page.goto(`/#/pages/detail/goods?type=0&detailId=${detailId}`)
  // The frame may still show the product opened before. Waiting for the title keeps the wrong one
  // out of the cart.
  await expect(top(page).locator('.goods-detail .title')).toHaveText(title)
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await top(page).locator('.cart-pop').getByRole('button', { name: '确定添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
}

async function openMine(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tabbar').getByText('我的').click()
  // The tab panes share the page, so the visible one is checked before a caller taps in it.
  await expect(page.locator('.tab-pane:visible')).toHaveAttribute('data-tab', 'mine')
}

/** The order list of the mine tab: a shortcut of the purchases, or "出售订单". */
async function openOrders(page: Page, entry: string): Promise<void> {
  await openMine(page)
  // Sales are opened by a row of the page, purchases by one of the shortcuts, each with its own
  // markup.
  if (entry === '出售订单') await top(page).locator('.row', { hasText: '出售订单' }).click()
  else await top(page).locator('.shortcut', { hasText: entry }).click()
  // The two ways in write the query in a different order, and the pattern accepts type before idx
  // as well as idx before type.
  await expect(page).toHaveURL(/#\/pages\/order\/order\?(type=\d&idx=\d|idx=\d&type=\d)$/)
}

// The tab shown: the others are hidden from assistive technology.
const pane = (page: Page) => top(page).getByRole('tabpanel').locator('.pane')
/**
 * Takes the first card containing the text, as one seller can have several orders. It is looked up
 * again at each use, so it follows a list that changes.
 */
const card = (page: Page, text: string) => pane(page).locator('[data-card="order"]', { hasText: text }).first()

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

test.describe('orders', () => {
  test('the certified enterprise: two sellers in the cart, a remark for one, a transfer, the sub-orders waiting for the sellers', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, ENTERPRISE)
    await addToCart(page, '20001', '石灰岩碎石 10-20mm 自有矿山直供')
    await addToCart(page, '20008', '螺纹钢 HRB400E Φ25 量大优惠')

    // The home menu's "采购".
    await page.goto('/')
    await top(page).getByRole('button', { name: '菜单' }).click()
    await top(page).getByRole('button', { name: '采购' }).click()
    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
    const cart = top(page).locator('.cart')
    const groups = cart.locator('[data-group="cart"]')
    await expect(groups).toHaveCount(2)
    // The cart is grouped by seller, and the seller of the product added last stands first.
    await expect(groups.locator('.merchant')).toHaveText(['北京恒钢物资有限公司', '北京京西砂石料有限公司'])
    await cart.getByRole('checkbox', { name: '全选' }).click()
    const steel = groups.filter({ hasText: '恒钢' })
    await steel.getByRole('button', { name: '增加' }).click()
    // The new quantity is awaited before the sum is compared.
    await expect(steel.getByRole('textbox', { name: '数量' })).toHaveValue('2')
    // 2 × 3569 + 1 × 63.5
    await expect(cart.locator('.sum .money')).toHaveText('￥7201.50')
    await calmShot(page, 'cart')
    await cart.getByRole('button', { name: '前往结算' }).click()

    await expect(page).toHaveURL(/#\/pages\/settlement\/cartSettlement\?carids=/)
    const checkout = top(page).locator('.checkout')
    await expect(checkout.locator('[data-group="checkout"]')).toHaveCount(2)
    await expect(checkout.locator('.foot-bar .money')).toHaveText('¥7201.50')
    const remark = checkout.locator('[data-group="checkout"]', { hasText: '京西砂石' }).getByRole('textbox', { name: '买家留言' })
    await remark.fill('砂子要干净，含泥量低')
    // Leaving the field fires its change event, so the remark is taken over before the order is
    // submitted.
    await remark.blur()
    await calmShot(page, 'cart-checkout')
    await checkout.getByRole('button', { name: '提交订单' }).click()
    // Two sellers, yet one combined order id and one payment. The amount keeps both decimals in
    // the address.
    await expect(page).toHaveURL(/#\/pages\/pay\/pay\?payAmount=7201\.50&combineOrderId=\d+&payType=1$/)

    const pay = top(page).locator('.pay-page')
    await pay.getByRole('radio', { name: '线下支付' }).click()
    await pay.getByRole('button', { name: '确定支付' }).click()
    const bank = top(page).locator('.pay-bank')
    await bank.locator('input[name=remittanceAccountName]').fill('鄂尔多斯市鑫达矿业有限公司')
    await bank.locator('input[name=remittanceBank]').fill('中国建设银行鄂尔多斯分行')
    await bank.locator('input[name=remittanceAccount]').fill('6217000010001234567')
    await bank.locator('input[name=paySerialNumber]').fill('TX202406020001')
    await bank.getByRole('button', { name: '确定提交' }).click()
    await expect(page.getByText('付款成功,等待审核')).toBeVisible()
    // Back on the cart, over the transfer form, the pay page and the checkout.
    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)

    // The two sub-orders wait for their sellers.
    await openOrders(page, '待确认')
    await expect(card(page, '北京京西砂石料有限公司')).toBeVisible()
    await expect(card(page, '北京恒钢物资有限公司')).toBeVisible()
    await calmShot(page, 'orders-bought')
    const waiting = await subOrders(request, ENTERPRISE, 1, 1)
    // The buyer has other orders waiting in the demo data, so the two new ones are picked out by
    // the products just bought.
    const fresh = waiting.filter((s) => s.orderParamVoList[0].productId === '20001' || s.orderParamVoList[0].productId === '20008')
    // Sorted, since the order of the server's list does not matter here. What matters is that the
    // remark sits with the one seller it was written for and the other has none.
    expect(fresh.map((s) => [s.merchantName, s.remarks]).sort()).toEqual([
      ['北京京西砂石料有限公司', '砂子要干净，含泥量低'],
      ['北京恒钢物资有限公司', ''],
    ])
    // A set drops duplicates, so size 1 means that both sub-orders belong to the same combined
    // order.
    expect(new Set(fresh.map((s) => s.combineOrderId)).size).toBe(1)
    // The bought lines have left the cart.
    await page.goto('/#/pages/cart/cart')
    await expect(top(page).locator('.cart').getByText('购物车还是空的')).toBeVisible()
  })

  test('the pages no screen opens look finished too: the logistics sample, the personal invoice and its more page', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, ENTERPRISE)
    await page.goto('/#/pages/order/logistics')
    await expect(top(page).locator('.logistics .marker')).toHaveCount(2)
    await calmShot(page, 'order-logistics')
    // Opened by its address, with the amount taken from the query: 2925.00 there is shown as 2925.
    await page.goto('/#/pages/invoice/open2?productOrderId=1&amount=2925.00')
    const invoice = top(page).locator('.invoice')
    await invoice.getByRole('radio', { name: '个人非企业单位' }).click()
    await expect(invoice).toContainText('总金额2925元')
    await invoice.getByRole('switch').click()
    await calmShot(page, 'invoice-personal')
    await invoice.getByRole('button', { name: /更多内容/ }).click()
    await expect(page).toHaveURL(/#\/pages\/invoice\/more$/)
    await top(page).locator('textarea[name=companyAddress]').fill('内蒙古自治区鄂尔多斯市东胜区鄂尔多斯大街88号')
    await calmShot(page, 'invoice-more')
    await top(page).getByRole('button', { name: '确定' }).click()
    // Confirming closes the extra page and returns to the invoice form beneath it, with its query
    // intact.
    await expect(page).toHaveURL(/#\/pages\/invoice\/open2\?/)
  })

  test('the seller confirms and delivers; the buyer signs with a photo; finished, the buyer comments and asks for an invoice', async ({ page, request }) => {
    await resetDemo(request)
    // Picks a waiting purchase of the buyer from one particular seller. Its id and product title
    // lead through the rest of the test, and the check below stops at once if the demo data holds
    // none.
    const [target] = (await subOrders(request, ENTERPRISE, 1, 1)).filter((s) => s.merchantName === '唐山鑫源建材贸易有限公司')
    expect(target).toBeTruthy()

    // The seller.
    await loginAs(page, request, XINYUAN)
    await openOrders(page, '出售订单')
    await top(page).locator('.van-tab', { hasText: '待确认' }).click()
    // The seller's cards are told apart by product title, while the buyer's cards further down are
    // found by the seller's name.
    await card(page, target.orderParamVoList[0].title).getByRole('button', { name: '确认订单' }).click()
    await confirmDialog(page)
    await expect(page.getByText('确认成功')).toBeVisible()
    await top(page).locator('.van-tab', { hasText: '待配送' }).click()
    await calmShot(page, 'orders-sold')
    await pane(page).locator('[data-card="order"]').first().click()
    // The first card under "待配送" must be the order just confirmed, which its id in the address
    // proves. In a pattern built from a string the backslash before the question mark has to be
    // doubled.
    await expect(page).toHaveURL(new RegExp(`#/pages/order/orderDetail\\?orderId=${target.id}&type=2$`))
    const detail = top(page).locator('.order-detail')
    await expect(detail.locator('.status-text')).toHaveText('等待配送中')
    await calmShot(page, 'order-detail-sold')
    await detail.getByRole('button', { name: '确定配送' }).click()
    await confirmDialog(page)
    await expect(page.getByText('确定配送成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?.*type=2/)

    // The buyer signs.
    await switchTo(page, request, ENTERPRISE)
    await openOrders(page, '待签收')
    await card(page, '唐山鑫源建材贸易有限公司').getByRole('button', { name: '确定签收' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/order/orderSign\\?subOrderId=${target.id}$`))
    const sign = top(page).locator('.order-sign')
    // As with each upload, the wait for the chooser begins before the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await sign.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles('server/demo-media/brick-1.jpg')
    await expect(sign.locator('.photo img')).toHaveCount(1)
    await calmShot(page, 'order-sign')
    await sign.getByRole('button', { name: '确定上传' }).click()
    await expect(page.getByText('确定签收成功')).toBeVisible()
    // Back on the list the buyer came from, with the same tab selected.
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1&idx=4$/)

    // The seller finishes.
    await switchTo(page, request, XINYUAN)
    await openOrders(page, '出售订单')
    await top(page).locator('.van-tab', { hasText: '待完成' }).click()
    await card(page, target.orderParamVoList[0].title).getByRole('button', { name: '确定完成' }).click()
    await confirmDialog(page)
    // The message has the same words as the button on the card, so it is looked for among the
    // toasts.
    await expect(page.locator('.van-toast__text', { hasText: '确定完成' })).toBeVisible()

    // The buyer comments and asks for an invoice.
    await switchTo(page, request, ENTERPRISE)
    await openOrders(page, '全部订单')
    // Both filters are needed: the seller may have other orders in the list, and the full list
    // mixes all states. The locator is reused after the comment and after the invoice, and finds
    // the card again each time.
    const done = pane(page).locator('[data-card="order"]').filter({ hasText: '唐山鑫源建材贸易有限公司' }).filter({ hasText: '已完成' }).first()
    await done.getByRole('button', { name: '评价服务' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/goodsComment\?provideId=\d+&orderId=\d+$/)
    const comment = top(page).locator('.goods-comment')
    await comment.getByRole('textbox', { name: '评价内容' }).fill('螺纹钢质量稳定，送货准时，卸货也很配合。')
    await calmShot(page, 'order-comment')
    await comment.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1&idx=0$/)

    await done.getByRole('button', { name: '申请发票' }).click()
    await expect(page).toHaveURL(/#\/pages\/invoice\/open2\?productOrderId=\d+&amount=/)
    const invoice = top(page).locator('.invoice')
    await invoice.locator('input[name=companyName]').fill('鄂尔多斯市鑫达矿业有限公司')
    await invoice.getByRole('button', { name: /发票类型/ }).click()
    await page.locator('.van-action-sheet').getByText('增值税专用发票').click()
    await invoice.locator('input[name=companyTaxNumber]').fill('91150600MA0N123456')
    await invoice.locator('input[name=email]').fill('finance@xinda.example')
    await calmShot(page, 'invoice')
    await invoice.getByRole('button', { name: '提交' }).click()
    // The first "提交" sends nothing final; it opens a summary of four rows, and the button in there
    // completes the request.
    const confirm = page.locator('.uni-select')
    await expect(confirm.locator('.uni-select-row')).toHaveCount(4)
    await calmShot(page, 'invoice-confirm')
    await confirm.getByRole('button', { name: '确定提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1&idx=0$/)

    // Looks the order up by its id among the finished ones, status 5. Comment and invoice must
    // both be recorded on it, not just reported by a message.
    const [after] = (await subOrders(request, ENTERPRISE, 1, 5)).filter((s) => s.id === target.id)
    expect(after).toMatchObject({ subOrderStatus: 5, commentStatus: 1, invoicingStatus: 1 })
    expect(after.receipt).toMatch(/^http/)
    // Already done: the buttons say so.
    await done.getByRole('button', { name: '评价服务' }).click()
    await expect(page.getByText('已评论')).toBeVisible()
  })
})
