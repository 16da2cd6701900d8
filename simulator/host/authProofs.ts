// One-time proofs of the simulated sign-in providers (WeChat, Alipay, Apple). The host simulator
// stands in for the providers' device SDKs and mints them; the back-end simulator stands in for
// the providers' servers and reads them. A proof names its provider user and carries a nonce and
// a seal over both, so a proof cannot be moved to another user without the seal breaking.
// (A stand-in: the seal is a small non-cryptographic hash under a fixed simulator key.)

export type ProviderKind = 'wx' | 'ali' | 'apple'

/** The provider users the simulated device is signed in with, unless a test picks others. */
export const DEFAULT_PROVIDER_USERS: Readonly<Record<ProviderKind, string>> = Object.freeze({
  wx: 'wxu-sim-0001',
  ali: '2088000000000001',
  apple: '000001.sim.apple.user',
})

const PREFIX: Record<ProviderKind, string> = { wx: 'wxcode', ali: 'alicode', apple: 'appletoken' }
const SIM_PROVIDER_KEY = 'kivo-simulated-provider'

function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash.toString(16).padStart(8, '0')
}

function seal(kind: ProviderKind, subject: string, nonce: string): string {
  const text = `${kind}|${subject}|${nonce}|${SIM_PROVIDER_KEY}`
  return fnv1a(text, 0x811c9dc5) + fnv1a(text, 0x01234567)
}

// the subject travels as hex of its UTF-16 code units, so its dots cannot split the proof
const toHex = (text: string) => text.split('').map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('')
function fromHex(hex: string): string {
  if (!/^(?:[0-9a-f]{4})+$/.test(hex)) return ''
  return (hex.match(/.{4}/g) ?? []).map((h) => String.fromCharCode(parseInt(h, 16))).join('')
}

let serial = 0

/** A fresh proof for one provider user. */
export function mintProof(kind: ProviderKind, subject: string): string {
  serial += 1
  const nonce = `${Date.now().toString(36)}${serial.toString(36)}${Math.random().toString(36).slice(2, 8)}`
  return [PREFIX[kind], toHex(subject), nonce, seal(kind, subject, nonce)].join('.')
}

/** The provider user a proof was minted for, or undefined when it is not a sound proof of that kind. */
export function readProof(kind: ProviderKind, proof: unknown): string | undefined {
  if (typeof proof !== 'string') return undefined
  const parts = proof.split('.')
  if (parts.length !== 4 || parts[0] !== PREFIX[kind]) return undefined
  const subject = fromHex(parts[1])
  return subject && parts[3] === seal(kind, subject, parts[2]) ? subject : undefined
}
