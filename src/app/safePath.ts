// In-app paths: a `nextRouter` or `backRouter` read from a route query counts only when it is
// a path of the route table.
import { routes } from './router/routes'

let inAppPaths: Set<string> | null = null

function inAppPathSet(): Set<string> {
  if (!inAppPaths) {
    // the fixed paths of the route table; the catch-all and any path with parameters stay out
    inAppPaths = new Set(routes.map((r) => r.path).filter((p) => p.startsWith('/') && !p.includes(':')))
  }
  return inAppPaths
}

/**
 * The value itself when it is a path of the route table (compared without its query and hash),
 * else undefined. Every `nextRouter` and `backRouter` read from a route query goes through it,
 * so an outside address or an unknown path counts as absent.
 */
export function safeInAppPath(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.startsWith('/')) return undefined
  return inAppPathSet().has(pathOf(value)) ? value : undefined
}

export function pathOf(value: string): string {
  return value.split(/[?#]/, 1)[0]
}
