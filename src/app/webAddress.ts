// The one check of every address handed to the host's web pages (adverts, rich-text links,
// pictures): only absolute http(s) addresses pass, in the form the browser itself reads them.

const WEB_ADDRESS = /^https?:\/\/[^\s/$.?#][^\s]*$/i

/** An absolute http(s) address, else undefined. */
export function webAddress(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!WEB_ADDRESS.test(text)) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
