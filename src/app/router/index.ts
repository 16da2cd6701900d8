// The app's router: history addresses under the page folder, the packed query,
// and the hook that tells the host about every page change.
import { createRouter, createWebHistory, type RouteLocationNormalized, type RouterHistory } from 'vue-router'
import { onPageChanged, setCustomGoBack } from '@/plugins/native'
import { parseQuery, stringifyQuery } from '../query'
import { settings } from '../settings'
import { routes } from './routes'

/** Runs before every change of route; never cancels or redirects. */
export function beforeEachRoute(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  onPageChanged({}, { from: from.name ? String(from.name) : '', to: to.name ? String(to.name) : '' })
  if (to.meta.title) document.title = to.meta.title
  setCustomGoBack(null)
}

export function createAppRouter(history: RouterHistory = createWebHistory(`/${settings.pageFolder}/`)) {
  const router = createRouter({ history, routes, parseQuery: (search) => parseQuery(search), stringifyQuery })
  router.beforeEach((to, from) => {
    beforeEachRoute(to, from)
  })
  return router
}

export { routes }
