// The two bar heights every custom navigation bar is sized by.
import { reactive } from 'vue'
import { native, type SystemInfo } from './native'

/**
 * Until measureBars runs, these match a non-Android device without a status bar: 0 + 45.
 */
export const bars = reactive({ StatusBar: 0, CustomBar: 45 })

/**
 * A 24 high status bar gives 74 on Android and 69 elsewhere.
 */
export function customBarHeight(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

export function measureBars(): void {
  const info = native.device.systemInfo()
  bars.StatusBar = info.statusBarHeight
  bars.CustomBar = customBarHeight(info)
}

export function getSystemInfoSync(): SystemInfo {
  return native.device.systemInfo()
}
