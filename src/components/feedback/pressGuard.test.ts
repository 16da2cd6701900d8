/*
 * Drives the press guard with synthetic events. Each table case starts a press on the layer's
 * button or on the page behind it, then clicks the button and counts whether the button's own
 * listener ran. A last case clicks a button that no layer contains.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installPressGuard } from './pressGuard'

// where the press began, the class the layer had then, the click's tap count: the click is taken
const CASES: [string, 'layer' | 'page', string, number, boolean][] = [
  ['a press and click on a standing layer', 'layer', '', 1, true],
  ['a press that began before the layer was there', 'page', '', 1, false],
  ['a press on a layer in its first frame', 'layer', 'van-popup-slide-bottom-enter-from', 1, false],
  ['a press on a closing layer', 'layer', 'van-fade-leave-active', 1, false],
  ['a click no pointer made (keyboard)', 'page', '', 0, true],
]

describe('press guard', () => {
  // Once is enough: the guard's listeners sit on the window, so they outlive the body each test
  // replaces.
  beforeAll(() => installPressGuard(window))

  it.each(CASES)('%s', (_name, pressedOn, moving, detail, taken) => {
    document.body.innerHTML = '<div id="page"></div>'
    const layer = document.createElement('div')
    layer.className = `van-popup ${moving}`
    const button = document.createElement('button')
    layer.appendChild(button)
    document.body.appendChild(layer)
    let clicks = 0
    button.addEventListener('click', () => (clicks += 1))
    const start = pressedOn === 'layer' ? button : document.getElementById('page')!
    start.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    // The layer stands still again before the click, so a refusal can only come from the press:
    // the guard tests for movement at pointerdown, not at the click.
    layer.className = 'van-popup'
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }))
    expect(clicks).toBe(taken ? 1 : 0)
  })

  it('leaves clicks outside any layer alone', () => {
    document.body.innerHTML = '<button id="b"></button>'
    let clicks = 0
    const button = document.getElementById('b')!
    button.addEventListener('click', () => (clicks += 1))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    expect(clicks).toBe(1)
  })
})
