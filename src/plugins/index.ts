/*
 * Passes the seven imported plugins one at a time to app.use, so each install runs before the next
 * plugin is reached.
 */
import type { App } from 'vue'
import filters from './filters'
import globalVariable from './globalVariable'
import methods from './methods'
import native from './native'
import ui from './ui'
import vconsole from './vconsole'
import verify from './verify'

/** Installs the shared plugins, in their fixed order. */
export function installPlugins(app: App) {
  for (const plugin of [filters, globalVariable, methods, native, ui, vconsole, verify]) app.use(plugin)
}
