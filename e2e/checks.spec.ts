import type { Page } from '@playwright/test'
import { test, expect } from './support'
import { checkAccessible } from './checks/accessible'

// A toast that times out while axe reads the colours: its fade would be read as
// the screen's contrast. The same text at rest on too light a ground still fails.
const SCREEN = (ground: string) => `<html lang="zh-CN"><head><title>检查</title><style>
@keyframes out { from { opacity: 1 } to { opacity: 0.3 } }
.t { background: ${ground}; color: #fff; padding: 8px }
.leaving { animation: out 1200ms steps(1, start) both }
</style></head><body><main><h1>页</h1><div class="t" id="t">验证码发送成功</div></main></body></html>`

async function fadeDuringRead(page: Page): Promise<void> {
  await page.evaluate(() =>
    setTimeout(() => {
      document.getElementById('t')!.classList.add('leaving')
      setTimeout(() => document.getElementById('t')!.remove(), 1200)
    }, 80),
  )
}

test.describe('the accessibility check', () => {
  test('a fade that begins while it reads is read again once it has ended', async ({ page }) => {
    await page.setContent(SCREEN('#333'))
    await fadeDuringRead(page)
    await checkAccessible(page, 'fading toast')
    await expect(page.locator('#t')).toHaveCount(0)
  })

  test('a text at rest on a light ground still fails', async ({ page }) => {
    await page.setContent(SCREEN('#959595'))
    await expect(checkAccessible(page, 'light toast')).rejects.toThrow(/color-contrast/)
  })
})
