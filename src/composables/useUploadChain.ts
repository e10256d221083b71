// Files go up one after another, each right after it is picked; the first
// failure ends the run and drops the files not yet sent. An answer without an
// address counts as a failure, so no empty entry ever joins a list.
import { computed, ref } from 'vue'
import { uploadImgByOss } from '@/api'
import { FAILED, showFailure } from '@/api/request'
import { showToast } from '@/utils/util'

/**
 * The stored file's address, or null when the upload failed and its toast was
 * shown: `failText` where the screen names one (after a network failure it
 * follows the client's own toast), else the server's message or the client's
 * own text (a network failure the client has toasted already).
 */
export function uploadOne(path: string, failText?: string): Promise<string | null> {
  return new Promise((resolve) => {
    uploadImgByOss(path, {
      suc: (res) => {
        const url = typeof res.message === 'string' ? res.message.trim() : ''
        if (!url) showToast(failText ?? FAILED)
        resolve(url || null)
      },
      erc: (err) => {
        if (failText) showToast(failText)
        else showFailure(err)
        resolve(null)
      },
    })
  })
}

export function useUploadChain() {
  /** Files picked and not yet finished, the one on its way included. */
  const queued = ref(0)
  const busy = computed(() => queued.value > 0)

  /**
   * Uploads the paths in order and hands each address to `onEach` as it comes,
   * and the path whose upload failed to `onFail`; resolves with the number
   * uploaded. A run started while one is going waits for it.
   */
  let tail: Promise<unknown> = Promise.resolve()
  function run(paths: string[], onEach: (url: string, index: number) => void, failText?: string, onFail?: (path: string, index: number) => void): Promise<number> {
    queued.value += paths.length
    const mine = tail.then(async () => {
      let done = 0
      for (let i = 0; i < paths.length; i++) {
        const url = await uploadOne(paths[i]!, failText)
        queued.value -= 1
        if (!url) {
          queued.value -= paths.length - i - 1
          onFail?.(paths[i]!, i)
          break
        }
        done += 1
        onEach(url, i)
      }
      return done
    })
    tail = mine
    return mine
  }

  return { queued, busy, run }
}
