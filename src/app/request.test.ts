/*
 * Drives the request function through the real axios client, with a fake adapter in place of the
 * network and mocks for storage, login state and feedback. The adapter records what would be sent
 * in `sent` and then asks the replaceable `answer` for a body, so a test sets `answer` before it
 * sends. Outcomes are read from the settled promise, the feedback spies and the route of an
 * in-memory router. The shared variables are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

/**
 * Tests replace `values` as a whole; the mocked `getItem` goes through this outer object on each
 * call and so sees the replacement.
 */
const store = vi.hoisted(() => ({ values: {} as Record<string, unknown> }))
const feedback = vi.hoisted(() => ({
  toast: vi.fn(),
  holdDialog: vi.fn(),
  removers: [] as ReturnType<typeof vi.fn>[],
  mountLoadingOverlay: vi.fn(),
}))
const utils = vi.hoisted(() => ({ clearLoginState: vi.fn() }))

vi.mock('@/plugins/native', () => ({ getItem: (key: string) => store.values[key] ?? null }))
vi.mock('@/app/utils', () => utils)
vi.mock('@/components/feedback', () => feedback)

import requestPlugin, { client, request, resetRequestState, type ApiResponse, type RequestOptions } from './request'
import { ENDPOINTS, TOKEN_EXPIRED_CODE, UPLOAD_SUCCESS_CODE } from './endpoints'

interface Sent {
  url: string
  fullUrl: string
  headers: Record<string, string>
  body: unknown
}

let sent: Sent[] = []
let answer: (config: InternalAxiosRequestConfig) => Promise<unknown> = async () => ({ resultCode: '0', data: {} })
let router: Router

/**
 * Axios has already turned a plain body into JSON text by this point, so text is parsed back for
 * comparison. Form data passes through as the same object. Recording happens before the answer is
 * awaited, so a request that fails or hangs still counts as sent.
 */
const adapter: AxiosAdapter = async (config) => {
  const headers = Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]))
  const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data
  sent.push({ url: config.url ?? '', fullUrl: client.getUri(config), headers, body })
  const data = await answer(config)
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  vi.clearAllMocks()
  // Silences the trace output and records it, which the tracing test below relies on.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // The request module is loaded once for all tests, so state it holds between requests would
  // otherwise carry over into the next one.
  resetRequestState()
  sent = []
  store.values = { token: 'tok-1' }
  answer = async () => ({ resultCode: '0', data: {} })
  client.defaults.adapter = adapter
  feedback.removers = []
  // Each mount gets its own remover, so the position in `removers` tells which overlay was taken
  // down and how often.
  feedback.mountLoadingOverlay.mockImplementation(() => {
    const remove = vi.fn()
    feedback.removers.push(remove)
    return remove
  })
  // By default the notice stays open forever, as if nobody confirmed it; the sign-in tests install
  // a version they can confirm.
  feedback.holdDialog.mockImplementation(() => new Promise(() => undefined))
  router = createRouter({
    history: createMemoryHistory(),
    // a JSON query, like the app's packed one, so that values keep their types
    stringifyQuery: (q) => (q && Object.keys(q).length ? `q=${encodeURIComponent(JSON.stringify(q))}` : ''),
    parseQuery: (s) => (s.startsWith('q=') ? JSON.parse(decodeURIComponent(s.slice(2))) : {}),
    routes: [
      { path: '/', component: Blank },
      { path: '/home', component: Blank },
      { path: '/StationPage', component: Blank, meta: { loginNotRequired: true } },
      { path: '/Order', component: Blank },
      { path: '/LoginPhone', component: Blank },
    ],
  })
  // The app is never mounted; it exists so that the router and the request plugin get installed.
  const app = createApp(Blank)
  app.use(router)
  app.use(requestPlugin)
  // The sign-in tests expect this starting route as the address to return to.
  await router.push('/home')
})

/**
 * Turns either outcome into a plain value, so a rejection can be compared like a result and is
 * handled from the moment the request starts.
 */
