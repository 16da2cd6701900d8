// Frame of the back-end simulator: routing of POSTs under the base address,
// the answer envelope, the token check and the failure switches tests can set.

import type { MultipartForm } from './multipart'

export interface Envelope<T = unknown> {
  resultCode: string
  resultDesc?: string
  data?: T
  body?: T
}

/** Thrown by a handler to answer a failure code. */
export class SimError extends Error {
  constructor(public resultCode: string, public resultDesc?: string, public data?: unknown) {
    super(resultDesc ?? resultCode)
  }
}

/** How the next answers of one path (or '*') should misbehave. */
export interface FailRule {
  /** an endpoint path, an endpoint constant or '*' */
  path: string
  /** answer this resultCode instead of running the handler */
  resultCode?: string
  /** omit resultDesc when false/undefined and resultCode is set */
  resultDesc?: string
  /** answer with this HTTP status and no envelope */
  httpStatus?: number
  /** wait this many ms before answering */
  delayMs?: number
  /** never answer (the socket is held until the client gives up) */
  noAnswer?: boolean
  /** how many answers this rule applies to; undefined = until cleared */
  times?: number
}

export interface HandlerContext<W> {
  world: W
  /** the JSON body when it is an object, else {} */
  body: Record<string, unknown>
  /** the JSON body as sent (a list for some endpoints) */
  json: unknown
  token: string | undefined
  /** the signed-in driver's user id, when the token is valid */
  userId: string | undefined
  headers: Record<string, string | string[] | undefined>
  /** the fields and files of a multipart/form-data body */
  form?: MultipartForm
  /** where the back end is reached from the page (for addresses it hands out) */
  publicBase?: string
  /** the whole envelope can be replaced, e.g. for answers that carry `body` */
  raw?: boolean
}

export type Handler<W> = (ctx: HandlerContext<W>) => unknown | Promise<unknown>

export interface RouteOptions {
  /** answers in `body` instead of `data` */
  payloadKey?: 'data' | 'body'
  /** answers the handler's result as the whole envelope */
  raw?: boolean
}

export class Router<W> {
  readonly routes = new Map<string, { handler: Handler<W>; options: RouteOptions }>()
  on(path: string, handler: Handler<W>, options: RouteOptions = {}): this {
    this.routes.set(path.replace(/^\/+/, ''), { handler, options })
    return this
  }
}
