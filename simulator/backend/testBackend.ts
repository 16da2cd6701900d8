// Unit-test set-up: the back end served on a free local port for the file's tests, a fresh world
// before each test (its request log silenced), and a client posting to it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { createBackend, type Backend } from './index'

export interface Answer {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any
}

export function serveBackend() {
  const backend: Backend = createBackend()
  let server: http.Server
  let base = ''

  beforeAll(async () => {
    server = http.createServer((req, res) => void backend.handle((req.url ?? '/').slice(1), req, res))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  })
  afterAll(() => {
    server.closeAllConnections()
    server.close()
  })
  beforeEach(() => {
    backend.reset()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  })

  /** Posts a body (with a token when given); the HTTP status and the parsed answer (null when not JSON). */
  async function send(path: string, body: unknown = {}, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) headers.token = token
    const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) })
    return { status: res.status, json: await res.json().catch(() => null) }
  }

  /** Posts a multipart form (fetch writes the boundary); the parsed answer. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function upload(path: string, form: FormData, token?: string): Promise<any> {
    const headers: Record<string, string> = token ? { token } : {}
    const res = await fetch(base + path, { method: 'POST', headers, body: form })
    return res.json().catch(() => null)
  }

  /** A GET of a path under the back end: its status, type and bytes. */
  async function get(path: string) {
    const res = await fetch(base + path)
    return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) }
  }

  return {
    backend,
    send,
    upload,
    get,
    /** The parsed answer of a post. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    post: async (path: string, body: unknown = {}, token?: string): Promise<any> => (await send(path, body, token)).json,
  }
}
