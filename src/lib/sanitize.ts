import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * Server HTML made safe to draw: no scripts, event handlers, frames, embedded objects, forms or
 * style sheets, and links and sources only to http(s), mail, phone or relative addresses.
 */

// Relative addresses, or an explicit http(s), mailto or tel scheme.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// What browsers skip before reading a scheme.
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;
const URI_ATTRIBUTES = ['href', 'src', 'xlink:href', 'poster', 'action', 'formaction', 'background'];

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    // DOMPurify lets data: sources through on images and media; they never come from our content.
    for (const name of URI_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && /^data:/i.test(value.replace(IGNORED_IN_SCHEME, ''))) node.removeAttribute(name);
    }
    // A followed link would replace the whole app; it opens beside it, without a handle back to it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = made;
  return made;
}

export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'select',
      'option',
      'textarea',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
    ],
    FORBID_ATTR: ['srcset', 'target'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}

/** The text of server HTML, for a line that shows text only: tags are dropped, never drawn. */
export function htmlText(html: string): string {
  if (typeof html !== 'string' || !html) return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
