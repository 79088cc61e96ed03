// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { strFromU8, unzipSync } from 'fflate';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ICON_ASSETS, IMAGE_ASSETS, LOTTIE_ASSETS } from './assetNames';

/**
 * Resolved from this module's own URL, so the tests don't depend on the directory they are started
 * in.
 */
const publicFile = (path: string) => fileURLToPath(new URL(`../../public/${path}`, import.meta.url));

type Element = { name: string; attributes: Record<string, string> };

/** A strict well-formedness check of an SVG file: balanced tags, quoted attributes, one root. */
function parseXmlRoot(text: string): Element {
  // The declaration has to go first, since `<?` fits no tag form below and would be reported as
  // malformed.
  const body = text.replace(/^\s*<\?xml[^?]*\?>/, '').trim();
  // The order of the alternatives matters: a `<` reaches the last group only when it starts
  // neither a comment nor a well-formed tag. In `<svg viewBox=0>` the unquoted value breaks the
  // tag form, so the bare `<` is caught as `stray`.
  const token =
    /<!--[\s\S]*?-->|<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>|([^<]+)|(<)/g;
  const open: string[] = [];
  let root: Element | undefined;
  let closedRoot = false;
  for (const m of body.matchAll(token)) {
    const [whole, closing, name, attrs, selfClosing, text, stray] = m;
    if (stray) throw new Error(`malformed markup near ${body.slice(m.index, m.index + 30)}`);
    if (whole.startsWith('<!--')) continue;
    if (text !== undefined) {
      if (open.length === 0 && text.trim()) throw new Error('text outside the root element');
      if (/&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[\da-f]+);)/i.test(text)) throw new Error('bare ampersand');
      continue;
    }
    if (closing) {
      // `pop` gives undefined on an empty stack, so a closing tag with nothing open fails here as
      // well. For `<svg><g></svg>` it gives `g`, which isn't `svg`.
      if (open.pop() !== name) throw new Error(`unbalanced </${name}>`);
      if (open.length === 0) closedRoot = true;
      continue;
    }
    if (open.length === 0) {
      if (root) throw new Error('more than one root element');
      const attributes: Record<string, string> = {};
      // Attributes are collected for the root alone; on inner elements the token pattern checks
      // just their form.
      for (const a of (attrs ?? '').matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
        if (a[1]! in attributes) throw new Error(`duplicate attribute ${a[1]}`);
        attributes[a[1]!] = a[2] ?? a[3] ?? '';
      }
      root = { name: name!, attributes };
    }
    if (selfClosing) {
      // A self-closing root is never pushed, so it has to be marked as closed here.
      if (open.length === 0) closedRoot = true;
    } else open.push(name!);
  }
  // Empty input gets here with no root, and a cut-off file with names still open.
  if (!root || !closedRoot || open.length > 0) throw new Error('no complete root element');
  return root;
}

describe('asset files named by the app', () => {
  it.each(ICON_ASSETS)('%s is an SVG with a view box', (path) => {
    const text = readFileSync(publicFile(path), 'utf8');
    const root = parseXmlRoot(text);
    expect(root.name).toBe('svg');
    expect(root.attributes.xmlns).toBe('http://www.w3.org/2000/svg');
    const box = (root.attributes.viewBox ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // A missing view box fails here: the empty string splits into one part, giving `[0]`, while "0
    // 0 24 24" gives four numbers.
    expect(box).toHaveLength(4);
    expect(box.every(Number.isFinite)).toBe(true);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
  });

  it.each(IMAGE_ASSETS)('%s decodes as a PNG of a sane size', (path) => {
    const png = PNG.sync.read(readFileSync(publicFile(path)));
    for (const side of [png.width, png.height]) {
      expect(side).toBeGreaterThanOrEqual(16);
      expect(side).toBeLessThanOrEqual(2048);
    }
  });

  it.each(LOTTIE_ASSETS)('%s exists', (path) => {
    expect(existsSync(publicFile(path))).toBe(true);
  });
});

function expectLottie(data: unknown) {
  expect(data).toMatchObject({
    v: expect.any(String),
    fr: expect.any(Number),
    ip: expect.any(Number),
    op: expect.any(Number),
    w: expect.any(Number),
    h: expect.any(Number),
  });
  const { ip, op, layers } = data as { ip: number; op: number; layers: { ty: number; shapes?: unknown[] }[] };
  expect(op).toBeGreaterThan(ip);
  // `layers` isn't part of the match above, so data without it fails here on reading `length`.
  expect(layers.length).toBeGreaterThan(0);
  for (const layer of layers) {
    expect(layer.ty).toBe(4);
    expect(layer.shapes?.length).toBeGreaterThan(0);
  }
}

describe('animations', () => {
  it('favorite.lottie is a dotLottie archive with a manifest and its animation', () => {
    const files = unzipSync(readFileSync(publicFile('assets/lottie_files/favorite.lottie')));
    const manifest = JSON.parse(strFromU8(files['manifest.json']!)) as { animations: { id: string }[] };
    expect(manifest.animations.length).toBeGreaterThan(0);
    // Each id in the manifest must lead to an entry of the archive; the id is passed to `expect`
    // so that a failure names the animation.
    for (const { id } of manifest.animations) {
      const animation = files[`animations/${id}.json`];
      expect(animation, id).toBeDefined();
      expectLottie(JSON.parse(strFromU8(animation!)));
    }
  });

  it('focus_button.json is a plain Lottie animation', () => {
    expectLottie(JSON.parse(readFileSync(publicFile('assets/lottie_files/focus_button.json'), 'utf8')));
  });
});

describe('the SVG check', () => {
  // Each row pairs broken markup with the message it must cause. In the second, the first element
  // already closes the root, so the next start tag at depth zero is refused.
  it.each([
    ['<svg viewBox="0 0 1 1"><g></svg>', /unbalanced|no complete/],
    ['<svg viewBox="0 0 1 1"/><svg/>', /more than one root/],
    ['<svg viewBox=0></svg>', /malformed/],
    ['<svg viewBox="0" viewBox="1"></svg>', /duplicate/],
    ['<svg><title>a & b</title></svg>', /ampersand/],
  ])('rejects %s', (text, message) => {
    expect(() => parseXmlRoot(text)).toThrow(message);
  });
});
