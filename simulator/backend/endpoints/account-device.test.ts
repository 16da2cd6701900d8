// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { serveBackend } from '../testBackend'
import { SEED_PASSWORD } from '../seeds/accounts'
import { SMS_CODE } from '../domain/accounts'
import { DEFAULT_PROVIDER_USERS, mintProof, readProof, type ProviderKind } from '../../host/authProofs'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { ACCOUNT_CODES, BANNED_MESSAGE } from '../../../src/account/types'
import { BANNED_ALIPAY_USER, WX_TICKET_LIFETIME_MS } from '../domain/accountDevice'

/**
 * Checks sign-in by a provider account (Apple, WeChat, Alipay) over the backend's endpoints:
 * proofs are minted, posted, replayed, swapped and aged, and the result codes compared. Apple and
 * Alipay proofs go straight into the login, while a WeChat proof is first exchanged for a ticket,
 * a detour `proofFor` hides so that the same cases run for all three kinds. The last group ties an
 * unbound provider account to a driver through a password or SMS sign-in, then signs in with the
 * provider alone.
 */
const { post } = serveBackend()

const LOGIN_TYPES: Record<ProviderKind, number> = { apple: 4, wx: 5, ali: 6 }
/**
 * Leaving out `credentials` is the missing-proof case; `account` names the provider's user here,
 * not a driver's account number.
 */
const deviceLogin = (kind: ProviderKind, account: string, credentials?: string) =>
  post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: LOGIN_TYPES[kind], account, credentials })

/** What the app sends as `credentials` for a provider user: WeChat goes through the exchange first. */
async function proofFor(kind: ProviderKind, user: string): Promise<string> {
  if (kind !== 'wx') return mintProof(kind, user)
  // The exchange spends the minted code, so the ticket it answers is the only thing left that can
  // sign this WeChat user in.
  const answer = await post(ENDPOINTS.URL_QUERYWXUNIONID, { code: mintProof('wx', user) })
  expect(answer.data.unionId).toBe(user)
  return answer.data.ticket
}

describe('provider proofs', () => {
  it('name their user, and break when moved to another user or another provider', () => {
    // The dots in the user name are deliberate: they must not disturb the dot-separated parts of
    // the proof that are split below.
    const proof = mintProof('apple', 'a.b.c')
    expect(readProof('apple', proof)).toBe('a.b.c')
    expect(readProof('ali', proof)).toBeUndefined()
    const [prefix, , nonce, seal] = proof.split('.')
    // Only the user part is swapped; nonce and seal stay those of the first proof, so this reads
    // as undefined only if the seal covers the user.
    const moved = [prefix, mintProof('apple', 'x').split('.')[1], nonce, seal].join('.')
    expect(readProof('apple', moved)).toBeUndefined()
    expect(readProof('apple', undefined)).toBeUndefined()
  })
})

describe('device-account sign-in', () => {
  it.each([
    ['wx', '10001'],
    ['ali', '10002'],
    ['apple', '10001'],
  ] as const)('%s: a sound proof signs in once; a replay is refused', async (kind, userId) => {
    const user = DEFAULT_PROVIDER_USERS[kind]
    const proof = await proofFor(kind, user)
    const first = await deviceLogin(kind, user, proof)
    expect(first).toMatchObject({ resultCode: '0', data: { userId } })
    // For WeChat the replayed value is the ticket, for the others the minted proof itself; each is
    // good for one successful sign-in.
    expect(await deviceLogin(kind, user, proof)).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
  })

  it.each(['wx', 'ali', 'apple'] as const)('%s: a missing proof or one for another user is refused', async (kind) => {
    const user = DEFAULT_PROVIDER_USERS[kind]
    expect(await deviceLogin(kind, user)).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
    // This proof is sound in itself, so the refusal must come from comparing its user with the
    // `account` sent.
    const other = await proofFor(kind, 'someone-else')
    expect(await deviceLogin(kind, user, other)).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
  })

  it('the WeChat authCode is spent by the exchange, and its ticket runs out', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const code = mintProof('wx', DEFAULT_PROVIDER_USERS.wx)
      const answer = await post(ENDPOINTS.URL_QUERYWXUNIONID, { code })
      expect(await post(ENDPOINTS.URL_QUERYWXUNIONID, { code })).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
      // The faked clock stands still between calls, so this lands exactly on the ticket's
      // `expiresAt`: it must be refused at that instant already, not just after it.
      vi.setSystemTime(Date.now() + WX_TICKET_LIFETIME_MS)
      expect(await deviceLogin('wx', DEFAULT_PROVIDER_USERS.wx, answer.data.ticket)).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the frozen date.
      vi.useRealTimers()
    }
  })

  it('a banned account is refused with its message', async () => {
    // `toEqual` instead of `toMatchObject`: the refusal may carry no data beside its code and
    // message.
    expect(await deviceLogin('ali', BANNED_ALIPAY_USER, mintProof('ali', BANNED_ALIPAY_USER))).toEqual({
      resultCode: ACCOUNT_CODES.BANNED,
      resultDesc: BANNED_MESSAGE,
    })
  })

  it('answers an authorisation text for Alipay without a sign-in', async () => {
    expect(await post(ENDPOINTS.URL_GETAUTHINFO, {})).toMatchObject({ resultCode: '0', data: expect.stringMatching(/target_id=/) })
  })
})

