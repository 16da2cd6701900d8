/*
 * Drives the mounted plate keyboard the way a user would: show() opens it, clicks on data-key
 * elements type, and confirm or cancel closes it with an event. A plate that is too short produces
 * a toast and leaves the keyboard open. The toast function is replaced by a mock shared by the
 * tests, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const toast = vi.fn()
// vi.mock is hoisted above the imports, so the factory can run before the toast constant is
// initialised; the arrow function puts off reading it until a toast is really shown.
vi.mock('@/components/feedback', () => ({ toast: (arg: unknown) => toast(arg) }))

import PlateNumber from './index.vue'

/**
 * Waits for the render after each click, because the province pad and the character pad take turns
 * and get() throws when the next key is not drawn yet.
 */
async function press(w: ReturnType<typeof mount>, keys: string[]) {
  for (const k of keys) {
    await w.get(`[data-key="${k}"]`).trigger('click')
  }
}

const cells = (w: ReturnType<typeof mount>) => w.findAll('[data-test="plate-cell"]').map((c) => c.text())

describe('plate keyboard', () => {
  beforeEach(() => toast.mockClear())

  it('types a plate, highlights the next cell and emits it on confirm, then starts empty', async () => {
    const w = mount(PlateNumber)
    ;(w.vm as unknown as { show(): void }).show()
    // show() is called on the instance and not through trigger(), so the render has to be awaited
    // separately.
    await nextTick()
    await press(w, ['苏', 'A', '1', '2', '3', '4', '港'])
    expect(cells(w)).toEqual(['苏', 'A', '1', '2', '3', '4', '港', ''])
    // Seven cells are filled, so the highlight must sit on index 7, and on that cell alone.
    expect(w.findAll('.plate-cell.active').map((c) => c.element)).toEqual([w.findAll('.plate-cell')[7].element])
    await press(w, ['5'])
    // The special key in seventh place has locked the entry, so the 5 is dropped.
    expect(cells(w)[7]).toBe('')
    await w.get('.plate-confirm').trigger('click')
    expect(w.emitted('onPlateNumber')).toEqual([['苏A1234港']])
    expect(w.find('.plate-number').exists()).toBe(false)
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    await press(w, ['苏', 'B', '1'])
    expect(cells(w).join('')).toBe('苏B1')
  })

  it.each([
    [[], '请输入车牌号'],
    [['苏', 'A', '1', '2', '3', '4'], '请输入正确车牌号'],
  ])('confirming %j toasts %s and stays open', async (keys, text) => {
    const w = mount(PlateNumber)
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    await press(w, keys)
    await w.get('.plate-confirm').trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(w.emitted('onPlateNumber')).toBeUndefined()
    expect(w.find('.plate-number').exists()).toBe(true)
  })

  it('brings the province pad back when the province is deleted and cancels with an empty text', async () => {
    const w = mount(PlateNumber)
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    // Delete on an empty entry changes nothing, so 京 is still accepted as the first key.
    await press(w, ['delete', '京'])
    expect(w.find('.pad-characters').exists()).toBe(true)
    await press(w, ['delete'])
    expect(w.find('.pad-province').exists()).toBe(true)
    await w.get('.plate-cancel').trigger('click')
    expect(w.emitted('onCancel')).toEqual([['']])
    expect(w.find('.plate-number').exists()).toBe(false)
  })
})
