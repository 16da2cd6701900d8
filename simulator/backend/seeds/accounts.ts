// The seeded accounts. Every seeded account's password is SEED_PASSWORD.
import { ACCOUNT_ACTIVE, ACCOUNT_BANNED, COMPANY_USER_TYPE, PERSONAL_USER_TYPE } from '../../../src/account/types'
import type { SimAccount } from '../records/accounts'
import { hashPassword } from '../rules/passwords'

export const SEED_PASSWORD = 'Kivo@1234'

// The seeded hashes are the same in every fresh world: compute each once per process.
const seedHashCache = new Map<string, string>()

function seedHash(accountNo: string): string {
  let hash = seedHashCache.get(accountNo)
  if (!hash) seedHashCache.set(accountNo, (hash = hashPassword(SEED_PASSWORD, `seed-${accountNo}`)))
  return hash
}

// ---- seeded accounts ---------------------------------------------------------------------------

type SeedRow = [userId: string, accountNo: string, phoneNo: string, userName: string, userType: string, balanceFen: number, extra?: Partial<SimAccount>]

/**
 * 13800000001..04: one account each (04 never signed in). 13800000005: a personal account and
 * two company accounts, one of them banned. 13800000008: one banned personal account.
 */
const SEED: SeedRow[] = [
  ['10001', 'kivo0001', '13800000001', '陈思远', PERSONAL_USER_TYPE, 12850],
  ['10002', 'kivo0002', '13800000002', '王雨桐', PERSONAL_USER_TYPE, 300],
  ['10003', 'kivo0003', '13800000003', '南京顺达物流有限公司', COMPANY_USER_TYPE, 560000, { busUser: '1' }],
  ['10004', 'kivo0004', '13800000004', '李明轩', PERSONAL_USER_TYPE, 0],
  ['10005', 'kivo0005', '13800000005', '赵启航', PERSONAL_USER_TYPE, 2600],
  ['10006', 'ning_fleet01', '13800000005', '南京宁运车队', COMPANY_USER_TYPE, 1234567, { busUser: '1', exclusiveLimit: '1', lastLoginAt: 1 }],
  ['10007', 'suda_taxi02', '13800000005', '苏达出租汽车有限公司', COMPANY_USER_TYPE, 80000, { status: ACCOUNT_BANNED }],
  ['10008', 'kivo0008', '13800000008', '周文博', PERSONAL_USER_TYPE, 0, { status: ACCOUNT_BANNED }],
]

export function seedAccounts(): SimAccount[] {
  return SEED.map(([userId, accountNo, phoneNo, userName, userType, balanceFen, extra]) => ({
    userId,
    accountNo,
    phoneNo,
    passwordHash: seedHash(accountNo),
    userName,
    userType,
    status: ACCOUNT_ACTIVE,
    headPic: '',
    busUser: '0',
    exclusiveLimit: '0',
    balanceFen,
    lastLoginAt: 0,
    credentialsChangedAt: 0,
    cancelled: false,
    ...extra,
  }))
}
