// One logistics notice form (货找车, 车找货, 货找船, 船找货): its entries, the
// dictionaries it picks from, its media, the rule that enables "发布" and the
// submission, which goes back at once after its toast.
import { computed, reactive, ref } from 'vue'
import { publishLogistics } from '@/api'
import { getUsersInfoByStore, formatDate } from '@/utils/util'
import { sameId } from '@/utils/collection'
import { emptyNotice, noticeBody, noticeComplete, type NoticeKind } from '@/utils/logisticsBodies'
import { useDictionaries } from './useDictionaries'
import { useFormSubmit } from './useForm'
import { useMediaList } from './useMediaList'

export type { NoticeKind }

export const SUBMITTED = '提交成功，等待审核处理。'

/** Items of the media list, pictures and videos together. */
export const NOTICE_MEDIA: Record<NoticeKind, number> = { 1: 9, 2: 6, 3: 9, 4: 9 }

export const MEDIA_REMARK: Record<NoticeKind, string> = {
  1: '图片最多可上传9张',
  2: '图片最多可上传6张,视频最多可上传15秒',
  3: '图片最多可上传9张',
  4: '图片最多可上传9张',
}

const NOTICE_DICTS = ['goods_type', 'car_type', 'delivery_statement'] as const
type DictCode = (typeof NOTICE_DICTS)[number] | 'pickup_area'

/** The date range of a form: today to 31 December of the following year. */
export function dateRange(now = new Date()): { min: string; max: string } {
  return { min: formatDate(now), max: `${now.getFullYear() + 1}-12-31` }
}

export function useNoticeForm(kind: NoticeKind) {
  const entries = reactive(emptyNotice())
  const isAgree = ref(false)
  const codes: DictCode[] = kind === 2 ? [...NOTICE_DICTS, 'pickup_area'] : [...NOTICE_DICTS]
  const dicts = useDictionaries<DictCode>(codes)
  const limit = NOTICE_MEDIA[kind]
  const media = useMediaList({
    pictures: limit,
    videos: limit,
    items: limit,
    videoSeconds: 15,
    hideAtLimit: true,
  })
  const range = dateRange()
  const form = useFormSubmit()

  const canSubmit = computed(() => isAgree.value && noticeComplete(kind, entries))

  /** A tap adds the tag's value, or takes it out when it is chosen already. */
  function toggleTag(value: string | number): void {
    const i = entries.tagIds.findIndex((v) => sameId(v, value))
    if (i >= 0) entries.tagIds.splice(i, 1)
    else entries.tagIds.push(value)
  }

  function submit(): void {
    if (!canSubmit.value) return
    form.submit({
      op: publishLogistics,
      body: () => noticeBody(kind, entries, media.urls.value, getUsersInfoByStore().id),
      success: { toast: SUBMITTED, delay: 0 },
    })
  }

  return { kind, entries, isAgree, dicts: dicts.lists, media, range, canSubmit, pending: form.pending, init: () => dicts.load(), toggleTag, submit }
}
