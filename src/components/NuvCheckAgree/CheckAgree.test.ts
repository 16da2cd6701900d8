/*
 * Checks the agreement box through its picture class and the two events a tap emits. The status is
 * inverted: false means ticked and true means unticked. The prop only seeds the state at mount;
 * after that, taps alone change it.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckAgree from './index.vue'

describe('CheckAgree', () => {
  // Without props the box starts unticked. The last row sets both flags and shows that ticked wins
  // over the warning, which appears only while the box is unticked.
  it.each([
    [{}, 'is-empty'],
    [{ propSelectedStatus: true, selectedRed: true }, 'is-warning'],
    [{ propSelectedStatus: false }, 'is-ticked'],
    [{ propSelectedStatus: false, selectedRed: true }, 'is-ticked'],
  ])('%o draws %s', async (props, picture) => {
    const wrapper = mount(CheckAgree, { props })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.check-agree-box').classes()).toContain(picture)
  })

  it('a tap inverts the state and drops the warning; ticked means selectedStatus false', async () => {
    const wrapper = mount(CheckAgree, { props: { selectedRed: true }, slots: { default: '我已阅读并同意' } })
    expect(wrapper.text()).toBe('我已阅读并同意')
    await wrapper.get('.check-agree-box').trigger('click')
    await wrapper.get('.check-agree-box').trigger('click')
    // The box starts unticked (true), so the first tap reports false and the second true; both
    // taps also report the warning as off.
    expect(wrapper.emitted('selectedStatus')).toEqual([[false], [true]])
    expect(wrapper.emitted('selectedRed')).toEqual([[false], [false]])
  })

  it('starts ticked with propSelectedStatus false and does not follow later changes', async () => {
    const wrapper = mount(CheckAgree, { props: { propSelectedStatus: false } })
    await wrapper.setProps({ propSelectedStatus: true })
    expect(wrapper.get('.check-agree-box').classes()).toContain('is-ticked')
    await wrapper.get('.check-agree-box').trigger('click')
    // The inner state is still false after setProps, so the tap reports true; a box that followed
    // the prop would report false here.
    expect(wrapper.emitted('selectedStatus')).toEqual([[true]])
    expect(wrapper.emitted('selectedRed')).toEqual([[false]])
  })
})
