/*
 * Checks the pre-primary level from class ids up to a finished plan. Before each test the state,
 * window and curriculum are built anew, and `startLevels` runs after the bundles are loaded,
 * because the class list depends on their presence. The plan tests go through `fill`, which loads
 * the scheme, runs auto-fill and hands back the very draft that was filled, so the assertions read
 * the result from it. The last group calls the two rewording functions directly, with no plan
 * involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { installFakeWindow } from '../../test/fakeWindow';
import { PP_FIXTURE, SEC_FIXTURE } from '../../test/fixtures/levels';
import { resetState, setDraft } from '../state';
import { parseBundle } from '../curriculum/catalog';
import { initCurriculum, lpLoadScheme, pupilBooksOf } from '../curriculum/curriculum';
import { loadLevelData } from '../curriculum/levelData';
import { lpSubjects } from '../curriculum/cursor';
import { lpFreshDraftFrom } from '../plans/record';
import type { LessonPlan } from '../plans/types';
import { screens } from '../plans/screens';
import { designSteps, lpAutofill, lpHasHandEdits } from '../autofill/autofill';
import { draftExtras, plusTasks } from '../design/extras';
import { plusLangOf } from '../sheet/languages';
import { classMeta, plusClassIds } from '../shell/meta';
import { levelOf, startLevels } from './level';
import { PP_EXIT, PP_HOMEWORK, ppChildren, ppObjective } from './preprimary';

const FIXTURE = readFileSync(new URL('../../test/fixtures/bundle.json', import.meta.url), 'utf8');

// `designSteps.draftExtras` is wired by hand so that the exit ticket and homework are drafted
// during auto-fill, and the editor screen is replaced by a function that draws nothing.
beforeEach(() => {
  resetState();
  installFakeWindow();
  initCurriculum(parseBundle(FIXTURE));
  loadLevelData(JSON.stringify(SEC_FIXTURE), JSON.stringify(PP_FIXTURE));
  startLevels();
  designSteps.draftExtras = draftExtras;
  screens.editor = () => {};
});

/**
 * `over` is spread last, so a test can replace any default, the class included. The scheme load is
 * awaited first because `lpAutofill` is called synchronously and has nothing to wait on.
 */
async function fill(subject: string, over: Partial<LessonPlan> = {}): Promise<LessonPlan> {
  const d = { ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'N1', subject, useScheme: true, unitIdx: 0, lessonIdx: 0, ...over };
  setDraft(d);
  await lpLoadScheme(d.classId, d.subject);
  lpAutofill();
  return d;
}

