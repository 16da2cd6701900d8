/*
 * Drives the WeChat, Alipay and Apple sign-in against a simulated host and a scripted back end,
 * then checks the requests sent, the screen flags and the toasts. The host simulator is installed
 * as `window.nuvBridge`, while `request`, `toast` and `loginSuccess` are mocks. The roads return
 * nothing to wait for, so a test starts one and then advances fake timers before it asserts. Lock
 * and row flags live on a screen object made by the test; the pending pair and the row's shared
 * flag live in `globalVariable` and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHost, type HostSim } from '../../../simulator/host/host'
import { readProof } from '../../../simulator/host/authProofs'

/**
 * Vitest lifts `vi.mock` above the imports, so a plain constant would not be initialised yet when
 * a factory reads it; `vi.hoisted` lifts these mocks too.
 */
const requestMock = vi.hoisted(() => vi.fn())
const toastMock = vi.hoisted(() => vi.fn())
const loginSuccessMock = vi.hoisted(() => vi.fn())
vi.mock('@/app/request', () => ({ request: requestMock }))
vi.mock('@/components/feedback', () => ({ toast: toastMock }))
// With this mock a successful road ends at the call: nothing is stored, and the row that
// `dropPendingBinding` would show again stays withdrawn.
vi.mock('../loginSuccess', () => ({ loginSuccess: loginSuccessMock }))

import { globalVariable } from '@/plugins/globalVariable'
import { ACCOUNT_CODES } from '../types'
import { pendingBindingExt } from '../LoginPhone/loginPhone'
import * as road from './deviceLogin'

let host: HostSim

/**
 * The defaults are an unlocked screen with the agreement accepted, since `selectedStatus` is true
 * while it is not. A new object per call matters: the road keeps its left mark and release timer
 * per screen object.
 */
function screen(fields: Partial<road.DeviceLoginScreen> = {}) {
  return { showThirtyLogin: true, disBtnState: false, selectedStatus: false, selectedRed: false, $route: { query: {} }, $router: {}, ...fields } as unknown as road.DeviceLoginScreen
}

/** Answers of the back end by endpoint constant: a function of the body, resolved, or rejected with an envelope. */
function backEnd(answers: Record<string, (body: Record<string, unknown>) => unknown>) {
  // A later `backEnd` call replaces the whole script, so endpoints it does not name are rejected
  // from then on.
  requestMock.mockImplementation(({ url, data }: { url: string; data: Record<string, unknown> }) => {
    const answer = answers[url]
    if (!answer) return Promise.reject(new Error(`unexpected ${url}`))
    const result = answer(data) as { resultCode: string }
    // A refusal rejects with the envelope itself, which lets the error branch of `tryThirtyLogin`
    // read `resultCode` and `resultDesc`.
    return result.resultCode === '0' ? Promise.resolve(result) : Promise.reject(result)
  })
}

/**
 * Returns the whole request options, not just `data`, and leaves out the exchanges that come
 * before a sign-in.
 */
const loginBodies = () => requestMock.mock.calls.map(([o]) => o).filter((o) => o.url === 'URL_LOGIN')
const signedIn = (body: Record<string, unknown>) => ({ resultCode: '0', resultDesc: '成功', data: { token: 't', userId: String(body.account) } })

