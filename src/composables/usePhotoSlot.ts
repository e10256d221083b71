// A single picture slot (ID card sides, licences, certificates): one
// compressed picture from camera or album, uploaded at once. An answer that
// comes after the page was left fills nothing.
import { native } from '@/platform/native'
import { onUnload, usePageContext } from '@/platform/page'
import { uploadOne } from './useUploadChain'

export const UPLOAD_FAILED = '上传失败'

export function usePhotoSlot() {
  let gone = false
  if (usePageContext()) onUnload(() => (gone = true))

  /** The new picture's address, or null: cancelled, failed (toasted) or the page has gone. */
  async function pick(): Promise<string | null> {
    const paths = await native.media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
    const path = paths?.[0]
    if (!path || gone) return null
    const url = await uploadOne(path, UPLOAD_FAILED)
    return gone ? null : url
  }

  return { pick }
}
