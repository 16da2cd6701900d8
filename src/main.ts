// Start-up: plugins, router, request client, kit globals, the root, then the map script.
import { createApp } from 'vue'
import '@/assets/styles/index.css'
import App from './App.vue'
import { installPlugins } from '@/plugins'
import { createAppRouter } from '@/app/router'
import requestPlugin from '@/app/requestLoader'
import { loadAMap } from '@/app/loadAMap'
import { installGlobals } from '@/app/globals'
import { watchFirstPaint } from '@/app/firstPaint'

async function start() {
  const app = createApp(App)
  installPlugins(app)
  const router = createAppRouter()
  if (import.meta.env.MODE === 'sandbox') {
    // test-only probe routes and handles; must exist before the first navigation
    const { installTestHooks } = await import('./dev/testHooks')
    installTestHooks(app, router)
  }
  app.use(router)
  app.use(requestPlugin)
  // heavy parts wait for the start screen's first paint (see firstPaint.ts); armed before the
  // globals, whose heavier utilities wait for it too
  const painted = watchFirstPaint(router.isReady())
  installGlobals(app)
  // the root mounts once the first route is resolved, so that it renders once, with the start
  // screen, instead of empty first; a failed first navigation mounts it all the same
  await router.isReady().catch(() => undefined)
  app.mount('#app')
  // The map script starts loading once the start screen is painted; start-up does not wait for
  // it, and the station map reports its own load failure.
  void painted.then(() => loadAMap().catch(() => undefined))
}

void start()
