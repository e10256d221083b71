// The logged-in member's record (getMemberInfo with the stored memberId). It is
// never cached: each screen holds its own copy in `userInfo` and asks again
// when its part says so (on load, on every show, at every tab refresh).
import { ref } from 'vue'
import { getMemberInfo } from '@/api'
import type { MemberInfo } from '@/api/types'
import { getUsersInfoByStore, isLogin } from '@/utils/util'
import { showFailure } from '@/api/request'

export interface MemberRecordOptions {
  /** Each answer is merged into the held record field by field (a field it lacks keeps its value). */
  merge?: boolean
}

export interface MemberFetchOptions {
  /**
   * The loading indicator: 'auto' only while no record is held (detail pages),
   * 'show' always, 'hide' never (a fetch right after a success toast keeps the toast readable).
   */
  loading?: 'auto' | 'show' | 'hide'
  /**
   * Ask anew even while a fetch is on its way (a tab refresh, a fetch after a
   * change): the earlier answer is then dropped, so it never overwrites the newer one.
   */
  renew?: boolean
}

/** What one fetch brought: the record, or null when none came; `failed` when the request failed. */
interface Fetched {
  fresh: MemberInfo | null
  failed: boolean
}

const none: Fetched = { fresh: null, failed: false }

function isRecord(v: unknown): v is MemberInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function useMemberRecord(options: MemberRecordOptions = {}) {
  const userInfo = ref<MemberInfo>({})
  let seq = 0
  // The fetch on its way, with the login it was sent under: a 401 answers
  // nobody, so a fetch under another login never waits for it.
  let current: { token: string; answer: Promise<Fetched> } | null = null

  function ask(o: MemberFetchOptions): Promise<Fetched> {
    const token = isLogin()
    if (!token) {
      seq += 1
      current = null
      userInfo.value = {}
      return Promise.resolve(none)
    }
    // A fetch on its way answers every caller.
    if (current && current.token === token && !o.renew) return current.answer
    const mine = ++seq
    const held = userInfo.value.id !== undefined && userInfo.value.id !== null
    const mode = o.loading ?? 'auto'
    const answer = new Promise<Fetched>((resolve) => {
      getMemberInfo(
        { id: getUsersInfoByStore().memberId },
        {
          hideLoading: mode === 'hide' || (mode === 'auto' && held),
          suc: (res) => {
            if (mine !== seq) return resolve(none)
            const fresh = isRecord(res.result) ? res.result : null
            if (fresh) userInfo.value = options.merge ? { ...userInfo.value, ...fresh } : fresh
            resolve({ fresh: fresh && userInfo.value, failed: false })
          },
          erc: (err) => {
            showFailure(err)
            resolve(mine === seq ? { fresh: null, failed: true } : none)
          },
        },
      )
    })
    const entry = { token, answer }
    current = entry
    void answer.then(() => {
      if (current === entry) current = null
    })
    return answer
  }

  /**
   * Fetches the record. Resolves with the record this answer brought (merged,
   * with `merge`), or null: a failure (toasted), no record, logged out, or an
   * answer dropped for a newer one. A 401 resolves never: the login page opens.
   */
  function fetch(o: MemberFetchOptions = {}): Promise<MemberInfo | null> {
    return ask(o).then((f) => f.fresh)
  }

  /** The record held, or the one a fetch brings; null when there is none to be had. */
  function ensure(): Promise<MemberInfo | null> {
    if (!isLogin()) return Promise.resolve(null)
    const held = userInfo.value
    if (held.id !== undefined && held.id !== null) return Promise.resolve(held)
    return ask({}).then((f) => (f.failed ? null : userInfo.value))
  }

  return { userInfo, fetch, ensure }
}

export type MemberRecord = ReturnType<typeof useMemberRecord>
