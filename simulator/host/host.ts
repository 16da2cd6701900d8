// The simulated native host. Later work adds the methods of every host service.
export interface BridgeClient {
  hasNativeMethod(name: string): boolean
  call(name: string, arg?: unknown, callback?: (answer: string) => void): string | undefined
  register(name: string, handler: (...args: unknown[]) => unknown): void
}

export type HostMethod = (arg: unknown, reply: ((answer: string) => void) | undefined) => string | undefined | void

export interface HostSim {
  bridge: BridgeClient
  methods: Map<string, HostMethod>
  handlers: Map<string, (...args: unknown[]) => unknown>
  log: { name: string; arg: unknown }[]
}

export function createHost(): HostSim {
  const methods = new Map<string, HostMethod>()
  const handlers = new Map<string, (...args: unknown[]) => unknown>()
  const log: HostSim['log'] = []
  const bridge: BridgeClient = {
    hasNativeMethod: (name) => methods.has(name),
    call(name, arg, callback) {
      log.push({ name, arg })
      const m = methods.get(name)
      if (!m) return undefined
      const out = m(arg, callback)
      return typeof out === 'string' ? out : undefined
    },
    register(name, handler) {
      handlers.set(name, handler)
    },
  }
  return { bridge, methods, handlers, log }
}
