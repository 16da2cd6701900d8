// One set-up for screen tests: the shared `$` members as spies over a stored-values map, a
// request stand-in that holds every request until the test answers it, and a memory router over
// the app's paths, standing where the screen is opened.
import { vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { parseQuery, stringifyQuery, toRouteQuery, type PackedQuery } from '@/app/query'
import { routes } from '@/app/router/routes'

/** One request the screen sent, answered by the test. */
export interface Sent {
  url: string
  data: Record<string, unknown>
  extraParams: { pageIndex: number; pageSize: number }
  resolve: (answer: unknown) => void
  reject: (error: unknown) => void
}

/** The `$` members a screen uses: spies, the stored values kept in `store`. */
export function screenMembers(store: Record<string, unknown> = {}) {
  const sent: Sent[] = []
  const mocks = {
    $axios: vi.fn((o: Omit<Sent, 'resolve' | 'reject'>) => new Promise((resolve, reject) => sent.push({ ...o, resolve, reject }))),
    $getItem: (key: string) => (key in store ? store[key] : null),
    $setItem: vi.fn((key: string, value: unknown) => {
      store[key] = value
    }),
    $clearItem: vi.fn((key: string) => {
      delete store[key]
    }),
    $toast: vi.fn(),
    $dialog: vi.fn(() => new Promise(() => undefined)),
    $getStatusHeight: () => 20,
    $getSafeAreaHeight: () => 0,
    $pxtovw: (n: number) => `${n}px`,
    $setCustomGoBack: vi.fn(),
    $doWxPostPayAuth: vi.fn(),
    $doAliPostPayAuth: vi.fn(),
  }
  return { mocks, sent, store, of: (url: string) => sent.filter((s) => s.url === url) }
}

const Blank = defineComponent({ render: () => null })

/** A memory router over the app's paths (blank screens), with the packed query, standing at `path`. */
export async function memoryRouter(path = '/home', query?: PackedQuery): Promise<Router> {
  const paths = routes.filter((r) => !r.redirect && !r.path.includes(':')).map((r) => ({ path: r.path, name: r.name, component: Blank }))
  const router = createRouter({ history: createMemoryHistory(), routes: paths, parseQuery: (s) => parseQuery(s, () => undefined), stringifyQuery })
  await router.push(query ? { path, query: toRouteQuery(query) } : { path })
  return router
}

export interface ScreenOptions<C> {
  /** where the screen is opened */
  path?: string
  query?: PackedQuery
  /** stored values ($getItem) */
  store?: Record<string, unknown>
  /** further `$` members, or ones replacing the defaults */
  mocks?: Record<string, unknown>
  mount?: ComponentMountingOptions<C>
}

/**
 * Mounts a screen with its `$` members and a memory router at its path; `push`, `replace` and
 * `back` of the router are spied on.
 */
export async function mountScreen<C extends Component>(screen: C, options: ScreenOptions<C> = {}) {
  const members = screenMembers(options.store)
  const router = await memoryRouter(options.path, options.query)
  const push = vi.spyOn(router, 'push')
  const replace = vi.spyOn(router, 'replace')
  const back = vi.spyOn(router, 'back')
  const extra = options.mount ?? ({} as ComponentMountingOptions<C>)
  const global = extra.global ?? {}
  const mocks: typeof members.mocks & Record<string, unknown> = { ...members.mocks, ...(global.mocks ?? {}), ...(options.mocks ?? {}) }
  const wrapper = mount(screen, { ...extra, global: { ...global, plugins: [...(global.plugins ?? []), router], mocks } } as ComponentMountingOptions<C>)
  return { ...members, mocks, wrapper, router, push, replace, back }
}
