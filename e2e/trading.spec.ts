// The trading roads where a member could lose money or his way: an order
// placed once, a page closing itself only, the receipt with every photo, the
// totals, and online payment where the browser cannot pay.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'

/**
 * The locator is looked up anew at each use, so one kept in a constant, such as `checkout` in the
 * tests below, follows whichever page is on top at that moment, also after a goBack.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')
const API = '/jeecg-boot-api'
const ENTERPRISE = '13800138000'
// A demo seller: 鑫源建材.
const XINYUAN = '13610002001'

async function subOrders(request: APIRequestContext, phone: string, type: 1 | 2, status: number | '' = ''): Promise<any[]> {
  const { token } = (await (await request.post('/__demo__/token', { data: { phone } })).json()).result
  const res = await request.get(`${API}/api/y/order/orderList?pageNo=1&pageSize=100&type=${type}&status=${status}`, { headers: { 'X-Access-Token': token } })
  return (await res.json()).result.records
}

/** Counts the requests whose address holds `part`, from now on. */
function counter(page: Page, part: string): () => number {
  // Counting starts at the call, so `counter` has to be set up before the click whose requests
  // matter. The match is a plain substring: "PayInfo" catches any address containing it.
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes(part)) n++
  })
  // A function rather than the number: the caller reads the count as it stands at that moment, not
  // the 0 it has here.
  return () => n
}

/**
 * Needs a login set up beforehand. It returns after the success toast, so a test can go on to the
 * cart without overtaking the request that adds the line.
 */
async function addToCart(page: Page, detailId: string): Promise<void> {
  await page.goto(`/#/pages/detail/goods?type=0&detailId=${detailId}`)
  await expect(top(page).locator('.goods-detail .title')).toBeVisible()
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await top(page).locator('.cart-pop').getByRole('button', { name: '确定添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
}

/** "立即购买" on a goods detail and "提交订单" with the default address: the pay page of the new order. */
async function buyAtOnce(page: Page, detailId = '20001'): Promise<void> {
  // Waiting for the address text before the submit keeps the order from being sent while the
  // checkout is still without its default address. The final URL check also lets the caller read
  // `page.url()` right away, with the new order's id in it.
  await page.goto(`/#/pages/detail/goods?type=0&detailId=${detailId}`)
  await top(page).getByRole('button', { name: '立即购买' }).click()
  const checkout = top(page).locator('.checkout')
  await expect(checkout.locator('.address-box')).toContainText('张建国')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?payAmount=[\d.]+&combineOrderId=\d+&payType=1$/)
}

test.describe('a checkout places one order', () => {
  test('direct checkout: back from the pay page, "提交订单" opens the same order\'s pay page and sends nothing', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, ENTERPRISE)
    // The member already has orders in the seed data, so the test compares with this count instead
    // of a fixed number.
    const before = (await subOrders(request, ENTERPRISE, 1)).length
    const orders = counter(page, '/api/y/order/productOrder')
    await buyAtOnce(page)
    // The address holds the combineOrderId, so arriving at exactly this string again shows that
    // the same order is being paid and not a second one.
    const payUrl = page.url()
    const checkout = top(page).locator('.checkout')

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/settlement\/index\?productProvideId=20001$/)
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(payUrl)
    expect(orders()).toBe(1)
    expect(await subOrders(request, ENTERPRISE, 1)).toHaveLength(before + 1)

    // A changed quantity asks first; "前往付款" keeps the order placed.
    await page.goBack()
    // Raising the quantity makes the checkout differ from the order already placed, which is what
    // brings up the question instead of a direct return to the pay page.
    await checkout.getByRole('button', { name: '增加' }).click()
    await checkout.getByRole('button', { name: '提交订单' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('订单已提交，是否重新下单？')
    await calmShot(page, 'checkout-placed-changed')
    await dialog.getByRole('button', { name: '前往付款' }).click()
    await expect(page).toHaveURL(payUrl)
    expect(orders()).toBe(1)
  })

  test('cart checkout: back from the pay page, "提交订单" sends no second purchase', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, ENTERPRISE)
    await addToCart(page, '20001')
    await page.goto('/#/pages/cart/cart')
    const cart = top(page).locator('.cart')
    await cart.getByRole('checkbox', { name: '全选' }).click()
    await cart.getByRole('button', { name: '前往结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/settlement\/cartSettlement\?carids=/)
    // Set up before the first submit, so the 1 expected at the end is that first purchase, and a
    // repeated one would make it 2.
    const purchases = counter(page, '/api/y/order/shoppingCartPurchase')
    const checkout = top(page).locator('.checkout')
    // One kind of goods was put in the cart, so one group must be there. Waiting for it also means
    // the checkout has its lines before it is submitted.
    await expect(checkout.locator('[data-group="checkout"]')).toHaveCount(1)
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/pay\/pay\?/)
    const payUrl = page.url()
    await page.goBack()
    await expect(page).toHaveURL(/cartSettlement/)
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(payUrl)
    expect(purchases()).toBe(1)
  })
})

