/** Line symbols on a 24 by 24 grid, stroked in the current text colour. */
import { raw, type SafeHtml } from './html';

export const ICONS: Record<string, string> = {
  back: '<path d="M15 18l-6-6 6-6"/>',
  check: '<path d="M20 6L9 17l-5-5"/>',
  x: '<path d="M18 6L6 18M6 6l12 12"/>',
  exams: '<path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z"/><path d="M14 3v6h6"/><path d="M8 13h8M8 17h6"/>',
  guide: '<path d="M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2z"/><path d="M22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z"/>',
  f_guide: '<path d="M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2z"/><path d="M22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z"/>',
  book: '<path d="M4 19.5A2.5 2.5 0 0 1 6.5 17H20V3H6.5A2.5 2.5 0 0 0 4 5.5z"/><path d="M6.5 17A2.5 2.5 0 0 0 4 19.5 2.5 2.5 0 0 0 6.5 22H20v-5"/>',
  doc: '<path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z"/><path d="M14 3v6h6"/><path d="M8 13h8M8 17h8"/>',
  star: '<path d="M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z"/>',
};

/** `icon`: the named symbol; an unknown name gives the `guide` symbol. */
export function icon(name: string): SafeHtml {
  const body = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : ICONS.guide;
  return raw(
    `<svg class="ic" viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`,
  );
}

/** The square mark: header brand, and the school header's logo when the school has none. */
export const MARK_SVG =
  '<svg class="mark" viewBox="0 0 64 64" width="40" height="40" role="img" aria-label="Velunor"><rect width="64" height="64" rx="14" fill="#053857"/><path d="M14 18h10l8 22 8-22h10L37 48H27z" fill="#fff"/><rect x="14" y="52" width="18" height="4" fill="#00A1DE"/><rect x="32" y="52" width="9" height="4" fill="#FAD201"/><rect x="41" y="52" width="9" height="4" fill="#20603D"/></svg>';

/** The full logo, shown on the welcome screen. */
export const LOGO_SVG =
  '<svg class="logo" viewBox="0 0 260 64" width="260" height="64" role="img" aria-label="Velunor Lesson Plan Generator"><rect width="64" height="64" rx="14" fill="#053857"/><path d="M14 18h10l8 22 8-22h10L37 48H27z" fill="#fff"/><text x="76" y="34" font-family="sans-serif" font-size="24" font-weight="700" fill="#053857">Velunor</text><text x="76" y="54" font-family="sans-serif" font-size="13" fill="#334">Lesson Plan Generator</text></svg>';
