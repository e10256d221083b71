// The version check of the download pages: the server's latest version of a
// package kind, then the dialog the decision calls for.
import { queryVersion } from '@/api'
import { modal } from '@/platform/feedback'
import { native } from '@/platform/native'
import { showToast } from '@/utils/util'
import { versionDecision } from '@/utils/version'

export function useVersionCheck() {
  // One check at a time: a second tap while one is asked sends nothing.
  let asking = false

  /** Checks `versionType` against the app's own version (empty: not known yet). */
  function check(versionType: number, own: string): void {
    if (!own) return showToast('检测不到当前版本')
    if (asking) return
    asking = true
    queryVersion(
      { versionType },
      {
        suc: (res) => {
          asking = false
          void answer(versionDecision(own, res.result))
        },
        // A refusal shows nothing; a network failure has the client's toast.
        erc: () => {
          asking = false
        },
      },
    )
  }

  async function answer(d: ReturnType<typeof versionDecision>): Promise<void> {
    if (d.kind === 'latest') {
      await modal({ title: '版本提示', content: '当前是最新版本', showCancel: false })
      return
    }
    if (d.kind === 'noLink') return showToast('下载地址无效')
    const offered = d.kind === 'offer'
    const res = await modal({ title: `检测到最新版本${d.version}`, content: offered ? '是否更新' : '立即更新', showCancel: offered })
    if (res.confirm) native.runtime.openURL(d.link)
  }

  return { check }
}