beforeEach(() => {
  // Fake timers go in before the host is created, so timers started from here on follow the clock
  // the tests advance.
  vi.useFakeTimers()
  host = createHost()
  host.useProfile('ios')
  window.nuvBridge = host.bridge
  globalVariable.showThirtyLogin = true
  globalVariable.thirtyType = ''
  globalVariable.thirtyId = ''
  backEnd({
    // The union id is derived from the code received, so the later sign-in carries the right
    // account only if the host's code reached this endpoint.
    URL_QUERYWXUNIONID: (b) => ({ resultCode: '0', data: { unionId: readProof('wx', b.code), ticket: 'ticket-1' } }),
    URL_GETAUTHINFO: () => ({ resultCode: '0', data: 'auth-info' }),
    URL_LOGIN: signedIn,
  })
})
afterEach(() => {
  host.dispose()
  delete window.nuvBridge
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('pure parts', () => {
  it.each([
    ['apple', 'a-1', 'tok', { loginClient: 2, account: 'a-1', loginType: 4, credentials: 'tok' }],
    ['wx', 'u-1', 'tk', { loginClient: 2, account: 'u-1', loginType: 5, credentials: 'tk' }],
    ['ali', '2088', undefined, { loginClient: 2, account: '2088', loginType: 6 }],
  ] as const)('%s sign-in body', (kind, id, proof, body) => {
    expect(road.deviceLoginBody(kind, id, proof)).toEqual(body)
  })

  it.each([
    ['a bare text', 'u-1', { unionId: 'u-1' }],
    ['a record', { unionId: 'u-1', ticket: 't' }, { unionId: 'u-1', ticket: 't' }],
    ['a record without ticket', { unionId: 'u-1', ticket: '' }, { unionId: 'u-1', ticket: undefined }],
    ['nothing', null, { unionId: '' }],
  ])('union-id answer as %s', (_name, data, read) => {
    // `toEqual` treats an undefined property like a missing one. An empty ticket reads as
    // undefined, and `deviceLoginBody` then leaves `credentials` out.
    expect(road.readUnionIdAnswer(data)).toEqual(read)
  })
})

describe('each provider signs in with its id and one-time proof', () => {
  // Ids and proofs are functions because the rows are built before `beforeEach` creates the host,
  // and a proof exists only after the road has run.
  it.each([
    ['wx', road.wxLogin, 5, (): string => host.state.authUsers.wx, (): string | undefined => 'ticket-1'],
    ['ali', road.aliLogin, 6, (): string => host.state.authUsers.ali, (): string | undefined => host.state.lastProof.ali],
    ['apple', road.appleLogin, 4, (): string => host.state.authUsers.apple, (): string | undefined => host.state.lastProof.apple],
  ] as const)('%s', async (_kind, run, loginType, id, proof) => {
    const vm = screen()
    run(vm)
    // The lock is taken within the tap itself, before any answer, so a tap right behind it already
    // finds the screen locked.
    expect(vm.disBtnState).toBe(true)
    await vi.runAllTimersAsync()
    expect(loginBodies()).toEqual([{ url: 'URL_LOGIN', customReject: true, data: { loginClient: 2, account: id(), loginType, credentials: proof() } }])
    expect(vm.showThirtyLogin).toBe(false)
    expect(vm.disBtnState).toBe(false)
    expect(loginSuccessMock).toHaveBeenCalledWith(expect.objectContaining({ vue: vm, data: { token: 't', userId: id() } }))
  })

  it('the WeChat exchange gets the host authCode, which is a proof of the device user', async () => {
    road.wxLogin(screen())
    await vi.runAllTimersAsync()
    const exchange = requestMock.mock.calls.find(([o]) => o.url === 'URL_QUERYWXUNIONID')![0]
    expect(readProof('wx', exchange.data.code)).toBe(host.state.authUsers.wx)
  })
})

describe('agreement, lock and host failures', () => {
  it.each([
    ['wx', road.wxLogin, 'wxAuth'],
    ['ali', road.aliLogin, 'aliAuth'],
  ] as const)('%s without the agreement: red box, toast, no host call', async (_k, run, method) => {
    const vm = screen({ selectedStatus: true })
    run(vm)
    await vi.runAllTimersAsync()
    expect(vm.selectedRed).toBe(true)
    expect(toastMock).toHaveBeenCalledWith('请阅读并同意协议内容')
    expect(host.calls(method)).toHaveLength(0)
    // `aliLogin` asks the back end for its text before it turns to the host, so counting host
    // calls alone would miss a road that started too early.
    expect(requestMock).not.toHaveBeenCalled()
  })

  it('Apple calls the host without the agreement', async () => {
    road.appleLogin(screen({ selectedStatus: true }))
    await vi.runAllTimersAsync()
    expect(host.calls('appleAuth')).toHaveLength(1)
  })

  it('a second tap while locked is ignored', async () => {
    const vm = screen()
    road.appleLogin(vm)
    road.appleLogin(vm)
    road.wxLogin(vm)
    await vi.runAllTimersAsync()
    // The lock belongs to the screen, not to a provider: three taps, one of them WeChat, lead to
    // one authorisation call. The pattern counts the calls of all three providers.
    expect(host.calls().filter((c) => /Auth$/.test(c.name))).toHaveLength(1)
    expect(loginBodies()).toHaveLength(1)
  })

  it.each([
    ['wx', road.wxLogin, '用户拒绝授权'],
    ['ali', road.aliLogin, '支付宝授权失败: 用户拒绝授权'],
    ['apple', road.appleLogin, '获取AppleID授权失败: 用户拒绝授权'],
  ] as const)('%s refused by the host: unlocked, toast', async (kind, run, text) => {
    host.setAuth(kind, 'refused')
    const vm = screen()
    run(vm)
    await vi.runAllTimersAsync()
    expect(vm.disBtnState).toBe(false)
    expect(toastMock).toHaveBeenCalledWith({ message: text, time: 2000 })
    expect(loginBodies()).toHaveLength(0)
  })

  it('a WeChat success without authCode sends nothing and keeps the lock', async () => {
    host.setAnswer('wxAuth', { code: 'success', message: 'success' })
    const vm = screen()
    road.wxLogin(vm)
    await vi.runAllTimersAsync()
    expect(requestMock).not.toHaveBeenCalled()
    expect(vm.disBtnState).toBe(true)
  })

  it('no answer: the account screen stays locked, the phone screen is released after 2000 ms', async () => {
    host.setAuth('apple', 'none')
    const account = screen()
    const phone = screen()
    road.appleLogin(account)
    road.appleLogin(phone, { releaseAfterMs: road.PHONE_SCREEN_LOCK_MS })
    // Stops one millisecond short of the limit: at 1999 both screens are locked, at 2000 the timer
    // fires for the phone screen alone.
    await vi.advanceTimersByTimeAsync(1999)
    expect([account.disBtnState, phone.disBtnState]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1)
    expect([account.disBtnState, phone.disBtnState]).toEqual([true, false])
  })

  it('a refused sign-in toasts the back end text (or the fixed one) and keeps the row withdrawn', async () => {
    backEnd({ URL_LOGIN: () => ({ resultCode: ACCOUNT_CODES.BANNED, resultDesc: '账号已封停，无法登录' }) })
    const vm = screen()
    road.appleLogin(vm)
    await vi.runAllTimersAsync()
    expect(toastMock).toHaveBeenCalledWith('账号已封停，无法登录')
    expect([vm.showThirtyLogin, globalVariable.showThirtyLogin, vm.disBtnState]).toEqual([false, false, false])
    // Only `DEVICE_UNBOUND` creates a pending binding, so a banned account leaves the shared pair
    // empty.
    expect(globalVariable.thirtyType).toBe('')

    backEnd({ URL_LOGIN: () => ({ resultCode: '500' }) })
    // The same screen can be tapped again because the first refusal released its lock; the
    // withdrawn row is not consulted.
    road.appleLogin(vm)
    await vi.runAllTimersAsync()
    expect(toastMock).toHaveBeenLastCalledWith('网络异常，请稍后再试')
  })
})

describe('answers after the screen was left', () => {
  it.each([
    ['the host answer', 'aliAuth'],
    ['the authorisation text', 'URL_GETAUTHINFO'],
  ])('%s is ignored', async (_name, slow) => {
    if (slow === 'aliAuth') host.delay('aliAuth', 500)
    else {
      // Replaces just the first request, the one for the authorisation text. A sign-in sent by
      // mistake would still be answered by the script and show up below.
      requestMock.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r({ resultCode: '0', data: 'auth-info' }), 500)))
    }
    const vm = screen()
    road.aliLogin(vm)
    await vi.advanceTimersByTimeAsync(100)
    road.leaveDeviceLogin(vm)
    await vi.runAllTimersAsync()
    expect(loginBodies()).toHaveLength(0)
    expect(loginSuccessMock).not.toHaveBeenCalled()
    // `tryThirtyLogin` withdraws the row as its first step, so a row still shown proves that it
    // was not reached.
    expect(globalVariable.showThirtyLogin).toBe(true)
  })
})

describe('a device account bound to no account', () => {
  it('becomes the pending binding, and the next sign-in carries its id and proof', async () => {
    backEnd({ URL_LOGIN: () => ({ resultCode: ACCOUNT_CODES.DEVICE_UNBOUND, resultDesc: '该Apple ID账号尚未绑定，请登录后完成绑定' }) })
    road.appleLogin(screen())
    await vi.runAllTimersAsync()
    const proof = host.state.lastProof.apple
    expect([globalVariable.thirtyType, globalVariable.thirtyId]).toEqual(['apple', host.state.authUsers.apple])
    expect(pendingBindingExt(globalVariable.thirtyType, globalVariable.thirtyId)).toEqual({ appleId: host.state.authUsers.apple, credentials: proof })

    // a back action clears the pair: the proof is no longer handed out, also for a new pair
    globalVariable.thirtyType = ''
    globalVariable.thirtyId = ''
    expect(pendingBindingExt('', '')).toBeNull()
    // Naming the account in the arguments is not enough: the shared pair is empty now, so the id
    // comes back without its proof.
    expect(pendingBindingExt('apple', host.state.authUsers.apple)).toEqual({ appleId: host.state.authUsers.apple })
  })
})
