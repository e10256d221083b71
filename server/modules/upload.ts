// File upload: the answer's message is the stored file's address, which the app
// later sends back inside records, so the address must keep working until a reset.
import { randomBytes } from 'node:crypto'
import { contentTypeOf, fail, MAX_FILE_BYTES, ok, type Api } from '../core'
import { db } from '../state'

export interface FormPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** Splits a multipart/form-data body; works on bytes so binary files stay intact. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`)
  const parts: FormPart[] = []
  let pos = body.indexOf(delimiter)
  while (pos >= 0) {
    pos += delimiter.length
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break // closing "--"
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) break
    const end = body.indexOf(nextDelimiter, headerEnd + 4)
    if (end < 0) break
    const headers = body.subarray(pos, headerEnd).toString('utf8')
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim(),
        data: body.subarray(headerEnd + 4, end),
      })
    }
    pos = end + 2
  }
  return parts
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
}

function extensionOf(part: FormPart): string {
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(part.filename ?? '')?.[0]?.toLowerCase()
  return ext ?? EXTENSION_OF_TYPE[part.type ?? ''] ?? ''
}

/** Only pictures and videos keep their type, so an uploaded page or script is never run. */
function servedType(name: string): string {
  const type = contentTypeOf(name)
  return type && /^(image|video)\//.test(type) ? type : 'application/octet-stream'
}

export function register(api: Api): void {
  api.post('/api/z/file/upload', (ctx) => {
    const parts = parseMultipart(ctx.rawBody, String(ctx.req.headers['content-type'] ?? ''))
    const file = parts.find((part) => part.name === 'file')
    if (!file || file.data.length === 0) return fail('请选择文件')
    if (file.data.length > MAX_FILE_BYTES) return fail('文件过大')
    const name = randomBytes(16).toString('hex') + extensionOf(file)
    // Copy: the part is a view into the whole request body.
    db.uploads.set(name, { type: servedType(name), bytes: Buffer.from(file.data) })
    const address = `${ctx.origin}/uploads/${name}`
    return ok(address, address)
  })
}
