/**
 * The page this browser showed first after its last start-up, kept so that the next start paints it from
 * the page itself, before any script loads: the inline script of `index.html` reads this record and draws
 * its markup, with the styles it needs, over the splash until the app has drawn its own first page. The
 * record is written by the app (see `rememberFirstScreen`), for the login page and the dashboard's frame
 * only, so it never holds another member's data.
 *
 * The key and the fields are read by the inline script of `index.html`: change them together.
 */
export const FIRST_SCREEN_KEY = 'kovra.firstScreen';

/** The element the inline script draws the record into, and the style element it adds. */
export const FIRST_SCREEN_ELEMENT_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';

/** The performance mark set when the app's own first page takes the recorded one's place. */
export const FIRST_PAGE_MARK = 'app-first-page';

export interface FirstScreenRecord {
  /** The build that wrote it: markup and styles of another build are never drawn. */
  readonly build: string;
  /** The window's size when it was written: the markup holds sizes worked out for it. */
  readonly width: number;
  readonly height: number;
  /** The markup of the app's root element, without element ids and test ids. */
  readonly html: string;
  /** The style rules of the page that applied to it, as text. */
  readonly css: string;
}

/** The build's id, the same in the app's code and in its `index.html`. */
export function currentBuild(): string {
  return import.meta.env.VITE_BUILD_ID ?? 'development';
}

/** Attributes that name one element in the document: a copy drawn beside the live page must not carry them. */
const UNIQUE_ATTRIBUTES = ['id', 'data-testid', 'aria-labelledby', 'aria-describedby', 'aria-controls'];

/** The markup of `root`'s content, without the attributes that would repeat the live page's names. */
export function markupOf(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  for (const attribute of UNIQUE_ATTRIBUTES) {
    for (const element of Array.from(copy.querySelectorAll(`[${attribute}]`))) {
      element.removeAttribute(attribute);
    }
  }
  return copy.innerHTML;
}

/** Pseudo-elements, which no element matches as such: a rule for one counts when its element is there. */
const PSEUDO_ELEMENT =
  /::?(?:before|after|placeholder|selection|marker|backdrop|first-line|first-letter|-webkit-[\w-]+|-moz-[\w-]+)/g;

/** Whether a selector picks anything in `doc`; one the browser cannot test is kept. */
function matchesSome(doc: Document, selector: string): boolean {
  try {
    return doc.querySelector(selector.replace(PSEUDO_ELEMENT, '')) !== null;
  } catch {
    return true;
  }
}

function usedRules(rules: CSSRuleList, doc: Document, out: string[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      if (matchesSome(doc, rule.selectorText)) out.push(rule.cssText);
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner: string[] = [];
      usedRules(rule.cssRules, doc, inner);
      const at = rule instanceof CSSMediaRule ? '@media' : '@supports';
      if (inner.length > 0) out.push(`${at} ${rule.conditionText} {\n${inner.join('\n')}\n}`);
    } else {
      out.push(rule.cssText);
    }
  }
}

/**
 * The style rules of `doc` that apply to `html` drawn as the content of the app's root element (font
 * faces, keyframes and other at-rules kept whole), as text; the recorded screen's own style element is
 * left out.
 */
export function usedCss(doc: Document, html: string): string {
  const copy = doc.implementation.createHTMLDocument('');
  const root = copy.createElement('div');
  root.id = 'root';
  root.innerHTML = html;
  copy.body.appendChild(root);
  const parts: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    if (owner && owner.id === FIRST_SCREEN_STYLE_ID) continue;
    try {
      usedRules(sheet.cssRules, copy, parts);
    } catch {
      // A sheet whose rules cannot be read (another origin) is left out.
    }
  }
  return parts.join('\n');
}

/** Reads the record; anything unreadable or of another shape counts as none. */
export function readFirstScreen(storage: Storage): FirstScreenRecord | null {
  try {
    const raw = storage.getItem(FIRST_SCREEN_KEY);
    if (!raw) return null;
    const value = JSON.parse(raw) as Partial<FirstScreenRecord> | null;
    if (
      !value ||
      typeof value.build !== 'string' ||
      typeof value.width !== 'number' ||
      typeof value.height !== 'number' ||
      typeof value.html !== 'string' ||
      typeof value.css !== 'string'
    ) {
      return null;
    }
    return value as FirstScreenRecord;
  } catch {
    return null;
  }
}

/** Writes the record; a full or unavailable storage just keeps none (the next start shows the splash). */
export function writeFirstScreen(storage: Storage, record: FirstScreenRecord): void {
  try {
    storage.setItem(FIRST_SCREEN_KEY, JSON.stringify(record));
  } catch {
    clearFirstScreen(storage);
  }
}

export function clearFirstScreen(storage: Storage): void {
  try {
    storage.removeItem(FIRST_SCREEN_KEY);
  } catch {
    // Nothing kept, nothing to clear.
  }
}
