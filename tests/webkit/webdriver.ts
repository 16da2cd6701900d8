// A small W3C WebDriver client over HTTP, and the processes behind it: an X server (Xvfb) and
// WebKitGTK's driver, which starts MiniBrowser in that display.
import { spawn, type ChildProcess } from 'node:child_process'
import net from 'node:net'

/**
 * The key under which the WebDriver standard wraps an element's id in JSON. An object of this
 * shape passed to a script arrives there as the node itself.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'

export interface Element {
  [ELEMENT]: string
}

export class WebDriverError extends Error {
  /**
   * `error` keeps the bare code, such as 'stale element reference', so that callers can compare it
   * without parsing the message.
   */
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`)
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    // Port 0 lets the system choose. The number is handed out only after the listener has closed,
    // so that the driver can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Polls `check` until it gives a value other than false, null or undefined. */
export async function waitFor<T>(what: string, check: () => Promise<T | false | null | undefined>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs
  let last: unknown
  for (;;) {
    try {
      const value = await check()
      // 0 and an empty string count as results and end the wait.
      if (value !== false && value !== null && value !== undefined) return value
      last = undefined
    } catch (e) {
      // An error thrown by `check` does not end the wait; the latest one goes into the time-out
      // message, unless a later check ran without throwing.
      last = e
    }
    // The deadline is looked at only after a check, so `check` runs at least once and a slow one
    // can outlast `timeoutMs`.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? ` (${String(last)})` : ''}`)
    await pause(100)
  }
}

/** Starts a process and ends it with the returned function (by its own id). */
function launch(cmd: string, args: string[], env: NodeJS.ProcessEnv, stdout: 'pipe' | 'ignore' = 'ignore'): ChildProcess {
  const child = spawn(cmd, args, { env, stdio: ['ignore', stdout, 'pipe'] })
  let errors = ''
  // Reading stderr keeps its pipe from filling up and blocking the child; the last 4000 characters
  // are kept for the exit report.
  child.stderr?.on('data', (d) => {
    errors = (errors + String(d)).slice(-4000)
  })
  child.on('exit', (code, signal) => {
    // A child ended by a signal has a null code, so stopping it that way is not reported as a
    // failure.
    if (code && !signal) console.error(`${cmd} ended with ${code}\n${errors}`)
  })
  return child
}

export interface Browser {
  session: Session
  close(): Promise<void>
}

/**
 * A MiniBrowser window of `width` x `height` CSS pixels filling a virtual screen, at `scale`
 * device pixels per CSS pixel.
 */
export async function startBrowser(opts: { driver: string; browser: string; xvfb: string; width: number; height: number; scale: number }): Promise<Browser> {
  const children: ChildProcess[] = []
  const close = async () => {
    // Emptying the list makes a second call harmless, and the reverse order stops the driver
    // before its X server. Nothing is awaited here: an 'exit' listener has no time for
    // asynchronous work.
    for (const child of children.splice(0).reverse()) if (child.exitCode === null) child.kill()
  }
  // the X server and the driver go with this process, however it ends
  process.once('exit', () => void close())
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void close()
      // A listener replaces Node's default end on a signal, so the process has to exit itself.
      process.exit(1)
    })
  }
  try {
    // the screen is the phone's: a full-screen window gets it all
    const screen = `${opts.width * opts.scale}x${opts.height * opts.scale}x24`
    // At 375 x 812 and scale 2 the screen is 750x1624x24. Stdout is a pipe because the display
    // number arrives on it.
    const xvfb = launch(opts.xvfb, ['-displayfd', '1', '-screen', '0', screen, '-nolisten', 'tcp'], process.env, 'pipe')
    children.push(xvfb)
    // -displayfd: the server picks a free display and writes its number
    const display = await new Promise<string>((resolve, reject) => {
      xvfb.stdout!.once('data', (d) => resolve(String(d).trim()))
      xvfb.once('exit', () => reject(new Error('Xvfb did not start')))
    })
    const port = await freePort()
    const env = { ...process.env, DISPLAY: `:${display}`, GDK_SCALE: String(opts.scale) }
    children.push(launch(opts.driver, [`--port=${port}`], env))
    const base = `http://127.0.0.1:${port}`
    // While the driver is still starting, `fetch` is refused and throws; `waitFor` takes that as a
    // reason to try again.
    await waitFor('the WebDriver server', async () => (await (await fetch(`${base}/status`)).json()).value.ready === true)
    const session = await Session.create(base, {
      'webkitgtk:browserOptions': { binary: opts.browser, args: ['--automation', '--full-screen'] },
      pageLoadStrategy: 'normal',
      timeouts: { pageLoad: 20_000, script: 10_000, implicit: 0 },
    })
    await session.setWindowRect(opts.width, opts.height)
    return {
      session,
      close: async () => {
        // The session ends first, while the driver can still answer; a failure here must not keep
        // the processes from being stopped.
        await session.quit().catch(() => undefined)
        await close()
      },
    }
  } catch (e) {
    // Stops whichever processes were started before the failure.
    await close()
    throw e
  }
}

export class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(base: string, capabilities: Record<string, unknown>): Promise<Session> {
    const value = await call<{ sessionId: string }>(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } })
    return new Session(base, value.sessionId)
  }

  private cmd<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return call<T>(this.base, method, `/session/${this.id}${path}`, body)
  }

  quit() {
    return this.cmd('DELETE', '')
  }

  setWindowRect(width: number, height: number) {
    return this.cmd('POST', '/window/rect', { width, height })
  }

  go(url: string) {
    return this.cmd<null>('POST', '/url', { url })
  }

  url() {
    return this.cmd<string>('GET', '/url')
  }

  back() {
    return this.cmd<null>('POST', '/back', {})
  }

  /** Runs a function body in the page; `arguments` holds `args`. */
  run<T>(script: string, ...args: unknown[]): Promise<T> {
    // JSON turns an undefined argument into null, so an optional one left out arrives in the page
    // as null.
    return this.cmd<T>('POST', '/execute/sync', { script, args })
  }

  async find(css: string): Promise<Element | null> {
    const all = await this.findAll(css)
    return all[0] ?? null
  }

  findAll(css: string): Promise<Element[]> {
    return this.cmd<Element[]>('POST', '/elements', { using: 'css selector', value: css })
  }

  click(el: Element) {
    return this.cmd<null>('POST', `/element/${el[ELEMENT]}/click`, {})
  }

  type(el: Element, text: string) {
    return this.cmd<null>('POST', `/element/${el[ELEMENT]}/value`, { text })
  }

  text(el: Element) {
    return this.cmd<string>('GET', `/element/${el[ELEMENT]}/text`)
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.cmd<string>('GET', '/screenshot'), 'base64')
  }
}

async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(60_000),
  })
  // The standard puts both results and error details under `value`.
  const answer = (await res.json()) as { value: T & { error?: string; message?: string } }
  // Without an error code in the answer, the HTTP status takes its place.
  if (!res.ok) throw new WebDriverError(answer.value?.error ?? String(res.status), answer.value?.message ?? '')
  return answer.value
}
