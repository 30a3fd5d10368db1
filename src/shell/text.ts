/** `stripLeadNum`: removes one leading number ("1.1 Counting" → "1 Counting", "1. Intro" → "Intro"). */
export function stripLeadNum(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/^\s*\(?\d{1,3}\s*[.)]\s*/, '').trim();
}

/** A field's value as text: absent gives empty text, anything else its text form. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** The user-perceived characters of a text (a flag or an emoji with its modifiers is one). */
function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * A text cut to at most `max` characters for a narrow place: whole characters only (never half an
 * emoji or flag), at the last space when there is one in the second half, and "…" at the end.
 */
export function clipText(text: string, max: number): string {
  const t = text.replace(/\s+/g, ' ').trim();
  const chars = graphemes(t);
  if (chars.length <= max) return t;
  const head = chars.slice(0, Math.max(1, max - 1));
  const space = head.lastIndexOf(' ');
  const cut = space >= head.length / 2 ? head.slice(0, space) : head;
  return `${cut.join('').trimEnd()}…`;
}
