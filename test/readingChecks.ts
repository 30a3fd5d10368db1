// How drafted texts read, for the tests that fill every lesson of the shipped curriculum.
import { LP_TEXT_KEYS } from '../src/autofill/autofill';
import { isNameWord } from '../src/autofill/templates';
import type { LessonPlan } from '../src/plans/types';
import { metaFor } from '../src/shell/meta';

/** How a drafted text reads: doubled or dangling punctuation, clumsy joins of curriculum text into sentences. */
export function clumsyJoins(plan: LessonPlan, first: boolean): string[] {
  const out: string[] = [];
  // The texts the app composes; objectives, content, aids, assessment and references are the curriculum's own words.
  for (const k of LP_TEXT_KEYS.filter((f) => !['objectives', 'contentSummary', 'materials', 'assessment', 'references'].includes(f))) {
    // An abbreviation's full stop before a comma ("e.g.,", "e.m.f.,") is the writer's, not a join.
    const t = String(plan[k] ?? '').replace(/\b(\p{L})\.,/gu, '$1,');
    // A sentence closed twice ("lesson.."), joins with nothing between them; a blank written as " .." and an ellipsis are the curriculum's own.
    const bad = [/(?<![.\s])\.\.(?![.])/, /,,|;;|,\.(?!\.)|(?<!\.)\.,/, /\p{L} ,/u, /\(\s*\)/].find((re) => re.test(t));
    if (bad) out.push(`${k}: punctuation ${String(bad)} in "${t.slice(0, 120)}"`);
    for (const m of t.matchAll(/(?:linked to|lié (?:à|au|aux)|related to) ([^.!?]*)/g)) {
      const phrase = m[1].trim();
      const head = phrase.split(' ')[0].replace(/[^\p{L}]+$/u, '');
      // A subject's name keeps its capital ("linked to Mathematics" where the lesson names no topic).
      if (/^\p{Lu}\p{Ll}/u.test(head) && !isNameWord(head) && !metaFor(String(plan.subject)).name.startsWith(head)) out.push(`${k}: capital after "${m[0].split(' ').slice(0, 2).join(' ')}": "${phrase.slice(0, 60)}"`);
      if (phrase.split(' ').length > 10) out.push(`${k}: topic longer than a phrase: "${phrase.slice(0, 80)}"`);
    }
  }
  if (first && /previous lesson|leçon précédente|isomo ryabanjirije/.test(String(plan.introTeacher))) out.push('a first lesson reviews the previous lesson');
  let depth = 0;
  for (const ch of String(plan.keyTerms ?? '')) if ((depth += ch === '(' ? 1 : ch === ')' ? -1 : 0) < 0) break;
  if (depth !== 0) out.push(`key terms with a stray bracket: "${String(plan.keyTerms)}"`);
  return out;
}

