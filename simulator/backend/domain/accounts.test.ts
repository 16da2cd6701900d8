// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serveBackend } from '../testBackend'
import { banAccount, registerBindingHook, sentSmsCodes, setTokenLifetime, SMS_CODE, SMS_CODE_LIFETIME_MS, SMS_RESEND_INTERVAL_MS, unbindAccount } from './accounts'
import { SEED_PASSWORD } from '../seeds/accounts'
import { ENDPOINTS, TOKEN_EXPIRED_CODE } from '../../../src/app/endpoints'
import { ACCOUNT_CODES, BANNED_MESSAGE, type AccountItem } from '../../../src/account/types'

/**
 * Drives the simulated back end through its endpoints and checks phone, list and password sign-in,
 * tokens and binding hooks. A test usually sends a code or lists accounts first, then signs in
 * with what that step left in `backend.world`, which some tests also read or change directly.
 * Tests reuse the same numbers, so each relies on starting without an earlier test's code record:
 * a resend within 60 s would be refused and a spent code would fail.
 */
const { backend, post } = serveBackend()

afterEach(() => {
  // Several tests freeze `Date`; without this the frozen clock would leak into the next test and
  // its expiry checks.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sendCode = (phone: string) => post(ENDPOINTS.URL_LOGINVERIFICODE, { phone, scene: 'login' })
/**
 * The number travels as `account` and the code as `credentials`; the default code lets a test name
 * only the number when the code should be right.
 */
const smsLogin = (phone: string, code = SMS_CODE, ext: object = { districtCode: '' }) =>
  post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 2, account: phone, credentials: code, ext })
/**
 * The entry's one-time credential takes the place of a code. Taking the whole item lets a test
 * spread one entry and swap in another's credential.
 */
const choose = (item: AccountItem, phoneNo: string) =>
  post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 9, account: item.accountNo, credentials: item.tempCredentials, ext: { phoneNo } })

