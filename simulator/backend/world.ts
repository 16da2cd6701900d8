// Seeded, stateful data of the back-end simulator. Each later area adds its records here.
export interface World {
  /** tokens handed out at sign-in: token -> user id */
  tokens: Map<string, string>
  /** failure rules set by tests */
  failRules: import('./frame').FailRule[]
}

export function createWorld(): World {
  return {
    tokens: new Map(),
    failRules: [],
  }
}
