// A profile change: one field sent to the member's details record (addressed
// by `detailsId`), then "修改成功" and the member record asked again. The
// record held is never patched by the client.
import type { Operation } from '@/api/operations'
import { showFailure } from '@/api/request'
import type { MemberInfo } from '@/api/types'
import { native } from '@/platform/native'
import { showToast } from '@/utils/util'
import type { MemberRecord } from './useMemberRecord'
import { uploadOne } from './useUploadChain'

/**
 * `fresh` runs with each record asked after a change. That fetch always asks
 * anew: one still on its way was sent before the change and would bring the
 * record without it (a saved picture would vanish, and the next change of
 * that list would send the old list).
 */
export function useProfileChange(op: Operation, member: MemberRecord, fresh?: (m: MemberInfo) => void) {
  const userInfo = member.userInfo
  const refetch = () =>
    void member.fetch({ loading: 'hide', renew: true }).then((m) => {
      if (m) fresh?.(m)
    })

  /**
   * Sends `{ id: detailsId, [field]: value }`; resolves true once it succeeded.
   * Nothing goes out while no record is held.
   */
  function change(field: string, value: string): Promise<boolean> {
    const id = userInfo.value.detailsId
    if (id === undefined || id === null || id === '') return Promise.resolve(false)
    return new Promise((resolve) => {
      op(
        { id, [field]: value },
        {
          suc: () => {
            showToast('修改成功')
            refetch()
            resolve(true)
          },
          erc: (err) => {
            showFailure(err)
            resolve(false)
          },
        },
      )
    })
  }

  /** Up to `count` compressed pictures from the camera or the album; null when the member cancels. */
  async function pickPictures(count: number): Promise<string[] | null> {
    const paths = await native.media.chooseImage({ count, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
    return paths?.length ? paths.slice(0, count) : null
  }

  /** One picture, uploaded; null when cancelled or failed ("上传失败"). */
  async function pickPicture(): Promise<string | null> {
    const path = (await pickPictures(1))?.[0]
    return path ? uploadOne(path, '上传失败') : null
  }

  return { change, pickPicture, pickPictures }
}
