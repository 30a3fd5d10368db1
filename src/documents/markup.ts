/**
 * Reads back the markup this program builds (sheets of the print screens) as a tree, so that it can
 * be written into other formats. The markup is well formed by construction: every text went through
 * the escaping template, attributes are quoted. Comments are dropped.
 */

export interface MarkupElement {
  tag: string;
  attrs: Record<string, string>;
  children: MarkupNode[];
}
export type MarkupNode = MarkupElement | string;

const VOID = new Set(['br', 'img', 'input', 'meta', 'hr', 'col', 'source', 'wbr', 'link', 'area', 'base', 'embed', 'track']);
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** A text with its character references decoded. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

const ATTR = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

/** The tree of a piece of markup, under a root element with the tag "#root". */
export function parseMarkup(markup: string): MarkupElement {
  const root: MarkupElement = { tag: '#root', attrs: {}, children: [] };
  const stack: MarkupElement[] = [root];
  const top = () => stack[stack.length - 1];
  const TOKEN = /<!--[\s\S]*?-->|<\/([a-zA-Z][\w:-]*)\s*>|<([a-zA-Z][\w:-]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*(\/?)>|[^<]+|</g;
  for (const m of markup.matchAll(TOKEN)) {
    const [token, closing, opening, attrText, selfClose] = m;
    if (closing) {
      const tag = closing.toLowerCase();
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
    } else if (opening) {
      const attrs: Record<string, string> = {};
      for (const a of (attrText ?? '').matchAll(ATTR)) attrs[a[1].toLowerCase()] = decodeEntities(a[2] ?? a[3] ?? a[4] ?? '');
      const el: MarkupElement = { tag: opening.toLowerCase(), attrs, children: [] };
      top().children.push(el);
      if (!selfClose && !VOID.has(el.tag)) stack.push(el);
    } else if (!token.startsWith('<!--')) {
      top().children.push(decodeEntities(token));
    }
  }
  return root;
}

/** Whether an element carries a class. */
export function hasClass(el: MarkupElement, name: string): boolean {
  return (el.attrs.class ?? '').split(/\s+/).includes(name);
}
