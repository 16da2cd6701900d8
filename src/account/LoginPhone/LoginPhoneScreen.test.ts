/*
 * Mounts the phone sign-in screen with the real storage helpers and a fake request function, then
 * drives it through its fields and buttons. The count-down lives in two places outside the
 * component, the stored end time and the interval with its account in `globalVariable`, so tests
 * can prepare it before mounting and read it afterwards. Fake timers decide how far it runs. Both
 * places are reset around each test, because neither disappears with a mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PackedQuery } from '@/app/query'
import { mountScreen } from '@/test/mountScreen'
import { clearItem, getItem, setItem } from '@/plugins/native'
import { globalVariable } from '@/plugins/globalVariable'
import { NuvVerify } from '@/plugins/verify'
import NuvButton from '@/components/NuvButton/index.vue'
import LoginPhone from './index.vue'
import { INVALID_PHONE_TEXT } from './loginPhone'

/**
 * The default request function is created anew for each call, so call counts do not carry over
 * from one test to the next.
 */
async function mountLogin(query: PackedQuery = {}, axios = vi.fn()) {
  const { wrapper, replace, mocks } = await mountScreen(LoginPhone, {
    path: '/LoginPhone',
    query,
    mocks: {
      $axios: axios,
      $NuvVerify: NuvVerify,
      $getItem: getItem,
      $setItem: setItem,
      $clearItem: clearItem,
      $getStatusHeight: () => 0,
      $isAppleSupport: () => false,
      // The position is refused, which is why the sign-in body further down carries an empty
      // `districtCode`.
      $getLocation: () => Promise.reject(new Error('no position')),
      $loadPageInNative: vi.fn(),
    },
    mount: {
      global: {
        components: { NuvButton },
        stubs: { 'van-nav-bar': true, DeviceLoginRow: true, 'device-login-row': true },
      },
    },
  })
  return { wrapper, router: { replace }, toast: mocks.$toast, axios }
}

const codeButton = (w: Awaited<ReturnType<typeof mountLogin>>['wrapper']) => w.find('.code-btn')

// each test starts an hour later: the app-wide tap guard remembers the previous tap
let start = Date.parse('2026-12-30T08:00:00Z')
// The hour is added before the clock is set, so the first test runs at 09:00. Clearing the storage
// removes an end time left by the previous test, which the next screen would otherwise take over.
beforeEach(() => {
  start += 3600_000
  vi.useFakeTimers({ now: start })
  localStorage.clear()
})
// The interval is cleared while the timers are still faked: its handle belongs to the fake clock,
// and the real `clearInterval` would not know it.
afterEach(() => {
  if (globalVariable.loginPhoneTime) clearInterval(globalVariable.loginPhoneTime)
  globalVariable.loginPhoneTime = null
  globalVariable.loginPhoneTimeAccount = ''
  vi.useRealTimers()
})

describe('entering the phone screen', () => {
  it('takes over a count-down started elsewhere with 30 s left and ends it at 120', async () => {
    // The stored value is an end time in epoch seconds, not a duration. 30.4 s ahead has to show
    // as 30.
    setItem('loginPhoneTime', Date.now() / 1000 + 30.4)
    globalVariable.loginPhoneTimeAccount = '13800000001'
    const { wrapper } = await mountLogin()
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('30s后可再次获取')
    expect((wrapper.find('.account-input').element as HTMLInputElement).value).toBe('13800000001')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(codeButton(wrapper).text()).toBe('20s后可再次获取')
    // 10 s and 21 s make 31 s, just past the end at 30.4 s, so the label is idle again, the stored
    // end time is gone and `setTime` is back at its full 120.
    await vi.advanceTimersByTimeAsync(21_000)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(wrapper.vm.setTime).toBe(120)
    expect(getItem('loginPhoneTime')).toBeNull()
  })

  it('with an end time in the past starts no count-down but highlights the code button', async () => {
    setItem('loginPhoneTime', Date.now() / 1000 - 5)
    const { wrapper, toast, axios } = await mountLogin()
    await flushPromises()
    expect(codeButton(wrapper).classes()).toContain('is-active')
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    // The phone field is still empty, so the tap ends in the format toast and no request leaves.
    await codeButton(wrapper).trigger('click')
    expect(toast).toHaveBeenCalledWith(INVALID_PHONE_TEXT)
    expect(axios).not.toHaveBeenCalled()
  })
})

describe('signing in', () => {
  // Goes the whole way in the order a driver would: number, code request, code, agreement,
  // sign-in. The code request must succeed first, since it is what stores the end time checked in
  // between.
  async function fillAndSend(answer: unknown) {
    const axios = vi.fn((options: { url: string }) =>
      Promise.resolve(options.url === 'URL_LOGIN' ? answer : { resultCode: '0' }),
    )
    const screen = await mountLogin({ nextRouter: '/Order', backRouter: '/home', redirect: '/x' }, axios)
    const { wrapper } = screen
    await wrapper.find('.account-input').setValue('13800000005')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(getItem('loginPhoneTime')).not.toBeNull()
    await wrapper.find('.code-input').setValue('123456')
    await wrapper.find('.check-agree-box').trigger('click')
    // Fake time stands still by itself. Without this second the sign-in tap would fall on the same
    // instant as the code tap, and the tap guard compares a tap with the previous one.
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.login-btn .van-button').trigger('click')
    await flushPromises()
    return screen
  }

  it('leads a number with one listed account to the choice and stops the count-down', async () => {
    const item = { userId: '1', accountNo: 'a', tempCredentials: 'tc', belongToName: 'A', headPic: '', status: 1, latestLogin: false, userType: '1' }
    const { wrapper, router, axios } = await fillAndSend({ resultCode: '0', data: { toSelectedList: [item] } })
    // The code request went through the same function earlier, so only the last call is compared.
    expect(axios).toHaveBeenLastCalledWith({
      url: 'URL_LOGIN',
      customReject: true,
      data: { loginClient: 2, loginType: 2, account: '13800000005', credentials: '123456', ext: { districtCode: '' } },
    })
    // `redirect` was in the screen's query but must not appear here; just the two return keys
    // travel on beside the count and the number.
    expect(router.replace).toHaveBeenCalledWith({
      path: '/LoginAccountList',
      query: { totalNum: 1, userPhone: '13800000005', nextRouter: '/Order', backRouter: '/home' },
    })
    expect(getItem('loginAccountList')).toEqual([item])
    expect(getItem('loginPhoneTime')).toBeNull()
    expect(globalVariable.loginPhoneTime).toBeNull()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })

  it('keeps the count-down and the fields after a refusal and toasts the reason', async () => {
    // The rejection is a plain result object, not an `Error`; its `resultDesc` is the text the
    // toast shows.
    const axios = vi.fn((options: { url: string }) =>
      options.url === 'URL_LOGIN' ? Promise.reject({ resultCode: '00100011', resultDesc: '账号已封停，无法登录' }) : Promise.resolve({ resultCode: '0' }),
    )
    const { wrapper, toast } = await mountLogin({}, axios)
    await wrapper.find('.account-input').setValue('13800000008')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    await wrapper.find('.code-input').setValue('123456')
    await wrapper.find('.check-agree-box').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.login-btn .van-button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('账号已封停，无法登录')
    // The code already sent stays usable for another try, so the remaining seconds go on; the
    // pattern leaves their number open.
    expect(codeButton(wrapper).text()).toMatch(/s后可再次获取$/)
    expect(getItem('loginPhoneTime')).not.toBeNull()
  })
})
