/*
 * Checks the points mall screen against answers delivered by hand: its header, how goods split
 * over two columns, paging, switching the order and opening an item. `sent` holds the requests in
 * the order they left, so index 0 is the first page asked for on mounting and index 1 whatever the
 * test triggers next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { mountScreen } from '@/test/mountScreen'

const { default: IntegralShop } = await import('./index.vue')

/**
 * Goods numbered from `from`: `goods(3, 100)` gives g100, g101 and g102, so the goods of different
 * answers can be told apart by name.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), skuName: `g${from + i}`, exchangeScore: 10 }))

async function mountShop(store: Record<string, unknown> = {}) {
  const screen = await mountScreen(IntegralShop, {
    path: '/integralShop',
    query: { userInfo: { nickName: '思远', headPicUrl: 'https://e.example/a.png' } },
    store,
    mount: { global: { stubs: { VanNavBar: true, VanIcon: true, Scroll: { template: '<div><slot /></div>' } } } },
  })
  return { ...screen, w: screen.wrapper }
}
const ids = (w: Awaited<ReturnType<typeof mountShop>>['w'], side: string) => w.findAll(`.column-${side} .goods-name`).map((n) => n.text())

afterEach(() => vi.clearAllMocks())

describe('points mall', () => {
  it('reads the header from the user record and the stored balance', async () => {
    const { w } = await mountShop({ myPoints: '1280' })
    await flushPromises()
    expect(w.find('.nick-name').text()).toBe('思远')
    expect(w.find('.avatar').attributes('src')).toBe('https://e.example/a.png')
    expect(w.find('.current-points').text()).toBe('1280')
  })

  it('a failed further page keeps both columns and leaves the scroller waiting', async () => {
    const { w, sent } = await mountShop()
    await flushPromises()
    sent[0].resolve({ data: { records: goods(20), current: 1 } })
    await flushPromises()
    const done = vi.fn()
    w.vm.onLoadMore(done)
    expect(sent[1].extraParams.pageIndex).toBe(2)
    sent[1].reject({ resultCode: '500' })
    await flushPromises()
    expect(done).not.toHaveBeenCalled()
    expect([ids(w, 'left').length, ids(w, 'right').length]).toEqual([10, 10])
  })

  it('an answer of an earlier order is dropped when the tab changed meanwhile', async () => {
    const { w, sent } = await mountShop()
    await flushPromises()
    w.vm.onClickTab(1, '1')
    // The newer request is answered first and the older one last, so without the drop the 20 goods
    // of the old order would replace these three.
    sent[1].resolve({ data: { records: goods(3, 100), current: 1 } })
    sent[0].resolve({ data: { records: goods(20), current: 1 } })
    await flushPromises()
    // Goods alternate by position, starting on the left: first and third left, second right.
    expect(ids(w, 'left')).toEqual(['g100', 'g102'])
    expect(ids(w, 'right')).toEqual(['g101'])
    expect(sent[1].data).toEqual({ saleDateSort: '1' })
  })

  it('opening an item removes the three stored delivery keys first', async () => {
    const { w, sent, push, store } = await mountShop({ receiveName: 'a', receivePhone: 'b', receiveAddress: 'c', myPoints: 5 })
    await flushPromises()
    sent[0].resolve({ data: { records: goods(2), current: 1 } })
    await flushPromises()
    await w.find('.goods-card').trigger('click')
    // The detail screen asks for the recent address only while no name is stored, so clearing
    // these keys makes it look the address up again; the balance must survive.
    expect(store).toEqual({ myPoints: 5 })
    expect(push).toHaveBeenCalledWith({ path: '/goodsDetail', query: { skuNo: '0' } })
  })
})