describe('the three levels', () => {
  it('offer N1-N3, P1-P6 and S1-S6 in that order, each named by its own level', () => {
    expect(plusClassIds()).toEqual(['N1', 'N2', 'N3', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6']);
    // An unknown id such as X9 still gets a name: the class table falls back to Primary 4.
    expect(['N2', 'P3', 'S2', 'X9', ''].map((c) => classMeta(c).name)).toEqual(['Pre-primary Year 2', 'Primary 3', 'Senior 2', 'Primary 4', 'Primary 4']);
  });

  // S7 looks like a secondary class, but no level owns it, so `levelOf` falls back to primary.
  it.each([
    ['N1', 'pre'],
    ['P6', 'primary'],
    ['S6', 'sec'],
    ['S7', 'primary'],
    ['', 'primary'],
  ])('%s belongs to the %s level', (classId, id) => {
    expect(levelOf(classId).id).toBe(id);
  });
});

describe('pre-primary curriculum', () => {
  it('offers the learning areas of the class in their fixed order, and no pupil books', () => {
    setDraft({ ...lpFreshDraftFrom({}, '2026-09-10', 1), classId: 'N1' });
    // N1 in the fixture has only four of the seven areas; the ones it lacks drop out and the order
    // of `PP_AREAS` stays.
    expect(lpSubjects().map((b) => b.id)).toEqual(['pp_env', 'english', 'pp_arts', 'pp_social']);
    expect(pupilBooksOf('N1')).toEqual([]);
  });

  it('has no scheme for an area the class lacks or an id that is no area', async () => {
    expect(await lpLoadScheme('N2', 'pp_arts')).toBeNull();
    // "maths" is the bundle key of an area whose subject id is `pp_maths`; schemes are looked up
    // by subject id, so the key finds nothing.
    expect(await lpLoadScheme('N1', 'maths')).toBeNull();
    expect((await lpLoadScheme('N1', 'pp_env'))?.subjectName).toBe('Environment (Ubumenyi bw’ibidukikije)');
  });
});

describe('a filled pre-primary plan', () => {
  it('an Environment session: 30 minutes, play, in Kinyarwanda, assessed by observation', async () => {
    const d = await fill('pp_env');
    // For 30 minutes: 30 × 0.13 = 3.9 rounds to 4, 30 × 0.2 = 6, and 30 - 4 - 6 leaves 20.
    expect(d).toMatchObject({ duration: 30, introMin: 4, devMin: 20, concMin: 6, approach: 'play', _ppApp: 1, _ppDf: 1 });
    expect(plusLangOf(d)).toBe('rw');
    expect(d.objectives).toBe('Ku iherezo ry’isomo, abana bazashobora kuvuga amazina ye, kuvuga imyaka ye.');
    expect(d.assessment).toMatch(/^Kwitegereza buri mwana/);
    expect(d.introTeacher).toBe('Umwarimu n’abana baririmba indirimbo cyangwa bakina umukino ujyanye n’isomo (iminota 4).');
    expect(d.differentiation).toMatch(/^Abakeneye ubufasha:/);
    expect([d.exitTicket, d.homework]).toEqual([PP_EXIT.rw, PP_HOMEWORK.rw]);
    expect(plusTasks()).toEqual([]);
    expect(levelOf('N1').worksheet().allowed).toBe(false);
    // The level rewrites texts after the design pass, then takes the snapshot again; otherwise its
    // own wording would count as hand edits.
    expect(lpHasHandEdits(d)).toBe(false);
  });

  // For 20 minutes: 2.6 rounds to 3, 20 × 0.2 = 4, and 13 remain. `pp_social` is planned in
  // English yet keeps the approach "play", since only the subject "english" gets "playeng".
  it.each([
    ['pp_arts', 20, [3, 13, 4], 'play', 'rw'],
    ['english', 30, [4, 20, 6], 'playeng', 'en'],
    ['pp_social', 20, [3, 13, 4], 'play', 'en'],
  ])('%s: %i minutes, %j, %s, in %s', async (subject, duration, [introMin, devMin, concMin], approach, lang) => {
    const d = await fill(subject);
    expect(d).toMatchObject({ duration, introMin, devMin, concMin, approach });
    expect(plusLangOf(d)).toBe(lang);
  });

  it('an English session: its objective led for children, its checklist in English', async () => {
    const d = await fill('english');
    expect(d.objectives).toBe('By the end of the session, children will be able to sing a greeting song.');
    expect(d.assessment).toBe('Observe each child during the activity and note who can do it alone, who needs help and who needs more time.');
    expect([d.exitTicket, d.homework]).toEqual([PP_EXIT.en, PP_HOMEWORK.en]);
  });

  // The marks `_ppApp` and `_ppDf` stay on the draft after the first fill, so the second leaves
  // approach and differentiation alone. Duration has no such mark and is set on each fill.
  it('filled again after another lesson: duration and assessment again, the teacher’s model and differentiation kept', async () => {
    const d = await fill('pp_env');
    d.approach = 'gradual';
    d.differentiation = 'My own groups.';
    d.duration = 45;
    d.assessment = 'Written test.';
    d._snap = undefined;
    d.lessonIdx = 1;
    lpAutofill();
    expect(d).toMatchObject({ approach: 'gradual', differentiation: 'My own groups.', duration: 30 });
    expect(d.assessment).toMatch(/^Kwitegereza/);
  });

  // The level's drafts exist in two languages only, and a plan that is not in English takes the
  // Kinyarwanda ones.
  it('a plan set to French still gets the Kinyarwanda texts', async () => {
    const d = await fill('pp_env', { lang: 'fr' });
    expect(d.concLearner).toBe('Abana berekana cyangwa basubiramo ibyo bize; mu rugo babisubiramo n’umuryango.');
    expect([d.exitTicket, d.homework]).toEqual([PP_EXIT.rw, PP_HOMEWORK.rw]);
  });
});

describe('pre-primary rewording', () => {
  // The second row guards the whole-word rule: "pupil" inside "pupillage" must not change.
  it.each([
    ['Pupils work with a pupil; Abanyeshuri n’umunyeshuri', 'Children work with a child; Abana n’umwana'],
    ['The pupillage stays', 'The pupillage stays'],
  ])('%s', (text, reworded) => {
    expect(ppChildren(text)).toBe(reworded);
  });

  // The second row strips a lead typed with a straight apostrophe, puts the standard one in its
  // place and adds no full stop after "!". The third has nothing behind its lead, so it comes back
  // unchanged.
  it.each([
    ['Kuvuga amazina ye; Kuvuga imyaka ye', 'rw', 'Ku iherezo ry’isomo, abana bazashobora kuvuga amazina ye, kuvuga imyaka ye.'],
    ["Ku iherezo ry'isomo, abanyeshuri bazashobora kubara kugeza kuri 5!", 'rw', 'Ku iherezo ry’isomo, abana bazashobora kubara kugeza kuri 5!'],
    ['By the end of the lesson, learners will be able to', 'en', 'By the end of the lesson, learners will be able to'],
  ] as const)('%s', (objectives, lang, framed) => {
    expect(ppObjective(objectives, lang)).toBe(framed);
  });
});
