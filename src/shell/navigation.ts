/**
 * Screens as places in the browser's history: painting another screen adds a history entry, and
 * Back or Forward paints the screen of the entry. Leaving a screen that holds unsaved work asks
 * first, through one guard, whether the screen is left by a button, by Back or by closing the page.
 */

/** Says whether the work in progress may be left for the screen `to` (it may ask the user). */
export type LeaveGuard = (to: string) => boolean;

const painters = new Map<string, () => void>();
let guard: LeaveGuard = () => true;
let unsaved: () => boolean = () => false;
/** The screen of the history entry the page stands on. */
let here = '';
let restoring = false;

/** The screen painters that Back and Forward can return to. */
export function registerScreen(name: string, painter: () => void): void {
  painters.set(name, painter);
}

/** The guard, and whether there is unsaved work at all (for closing or reloading the page). */
export function setLeaveGuard(g: LeaveGuard, hasUnsaved: () => boolean): void {
  guard = g;
  unsaved = hasUnsaved;
}

/** `true` when the screen `to` may be shown now; asks the guard unless `to` is where we are. */
export function mayLeaveFor(to: string): boolean {
  return to === here || guard(to);
}

/** Called by the painter of every screen: a new screen becomes a new history entry. */
export function noteScreen(name: string): void {
  if (!name || name === here || typeof history === 'undefined') return;
  const first = here === '';
  here = name;
  if (restoring) return;
  if (first) history.replaceState({ screen: name }, '');
  else history.pushState({ screen: name }, '');
}

/** Back and Forward paint their entry's screen; the page asks before it is closed with unsaved work. */
export function installHistory(): void {
  window.addEventListener('popstate', (ev) => {
    const to = (ev.state as { screen?: string } | null)?.screen ?? 'home';
    const painter = painters.get(to);
    if (!painter || to === here) return;
    if (!guard(to)) {
      // Stay: the entry we came from goes back on top.
      history.pushState({ screen: here }, '');
      return;
    }
    restoring = true;
    try {
      painter();
    } finally {
      restoring = false;
      here = to;
    }
  });
  window.addEventListener('beforeunload', (ev) => {
    if (!unsaved()) return;
    ev.preventDefault();
    ev.returnValue = '';
  });
}