describe('sign-in by phone and SMS code', () => {
  it('signs a known number in to its account with a token that works, once per code', async () => {
    const sent = await sendCode('13800000001')
    // The mask keeps the first three and last four digits: 13800000001 gives 138****0001.
    expect(sent).toMatchObject({ resultCode: '0', resultDesc: '验证码已发送至138****0001' })
    expect(sentSmsCodes(backend.world).map((c) => c.code)).toEqual([SMS_CODE])
    const r = await smsLogin('13800000001')
    expect(r.resultCode).toBe('0')
    expect(r.data).toMatchObject({ userId: '10001', accountNo: 'kivo0001', phoneNo: '13800000001', userType: '1', busUser: '0', exclusiveLimit: '0' })
    expect(r.data.token).toEqual(expect.any(String))
    const me = await post(ENDPOINTS.URL_LOGIN_USERINFO, {}, r.data.token)
    expect(me.data.userId).toBe('10001')
    // the code is spent
    expect((await smsLogin('13800000001')).resultCode).toBe(ACCOUNT_CODES.CODE_INVALID)
  })

  it('gives an unknown number a new personal account, found again on the next sign-in', async () => {
    await sendCode('13900001111')
    const first = await smsLogin('13900001111')
    expect(first.data).toMatchObject({ phoneNo: '13900001111', userType: '1' })
    // Only `Date` is faked, so real timers still run for the requests. Moving on by exactly the
    // resend interval is enough, since a resend is refused only while less than 60 000 ms have
    // passed. Without the move the second send would be refused and the first code is already
    // spent.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + SMS_RESEND_INTERVAL_MS })
    await sendCode('13900001111')
    expect((await smsLogin('13900001111')).data.userId).toBe(first.data.userId)
  })

  it.each([
    ['a wrong code', () => smsLogin('13800000002', '654321')],
    ['no code sent', () => smsLogin('13800000004')],
  ])('refuses %s', async (_name, run) => {
    // Both rows send to ...0002. The first row then has a live record to mismatch, while ...0004
    // in the second has no record at all.
    await sendCode('13800000002')
    expect(await run()).toMatchObject({ resultCode: ACCOUNT_CODES.CODE_INVALID, resultDesc: expect.any(String) })
  })

  it('keeps a code valid past the count-down, refuses it later and refuses a resend too soon', async () => {
    const start = Date.now()
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    await sendCode('13800000002')
    // 30 s is inside the 60 s resend interval. The refused send throws before it stores anything,
    // so the first code keeps its original expiry.
    vi.setSystemTime(start + 30_000)
    expect((await sendCode('13800000002')).resultCode).toBe(ACCOUNT_CODES.CODE_TOO_OFTEN)
    vi.setSystemTime(start + SMS_CODE_LIFETIME_MS + 1)
    expect((await smsLogin('13800000002')).resultCode).toBe(ACCOUNT_CODES.CODE_INVALID)
    await sendCode('13800000002')
    // The second code was sent at 300 001 ms, so it is now 124 999 ms old: past the 120 s
    // count-down, well within its five minutes.
    vi.setSystemTime(start + SMS_CODE_LIFETIME_MS + 125_000)
    expect((await smsLogin('13800000002')).resultCode).toBe('0')
  })

  it('spends a code after five wrong tries', async () => {
    await sendCode('13800000002')
    // Each wrong try raises `wrongTries`; at 5 the record is refused before the codes are
    // compared, so even the right code fails next.
    for (let i = 0; i < 5; i++) await smsLogin('13800000002', '000000')
    expect((await smsLogin('13800000002')).resultCode).toBe(ACCOUNT_CODES.CODE_INVALID)
  })

  it('refuses the banned account of a number with the banned message', async () => {
    await sendCode('13800000008')
    expect(await smsLogin('13800000008')).toEqual({ resultCode: ACCOUNT_CODES.BANNED, resultDesc: BANNED_MESSAGE })
  })

  it('sends the forgotten-password code to the number of the named account', async () => {
    // No number is sent here: it comes from the named account, which is why the masked number in
    // the answer ends in 0005.
    const r = await post(ENDPOINTS.URL_LOGINVERIFICODE, { accountNo: 'ning_fleet01', scene: 'forgetPwd' })
    expect(r.resultDesc).toBe('验证码已发送至138****0005')
    expect(sentSmsCodes(backend.world).at(-1)).toMatchObject({ phoneNo: '13800000005', scene: 'forgetPwd' })
    expect((await post(ENDPOINTS.URL_LOGINVERIFICODE, { accountNo: 'nobody', scene: 'forgetPwd' })).resultCode).toBe(ACCOUNT_CODES.NO_ACCOUNT)
  })
})

describe('a number with several accounts', () => {
  async function listOf5(): Promise<AccountItem[]> {
    await sendCode('13800000005')
    const r = await smsLogin('13800000005')
    expect(r.resultCode).toBe('0')
    // With several accounts the code alone yields no token, only the list to choose from.
    expect(r.data.token).toBeUndefined()
    return r.data.toSelectedList
  }

  it('answers the list with the banned entry and the latest sign-in marked', async () => {
    const list = await listOf5()
    // Entries keep the order of `world.drivers`, and a banned account is listed rather than
    // hidden. At most one entry is marked latest, the one with the greatest `lastLoginAt`.
    expect(list.map((a) => [a.accountNo, a.status, a.latestLogin, a.userType])).toEqual([
      ['kivo0005', 1, false, '1'],
      ['ning_fleet01', 1, true, '2'],
      ['suda_taxi02', 0, false, '2'],
    ])
    expect(new Set(list.map((a) => a.tempCredentials)).size).toBe(3)
  })

  it('signs the chosen entry in once with its credential; the answer carries its flags', async () => {
    const [, fleet] = await listOf5()
    const r = await choose(fleet, '13800000005')
    expect(r.data).toMatchObject({ userId: '10006', accountNo: 'ning_fleet01', userType: '2', busUser: '1', exclusiveLimit: '1' })
    // A successful choice deletes the credential, so the repeat finds no record and reads as
    // expired.
    expect((await choose(fleet, '13800000005')).resultCode).toBe(ACCOUNT_CODES.CREDENTIALS_EXPIRED)
  })

  // Each row breaks one check of `takeListCredential`. Unbinding happens after the list is made:
  // the credential still holds the old number while the account's is now empty, which gives
  // ACCOUNT_UNBOUND instead of CREDENTIALS_EXPIRED.
  it.each([
    ['a banned entry', (l: AccountItem[]) => choose(l[2], '13800000005'), ACCOUNT_CODES.BANNED],
    ['an entry unbound since the list', (l: AccountItem[]) => (unbindAccount(backend.world, '10005'), choose(l[0], '13800000005')), ACCOUNT_CODES.ACCOUNT_UNBOUND],
    ['a credential of another entry', (l: AccountItem[]) => choose({ ...l[0], tempCredentials: l[1].tempCredentials }, '13800000005'), ACCOUNT_CODES.CREDENTIALS_EXPIRED],
    ['another number', (l: AccountItem[]) => choose(l[0], '13800000001'), ACCOUNT_CODES.CREDENTIALS_EXPIRED],
    ['an invented credential', (l: AccountItem[]) => choose({ ...l[0], tempCredentials: 'tc-forged' }, '13800000005'), ACCOUNT_CODES.CREDENTIALS_EXPIRED],
  ])('refuses %s', async (_name, run, code) => {
    const list = await listOf5()
    const r = await run(list)
    expect(r.resultCode).toBe(code)
    if (code === ACCOUNT_CODES.BANNED) expect(r.resultDesc).toBe(BANNED_MESSAGE)
  })
})

