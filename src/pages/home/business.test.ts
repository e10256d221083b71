/*
 * Checks the business page, which loads one rule article by a fixed id and shows its content as
 * rich text. Each test scripts the article's reply before opening the page, because the request
 * goes out on load.
 */
import { describe, expect, it } from 'vitest'
import { ruleDetails } from '@/api/operations'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok } from '@/test/http'
import { openPages, topFrame, useScriptedServer } from '@/test/pages'

const { replies, sent } = useScriptedServer()

const open = () => openPages(['/pages/index/index', '/pages/home/business'], '.business')

describe('business page', () => {
  // What the shared rich text removes from hostile HTML is checked in Chromium (e2e/article.spec.ts).
  it('asks for rule article 1 with the indicator and shows its content as rich text', async () => {
    replies[ruleDetails.path] = ok({ content: '<p>携手共赢</p><p>招商热线</p>' })
    const w = await open()
    expect(Object.fromEntries(sent(ruleDetails.path)[0]!.query)).toEqual({ id: '1' })
    // The indicator may be gone again by now, so the test looks at the count of shows and not at
    // what is visible.
    expect(feedback.loadingShows).toBeGreaterThan(0)
    const body = topFrame(w).find('.business-body.rich-text')
    expect(body.text()).toBe('携手共赢招商热线')
  })

  // A missing content is silent, while a failure also shows the server's message; neither draws
  // the body element.
  it.each([
    ['without content', ok({}), []],
    ['with a failure', envelope(500, '文章不存在'), ['文章不存在']],
  ])('stays empty %s', async (_name, reply, toasts) => {
    replies[ruleDetails.path] = reply
    const w = await open()
    expect(topFrame(w).find('.business-body').exists()).toBe(false)
    expect(feedback.toasts).toEqual(toasts)
  })
})
