/*
 * Mounts the action sheet into the page body and looks it up through document.body, because the
 * sheet is rendered outside the component's own root and the wrapper would not find it there. The
 * tests cover defaults, attributes and listeners handed on, slots, and closing reported through
 * the input event.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NuvActionSheet from './index.vue'

const actions = [{ name: '高德地图' }, { name: '百度地图' }]
let wrapper: VueWrapper | undefined

/**
 * The sheet is open with two rows unless props say otherwise. The wrapper is kept in the outer
 * variable so that afterEach can unmount it.
 */
function open(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  wrapper = mount(NuvActionSheet, { props: { value: true, actions, ...props }, attrs, attachTo: document.body })
  return wrapper
}
const sheet = () => document.body.querySelector('.van-action-sheet') as HTMLElement | null

// Without the unmount a sheet would stay in the body, and sheet(), which takes the first match,
// would return it to the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('NuvActionSheet', () => {
  it('opens by value on the page body with the app defaults', () => {
    open({})
    const el = sheet()!
    // Vue marks an app's mount container with data-v-app, so null here means the sheet sits
    // outside it.
    expect(el.closest('[data-v-app]')).toBeNull()
    expect(el.querySelector('.van-action-sheet__close')).toBeNull()
    expect(el.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    expect(document.body.querySelector('.van-overlay')?.classList.contains('nuv-action-sheet-overlay')).toBe(true)
    expect([...el.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)).toEqual(['高德地图', '百度地图'])
  })

  it.each([
    ['an empty cancel text hides the cancel button', { cancelText: '' }, null],
    ['a cancel text of the parent replaces the default', { cancelText: '关闭' }, '关闭'],
  ])('%s', (_label, attrs, text) => {
    open({}, attrs)
    // A missing button becomes null, which is what the first row expects.
    expect(sheet()!.querySelector('.van-action-sheet__cancel')?.textContent ?? null).toBe(text)
  })

  it('passes listeners and reports closing through input', async () => {
    const picked: unknown[] = []
    open({}, { onSelect: (a: unknown) => picked.push(a) })
    ;(sheet()!.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await wrapper!.vm.$nextTick()
    expect(picked).toEqual([actions[0]])
    ;(sheet()!.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await wrapper!.vm.$nextTick()
    expect(wrapper!.emitted('input')?.at(-1)).toEqual([false])
  })

  it('stays closed while value is false', () => {
    open({ value: false })
    // Passes both when no sheet was built and when one exists but is hidden.
    expect(sheet()?.style.display ?? 'none').toBe('none')
  })

  it('passes slots through', () => {
    wrapper = mount(NuvActionSheet, {
      props: { value: true },
      slots: { default: '<div class="custom-row">自定义</div>' },
      attachTo: document.body,
    })
    expect(sheet()!.querySelector('.custom-row')?.textContent).toBe('自定义')
  })
})
