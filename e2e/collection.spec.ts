/*
 * Walks a signed-in member through the favourites page in one long test, where each step starts
 * from what the last one left behind. Each tab has its own pane, found by its number, and the row
 * counts tell which page or chip is loaded: pane 0 goes from 10 to 12 rows by paging, then to 3 by
 * its chip.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo, swipe } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const LIST = '/jeecg-boot-api/api/y/favorites/list'

test.describe('favourites', () => {
  test('from the mine tab: page, chips, tabs by tap and swipe, a row opens its detail', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await page.goto('/')
    await page.locator('.tabbar').getByText('我的').click()
    await top(page).getByText('我的收藏').click()
    await expect(page).toHaveURL(/#\/pages\/collection\/index$/)
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('我的收藏')

    // Panes 0, 1 and 2 belong to 商品, 设备 and 物流. Rows are looked up inside one pane, as a page-wide
    // count could take in another tab's.
    const pane = (i: number) => top(page).locator(`.pane[data-tab="${i}"]`)
    await expect(pane(0).locator('.row')).toHaveCount(10)
    await expect(pane(0).locator('.list-footer')).toHaveText('点击加载更多')
    await calmShot(page, 'collection-goods')

    // The bottom of the tab's own scroll area brings the last two.
    const second = page.waitForRequest((r) => r.url().includes(LIST) && r.url().includes('pageNo=2'))
    // The wait for page 2 is set up before this scroll; started afterwards, it could miss a quick
    // request.
    await pane(0).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await second
    await expect(pane(0).locator('.row')).toHaveCount(12)
    await expect(pane(0).locator('.list-footer')).toHaveText('已经全部加载完毕')
    // The two added rows made the pane longer, so it is scrolled again for the picture to show the
    // footer.
    await pane(0).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await calmShot(page, 'collection-goods-end')

    await pane(0).getByRole('radio', { name: '需求' }).click()
    // The chip replaces the 12 goods rows; demand rows carry a sku text and no picture.
    await expect(pane(0).locator('.row')).toHaveCount(3)
    await expect(pane(0).locator('.row .pic')).toHaveCount(0)
    await expect(pane(0).locator('.row .sku').first()).not.toBeEmpty()

    await top(page).getByRole('tab', { name: '设备' }).click()
    await expect(pane(1).locator('.row')).toHaveCount(4)
    await expect(pane(1).locator('.row .type').first()).not.toBeEmpty()
    await calmShot(page, 'collection-equipment')

    await swipe(page, '.page-frame.is-top .pane[data-tab="1"]', 'left')
    // The tab header must follow the swipe, not just the pane.
    await expect(top(page).getByRole('tab', { name: '物流' })).toHaveAttribute('aria-selected', 'true')
    await expect(pane(2).locator('.row')).toHaveCount(3)
    await expect(pane(2).locator('.row .fact').first()).toBeVisible()
    await calmShot(page, 'collection-notices')
    await pane(2).getByRole('radio', { name: '企业' }).click()
    await expect(pane(2).locator('.row.company')).toHaveCount(2)
    await calmShot(page, 'collection-companies')

    // Back on goods the demand rows are still there; one opens its detail.
    await top(page).getByRole('tab', { name: '商品' }).click()
    await expect(pane(0).locator('.row')).toHaveCount(3)
    // Read before the tap, to compare with the detail page that opens.
    const title = (await pane(0).locator('.row .name').first().textContent())!.trim()
    await pane(0).locator('.row').first().click()
    // Demand listings open with type=1; supply listings use type=0.
    await expect(page).toHaveURL(/#\/pages\/detail\/goods\?type=1&detailId=\d+$/)
    await expect(top(page).locator('.goods-detail .title')).toHaveText(title)
  })
})
