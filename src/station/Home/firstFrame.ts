// The home screen's first frame (its placeholders and the tab bar, before any block loads) inside
// the root's box, rendered to markup at build time so that the page draws it before any script
// has run. Runs in Node through the bundler's server renderer; the browser never loads it.
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { pxtovw } from '@/plugins/methods'
import { rootFrameStyle } from '@/app/startup'
import { routes } from '@/app/router/routes'
import Home from './index.vue'

/** What the host reports of its bars, in CSS px. */
export interface HostBars {
  statusHeight: number
  safeAreaHeight: number
}

/** The frame inside an element with the id `id` (the app's mount replaces it). */
export async function renderHomeFirstFrame(bars: HostBars, id: string): Promise<string> {
  const meta = routes.find((r) => r.path === '/home')?.meta ?? {}
  const app = createSSRApp({
    render: () =>
      h('div', { id, class: 'nuv-app', 'aria-hidden': 'true', style: rootFrameStyle(meta, bars.statusHeight, bars.safeAreaHeight) }, [h(Home)]),
  })
  Object.assign(app.config.globalProperties, {
    $pxtovw: pxtovw,
    $getStatusHeight: () => bars.statusHeight,
    $getSafeAreaHeight: () => bars.safeAreaHeight,
    $route: { path: '/home', meta },
  })
  const html = await renderToString(app)
  return (
    html
      // fragment and empty-branch markers are for hydration, which this markup never gets
      .replace(/<!--[[\]]?-->/g, '')
      // the screen's id belongs to the live screen alone (the tab bar and tests look it up)
      .replace(/ id="home"/, '')
      // nothing of the placeholder takes focus
      .replace(/ tabindex="0"/g, '')
  )
}
