/*
 * Mounts the coupon-home list with a mocked request function and follows it through first load,
 * failed next page, retry, short last page and refresh, then checks what a tab asks for and
 * whether its rows open the detail. Mounting sends the first request by itself, so the answers
 * must be queued before it, and flushPromises has to run before the list is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import CouponTab from './CouponTab.vue'

/**
 * Rows are numbered from `from`: page(5, 20, 2) gives ids 20 to 24 and reports page 2. Five rows
 * are fewer than the page size of 20, which ends the list.
 */
const page = (n: number, from = 0, current = 1) => ({
  resultCode: '0',
  data: { records: Array.from({ length: n }, (_, i) => ({ cardCouponId: String(from + i), cardCouponName: `c${from + i}`, cardCouponType: '2', useStatus: '1' })), current },
})

async function mountTab(tab: number, answers: unknown[]) {
  const axios = vi.fn()
  // Requests take the answers in order; an Error becomes a rejection, as a failed request would.
  for (const a of answers) axios.mockImplementationOnce(async () => (a instanceof Error ? Promise.reject(a) : a))
  const { wrapper, push } = await mountScreen(CouponTab, {
    path: '/CouponHome',
    store: { userId: '10001' },
    mocks: { $axios: axios },
    mount: { props: { tab }, global: { stubs: { Scroll: { props: ['list', 'infiniteFlag'], template: '<div class="scroll"><slot /></div>' } } } },
  })
  return { wrapper, axios, push, vm: wrapper.vm as unknown as { list: unknown[] | null; pageIndex: number; infiniteFlag: boolean; onRefresh(done?: () => void): void; onLoadMore(done?: () => void): void } }
}

describe('a coupon-home list', () => {
  it('pages on, keeps list and counter when a next page fails, and ends on a short page', async () => {
    const { vm, axios, wrapper } = await mountTab(0, [page(20), new Error('promise error'), page(5, 20, 2)])
    await flushPromises()
    expect(vm.list).toHaveLength(20)
    const done = vi.fn()
    vm.onLoadMore(done)
    await flushPromises()
    // The failure leaves 20 rows and page 1 but must still call done; the retry then asks for page
    // 2 again, hence 1, 2, 2 below.
    expect([vm.list?.length, vm.pageIndex, vm.infiniteFlag, done.mock.calls.length]).toEqual([20, 1, false, 1])
    vm.onLoadMore()
    await flushPromises()
    expect([vm.list?.length, vm.pageIndex, vm.infiniteFlag]).toEqual([25, 2, true])
    expect(axios.mock.calls.map(([o]) => o.extraParams.pageIndex)).toEqual([1, 2, 2])
    // the end reached, further loads send nothing
    vm.onLoadMore()
    expect(axios).toHaveBeenCalledTimes(3)
    // only the first load of the usable-coupon list leaves the titles alone
    expect(wrapper.emitted('init-tabs')).toBeUndefined()
    axios.mockResolvedValueOnce(page(0))
    vm.onRefresh()
    await flushPromises()
    expect(wrapper.emitted('init-tabs')).toHaveLength(1)
    expect(vm.list).toEqual([])
  })

  // Rows of tab 3 must not navigate, so its teamFlag is not checked.
  it.each([
    [0, { cardCouponType: '2', useStatus: ['1', '0'] }, true, undefined],
    [1, { cardCouponType: '1', useStatus: ['1', '0'] }, true, '1'],
    [3, { cardCouponType: '1', useStatus: ['2', '3', '4'] }, false, undefined],
  ])('tab %d asks for %j; rows open the detail: %s', async (tab, sent, opens, teamFlag) => {
    const { wrapper, axios, push } = await mountTab(tab, [page(1)])
    await flushPromises()
    expect(axios.mock.calls[0][0].data).toEqual({ userId: '10001', ...sent })
    expect(wrapper.emitted('init-tabs')?.length ?? 0).toBe(tab === 0 ? 0 : 1)
    await wrapper.find('.row-wrap').trigger('click')
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect((push.mock.calls[0][0] as { query: Record<string, unknown> }).query.isCarTeamFeeType).toBe(teamFlag)
  })
})
