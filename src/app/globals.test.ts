/*
 * Checks that installing the globals reaches a component's `this`, and that the lazily loaded
 * functions throw until their module has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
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
    // The mount helper creates the app itself, so the installer goes in wrapped as a plugin.
    const wrapper = mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
    expect(wrapper.text()).toBe('function')
  })

  it('gives cloneDeep and uniqBy once loaded after the first paint, and a clear error before', async () => {
    // The first test's install already started the load in the shared module copy; a fresh copy
    // starts with nothing loaded, so the early call throws.
    vi.resetModules()
    const { loadUtilities, utilities } = await import('./globals')
    expect(() => utilities.cloneDeep({ a: 1 })).toThrow('$_.cloneDeep is available once the start screen has painted')
    await loadUtilities()
    const source = { a: [{ b: 1 }] }
    const copy = utilities.cloneDeep(source)
    expect(copy).toEqual(source)
    // Equal content but a different inner object shows the copy is deep.
    expect(copy.a[0]).not.toBe(source.a[0])
    expect(utilities.uniqBy([{ id: 1 }, { id: 2 }, { id: 1 }], 'id')).toEqual([{ id: 1 }, { id: 2 }])
  })
})
