/*
 * Mounts the skeleton wrapper with a placeholder slot and a content slot, and checks that loading
 * decides which of the two is in the DOM.
 */
import { it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import SkeletonView from './index.vue'
import SkeletonViewItem from './SkeletonViewItem.vue'

it('shows the animated placeholder while loading and the content afterwards', async () => {
  // The template slot is a string compiled at run time, so SkeletonViewItem has to be registered
  // globally for its tag to resolve.
  const wrapper = mount(SkeletonView, {
    props: { loading: true },
    slots: { template: '<SkeletonViewItem :width="100" :height="20" round />', default: '<p class="real">内容</p>' },
    global: { components: { SkeletonViewItem } },
  })
  expect(wrapper.find('.van-skeleton--animate').exists()).toBe(true)
  const item = wrapper.get('.skeleton-view-item').element as HTMLElement
  expect(item.style.borderRadius).toBe('50%')
  expect(wrapper.find('.real').exists()).toBe(false)
  await wrapper.setProps({ loading: false })
  expect(wrapper.find('.real').exists()).toBe(true)
  expect(wrapper.find('.skeleton-view-item').exists()).toBe(false)
})
