/** The notice area: one line at the bottom of the window, hidden 3600 ms after the latest notice. */
import { later, cancel } from '../platform';

export const TOAST_MS = 3600;
let timer: number | undefined;

export function toast(text: string): void {
  const el = typeof document !== 'undefined' ? document.getElementById('toast') : null;
  if (!el) return;
  el.textContent = text;
  el.hidden = false;
  cancel(timer);
  timer = later(TOAST_MS, () => {
    el.hidden = true;
    timer = undefined;
  });
}
