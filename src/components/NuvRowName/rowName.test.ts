/*
 * Covers the label row at two levels: the helpers that choose the label class and convert design
 * lengths to vw, and the mounted component in its default and set variants. The set variant has
 * its own left and right elements and takes a slot for the left side.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RowName from './index.vue'
import { designToVw, labelStyleClass } from './rowName'

describe('row layout', () => {
  // The wide style starts at five characters: 充电电量 has four and stays plain, 充电总电量 has five and
  // takes it.
  it.each([
    ['电站', 'left-name'],
    ['充电电量', 'left-name'],
    ['充电总电量', 'left-name five'],
    ['订单开始时间', 'left-name five'],
    ['', 'left-name'],
  ])('label %o takes %s', (label, cls) => {
    expect(labelStyleClass(label)).toBe(cls)
  })

  // Lengths scale by 100/375, so 37.5 becomes 3750/375 = 10vw; numeric strings are converted
  // first.
  it.each([
    [8, `${(8 * 100) / 375}vw`],
    [0, '0vw'],
    ['37.5', '10vw'],
  ])('design space %o is %s', (value, vw) => {
    expect(designToVw(value)).toBe(vw)
  })

  it('draws label, value and button in the default variant', () => {
    const wrapper = mount(RowName, {
      props: { name: '订单编号', setLeftName: 'grey', nameRightClass: 'right', buttonName: '复制' },
      slots: { default: 'NO123' },
    })
    expect(wrapper.get('.left-name').classes()).toEqual(['left-name', 'grey'])
    expect(wrapper.get('.right-name').classes()).toContain('right')
    expect(wrapper.get('.right-name').text()).toBe('NO123')
    expect(wrapper.get('button').text()).toBe('复制')
    // No margin is passed, so the default applies: 2.1333vw is 8 design units, 800/375. The
    // pattern leaves the number of further decimals open.
    expect((wrapper.element as HTMLElement).style.marginBottom).toMatch(/^2\.1333\d*vw$/)
  })

  it('uses the left slot and classes in the set variant', () => {
    const wrapper = mount(RowName, {
      props: { name: '默认', set: 'between', rightClass: 'r' },
      slots: { default: '值', 'row-name-left': '<b>左</b>' },
    })
    expect(wrapper.classes()).toContain('between')
    expect(wrapper.get('.row-name-left').html()).toContain('<b>左</b>')
    expect(wrapper.get('.row-name-right').classes()).toContain('r')
  })
})
