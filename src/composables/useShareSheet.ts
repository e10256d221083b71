// The share road of a detail page: the sheet "分享到" with WeChat friends first
// and moments second; the chosen entry shares the card the page builds then.
// Without WeChat, the system's share sheet, or the link copied where there is none.
import { ref } from 'vue'
import { native } from '@/platform/native'
import { isInstallWetchat, showToast, wetchatShare, type ShareScene } from '@/utils/util'

export interface ShareCard {
  href: string
  title: string
  summary: string
  /** Empty: the share function's default picture. */
  image: string
}

export const SHARE_OPTIONS = [
  { name: '微信好友', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat-moments' },
]

export function useShareSheet(card: () => ShareCard) {
  const shareShow = ref(false)

  async function openShare(): Promise<void> {
    if (isInstallWetchat()) {
      shareShow.value = true
      return
    }
    const c = card()
    const shared = await native.device.shareLink({ title: c.title, text: c.summary, url: c.href })
    if (shared !== 'unsupported') return
    showToast((await native.device.setClipboard(c.href)) ? '链接已复制' : '复制失败')
  }

  /** The sheet's select: entry 0 to a WeChat chat, any other to moments. */
  function onShare(_option: unknown, index: number): void {
    shareShow.value = false
    const scene: ShareScene = index === 0 ? 'WXSceneSession' : 'WXSceneTimeline'
    const c = card()
    void wetchatShare(scene, c.href, c.title, c.summary, c.image)
  }

  return { shareShow, openShare, onShare }
}
