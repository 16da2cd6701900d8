// Standalone server: the built app (dist/ or dist-sandbox/) under the page folder,
// with every simulator beside it. Used by the end-to-end tests and the benchmark.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { createSimulatorMiddleware } from './middleware'
import { hostScript } from './host/script'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])
const gzipped = new Map<string, { mtime: number; body: Buffer }>()

/** A static file gzipped, as a web server in front of the page would send it. */
function gzipOf(file: string): Buffer {
  const mtime = fs.statSync(file).mtimeMs
  const hit = gzipped.get(file)
  if (hit && hit.mtime === mtime) return hit.body
  const body = zlib.gzipSync(fs.readFileSync(file))
  gzipped.set(file, { mtime, body })
  return body
}

export function readEnv(root: string): Record<string, string> {
  const env: Record<string, string> = {}
  for (const file of ['.env', '.env.production']) {
    const p = path.join(root, file)
    if (!fs.existsSync(p)) continue
    for (const line of fs.readFileSync(p, 'utf8').split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (m) env[m[1]] = m[2]
    }
  }
  return env
}

export interface TestServer {
  url: string
  origin: string
  middleware: ReturnType<typeof createSimulatorMiddleware>
  close(): Promise<void>
}

/** Where a test's page script goes: first in the head, before every script and policy of the page. */
const PAGE_SCRIPT_PATH = '/__test/page.js'
const withPageScript = (html: string) => html.replace(/<head[^>]*>/i, (head) => `${head}<script src="${PAGE_SCRIPT_PATH}"></script>`)

export interface ServerOptions {
  root: string
  dist: string
  port?: number
  log?: boolean
  /**
   * Tests only: a classic script every served page runs before its own scripts, for browsers
   * without init scripts (the host simulator and error hooks). Production pages never carry it.
   */
  pageScript?: () => string | Promise<string>
}

export async function startServer(opts: ServerOptions): Promise<TestServer> {
  const env = readEnv(opts.root)
  const folder = `/${env.VITE_PAGE_FOLDER || 'h5'}/`
  const middleware = createSimulatorMiddleware({ env, log: opts.log, hostScript })
  const distDir = path.resolve(opts.root, opts.dist)
  const { pageScript } = opts
  const server = http.createServer((req, res) => {
    if (pageScript && req.url === PAGE_SCRIPT_PATH) {
      res.setHeader('Content-Type', types['.js'])
      res.setHeader('Cache-Control', 'no-store')
      Promise.resolve()
        .then(pageScript)
        .then((body) => res.end(body), (err: unknown) => {
          res.statusCode = 500
          res.end(String(err))
        })
      return
    }
    middleware(req, res, (err) => {
      if (err) {
        res.statusCode = 500
        return res.end(String(err))
      }
      const url = new URL(req.url ?? '/', 'http://local')
      if (!url.pathname.startsWith(folder)) {
        res.statusCode = 404
        return res.end('not found')
      }
      const rel = decodeURIComponent(url.pathname.slice(folder.length))
      let file = path.join(distDir, rel)
      if (!file.startsWith(distDir)) {
        res.statusCode = 403
        return res.end()
      }
      if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        const page = rel.startsWith('sandbox') ? 'sandbox.html' : 'index.html'
        file = path.join(distDir, page)
      }
      const ext = path.extname(file)
      res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream')
      if (pageScript && ext === '.html') return res.end(withPageScript(fs.readFileSync(file, 'utf8')))
      if (compressible.has(ext)) {
        res.setHeader('Vary', 'Accept-Encoding')
        if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          res.setHeader('Content-Encoding', 'gzip')
          return res.end(gzipOf(file))
        }
      }
      fs.createReadStream(file).pipe(res)
    })
  })
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const origin = `http://127.0.0.1:${port}`
  return {
    url: `${origin}${folder}`,
    origin,
    middleware,
    close: () => new Promise((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}

const entry = process.argv[1] ?? ''
if (entry.endsWith('serve.ts')) {
  const dist = process.argv[2] ?? 'dist'
  const port = Number(process.env.PORT ?? 4173)
  startServer({ root: process.cwd(), dist, port, log: true }).then((s) => console.log(`serving ${dist} at ${s.url}`))
}
