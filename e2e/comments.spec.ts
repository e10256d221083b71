/*
 * Follows comments from a goods detail by both ways in: a preview row opens one thread, and the
 * link to all opens the listing's comment list. In both, the number in the bar is the total on the
 * server, while the rows are only the pages loaded so far, so the two are checked apart. A new
 * reply goes to the end of its thread, a new comment to the top of its list. Both tests write to
 * the demo data, so each resets it first.
 */
import { type Page } from '@playwright/test'
import { test, expect, calmShot, loginAs, resetDemo } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const DETAILS = '/jeecg-boot-api/api/y/comment/z/detailsList'

test.describe('comments', () => {
  test('from a goods detail: a thread, more replies, a reply to a reply seen after the reload', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    const detail = top(page).locator('.goods-detail')
    await expect(detail.locator('.comments .row')).toHaveCount(6)

    // The newest comment heads the preview; its thread holds 46 replies.
    await detail.locator('.comments .row').first().click()
    await expect(page).toHaveURL(/#\/pages\/detail\/comment\?id=\d+$/)
    const thread = top(page).locator('.thread')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('评论详情')
    // Replies come 20 at a time: 46 of them show as 20, then 40, then 46.
    await expect(thread.locator('.replies .comment')).toHaveCount(20)
    await expect(thread.locator('.comment-bar .n')).toHaveText('46')
    await expect(thread.getByText('全部回复')).toBeVisible()
    await calmShot(page, 'comment-thread')

    await thread.getByRole('button', { name: '点击加载更多' }).click()
    // Waiting for 40 before the next tap makes sure that tap asks for the third page.
    await expect(thread.locator('.replies .comment')).toHaveCount(40)
    await thread.getByRole('button', { name: '点击加载更多' }).click()
    await expect(thread.locator('.replies .comment')).toHaveCount(46)
    await expect(thread.locator('.list-footer')).toHaveText('已经全部加载完毕')

    // Answer the third reply through its comment icon.
    const third = thread.locator('.replies .comment').nth(2)
    // Kept now, because the list is loaded afresh after the reply is sent and this row's nickname
    // is needed at the end.
    const answered = (await third.locator('.nick').textContent())!.trim()
    await third.locator('button.replies').click()
    // The focus shows that the tap on the icon has reached the bar, so the text is typed only
    // after it.
    await expect(thread.locator('.comment-bar input')).toBeFocused()
    await thread.locator('.comment-bar input').fill('同意楼上，已经下单了')
    // Set up before the reply is sent so that the request is not missed. Asking for page 1 shows
    // that the thread starts over instead of adding a row in place.
    const reload = page.waitForRequest((r) => r.url().includes(DETAILS) && r.url().includes('pageNo=1'))
    await thread.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '评价成功' })).toBeVisible()
    await reload
    // The total goes from 46 to 47 at once, though only the first 20 rows are loaded again.
    await expect(thread.locator('.comment-bar .n')).toHaveText('47')
    await expect(thread.locator('.replies .comment')).toHaveCount(20)
    // The new reply is the newest: on the last page, naming the member answered.
    await thread.getByRole('button', { name: '点击加载更多' }).click()
    await thread.getByRole('button', { name: '点击加载更多' }).click()
    // Two full pages and the rest: 20 + 20 + 7.
    await expect(thread.locator('.replies .comment')).toHaveCount(47)
    const mine = thread.locator('.replies .comment').last()
    await expect(mine.locator('.text')).toHaveText('同意楼上，已经下单了')
    // The answered member's name stands in its own element, apart from the reply's text.
    await expect(mine.locator('.to')).toHaveText(answered)
    await expect(thread.locator('.comment-bar input')).toHaveValue('')
    // The last of 47 rows lies far below the fold, so it is brought into view for the picture.
    await mine.scrollIntoViewIfNeeded()
    await calmShot(page, 'comment-thread-replied')
  })

  test('the comment list of a listing: a new comment on top, the field emptied', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await page.goto('/#/pages/detail/goods?type=0&detailId=20001')
    await top(page).locator('.comments .all').click()
    await expect(page).toHaveURL(/#\/pages\/comment\/equipment\?type=3&id=20001$/)
    const list = top(page).locator('.comment-list')
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('评论列表')
    // The list loads 10 at a time, half of what a thread does.
    await expect(list.locator('.comment')).toHaveCount(10)
    await expect(list.locator('.comment-bar .n')).toHaveText('26')

    // The page bottom brings the next page.
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.locator('.comment')).toHaveCount(20)

    await list.locator('.comment-bar input').fill('请问能送到通州吗？')
    await list.getByRole('button', { name: '发布' }).click()
    // 26 and the new one. The 20 rows loaded before are not counted again, as the list may have
    // started over.
    await expect(list.locator('.comment-bar .n')).toHaveText('27')
    await expect(list.locator('.comment').first().locator('.text')).toHaveText('请问能送到通州吗？')
    await expect(list.locator('.comment-bar input')).toHaveValue('')
    await calmShot(page, 'comment-list')

    // Its row opens the new comment's thread, with no replies yet.
    await list.locator('.comment').first().click()
    await expect(top(page).locator('.thread .main .text')).toHaveText('请问能送到通州吗？')
    // A thread without replies counts as fully loaded, so it shows the end text and not the button
    // for more.
    await expect(top(page).locator('.thread .list-footer')).toHaveText('已经全部加载完毕')
  })
})
