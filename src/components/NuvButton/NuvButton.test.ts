/*
 * Mounts the button with pairs of btnType and btnStatus and checks the class it carries, its label
 * and the one event a tap emits. A tap gives btnClick when the button is enabled and disBtnClick
 * when it is not. Values of btnType outside 1 and 2 must leave no markup behind.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import NuvButton from './index.vue'

describe('NuvButton', () => {
  // The last two rows cover the loose inputs: a missing btnStatus counts as enabled, and the
  // string '2' selects the same form as the number 2.
  it.each([
    [{ btnType: 1, btnStatus: true }, 'mobile-button-1', 'btnClick'],
    [{ btnType: 1, btnStatus: false }, 'mobile-button-1', 'disBtnClick'],
    [{ btnType: 2, btnStatus: true }, 'mobile-button-2', 'btnClick'],
    [{ btnType: 2, btnStatus: false }, 'mobile-button-2', 'disBtnClick'],
    [{ btnType: 1 }, 'mobile-button-1', 'btnClick'],
    [{ btnType: '2' }, 'mobile-button-2', 'btnClick'],
  ])('%o carries %s and a tap emits %s only', async (props, form, event) => {
    const wrapper = mount(NuvButton, { props: { btnName: '登录', ...props } })
    expect(wrapper.find('.mobile-button').exists()).toBe(true)
    const button = wrapper.get('button')
    expect(button.classes()).toContain(form)
    expect(button.text()).toBe('登录')
    await button.trigger('click')
    // Takes the opposite event, so each row also proves that one stayed silent; emitted() gives
    // undefined, not an empty array, for an event that never fired.
    const other = event === 'btnClick' ? 'disBtnClick' : 'btnClick'
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted(other)).toBeUndefined()
  })

  it('shows the enabled look by btnStatus and adds the custom class', () => {
    const on = mount(NuvButton, { props: { btnType: 1, btnStatus: true, customClass: 'wide' } })
    const off = mount(NuvButton, { props: { btnType: 1, btnStatus: false } })
    expect(on.get('button').classes()).toEqual(expect.arrayContaining(['is-enabled', 'wide']))
    expect(off.get('button').classes()).not.toContain('is-enabled')
  })

  it.each([3, 0, 'x'])('renders nothing for btnType %s', (btnType) => {
    const wrapper = mount(NuvButton, { props: { btnName: 'x', btnType } })
    expect(wrapper.find('.mobile-button').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
