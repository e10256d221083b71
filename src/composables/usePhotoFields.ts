// Photo fields of a form: a tap picks one compressed picture from the camera
// or the album and uploads it at once; its address replaces the field's. A
// failed upload ("上传失败") keeps the old one, and an earlier pick of the
// same field answering late never replaces a later one.
import { native } from '@/platform/native'
import { uploadOne } from './useUploadChain'

export function usePhotoFields<K extends string>(fields: { [k in K]: string }) {
  const latest = {} as Record<K, number>

  async function pick(field: K): Promise<void> {
    const path = (await native.media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] }))?.[0]
    if (!path) return
    const mine = (latest[field] = (latest[field] ?? 0) + 1)
    const url = await uploadOne(path, '上传失败')
    if (url && latest[field] === mine) fields[field] = url
  }

  return { pick }
}
