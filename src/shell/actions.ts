/**
 * One delegated listener per event kind on the page: elements name their action with
 * `data-action` (click), `data-input` (each keystroke) or `data-change` (a committed change),
 * and an optional `data-arg`. No inline handlers, so a strict Content-Security-Policy holds.
 */

export type Handler = (arg: string, el: HTMLElement, ev: Event) => void;

const handlers = new Map<string, Handler>();

export function defineActions(map: Record<string, Handler>): void {
  for (const [name, fn] of Object.entries(map)) handlers.set(name, fn);
}

/** Runs a named action directly (tests, keyboard shortcuts). */
export function runAction(name: string, arg = '', el?: HTMLElement, ev?: Event): void {
  const fn = handlers.get(name);
  if (fn) fn(arg, el ?? document.body, ev ?? new Event('action'));
}

function dispatch(attr: 'action' | 'input' | 'change', ev: Event): void {
  const target = ev.target as Element | null;
  const el = target?.closest?.(`[data-${attr}]`) as HTMLElement | null;
  if (!el) return;
  const name = el.dataset[attr];
  const fn = name ? handlers.get(name) : undefined;
  if (!fn) return;
  if (attr === 'action' && el.tagName === 'A') ev.preventDefault();
  try {
    fn(el.dataset.arg ?? '', el, ev);
  } catch (err) {
    console.error(`action ${name} failed`, err);
  }
}

export function installDelegation(root: Document = document): void {
  root.addEventListener('click', (ev) => dispatch('action', ev));
  root.addEventListener('input', (ev) => dispatch('input', ev));
  root.addEventListener('change', (ev) => dispatch('change', ev));
}
