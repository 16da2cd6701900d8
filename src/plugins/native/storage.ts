// Stored values: always in the web view's local storage, and also in the host store when the
// host offers one. Reads prefer the host store; a removal clears both stores.
import { callSync, hasNativeMethod } from './client'
import { HOST_METHODS } from './hostMethods'

/** The one stored key that holds a number (the driver's points balance). */
export const NUMBER_KEY = 'myPoints'

function isJSONText(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object'
  } catch {
    return false
  }
}

function local(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

function asNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const n = Number(value)
  return n === 0 || Number.isNaN(n) ? null : n
}

/** The stored value of `key`, or null. */
export function getItem(key: string): unknown {
  let value: unknown
  if (hasNativeMethod(HOST_METHODS.storeRead)) {
    try {
      value = JSON.parse(callSync(HOST_METHODS.storeRead, key))
    } catch {
      value = null
    }
  } else {
    const text = local()?.getItem(key) ?? null
    value = text !== null && isJSONText(text) ? JSON.parse(text) : text
  }
  if (key === NUMBER_KEY) return asNumber(value)
  return value === undefined ? null : value
}

/** Stores `value` under `key`. */
export function setItem(key: string, value: unknown): void {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  try {
    local()?.setItem(key, text)
  } catch {
    // a full or locked local storage leaves the host store as the only copy
  }
  if (hasNativeMethod(HOST_METHODS.storeWrite)) {
    callSync(HOST_METHODS.storeWrite, { key, value: JSON.stringify(value === undefined ? null : value) })
  }
}

/** Removes `key` from both stores, so that a read afterwards gives null. */
export function clearItem(key: string): void {
  if (hasNativeMethod(HOST_METHODS.storeRemove)) callSync(HOST_METHODS.storeRemove, key)
  try {
    local()?.removeItem(key)
  } catch {
    // nothing stored there
  }
}
