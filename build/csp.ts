// The page's content security policy, written into the built page as a meta element: scripts only
// from the page's own origin (and the map script's), plus the page's own inline scripts by their
// hashes, taken from the final page since they carry settings (the map security code); requests
// to the page's origin, the back end and the map service. A server that adds a script to the
// served page adds it as a file of its origin (`<script src="/...">`), which the policy allows.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The sha256 sources of a page's inline scripts, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
}

/** The origin of an absolute address; none for a path of the page's own origin. */
function originOf(address: string | undefined): string[] {
  if (!address || !/^(https?:)?\/\//i.test(address)) return []
  return [new URL(address, 'https://page.invalid').origin]
}

/** The policy of a page with these inline-script hashes under these settings. */
export function policyOf(env: Record<string, string | undefined>, hashes: string[]): string {
  const map = originOf(env.VITE_MAP_SCRIPT_URL)
  const unique = (list: string[]) => [...new Set(list)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...hashes, ...map])}`,
    // the page's inlined start styles and the style attributes the components write
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    `connect-src ${unique(["'self'", ...originOf(env.VITE_API_BASE), ...map])}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

/** The page with its policy written before anything it governs (after the character set). */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
  const at = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html)
  if (!at) throw new Error('content security policy: the page has no head')
  const end = at.index + at[0].length
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`
}

/** The kit's icon font names a third-party copy as its fallback; the bundled font is enough. */
export function withoutRemoteFontFallback(css: string): string {
  return css.replace(/,\s*url\((["']?)(https?:)?\/\/[^)]*\1\)\s*format\((["']?)woff\3\)/g, '')
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin[] {
  return [
    {
      name: 'nuv-icon-font-local-only',
      apply: 'build',
      enforce: 'pre',
      transform(code, id) {
        if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
        return { code: withoutRemoteFontFallback(code), map: null }
      },
    },
    {
      name: 'nuv-content-security-policy',
      apply: 'build',
      generateBundle: {
        // after the page has been written in full
        order: 'post',
        handler(_options, bundle) {
          const page = bundle['index.html']
          if (page?.type !== 'asset') return
          const html = String(page.source)
          page.source = withPolicy(html, policyOf(env, inlineScriptHashes(html)))
        },
      },
    },
  ]
}
