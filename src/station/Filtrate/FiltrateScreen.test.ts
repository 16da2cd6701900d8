/*
 * Mounts the filters screen with a mocked request and works it through clicks on its options and
 * buttons. What the screen did is read from the shared globalVariable, the stored items and the
 * mocked way back. These outlive a mounted screen, so they are reset before each test. The confirm
 * test relies on the same fact when it mounts a second screen to see what the first one left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { clearItem, getItem, setItem } from '@/plugins/native'
import { emptyFiltrateData, globalVariable } from '@/plugins/globalVariable'
import { DICT_CACHE_KEY, SELECTED_LIST_KEY } from '@/app/dictionary'
import { pxtovw } from '@/plugins/methods'
import Filtrate from './index.vue'
import { groupsFromDictionary } from './filtrate'

const dictionary = {
  pile_type: [{ code: '1', name: '直流快充' }],
  park_fee_type: [
    { code: '1', name: '免费停车' },
    { code: '3', name: '收费停车' },
  ],
}

/**
 * The default mock is created anew on each call, so a test that checks for requests does not count
 * those of an earlier mount.
 */
async function mountFiltrate(axios = vi.fn(async () => ({ resultCode: '0', data: dictionary }))) {
  const { wrapper, back } = await mountScreen(Filtrate, {
    path: '/Filtrate',
    mocks: { $axios: axios, $getItem: getItem, $setItem: setItem, $clearItem: clearItem, $pxtovw: pxtovw, $getStatusHeight: () => 0 },
    mount: {
      global: {
        stubs: {
          'van-nav-bar': true,
          'van-icon': true,
          'nuv-button': { props: ['btnName'], emits: ['btnClick'], template: '<button class="btn" @click="$emit(\'btnClick\')">{{ btnName }}</button>' },
        },
      },
    },
  })
  return { wrapper, router: { back }, axios }
}
type Wrapper = Awaited<ReturnType<typeof mountFiltrate>>['wrapper']

/**
 * The text must match in full, since one label can be part of another. A label that is not shown
 * gives undefined, and the click on it then fails the test.
 */
const option = (w: Wrapper, label: string) =>
  w.findAll('[data-test="filter-option"]').find((o) => o.text() === label)!
const chosen = (w: Wrapper) => w.findAll('.filtrate-option-chosen').map((o) => o.text())
const button = (w: Wrapper, name: string) => w.findAll('.btn').find((b) => b.text() === name)!

beforeEach(() => {
  localStorage.clear()
  globalVariable.filtrateList = []
  globalVariable.filtrateData = emptyFiltrateData()
  globalVariable.isClickedConfirmBtn = false
})
afterEach(() => vi.restoreAllMocks())

describe('the filters screen', () => {
  it('fetches the dictionaries on the first opening, stores them and restores the remembered labels', async () => {
    // The labels have to be stored before mounting, because the screen restores them while it
    // opens.
    setItem(SELECTED_LIST_KEY, ['收费停车'])
    const { wrapper, axios } = await mountFiltrate()
    // Lets the mocked dictionary answer arrive and the options render before anything is looked
    // up.
    await flushPromises()
    expect(axios).toHaveBeenCalledWith(expect.objectContaining({ url: 'GETDICTLIST' }))
    expect(getItem(DICT_CACHE_KEY)).toEqual(dictionary)
    expect(chosen(wrapper)).toEqual(['收费停车'])
    expect(wrapper.find('.filtrate-box-ticked').exists()).toBe(true)
  })

  it.each(['取消', 'back arrow'])('"%s" leaves the applied and the shown filters as they were', async (way) => {
    const shown = groupsFromDictionary(dictionary)
    // Group 3 holds the parking fees, and its first entry has code '1'. The mark thus agrees with
    // the applied parkFeeType set below.
    shown[3].subList[0].choose = true
    globalVariable.filtrateList = shown
    globalVariable.filtrateData = { ...emptyFiltrateData(), parkFeeType: ['1'] }
    const { wrapper, router, axios } = await mountFiltrate()
    // Groups already present in globalVariable are shown as they are, without a request, even
    // though the stored dictionary was cleared.
    expect(axios).not.toHaveBeenCalled()
    expect(chosen(wrapper)).toEqual(['免费停车'])
    // One click removes a mark and the next sets another, so an edit of the shared groups
    // themselves would show up either way.
    await option(wrapper, '免费停车').trigger('click')
    await option(wrapper, '直流快充').trigger('click')
    // The navigation bar is a stub with nothing to click, so its click-left event is emitted
    // directly.
    if (way === '取消') await button(wrapper, '取消').trigger('click')
    else wrapper.findComponent({ name: 'van-nav-bar' }).vm.$emit('click-left')
    expect(router.back).toHaveBeenCalledTimes(1)
    const marked = globalVariable.filtrateList.flatMap((g) => g.subList.filter((i) => i.choose).map((i) => i.value))
    expect(marked).toEqual(['免费停车'])
    expect(globalVariable.filtrateData.parkFeeType).toEqual(['1'])
    expect(globalVariable.isClickedConfirmBtn).toBe(false)
  })

  it('"确定" applies the marks, remembers the labels when ticked and forgets them when not', async () => {
    const { wrapper, router } = await mountFiltrate()
    await flushPromises()
    await option(wrapper, '距离最近').trigger('click')
    await option(wrapper, '收费停车').trigger('click')
    await wrapper.find('[data-test="filter-remember"]').trigger('click')
    await button(wrapper, '确定').trigger('click')
    expect(globalVariable.isClickedConfirmBtn).toBe(true)
    // The preference is a single id and the parking fee a list: '距离最近' gives '2' and '收费停车' gives
    // ['3'].
    expect(globalVariable.filtrateData).toEqual({ ...emptyFiltrateData(), preferCondition: '2', parkFeeType: ['3'] })
    expect(getItem(SELECTED_LIST_KEY)).toEqual(['距离最近', '收费停车'])
    expect(router.back).toHaveBeenCalledTimes(1)

    // the next opening shows the confirmed choice; "清空" without the box forgets it
    const second = await mountFiltrate()
    // Nothing is reset between the two mounts, so the marks come from what the first screen
    // confirmed.
    expect(chosen(second.wrapper)).toEqual(['距离最近', '收费停车'])
    await second.wrapper.find('[data-test="filter-clear"]').trigger('click')
    await second.wrapper.find('[data-test="filter-remember"]').trigger('click')
    await button(second.wrapper, '确定').trigger('click')
    // The remembered labels must read back as null, not as an empty list.
    expect(getItem(SELECTED_LIST_KEY)).toBeNull()
    expect(globalVariable.filtrateData).toEqual(emptyFiltrateData())
  })

  it('offers only the recommendation group when the dictionaries fail, and still confirms', async () => {
    const { wrapper } = await mountFiltrate(vi.fn(async () => Promise.reject(new Error('failed'))))
    await flushPromises()
    // Five groups still exist without a dictionary, but the four empty ones are not rendered.
    expect(wrapper.findAll('[data-test="filter-group"]')).toHaveLength(1)
    await option(wrapper, '空闲桩多').trigger('click')
    await button(wrapper, '确定').trigger('click')
    // The ids of the recommendation group are fixed, so the filter can be applied without any
    // dictionary.
    expect(globalVariable.filtrateData.preferCondition).toBe('1')
  })
})
