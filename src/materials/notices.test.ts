/*
 * Checks which notice the worksheet button gives when no worksheet can be built. Each case resets
 * the state, installs a fake window, loads the fixture curriculum, sets a draft and awaits its
 * scheme before pressing the button, then reads the toast. An empty toast means that the worksheet
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow } from '../../test/fakeWindow';
import { resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme } from '../curriculum/curriculum';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { NO_EXERCISES, NO_LESSON, NO_TASKS, plusWorksheet } from './screens';

const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

/** The notice the worksheet button gives for a draft ('' when the worksheet opens). */
async function notice(over: Partial<LessonPlan>): Promise<string> {
  resetState();
  const fake = installFakeWindow();
  initCurriculum(parseBundle(FIXTURE));
  const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'P1', subject: 'maths', useScheme: false, unitIdx: 0, lessonIdx: 0, ...over };
  setDraft(d);
  await lpLoadScheme(d.classId, d.subject);
  plusWorksheet();
  return fake.toast.textContent;
}

describe('when there is no worksheet, the notice says why', () => {
  // The pre-primary row gets its notice from the level's own refusal, before any tasks are read;
  // the other notices depend on the chosen lesson.
  it.each([
    ['a book lesson with exercises', {}, ''],
    ['a book lesson without any', { lessonIdx: 1 }, NO_EXERCISES],
    ['no lesson chosen', { unitIdx: -1, lessonIdx: -1 }, NO_LESSON],
    ['a pre-primary plan', { classId: 'N2' }, NO_TASKS],
  ])('%s', async (_what, over, expected) => {
    expect(await notice(over)).toBe(expected);
  });
});
