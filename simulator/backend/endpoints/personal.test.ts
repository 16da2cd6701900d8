// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS as E } from '../../../src/app/endpoints'
import { SMS_SCENE_CHANGE_PHONE as OLD, SMS_SCENE_NEW_PHONE as NEW } from '../../../src/account/types'
import { serveBackend } from '../testBackend'
import { issueToken } from '../domain/accounts'
import { SMS_CODE } from '../domain/accounts'
import { storePicture } from '../domain/pictures'
import { PICTURE_AVATAR } from '../../host/pictures'

/**
 * Exercises the personal centre through requests to a served backend: the driver's record, saving
 * base data, changing the phone, signing out and looking up a district. Most tests sign in by
 * issuing a token directly, send a request and then read the record back to see what was really
 * stored. They depend on the seeded drivers, such as 10001 with sex 0 and auto refund on, and on
 * changes from one test not reaching the next.
 */
const sim = serveBackend()
/**
 * Issues a token straight from the world, without an SMS login. Two calls for one driver give two
 * separate tokens, which the sign-out test relies on.
 */
const signIn = (who: string) => issueToken(sim.backend.world, who).token

describe('personal centre record', () => {
  it('answers the token driver, not the body id, with wallet by account kind', async () => {
    // The body names another driver on purpose; the answer must still be 10001, the driver of the
    // token.
    const personal = await sim.post(E.PERSONAL_GETNUVUSERINFO, { userId: 10003 }, signIn('10001'))
    expect(personal.data).toMatchObject({ userId: '10001', nickName: '思远', personalWallet: 128.5, enterpriseWallet: 0, carNum: 1, carPlateNo: '苏A12345', point: 2680 })
    const company = (await sim.post(E.PERSONAL_GETNUVUSERINFO, {}, signIn('10003'))).data
    expect(company).toMatchObject({ orgName: '南京顺达物流有限公司', personalWallet: 0, enterpriseWallet: 5600 })
    expect((await sim.post(E.PERSONAL_GETNUVUSERINFO, {})).resultCode).toBe('401')
  })
})

describe('URL_SAVE_USER_BASE', () => {
  it('saves only the fields sent', async () => {
    const token = signIn('10001')
    expect((await sim.post(E.URL_SAVE_USER_BASE, { userId: '10001', sex: '1' }, token)).resultCode).toBe('0')
    const info = (await sim.post(E.URL_USER_BASE_INFO, { userId: '10001' }, token)).data
    // Sex is sent as the text "1" and read back as the number 1, while the fields that were not
    // sent keep their seeded values.
    expect(info).toMatchObject({ sex: 1, nickName: '思远', birthday: '1990-05-12', provinceName: '江苏省', districtName: '南京市', phone: '13800000001' })
  })

  // One bad field per row. February 30 has the right format but is no calendar day, and autoRefund
  // is refused as the number 1 although the text "0" is accepted further down.
  it.each([
    [{ userAvatar: 'https://elsewhere.example/a.jpg' }],
    [{ avatar: '/nuv-api/pic/forged.jpg' }],
    [{ nickName: '<b>x</b>' }],
    [{ nickName: 'a'.repeat(21) }],
    [{ nickName: '' }],
    [{ districtId: '99999' }],
    [{ sex: '2' }],
    [{ birthday: '2099-01-01' }],
    [{ birthday: '1990-02-30' }],
    [{ autoRefund: 1 }],
  ])('refuses %o and changes nothing', async (fields) => {
    const token = signIn('10001')
    // A valid sex travels with the bad field. If it still reads 0 afterwards, the save checks
    // everything before it writes anything.
    const answer = await sim.post(E.URL_SAVE_USER_BASE, { userId: '10001', sex: '1', ...fields }, token)
    expect(answer.resultCode).not.toBe('0')
    expect(answer.resultDesc).toBeTruthy()
    expect((await sim.post(E.URL_USER_BASE_INFO, {}, token)).data.sex).toBe(0)
  })

  it('takes an avatar it issued under either field, and keeps an unchanged one', async () => {
    const token = signIn('10001')
    const address = storePicture(sim.backend.world, '10001', Buffer.from(PICTURE_AVATAR, 'base64'))
    expect((await sim.post(E.URL_SAVE_USER_BASE, { userAvatar: address, nickName: '思远' }, token)).resultCode).toBe('0')
    // Sends the address that is already stored, this time under the other field name, so an
    // unchanged avatar must pass as well.
    expect((await sim.post(E.URL_SAVE_USER_BASE, { avatar: address, nickName: 'Siyuan2' }, token)).resultCode).toBe('0')
    expect((await sim.post(E.PERSONAL_GETNUVUSERINFO, {}, token)).data).toMatchObject({ headPicUrl: address, nickName: 'Siyuan2' })
  })

  it('auto refund reads as the number 1 when on', async () => {
    const token = signIn('10001')
    expect((await sim.post(E.URL_GET_USERAUTOREFUND, {}, token)).data).toEqual({ autoRefund: 1 })
    await sim.post(E.URL_SAVE_USER_BASE, { autoRefund: '0' }, token)
    expect((await sim.post(E.URL_GET_USERAUTOREFUND, {}, token)).data).toEqual({ autoRefund: 0 })
  })
})

