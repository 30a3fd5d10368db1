/**
 * The home screen's storage card: damaged data found on the device and how to get it back, a
 * browser that keeps little, when the last backup was saved, and (once) the offer to save one.
 */
import { html, type SafeHtml } from '../shell/html';
import { getStoreState } from '../state';
import { now, todayIso } from '../platform';
import { plusDownload } from '../documents/files';
import { toast } from '../shell/toast';
import type { KeptCopy } from '../platform/idb';
import type { LessonPlan } from '../plans/types';
import { closeKept, handedOut, lpStore, plansLoading, save, setPlans, storageState } from './settings';
import { exportBackup, lastBackupTime } from './backup';
import { cleanPlans, mergePlans } from './plans';
import { salvagePlans } from './recover';

const DAY_MS = 86_400_000;
export const BACKUP_DAYS = 30;
export const BACKUP_PLANS = 50;

/** Whether to offer "Save backup": 30 days or 50 new or changed plans since the last one (or since the first plan, without one). */
export function backupDue(plans: readonly LessonPlan[], last: number | null, time: number): boolean {
  let since = last ?? Infinity;
  let fresh = 0;
  for (const p of plans) {
    const t = Number(p.savedAt) || 0;
    if (t > (last ?? 0)) fresh++;
    if (last === null && t > 0 && t < since) since = t;
  }
  return fresh > 0 && (fresh >= BACKUP_PLANS || time - since >= BACKUP_DAYS * DAY_MS);
}

/** The date of a time as the teacher reads it: "3 January 2027". */
function dateText(time: number): string {
  return new Date(time).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
}

function copyLines(copy: KeptCopy): SafeHtml {
  const found = copy.found ?? 0;
  const what = copy.name.startsWith('damaged')
    ? html`The lesson plans stored on this device could not be read: the stored data is damaged. It is kept safe on this device, and saving goes on as usual.
      ${found ? html`<b>${found} ${found === 1 ? 'plan' : 'plans'}</b> can still be read from it: press "Recover the plans".` : 'Keep the damaged copy as a file ("Download the damaged copy") for someone who can repair it.'}`
    : html`Some entries stored on this device are not lesson plans, so the library leaves them out. They are kept on this device; "Download the damaged copy" saves them as a file.`;
  return html`<div class="store-note" role="alert"><p>${what}</p><div class="btnrow">
    ${found ? html`<button type="button" class="btn primary small" data-action="kept-recover" data-arg="${copy.name}">Recover the plans</button>` : ''}
    <button type="button" class="btn small" data-action="kept-download" data-arg="${copy.name}">Download the damaged copy</button>
    <button type="button" class="btn small" data-action="store-dismiss" data-arg="${copy.name}">Close</button></div></div>`;
}

/** The card, or nothing while there is nothing to say. */
export function storeCardHTML(): SafeHtml | string {
  if (plansLoading()) return '';
  const s = getStoreState();
  const { limited, damaged } = storageState();
  const last = lastBackupTime();
  const plans = lpStore();
  const notes = damaged.filter((c) => !s.dismissed.has(c.name)).map(copyLines);
  const offer = !s.dismissed.has('offer') && backupDue(plans, last, now());
  const showLimited = limited && !s.dismissed.has('limited');
  if (!notes.length && !showLimited && !last && !plans.length) return '';
  return html`<section class="card store-card no-print" aria-label="Storage and backups">
    ${notes}
    ${showLimited
      ? html`<p class="store-note">This browser keeps only a little data for the page here (about 600 lesson plans), so save a backup often. <button type="button" class="linklike" data-action="store-dismiss" data-arg="limited">Close</button></p>`
      : ''}
    <p class="store-line">${last ? `Last backup saved on ${dateText(last)}.` : plans.length ? 'No backup of your plans saved on this device yet.' : ''}
    ${offer
      ? html`<span class="store-offer">It is time to save one: <button type="button" class="btn small primary" data-action="backup-offer">Save backup</button> <button type="button" class="btn small" data-action="store-dismiss" data-arg="offer">Not now</button></span>`
      : ''}</p>
  </section>`;
}

function keptCopy(name: string): KeptCopy | undefined {
  return storageState().damaged.find((c) => c.name === name);
}

/** "Download the damaged copy". */
export async function downloadKept(name: string): Promise<void> {
  const copy = keptCopy(name);
  if (!copy) return;
  await plusDownload(`lesson-plans-damaged-${todayIso()}.json`, 'application/json', copy.text);
  handedOut(name);
  toast('The damaged copy is in your Downloads.');
}

/** "Recover the plans": the plans still readable in a damaged copy join the library. */
export async function recoverKept(name: string, paintHome: () => void): Promise<void> {
  const copy = keptCopy(name);
  if (!copy) return;
  const found = cleanPlans(salvagePlans(copy.text), now(), lpStore().map((p) => p.id)).plans;
  const merged = mergePlans(lpStore(), found);
  setPlans(merged.plans);
  closeKept(name);
  const ok = await save();
  paintHome();
  if (ok) toast(`Recovered ${merged.added + merged.updated} ${merged.added + merged.updated === 1 ? 'plan' : 'plans'} from the damaged copy.`);
}

/** The offer's "Save backup": the backup, and no offer again in this page. */
export async function backupFromOffer(paintHome: () => void): Promise<void> {
  getStoreState().dismissed.add('offer');
  await exportBackup();
  paintHome();
}

/** "Close" or "Not now": a kept copy's notice is not shown again; the others not again in this page. */
export function dismissStoreNote(what: string, paintHome: () => void): void {
  if (storageState().damaged.some((c) => c.name === what)) closeKept(what);
  else getStoreState().dismissed.add(what);
  paintHome();
}
