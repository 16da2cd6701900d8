/*
 * Mounts the tab bar on an in-memory router and checks what a tap does to the route and the
 * kept-alive screens, when the coupon badge shows, and how far the bar sits above the bottom edge.
 * A helper supplies the globals and the injected App that the bar expects, then hands back the
 * spies and a shared list of steps, from which the order of events is read. The tests share one
 * document body and local storage, so both are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import FooterNav from './index.vue'
import { registerScreenRefresh } from './screenRefresh'

vi.mock('@/components/feedback/NuvLottie.vue', () => ({ default: { name: 'NuvLottie', render: () => null } }))

/**
 * Without a userId the driver counts as signed out. The catch-all route accepts every path, so a
 * tap can lead anywhere without loading a real screen.
 */
async function mountBar(path: string, opts: { userId?: string; count?: unknown; reject?: boolean } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push(path)
  const steps: string[] = []
  const App = {
    clearKeepAliveCache: vi.fn(async () => {
      // The step is recorded after an await, so the list shows when the clearing finished, not
      // when it was called.
      await Promise.resolve()
      steps.push('clear')
    }),
  }
  // Registered after the first push, so the starting path does not enter the list.
  router.afterEach((to) => { steps.push(`route ${to.path}`) })
  const axios = vi.fn(() => (opts.reject ? Promise.reject(new Error('x')) : Promise.resolve({ data: { availableTotalCount: opts.count } })))
  const wrapper = mount(FooterNav, {
    global: {
      plugins: [router],
      provide: { App },
      config: {
        globalProperties: {
          $getSafeAreaHeight: () => 34,
          $pxtovw: (n: number) => `${n * 2}px`,
          $getItem: (key: string) => (key === 'userId' ? (opts.userId ?? null) : null),
          $axios: axios,
          $scanCode: vi.fn(),
        } as never,
      },
    },
    attachTo: document.body,
  })
  // Lets the count request settle, whether it resolves or rejects, before a test looks at the
  // badge.
  await flushPromises()
  return { wrapper, router, App, steps, axios }
}

const tapTab = async (wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper'], name: string) => {
  await wrapper.find(`.${name}`).trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('FooterNav', () => {
  it('drops the kept-alive screens before it changes tab', async () => {
    const { wrapper, router, steps } = await mountBar('/home')
    steps.length = 0
    await tapTab(wrapper, 'to-station')
    expect(router.currentRoute.value.path).toBe('/StationPage')
    expect(steps).toEqual(['clear', 'route /StationPage'])
    expect(wrapper.find('.to-station').classes()).toContain('active')
  })

  it('a protected tab signed out opens sign-in without dropping the screens', async () => {
    const { wrapper, router, App } = await mountBar('/home')
    await tapTab(wrapper, 'to-order')
    expect(router.currentRoute.value.path).toBe('/LoginPhone')
    expect(router.currentRoute.value.query).toEqual({ nextRouter: '/Order' })
    expect(App.clearKeepAliveCache).not.toHaveBeenCalled()
  })

  it('the home tab on the home screen reloads it in place', async () => {
    const home = document.createElement('div')
    home.id = 'home'
    document.body.append(home)
    const refresh = vi.fn()
    // The refresh is registered for the element with the id home; once it is unregistered, the
    // second tap must leave the count at 1.
    const unregister = registerScreenRefresh(home, refresh)
    const { wrapper, router, App } = await mountBar('/home')
    await tapTab(wrapper, 'to-home')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(App.clearKeepAliveCache).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/home')
    unregister()
    await tapTab(wrapper, 'to-home')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // A count of 100 is capped to "99+"; zero and a failed request show no badge. Signed out, the
  // count of 5 is never even requested.
  it.each([
    [{ userId: 'U1', count: 100 }, '99+'],
    [{ userId: 'U1', count: 0 }, null],
    [{ userId: 'U1', reject: true }, null],
    [{ count: 5 }, null],
  ] as [{ userId?: string; count?: number; reject?: boolean }, string | null][])('badge for %o is %s', async (opts, shown) => {
    const { wrapper, axios } = await mountBar('/PersonalCenter', opts)
    const badge = wrapper.find('.to-mine .van-badge')
    if (shown) expect(badge.text()).toBe(shown)
    else expect(badge.exists()).toBe(false)
    if (opts.userId) {
      expect(axios).toHaveBeenCalledWith({
        url: 'URL_CARDCOUPON_AVAILABLECOUNT',
        data: { userId: 'U1' },
        customReject: true,
        customRejectTokenExpired: true,
      })
    } else expect(axios).not.toHaveBeenCalled()
  })

  it('sits above the host safe area', async () => {
    const { wrapper } = await mountBar('/home')
    // The stubs give 34 for the safe area and double it: 34 * 2 = 68.
    expect((wrapper.element as HTMLElement).style.bottom).toBe('68px')
  })
})
