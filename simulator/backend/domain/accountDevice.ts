// Sign-in with the device's WeChat, Alipay and Apple accounts, and their binding to an account.
//
// A device sign-in names the provider user and carries the provider's one-time proof in
// `credentials`: for WeChat the ticket the union-id exchange handed out (the exchange spends the
// host's `authCode`), for Alipay the authorisation code, for Apple the identity token. A proof
// that is missing, spent, out of date or minted for another user is refused. A provider user
// bound to no account is refused with DEVICE_UNBOUND and its proof stays valid, so that the
// following phone, password or list sign-in can bind it: that sign-in's `ext` names the user
// (`unionId`, `alipayId` or `appleId`) beside the same proof in `credentials`.
import { ACCOUNT_CODES, DEVICE_BINDING_FIELDS, LOGIN_TYPE, type DeviceKind } from '../../../src/account/types'
import { DEFAULT_PROVIDER_USERS, readProof } from '../../host/authProofs'
import { SimError } from '../frame'
import type { World } from '../records/world'
import { assertUsable, registerBindingHook, registerLoginType, signInAnswer } from './accounts'
import type { SimAccount } from '../records/accounts'

/** How long a WeChat sign-in ticket stays valid: long enough to bind it by an SMS sign-in. */
export const WX_TICKET_LIFETIME_MS = 10 * 60_000

const PROVIDER_NAMES: Record<DeviceKind, string> = { wx: '微信', ali: '支付宝', apple: 'Apple ID' }

export const DEVICE_MESSAGES = {
  unbound: (kind: DeviceKind) => `该${PROVIDER_NAMES[kind]}账号尚未绑定，请登录后完成绑定`,
  taken: (kind: DeviceKind) => `该${PROVIDER_NAMES[kind]}账号已绑定其他账号`,
  proofInvalid: '授权已失效，请重新授权',
  noUser: '授权信息缺失，请重新授权',
} as const

/** Provider users bound at seeding: WeChat and Apple to 10001, Alipay to 10002, one Alipay user to the banned 10008. */
export const BANNED_ALIPAY_USER = '2088000000000008'
const SEED_BINDINGS: [DeviceKind, string, string][] = [
  ['wx', DEFAULT_PROVIDER_USERS.wx, '10001'],
  ['ali', DEFAULT_PROVIDER_USERS.ali, '10002'],
  ['apple', DEFAULT_PROVIDER_USERS.apple, '10001'],
  ['ali', BANNED_ALIPAY_USER, '10008'],
]

interface DeviceState {
  /** "kind:provider user" → user id */
  bindings: Map<string, string>
  /** authorisation codes and identity tokens used once already */
  spent: Set<string>
  /** WeChat sign-in tickets */
  tickets: Map<string, { unionId: string; expiresAt: number }>
}

const states = new WeakMap<World, DeviceState>()

export function stateOf(world: World): DeviceState {
  let state = states.get(world)
  if (!state) {
    state = { bindings: new Map(SEED_BINDINGS.map(([kind, user, userId]) => [`${kind}:${user}`, userId])), spent: new Set(), tickets: new Map() }
    states.set(world, state)
  }
  return state
}

export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The account a provider user is bound to, if any. */
export function boundAccount(world: World, kind: DeviceKind, user: string): SimAccount | undefined {
  const userId = stateOf(world).bindings.get(`${kind}:${user}`)
  return userId ? world.drivers.find((a) => a.userId === userId && !a.cancelled) : undefined
}

/** Whether `proof` is an unspent proof of this provider user. */
function proofHolds(world: World, kind: DeviceKind, user: string, proof: unknown): boolean {
  const state = stateOf(world)
  if (!user || typeof proof !== 'string' || proof === '') return false
  if (kind === 'wx') {
    const ticket = state.tickets.get(proof)
    return Boolean(ticket && ticket.unionId === user && Date.now() < ticket.expiresAt)
  }
  return !state.spent.has(proof) && readProof(kind, proof) === user
}

function spendProof(world: World, kind: DeviceKind, proof: string): void {
  const state = stateOf(world)
  if (kind === 'wx') state.tickets.delete(proof)
  else state.spent.add(proof)
}

function deviceSignIn(kind: DeviceKind) {
  return ({ world, body }: { world: World; body: Record<string, unknown> }) => {
    const user = text(body.account)
    if (!user) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, DEVICE_MESSAGES.noUser)
    const proof = body.credentials
    if (!proofHolds(world, kind, user, proof)) throw new SimError(ACCOUNT_CODES.PROOF_INVALID, DEVICE_MESSAGES.proofInvalid)
    const account = boundAccount(world, kind, user)
    // the proof is kept for the binding that follows
    if (!account) throw new SimError(ACCOUNT_CODES.DEVICE_UNBOUND, DEVICE_MESSAGES.unbound(kind))
    assertUsable(account)
    spendProof(world, kind, proof as string)
    return signInAnswer(world, account)
  }
}

registerLoginType(LOGIN_TYPE.wechat, deviceSignIn('wx'))
registerLoginType(LOGIN_TYPE.alipay, deviceSignIn('ali'))
registerLoginType(LOGIN_TYPE.apple, deviceSignIn('apple'))

// A pending binding rides on the `ext` of a phone, password or list sign-in.
registerBindingHook((world, account, ext) => {
  for (const kind of Object.keys(DEVICE_BINDING_FIELDS) as DeviceKind[]) {
    const user = text(ext[DEVICE_BINDING_FIELDS[kind]])
    if (!user) continue
    if (!proofHolds(world, kind, user, ext.credentials)) throw new SimError(ACCOUNT_CODES.PROOF_INVALID, DEVICE_MESSAGES.proofInvalid)
    const bound = boundAccount(world, kind, user)
    if (bound && bound.userId !== account.userId) throw new SimError(ACCOUNT_CODES.DEVICE_TAKEN, DEVICE_MESSAGES.taken(kind))
    stateOf(world).bindings.set(`${kind}:${user}`, account.userId)
    spendProof(world, kind, ext.credentials as string)
  }
})
