/** The key terms of a plan: short words and phrases picked from its content, for cards and slides. */
import type { LessonPlan } from '../plans/types';
import { textOf } from '../shell/text';

/** A term that begins with one of these words (as a whole word, any case) is not taken. */
export const PLUS_VERBS = [
  'type', 'types', 'factor', 'factors', 'importance', 'meaning', 'definition', 'simple', 'basic', 'various',
  'expanding', 'developing', 'identifying', 'explaining', 'expand', 'develop', 'identify', 'explain', 'describe',
  'define', 'state', 'list', 'write', 'draw', 'compare', 'solve', 'calculate', 'use', 'apply', 'analyse', 'analyze',
  'discuss', 'classify', 'name', 'give', 'show', 'find', 'read', 'count', 'make', 'build', 'learn', 'understand',
  'know', 'introduction', 'review', 'revision', 'lesson', 'unit',
] as const;

const EXCLUDED = new RegExp(`^(?:${PLUS_VERBS.join('|')})(?![A-Za-z0-9_])`, 'i');
const MAX_TERMS = 12;

/** A candidate cleaned for the list: bullets and runs of space made one space, punctuation trimmed from both ends. */
function clean(text: string): string {
  return text
    .replace(/[•*]+/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[ \-–:.,;()]+|[ \-–:.,;()]+$/g, '');
}

/** Whether a cleaned candidate is a term: 3 to 34 characters, at most four words, no excluded first word. */
function isTerm(term: string): boolean {
  return term.length >= 3 && term.length <= 34 && term.split(' ').length <= 4 && !EXCLUDED.test(term);
}

/**
 * `plusKeyTerms`: up to 12 terms from the content summary; when fewer than three come from it, the
 * drafted key terms (`drafted`, whose failure is ignored) and then the long words of the lesson title.
 */
export function plusKeyTerms(plan: Pick<LessonPlan, 'contentSummary' | 'lessonTitle'>, drafted: () => string): string[] {
  const terms: string[] = [];
  const seen = new Set<string>();
  const offer = (candidates: string[]) => {
    for (const c of candidates) {
      const t = clean(c);
      if (!isTerm(t) || seen.has(t.toLowerCase())) continue;
      seen.add(t.toLowerCase());
      terms.push(t.charAt(0).toUpperCase() + t.slice(1));
    }
  };
  offer(textOf(plan.contentSummary).split(/[,;:\r\n]|\s-(?=\s)|\.(?=\s)/));
  if (terms.length < 3) {
    let draft = '';
    try {
      draft = drafted();
    } catch (err) {
      console.error('key-term draft failed', err);
    }
    offer(draft.split(/\s*,\s*/));
  }
  if (terms.length < 3) offer(textOf(plan.lessonTitle).split(/\s+/).filter((w) => w.length >= 5));
  return terms.slice(0, MAX_TERMS);
}
