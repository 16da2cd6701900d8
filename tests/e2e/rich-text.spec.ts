// The one sanitiser for the back end's rich texts, in the browser it is written for: what markup
// survives, what goes, and where links lead.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { openComponent, hostCalls } from './sandboxPage'

/**
 * Reads the flag that the hostile inputs below try to set on the window. Undefined means that no
 * script or event handler from the markup ran.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)

/**
 * Mounts the harness with the given html and answers the container's markup as the browser
 * serialises it, so an expected string must be in serialised form, for example with quoted
 * attribute values.
 */
async function rendered(page: Page, sim: Sim, html: string): Promise<string> {
  await openComponent(page, sim, 'RichTextHarness', { html })
  // Leaves a surviving error or load handler time to fire before the test reads the flag.
  await page.waitForTimeout(50)
  return page.locator('.nuv-rich-text').innerHTML()
}

test.describe('sanitizeRichText', () => {
  // Input and exact output. An image with an https address stays without its handler, while one
  // with the relative address x goes altogether. A removed form still leaves its button's text,
  // "go".
  const cases: [string, string][] = [
    ['<script>window.__pwned=1</script><p>a</p>', '<p>a</p>'],
    ['<img src="https://e.example/a.png" onerror="window.__pwned=1">', '<img src="https://e.example/a.png">'],
    ['<p>a<img src="x" onerror="window.__pwned=1">b</p>', '<p>ab</p>'],
    ['<img src="javascript:window.__pwned=1">', ''],
    ['<img src="data:image/svg+xml,<svg onload=window.__pwned=1>">', ''],
    ['<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">'],
    ['<iframe src="/h5/home"></iframe><b>x</b>', '<b>x</b>'],
    ['<style>p{display:none}</style><p style="position:fixed">t</p>', '<p>t</p>'],
    ['<form action="/h5/home"><input name="a"><button>go</button></form>', 'go'],
    ['<svg onload="window.__pwned=1"><a href="javascript:1">s</a></svg>', ''],
    ['<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>', ''],
    ['<object data="javascript:1"></object><embed src="x"><base href="https://evil.example/">', ''],
    ['<span data-href="javascript:window.__pwned=1">x</span>', '<span>x</span>'],
    ['<h3>T</h3><p><strong>b</strong> <em>i</em> <u>u</u></p><ul><li>1</li></ul><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
      '<h3>T</h3><p><strong>b</strong> <em>i</em> <u>u</u></p><ul><li>1</li></ul><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>'],
  ]
  for (const [input, output] of cases) {
    // The title is the first 60 characters of the input. Playwright refuses duplicate titles in
    // one file, so a new case must differ within that length.
    test(`${input.slice(0, 60)}`, async ({ page, sim }) => {
      expect(await rendered(page, sim, input)).toBe(output)
      expect(await pwned(page)).toBeUndefined()
    })
  }

  test('links keep a web address only, lose href and target, and open in a host page', async ({ page, sim }) => {
    // The second item is the expected data-href; null means that the attribute is absent.
    const links = [
      ['https://e.example/a?b=1', 'https://e.example/a?b=1'],
      ['javascript:window.__pwned=1', null],
      ['JaVaScRiPt:window.__pwned=1', null],
      ['/h5/Setting', null],
      ['//evil.example/x', null],
      ['tel:10086', null],
    ] as const
    const html = links.map(([href], i) => `<a href="${href}" target="_self" onclick="window.__pwned=1">l${i}</a>`).join(' ')
    await openComponent(page, sim, 'RichTextHarness', { html })
    const before = page.url()
    for (const [i, [, kept]] of links.entries()) {
      const a = page.locator('.nuv-rich-text a').nth(i)
      expect(await a.evaluate((el) => [el.getAttribute('href'), el.getAttribute('target'), el.getAttribute('onclick')])).toEqual([null, null, null])
      expect(await a.getAttribute('data-href')).toBe(kept)
      // Rejected links are tapped too: six taps may produce one host call, for the https link.
      await a.tap()
    }
    expect(page.url()).toBe(before)
    expect(await pwned(page)).toBeUndefined()
    expect(await hostCalls(page, 'loadH5Page')).toEqual(['https://e.example/a?b=1'])
  })
})
