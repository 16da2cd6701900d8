// Start-up: plugins, router, request client, map script, kit globals, then the root.
import { createApp } from 'vue'
import '@/assets/styles/index.css'
import App from './App.vue'
import { installPlugins } from '@/plugins'
import { createAppRouter } from '@/app/router'
import requestPlugin from '@/app/requestLoader'
import { loadAMap } from '@/app/loadAMap'
import { installGlobals } from '@/app/globals'

async function start() {
  const app = createApp(App)
  installPlugins(app)
  const router = createAppRouter()
  app.use(router)
  app.use(requestPlugin)
  // The station map reports its own load failure; start-up does not wait for the script.
  loadAMap().catch(() => undefined)
  installGlobals(app)
  if (import.meta.env.MODE === 'sandbox') {
    const { installTestHooks } = await import('./dev/testHooks')
    installTestHooks(app, router)
  }
  app.mount('#app')
}

void start()
