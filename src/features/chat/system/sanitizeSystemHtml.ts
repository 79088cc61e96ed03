import DOMPurify from 'dompurify';

/** The markup a system message may use; everything else is unwrapped (its text kept) or dropped. */
export const SYSTEM_HTML_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
] as const;

/** Elements removed together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
  'title',
  'head',
];

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address of a link when it is absolute with one of the allowed schemes, else null. */
export function safeLinkAddress(href: string | null): string | null {
  if (href == null) return null;
  try {
    const url = new URL(href);
    return LINK_PROTOCOLS.has(url.protocol) ? href : null;
  } catch {
    return null;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function systemPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  // Only a link keeps an address, and only an absolute one of the allowed schemes.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element) || !node.hasAttribute('href')) return;
    if (node.nodeName.toLowerCase() !== 'a' || safeLinkAddress(node.getAttribute('href')) === null) {
      node.removeAttribute('href');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Cleans the HTML of a system message into a detached fragment: only the allowed tags, no attribute but
 * a link's absolute http, https, mailto or tel address. Nothing of it is ever written as raw markup.
 */
export function sanitizeSystemHtml(html: string): DocumentFragment {
  return systemPurifier().sanitize(html, {
    ALLOWED_TAGS: [...SYSTEM_HTML_TAGS],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
    FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
}
