/*
 * Checks the app's toasts, dialogs and loading overlay by what ends up in the DOM. Toasts and
 * dialogs are looked up in the whole document, because the kit renders them outside any test
 * wrapper. The kit keeps them between calls, so they are closed after each test. The animation
 * loader is mocked, and its fake players are collected so that a test can see them destroyed.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast, closeToast, closeDialog } from 'vant'

const players: { destroy: ReturnType<typeof vi.fn> }[] = []
// The mock is hoisted above the imports, and so above `players`. That works because the array is
// touched only when playAnimation is called, by which time it exists.
vi.mock('./lottie', () => ({
  playAnimation: vi.fn(async () => {
    const player = { destroy: vi.fn() }
    players.push(player)
    return player
  }),
}))

import { toast, dialog, holdDialog, mountLoadingOverlay, NuvLoading, DIALOG_HELD } from './index'

/**
 * Several ticks let renders that trigger further renders finish, and the zero timeout then lets
 * queued timers and promise callbacks run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
/**
 * More than one toast element can be in the document, so the last one is taken as the newest.
 */
const toastEl = () => [...document.querySelectorAll('.van-toast')].pop() as HTMLElement | undefined
const dialogEl = () => document.querySelector('.van-dialog') as HTMLElement | null

afterEach(async () => {
  // The argument true closes every open toast, not just the latest.
  closeToast(true)
  closeDialog()
  await flush()
})

describe('toast', () => {
  // A plain text and an options object with the same message have to give the same toast.
  it.each([
    ['a text', '充电已开始'],
    ['an options object', { message: '充电已开始' }],
  ])('shows %s with the app class in the middle', async (_label, arg) => {
    toast(arg)
    await flush()
    expect(toastEl()?.textContent).toContain('充电已开始')
    expect(toastEl()?.className).toContain('nuv-toast')
    expect(toastEl()?.className).toContain('van-toast--middle')
  })

  it('keeps the caller class beside the app class and ignores `time`', async () => {
    toast({ message: 'x', className: 'mine', time: 5000 })
    await flush()
    const el = toastEl()!
    expect(el.classList.contains('nuv-toast')).toBe(true)
    expect(el.classList.contains('mine')).toBe(true)
    // `time` must not fall through to the element as a stray attribute.
    expect(el.hasAttribute('time')).toBe(false)
  })

  it('gives toasts opened through the kit directly the app look too', async () => {
    // This call bypasses the app's toast function, so the look has to come from kit-wide settings
    // made when ./index is loaded.
    showToast('直接')
    await flush()
    expect(toastEl()?.className).toContain('nuv-toast')
  })

  it('answers a handle whose clear closes the toast at once', async () => {
    // Duration 0 keeps the toast open until it is closed, so its disappearance below can be put
    // down to clear().
    const handle = toast({ message: '加载中', type: 'loading', duration: 0, forbidClick: true })
    await flush()
    expect(toastEl()?.style.display).not.toBe('none')
    handle.clear()
    // the kit hides it when its leave transition ends; a loaded machine can need a few frames
    await vi.waitFor(() => expect(toastEl()?.style.display).toBe('none'))
    expect(typeof handle.close).toBe('function')
  })
})

describe('dialog', () => {
  // null and arrays have typeof 'object' too, so they need checks of their own in dialog() to be
  // rejected like the rest.
  it.each([['text', '确定?'], ['null', null], ['undefined', undefined], ['number', 3], ['array', [{ title: 'x' }]]])(
    'rejects a %s argument with 参数错误 and shows nothing',
    async (_label, arg) => {
      await expect(dialog(arg as never)).rejects.toThrow('参数错误')
      await flush()
      // Passes both when no dialog element exists yet and when a closed one from an earlier test
      // is still there, hidden.
      expect(dialogEl()?.style.display ?? 'none').toBe('none')
    },
  )

  it('uses the app colours and classes, the caller may override colours and add classes', async () => {
    void dialog({
      title: '温馨提示',
      message: '内容',
      showCancelButton: true,
      confirmButtonColor: '#ff0000',
      className: 'extra',
      overlayClass: 'extra-overlay',
    }).catch(() => undefined)
    await flush()
    const el = dialogEl()!
    expect(el.classList.contains('nuv-dialog')).toBe(true)
    expect(el.classList.contains('extra')).toBe(true)
    const overlay = document.querySelector('.van-overlay')!
    expect(overlay.classList.contains('nuv-dialog-overlay')).toBe(true)
    expect(overlay.classList.contains('extra-overlay')).toBe(true)
    const confirm = el.querySelector('.van-dialog__confirm') as HTMLElement
    const cancel = el.querySelector('.van-dialog__cancel') as HTMLElement
    // The caller's options are spread over the default colours, so red replaces the confirm
    // colour, while the cancel colour, not passed, stays at the default.
    expect(confirm.style.color).toBe('#ff0000')
    expect(cancel.style.color).toBe('#202124')
  })

  it('shows the default confirm colour and never renders message markup', async () => {
    // allowHtml is passed as true on purpose: openDialog sets it to false after spreading the
    // caller's options, so the message still shows as text.
    void dialog({ message: '<img src=x onerror="window.__x=1"><b>粗</b>', allowHtml: true })
    await flush()
    const el = dialogEl()!
    expect((el.querySelector('.van-dialog__confirm') as HTMLElement).style.color).toBe('#1779FF')
    const message = el.querySelector('.van-dialog__message')!
    expect(message.querySelector('img, b')).toBeNull()
    expect(message.textContent).toContain('<b>粗</b>')
  })

  it.each([
    ['.van-dialog__confirm', 'resolves'],
    ['.van-dialog__cancel', 'rejects'],
  ])('a tap on %s %s the promise', async (button, outcome) => {
    const answer = dialog({ title: 't', message: 'm', showCancelButton: true })
    await flush()
    ;(dialogEl()!.querySelector(button) as HTMLElement).click()
    // No await stands between the click and these lines, so the rejection of a cancelled dialog
    // finds its handler in time.
    if (outcome === 'resolves') await expect(answer).resolves.toBe('confirm')
    else await expect(answer).rejects.toBe('cancel')
  })
})

