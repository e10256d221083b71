// The phone-only interfaces. A browser implementation and a test fake stand
// behind the same shapes; a native shell adds a third without touching pages.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export interface WechatUserInfo {
  unionId?: string
  openId?: string
  nickName?: string
  avatarUrl?: string
  [key: string]: unknown
}

export type Outcome<T = undefined> = { ok: true; value: T } | { ok: false; errMsg: string }

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface WechatApi {
  isInstalled(androidPackage: string, iosScheme: string): boolean
  login(): Promise<Outcome<WechatUserInfo>>
  share(opts: ShareOptions): Promise<Outcome>
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentApi {
  /** Whether this platform can take a payment with the provider at all (a browser cannot). */
  available(provider: PayProvider): boolean
  pay(provider: PayProvider, orderInfo: unknown): Promise<Outcome>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushApi {
  clientId(): string
  onReceive(fn: (msg: PushMessage) => void): () => void
  onClick(fn: (msg: PushMessage) => void): () => void
  createLocalNotification(msg: PushMessage): void
  clearAll(): void
}

export interface Position {
  latitude: number
  longitude: number
}

export interface CityAnswer {
  city: string
  adcode: string
}

export interface LocationApi {
  /** Whether a position can be turned into a city here (the browser needs the map key). */
  canGeocode(): boolean
  /** GCJ-02 coordinates, or null when no position can be had. */
  getPosition(): Promise<Position | null>
  reverseGeocode(pos: Position): Promise<CityAnswer | null>
}

export interface ChooseImageOptions {
  count: number
  sourceType: Array<'camera' | 'album'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
}

export interface ChosenFile {
  tempFilePath: string
  /** The file's own name, as the member sees it. */
  name: string
  size: number
}

export interface Recording {
  tempFilePath: string
  /** Seconds. */
  duration: number
}

/** A voice recording: one at a time; `start` fails when the microphone is refused or missing. */
export interface VoiceRecorder {
  start(): Promise<Outcome>
  /** The recording, or null when nothing was recorded. */
  stop(): Promise<Recording | null>
  /** Ends the recording and throws it away. */
  cancel(): void
}

export interface MediaApi {
  chooseImage(opts: ChooseImageOptions): Promise<string[] | null>
  chooseVideo(opts: { sourceType: Array<'camera' | 'album'>; maxDuration: number }): Promise<ChosenVideo | null>
  /** Any one file; null when the member picked none. */
  chooseFile(): Promise<ChosenFile | null>
  previewImage(urls: string[], current: number): void
  recorder: VoiceRecorder
  /** Plays a recording; a second one stops the first. */
  playAudio(url: string): void
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface PermissionApi {
  check(kind: 'camera' | 'album'): Promise<PermissionState>
  openAppSettings(): void
}

export interface DeviceApi {
  systemInfo(): SystemInfo
  setStatusBarStyle(style: 'light' | 'dark'): void
  setStatusBarBackground(color: string): void
  makePhoneCall(phone: string): void
  setClipboard(text: string): Promise<boolean>
  /** The system's share sheet for a link: shared, cancelled by the member, or none on this device. */
  shareLink(link: { title: string; text: string; url: string }): Promise<'shared' | 'cancelled' | 'unsupported'>
  hideKeyboard(): void
}

export interface RuntimeApi {
  version: string
  versionCode: number
  appId: string
  /** Opens an outside address; only http and https are opened. */
  openURL(url: string): boolean
  downloadAndInstall(url: string): Promise<Outcome>
}

export interface Native {
  wechat: WechatApi
  payment: PaymentApi
  push: PushApi
  location: LocationApi
  media: MediaApi
  permission: PermissionApi
  device: DeviceApi
  runtime: RuntimeApi
}

let impl: Native | null = null

export function installNative(n: Native): void {
  impl = n
}

/** The installed implementation; main.ts installs the browser one, tests a fake. */
export const native: Native = new Proxy({} as Native, {
  get(_t, key: keyof Native) {
    if (!impl) throw new Error('native layer not installed')
    return impl[key]
  },
})

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
