// The verification-code button of every account page: one send at a time,
// then a one-second count-down from 59s to 0s before the button is free again.
import { computed, type Ref } from 'vue'
import { sendSmsCode } from '@/api'
import { showToast } from '@/utils/util'
import { useCountDown } from '@/composables/useCountDown'
import { useSingleRequest } from '@/composables/useSingleRequest'

/** 1 binding and registration, 2 password reset, 3 sign-in */
export type SmsType = 1 | 2 | 3

export const CODE_TIP = '获取验证码'
const IDLE = 60

export function useSmsCode(type: SmsType, phone: Ref<string>) {
  const { time, counting, start } = useCountDown(IDLE)
  const { pending, send } = useSingleRequest()

  // Counting from the answer on, not only from the first tick: a second tap in
  // that first second would send another code.
  const disabled = computed(() => phone.value.length < 11 || time.value < IDLE || counting.value || pending.value)
  const codeTip = computed(() => (counting.value && time.value < IDLE ? `${time.value}s` : CODE_TIP))

  function getCode(): void {
    if (disabled.value) return
    send(sendSmsCode, { type, phone: phone.value }, () => {
      // An answer that comes after the page was left starts nothing.
      if (start()) showToast('验证码发送成功')
    })
  }

  return { codeTip, disabled, getCode }
}
