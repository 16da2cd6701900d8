// Test-only page: mounts one shared component alone, chosen by ?c=Name&props={json}
// (optionally &route=/path for the router's start). It installs the plugins, the request
// client and a router over the app's routes, so that components using $router, $toast
// and the like work. Emitted events are recorded in window.__events.
// Not part of the production build (built only in the sandbox mode).
import { camelize, createApp, h, reactive, type Component, type App } from 'vue'
import { createMemoryHistory } from 'vue-router'
import '@/assets/styles/index.css'
import { installPlugins } from '@/plugins'
import { createAppRouter } from '@/app/router'
import requestPlugin from '@/app/requestLoader'
import { installGlobals } from '@/app/globals'
import { clearKeepAliveCache } from '@/app/keepAlive'

// test harnesses (src/dev/harness) hold a component together with its parent's part
const modules = import.meta.glob(['../components/**/*.vue', './harness/*.vue'])

interface SandboxWindow {
  __events: { name: string; args: unknown[] }[]
  __sandbox?: { router: ReturnType<typeof createAppRouter>; ready: boolean; setProps?: (next: Record<string, unknown>) => void; app?: App }
}

function emitNames(component: Component): string[] {
  const emits = (component as { emits?: string[] | Record<string, unknown> }).emits
  if (!emits) return []
  return Array.isArray(emits) ? emits : Object.keys(emits)
}

async function mount() {
  const w = window as unknown as SandboxWindow
  const events: SandboxWindow['__events'] = []
  w.__events = events
  const params = new URLSearchParams(location.search)
  const name = params.get('c') ?? ''
  // reactive, so a test can hand the component new props (window.__sandbox.setProps)
  const props = reactive(JSON.parse(params.get('props') ?? '{}') as Record<string, unknown>)
  const entry = Object.entries(modules).find(([file]) => file.endsWith(`/${name}.vue`) || file.endsWith(`/${name}/index.vue`))
  if (!entry) {
    document.body.textContent = `no component ${name}`
    return
  }
  const component = ((await entry[1]()) as { default: Component }).default
  const listeners: Record<string, (...args: unknown[]) => void> = {}
  for (const event of emitNames(component)) {
    const key = `on${camelize(event).replace(/^./, (c) => c.toUpperCase())}`
    listeners[key] = (...args) => events.push({ name: event, args })
  }

  const app = createApp({ render: () => h(component, { ...props, ...listeners }) })
  installPlugins(app)
  const router = createAppRouter(createMemoryHistory(`/${import.meta.env.VITE_PAGE_FOLDER || 'h5'}/`))
  app.use(router)
  app.use(requestPlugin)
  installGlobals(app)
  // components that inject the root reach the same cache-clearing call as in the app
  app.provide('App', { clearKeepAliveCache })
  w.__sandbox = { router, ready: false, setProps: (next) => Object.assign(props, next), app }
  await router.push(params.get('route') ?? '/home')
  app.mount('#app')
  w.__sandbox.ready = true
}

void mount()
