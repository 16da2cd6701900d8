/*
 * Checks what the host answers to a post-pay authorisation for each scripted outcome, and whether
 * it reports the signing to the back end. The helper stubs fetch, scripts the outcome, makes one
 * bridge call and returns the parsed answer with the recorded requests, so a case can compare
 * both. The stub is global and is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHost, type AuthOutcome } from './host'

/** One post-pay authorisation through the bridge; its answer, or null when none arrives. */
async function authorise(outcome: AuthOutcome, reported: boolean) {
  const fetchMock = vi.fn(async (_url: string, _init: { body: string }) => ({ json: async () => ({ ok: reported }) }))
  vi.stubGlobal('fetch', fetchMock)
  const host = createHost()
  host.setAuth('aliPostPay', outcome)
  let answer: Record<string, unknown> | null = null
  host.bridge.call('aliPostPayAuth', { authInfo: 'alipays://link' }, (text) => {
    answer = JSON.parse(text)
  })
  // A silent host leaves the answer null, so this wait times out after 200 ms; swallowing the
  // rejection lets the helper return null instead of failing.
  await vi.waitFor(() => expect(answer).not.toBeNull(), { timeout: 200 }).catch(() => undefined)
  host.dispose()
  return { answer: answer as Record<string, unknown> | null, reports: fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(init.body)]) }
}

describe('post-pay authorisation of the host', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('reports the signing to the back end before it answers success', async () => {
    const { answer, reports } = await authorise('success', true)
    expect(reports).toEqual([['/__sim/post-pay-signed', { kind: 'ali', authInfo: 'alipays://link' }]])
    expect(answer).toMatchObject({ code: 'success' })
  })

  // Success depends on the report: with ok false the answer turns to failed although one report
  // was sent. The other two outcomes send none.
  it.each([
    ['success', false, 'failed', 1],
    ['unconfirmed', true, 'success', 0],
    ['refused', true, 'failed', 0],
  ] as const)('%s with the report accepted %s answers %s', async (outcome, reported, code, reportCount) => {
    const { answer, reports } = await authorise(outcome, reported)
    expect(answer).toMatchObject({ code })
    expect(reports).toHaveLength(reportCount)
  })

  it('a silent host answers nothing and reports nothing', async () => {
    const { answer, reports } = await authorise('none', true)
    expect(answer).toBeNull()
    expect(reports).toEqual([])
  })
})
