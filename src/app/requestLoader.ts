// The request layer (axios with its interceptors) is loaded on the first request, once the start
// screen has painted, so that its first paint waits for neither the download nor the evaluation.
// `$axios` answers exactly as the layer's `request` does.
import type { App } from 'vue'
import { afterFirstPaint } from './firstPaint'
import type { ApiResponse, RequestOptions } from './request'

type RequestModule = typeof import('./request')

let boundApp: App | null = null
let loading: Promise<RequestModule> | null = null

function loadRequestLayer(): Promise<RequestModule> {
  loading ??= afterFirstPaint()
    .then(() => import('./request'))
    .then((layer) => {
      // from now on components reach the layer directly
      if (boundApp) layer.default.install(boundApp)
      return layer
    })
  return loading
}

/** Sends one request through the request layer, loading the layer first when needed. */
export const request = ((options: RequestOptions): Promise<ApiResponse> =>
  loadRequestLayer().then((layer) => layer.request(options))) as RequestModule['request']

/** Puts the request method on every component as `$axios`. */
export default {
  install(app: App) {
    boundApp = app
    app.config.globalProperties.$axios = request
  },
}
