/*
 * Drives the simulated host's three provider sign-ins through its bridge and reads each proof back
 * with `readProof`, covering fresh proofs, a single replay and a changed device user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHost, type HostSim } from './host'
import { DEFAULT_PROVIDER_USERS, readProof } from './authProofs'

let host: HostSim

/** The parsed answer of one authorisation call. */
function authorise(name: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => host.bridge.call(name, {}, (text) => resolve(JSON.parse(text))))
}

afterEach(() => host?.dispose())

describe('provider answers of the host simulator', () => {
  // WeChat has no id field because its answer carries only `authCode`; there the user can be
  // checked only through the proof.
  it.each([
    ['wxAuth', 'wx', 'authCode', undefined],
    ['aliAuth', 'ali', 'authCode', 'aliUserId'],
    ['appleAuth', 'apple', 'identityToken', 'appleUserId'],
  ] as const)('%s answers a fresh proof of the device user each time, or the last one on a replay', async (method, kind, proofField, idField) => {
    host = createHost()
    const first = await authorise(method)
    const second = await authorise(method)
    expect(first.code).toBe('success')
    if (idField) expect(first[idField]).toBe(DEFAULT_PROVIDER_USERS[kind])
    expect(readProof(kind, first[proofField])).toBe(DEFAULT_PROVIDER_USERS[kind])
    expect(second[proofField]).not.toBe(first[proofField])

    // The host keeps just the latest proof, so the replay repeats `second`, not `first`. Answering
    // clears the replay flag, so the call after it mints anew.
    host.replayAuthProof(kind)
    expect((await authorise(method))[proofField]).toBe(second[proofField])
    expect((await authorise(method))[proofField]).not.toBe(second[proofField])

    host.setAuthUser(kind, 'another-user')
    expect(readProof(kind, (await authorise(method))[proofField])).toBe('another-user')
  })
})