describe('binding a device account by the next sign-in', () => {
  const passwordLogin = (account: string, ext?: object) =>
    post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 1, account, credentials: SEED_PASSWORD, ...(ext ? { ext } : {}) })

  it.each([
    ['wx', 'unionId'],
    ['ali', 'alipayId'],
    ['apple', 'appleId'],
  ] as const)('%s: unbound -> bound by a password sign-in with the same proof -> signs in', async (kind, field) => {
    const user = `new-${kind}-user`
    const proof = await proofFor(kind, user)
    // The unbound answer must leave the proof unspent, because the password sign-in below sends
    // the same one again.
    expect(await deviceLogin(kind, user, proof)).toMatchObject({ resultCode: ACCOUNT_CODES.DEVICE_UNBOUND })
    // The name of the `ext` field tells the backend which provider is being bound, and the proof
    // travels beside it.
    expect(await passwordLogin('kivo0004', { [field]: user, credentials: proof })).toMatchObject({ resultCode: '0', data: { userId: '10004' } })
    // the proof was spent by the binding
    expect(await deviceLogin(kind, user, proof)).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
    expect(await deviceLogin(kind, user, await proofFor(kind, user))).toMatchObject({ resultCode: '0', data: { userId: '10004' } })
  })

  it('a binding without a sound proof, or of a device account bound elsewhere, is refused', async () => {
    expect(await passwordLogin('kivo0004', { alipayId: 'new-ali' })).toMatchObject({ resultCode: ACCOUNT_CODES.PROOF_INVALID })
    expect(await passwordLogin('kivo0004', { alipayId: 'new-ali', credentials: mintProof('ali', 'other') })).toMatchObject({
      resultCode: ACCOUNT_CODES.PROOF_INVALID,
    })
    const taken = DEFAULT_PROVIDER_USERS.ali
    // The proof is sound here, so what refuses the binding is that this Alipay user already
    // belongs to another driver, 10002 in the sign-in cases above.
    expect(await passwordLogin('kivo0004', { alipayId: taken, credentials: mintProof('ali', taken) })).toMatchObject({
      resultCode: ACCOUNT_CODES.DEVICE_TAKEN,
    })
  })

  it('a phone sign-in binds too', async () => {
    const user = 'new-apple-by-sms'
    const proof = mintProof('apple', user)
    // The SMS code has to be requested first, with the `login` scene, before the phone sign-in can
    // use it.
    await post(ENDPOINTS.URL_LOGINVERIFICODE, { phone: '13800000002', scene: 'login' })
    const answer = await post(ENDPOINTS.URL_LOGIN, { loginClient: 2, loginType: 2, account: '13800000002', credentials: SMS_CODE, ext: { appleId: user, credentials: proof } })
    expect(answer).toMatchObject({ resultCode: '0', data: { userId: '10002' } })
    expect(await deviceLogin('apple', user, mintProof('apple', user))).toMatchObject({ resultCode: '0', data: { userId: '10002' } })
  })
})
