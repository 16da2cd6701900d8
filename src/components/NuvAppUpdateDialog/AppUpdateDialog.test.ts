/*
 * Mounts the update dialog into the document body with a mocked host version and checks its
 * wording, its two buttons and its first opening. Elements are looked up through the body because
 * the dialog is rendered there, and afterEach unmounts it so that the next lookup finds no
 * leftover.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// This fixed version is what the dialog must print in brackets after the offered one, as in
// 'V3.2.0 (当前版本：3.1.0)'.
vi.mock('@/plugins/native', () => ({ getAppVersion: () => '3.1.0' }))

import AppUpdateDialog from './index.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})
const dialogEl = () => document.body.querySelector('.app-update-dialog') as HTMLElement

describe('app-update dialog', () => {
  it('shows the offer with the host version on the body', () => {
    wrapper = mount(AppUpdateDialog, { props: { value: true, latestVersion: 'V3.2.0' }, attachTo: document.body })
    const el = dialogEl()
    expect(el.classList.contains('nuv-dialog')).toBe(true)
    expect(el.textContent).toContain('检测到新版本')
    expect(el.textContent).toContain('V3.2.0 (当前版本：3.1.0)')
    expect(el.textContent).toContain('更新软件可为您提供更好的服务')
    expect(el.querySelector('.update-confirm')?.textContent).toBe('立即更新')
    expect(document.body.querySelector('.nuv-dialog-overlay')).not.toBeNull()
  })

  it.each([
    ['.update-confirm', false, 'confirm'],
    ['.update-cancel', false, 'cancel'],
    ['.update-cancel', true, 'cancel'],
  ])('%s (forced %s) emits %s and closes', (button, forceUpdate, event) => {
    wrapper = mount(AppUpdateDialog, { props: { value: true, latestVersion: '1', forceUpdate }, attachTo: document.body })
    ;(dialogEl().querySelector(button) as HTMLElement).click()
    expect(wrapper.emitted(event)).toHaveLength(1)
    // Each button reports its own event once and also input false, even when the update is forced:
    // forceUpdate does not keep the dialog open on cancel.
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('builds nothing while closed and opens on its first showing', async () => {
    wrapper = mount(AppUpdateDialog, { props: { value: false, latestVersion: 'V3.2.0' }, attachTo: document.body })
    expect(document.body.querySelector('.van-dialog')).toBeNull()
    await wrapper.setProps({ value: true })
    // The dialog is first built by this change of value, so the pending updates have to run before
    // its element can be read.
    await flushPromises()
    expect(dialogEl().style.display).not.toBe('none')
    expect(dialogEl().textContent).toContain('检测到新版本')
    await wrapper.setProps({ value: false })
    // Closing hides the element and leaves it in the page, unlike the state before the first
    // opening, when none exists.
    expect(dialogEl().style.display).toBe('none')
  })

  it('words the cancel button by force-update', () => {
    wrapper = mount(AppUpdateDialog, { props: { value: true, forceUpdate: true }, attachTo: document.body })
    const forced = dialogEl().querySelector('.update-cancel')!.textContent
    // The first dialog has to go before the second is mounted, since dialogEl() takes the first
    // match; its text was read beforehand.
    wrapper.unmount()
    wrapper = mount(AppUpdateDialog, { props: { value: true, forceUpdate: false }, attachTo: document.body })
    expect(dialogEl().querySelector('.update-cancel')!.textContent).not.toBe(forced)
  })
})
