// One sanitiser for the back end's rich texts (notice contents, goods descriptions): formatting
// tags, pictures and links with web addresses survive; scripts, styles, frames, forms, event
// attributes and every other scheme go. Links lose their href, so a tap can never navigate the
// app's own web view; the address moves to `data-href` and `openRichTextLink` hands it to the host.
import DOMPurify from 'dompurify'
import { loadH5Page } from '@/plugins/native/device'
import { webAddress } from './webAddress'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align']

/** Attribute that carries a link's web address once its href is gone. */
export const RICH_LINK_ATTR = 'data-href'
/** Class of the links kept, so they still look like links. */
export const RICH_LINK_CLASS = 'rich-link'

const RASTER_DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

function pictureAddress(value: string | null): string | undefined {
  const text = (value ?? '').trim()
  return RASTER_DATA_PICTURE.test(text) ? text : webAddress(text)
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = webAddress(el.getAttribute('href'))
      el.removeAttribute('href')
      if (href) {
        el.setAttribute(RICH_LINK_ATTR, href)
        el.setAttribute('class', RICH_LINK_CLASS)
      }
    } else if (el.tagName === 'IMG') {
      // a picture without an allowed address would only leave an empty box
      const src = pictureAddress(el.getAttribute('src'))
      if (src) el.setAttribute('src', src)
      else el.remove()
    }
  })
  return (purifier = p)
}

const RULES = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
}

/** The markup with only the allowed formatting, pictures and (inert) links left. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, RULES) as string
}

/** The same, as nodes to insert: the cleaned tree is never written out and parsed again. */
export function sanitizeRichTextNodes(html: unknown): DocumentFragment {
  if (typeof html !== 'string' || !html) return document.createDocumentFragment()
  return instance().sanitize(html, { ...RULES, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}

/** The web address of the rich-text link under a click, or undefined. */
export function richTextLinkOf(event: Event): string | undefined {
  const target = event.target as Element | null
  const link = target && typeof target.closest === 'function' ? target.closest(`a[${RICH_LINK_ATTR}]`) : null
  return link ? webAddress(link.getAttribute(RICH_LINK_ATTR)) : undefined
}

/** Click handler of a rich-text block: a link opens in a host page; nothing navigates the web view. */
export function openRichTextLink(event: Event): void {
  const target = event.target as Element | null
  if (target && typeof target.closest === 'function' && target.closest('a')) event.preventDefault()
  const url = richTextLinkOf(event)
  if (url) loadH5Page({ url })
}
