import { createApp } from 'vue'
import NuvLoading from './NuvLoading.vue'

/** Mounts one full-screen loading overlay on the page body; the answer removes it (again is harmless). */
export function mountLoadingOverlay(): () => void {
  const host = document.createElement('div')
  host.className = 'nuv-loading-host'
  document.body.appendChild(host)
  const app = createApp(NuvLoading, { showLoading: true })
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}
