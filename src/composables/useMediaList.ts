// The media of a publishing form: pictures and at most a video, each uploaded
// right after it is picked. The limits count the files still on their way, so
// picking again during a run never goes past them.
import { computed, reactive } from 'vue'
import type { MediaItem } from '@/api/models'
import { actionSheet } from '@/platform/feedback'
import { native } from '@/platform/native'
import { showToast } from '@/utils/util'
import { useUploadChain } from './useUploadChain'

export interface MediaLimits {
  /** Pictures at most. */
  pictures: number
  /** Videos at most (0 or 1). */
  videos: number
  /** Items at most, pictures and videos together; default pictures + videos. */
  items?: number
  /** Longest video in seconds; 0 for no limit. */
  videoSeconds?: number
  /** What the image picker offers; default full size or compressed, as the member chooses. */
  sizeType?: Array<'original' | 'compressed'>
  /**
   * The add tile goes as soon as the places are taken, files on their way
   * counted, and nothing is said at the limit (by default the tile counts
   * uploaded items only, and a pick past a limit is refused with a toast).
   */
  hideAtLimit?: boolean
  /** Toasts of the refusals, as the form names them. */
  picturesFull?: string
  videoFull?: string
  videoTooLong?: string
}

export function useMediaList(limits: MediaLimits) {
  const state = reactive({ mediaList: [] as MediaItem[], video: '' })
  const chain = useUploadChain()
  // Picked and on their way, by type: they count for the limits already.
  const coming = reactive({ pictures: 0, videos: 0 })

  const maxItems = limits.items ?? limits.pictures + limits.videos
  const pictures = computed(() => state.mediaList.filter((m) => m.type === 0).length)
  const videos = computed(() => state.mediaList.filter((m) => m.type === 1).length)
  const taken = computed(() => state.mediaList.length + coming.pictures + coming.videos)
  /** Files picked and still on their way. */
  const uploading = computed(() => coming.pictures + coming.videos)
  /** Whether the add tile shows. */
  const canAdd = computed(() => (limits.hideAtLimit ? taken.value : state.mediaList.length) < maxItems)
  const refuse = (text: string) => {
    if (!limits.hideAtLimit) showToast(text)
  }

  function start(paths: string[], type: 0 | 1): void {
    const key = type === 0 ? 'pictures' : 'videos'
    coming[key] += paths.length
    let left = paths.length
    void chain
      .run(paths, (url) => {
        left -= 1
        coming[key] -= 1
        if (type === 1) state.video = url
        state.mediaList.push({ type, url })
      })
      .then(() => {
        // The files a failure dropped are no longer coming.
        coming[key] -= left
      })
  }

  async function chooseImage(): Promise<void> {
    const room = Math.min(limits.pictures - pictures.value - coming.pictures, maxItems - taken.value)
    if (room <= 0) return refuse(limits.picturesFull ?? `最多只能上传${limits.pictures}张`)
    const paths = await native.media.chooseImage({ count: room, sourceType: ['camera', 'album'], sizeType: limits.sizeType ?? ['original', 'compressed'] })
    if (paths?.length) start(paths.slice(0, room), 0)
  }

  async function chooseVideo(): Promise<void> {
    if (videos.value + coming.videos >= limits.videos || taken.value >= maxItems) return refuse(limits.videoFull ?? '只能上传一个视频')
    const max = limits.videoSeconds ?? 15
    const v = await native.media.chooseVideo({ sourceType: ['camera', 'album'], maxDuration: max || 60 })
    if (!v) return
    // A browser cannot bound the recording: the reported length decides.
    if (max && Number(v.duration) > max) return showToast(limits.videoTooLong ?? `视频超出${max}秒`)
    start([v.tempFilePath], 1)
  }

  /** The add tile: "图片" / "视频" (only "图片" when the form takes no video). */
  async function chooseFile(): Promise<void> {
    const items = limits.videos > 0 ? ['图片', '视频'] : ['图片']
    const i = await actionSheet(items)
    if (i === 0) await chooseImage()
    else if (i === 1 && limits.videos > 0) await chooseVideo()
  }

  function deleteMedia(index: number): void {
    const item = state.mediaList[index]
    if (!item) return
    if (item.type === 1) state.video = ''
    state.mediaList.splice(index, 1)
  }

  /** The picture addresses joined with ",", in list order. */
  const images = computed(() =>
    state.mediaList
      .filter((m) => m.type === 0)
      .map((m) => m.url)
      .join(','),
  )

  /** Every address, pictures and videos alike, in list order (forms that keep videos among their pictures). */
  const urls = computed(() => state.mediaList.map((m) => m.url))

  return { state, canAdd, uploading, busy: chain.busy, images, urls, chooseFile, chooseImage, chooseVideo, deleteMedia }
}
