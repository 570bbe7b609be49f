// Backend HTML made safe to show: DOMPurify's HTML profile (no scripts, event
// handlers, `javascript:` links or frames), and further no style sheets (they would
// restyle the whole app) and no form controls (a fake form could ask for secrets).
import createDOMPurify from 'dompurify'
import { pictureUrl } from '@/config'

type Purifier = ReturnType<typeof createDOMPurify>

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'dialog']

let purifier: Purifier | null | undefined

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return (purifier = null)
  // our own instance, so its hook touches no other user of DOMPurify
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' || node.nodeName === 'AREA') {
      // links never open a window of their own; taps go through the web-view rule
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // backend HTML names its pictures by image-host keys ("fish/store/…"), like every other
    // picture; an address (a scheme, or a path from the site's root) stays as it is
    const src = node.nodeName === 'IMG' ? (node.getAttribute('src') ?? '').trim() : ''
    if (src && !/^([a-z][a-z0-9+.-]*:|\/|\.\.?\/)/i.test(src)) node.setAttribute('src', pictureUrl(src))
  })
  purifier = p.isSupported ? p : null
  return purifier
}

/** The sanitised HTML; "" for anything that is not text, or where nothing can sanitise it. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // without a working sanitiser nothing is shown, never the raw text
  if (!p) return ''
  return p.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS })
}
