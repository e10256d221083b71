// HTTP and upload transport. Both resolve, never reject: either a raw answer
// or a failure description carrying only errMsg.

export interface RawAnswer<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
}

export interface FailureDescription {
  errMsg: string
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: Method
  /**
   * Becomes the query string of a GET and the JSON body of the other methods.
   */
  data?: Record<string, unknown> | null
  header?: Record<string, string>
  timeout?: number
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
}

/**
 * In milliseconds, so one minute.
 */
export const DEFAULT_TIMEOUT = 60000

/**
 * An HTTP error such as 404 or 500 is a raw answer too; callers still have to look at statusCode.
 */
export function isRawAnswer(x: RawAnswer | FailureDescription): x is RawAnswer {
  return 'statusCode' in x
}

/** GET parameters as a query string; null and undefined travel as empty values. */
export function toQuery(data?: Record<string, unknown> | null): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // Undefined leaves the key out, while null keeps it with an empty value: { a: null, b:
    // undefined, c: 1 } gives "a=&c=1".
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so look up "content-type", not "Content-Type".
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function send(
  url: string,
  init: RequestInit,
  timeout: number,
  parseJson: boolean,
): Promise<RawAnswer | FailureDescription> {
  const ctrl = new AbortController()
  // Runs until the body has been read, so a stalled body counts as a timeout as well.
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const text = await res.text()
    let data: unknown = text
    // An empty body stays an empty string, and text that is not JSON is handed on as it came.
    if (parseJson && text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { data, statusCode: res.status, header: headersOf(res) }
  } catch (e) {
    // Nothing but the timer aborts this controller, so an aborted signal means a timeout.
    const aborted = ctrl.signal.aborted
    return { errMsg: aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(req: HttpRequest): Promise<RawAnswer | FailureDescription> {
  const timeout = req.timeout ?? DEFAULT_TIMEOUT
  // A copy, so that the Content-Type set below does not end up in the caller's object.
  const header: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (req.method === 'GET') {
    const q = toQuery(req.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    header['Content-Type'] = 'application/json'
    body = JSON.stringify(req.data ?? {})
  }
  return send(url, { method: req.method, headers: header, body }, timeout, true)
}

/** The upload answer's data is the body text as it arrived, like a native uploader's. */
export async function uploadFile(req: UploadRequest): Promise<RawAnswer | FailureDescription> {
  let blob: Blob
  try {
    // Reads the file through its address. This step is outside the request's timeout, and when it
    // fails nothing is uploaded.
    blob = await (await fetch(req.filePath)).blob()
  } catch {
    return { errMsg: 'uploadFile:fail file not found' }
  }
  const form = new FormData()
  const name = req.filePath.split('/').pop()?.split('?')[0] || 'file'
  const ext = blob.type.split('/')[1] ?? 'bin'
  form.append(req.name, blob, name.includes('.') ? name : `${name}.${ext}`)
  // No Content-Type is added here: fetch writes the multipart one itself, with the boundary the
  // server needs to split the form.
  return send(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout ?? DEFAULT_TIMEOUT, false)
}
