// Test-only hooks of the sandbox build (never in the production build): two kept-alive probe
// screens and a handle through which browser tests drive the router and the root.
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { clearKeepAliveCache } from '@/app/keepAlive'
import { setCustomGoBack } from '@/plugins/native'
import { globalVariable } from '@/plugins/globalVariable'

export function installTestHooks(_app: App, router: Router): void {
  for (const id of ['a', 'b']) {
    router.addRoute({ path: `/__probe/${id}`, name: `Probe_${id}`, component: () => import('./KeepAliveProbe.vue') })
  }
  ;(window as unknown as Record<string, unknown>).__nuvTest = { router, clearKeepAliveCache, setCustomGoBack, globalVariable }
}
