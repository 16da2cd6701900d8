import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installGlobals } from './globals'

describe('installGlobals', () => {
  it('puts the utility functions on every component as $_', () => {
    const Probe = defineComponent({
      render() {
        return h('i', typeof this.$_.debounce)
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
    expect(wrapper.text()).toBe('function')
  })
})
