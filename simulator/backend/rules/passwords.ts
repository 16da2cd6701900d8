// Password hashes of the accounts (scrypt with a salt of its own per hash).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { SimAccount } from '../records/accounts'

/**
 * The cost is not written into the stored hash, so changing it makes every hash made before the
 * change fail to verify.
 */
const SCRYPT_COST = { N: 4096, r: 8, p: 1 }
export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, 32, SCRYPT_COST).toString('hex')
  // verifyPassword splits this text on `$`, so a salt passed in must not contain one.
  return `scrypt$${salt}$${hash}`
}

export function verifyPassword(account: SimAccount, password: string): boolean {
  const [kind, salt, hash] = account.passwordHash.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  // Derives as many bytes as the stored hash holds, because timingSafeEqual throws on unequal
  // lengths.
  const actual = scryptSync(password, salt, expected.length, SCRYPT_COST)
  return timingSafeEqual(expected, actual)
}