const settle = <T>(p: Promise<T>) => p.then((v) => ({ ok: true as const, v }), (e: unknown) => ({ ok: false as const, e }))
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('endpoint paths', () => {
  it.each(Object.entries(ENDPOINTS))('%s goes to its path under the base address', async (name, path) => {
    await request({ url: name, data: {} })
    expect(sent[0].url).toBe(path)
    expect(sent[0].fullUrl).toBe(`/nuv-api/${path}`)
  })

  // Axios by default lets an absolute address replace the base address. Here it must be appended
  // instead, which keeps the stored token from going to another host; leading slashes are dropped
  // for the same reason.
  it.each([
    ['some/own/path', '/nuv-api/some/own/path'],
    ['https://elsewhere.example/steal', '/nuv-api/https://elsewhere.example/steal'],
    ['//elsewhere.example/steal', '/nuv-api/elsewhere.example/steal'],
  ])('a text that is no constant (%s) stays under the base address', async (url, full) => {
    await request({ url, data: {} })
    expect(sent[0].fullUrl).toBe(full)
  })
})

describe('token and body', () => {
  it('sends the stored token, the JSON content type and the body as given', async () => {
    await request({ url: 'QUERY_PRICELIST', data: { stationId: '7' } })
    expect(sent[0].headers.token).toBe('tok-1')
    expect(sent[0].headers['content-type']).toMatch(/^application\/json/)
    expect(sent[0].body).toEqual({ stationId: '7' })
  })

  // On a clash the paging value wins: `pageIndex` 9 from the data becomes 2, while `userId` stays.
  it('writes paging into the body next to the screen fields, overwriting same names', async () => {
    await request({ url: 'ORDER_PENDING_LIST', data: { userId: 'u1', pageIndex: 9 }, extraParams: { pageIndex: 2, pageSize: 20 } })
    expect(sent[0].body).toEqual({ userId: 'u1', pageIndex: 2, pageSize: 20 })
  })

  it('sends an endpoint that needs no sign-in without a token and with none stored', async () => {
    store.values = {}
    await request({ url: 'GETREGION', data: { cityName: '' } })
    expect(sent).toHaveLength(1)
    // The adapter turns header values into text, so undefined here means that the header is
    // absent, not that it was sent empty.
    expect(sent[0].headers.token).toBeUndefined()
  })

  it('traces the endpoint path only, never the body, token or answer code', async () => {
    answer = async () => ({ resultCode: '777', resultDesc: 'x' })
    // The failing code 777 gives the trace something it could leak, and `customReject` leaves the
    // handling of the failure to the caller.
    await settle(request({ url: 'QUERY_PRICELIST', data: { secretField: 'body-value' }, customReject: true }))
    const traced = vi.mocked(console.info).mock.calls.flat().join(' ')
    expect(traced).toContain(ENDPOINTS.QUERY_PRICELIST)
    expect(traced).not.toMatch(/body-value|tok-1|777/)
  })

  it('sends an upload as form data, unchanged', async () => {
    const form = new FormData()
    form.append('file', 'x')
    await request({ url: 'UPLOADPIC', data: form, type: 'upload' })
    // Compares identity, not content: the very same form object must reach the adapter.
    expect(sent[0].body).toBe(form)
  })
})

