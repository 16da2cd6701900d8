// Browser side of the web map simulator: installs the global map namespace.
// Filled in by the station map work; for now only the namespace exists.
const w = window as unknown as Record<string, unknown>
w.AMap = { version: 'sim' }
