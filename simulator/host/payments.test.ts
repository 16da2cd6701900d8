// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHost } from './host'

/**
 * Shared so that afterEach can dispose the host which the test put here; each case assigns a new
 * one, so no scripted result or acceptor carries over.
 */
let host = createHost()
afterEach(() => host.dispose())

/** Calls a pay method as the bridge client does and waits a little for its one answer. */
async function pay(method: string, orderInfo: string): Promise<Record<string, unknown> | 'none'> {
  const answers: string[] = []
  host.bridge.call(method, { orderInfo }, (a) => answers.push(a))
  await new Promise((r) => setTimeout(r, 20))
  // An empty list after the 20 ms wait becomes 'none', so a silent host can be compared like any
  // other answer.
  return answers.length ? JSON.parse(answers[0]) : 'none'
}

describe('WeChat and Alipay app payments', () => {
  it.each([
    ['wxPay', '1', true, 'success'],
    ['aliPay', '2', true, 'success'],
    ['wxPay', '1', false, 'failed'],
  ] as const)('%s succeeds only when the back end accepts the payment', async (method, channel, accepted, code) => {
    host = createHost()
    const acceptor = vi.fn(async () => accepted)
    host.setPayAcceptor(acceptor)
    expect(await pay(method, 'INFO')).toMatchObject({ code })
    // The host names the channel itself, '1' for wxPay and '2' for aliPay, and hands on the order
    // text unchanged.
    expect(acceptor).toHaveBeenCalledWith(channel, 'INFO')
  })

  it.each([
    ['failed', { code: 'failed' }],
    ['cancel', { code: 'failed', message: '用户取消' }],
    ['none', 'none'],
  ] as const)('a scripted %s is answered without asking the back end', async (result, answer) => {
    host = createHost()
    const acceptor = vi.fn(async () => true)
    host.setPayAcceptor(acceptor)
    host.setPayResult('wxPay', result)
    const got = await pay('wxPay', 'INFO')
    if (answer === 'none') expect(got).toBe('none')
    else expect(got).toMatchObject(answer)
    // The acceptor would have answered true, so a failed or missing answer can only come from the
    // scripted result.
    expect(acceptor).not.toHaveBeenCalled()
  })
})
