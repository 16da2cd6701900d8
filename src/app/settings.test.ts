/*
 * Fails, naming the key, when a top-level setting comes out falsy.
 */
import { describe, expect, it } from 'vitest'
import { settings } from './settings'

describe('settings', () => {
  it('reads every value from the environment files', () => {
    for (const [key, value] of Object.entries(settings)) expect(value, key).toBeTruthy()
  })
})
