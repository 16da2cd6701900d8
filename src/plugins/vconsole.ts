import type { App } from 'vue'

// The debug console is an empty installation: no in-page console ships.
export default {
  install(_app: App) {},
}
