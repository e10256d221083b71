// The login gate's exit: forget the login and open the login page.
import { navigateTo, top } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'

export function goLogin(): void {
  removeStorageSync('token')
  removeStorageSync('user')
  // A burst of 401 answers opens one login page, not one per answer.
  if (top()?.route === 'pages/login/login') return
  navigateTo('/pages/login/login')
}
