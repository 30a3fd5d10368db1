/** The notice that a newer version of the page has arrived, with the choice to reload now or later. */
import { confirmAsk, reloadPage } from '../platform';
import { getDraft } from '../state';
import { currentScreen } from './screen';

export const RELOAD_QUESTION = 'Reload now? Changes to the open lesson plan that are not saved to the library will be lost.';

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

/** "Reload": at once on the home screen; with a plan open, only once the teacher agrees. */
export function reloadNow(): void {
  if (getDraft() && currentScreen() !== 'home' && !confirmAsk(RELOAD_QUESTION)) return;
  reloadPage();
}
