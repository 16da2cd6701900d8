/*
 * Mounts the switch and checks its text, the events a tap reports and its refusal of taps while
 * loading.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import NuvSwitch from './index.vue'

describe('NuvSwitch', () => {
  it.each([
    [true, '开'],
    [false, '关'],
  ])('value %s reads %s', (value, text) => {
    expect(mount(NuvSwitch, { props: { value } }).text()).toBe(text)
  })

  // The switch keeps no state of its own: the tap reports true, but the text and the class follow
  // the value prop, which is still false here.
  it('a tap reports input and change; a parent that ignores input keeps it unchanged', async () => {
    const wrapper = mount(NuvSwitch, { props: { value: false } })
    await wrapper.get('.van-switch').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[true]])
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(wrapper.text()).toBe('关')
    expect(wrapper.get('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('takes no taps while loading', async () => {
    const wrapper = mount(NuvSwitch, { props: { value: true, loading: true } })
    await wrapper.get('.van-switch').trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
