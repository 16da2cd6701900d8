// The bridge client the host's web view offers, and the calling convention on top of it.

/** What the host's web view puts on `window.nuvBridge`. */
export interface NuvBridge {
  hasNativeMethod(name: string): boolean
  /** Without a callback the answer is returned (a text); with one the host calls it once. */
  call(name: string, arg?: unknown, callback?: (answer: string) => void): unknown
  register(name: string, handler: (...args: unknown[]) => unknown): void
}

declare global {
  interface Window {
    nuvBridge?: NuvBridge
  }
}

/** A host answer by the convention: `code` "success" or "failed", then method-specific fields. */
export interface HostAnswer {
  code: 'success' | 'failed' | string
  message?: string
  [field: string]: unknown
}

export interface Callbacks<T extends HostAnswer = HostAnswer> {
  success?: (answer: T) => void
  failed?: (answer: HostAnswer) => void
}

/** Message of the failure record that stands for an unreadable host answer. */
export const INVALID_ANSWER_MESSAGE = '宿主应答无效'

function client(): NuvBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.nuvBridge
}

/** The bridge client's presence test; false without a client. */
export function hasNativeMethod(name: string): boolean {
  const c = client()
  if (!c) return false
  try {
    return Boolean(c.hasNativeMethod(name))
  } catch {
    return false
  }
}

export function failure(message: string): HostAnswer {
  return { code: 'failed', message }
}

/** Marks a call that sends no argument at all. */
export const NO_ARGUMENT = Symbol('no argument')

/** A synchronous call; the host's answer as text ("" for none). `NO_ARGUMENT` sends none at all. */
export function callSync(name: string, arg: unknown = ''): string {
  const c = client()
  if (!c) return ''
  const answer = arg === NO_ARGUMENT ? c.call(name) : c.call(name, arg)
  return answer === undefined || answer === null ? '' : String(answer)
}

/**
 * Reads an asynchronous host answer. An empty, malformed or non-record answer becomes the
 * failure record instead of throwing inside the host's callback.
 */
export function parseAnswer(text: unknown): HostAnswer {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return failure(INVALID_ANSWER_MESSAGE)
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return failure(INVALID_ANSWER_MESSAGE)
  return value as HostAnswer
}

/** An asynchronous call answered once; the callback gets the guarded record. */
export function callAsync(name: string, arg: unknown, onAnswer: (answer: HostAnswer) => void): void {
  const c = client()
  if (!c) return
  let answered = false
  c.call(name, arg, (text) => {
    if (answered) return
    answered = true
    onAnswer(parseAnswer(text))
  })
}

/**
 * The convention of the callback members: test for the method, call it, and hand the answer
 * to `success` or `failed` by its `code`. Without the method, `missing` (when given) goes to
 * `failed`; otherwise nothing happens.
 */
export function callWithCallbacks(
  name: string,
  arg: unknown,
  callbacks: Callbacks,
  missing?: HostAnswer,
  presence: string = name,
): void {
  if (!hasNativeMethod(presence)) {
    if (missing) callbacks.failed?.({ ...missing })
    return
  }
  callAsync(name, arg, (answer) => {
    if (answer.code === 'success') callbacks.success?.(answer)
    else callbacks.failed?.(answer)
  })
}

/** Registers a handler the host may invoke; nothing without a client. */
export function registerHandler(name: string, handler: (...args: unknown[]) => unknown): void {
  const c = client()
  if (!c) return
  c.register(name, handler)
}
