// The record of one account of the account world (../domain/accounts).

/** One account: what a token signs in as. */
export interface SimAccount {
  userId: string
  accountNo: string
  /** the mobile number the account is bound to ("" once unbound) */
  phoneNo: string
  /** "scrypt$<salt hex>$<hash hex>", or "" for an account without a password */
  passwordHash: string
  /** the owner: the driver's or the company's name */
  userName: string
  /** "1" personal, "2" company */
  userType: string
  /** 0 banned, 1 usable */
  status: number
  headPic: string
  busUser: string
  exclusiveLimit: string
  /** wallet balance in fen */
  balanceFen: number
  /** time of the last sign-in (ms), 0 for never */
  lastLoginAt: number
  /** time of the last password change (ms); earlier tokens cannot switch accounts */
  credentialsChangedAt: number
  /** a cancelled account signs in no more and is listed nowhere */
  cancelled: boolean
}

