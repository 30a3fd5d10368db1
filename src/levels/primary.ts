/**
 * Primary (P1-P6): subjects and exercises come from the pupil's books of the primary bundle, the
 * scheme of work from the bundle's schemes; plans keep the fill as it is.
 */
import type { Level } from './level';
import { primaryCatalog, primaryBooks, primaryScheme } from '../curriculum/curriculum';
import { plusMorePractice, plusStory } from '../design/extras';

const LEARNERS = { en: 'learners', fr: 'élèves', rw: 'abanyeshuri' } as const;

export const primaryLevel: Level = {
  id: 'primary',
  owns: (c) => /^P[1-6]$/.test(c),
  start: () => {},
  read: () => {},
  subjects: (c) => primaryBooks(c),
  pupilBooks: (c) => primaryBooks(c),
  catalog: (c) => primaryCatalog(c),
  scheme: (c, s) => primaryScheme(c, s),
  langSubject: (subject) => subject,
  learnersWord: (lang) => LEARNERS[lang],
  beforeDesign: () => {},
  afterDesign: () => {},
  tasks: () => plusStory()?.tasks ?? [],
  exitDraft: (_plan, general) => [general.exit(), plusMorePractice()].filter(Boolean).join('\n'),
  homeworkDraft: (_plan, general) => general.homework(),
  termsDraft: (_plan, general) => general.terms(),
  worksheet: () => ({ allowed: true }),
};
