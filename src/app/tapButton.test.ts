/*
 * Mounts a plain <i> carrying the directive and checks its button attributes and key handling.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { tapButtonDirective } from './tapButton'

describe('v-tap-button', () => {
  it('makes an icon a focusable button that Enter and Space tap, and no other key', async () => {
    const tap = vi.fn()
    const Icon = defineComponent({ render: () => withDirectives(h('i', { class: 'icon', 'aria-label': '复制', onClick: tap }), [[tapButtonDirective]]) })
    const wrapper = mount(Icon, { attachTo: document.body })
    const icon = wrapper.get('.icon')
    expect(icon.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '复制' })
    // Four keys are pressed but two clicks expected: Enter and Space reach `onClick` through the
    // element's own `click()`, while 'a' and Tab are ignored.
    for (const key of ['Enter', ' ', 'a', 'Tab']) await icon.trigger('keydown', { key })
    expect(tap).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