describe('held dialog', () => {
  it('is not replaced by a later dialog, which is dropped; after its answer dialogs open again', async () => {
    const notice = holdDialog({ title: '温馨提示', message: '登录失效' })
    await flush()
    // The hold is set as soon as holdDialog is called, and this request is refused without
    // reaching the kit. Otherwise it would replace the notice, whose promise would then never
    // settle.
    const later = dialog({ title: '启动失败', message: '请稍后' })
    await expect(later).rejects.toThrow(DIALOG_HELD)
    await expect(holdDialog({ message: 'second' })).rejects.toThrow(DIALOG_HELD)
    await flush()
    expect(dialogEl()!.querySelector('.van-dialog__message')!.textContent).toBe('登录失效')
    ;(dialogEl()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(notice).resolves.toBe('confirm')
    // holdDialog attached its release before this test awaited the answer, so the hold is already
    // gone here and the dialog opens.
    const next = dialog({ message: 'next' })
    await flush()
    expect(dialogEl()!.querySelector('.van-dialog__message')!.textContent).toBe('next')
    ;(dialogEl()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(next).resolves.toBe('confirm')
  })
})

describe('loading overlay', () => {
  // partLoading wins over loadingHeight: with both set, no height is written. loadingHeight alone
  // is turned into vw, 200 × 100 / 300 = 66.666667.
  it.each([
    ['full screen', { loadingHeight: 0, partLoading: false }, 'nuv-loading-full', ''],
    ['in place with loadingHeight 200', { loadingHeight: 200, partLoading: false }, 'nuv-loading-part', '66.666667vw'],
    ['in place at the container height', { loadingHeight: 200, partLoading: true }, 'nuv-loading-part', ''],
    ['in place with partLoading alone', { loadingHeight: 0, partLoading: true }, 'nuv-loading-part', ''],
  ])('%s', (_label, props, cls, height) => {
    const wrapper = mount(NuvLoading, { props: { showLoading: true, ...props } })
    const root = wrapper.get('div')
    expect(root.classes()).toContain(cls)
    expect((root.element as HTMLElement).style.height).toBe(height)
    wrapper.unmount()
  })

  // The root element is absent altogether, not just hidden, so the layout around it does not
  // shift.
  it('takes no space while showLoading is false', () => {
    const wrapper = mount(NuvLoading, { props: { showLoading: false } })
    expect(wrapper.find('div').exists()).toBe(false)
  })

  it('starts the animation and destroys it when unmounted', async () => {
    // Earlier mounts have added players as well, so the list is emptied to make the count of one
    // below belong to this mount.
    players.length = 0
    const wrapper = mount(NuvLoading, { props: { showLoading: true } })
    await flush()
    expect(players).toHaveLength(1)
    wrapper.unmount()
    expect(players[0].destroy).toHaveBeenCalled()
  })

  it('mountLoadingOverlay puts one overlay on the body and its remover takes it away', async () => {
    const remove = mountLoadingOverlay()
    expect(document.body.querySelectorAll('.nuv-loading-full')).toHaveLength(1)
    remove()
    // The second call must do no harm, as a caller may clean up twice.
    remove()
    expect(document.body.querySelectorAll('.nuv-loading-full')).toHaveLength(0)
    // The host element has to go along with the overlay, or each use would leave an empty element
    // on the body.
    expect(document.body.querySelector('.nuv-loading-host')).toBeNull()
  })
})
