// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './serve'

const page = `<!doctype html><html><head><meta charset="UTF-8" /><script>window.early = 1</script><script type="module" src="/h5/assets/index.js"></script></head><body><div id="app"></div></body></html>`
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'))
fs.mkdirSync(path.join(root, 'dist'))
fs.writeFileSync(path.join(root, 'dist', 'index.html'), page)

const servers: TestServer[] = []
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()))
  fs.rmSync(root, { recursive: true })
})

async function serve(pageScript?: () => string) {
  const server = await startServer({ root, dist: 'dist', pageScript })
  servers.push(server)
  const get = (p: string) => fetch(server.origin + p).then(async (r) => ({ status: r.status, text: await r.text() }))
  return { server, get }
}

describe('the test page script', () => {
  it('runs first in the head of every page of the app, before the page\'s own scripts', async () => {
    const { get } = await serve(() => 'window.hooked = true')
    for (const route of ['/h5/', '/h5/home', '/h5/ElecListDetail?q=x']) {
      const html = (await get(route)).text
      expect(html).toContain('<head><script src="/__test/page.js"></script><meta charset="UTF-8" />')
      expect(html.indexOf('/__test/page.js')).toBeLessThan(html.indexOf('window.early'))
    }
    expect(await get('/__test/page.js')).toEqual({ status: 200, text: 'window.hooked = true' })
  })

  it('is never part of a page served without it', async () => {
    const { get } = await serve()
    expect((await get('/h5/home')).text).toBe(page)
    expect((await get('/__test/page.js')).status).toBe(404)
  })
})
