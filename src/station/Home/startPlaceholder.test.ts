import { describe, expect, it } from 'vitest'
import { DEFAULT_HOST_BARS, inlineStyleSheets, placeholderRouteScript, unstyledScopes } from '../../../vite.config'
import { PROFILES } from '../../../simulator/host/host'

describe("the page's own start placeholder", () => {
  it.each([
    ['/h5/home', true],
    ['/h5/Home/', true],
    ['/h5/', true],
    ['/h5//', true],
    ['/h5/StationPage', false],
    ['/h5/home/more', false],
    ['/h5/homework', false],
    ['/h5', false],
    ['/other/home', false],
  ])('at %s stays: %s', (pathname, stays) => {
    let removed = false
    const element = { remove: () => (removed = true) }
    const document = { getElementById: (id: string) => (id === 'ph' ? element : null) }
    new Function('location', 'document', placeholderRouteScript('/h5/', 'ph'))({ pathname }, document)
    expect(removed).toBe(!stays)
  })

  it('finds scoped ids that no style sheet styles', () => {
    const markup = '<div data-v-0000aaaa><i data-v-0000bbbb></i><b data-v-0000aaaa></b></div>'
    expect(unstyledScopes(markup, ['.a[data-v-0000aaaa]{color:red}', '.x{}'])).toEqual(['data-v-0000bbbb'])
    expect(unstyledScopes('<div></div>', [])).toEqual([])
  })

  it('writes the known style sheets into the page and keeps their links, disabled', () => {
    const sheets: Record<string, string> = { 'assets/a.css': '.a{content:"</style>"}' }
    const html = '<link rel="stylesheet" crossorigin href="/h5/assets/a.css"><link rel="stylesheet" crossorigin href="/h5/assets/b.css">'
    expect(inlineStyleSheets(html, '/h5/', (f) => sheets[f])).toBe(
      '<style>.a{content:"<\\/style>"}</style><link rel="stylesheet" crossorigin href="/h5/assets/a.css" disabled>' +
        '<link rel="stylesheet" crossorigin href="/h5/assets/b.css">',
    )
  })

  it('reserves the bars of the default host profile', () => {
    const { statusHeight, safeAreaHeight } = PROFILES.android
    expect(DEFAULT_HOST_BARS).toEqual({ statusHeight, safeAreaHeight })
  })
})
