/** The notice that a newer version of the page has arrived, with the choice to reload now or later. */
import { reloadPage } from '../platform';

function bar(): HTMLElement | null {
  return document.getElementById('update');
}

/** Shows the notice; it stays until the teacher answers it. The page never reloads by itself. */
export function offerReload(): void {
  const el = bar();
  if (el) el.hidden = false;
}

export function dismissReload(): void {
  const el = bar();
  if (el) el.hidden = true;
}

/**
 * "Reload": the page loads again, and with it the newer version. Work that is not saved is guarded
 * as for any reload: the shell's leave guard has the browser ask first (shell/navigation.ts).
 */
export function reloadNow(): void {
  reloadPage();
}
