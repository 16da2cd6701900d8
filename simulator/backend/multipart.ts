// Reading request bodies as bytes, and the multipart/form-data forms of uploads.
import type { IncomingMessage } from 'node:http'

export class BodyTooLargeError extends Error {
  constructor(public limit: number) {
    super(`body over ${limit} bytes`)
  }
}

/**
 * The body as bytes. Past `limit` bytes the rest is drained and the promise rejects with
 * BodyTooLargeError, so an oversized upload costs no more memory than the limit.
 */
export function readBodyBytes(req: IncomingMessage, limit = Infinity): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer | string) => {
      if (over) return
      const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk
      size += bytes.length
      if (size > limit) {
        over = true
        chunks.length = 0
        return
      }
      chunks.push(bytes)
    })
    req.on('end', () => (over ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

export interface FormFile {
  field: string
  fileName: string
  contentType: string
  bytes: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: FormFile[]
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : undefined
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;\\s]+)`, 'i').exec(header)
  return m?.[1]
}

/** Parses a multipart/form-data body; parts without a name are skipped. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: [] }
  const delimiter = Buffer.from(`--${boundary}`)
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    let partStart = start + delimiter.length
    // "--" after a delimiter closes the form
    if (body[partStart] === 0x2d && body[partStart + 1] === 0x2d) break
    if (body[partStart] === 0x0d && body[partStart + 1] === 0x0a) partStart += 2
    const next = body.indexOf(delimiter, partStart)
    if (next < 0) break
    // the part ends with CRLF before the next delimiter
    const partEnd = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next
    const part = body.subarray(partStart, partEnd)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const content = part.subarray(headEnd + 4)
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = headerParam(disposition, 'name')
      const fileName = headerParam(disposition, 'filename')
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? ''
      if (name !== undefined) {
        if (fileName !== undefined) form.files.push({ field: name, fileName, contentType, bytes: Buffer.from(content) })
        else form.fields[name] = content.toString('utf8')
      }
    }
    start = next
  }
  return form
}