describe('answer rules', () => {
  // Columns are the name, the answer body, extra options, the outcome and the toast text, where
  // null means that no toast may appear.
  const cases: [string, unknown, Partial<RequestOptions>, 'resolve' | 'reject', string | null][] = [
    ['text 0', { resultCode: '0' }, {}, 'resolve', null],
    ['number 0', { resultCode: 0 }, {}, 'resolve', null],
    ['failure with text', { resultCode: '500', resultDesc: '电站不存在' }, {}, 'reject', '电站不存在'],
    ['failure without text', { resultCode: '500' }, {}, 'reject', '网络异常，请稍后重试！'],
    ['failure with empty text', { resultCode: 3, resultDesc: '' }, {}, 'reject', '网络异常，请稍后重试！'],
    ['failure with customReject', { resultCode: '500', resultDesc: '电站不存在' }, { customReject: true }, 'reject', null],
    ['upload: 0', { resultCode: '0' }, { type: 'upload' }, 'resolve', null],
    ['upload: third success code', { resultCode: UPLOAD_SUCCESS_CODE }, { type: 'upload' }, 'resolve', null],
    ['upload: failure never toasts', { resultCode: '500', resultDesc: '太大' }, { type: 'upload' }, 'reject', null],
  ]
  it.each(cases)('%s', async (_name, body, options, outcome, toastText) => {
    answer = async () => body
    // All cases use the same endpoint, so the upload rules must follow from the `type` option and
    // not from the endpoint's name.
    const r = await settle(request({ url: 'UPLOADPIC', data: {}, ...options }))
    expect(r.ok).toBe(outcome === 'resolve')
    // Success and failure both hand the whole answer body to the caller, not just its data or an
    // error made from it.
    expect(r.ok ? r.v : r.e).toEqual(body)
    if (toastText) expect(feedback.toast).toHaveBeenCalledWith(toastText)
    else expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms without an answer: "promise error", no toast, overlay gone', async () => {
    vi.useFakeTimers()
    try {
      // This answer never arrives by itself; it rejects only when the request's signal is aborted,
      // with the marker by which axios recognises a cancellation.
      answer = (config) => new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(Object.assign(new Error('canceled'), { __CANCEL__: true })))
      })
      const p = settle(request({ url: 'QUERY_PRICELIST', data: {}, showLoading: true }))
      // One millisecond before the limit the overlay must still stand; the next step reaches
      // exactly 60000.
      await vi.advanceTimersByTimeAsync(59999)
      expect(feedback.removers[0]).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await p).toEqual({ ok: false, e: new Error('promise error') })
      expect(feedback.toast).not.toHaveBeenCalled()
      expect(feedback.removers[0]).toHaveBeenCalledTimes(1)
    } finally {
      // Without real timers again, the timer-based `flush` of later tests would never finish.
      vi.useRealTimers()
    }
  })

  it('transport failures and HTTP errors reject with "promise error" and show nothing', async () => {
    // Nothing the transport reports reaches the caller: the original message is replaced by the
    // fixed one, and the overlay still has to go.
    answer = async () => { throw Object.assign(new Error('Network Error'), { isAxiosError: true }) }
    const r = await settle(request({ url: 'QUERY_PRICELIST', data: {}, showLoading: true }))
    expect(r).toEqual({ ok: false, e: new Error('promise error') })
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.holdDialog).not.toHaveBeenCalled()
    expect(feedback.removers[0]).toHaveBeenCalledTimes(1)
  })
})

describe('loading overlay', () => {
  it('overlapping showLoading requests share one overlay that the first answer removes', async () => {
    const gates: (() => void)[] = []
    // Holds each answer back until its gate is opened, so the test decides which request finishes
    // first.
    answer = () => new Promise((resolve) => gates.push(() => resolve({ resultCode: '0' })))
    const a = request({ url: 'QUERY_PRICELIST', data: {}, showLoading: true })
    const b = request({ url: 'QUERY_PRICELIST', data: {}, showLoading: true })
    // Both requests must have reached the adapter first, or `gates[0]` would not exist yet.
    await flush()
    expect(feedback.mountLoadingOverlay).toHaveBeenCalledTimes(1)
    gates[0]()
    await a
    expect(feedback.removers[0]).toHaveBeenCalledTimes(1)
    // The overlay is already gone while the second request is pending, so its answer must neither
    // remove it again nor mount another.
    gates[1]()
    await b
    expect(feedback.removers[0]).toHaveBeenCalledTimes(1)
    expect(feedback.mountLoadingOverlay).toHaveBeenCalledTimes(1)
  })

  it('a request without showLoading puts up no overlay', async () => {
    // A truthy value such as 'yes' does not count as asking for the overlay.
    await request({ url: 'QUERY_PRICELIST', data: {}, showLoading: 'yes' as unknown as boolean })
    expect(feedback.mountLoadingOverlay).not.toHaveBeenCalled()
  })
})

