// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { serveBackend } from '../testBackend'
import { banAccount, issueToken, SMS_CODE } from '../domain/accounts'
import { SEED_PASSWORD } from '../seeds/accounts'
import { ENDPOINTS, TOKEN_EXPIRED_CODE } from '../../../src/app/endpoints'
import { ACCOUNT_CODES, type SwitchAccountItem } from '../../../src/account/types'
import { fenToYuan, MANAGE_CODES } from '../domain/accountManage'

/**
 * Exercises account management over the backend's endpoints: listing and switching the accounts of
 * one phone number, resetting a forgotten password, changing a password and cancelling an account.
 * Most cases take a token straight from `issueToken`, act with it, and then use that token or a
 * password sign-in to see which sessions and passwords still work. Tests ban accounts and change
 * passwords, yet others expect the seeded state, so they rely on a world that carries nothing
 * over.
 */
const { backend, post } = serveBackend()

/**
 * Issues a token without the login endpoint, so a case needs no password and can hold several
 * sessions of one driver.
 */
const tokenOf = (who: string) => issueToken(backend.world, who).token
/**
 * The default number is the one shared by kivo0005, ning_fleet01 and suda_taxi02; a case overrides
 * it only to test the number itself.
 */
const switchTo = (token: string, account: string, phoneNo = '13800000005') =>
  post(ENDPOINTS.PERSONAL_SWITCH, { loginClient: 2, loginType: 7, account, ext: { phoneNo } }, token)
const passwordLogin = (account: string, password: string) =>
  post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 1, account, credentials: password })

describe('accounts of the signed-in number and the switch', () => {
  it('lists the accounts of the token phone with balances in yuan', async () => {
    const res = await post(ENDPOINTS.PERSONAL_USERACCOUNTLIST, { userPhone: '13800000005' }, tokenOf('10005'))
    expect(res.resultCode).toBe('0')
    const list = res.data as SwitchAccountItem[]
    // A company row must leave `userBalance` unset for `??` to reach `companyBalance`. The banned
    // suda_taxi02 is still listed, with status 0.
    expect(list.map((a) => [a.userAccount, a.status, a.userType, a.userBalance ?? a.companyBalance])).toEqual([
      ['kivo0005', 1, '1', '26.00'],
      ['ning_fleet01', 1, '2', '12345.67'],
      ['suda_taxi02', 0, '2', '800.00'],
    ])
  })

  it('lists no other number than the token phone', async () => {
    // The number in the body is checked against the token's phone, not used as a search key, so
    // another number gives an error and no data.
    const res = await post(ENDPOINTS.PERSONAL_USERACCOUNTLIST, { userPhone: '13800000001' }, tokenOf('10005'))
    expect(res).toMatchObject({ resultCode: ACCOUNT_CODES.PHONE_CHANGED })
    expect(res.data).toBeUndefined()
  })

  it('switches to another account of the number: a new token of that account', async () => {
    const res = await switchTo(tokenOf('10005'), 'ning_fleet01')
    expect(res).toMatchObject({ resultCode: '0', data: { userId: '10006', accountNo: 'ning_fleet01', userType: '2' } })
    // Uses the new token at once: ning_fleet01 has the same phone as kivo0005, so the same list
    // must open for it.
    const list = await post(ENDPOINTS.PERSONAL_USERACCOUNTLIST, { userPhone: '13800000005' }, res.data.token)
    expect(list.resultCode).toBe('0')
  })

  // Each row trips a different check: the target's number, the token's own number, then the
  // target's ban.
  it.each([
    ['an account of another number', '10005', 'kivo0001', '13800000005', ACCOUNT_CODES.ACCOUNT_UNBOUND],
    ['a number that is not the token phone', '10001', 'kivo0005', '13800000005', ACCOUNT_CODES.PHONE_CHANGED],
    ['a banned account of the number', '10005', 'suda_taxi02', '13800000005', ACCOUNT_CODES.BANNED],
  ])('refuses %s', async (_name, who, account, phoneNo, code) => {
    expect(await switchTo(tokenOf(who), account, phoneNo)).toMatchObject({ resultCode: code })
  })

  it('refuses a switch from an account banned since its sign-in', async () => {
    const token = tokenOf('10005')
    // The ban comes after the token was issued, and the answer must name the ban instead of
    // reporting an expired token.
    banAccount(backend.world, '10005')
    expect(await switchTo(token, 'ning_fleet01')).toMatchObject({ resultCode: ACCOUNT_CODES.CURRENT_BANNED, resultDesc: '当前登录账号已封停，无法快速切换' })
  })

  it('asks for a fresh sign-in after the password was reset elsewhere', async () => {
    const token = tokenOf('10005')
    // Lets the clock move on, so that the reset falls in a later millisecond than the token's
    // issue and the two can be told apart.
    await new Promise((r) => setTimeout(r, 5))
    const ticket = await resetTicketFor('kivo0005')
    expect(await post(ENDPOINTS.URL_FORGETPS, { userAccount: 'kivo0005', password: 'Kivo@5678', resetTicket: ticket })).toMatchObject({ resultCode: '0' })
    // A reset leaves the old token recognisable and asks for a new sign-in, unlike a password
    // change, which ends other sessions with the expired code.
    expect(await switchTo(token, 'ning_fleet01')).toMatchObject({ resultCode: ACCOUNT_CODES.RELOGIN })
  })

  it('needs a token', async () => {
    expect(await switchTo('', 'ning_fleet01')).toMatchObject({ resultCode: TOKEN_EXPIRED_CODE })
  })
})

