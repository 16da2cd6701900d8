// Loader of the web map service's script. The loaded interface is kept in the shared state for
// the run; a failed load leaves it empty so that the next call tries again.
import { markRaw } from 'vue'
import { settings } from '@/app/settings'
import { globalVariable, type AMapNamespace } from '@/plugins/globalVariable'

export const MAP_SCRIPT_VERSION = '2.0'
export const MAP_LOAD_ERROR = '地图加载失败'

interface MapWindow {
  AMap?: AMapNamespace
  _AMapSecurityConfig?: { securityJsCode?: string }
}

let pending: Promise<AMapNamespace> | null = null

/** The address of the map script with its version and key. */
export function mapScriptAddress(): string {
  const base = settings.mapScriptUrl
  const query = `v=${MAP_SCRIPT_VERSION}&key=${encodeURIComponent(settings.mapKey ?? '')}`
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}

/** The map service reads its security configuration from the page before its script runs. */
function ensureSecurityConfig(w: MapWindow) {
  if (!w._AMapSecurityConfig) w._AMapSecurityConfig = { securityJsCode: settings.mapSecurityCode }
}

/** The map script's interface: loaded once per run, then answered from the shared state. */
export function loadAMap(): Promise<AMapNamespace> {
  if (globalVariable.globalAMapInstance) return Promise.resolve(globalVariable.globalAMapInstance)
  if (pending) return pending
  const w = window as unknown as MapWindow
  ensureSecurityConfig(w)
  pending = new Promise<AMapNamespace>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = mapScriptAddress()
    script.async = true
    const fail = () => {
      script.remove()
      reject(new Error(MAP_LOAD_ERROR))
    }
    script.addEventListener('load', () => {
      if (!w.AMap) return fail()
      globalVariable.globalAMapInstance = markRaw(w.AMap)
      resolve(w.AMap)
    })
    script.addEventListener('error', fail)
    document.head.appendChild(script)
  }).finally(() => {
    pending = null
  })
  return pending
}