describe('sign-in road', () => {
  let confirm: () => void
  // Runs after the outer setup and replaces its never-ending notice. `confirm` belongs to the
  // notice opened last and is set only once one has opened.
  beforeEach(() => {
    feedback.holdDialog.mockImplementation(() => new Promise<void>((resolve) => { confirm = resolve }))
  })

  it('two protected requests without a token: never sent, one notice, one navigation on confirm', async () => {
    store.values = {}
    // The spy still calls through, so the navigation is counted and also really changes the route.
    const replace = vi.spyOn(router, 'replace')
    const both = await Promise.all([
      settle(request({ url: 'QUERY_PRICELIST', data: {} })),
      settle(request({ url: 'ORDER_PENDING_LIST', data: {}, customRejectTokenExpired: true })),
    ])
    // Both fail before sending, so even the caller with `customRejectTokenExpired` gets the
    // interception error; there is no answer to hand over.
    expect(both.map((r) => (r.ok ? 'ok' : (r.e as Error).message))).toEqual(['请求拦截', '请求拦截'])
    expect(sent).toHaveLength(0)
    // The identity is cleared once per request, while the notice is shared between them.
    expect(utils.clearLoginState).toHaveBeenCalledTimes(2)
    expect(feedback.holdDialog).toHaveBeenCalledTimes(1)
    expect(feedback.holdDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', message: '您的登录已失效，请重新登录' }))
    confirm()
    await flush()
    expect(replace).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/LoginPhone')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/home', backRouter: '/home', clearKeepAliveCache: true })
  })

  // `redirect` is the page left in both rows. The return route differs: /StationPage is marked as
  // needing no login and can be returned to, while /Order is not and gives way to /home.
  it.each([
    ['/StationPage', '/StationPage'],
    ['/Order', '/home'],
  ])('on %s the return route is %s', async (from, back) => {
    await router.push(from)
    answer = async () => ({ resultCode: TOKEN_EXPIRED_CODE })
    await settle(request({ url: 'QUERY_PRICELIST', data: {} }))
    confirm()
    await flush()
    expect(router.currentRoute.value.query).toEqual({ redirect: from, backRouter: back, clearKeepAliveCache: true })
  })

  it('an expiry answer rejects with "promise error", clears the identity and opens one notice for a burst', async () => {
    // Sends the expiry code as a number, so it must be recognised in that form as well as in the
    // text form used by the other tests.
    answer = async () => ({ resultCode: Number(TOKEN_EXPIRED_CODE), resultDesc: '' })
    const r = await Promise.all([1, 2].map(() => settle(request({ url: 'QUERY_PRICELIST', data: {} }))))
    expect(r.map((x) => (x.ok ? 'ok' : (x.e as Error).message))).toEqual(['promise error', 'promise error'])
    expect(utils.clearLoginState).toHaveBeenCalledTimes(2)
    expect(feedback.holdDialog).toHaveBeenCalledTimes(1)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('customRejectTokenExpired gets the answer, clears the identity and changes no route', async () => {
    const expired: ApiResponse = { resultCode: TOKEN_EXPIRED_CODE, resultDesc: '登录过期' }
    answer = async () => expired
    const r = await settle(request({ url: 'QUERY_PRICELIST', data: {}, customRejectTokenExpired: true }))
    // The caller gets the answer itself rather than the generic error, and in exchange must deal
    // with the expiry, since no notice opens.
    expect(r).toEqual({ ok: false, e: expired })
    expect(utils.clearLoginState).toHaveBeenCalledTimes(1)
    expect(feedback.holdDialog).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  // Uploads combine both behaviours: the caller receives the answer, as with
  // `customRejectTokenExpired`, yet the notice opens too.
  it('an upload answered with the expiry code rejects with the answer and opens the notice', async () => {
    const expired = { resultCode: TOKEN_EXPIRED_CODE }
    answer = async () => expired
    const r = await settle(request({ url: 'UPLOADPIC', data: new FormData(), type: 'upload' }))
    expect(r).toEqual({ ok: false, e: expired })
    expect(feedback.holdDialog).toHaveBeenCalledTimes(1)
  })

  it('the notice opens again after the first one was confirmed', async () => {
    store.values = {}
    await settle(request({ url: 'QUERY_PRICELIST', data: {} }))
    // Confirming and flushing lets the first notice finish; while it is open, a further request
    // would share it instead of opening a second.
    confirm()
    await flush()
    await settle(request({ url: 'QUERY_PRICELIST', data: {} }))
    expect(feedback.holdDialog).toHaveBeenCalledTimes(2)
  })
})
