/**
 * The official REB lists. Their English texts are the keys of a plan's tick maps (`generic`, `cross`,
 * `senChecks`) and the stored `term`, whatever the plan's language; screens and sheets show them
 * through the item dictionaries of the sheet languages.
 */

/** Generic competences, in the official order. */
export const LP_GENERIC: readonly string[] = [
  'Critical thinking',
  'Creativity and innovation',
  'Research and problem solving',
  'Communication',
  'Cooperation, interpersonal management and life skills',
  'Lifelong learning',
];

/** Cross-cutting issues. */
export const LP_CROSS: readonly string[] = [
  'Inclusive education',
  'Gender',
  'Peace and values education',
  'Environment and sustainability',
  'Financial education',
  'Standardisation culture',
  'Comprehensive sexuality education',
  'Genocide studies',
];

/** Special educational needs categories. */
export const LP_SEN: readonly string[] = [
  'Visual impairment',
  'Hearing impairment',
  'Physical disability',
  'Learning difficulty',
  'Gifted and talented',
  'Slow learners',
];

/** The three terms of the school year, as stored in a plan's `term` (kept with the calendar). */
export { LP_TERMS } from '../calendar/calendar';
