// The markup rules run in Chromium (tests/e2e/rich-text.spec.ts): the unit DOM lacks what the
// sanitiser needs. Here: the address rule that decides which links and pictures survive.
import { describe, expect, it } from 'vitest'
import { webAddress } from './sanitize'

describe('webAddress', () => {
  it.each([
    ['https://e.example/a?b=1', 'https://e.example/a?b=1'],
    ['  http://e.example  ', 'http://e.example/'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['/Home', undefined],
    ['//evil.example', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['tel:10086', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (value, address) => {
    expect(webAddress(value)).toBe(address)
  })
})
