/*
 * Checks the notification centre and the news pages, for signed-in members and for visitors who
 * are sent to the login. Both groups reset the demo data before each test, because the tests mark
 * messages as read, post a comment and delete entries, which would shift the counts of the next
 * one. settled waits for the page to come to rest before a screenshot, and longPress triggers the
 * deletions. Texts and counts read from the page before an action serve as the measure after it.
 */
import { type Page } from '@playwright/test'
import { test, expect, loginAs, resetDemo, shot, skipGuide, untilStill } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const API = '/jeecg-boot-api'

/** A press held as a finger would hold it. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The box is measured relative to the viewport, and the mouse uses the same coordinates, so the
  // scrolling has to come first.
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  // An element that is not visible has no box.
  if (!box) throw new Error('nothing to press')
  // Presses in the middle of the width and at most 40 pixels below the top edge: a card 200 high
  // is pressed at 40, a row 60 high at 30. On a tall card the centre could lie outside the screen.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
  await page.mouse.down()
  // The hold must outlast the delay after which the app takes a press for a long one; released
  // sooner it would be a tap and open the entry.
  await page.waitForTimeout(700)
  await page.mouse.up()
}

async function settled(page: Page): Promise<void> {
  // The loading toast goes first, since the content that follows it can still move the page. Other
  // toasts are not waited for.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await untilStill(page)
}

test.describe('notification centre', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('the bell opens the centre with its badges; a list opens after it is marked read; a system deletion refreshes the centre', async ({ page, request }) => {
    await loginAs(page, request)
    await page.goto('/')
    await page.getByLabel('消息').click()
    const centre = top(page)
    // A list of texts checks number and order together: exactly three badges, in this sequence.
    await expect(centre.locator('.badge')).toHaveText(['2', '3', '4'])
    await expect(centre.locator('.preview .row')).toHaveCount(20)
    await settled(page)
    await shot(page, 'messages-centre')

    await centre.locator('.entry', { hasText: '评价消息' }).click()
    await expect(top(page).locator('.notice-list .row').first()).toBeVisible()
    await settled(page)
    await shot(page, 'messages-evaluation')
    await page.goBack()
    // Opening the evaluation list has marked it read, so its 3 is gone. The badge itself
    // disappears and does not turn to 0, as the list must now have two elements.
    await expect(top(page).locator('.badge')).toHaveText(['2', '4'])

    await top(page).locator('.entry', { hasText: '订单消息' }).click()
    await expect(top(page).locator('.notice').first()).toBeVisible()
    await settled(page)
    await shot(page, 'messages-orders')
    await page.goBack()

    await top(page).locator('.entry', { hasText: '系统消息' }).click()
    const cards = top(page).locator('.notice')
    await expect(cards.first()).toBeVisible()
    await settled(page)
    await shot(page, 'messages-system')
    // Kept from before the deletion, to tell afterwards that another message has moved to the top.
    const first = await cards.first().locator('.head').textContent()
    // Registered before the press, as the new count is requested in the course of the deletion and
    // could be over by the time the success message is seen.
    const refreshed = page.waitForRequest((r) => r.url().includes(`${API}/api/y/news/messageNumber`))
    await longPress(page, cards.first())
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否删除消息')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await refreshed
    await expect(cards.first().locator('.head')).not.toHaveText(first ?? '')
    // Still ten and not nine: the list is filled up again after the deletion.
    await expect(cards).toHaveCount(10)
  })

  test('a visitor sees the menu without badges; the lists that need a login lead to it', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/message/message')
    // The entries are checked first, because a count of zero badges would also hold on a page that
    // has not been drawn yet.
    await expect(top(page).locator('.entry')).toHaveCount(4)
    await expect(top(page).locator('.badge')).toHaveCount(0)
    await top(page).locator('.entry', { hasText: '评价消息' }).click()
    await expect(page).toHaveURL(/pages\/login\/login/)
  })
})

test.describe('news', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('"行业资讯", the footer, an article that fits the screen, a comment shown on return, then "我的资讯" lists it and deletes it', async ({ page, request }) => {
    await loginAs(page, request, '13900139000')
    await page.goto('/')
    await top(page).getByText('行业资讯').click()
    const news = top(page)
    await expect(news.locator('.van-tab')).toHaveText(['全部', '行业动态', '价格行情', '政策法规', '企业资讯'])
    await expect(news.locator('.banner').first()).toBeVisible()
    await expect(news.locator('.news-row')).toHaveCount(10)
    await settled(page)
    await shot(page, 'news-tabs')
    await news.getByRole('button', { name: '点击加载更多' }).click()
    await expect(news.locator('.news-row')).toHaveCount(20)

    await news.locator('.van-tab', { hasText: '价格行情' }).click()
    // Each tab has its own panel and the rows of the others can stay in the document, so the rows
    // are counted inside the third panel.
    await expect(news.locator('.van-tab__panel').nth(2).locator('.news-row')).toHaveCount(10)
    await news.locator('.van-tab', { hasText: '全部' }).click()
    // The first tab still has its 20 rows: changing tabs neither reloads the list nor drops the
    // page added by the button.
    await expect(news.locator('.van-tab__panel').first().locator('.news-row')).toHaveCount(20)

    const row = news.locator('.van-tab__panel').first().locator('.news-row').nth(1)
    // The title identifies the article for the rest of the test, on its own page and later among
    // the member's records.
    const title = (await row.locator('.title').textContent()) ?? ''
    await row.click()
    const detail = top(page)
    await expect(detail.locator('.article .title')).toHaveText(title)
    const pictures = detail.locator('.rich-text img')
    await expect(pictures.first()).toBeVisible()
    // A picture has its final size only after loading; measured earlier, one that is too wide
    // would pass.
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.page-frame.is-top .rich-text img')).every((i) => i.complete))
    const width = page.viewportSize()!.width
    // The rectangles are turned into plain objects, since the result has to be serialised on its
    // way from the browser to the test.
    for (const box of await pictures.evaluateAll((list) => list.map((i) => i.getBoundingClientRect().toJSON()))) {
      expect(box.right).toBeLessThanOrEqual(width)
    }
    // The difference is 0 when nothing overflows. Content 400 wide in a box of 375 would give 25
    // and fail.
    const scrollWidth = await detail.locator('.article').evaluate((e) => e.scrollWidth - e.clientWidth)
    expect(scrollWidth).toBeLessThanOrEqual(0)
    await settled(page)
    await shot(page, 'news-article')

    await detail.getByText('请输入您的评论～').click()
    await top(page).locator('textarea').fill('这篇行情分析很及时，收藏了。')
    await top(page).getByRole('button', { name: '发表' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    // Posting leads back to the same article, where the new comment must appear without a manual
    // reload.
    await expect(top(page).locator('.article .title')).toHaveText(title)
    await expect(top(page).locator('.comment').first()).toContainText('这篇行情分析很及时，收藏了。')
    await top(page).locator('.comment').first().scrollIntoViewIfNeeded()
    await settled(page)
    await shot(page, 'news-article-comments')

    // Through the mine tab: the article read is the newest record.
    await page.goto('/')
    await page.locator('.tabbar').getByText('我的').click()
    await top(page).getByText('我的资讯').click()
    const mine = top(page).locator('.my-news')
    await expect(mine.locator('.news-row').first().locator('.title')).toHaveText(title)
    await settled(page)
    await shot(page, 'news-mine')
    // Measured and not fixed, as the number of records depends on the demo data. With three rows
    // before the deletion, two must be left.
    const count = await mine.locator('.news-row').count()
    await longPress(page, mine.locator('.news-row').first())
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否删除')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(mine.locator('.news-row')).toHaveCount(count - 1)
    // The count alone would not tell which record went; the changed first title does.
    await expect(mine.locator('.news-row').first().locator('.title')).not.toHaveText(title)
  })

  test('a member-only article offers the membership: "开通" opens the membership page', async ({ page, request }) => {
    await loginAs(page, request, '13700137000')
    await page.goto('/#/pages/news/index')
    const rows = top(page).locator('.news-row')
    await expect(rows).toHaveCount(10)
    await settled(page)
    // The fifth article is free for members only.
    await rows.nth(4).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否前往开通会员后查看')
    await settled(page)
    await shot(page, 'news-members-only')
    await dialog.getByRole('button', { name: '开通' }).click()
    await expect(page).toHaveURL(/pages\/mine\/member/)
  })

  test('tender news: the member-free tags under the first filter only; a visitor taps a member article and logs in first', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await top(page).getByText('招标信息').click()
    const tender = top(page)
    await expect(tender.locator('.filter')).toHaveText(['工程招标', '采购招标'])
    await expect(tender.locator('.tender')).toHaveCount(10)
    await expect(tender.locator('.tag', { hasText: '普通会员免费' }).first()).toBeVisible()
    await expect(tender.locator('.tag', { hasText: '超级会员免费' }).first()).toBeVisible()
    await settled(page)
    await shot(page, 'news-tender')
    await tender.locator('.filter', { hasText: '采购招标' }).click()
    // The nine rows show that the second list has arrived, so the check for no tags below applies
    // to it and not to the list before.
    await expect(tender.locator('.tender')).toHaveCount(9)
    await expect(tender.locator('.tag')).toHaveCount(0)
    await tender.locator('.filter', { hasText: '工程招标' }).click()
    await expect(tender.locator('.tag').first()).toBeVisible()
    // Picks a row by its tag, because the tag marks an article bound to a membership, for which a
    // visitor has to log in.
    await tender.locator('.tender', { has: page.locator('.tag') }).first().click()
    await expect(page).toHaveURL(/pages\/login\/login/)
  })
})
