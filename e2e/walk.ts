/**
 * The walk over every screen of the page, step by step as a teacher goes, for the tests that look
 * at every screen (translation, accessibility, phone layout). A step leaves the page on one screen;
 * the steps run in order and each starts where the one before ended. To bring a new screen into
 * every such test, add a step here.
 */
import { expect, type Page } from '@playwright/test';
import { FRESH, openWith, plan } from './helpers';

export interface Step {
  name: string;
  /**
   * Must resolve only once the page is on the step's screen, because walkAll calls atEach straight
   * after it.
   */
  go: (page: Page) => Promise<void>;
}

/** A library that shows every part of the home screen: plans of two weeks, a favourite, a school. */
export const WALK_DOC = {
  school: { name: 'GS Kigali', motto: 'Learn and serve' },
  teacher: { name: 'Uwase' },
  onboarded: true,
  lessonPlans: [
    plan('lpa', 'Adding fractions', { fav: true, unitNo: '3', date: '2026-10-05' }),
    plan('lpb', 'Reading a story', { subject: 'english', classId: 'P2', date: '2026-10-14', term: 'Term I' }),
    plan('lpc', 'Les salutations', { subject: 'french', classId: 'P4', date: '2026-10-15' }),
  ],
};

/**
 * Without arg the selector matches the action whatever its data-arg; click(page, 'onb-go', '2')
 * looks for [data-action="onb-go"][data-arg="2"]. Taking the first match in document order keeps
 * Playwright from failing when several controls share an action.
 */
const click = (page: Page, action: string, arg?: string) =>
  page.locator(`[data-action="${action}"]${arg ? `[data-arg="${arg}"]` : ''}`).first().click();

/** From a fresh device: the welcome screen and the four steps of the guide. */
export const SETUP_STEPS: Step[] = [
  { name: 'welcome screen', go: async (page) => void (await expect(page.locator('#onb')).toBeVisible()) },
  { name: 'guide: school', go: (page) => click(page, 'onb-go', '1') },
  {
    name: 'guide: teacher',
    // The school name is filled while the screen opened by the step before still shows; going on
    // to '2' first would leave that screen.
    go: async (page) => {
      await page.locator('#onb_school_name').fill('GS Kigali');
      await click(page, 'onb-go', '2');
      await click(page, 'onb-class', 'P4');
    },
  },
  { name: 'guide: how it works', go: (page) => click(page, 'onb-go', '3') },
  { name: 'guide: finish', go: (page) => click(page, 'onb-go', '4') },
];

