// What every successful sign-in, registration and binding does.
import { reLaunch } from '@/platform/router'
import { showToast, storeLogin } from '@/utils/util'

export const LOGIN_FAILED = '登录失败，请重试！'

/** Stores the login result and restarts at the tab host; an answer without a token logs nobody in. */
export function finishSignIn(result: unknown, successText: string): boolean {
  if (!storeLogin(result)) {
    showToast(LOGIN_FAILED)
    return false
  }
  showToast(successText)
  reLaunch('/pages/index/index')
  return true
}
