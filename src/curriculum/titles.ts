/** Cleaning of scheme lesson titles. */

const LABEL = /(?:lesson|leçon|lecon)\s*\d+\s*:?/giu;

/** `lpCleanSchemeTitle`: joins a title holding several "Lesson N:" labels into its topics. */
export function lpCleanSchemeTitle(text: string | undefined | null): string {
  const t = String(text ?? '').trim();
  if (!t) return t;
  const labels = t.match(LABEL);
  if (!labels || labels.length < 2) return t;
  const pieces = t.split(LABEL).map((p) => p.trim()).filter(Boolean);
  return pieces.length < 2 ? t : pieces.join(', ');
}

const LEAD = /^\s*(?:lesson|leçon|lecon|isomo(?:\s+rya)?|icyumweru\s+cya)\s*\d+\s*[:.\-–]?\s*/iu;
const PERIOD_WORD = '(?:periods?|périodes?|periodes?|amasaha|isaha)';
const TRAIL = new RegExp(
  `\\s*\\(\\s*(?:\\d+\\s*${PERIOD_WORD}|(?:isaha|amasaha|period|période|periode)s?\\s*\\d+)\\s*\\)\\s*$`,
  'iu',
);
const WEEK = /\s*(?:icyumweru\s+cya\s+\d+|week\s+\d+|semaine\s+\d+)(?![\p{L}\p{N}_]).*$/isu;
const ELLIPSIS = /(?:\.{3,}|…).*$/su;
const BULLETS = /^[\s●•*-]+/u;

/** `lpTitleOnly`: the bare lesson title without label, period note, week note or trailing ellipsis. */
export function lpTitleOnly(text: string | undefined | null): string {
  let t = String(text ?? '');
  t = t.replace(LEAD, '');
  t = t.replace(TRAIL, '');
  t = t.replace(WEEK, '');
  t = t.replace(ELLIPSIS, '');
  t = t.replace(BULLETS, '');
  return t.replace(/\s{2,}/g, ' ').trim();
}
