/*
 * Mounts the tab component with three labels and numbered slots and drives it by clicks, by its
 * setCurActive method and by changes of the parent's data. What is shown is read from the active
 * tab's text and from which slot markup exists; what is reported is read from the selectTab
 * events.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NewTabs from './index.vue'

/**
 * Waits for four rounds of Vue updates and then 50 ms of real time, so that renders and timers set
 * off by a tab change are done before the markup is read.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 50))
}

const slots = { swipe0: '<p class="c0">零</p>', swipe1: '<p class="c1">一</p>', swipe2: '<p class="c2">二</p>' }
const mountTabs = (props: Record<string, unknown>) =>
  mount(NewTabs, { props: { tabList: ['可用券', '可用卡', '失效券'], ...props }, slots })
const tap = async (wrapper: ReturnType<typeof mountTabs>, index: number) => {
  await wrapper.findAll('.van-tab').at(index)!.trigger('click')
  await settle()
}

describe('NewTabs', () => {
  // The string 'tabs' has a length above zero, so a check for emptiness alone would not satisfy
  // that row.
  it.each([[undefined], [[]], ['tabs']])('renders nothing for tabList %o', (tabList) => {
    const wrapper = mount(NewTabs, { props: { tabList } as never })
    expect(wrapper.find('.new-tabs').exists()).toBe(false)
  })

  it('starts on isActive, emits on a change only, never at creation', async () => {
    const wrapper = mountTabs({ isActive: 2 })
    await settle()
    expect(wrapper.emitted('selectTab')).toBeUndefined()
    expect(wrapper.find('.van-tab--active').text()).toBe('失效券')
    await tap(wrapper, 0)
    await tap(wrapper, 0)
    // The second tap on tab 0 adds no event, so the list holds a single [0].
    expect(wrapper.emitted('selectTab')).toEqual([[0]])
  })

  it('builds a tab block only when its tab is first shown, and keeps it', async () => {
    const wrapper = mountTabs({})
    await settle()
    expect(wrapper.find('.c0').exists()).toBe(true)
    expect(wrapper.find('.c1').exists()).toBe(false)
    await tap(wrapper, 1)
    await tap(wrapper, 0)
    expect(wrapper.find('.c1').exists()).toBe(true)
    expect(wrapper.find('.c2').exists()).toBe(false)
  })

  it('setCurActive shows the tab and emits only for a new index', async () => {
    const wrapper = mountTabs({ isActive: '1' })
    const vm = wrapper.vm as unknown as { setCurActive(i: number): void }
    vm.setCurActive(1)
    vm.setCurActive(2)
    await nextTick()
    // The string '1' and the number 1 count as the same index: setCurActive(1) emits nothing and
    // only the move to 2 is reported.
    expect(wrapper.emitted('selectTab')).toEqual([[2]])
    expect(wrapper.find('.van-tab--active').text()).toBe('失效券')
  })

  it('follows isActive only at creation and keeps taps inside', async () => {
    let outside = 0
    const wrapper = mount(
      { components: { NewTabs }, template: '<div @click="hit"><NewTabs :tab-list="list" :is-active="at" /></div>', data: () => ({ list: ['a', 'b'], at: 0 }), methods: { hit() { outside++ } } },
    )
    await wrapper.setData({ at: 1 })
    expect(wrapper.find('.van-tab--active').text()).toBe('a')
    await wrapper.findAll('.van-tab').at(1)!.trigger('click')
    // The click must not bubble to the surrounding div, whose handler would raise the counter.
    expect(outside).toBe(0)
  })
})