describe('password sign-in and tokens', () => {
  const pwLogin = (account: string, password: string) =>
    post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 1, account, credentials: password })

  it('keeps only salted hashes and signs in with the right password only', async () => {
    for (const a of backend.world.drivers) expect(a.passwordHash).not.toContain(SEED_PASSWORD)
    expect((await pwLogin('kivo0002', SEED_PASSWORD)).data.userId).toBe('10002')
    // The second pair has the right password but a phone number as the account. `findAccount`
    // would match a number, yet password sign-in must refuse it.
    for (const [account, password] of [['kivo0002', 'Kivo@12345'], ['13800000002', SEED_PASSWORD], ['', '']]) {
      expect((await pwLogin(account, password)).resultCode).toBe(ACCOUNT_CODES.WRONG_PASSWORD)
    }
    // Banned only after a successful sign-in, so the ban alone explains the refusal that follows.
    banAccount(backend.world, '10002')
    expect((await pwLogin('kivo0002', SEED_PASSWORD)).resultCode).toBe(ACCOUNT_CODES.BANNED)
  })

  it('lets a token expire after its lifetime', async () => {
    setTokenLifetime(backend.world, 60_000)
    const start = Date.now()
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    const { data } = await pwLogin('kivo0001', SEED_PASSWORD)
    expect((await post(ENDPOINTS.URL_LOGIN_USERINFO, {}, data.token)).resultCode).toBe('0')
    // The limit is inclusive: at an age of exactly 60 000 ms the token is already expired.
    vi.setSystemTime(start + 60_000)
    expect((await post(ENDPOINTS.URL_LOGIN_USERINFO, {}, data.token)).resultCode).toBe(TOKEN_EXPIRED_CODE)
  })

  it('hands the ext of a sign-in to the binding hooks', async () => {
    const seen: unknown[] = []
    // Hooks are kept per module, not per world, so this one stays registered for later tests in
    // this file; it only records what it sees.
    registerBindingHook((_world, account, ext) => {
      seen.push([account.userId, ext.marker])
    })
    // Without an `ext` the hook still receives an empty object, so reading `marker` gives
    // undefined instead of throwing.
    await pwLogin('kivo0001', SEED_PASSWORD)
    await post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 1, account: 'kivo0001', credentials: SEED_PASSWORD, ext: { marker: 'm' } })
    expect(seen).toEqual([['10001', undefined], ['10001', 'm']])
  })

  // The second row is a valid password sign-in except for `loginClient`, so nothing else can cause
  // its refusal.
  it.each([
    ['an unknown loginType', { loginClient: 2, loginType: 3, account: 'kivo0001' }],
    ['another loginClient', { loginClient: 1, loginType: 1, account: 'kivo0001', credentials: SEED_PASSWORD }],
  ])('refuses %s', async (_name, body) => {
    expect((await post(ENDPOINTS.URL_LOGIN, body)).resultCode).toBe(ACCOUNT_CODES.BAD_REQUEST)
  })
})