/** From a device with the walk's library: every screen of the product. */
export const SCREEN_STEPS: Step[] = [
  { name: 'home, list', go: async (page) => void (await expect(page.locator('.plan-row')).toHaveCount(3)) },
  { name: 'home, no match', go: (page) => page.locator('.lib-q').fill('zzzz') },
  {
    name: 'home, week planner',
    go: async (page) => {
      // Clears the search left by the step before, so that its "zzzz" does not carry over into the
      // later home screens.
      await page.locator('.lib-q').fill('');
      await click(page, 'lib-view', 'week');
    },
  },
  { name: 'week planner print', go: (page) => click(page, 'print-week') },
  {
    name: 'editor, new plan',
    go: async (page) => {
      await click(page, 'home');
      // The planner steps left home in week view, so the list is put back before a new plan is
      // started.
      await click(page, 'lib-view', 'list');
      await click(page, 'new');
      await expect(page.locator('#pickSubject')).toBeVisible();
    },
  },
  {
    name: 'editor, filled plan',
    // Choices run from class down to lesson, since autofill works on the lesson picked.
    go: async (page) => {
      await click(page, 'pick-class', 'P4');
      await page.locator('#pickSubject').selectOption('maths');
      await page.locator('#pickUnit').selectOption('0');
      await page.locator('#pickLesson').selectOption('0');
      await click(page, 'autofill');
      // This assertion retries until the objectives hold text, so the duration is typed only after
      // the filling has landed.
      await expect(page.locator('#f_objectives')).not.toHaveValue('');
      await page.locator('#f_duration').fill('50');
      await expect(page.locator('[data-action="balance"]')).toBeVisible();
    },
  },
  {
    name: 'editor, saved',
    go: async (page) => {
      await click(page, 'save');
      // Waits for the message, so that atEach sees the editor with it on the page.
      await expect(page.locator('#toast')).toBeVisible();
    },
  },
  {
    name: 'preview',
    go: async (page) => {
      await click(page, 'preview');
      await expect(page.locator('.lp-sheet')).toBeVisible();
    },
  },
  { name: 'preview, compact print', go: (page) => click(page, 'compact-print') },
  { name: 'observation form', go: (page) => click(page, 'obs-open') },
  {
    name: 'after the lesson',
    go: async (page) => {
      // The observation form is left through the preview, from which the after-lesson screen
      // opens; the worksheet, flashcards and slides are changed over the same way.
      await click(page, 'preview');
      await click(page, 'after-open');
    },
  },
  {
    name: 'preview again',
    go: async (page) => {
      await click(page, 'after-back');
      await expect(page.locator('.lp-sheet')).toBeVisible();
    },
  },
  { name: 'worksheet', go: (page) => click(page, 'worksheet-draft') },
  {
    name: 'flashcards',
    go: async (page) => {
      await click(page, 'preview');
      await click(page, 'flashcards');
    },
  },
  {
    name: 'slides',
    go: async (page) => {
      await click(page, 'preview');
      await click(page, 'slides');
    },
  },
  {
    name: 'preview, once more',
    go: async (page) => {
      await click(page, 'preview');
      await expect(page.locator('.lp-sheet')).toBeVisible();
    },
  },
  {
    name: 'editor, pupil-book plan',
    go: async (page) => {
      await click(page, 'editor');
      // uncheck() does nothing if the box is already clear, so the step ends in the same state
      // either way.
      await page.locator('.source input').uncheck();
      await page.locator('#pickUnit').selectOption('0');
    },
  },
  {
    name: 'editor, French plan',
    go: async (page) => {
      await click(page, 'pick-class', 'P4');
      await page.locator('#pickSubject').selectOption('french');
      await page.locator('#pickUnit').selectOption('0');
    },
  },
  {
    name: 'editor, Senior 2 plan',
    go: async (page) => {
      await click(page, 'pick-class', 'S2');
      // The index counts from 0, so this takes the second option, whichever subject that is, where
      // the steps above name the subject they need.
      await page.locator('#pickSubject').selectOption({ index: 1 });
      await page.locator('#pickUnit').selectOption('0');
    },
  },
  {
    name: 'editor, Pre-primary plan',
    go: async (page) => {
      await click(page, 'pick-class', 'N1');
      await page.locator('#pickSubject').selectOption({ index: 1 });
      await page.locator('#pickUnit').selectOption('0');
      await page.locator('#pickLesson').selectOption('0');
      await click(page, 'autofill');
    },
  },
  {
    name: 'unit pack',
    go: async (page) => {
      // Opened from the editor, so it depends on the class, subject and unit the step before left
      // chosen.
      await click(page, 'unit-plans');
      await expect(page.locator('#printRoot')).toBeVisible();
    },
  },
  {
    name: 'record of work',
    go: async (page) => {
      await click(page, 'home');
      await click(page, 'record-of-work');
      await expect(page.locator('#printRoot')).toBeVisible();
    },
  },
  {
    name: 'scheme of work, choice',
    go: async (page) => {
      await click(page, 'home');
      await click(page, 'scheme-of-work');
    },
  },
  { name: 'scheme of work', go: (page) => click(page, 'sow-show') },
  {
    name: 'the guide opened from the header',
    go: async (page) => {
      // isVisible() answers at once without waiting: where the header shows a menu toggle the menu
      // is opened first, and elsewhere the guide's button is clicked directly.
      if (await page.locator('.menu-toggle').isVisible()) await page.locator('.menu-toggle').click();
      await click(page, 'setup-guide');
      await expect(page.locator('#onb')).toBeVisible();
    },
  },
];

