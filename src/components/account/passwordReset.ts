// The password reset's two steps: the phone number checked on the first goes
// on to the second in memory, never in the address.
import { pageDataKey } from '@/platform/router'

export const RESET_PHONE = pageDataKey<string>('password reset phone')
