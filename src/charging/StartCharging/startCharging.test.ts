/*
 * Tables of inputs and expected results for the start screen's rules, which are pure functions and
 * need no mount, clock or request stub. They follow a charge from the choice of pay type and the
 * fee texts to the request body, the refusal of a start and the meaning of each polled status. The
 * expected Chinese texts are written out here, so changing a label in the rules makes a case fail
 * until both agree.
 */
import { describe, expect, it } from 'vitest'
import {
  aliPostPayLink,
  buildPayTypes,
  discountPriceValue,
  formatSelectedPayType,
  occupancyPriceText,
  occupancyRuleText,
  originPriceValue,
  refusalOf,
  startRequest,
  statusFailureLabel,
  statusStep,
  defaultPriceInfo,
} from './startCharging'

describe('start statuses', () => {
  // Columns: trade status, label, whether the start button is enabled, what happens to the
  // starting view, and what follows. A number in the last column is the wait in ms before the next
  // poll, 'success' ends the polling with a running order, and null ends it without one.
  it.each([
    ['0', '请重新连接或换桩尝试', true, 'close', null],
    ['9', '请重新连接或换桩尝试', true, 'close', null],
    ['10', '请重新连接或换桩尝试', true, 'close', null],
    ['1', '启动中', false, 'stay', 4000],
    ['5', '启动中', false, 'stay', 4000],
    ['3', '充电桩启动失败，请换桩尝试', true, 'close', null],
    ['6', '充电桩响应较慢，请耐心等待…', false, 'stay', 30000],
    ['7', '启动成功', true, 'hide', 'success'],
    ['8', '', false, 'hide', null],
    [undefined, '', false, 'hide', null],
  ])('status %s', (status, label, enabled, viewState, next) => {
    // toEqual compares the whole step. Status 8 and a missing status both fall through to the last
    // return, which hides the view and leaves the button disabled.
    expect(statusStep(status)).toEqual({ label, btnStartEnabled: enabled, view: viewState, next })
  })

  it('a failed status request shows its message, or the network text without an answer', () => {
    expect(statusFailureLabel({ resultCode: '1', resultDesc: '订单不存在' })).toBe('查询启动状态失败：订单不存在')
    // An Error has no resultDesc, so the network text takes the place of the back end's message.
    expect(statusFailureLabel(new Error('promise error'))).toBe('查询启动状态失败：网络异常，请稍后重试！')
  })
})

describe('refused starts', () => {
  // Code 3002 depends on the pay type: '0' leads to a top-up, '1' to the quota notice, and other
  // values show nothing more. The numeric code 9 passes because codes are compared as strings, and
  // an empty resultDesc falls back to the default failure text.
  it.each([
    [{ resultCode: '3001', resultDesc: 'x' }, '0', { kind: 'unpaid' }],
    [{ resultCode: '3002' }, '0', { kind: 'topUp' }],
    [{ resultCode: '3002' }, '1', { kind: 'quota' }],
    [{ resultCode: '3002' }, '2', { kind: 'none' }],
    [{ resultCode: '3002' }, '', { kind: 'none' }],
    [{ resultCode: 9, resultDesc: '电桩离线' }, '0', { kind: 'failed', message: '电桩离线' }],
    [{ resultCode: '9', resultDesc: '' }, '0', { kind: 'failed', message: '开始充电失败' }],
    // no answer at all: the charge may have started
    [new Error('promise error'), '0', { kind: 'unknown' }],
  ])('%j with pay type "%s"', (error, payType, refusal) => {
    expect(refusalOf(error, payType)).toEqual(refusal)
  })
})

