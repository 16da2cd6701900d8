/*
 * Checks how focus and blur change one field's error, focus and label flags without touching its
 * neighbour.
 */
import { describe, expect, it } from 'vitest'
import { blurField, focusField } from './formField'

/**
 * Both errors start as true, so clearing one and keeping the other can be told apart.
 */
const form = () => ({
  accountValue: '',
  accountErr: true,
  accountFocus: false,
  showAccount: false,
  codeValue: '',
  codeErr: true,
  codeFocus: false,
  showCode: false,
})

describe('floating-label fields', () => {
  it('focus clears only that field’s error and shows its label', () => {
    const f = form()
    focusField(f, 'code')
    expect(f).toMatchObject({ codeErr: false, codeFocus: true, showCode: true, accountErr: true, accountFocus: false, showAccount: false })
  })

  it.each([
    ['', false],
    ['138', true],
  ])('blur with value %j keeps the label: %s', (value, shown) => {
    const f = { ...form(), accountValue: value }
    focusField(f, 'account')
    // Focus has just shown the label, so blur must hide it for '' and leave it for '138'.
    blurField(f, 'account')
    expect(f.accountFocus).toBe(false)
    expect(f.showAccount).toBe(shown)
    expect(f.showCode).toBe(false)
  })
})
