/** The setup guide's rules: when it is needed, how a logo is sized, and what the curriculum holds. */
import type { SettingsDoc } from '../store/types';
import type { PrimaryBundle } from '../curriculum/types';
import type { PpData, SecData } from '../curriculum/levelTypes';

/** `onbNeeded`: a device never set up: not marked, no school record at all, no saved plan. */
export function onbNeeded(s: SettingsDoc): boolean {
  return s.onboarded !== true && s.school === undefined && !(Array.isArray(s.lessonPlans) && s.lessonPlans.length > 0);
}

/** The largest box a school logo is stored in. */
export const LOGO_BOX = { width: 320, height: 160 } as const;

/** A logo's stored size: scaled down to fit the box, proportions kept, never enlarged, at least 1 px. */
export function logoFit(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LOGO_BOX.width / width, LOGO_BOX.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** `onbCoverage`: schemes of work and their lessons over the three levels present. */
export function onbCoverage(primary: PrimaryBundle, sec: SecData | null, pp: PpData | null): { schemes: number; lessons: number } {
  let schemes = 0;
  let lessons = 0;
  const add = (units: { lessons?: unknown[] }[] | undefined) => {
    schemes++;
    for (const u of units ?? []) lessons += Array.isArray(u.lessons) ? u.lessons.length : 0;
  };
  for (const [key, scheme] of Object.entries(primary.schemes ?? {})) if (/^P[1-6]-/.test(key)) add(scheme.units);
  for (const [cls, c] of Object.entries(sec?.classes ?? {})) if (/^S[1-6]$/.test(cls)) for (const s of Object.values(c.subjects ?? {})) add(s.scheme?.units);
  for (const [cls, areas] of Object.entries(pp?.classes ?? {})) if (/^N[1-3]$/.test(cls)) for (const a of Object.values(areas ?? {})) if (a) add(a.units);
  return { schemes, lessons };
}

/** A count with a comma between each group of three digits: 12345 → "12,345". */
export function groupDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
