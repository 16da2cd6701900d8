import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const loadPageInNative = vi.fn()
vi.mock('@/plugins/native', () => ({ loadPageInNative: (link: unknown) => loadPageInNative(link) }))

import AdverSwipe from './index.vue'

const push = vi.fn(() => Promise.resolve())
const mountWith = (swipeList: unknown) =>
  mount(AdverSwipe, { props: { swipeList } as never, global: { mocks: { $router: { push } } } })

beforeEach(() => {
  loadPageInNative.mockClear()
  push.mockClear()
})

describe('AdverSwipe', () => {
  it.each([[undefined], [[]], ['x']])('renders nothing for %o', (list) => {
    expect(mountWith(list).find('.adver-swipe').exists()).toBe(false)
  })

  it('shows one slide per record in order with image, else advertisingImgUrl', () => {
    const wrapper = mountWith([{ image: 'a.png' }, { image: '', advertisingImgUrl: 'b.png' }])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
  })

  it.each([
    [{ path: '/CouponHome', appSkipUrl: 'https://a.cn' }, 'route'],
    [{ appSkipUrl: 'https://a.cn/p' }, 'web'],
    [{ appSkipUrl: 'javascript:alert(1)' }, 'nothing'],
    [{}, 'nothing'],
  ])('a tap on %o opens %s', async (record, outcome) => {
    const wrapper = mountWith([{ image: 'a.png', ...record }])
    await wrapper.get('.adver-swipe-item').trigger('click')
    expect(push.mock.calls).toEqual(outcome === 'route' ? [[{ path: '/CouponHome', query: {} }]] : [])
    expect(loadPageInNative.mock.calls).toEqual(outcome === 'web' ? [[{ url: 'https://a.cn/p' }]] : [])
  })
})
