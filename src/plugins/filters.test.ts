/*
 * Checks the placeholder rule twice: by direct calls, then through a mounted component that gets
 * it from the installed plugin.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import filters, { defaultEmptyText, EMPTY_TEXT } from './filters'

describe('defaultEmptyText', () => {
  // The test is truthiness, so the number 0 and false give the placeholder, while the text '0' is
  // non-empty and stays.
  it.each([
    ['', '——'],
    [null, '——'],
    [undefined, '——'],
    [0, '——'],
    [false, '——'],
    ['苏A12345', '苏A12345'],
    [12.5, 12.5],
    ['0', '0'],
  ])('%j → %j', (value, shown) => expect(defaultEmptyText(value)).toBe(shown))

  it('takes a custom placeholder', () => {
    expect(defaultEmptyText('', '暂无')).toBe('暂无')
    expect(defaultEmptyText('有值', '暂无')).toBe('有值')
  })

  it('is usable in every template, with the read-only placeholder', () => {
    const Row = defineComponent({
      props: { order: { type: Object, required: true } },
      template: '<p><b>{{ defaultEmptyText(order.plateNo) }}</b><i>{{ defaultEmptyText(order.missing, "无") }}</i><s>{{ $emptyText }}</s></p>',
    })
    const wrapper = mount(Row, { props: { order: { plateNo: '' } }, global: { plugins: [filters] } })
    expect(wrapper.find('b').text()).toBe('——')
    expect(wrapper.find('i').text()).toBe('无')
    expect(wrapper.find('s').text()).toBe(EMPTY_TEXT)
    const props = wrapper.vm.$.appContext.config.globalProperties as Record<string, unknown>
    // Assigning to a non-writable property throws only in strict mode, which ES modules always
    // use.
    expect(() => {
      props.$emptyText = 'x'
    }).toThrow()
  })
})
