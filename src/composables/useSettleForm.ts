// The merchant settle-in form: the company's entries, its industry pair, the
// merchant icon (one picture, a later upload replacing it) and up to five
// display items, sent flat once everything required is there.
import { computed, reactive, ref } from 'vue'
import { logisticsCompanySettle } from '@/api'
import { native } from '@/platform/native'
import { getUsersInfoByStore } from '@/utils/util'
import { emptySettle, settleBody, settleComplete } from '@/utils/logisticsBodies'
import { useFormSubmit } from './useForm'
import { useIndustryPicker } from './useIndustryPicker'
import { useMediaList } from './useMediaList'
import { SUBMITTED } from './useNoticeForm'
import { useUploadChain } from './useUploadChain'

export const SETTLE_REMARK = '图片最多可上传5张'

export function useSettleForm() {
  const entries = reactive(emptySettle())
  const isAgree = ref(false)
  const industry = useIndustryPicker()
  const media = useMediaList({ pictures: 5, videos: 5, items: 5, videoSeconds: 15, hideAtLimit: true })
  // Icons go up in the order picked, so the last one picked is the one kept.
  const icons = useUploadChain()
  const form = useFormSubmit()

  const canSubmit = computed(() => isAgree.value && settleComplete(entries))
  const industryText = computed(() => (entries.industry ? `${entries.industry.parent.name}-${entries.industry.child.name}` : ''))

  async function chooseIcon(): Promise<void> {
    const paths = await native.media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
    const path = paths?.[0]
    if (path) void icons.run([path], (url) => (entries.merchantIcon = url))
  }

  /** Takes the pair under the two columns; false (nothing changes) while it is not a whole pair. */
  function confirmIndustry(): boolean {
    const pair = industry.pair()
    if (pair) entries.industry = pair
    return !!pair
  }

  function submit(): void {
    if (!canSubmit.value) return
    form.submit({
      op: logisticsCompanySettle,
      body: () => settleBody(entries, media.urls.value, getUsersInfoByStore().id),
      success: { toast: SUBMITTED, delay: 0 },
    })
  }

  return {
    entries,
    isAgree,
    industry,
    industryText,
    media,
    iconBusy: icons.busy,
    canSubmit,
    pending: form.pending,
    init: () => industry.loadTop(),
    chooseIcon,
    confirmIndustry,
    submit,
  }
}
