// Frame of the back-end simulator: routing of POSTs under the base address,
// the answer envelope and the refusals handlers throw (the failure switches tests set are in
// ./records/world, the token check in ./index).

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

/** The table of endpoints: one handler per path; a second one for a path is refused at start-up. */
export class Router<W> {
  readonly routes = new Map<string, { handler: Handler<W>; options: RouteOptions }>()
  on(path: string, handler: Handler<W>, options: RouteOptions = {}): this {
    const key = path.replace(/^\/+/, '')
    if (this.routes.has(key)) throw new Error(`endpoint ${key} registered twice`)
    this.routes.set(key, { handler, options })
    return this
  }
}
