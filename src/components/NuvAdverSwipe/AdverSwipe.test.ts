/*
 * Mounts the advert carousel as a screen on /home and checks which slides it shows and where a tap
 * leads. A tap has two observable exits, the router's push and the native page loader, and both
 * are replaced by spies.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mountScreen } from '@/test/mountScreen'

const loadPageInNative = vi.fn()
// vi.mock is hoisted above the imports, so the factory wraps the spy in an arrow function that
// reads loadPageInNative only when it is called.
vi.mock('@/plugins/native', () => ({ loadPageInNative: (link: unknown) => loadPageInNative(link) }))

import AdverSwipe from './index.vue'

let push: Awaited<ReturnType<typeof mountScreen>>['push']
async function mountWith(swipeList: unknown) {
  const screen = await mountScreen(AdverSwipe, { path: '/home', mount: { props: { swipeList } as never } })
  push = screen.push
  return screen.wrapper
}

beforeEach(() => {
  loadPageInNative.mockClear()
})

describe('AdverSwipe', () => {
  it.each([[undefined], [[]], ['x']])('renders nothing for %o', async (list) => {
    expect((await mountWith(list)).find('.adver-swipe').exists()).toBe(false)
  })

  it('shows one slide per record in order with image, else advertisingImgUrl', async () => {
    const wrapper = await mountWith([{ image: 'a.png' }, { image: '', advertisingImgUrl: 'b.png' }])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
  })

  it.each([
    [{ path: '/CouponHome', appSkipUrl: 'https://a.cn' }, 'route'],
    [{ appSkipUrl: 'https://a.cn/p' }, 'web'],
    [{ appSkipUrl: 'javascript:alert(1)' }, 'nothing'],
    [{}, 'nothing'],
  ])('a tap on %o opens %s', async (record, outcome) => {
    const wrapper = await mountWith([{ image: 'a.png', ...record }])
    await wrapper.get('.adver-swipe-item').trigger('click')
    // Both spies are compared in every row, so a tap that used both exits would fail; with path
    // and appSkipUrl set, only the route is taken.
    expect(push.mock.calls).toEqual(outcome === 'route' ? [[{ path: '/CouponHome', query: {} }]] : [])
    expect(loadPageInNative.mock.calls).toEqual(outcome === 'web' ? [[{ url: 'https://a.cn/p' }]] : [])
  })
})
