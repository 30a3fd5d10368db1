/** `stripLeadNum`: removes one leading number ("1.1 Counting" → "1 Counting", "1. Intro" → "Intro"). */
export function stripLeadNum(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/^\s*\(?\d{1,3}\s*[.)]\s*/, '').trim();
}

/** A field's value as text: absent gives empty text, anything else its text form. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
