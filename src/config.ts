// Every setting of the app, read at build time with a default for each.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value)
}

export const config = {
  appName: 'Brevano',
  versionName: '1.0.0',
  versionCode: 2,
  /** Scheme and host of the REST server; empty: the app's own origin. */
  apiBase: text(env.VITE_API_BASE, '').replace(/\/+$/, ''),
  /** The customer-service chat's WebSocket address; empty: the chat path at the API base's origin. */
  chatUrl: text(env.VITE_CHAT_URL, '').trim(),
  /** Base address of the web site that share links point to. */
  webBase: text(env.VITE_WEB_BASE, 'https://m.brevano.example').replace(/\/+$/, ''),
  shareImage: text(env.VITE_SHARE_IMAGE, '/static/logo.png'),
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-800-1234'),
  payee: {
    name: text(env.VITE_PAYEE_NAME, 'Brevano供应链管理有限公司'),
    account: text(env.VITE_PAYEE_ACCOUNT, '6222 0210 0112 3456 789'),
    bank: text(env.VITE_PAYEE_BANK, '中国工商银行股份有限公司北京分行'),
  },
  wechatAndroidPackage: text(env.VITE_WECHAT_PACKAGE, 'com.tencent.mm'),
  mapKey: text(env.VITE_MAP_KEY, ''),
  defaultCity: {
    name: text(env.VITE_DEFAULT_CITY_NAME, '北京市'),
    code: text(env.VITE_DEFAULT_CITY_CODE, '110100'),
  },
  requestTimeout: 60000,
  uploadTimeout: 60000,
  downloadTimeout: 60000,
} as const

export type Config = typeof config
