/*
 * Mounts the tip with a text and checks that icon and text are both rendered.
 */
import { it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import NuvTip from './index.vue'

it('shows the information icon before the tip text', () => {
  const wrapper = mount(NuvTip, { props: { info: '注销后账号将无法恢复' } })
  expect(wrapper.find('.van-icon-info-o').exists()).toBe(true)
  expect(wrapper.text()).toBe('注销后账号将无法恢复')
})