/**
 * Walks the first two steps of a reset, requesting the code and trading it for a ticket; both
 * calls must use the `forgetPwd` scene and the same account.
 */
async function resetTicketFor(accountNo: string): Promise<string> {
  expect(await post(ENDPOINTS.URL_LOGINVERIFICODE, { accountNo, scene: 'forgetPwd' })).toMatchObject({ resultCode: '0' })
  const res = await post(ENDPOINTS.URL_CHECKVERIFICODE, { accountNo, code: SMS_CODE, scene: 'forgetPwd' })
  expect(res.resultCode).toBe('0')
  return res.data.resetTicket as string
}

describe('forgotten password', () => {
  it('a wrong code gives no ticket', async () => {
    await post(ENDPOINTS.URL_LOGINVERIFICODE, { accountNo: 'kivo0001', scene: 'forgetPwd' })
    const res = await post(ENDPOINTS.URL_CHECKVERIFICODE, { accountNo: 'kivo0001', code: '000000', scene: 'forgetPwd' })
    expect(res).toMatchObject({ resultCode: ACCOUNT_CODES.CODE_INVALID })
    expect(res.data).toBeUndefined()
  })

  it('the ticket survives a refused reset and is spent by the successful one', async () => {
    const ticket = await resetTicketFor('kivo0001')
    // The defaults make the good request, so each call below shows just the value it varies.
    const reset = (password: string, resetTicket = ticket, userAccount = 'kivo0001') => post(ENDPOINTS.URL_FORGETPS, { userAccount, password, resetTicket })
    // The order matters: two refusals, one for a weak password and one for another account, must
    // leave the ticket usable for the third call, and the fourth then finds it spent.
    expect(await reset('weak')).toMatchObject({ resultCode: MANAGE_CODES.WEAK_PASSWORD })
    expect(await reset('Kivo@5678', ticket, 'kivo0002')).toMatchObject({ resultCode: MANAGE_CODES.RESET_TICKET_INVALID })
    expect(await reset('Kivo@5678')).toMatchObject({ resultCode: '0' })
    expect(await reset('Kivo@9999')).toMatchObject({ resultCode: MANAGE_CODES.RESET_TICKET_INVALID })
    expect(await passwordLogin('kivo0001', 'Kivo@5678')).toMatchObject({ resultCode: '0' })
    expect(await passwordLogin('kivo0001', SEED_PASSWORD)).toMatchObject({ resultCode: ACCOUNT_CODES.WRONG_PASSWORD })
  })

  it.each([
    ['no ticket', undefined],
    ['a made-up ticket', 'rt-made-up'],
  ])('refuses a reset with %s', async (_name, resetTicket) => {
    expect(await post(ENDPOINTS.URL_FORGETPS, { userAccount: 'kivo0001', password: 'Kivo@5678', resetTicket })).toMatchObject({
      resultCode: MANAGE_CODES.RESET_TICKET_INVALID,
    })
    // The seeded password still signs in, which proves that the refused reset changed nothing.
    expect(await passwordLogin('kivo0001', SEED_PASSWORD)).toMatchObject({ resultCode: '0' })
  })

  it('a ticket runs out', async () => {
    // The ticket is fetched on the real clock; the date is then moved eleven minutes ahead, past
    // its lifetime.
    const ticket = await resetTicketFor('kivo0001')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 11 * 60_000)
    try {
      expect(await post(ENDPOINTS.URL_FORGETPS, { userAccount: 'kivo0001', password: 'Kivo@5678', resetTicket: ticket })).toMatchObject({
        resultCode: MANAGE_CODES.RESET_TICKET_INVALID,
      })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('password change and cancellation name the token own user', () => {
  it('changes the own password with the old one; the session keeps its rights, others end', async () => {
    // A second session of the same driver, which the password change made with `token` must end.
    const other = tokenOf('10005')
    const token = tokenOf('10005')
    const change = (body: object) => post(ENDPOINTS.URL_UPDATE_PWD, body, token)
    // The old password is right here, so only the foreign `userId` can cause the refusal.
    expect(await change({ userId: '10006', oldPassword: SEED_PASSWORD, password: 'Kivo@5678' })).toMatchObject({ resultCode: MANAGE_CODES.NOT_OWN_USER })
    expect(await change({ userId: '10005', oldPassword: 'wrong', password: 'Kivo@5678' })).toMatchObject({ resultCode: ACCOUNT_CODES.WRONG_PASSWORD, resultDesc: '原密码错误' })
    // Differs from the accepted password only by the missing `@`, so length, letters and digits
    // are not enough.
    expect(await change({ userId: '10005', oldPassword: SEED_PASSWORD, password: 'Kivo5678' })).toMatchObject({ resultCode: MANAGE_CODES.WEAK_PASSWORD })
    // `userId` is a number here and a string above: both forms must match the token's user.
    expect(await change({ userId: 10005, oldPassword: SEED_PASSWORD, password: 'Kivo@5678' })).toMatchObject({ resultCode: '0' })
    expect(await passwordLogin('kivo0005', 'Kivo@5678')).toMatchObject({ resultCode: '0' })
    expect(await switchTo(token, 'ning_fleet01')).toMatchObject({ resultCode: '0' })
    expect(await switchTo(other, 'ning_fleet01')).toMatchObject({ resultCode: TOKEN_EXPIRED_CODE })
  })

  it('cancels only the own personal account, and its tokens end', async () => {
    const token = tokenOf('10001')
    expect(await post(ENDPOINTS.URL_LOGOUT, { userId: 10002 }, token)).toMatchObject({ resultCode: MANAGE_CODES.NOT_OWN_USER })
    expect(await post(ENDPOINTS.URL_LOGOUT, { userId: 10001 }, token)).toMatchObject({ resultCode: '0' })
    // The repeat fails on the token, not on the account: cancelling has ended the session that
    // asked for it.
    expect(await post(ENDPOINTS.URL_LOGOUT, { userId: 10001 }, token)).toMatchObject({ resultCode: TOKEN_EXPIRED_CODE })
    // A cancelled account answers like a wrong password, so the sign-in does not reveal that it
    // once existed.
    expect(await passwordLogin('kivo0001', SEED_PASSWORD)).toMatchObject({ resultCode: ACCOUNT_CODES.WRONG_PASSWORD })
  })

  it('refuses to cancel an account a company gave', async () => {
    const res = await post(ENDPOINTS.URL_LOGOUT, { userId: 10006 }, tokenOf('10006'))
    expect(res).toMatchObject({ resultCode: MANAGE_CODES.CANCEL_REFUSED })
  })
})

// Covers padding and sign: 5 fen needs a leading zero in the decimals, and -250 keeps its minus in
// front of 2.50.
it.each([
  [0, '0.00'],
  [5, '0.05'],
  [1234567, '12345.67'],
  [-250, '-2.50'],
])('fen %d is %s yuan', (fen, yuan) => {
  expect(fenToYuan(fen)).toBe(yuan)
})