describe('pay types', () => {
  it('builds one type per source with its key, and a row text by kind', () => {
    // The sources are deliberately out of numeric order, since the result must keep the order of
    // the input. Type 9 has no entry among the known kinds.
    const types = buildPayTypes([
      { type: '2', amount: '', walletName: '微信' },
      { type: '0', amount: '12.50', walletName: '个人钱包' },
      { type: '1', amount: '80.00', walletName: '某公司' },
      { type: '9', amount: '1.00', walletName: '其他' },
    ])
    // Unit and post-pay flag exclude each other: a post-pay type has no unit, while the others,
    // the unknown one included, get '元' and leave the flag undefined.
    expect(types.map((t) => [t.key, t.unit, t.isPostPay])).toEqual([
      ['wx_post_pay', undefined, true],
      ['personal_wallet', '元', undefined],
      ['shared_quota', '元', undefined],
      [undefined, '元', undefined],
    ])
    // slice(1) skips the WeChat post-pay type, whose row shows a badge instead of this text.
    expect(types.map(formatSelectedPayType).slice(1)).toEqual(['￥12.50 [个人钱包]', '[企业额度·某公司]', '￥1.00 [其他]'])
    expect(formatSelectedPayType(null)).toBe('请选择')
    expect(buildPayTypes(undefined)).toEqual([])
    expect(buildPayTypes('x')).toEqual([])
  })

  it('the Alipay link drops the first marker and encodes the signing text twice', () => {
    const page = 'https://sign.example/p?'
    const link = aliPostPayLink('MARK&a=1&b=MARK', page, 'MARK')
    // The marker's second occurrence stays in the text. The signing text is encoded for the
    // signing page's address, and that whole address is encoded again as the url parameter, so its
    // '&' becomes %26 and then %2526.
    expect(link).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page + encodeURIComponent('&a=1&b=MARK'))}`)
    expect(aliPostPayLink('a=1', page, 'MARK')).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page + encodeURIComponent('a=1'))}`)
    // Signing data that is not a string counts as empty, which leaves the bare signing page.
    expect(aliPostPayLink(undefined, page, 'MARK')).toBe(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`)
  })
})

describe('prices and fees', () => {
  it('shows the discounted price with the normal one beside it only when favourable', () => {
    const on = { ...defaultPriceInfo(), favourable: true, discountPrice: '0.81', normalPrice: '1.11' }
    // Both prices remain in the data; the flag alone decides which is shown. With it off, the
    // normal price 1.11 becomes the current one and the one beside it is empty.
    const off = { ...on, favourable: false }
    expect([discountPriceValue(on), originPriceValue(on)]).toEqual(['0.81', '1.11'])
    expect([discountPriceValue(off), originPriceValue(off)]).toEqual(['1.11', ''])
  })

  it.each([
    [{ occupyFreeTime: 15, occupyPrice: '0.5', occupyAmountLimit: '50.00' }, true],
    [{ occupyFreeTime: 15, occupyPrice: '0.5', occupyAmountLimit: '' }, false],
    [{ occupyFreeTime: 15, occupyPrice: '0.5' }, false],
  ])('the occupancy rule %j carries a cap: %s', (info, capped) => {
    // An empty limit and a missing one both drop the cap clause from the two texts, so neither
    // prints a cap without an amount.
    expect(occupancyRuleText(info).includes('最高收取50.00元')).toBe(capped)
    expect(occupancyPriceText(info).endsWith('，50.00元封顶')).toBe(capped)
  })
})

describe('the start request', () => {
  it('goes to the single start with the gun code, or to the combined start with both guns', () => {
    // An empty payType is still sent, while an empty plate is left out of the body.
    expect(startRequest({ userId: '1', gunCode: 'G1', payType: '', carPlate: '' })).toEqual({
      url: 'CHARGE_START',
      data: { userId: '1', chargeSource: 1, payType: '', gunCode: 'G1' },
    })
    // The combined body carries both guns in gunList, with mainGun '0' on the first and '1' on the
    // second, and has no gunCode field of its own.
    expect(startRequest({ userId: '1', gunCode: 'G1', payType: '0', carPlate: '苏A1', secondGunCode: 'G2' })).toEqual({
      url: 'CHARGE_START_MULTI',
      data: { userId: '1', chargeSource: 1, payType: '0', carPlate: '苏A1', gunList: [{ gunCode: 'G1', mainGun: '0' }, { gunCode: 'G2', mainGun: '1' }] },
    })
  })
})
