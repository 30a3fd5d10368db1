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

/** Keys that move through a closed choice list without choosing. */
const BROWSE_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);
/** Choice lists the keyboard has moved through since their last committed change. */
const browsing = new WeakSet<HTMLSelectElement>();

/**
 * A choice list browsed with the arrow keys changes its value at every key; acting on each would
 * repaint the screen under the user's hands. Such a change waits until Enter, or until the focus
 * leaves the list, and is then acted on once.
 */
function installChoiceBrowsing(root: Document): void {
  root.addEventListener('keydown', (ev) => {
    const el = ev.target;
    if (!(el instanceof HTMLSelectElement) || !el.dataset.change) return;
    if (BROWSE_KEYS.has(ev.key) || (ev.key.length === 1 && !ev.ctrlKey && !ev.metaKey && !ev.altKey && ev.key !== ' ')) browsing.add(el);
    else if (ev.key === 'Enter' && el.dataset.pending) commit(el);
  });
  root.addEventListener('mousedown', (ev) => {
    if (ev.target instanceof HTMLSelectElement) browsing.delete(ev.target);
  });
  root.addEventListener('focusout', (ev) => {
    if (ev.target instanceof HTMLSelectElement && ev.target.dataset.pending) commit(ev.target);
  });
}

function commit(el: HTMLSelectElement): void {
  delete el.dataset.pending;
  browsing.delete(el);
  dispatch('change', { target: el } as unknown as Event);
}

export function installDelegation(root: Document = document): void {
  root.addEventListener('click', (ev) => dispatch('action', ev));
  root.addEventListener('input', (ev) => dispatch('input', ev));
  root.addEventListener('change', (ev) => {
    const el = ev.target;
    if (el instanceof HTMLSelectElement && browsing.has(el)) {
      el.dataset.pending = '1';
      return;
    }
    dispatch('change', ev);
  });
  installChoiceBrowsing(root);
}