export interface Found {
  text: string;
  /**
   * A tag name for a run of text, tag[attribute] for an attribute, such as input[placeholder], or
   * "title" for the document's title.
   */
  where: string;
  /**
   * Hidden texts are returned too, so a caller that wants only what is on screen must filter on
   * this.
   */
  visible: boolean;
}

/** Every interface text the page shows now: runs of text and translated attributes, in scope. */
export function screenTexts(page: Page): Promise<Found[]> {
  // The callback runs in the browser, so it cannot use this module's values and must return plain
  // data; nodes are therefore reduced to strings.
  return page.evaluate(() => {
    // The page's own skip() decides what is in scope, so the page must have set velunorUi before
    // this is called.
    const ui = (window as unknown as { velunorUi: { skip: (n: Node) => boolean } }).velunorUi;
    const out: { text: string; where: string; visible: boolean }[] = [];
    // An element at opacity 0 still counts as shown, while display: none or visibility: hidden
    // does not. A missing parent counts as hidden.
    const shown = (el: Element | null) => !!el && el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n as Text).data.trim();
      if (text && !ui.skip(n)) out.push({ text, where: n.parentElement?.tagName.toLowerCase() ?? '', visible: shown(n.parentElement) });
    }
    // An element matched by one attribute is read for all four, so a button with both a title and
    // an aria-label gives two entries. Empty values are left out.
    for (const el of Array.from(document.body.querySelectorAll('[placeholder], [title], [aria-label], img[alt]'))) {
      if (ui.skip(el)) continue;
      for (const a of ['placeholder', 'title', 'aria-label', 'alt']) {
        const v = el.getAttribute(a)?.trim();
        // A select counts as visible here even when shown() says it is not.
        if (v) out.push({ text: v, where: `${el.tagName.toLowerCase()}[${a}]`, visible: shown(el) || el.tagName === 'SELECT' });
      }
    }
    // Cuts the fixed ending, so only the changing part is reported; a title without that ending
    // stays whole.
    const title = document.title.replace(/ - Velunor Lesson Plan Generator$/, '');
    out.push({ text: title, where: 'title', visible: true });
    return out;
  });
}

/**
 * The whole walk in an interface language: a fresh device through the welcome screen and the
 * guide, then every screen with the walk's library; `atEach` looks at each screen in turn.
 */
export async function walkAll(page: Page, atEach: (step: Step) => Promise<void>, lang = 'en'): Promise<void> {
  // With no listener Playwright dismisses dialogs, which answers a confirm with no; accepting lets
  // the walk go on.
  page.on('dialog', (d) => void d.accept());
  // An init script runs before the page's own scripts on each load, so the language is in place at
  // both openWith calls.
  if (lang !== 'en') await page.addInitScript((code) => localStorage.setItem('velunor.lp.uiLang', code), lang);
  const run = async (steps: Step[]) => {
    // One step at a time, as each needs the screen the last one left; an error in go or atEach
    // ends the walk.
    for (const step of steps) {
      await step.go(page);
      await atEach(step);
    }
  };
  await openWith(page, FRESH);
  await run(SETUP_STEPS);
  await page.evaluate(() => {
    // Removes what the guide stored but keeps the language. Object.keys gives a fixed list, so
    // removing entries inside the loop skips none.
    for (const k of Object.keys(localStorage)) if (k !== 'velunor.lp.uiLang') localStorage.removeItem(k);
  });
  // The first screen step expects three rows, one for each plan in WALK_DOC, so adding a plan
  // there means changing that count.
  await openWith(page, WALK_DOC);
  await run(SCREEN_STEPS);
}
