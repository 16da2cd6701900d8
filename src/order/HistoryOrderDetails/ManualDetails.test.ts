/*
 * Mounts the panel, opens it through its own `show`, and compares the rendered rows and reason
 * text, first without a record and then with one made by `formatPersonDeal`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import ManualDetails from './ManualDetails.vue'
import { formatPersonDeal } from '../orderDetail'

/**
 * Held outside the tests so that the clean-up also runs after a failed expectation; a panel left
 * in the body could be the one the next `querySelector` finds.
 */
let wrapper: VueWrapper<InstanceType<typeof ManualDetails>> | undefined

async function opened(detailData: unknown) {
  wrapper = mount(ManualDetails, { props: { detailData } as never, global: { components: { VanPopup: Popup } }, attachTo: document.body })
  wrapper.vm.show()
  await wrapper.vm.$nextTick()
  const panel = document.body.querySelector('.manual-details')!
  return {
    values: [...panel.querySelectorAll('.manual-row')].map((r) => r.querySelector('.manual-values')!.textContent),
    reason: panel.querySelector('.manual-reason')!.textContent,
  }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('ManualDetails', () => {
  it('shows placeholders, each with its unit, before the record exists', async () => {
    expect(await opened(null)).toEqual({
      values: ['——度（——度）', '——（——）', '——元（——元）', '——元（——元）', '——元（——元）'],
      reason: '——',
    })
  })

  it('shows the values as received; an answer without a reason shows an empty one', async () => {
    // Fields are left out on purpose: `chargedAmount` has no original value, so its row reads
    // 41.58元（元）, while a `parkedAmount` of 0 must still print as 0.
    const record = formatPersonDeal({ chargedPower: 38.5, chargedPowerOri: '41.8', chargedTime: 60, chargedTimeOri: 66, chargedAmount: 41.58, parkedAmount: 0 })
    const { values, reason } = await opened(record)
    expect(values).toEqual(['38.5度（41.8度）', '60（66）', '41.58元（元）', '0元（元）', '元（元）'])
    expect(reason).toBe('')
  })
})
