/*
 * Checks the build helpers that put a start placeholder into the page: whether it stays for the
 * current path, whether its scoped styles exist, and how style sheets move from links into the
 * page. Once a sheet is inlined, its preload entry can be dropped as well. The helpers work on
 * plain strings, so no build is run.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_HOST_BARS, inlineStyleSheets, pageSheets, placeholderRouteScript, unstyledScopes, withoutPreloads } from '../../../vite.config'
import { PROFILES } from '../../../simulator/host/host'

describe("the page's own start placeholder", () => {
  // Letter case and extra trailing slashes are ignored, but a longer path such as homework must
  // not match. The bare /h5 lacks the base's closing slash and removes the placeholder.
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
    // The parameters shadow the globals of the same names, so the script sees only these fakes.
    new Function('location', 'document', placeholderRouteScript('/h5/', 'ph'))({ pathname }, document)
    expect(removed).toBe(!stays)
  })

  it('finds scoped ids that no style sheet styles', () => {
    const markup = '<div data-v-0000aaaa><i data-v-0000bbbb></i><b data-v-0000aaaa></b></div>'
    expect(unstyledScopes(markup, ['.a[data-v-0000aaaa]{color:red}', '.x{}'])).toEqual(['data-v-0000bbbb'])
    expect(unstyledScopes('<div></div>', [])).toEqual([])
  })

  it('writes the known style sheets into the page, named, without their links', () => {
    // The closing style tag inside the CSS text would end the inlined element early, hence the
    // escaped slash in the expected page. The lookup has no b.css, so that link stays.
    const sheets: Record<string, string> = { 'assets/a.css': '.a{content:"</style>"}' }
    const html = '<link rel="stylesheet" crossorigin href="/h5/assets/a.css"><link rel="stylesheet" crossorigin href="/h5/assets/b.css">'
    const page = inlineStyleSheets(html, '/h5/', (f) => sheets[f])
    expect(page).toBe('<style data-href="/h5/assets/a.css">.a{content:"<\\/style>"}</style><link rel="stylesheet" crossorigin href="/h5/assets/b.css">')
    expect(pageSheets(page)).toEqual(['/h5/assets/a.css', '/h5/assets/b.css'])
  })

  it.each([
    ['drops the sheets from every list, keeping the indices', ['assets/a.css'], '[2,0,1]', '[2,1]', '[0]', '[]'],
    ['leaves the lists alone when nothing is dropped', [], '[2,0,1]', '[2,0,1]', '[0]', '[0]'],
  ])('preload lists: %s', (_name, dropped, first, firstAfter, second, secondAfter) => {
    // The lists hold positions in this table. Dropping a.css removes index 0 from them but leaves
    // the table whole; otherwise 1 and 2 would point at the wrong files.
    const table = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.css","assets/b.css","assets/X.js"])))=>i.map(i=>d[i]);\n'
    const code = `${table}z(()=>import("./X.js"),__vite__mapDeps(${first}));z(()=>import("./Y.js"),__vite__mapDeps(${second}))`
    expect(withoutPreloads(code, (f) => dropped.includes(f))).toBe(`${table}z(()=>import("./X.js"),__vite__mapDeps(${firstAfter}));z(()=>import("./Y.js"),__vite__mapDeps(${secondAfter}))`)
  })

  it('reserves the bars of the default host profile', () => {
    const { statusHeight, safeAreaHeight } = PROFILES.android
    expect(DEFAULT_HOST_BARS).toEqual({ statusHeight, safeAreaHeight })
  })
})
