/**
 * Markup by construction: every value interpolated into an `html` template is escaped unless it is
 * itself a template result or wrapped in `raw()`. Screens build all their markup this way, so a text
 * from the user or the curriculum can never become markup.
 */

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text of a value with & < > " ' replaced by character references; an absent value gives "". */
export function esc(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[&<>"']/g, (c) => ESC[c]);
}

/** Markup that is already safe. */
export class SafeHtml {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

/** Marks markup as safe. Use only for markup built by this program (icons, pictures). */
export function raw(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

function part(value: unknown): string {
  if (value instanceof SafeHtml) return value.markup;
  if (Array.isArray(value)) return value.map(part).join('');
  if (value === false || value === true) return '';
  return esc(value);
}

/** Tagged template: `html\`<p>${text}</p>\`` escapes `text`; arrays of results are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += part(values[i]) + strings[i + 1];
  return new SafeHtml(out);
}

/** Joins results (or texts, escaped) into one result. */
export function join(parts: unknown[], sep = ''): SafeHtml {
  return new SafeHtml(parts.map(part).join(sep));
}

/**
 * Puts a template result into an element: the one place where markup reaches the page.
 * Markup carries no style attributes (the page's Content-Security-Policy refuses them); a value
 * that only the program knows, such as a subject's tint, travels as `data-vars="--tint:#e6eafc"`
 * and is set here as a custom property for the stylesheet to use.
 */
export function setMarkup(el: Element, content: SafeHtml): void {
  el.innerHTML = content.markup;
  for (const target of el.querySelectorAll<HTMLElement>('[data-vars]')) applyVars(target);
}

/** Adds a template result at the end of an element's content (more rows of a long list). */
export function appendMarkup(el: Element, content: SafeHtml): void {
  const before = el.children.length;
  el.insertAdjacentHTML('beforeend', content.markup);
  for (const added of Array.from(el.children).slice(before)) {
    if (added instanceof HTMLElement && added.dataset.vars !== undefined) applyVars(added);
    for (const target of added.querySelectorAll<HTMLElement>('[data-vars]')) applyVars(target);
  }
}

function applyVars(el: HTMLElement): void {
  for (const decl of (el.dataset.vars ?? '').split(';')) {
    const i = decl.indexOf(':');
    const name = decl.slice(0, i).trim();
    if (name.startsWith('--')) el.style.setProperty(name, decl.slice(i + 1).trim());
  }
}

/** A block another part contributes; one that fails to build is left out and logged, so the rest still shows. */
export function safely(block: () => SafeHtml | string, what: string): SafeHtml | string {
  try {
    return block();
  } catch (err) {
    console.error(`${what} failed`, err);
    return '';
  }
}