describe('phone change', () => {
  const code = (token: string | undefined, phone: string, scene: string) => sim.post(E.URL_LOGINVERIFICODE, { phone, scene, accountNo: 'x' }, token)

  it('checks the bound phone, then binds a different one with a code sent to it', async () => {
    const token = signIn('10001')
    expect((await code(token, '13800000001', OLD)).resultCode).toBe('0')
    // This successful check is what permits the binding below; without it the new phone is
    // refused, as a later test shows.
    expect((await sim.post(E.URL_USER_PHONE_OLD, { phone: '13800000001', code: SMS_CODE, scene: OLD }, token)).resultCode).toBe('0')
    expect((await code(token, '13900000009', NEW)).resultCode).toBe('0')
    expect((await sim.post(E.URL_USER_PHONE_NEW, { phone: '13900000009', code: SMS_CODE, scene: NEW }, token)).resultCode).toBe('0')
    expect((await sim.post(E.URL_USER_BASE_INFO, {}, token)).data.userPhone).toBe('13900000009')
  })

  it('answers a phone-scene code without a token as an expired sign-in', async () => {
    for (const scene of [OLD, NEW]) expect((await code(undefined, '13800000001', scene)).resultCode).toBe('401')
    // The login scene has to work without a token, since a driver asks for that code before
    // signing in.
    expect((await code(undefined, '13800000001', 'login')).resultCode).toBe('0')
  })

  // The requests are wrapped in functions because the table is built while tests are being
  // collected; signing in must wait until the test runs.
  it.each([
    ['a change code to another phone', () => code(signIn('10001'), '13800000002', OLD)],
    ['a new-phone code to the bound phone', () => code(signIn('10001'), '13800000001', NEW)],
  ])('refuses %s', async (_name, send) => {
    expect((await send()).resultCode).not.toBe('0')
  })

  it('refuses a change without the check, a wrong code, and binds without a check when no phone is bound', async () => {
    const token = signIn('10001')
    // The code for the new phone is requested properly, so the refusal that follows can only come
    // from the missing check of the old one.
    await code(token, '13900000009', NEW)
    expect((await sim.post(E.URL_USER_PHONE_NEW, { phone: '13900000009', code: SMS_CODE, scene: NEW }, token)).resultDesc).toBe('请先验证原手机号')

    await code(token, '13800000001', OLD)
    expect((await sim.post(E.URL_USER_PHONE_OLD, { phone: '13800000001', code: '000000', scene: OLD }, token)).resultCode).not.toBe('0')

    // Empties the bound phone directly in the world. With nothing to check, the code sent to the
    // new phone is enough to bind it.
    sim.backend.world.drivers.find((d) => d.userId === '10002')!.phoneNo = ''
    const unbound = signIn('10002')
    await code(unbound, '13900000010', NEW)
    expect((await sim.post(E.URL_USER_PHONE_NEW, { phone: '13900000010', code: SMS_CODE, scene: NEW }, unbound)).resultCode).toBe('0')
  })
})

describe('sign-out and district', () => {
  it('sign-out ends the sending token only', async () => {
    const a = signIn('10001')
    const b = signIn('10001')
    expect((await sim.post(E.URL_LOGINOUT, { accountNo: 'kivo0001', loginClient: 2 }, a)).resultCode).toBe('0')
    expect((await sim.post(E.URL_USER_BASE_INFO, {}, a)).resultCode).toBe('401')
    // The second token of the same driver still works, so sign-out removes one token and not the
    // driver's whole set.
    expect((await sim.post(E.URL_USER_BASE_INFO, {}, b)).resultCode).toBe('0')
  })

  it('answers the district id of an area code in body', async () => {
    const token = signIn('10001')
    // The id comes as text in the answer's own body field, not under data as in the other answers
    // here.
    expect(await sim.post(E.URL_QUERY_DISTRICTID, { cityCode: '320102' }, token)).toMatchObject({ resultCode: '0', body: '997' })
    expect((await sim.post(E.URL_QUERY_DISTRICTID, { cityCode: 'x' }, token)).resultCode).not.toBe('0')
  })
})
