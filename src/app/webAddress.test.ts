// The address rule that decides which links, pictures and advert pages reach the host. (The
// sanitiser's markup rules run in Chromium, tests/e2e/rich-text.spec.ts.)
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('webAddress', () => {
  it.each([
    ['https://e.example/a?b=1', 'https://e.example/a?b=1'],
    ['  http://e.example  ', 'http://e.example/'],
    ['HTTPS://EXAMPLE.CN/A', 'https://example.cn/A'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['/Home', undefined],
    ['//evil.example', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['tel:10086', undefined],
    ['file:///etc/passwd', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (value, address) => {
    expect(webAddress(value)).toBe(address)
  })
})
