// Test-only page: mounts one shared component alone, chosen by ?c=Name&props={json}.
// Not part of the production build (built only in the sandbox mode).
import { createApp, h } from 'vue'

const modules = import.meta.glob('../components/**/*.vue')

async function mount() {
  const params = new URLSearchParams(location.search)
  const name = params.get('c') ?? ''
  const props = JSON.parse(params.get('props') ?? '{}')
  const entry = Object.entries(modules).find(([file]) => file.endsWith(`/${name}.vue`) || file.endsWith(`/${name}/index.vue`))
  if (!entry) {
    document.body.textContent = `no component ${name}`
    return
  }
  const component = ((await entry[1]()) as { default: object }).default
  const events: { name: string; args: unknown[] }[] = []
  ;(window as unknown as { __events: typeof events }).__events = events
  createApp({ render: () => h(component, props) }).mount('#app')
}

void mount()
