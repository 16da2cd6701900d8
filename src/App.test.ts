import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'
import { clearKeepAliveCache, KEEP_ALIVE_PATTERN } from './app/keepAlive'

// a kept-alive screen (its name is in the pattern) and a plain one, counting their builds
const built: Record<string, number> = {}
const screen = (name: string) =>
  defineComponent({ name, created: () => { built[name] = (built[name] ?? 0) + 1 }, render: () => h('div', name) })

async function mountApp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen('Home') },
      { path: '/StationPage', component: screen('StationPage') },
      { path: '/Other', component: screen('Other') },
    ],
  })
  await router.push('/home')
  const wrapper = mount(App, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

describe('App', () => {
  it('keeps the kept-alive screens, and clearKeepAliveCache drops them for one tick', async () => {
    const { wrapper, router } = await mountApp()
    const vm = wrapper.vm as unknown as { cacheRE: RegExp }
    await router.push('/StationPage')
    await router.push('/Other')
    await router.push('/home')
    await router.push('/StationPage')
    expect(built).toMatchObject({ Home: 1, StationPage: 1, Other: 1 })

    const cleared = clearKeepAliveCache()
    expect(vm.cacheRE.test('Home')).toBe(false)
    expect(String(vm.cacheRE)).toMatch(/^\/\^\d+\$\/$/)
    await cleared
    expect(vm.cacheRE).toBe(KEEP_ALIVE_PATTERN)

    await router.push('/home')
    await nextTick()
    expect(built.Home).toBe(2)
    await router.push('/Other')
    await router.push('/home')
    expect(built.Home).toBe(2)
    wrapper.unmount()
  })

  it('converts design lengths to viewport units', async () => {
    const { wrapper } = await mountApp()
    expect((wrapper.vm as unknown as { getVW(n: number): number }).getVW(75)).toBe(20)
    wrapper.unmount()
  })
})
