// The only road from a screen to the server.
import { config } from '@/config'
import { httpRequest, uploadFile, isRawAnswer, type Method, type RawAnswer, type FailureDescription } from '@/platform/http'
import { hideLoading as closeLoading, loading, toast } from '@/platform/feedback'
import { isPersonalPath, printLog, printPersonalLog, redact } from '@/platform/log'
import { goLogin } from './session'
import { type ErcArg, type RequestOptions, type ResponseEnvelope } from './types'
import { domain, shared, tokenHeader } from './startup'

export { domain, prefetch, clearPrefetched, STARTUP_MS } from './startup'

export const FAILED = '请求失败，请重试！'
export const UPLOAD_PATH = '/jeecg-boot-api/api/z/file/upload'
const NEWS_PATH = '/jeecg-boot-api/api/y/message/z/content'

function envelope(data: unknown): ResponseEnvelope | null {
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as ResponseEnvelope
  if (typeof data === 'string' && data) {
    try {
      const v = JSON.parse(data) as unknown
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as ResponseEnvelope) : null
    } catch {
      return null
    }
  }
  return null
}

function answered(raw: RawAnswer, body: ResponseEnvelope | null, o: RequestOptions): void {
  const code = body ? Number(body.code) : NaN
  if (code === 200) {
    o.suc?.(body!)
    return
  }
  if (code === 401 || raw.statusCode === 401) {
    goLogin()
    return
  }
  if (o.erc) {
    o.erc(raw as RawAnswer<ResponseEnvelope | string>)
    return
  }
  toastMessage(body?.message)
}

const showToast = (title: string) => toast({ title, icon: 'none' })

function toastMessage(msg: unknown): void {
  showToast(typeof msg === 'string' && msg ? msg : FAILED)
}

/**
 * The client's own failure toast, for callers that pass an erc only to learn
 * that a request ended: a server failure shows its message, an answer that is
 * no envelope the default text; a network failure was toasted already.
 */
export function showFailure(err: ErcArg): void {
  if (!('data' in err)) return
  // Upload answers arrive as text.
  toastMessage(envelope(err.data)?.message)
}

function noAnswer(url: string, fail: FailureDescription, o: RequestOptions): void {
  printLog('request url => ' + url, fail)
  showToast(FAILED)
  o.erc?.(fail)
}

export function request(method: Method, path: string, params: Record<string, unknown> | null, options: RequestOptions = {}): void {
  const header = tokenHeader()
  const url = domain + path
  const early = method === 'GET' ? shared(url, params, header) : undefined
  // A start-up answer already in is handed over before anything is painted:
  // an indicator for it would only be built and taken down unseen.
  const hide = options.hideLoading === true || early?.settled === true
  if (!hide) loading('加载中')
  const personal = isPersonalPath(path)
  const log = personal ? printPersonalLog : printLog
  printLog('request url => ' + url)
  printLog('request header => ', header)
  printLog('request params => ' + JSON.stringify(redact(params ?? {}, personal)))
  const sent = early?.outcome ?? httpRequest({ url, method, data: params, header, timeout: config.requestTimeout })
  void sent.then((res) => {
    if (!hide) closeLoading()
    if (!isRawAnswer(res)) return noAnswer(url, res, options)
    log('request url => ' + url, res)
    answered(res, envelope(res.data), options)
  })
}

export function uploadImgByOss(filePath: string, options: RequestOptions = {}): void {
  if (options.hideLoading !== true) loading('加载中')
  const url = domain + UPLOAD_PATH
  void uploadFile({ url, filePath, name: 'file', header: { 'X-Access-Token': '' }, timeout: config.uploadTimeout }).then((res) => {
    // Closed whatever the caller asked: an upload never leaves it hanging.
    closeLoading()
    if (!isRawAnswer(res)) return noAnswer(url, res, options)
    printLog('request url => ' + url, res)
    answered(res, envelope(res.data), options)
  })
}

/** Settles once the answer (or its absence) has been handled, whichever callback ran, if any. */
export function payNews(id: string | number, options: Pick<RequestOptions, 'suc' | 'erc'> = {}): Promise<void> {
  const header = tokenHeader()
  const url = domain + NEWS_PATH
  const params = { id }
  printLog('request url => ' + url)
  printLog('request params => ' + JSON.stringify(redact(params)))
  return httpRequest({ url, method: 'GET', data: params, header, timeout: config.requestTimeout }).then((res) => {
    if (!isRawAnswer(res)) return noAnswer(url, res, options)
    printLog('request url => ' + url, res)
    const body = envelope(res.data)
    const code = body ? Number(body.code) : NaN
    if (code === 200) return options.suc?.(body!)
    if (code === 401 || res.statusCode === 401) return goLogin()
    // Any other failure reaches a caller's erc too, which alone can tell it from 1111.
    if (options.erc) return options.erc(res as RawAnswer<ResponseEnvelope>)
    if (code !== 1111) toastMessage(body?.message)
  })
}