test.describe('a delayed close closes its own page', () => {
  test('the seller confirms in the order detail and opens the enterprise page at once: that page stays, the detail goes', async ({ page, request }) => {
    await resetDemo(request)
    // Takes the first match; with none, `target` is undefined and the next line fails there
    // instead of later at a broken address.
    const [target] = (await subOrders(request, XINYUAN, 2, 1)).filter((s) => s.merchantName === '唐山鑫源建材贸易有限公司')
    expect(target).toBeTruthy()
    await loginAs(page, request, XINYUAN)
    // The two addresses differ after the #, so the second goto stays in the running app and puts
    // the detail on top of the list. The goBack at the end needs that list in the history.
    await page.goto('/#/pages/order/order?type=2&idx=1')
    await page.goto(`/#/pages/order/orderDetail?orderId=${target.id}&type=2`)
    const detail = top(page).locator('.order-detail')
    await expect(detail.locator('.status-text')).toHaveText('等待卖家确认')
    await detail.getByRole('button', { name: '确认订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('确认成功')).toBeVisible()
    // Clicked as soon as the toast shows, so the enterprise page opens before the detail's delayed
    // close takes effect.
    await detail.locator('.seller').click()
    await expect(page).toHaveURL(/#\/pages\/detail\/company2\?id=/)
    // The detail closes beneath the enterprise page, which stays on top.
    await expect(page.locator('.order-detail')).toHaveCount(0)
    // The same check as before the close, repeated on purpose: the earlier one can pass while the
    // close is still pending, this one runs after the detail has gone.
    await expect(page).toHaveURL(/#\/pages\/detail\/company2\?id=/)
    await expect(top(page).locator('.order-detail')).toHaveCount(0)
    // One step back has to reach the list. Landing on the detail's address would mean that its
    // history entry outlived the page.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=2&idx=1$/)
  })
})

test.describe('online payment in a browser', () => {
  test('"确定支付" with 微信 says the browser cannot pay, prepares nothing and points to "线下支付", which then opens', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, ENTERPRISE)
    const prepared = counter(page, 'PayInfo')
    await buyAtOnce(page)
    const pay = top(page).locator('.pay-page')
    await expect(pay.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
    await pay.getByRole('button', { name: '确定支付' }).click()
    await expect(page.locator('.van-toast')).toHaveText('当前环境不支持在线支付，请选择线下支付')
    await expect(pay.getByRole('radio', { name: '线下支付' })).toHaveAttribute('aria-checked', 'true')
    await calmShot(page, 'pay-no-online')
    // Choosing another online method takes the mark off "线下支付", so finding it marked again after
    // the next click shows a second switch, not the state left by the first.
    await pay.getByRole('radio', { name: '支付宝' }).click()
    await pay.getByRole('button', { name: '确定支付' }).click()
    await expect(pay.getByRole('radio', { name: '线下支付' })).toHaveAttribute('aria-checked', 'true')
    expect(prepared()).toBe(0)
    expect((await (await request.get('/__demo__/payments')).json()).result).toEqual([])
    await pay.getByRole('button', { name: '确定支付' }).click()
    await expect(page).toHaveURL(/#\/pages\/pay\/payBank\?combineOrderId=\d+&payAmount=/)
  })
})

test.describe('the signed receipt carries every photo picked', () => {
  async function openSign(page: Page, request: APIRequestContext): Promise<string> {
    await resetDemo(request)
    // Takes the first purchase with status 3. The tests look for the same id under status 4
    // afterwards, which shows that the signing went through.
    const [target] = await subOrders(request, ENTERPRISE, 1, 3)
    expect(target).toBeTruthy()
    await loginAs(page, request, ENTERPRISE)
    await page.goto('/#/pages/order/order?type=1&idx=4')
    await page.goto(`/#/pages/order/orderSign?subOrderId=${target.id}`)
    return target.id
  }

  async function pick(page: Page, files: string[]): Promise<void> {
    // The wait is started before the click and awaited after it: the chooser event may fire during
    // the click and would be missed by a later wait.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(files.map((f) => `server/demo-media/${f}`))
  }

  test('"确定上传" while the photos still upload sends nothing; once they are up, all three are signed', async ({ page, request }) => {
    const id = await openSign(page, request)
    // The Promise callback runs at once, so `release` is the real resolver from the next line on;
    // the empty function just gives the variable a value until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let uploads = 0
    await page.route('**/api/z/file/upload', async (route) => {
      // The first upload passes, the second and third wait for `release()`. That gives a steady
      // state of one photo up and two pending, in which "确定上传" is pressed.
      if (++uploads > 1) await held
      await route.continue()
    })
    const receipts = counter(page, '/api/y/order/uploadReceipt')
    const sign = top(page).locator('.order-sign')
    await pick(page, ['brick-1.jpg', 'banner-1.jpg', 'banner-2.jpg'])
    await expect(sign.locator('.photo img')).toHaveCount(1)
    await sign.getByRole('button', { name: '确定上传' }).click()
    await expect(page.locator('.van-toast')).toHaveText('图片上传中，请稍候')
    expect(receipts()).toBe(0)
    release()
    await expect(sign.locator('.photo img')).toHaveCount(3)
    await sign.getByRole('button', { name: '确定上传' }).click()
    await expect(page.getByText('确定签收成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1&idx=4$/)
    const [signed] = (await subOrders(request, ENTERPRISE, 1, 4)).filter((s) => s.id === id)
    // The receipt is one comma-separated text, so three signed photos split into three parts.
    expect(signed.receipt.split(',')).toHaveLength(3)
  })

  test('a photo whose upload failed shows as failed and stays out of the receipt', async ({ page, request }) => {
    const id = await openSign(page, request)
    let uploads = 0
    await page.route('**/api/z/file/upload', async (route) => {
      // The second upload gets an HTTP 200 whose body carries code 500, so the page has to
      // recognise the failure from the body and not from the HTTP status.
      if (++uploads === 2) await route.fulfill({ json: { code: 500, message: '文件过大', result: null } })
      else await route.continue()
    })
    const sign = top(page).locator('.order-sign')
    await pick(page, ['brick-1.jpg', 'banner-1.jpg', 'banner-2.jpg'])
    await expect(sign.locator('.tile.failed')).toContainText('上传失败')
    // Of the three photos picked, one stands as uploaded beside the failed tile, and the receipt
    // read back below has the same length.
    await expect(sign.locator('.photo img')).toHaveCount(1)
    await calmShot(page, 'order-sign-failed')
    await sign.getByRole('button', { name: '确定上传' }).click()
    await expect(page.getByText('确定签收成功')).toBeVisible()
    const [signed] = (await subOrders(request, ENTERPRISE, 1, 4)).filter((s) => s.id === id)
    expect(signed.receipt.split(',')).toHaveLength(1)
  })
})

test.describe('order list', () => {
  test('a deletion on "待付款", then "待确认" while it is sent: the reload after the toast fetches "待确认"', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request, ENTERPRISE)
    // Records the status of each list request in the order sent, so the end of the test can tell
    // which tab a reload was for.
    const statuses: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/y/order/orderList')) statuses.push(new URL(r.url()).searchParams.get('status') ?? '')
    })
    let release: () => void = () => {}
    // Holds the deletion back until `release()`, so that the tab is switched while it is still
    // under way.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/y/order/deleteOrder**', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/#/pages/order/order?type=1&idx=1')
    const pane = top(page).getByRole('tabpanel').locator('.pane')
    await pane.locator('[data-card="order"]').first().getByRole('button', { name: '删除订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // "status=1" picks out the request of the new tab; the type=1 in the same address does not
    // match it.
    const switched = page.waitForRequest((r) => r.url().includes('/api/y/order/orderList') && r.url().includes('status=1'))
    await top(page).locator('.van-tab', { hasText: '待确认' }).click()
    await switched
    // Started after the tab's own request was seen and before the deletion is let go, so the
    // request it catches is the reload.
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/y/order/orderList'))
    release()
    await expect(page.getByText('删除成功')).toBeVisible()
    await reloaded
    // "0" is the opening of "待付款", the first "1" the switch to "待确认", the last "1" the reload. A
    // reload that kept the tab of the deletion would end in "0".
    expect(statuses).toEqual(['0', '1', '1'])
  })
})
