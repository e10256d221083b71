// The verification-code button of every account page: one send at a time,
// then a one-second count-down from 59s to 0s before the button is free again.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { sendSmsCode } from '@/api'
import { onUnload } from '@/platform/page'
import { showToast } from '@/utils/util'
import { useSingleRequest } from './submit'

/** 1 binding and registration, 2 password reset, 3 sign-in */
export type SmsType = 1 | 2 | 3

export const CODE_TIP = '获取验证码'
const IDLE = 60

export function useSmsCode(type: SmsType, phone: Ref<string>) {
  const time = ref(IDLE)
  const codeTip = ref(CODE_TIP)
  // From the answer on, not only from the first tick: a second tap in that
  // first second would send another code.
  const counting = ref(false)
  const { pending, send } = useSingleRequest()
  let timer: ReturnType<typeof setInterval> | null = null
  let gone = false

  const disabled = computed(() => phone.value.length < 11 || time.value < IDLE || counting.value || pending.value)

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    counting.value = false
    time.value = IDLE
    codeTip.value = CODE_TIP
  }

  function tick(): void {
    if (time.value > 0) {
      time.value -= 1
      codeTip.value = `${time.value}s`
    } else stop()
  }

  function getCode(): void {
    if (disabled.value) return
    send(sendSmsCode, { type, phone: phone.value }, () => {
      // An answer that comes after the page was left starts nothing.
      if (gone) return
      showToast('验证码发送成功')
      counting.value = true
      timer = setInterval(tick, 1000)
    })
  }

  function leave(): void {
    gone = true
    stop()
  }

  if (getCurrentInstance()) {
    onUnload(leave)
    onBeforeUnmount(leave)
  }

  return { codeTip, disabled, getCode }
}
