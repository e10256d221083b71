// The logged-in member's record, fetched fresh on every show of a detail page.
import { ref } from 'vue'
import { getMemberInfo } from '@/api'
import type { MemberInfo } from '@/api/types'
import { getUsersInfoByStore, isLogin } from '@/utils/util'
import { showFailure } from '@/api/request'

export function useMemberRecord() {
  const userInfo = ref<MemberInfo>({})
  let waiting: Array<(m: MemberInfo | null) => void> = []
  let inFlight = false

  function settle(m: MemberInfo | null): void {
    inFlight = false
    const list = waiting
    waiting = []
    list.forEach((fn) => fn(m))
  }

  /** Fetches the record; the indicator shows only while none is held yet. */
  function fetch(): void {
    if (!isLogin()) {
      userInfo.value = {}
      settle(null)
      return
    }
    if (inFlight) return
    inFlight = true
    getMemberInfo(
      { id: getUsersInfoByStore().memberId },
      {
        hideLoading: userInfo.value.id !== undefined && userInfo.value.id !== null,
        suc: (res) => {
          const r = res.result
          if (r && typeof r === 'object') userInfo.value = r as MemberInfo
          settle(userInfo.value)
        },
        erc: (err) => {
          showFailure(err)
          settle(null)
        },
      },
    )
  }

  /** The record held, or the one a fetch brings; null when there is none to be had. */
  function ensure(): Promise<MemberInfo | null> {
    if (!isLogin()) return Promise.resolve(null)
    const held = userInfo.value
    if (held.id !== undefined && held.id !== null) return Promise.resolve(held)
    return new Promise((resolve) => {
      waiting.push(resolve)
      fetch()
    })
  }

  return { userInfo, fetch, ensure }
}
