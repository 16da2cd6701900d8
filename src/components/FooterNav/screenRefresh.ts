// Screens that the tab bar reloads in place register their reload under their root element;
// the tab bar finds the element by id and runs what is registered for it.

const registry = new WeakMap<Element, () => void>()

/** Registers `refresh` for `el`; the returned function removes it (call it on unmount). */
export function registerScreenRefresh(el: Element, refresh: () => void): () => void {
  registry.set(el, refresh)
  return () => {
    if (registry.get(el) === refresh) registry.delete(el)
  }
}

/** Runs the reload of the element with this id; false when there is none. */
export function refreshScreenById(id: string): boolean {
  const el = document.getElementById(id)
  const refresh = el ? registry.get(el) : undefined
  if (!refresh) return false
  refresh()
  return true
}
