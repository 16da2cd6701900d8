// A layer that appears under a finger (a sheet sliding up, a dialog, a card) takes only the clicks
// whose press began on it once it stood still. The click of a press that began before the layer
// was there, or while it was still moving in or out, chooses nothing: a quick second tap on the
// button that opened it cannot pick an entry the driver never saw.

/** The layers guarded: the kit's popups and overlays, and elements that ask for it. */
export const GUARDED_LAYER = '.van-popup, .van-overlay, [data-press-guard]'
/** The first frame of an opening, or a closing. */
const STARTING_OR_LEAVING = /-enter-from\b|-leave-(active|from|to)\b/
/** How far through its sliding or growing a layer has come to stand, to the eye, where it stops. */
const ARRIVED = 0.9

const layerOf = (target: EventTarget | null): Element | null =>
  target instanceof Element ? target.closest(GUARDED_LAYER) : null

/** The layer still moves in (or out): a press on it is aimed at something else. */
function moving(layer: Element): boolean {
  if (STARTING_OR_LEAVING.test(layer.className)) return true
  if (typeof layer.getAnimations !== 'function') return false
  return layer.getAnimations().some((a) => {
    if (!('transitionProperty' in a) || a.transitionProperty !== 'transform' || a.playState !== 'running') return false
    const progress = a.effect?.getComputedTiming().progress
    return typeof progress === 'number' && progress < ARRIVED
  })
}

/**
 * Installs the guard on a window (once per window). A click that no pointer made (keyboard,
 * assistive technology, a script) has no press and passes.
 */
export function installPressGuard(win: Window = window): void {
  const marked = win as Window & { __nuvPressGuard?: boolean }
  if (marked.__nuvPressGuard) return
  marked.__nuvPressGuard = true
  // the layer the last press began on while it stood still, else none
  let pressedOn: Element | null = null
  const pressed = (e: Event) => {
    const layer = layerOf(e.target)
    pressedOn = layer && !moving(layer) ? layer : null
  }
  if ('PointerEvent' in win) win.addEventListener('pointerdown', pressed, true)
  else {
    // web views without pointer events: a touch's press is its start; the mouse press that a tap
    // sends just before its click comes after the finger has gone and is not the press
    let touched = false
    win.addEventListener('touchstart', (e) => { touched = true; pressed(e) }, true)
    win.addEventListener('mousedown', (e) => { if (touched) touched = false; else pressed(e) }, true)
  }
  win.addEventListener(
    'click',
    (e) => {
      const layer = layerOf(e.target)
      if (!layer || e.detail === 0 || layer === pressedOn) return
      e.stopImmediatePropagation()
      e.preventDefault()
    },
    true,
  )
}
