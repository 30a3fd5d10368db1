/** The lesson plan record: a fresh draft, laying a stored plan over one, and the rules of the minutes. */
import type { LessonPlan, TickMap } from './types';
import type { SettingsDoc } from '../store/types';
import { LP_ACADEMIC_YEAR, lpSmartStart, plusTermOf } from '../calendar/calendar';

/** A number field as a number: empty or non-numeric text counts as 0. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : 0;
}

/** Plan ids: "lp" and the time in milliseconds in base 36. */
export function planId(time: number): string {
  return `lp${time.toString(36)}`;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** `lpFreshDraft`: a new record with every default, from the settings and today's date. */
export function lpFreshDraftFrom(settings: SettingsDoc, today: string, time: number): LessonPlan {
  const start = lpSmartStart(today);
  const defaults = settings.defaults ?? {};
  const ict: TickMap = defaults.ictTools && typeof defaults.ictTools === 'object' ? { ...defaults.ictTools } : {};
  return {
    id: planId(time),
    savedAt: 0,
    fav: false,
    academicYear: LP_ACADEMIC_YEAR,
    schoolName: str(settings.school?.name),
    teacherName: str(settings.teacher?.name),
    term: start.term,
    date: start.date,
    classId: str(defaults.classId) || 'P4',
    subject: '',
    unitNo: '',
    lessonNo: '',
    periods: 1,
    duration: 40,
    boys: '',
    girls: '',
    senChecks: {},
    senText: '',
    unitIdx: -1,
    lessonIdx: -1,
    useScheme: false,
    unitTitle: '',
    keyCompetence: '',
    lessonTitle: '',
    objectives: '',
    contentSummary: '',
    location: 'in',
    materials: '',
    aids: '',
    assessment: '',
    differentiation: '',
    references: '',
    generic: {},
    genericNote: '',
    cross: {},
    introMin: 5,
    devMin: 30,
    concMin: 5,
    introTeacher: '',
    devTeacher: '',
    concTeacher: '',
    introLearner: '',
    devLearner: '',
    concLearner: '',
    introGC: '',
    devGC: '',
    concGC: '',
    selfEval: '',
    ict1: '',
    ict2: '',
    ict3: '',
    ict4: '',
    approach: str(defaults.approach) || 'reb',
    lang: '',
    strategies: {},
    ictTools: ict,
    ictLink: '',
    extras: { criteria: true, terms: true, prior: true, exit: true, homework: true, rubric: true },
    successCriteria: '',
    keyTerms: '',
    priorNext: '',
    exitTicket: '',
    homework: '',
  };
}

/** A deep, independent copy of a plan. */
export function copyPlan<T>(plan: T): T {
  return structuredClone(plan);
}

/** Opening a stored plan: every field of a copy laid over a fresh draft. */
export function layOver(fresh: LessonPlan, stored: LessonPlan): LessonPlan {
  return { ...fresh, ...copyPlan(stored) };
}

/**
 * Setting a field; `periods` carries the duration along while it still matches the old period
 * length, and then the three parts of the lesson along with the duration (see `fitStages`).
 */
export function setField(plan: LessonPlan, field: string, value: unknown): void {
  if (field === 'periods') {
    const old = (num(plan.periods) || 1) * 40;
    const followed = num(plan.duration) === old;
    plan.periods = value as LessonPlan['periods'];
    if (followed) {
      plan.duration = (num(value) || 1) * 40;
      fitStages(plan, old);
    }
    return;
  }
  plan[field] = value;
  // A date inside a term puts the plan in that term.
  if (field === 'date') {
    const term = plusTermOf(str(value));
    if (term) plan.term = term;
  }
}

/**
 * After the lesson's length changed from `oldDuration`: parts that filled the old length are
 * fitted to the new one. The introduction and conclusion keep their minutes while the development
 * keeps at least 10; otherwise the minutes are balanced. Parts that did not add up are left alone.
 * Gives whether the parts changed.
 */
export function fitStages(plan: LessonPlan, oldDuration: number): boolean {
  const d = num(plan.duration);
  const total = num(plan.introMin) + num(plan.devMin) + num(plan.concMin);
  if (d <= 0 || d === oldDuration || total !== oldDuration) return false;
  const rest = d - num(plan.introMin) - num(plan.concMin);
  if (rest >= 10) plan.devMin = rest;
  else balanceMinutes(plan);
  return true;
}

/** The ticked keys of a tick map, in the order they were first ticked (a map keeps its keys' order). */
export function tickedKeys(m: unknown): string[] {
  return m && typeof m === 'object' ? Object.entries(m as TickMap).filter(([, v]) => v === true).map(([k]) => k) : [];
}

/** Flips one tick of a tick map, creating the map when absent. */
export function toggleTick(plan: LessonPlan, map: string, key: string): void {
  const m = (plan[map] && typeof plan[map] === 'object' ? plan[map] : (plan[map] = {})) as TickMap;
  m[key] = !m[key];
}

export const MINUTE_FIELDS = ['periods', 'duration', 'introMin', 'devMin', 'concMin'];

/** `lpMinutesInfo`: whether the three parts add up to the lesson, and the editor's line (markup-free parts). */
export function minutesInfo(plan: LessonPlan): { ok: boolean; parts: { text: string; bold?: boolean }[] } {
  const total = num(plan.introMin) + num(plan.devMin) + num(plan.concMin);
  const d = num(plan.duration);
  if (d === 0) return { ok: true, parts: [] };
  if (total === d)
    return {
      ok: true,
      parts: [{ text: 'Introduction + development + conclusion = ' }, { text: `${total} min`, bold: true }, { text: ', the whole lesson.' }],
    };
  const diff = Math.abs(total - d);
  return {
    ok: false,
    parts: [
      { text: 'The three parts add up to ' },
      { text: `${total} min`, bold: true },
      { text: ' but the lesson is ' },
      { text: `${d} min`, bold: true },
      { text: ` (${diff} ${total > d ? 'too many' : 'left over'}).` },
    ],
  };
}

/** `lpBalanceMinutes`: spreads the duration (40 when empty) over the three steps. */
export function balanceMinutes(plan: LessonPlan): void {
  const d = num(plan.duration) || 40;
  const edge = Math.max(3, Math.floor(d * 0.12 + 0.5));
  plan.introMin = edge;
  plan.concMin = edge;
  plan.devMin = Math.max(10, d - 2 * edge);
}

/** `lpDefaultMinutes`: 5, the rest (at least 10), 5. */
export function defaultMinutes(plan: LessonPlan): { introMin: number; devMin: number; concMin: number } {
  const d = num(plan.duration) || 40;
  return { introMin: 5, devMin: Math.max(10, d - 10), concMin: 5 };
}
