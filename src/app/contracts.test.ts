// Checked by the type checker: what the contract map lets through `$axios` and what it refuses.
import { describe, expectTypeOf, it } from 'vitest'
import type { request } from './request'
import type { MonthGroup } from '@/wallet/types'
import type { couponPackage } from '@/wallet/coupons/types'

declare const send: typeof request

/** Never called: the calls are here for the type checker. */
function calls() {
  // the answer's data and body come from the endpoint's contract
  expectTypeOf(send({ url: 'PWALLET', data: { userId: '1', currentMonth: '' } })).resolves.toHaveProperty('data').toEqualTypeOf<MonthGroup[] | undefined>()
  expectTypeOf(send({ url: 'URL_QUERY_CREDITCARD', data: { activityInitiator: '1', userId: '', cityCode: '997' } }))
    .resolves.toHaveProperty('body')
    .toEqualTypeOf<couponPackage | undefined>()
  // @ts-expect-error a field the contract does not have
  void send({ url: 'PWALLET', data: { userId: '1', month: '' } })
  // @ts-expect-error a body missing the field the contract needs
  void send({ url: 'URL_GETUSERREFUND', data: {} })
  // @ts-expect-error an endpoint with a contract takes no answer type of the caller's
  void send<{ refundableAmount: number }>({ url: 'URL_GETUSERREFUND', data: { userId: '1' } })
  // endpoints without a contract yet keep working, with or without a named answer type
  expectTypeOf(send<{ name: string }>({ url: 'GETREGION', data: { cityName: '' } })).resolves.toHaveProperty('data').toEqualTypeOf<{ name: string } | undefined>()
  void send({ url: 'URL_LOGIN_USERINFO' })
}

describe('endpoint contracts', () => {
  it('are checked when the types are', () => {
    expectTypeOf(calls).toBeFunction()
  })
})
