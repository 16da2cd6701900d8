import type { App } from 'vue'

export default {
  install(_app: App) {},
}
