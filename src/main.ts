/** Start-up, in its fixed order, then the home screen. */
import './styles.css';
import { initPhoneShell, installServiceWorker } from './platform';
import { dismissReload, offerReload, reloadNow } from './shell/update';
import { load, followOtherTabs, lpStore, newestPlans, plansLoading, storageState, whenNewestRead, whenReady } from './store/settings';
import { backupFromOffer, dismissStoreNote, downloadKept, recoverKept } from './store/card';
import { exportBackup, importBackup } from './store/backup';
import { curriculumPending, initCurriculumLater, readCurriculumNow } from './curriculum/curriculum';
import { levelDataPending, loadLevelDataLater, readLevelDataNow } from './curriculum/levelData';
import { readDataBlock } from './curriculum/dataBlocks';
import { levelOf, startLevels } from './levels/level';
import type { LessonPlan } from './plans/types';
import { defineActions, installDelegation, type Handler } from './shell/actions';
import { currentScreen, fitSheets } from './shell/screen';
import { raw, setMarkup } from './shell/html';
import { MARK_SVG } from './shell/icons';
import { screens } from './plans/screens';
import { plusCSV, plusLibMore, plusLibRender, plusLibSet, plusPrintWeek, plusStar, renderLessonPlans, type LibraryView } from './plans/library';
import { editorButtons, editorSlots, lpEditor, refreshMinutesLine } from './plans/editor';
import { plusCheckCardHTML, plusCheckSoon } from './quality/checkCard';
import { addPreviewButton, lpPreview, previewActions } from './sheet/preview';
import { exportActions, exportButton } from './materials/planExports';
import { plusAfterMayLeave, plusAfterOpen, plusAfterUnsaved, plusObsOpen, plusRecordOpen, plusSowOpen, plusSowShow, termDocActions, termDocPreviewButtons } from './documents/screens';
import { plusFlashOpen, plusFlashSet, plusSlidesOpen, plusWorksheet, plusWorksheetById } from './materials/screens';
import { html } from './shell/html';
import { icon } from './shell/icons';
import { sheetSlots } from './sheet/sheet';
import { draftExtras, plusExtrasHTML, plusRedraft, plusSheetExtras } from './design/extras';
import { lpHasUnsavedWork, lpMayLeave, lpBalanceMinutes, lpDelete, lpDuplicate, lpNew, lpOpen, lpPreviewById, lpSaveDraft, lpSet, lpToggle } from './plans/draft';
import { designSteps, lpAutofill } from './autofill/autofill';
import { applyIct, applySen, plusApplyAll, plusApplyApproach, plusDesignHTML, plusSet, plusTog } from './design/design';
import { afterUnitPick, lpPickClass, lpPickLesson, lpPickSubject, lpPickTerm, lpPickUnit, lpToggleScheme } from './plans/pickers';
import { plusCalDay, plusCalHol, plusCalOff, plusCalRefresh, plusDatesCardHTML } from './calendar/datesCard';
import { lpGenerateUnit, lpUnitPackAgain, PACK_SCREEN } from './autofill/unit';
import { getDraft, getSettings } from './state';
import { installHistory, mayLeaveFor, registerScreen, setLeaveGuard } from './shell/navigation';
import { installPrintFallback } from './shell/printing';
import { lpSheetHTML } from './sheet/sheet';
import { start as startTranslation, plusUiLang } from './i18n/ui';
import { onbClass, onbClose, onbEffects, onbFinish, onbGo, onbIct, onbIsOpen, onbKey, onbLogo, onbOpen, onbSample, onbSet } from './setup/guide';
import { onbNeeded } from './setup/setup';
import { onbShowSample } from './setup/sample';
import { unstoredPlanIds } from './store/settings';

/** A tick's argument names its tick map and its key: "generic|Critical thinking". */
function tick(arg: string): [string, string] {
  // The first bar is the divider, so a key may contain further bars: "cross|A|B" gives "cross" and
  // "A|B". An argument has to hold at least one bar.
  const i = arg.indexOf('|');
  return [arg.slice(0, i), arg.slice(i + 1)];
}

function closeWelcome(): void {
  if (onbIsOpen()) onbClose();
}

/** The header's buttons fold into a menu on a narrow screen. */
function toggleHeaderMenu(force?: boolean): void {
  const button = document.querySelector('.menu-toggle');
  const menu = document.getElementById('hMenu');
  if (!button || !menu) return;
  const open = force ?? button.getAttribute('aria-expanded') !== 'true';
  button.setAttribute('aria-expanded', open ? 'true' : 'false');
  menu.classList.toggle('open', open);
}

/**
 * An action that needs the library or the curriculum: while the library is still being read (its
 * first rows show before that) or the curriculum blocks are not yet in, it waits for them.
 */
function afterStartUp(run: Handler): Handler {
  return (arg, el, ev) =>
    plansLoading() || curriculumPending() || levelDataPending()
      ? void Promise.all([whenReady(), readCurriculumNow(), readLevelDataNow()]).then(() => run(arg, el, ev))
      : run(arg, el, ev);
}

async function start(): Promise<void> {
  // 1. Phone-shell adapter; on a served page, the service worker, which may announce a newer version.
  initPhoneShell();
  installServiceWorker(offerReload);

  // 2. Core: pictures, settings, the curriculum bundles and the primary catalogue.
  const mark = document.getElementById('brandMark');
  if (mark) setMarkup(mark, raw(MARK_SVG));
  load();
  // The curriculum blocks are read once the home screen has painted, or first when needed: the
  // primary one straight after the first paint, the secondary and pre-primary ones after the library.
  initCurriculumLater(
    () => {
      performance.mark('velunor:data-start');
      return readDataBlock('appdata');
    },
    () => performance.measure('velunor:data', 'velunor:data-start'),
  );
  loadLevelDataLater(
    () => Promise.all([readDataBlock('secdata'), readDataBlock('ppdata')]),
    () => {
      performance.measure('velunor:level-data', 'velunor:data-start');
      // Again now that the texts are in: a block that turned out unreadable offers no classes.
      startLevels();
    },
  );
  // 3. The secondary and pre-primary levels enter their classes and subjects.
  startLevels();

  // 4. Plan authoring: the screens the plan operations lead to.
  screens.home = renderLessonPlans;
  screens.editor = lpEditor;
  screens.preview = lpPreview;
  screens.minutes = refreshMinutesLine;

  // 5. Lesson design and quality: the REB check card, refreshed after every change of the draft.
  editorSlots.design = plusDesignHTML;
  editorSlots.extras = plusExtrasHTML;
  editorSlots.check = plusCheckCardHTML;
  sheetSlots.extras = plusSheetExtras;
  designSteps.draftExtras = draftExtras;
  designSteps.applyApproach = () => plusApplyApproach();
  designSteps.applySen = applySen;
  designSteps.applyIct = applyIct;
  screens.afterChange = (field) => {
    plusCheckSoon();
    if (field === 'date' || field === 'term') plusCalRefresh();
  };

  // 6. Teaching days: the dates card, refreshed when the date, the term or the unit changes.
  editorSlots.dates = plusDatesCardHTML;
  afterUnitPick.refresh = plusCalRefresh;

  // 7. Exports: the plan as text, as Word files, as an AI request, and shared where the device can.
  editorButtons.push(exportButton.copyText(), exportButton.word(), exportButton.docx(), exportButton.ai(true));
  addPreviewButton({ key: 'copy-text', rank: 30, button: exportButton.copyText });
  addPreviewButton({ key: 'word-doc', rank: 40, button: exportButton.word });
  addPreviewButton({ key: 'word-docx', rank: 41, button: exportButton.docx });
  addPreviewButton({ key: 'ai-prompt', rank: 50, button: () => exportButton.ai() });
  addPreviewButton({ key: 'share', rank: 97, button: exportButton.share });

  // 8. Term documents: the observation form and the after-lesson buttons of the preview.
  for (const b of termDocPreviewButtons) addPreviewButton(b);

  // 9. Welcome screen and setup guide.
  onbEffects.home = renderLessonPlans;
  onbEffects.newPlan = () => void lpNew();
  onbEffects.sample = () => void onbShowSample();
  window.addEventListener('resize', () => fitSheets());
  document.addEventListener('keydown', (ev) => {
    onbKey(ev);
    if (ev.key === 'Escape') toggleHeaderMenu(false);
  });
  installPrintFallback(() => {
    const d = getDraft();
    return d && currentScreen() === 'editor' ? lpSheetHTML(d) : null;
  });
  // 10. Classroom materials: the worksheet from the editor, the preview and the library; flashcards and slides from the preview.
  // The worksheet leads the editor's contributed buttons, before the exports.
  editorButtons.unshift(html`<button type="button" class="btn" data-action="worksheet-draft">${icon('doc')} Worksheet + answers</button>`);
  addPreviewButton({ key: 'worksheet', rank: 20, button: () => html`<button type="button" class="btn" data-action="worksheet-draft">Worksheet + answers</button>` });
  addPreviewButton({ key: 'flashcards', rank: 90, button: () => html`<button type="button" class="btn" data-action="flashcards">Flashcards</button>` });
  addPreviewButton({ key: 'slides', rank: 95, button: () => html`<button type="button" class="btn" data-action="slides">Slides</button>` });

  defineActions({
    'setup-guide': afterStartUp(() => {
      toggleHeaderMenu(false);
      onbOpen(1);
    }),
    'header-menu': () => toggleHeaderMenu(),
    skip: () => {
      const view = document.getElementById('view');
      const target = view?.querySelector<HTMLElement>('h1') ?? view;
      if (target && target !== view && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target?.focus();
    },
    'ui-lang': (_a, el) => plusUiLang((el as HTMLSelectElement).value),
    'onb-go': (n) => onbGo(Number(n)),
    'onb-close': () => onbClose(),
    'onb-finish': (action) => onbFinish(action),
    'onb-sample': () => onbSample(),
    'onb-backup': () => document.getElementById('imp')?.click(),
    'onb-set': (arg, el) => {
      const [rec, field] = arg.split('|');
      onbSet(rec as 'school' | 'teacher', field, (el as HTMLInputElement).value);
    },
    'onb-ict': (key) => onbIct(key),
    'onb-class': (id) => onbClass(id),
    'onb-pick-logo': () => document.getElementById('onbLogoFile')?.click(),
    'onb-logo': (_a, el) => void onbLogo(el as HTMLInputElement),
    'onb-logo-remove': () => {
      onbSet('school', 'logo', '');
      onbGo(1);
    },
    'backup-save': () => void exportBackup(),
    'update-reload': () => reloadNow(),
    'update-later': () => dismissReload(),
    'backup-open': () => document.getElementById('imp')?.click(),
    'backup-file': (_a, el) => void importBackup(el as HTMLInputElement, { paintHome: renderLessonPlans, closeWelcome }),
    'backup-offer': () => void backupFromOffer(renderLessonPlans),
    'kept-download': (name) => void downloadKept(name),
    'kept-recover': (name) => void recoverKept(name, renderLessonPlans),
    'store-dismiss': (what) => dismissStoreNote(what, renderLessonPlans),
    new: afterStartUp(() => void (mayLeaveFor('new') && lpNew())),
    open: afterStartUp((id) => void lpOpen(id)),
    duplicate: afterStartUp((id) => void lpDuplicate(id)),
    delete: afterStartUp((id) => void lpDelete(id)),
    save: () => void lpSaveDraft(),
    home: () => void (mayLeaveFor('home') && renderLessonPlans()),
    star: afterStartUp((id) => plusStar(id)),
    'open-pdf': afterStartUp((id) => void lpPreviewById(id)),
    'lib-set': (field, el) => {
      const input = el as HTMLInputElement;
      plusLibSet(field as keyof LibraryView, (field === 'fav' ? input.checked : input.value) as never);
    },
    'lib-view': (view) => plusLibSet('view', view === 'week' ? 'week' : 'list'),
    'print-week': () => plusPrintWeek(),
    'lib-more': () => plusLibMore(),
    'export-csv': () => void plusCSV(),
    editor: () => lpEditor(),
    preview: () => screens.preview(),
    set: (field, el) => lpSet(field, (el as HTMLInputElement).value),
    toggle: (arg) => lpToggle(...tick(arg)),
    'pick-class': (id) => void lpPickClass(id),
    'pick-subject': (_a, el) => void lpPickSubject((el as HTMLSelectElement).value),
    'pick-unit': (_a, el) => lpPickUnit((el as HTMLSelectElement).value),
    'pick-lesson': (_a, el) => lpPickLesson((el as HTMLSelectElement).value),
    'pick-term': (_a, el) => lpPickTerm((el as HTMLSelectElement).value),
    scheme: (_a, el) => lpToggleScheme((el as HTMLInputElement).checked),
    ...previewActions,
    ...exportActions,
    balance: () => lpBalanceMinutes(),
    autofill: () => lpAutofill(),
    'design-set': (field, el) => plusSet(field, (el as HTMLInputElement).value),
    'design-tog': (arg) => plusTog(...tick(arg)),
    'design-none': (_a, el) => plusSet('ictNone', (el as HTMLInputElement).checked),
    'design-lang': (_a, el) => {
      plusSet('lang', (el as HTMLSelectElement).value);
      lpEditor();
    },
    'design-apply': () => plusApplyAll(),
    'extra-print': (key, el) => {
      const d = getDraft();
      if (d) d.extras = { ...(d.extras ?? {}), [key]: (el as HTMLInputElement).checked };
    },
    'extras-redraft': () => plusRedraft(),
    'unit-plans': () => void lpGenerateUnit(),
    'cal-day': (day, el) => {
      // A refused change leaves the box as it was: ticked.
      if (!plusCalDay(Number(day), (el as HTMLInputElement).checked)) (el as HTMLInputElement).checked = true;
    },
    'cal-hol': (_a, el) => plusCalHol((el as HTMLInputElement).checked),
    'cal-off': (_a, el) => plusCalOff((el as HTMLInputElement).value),
    ...termDocActions,
    'scheme-of-work': afterStartUp(termDocActions['scheme-of-work']),
    'sow-open': afterStartUp(termDocActions['sow-open']),
    'record-of-work': afterStartUp(termDocActions['record-of-work']),
    worksheet: afterStartUp((id) => void plusWorksheetById(id)),
    'worksheet-draft': () => plusWorksheet(),
    flashcards: () => plusFlashOpen(),
    slides: () => plusSlidesOpen(),
    'flash-set': (name, el) => plusFlashSet(name, (el as HTMLInputElement).value),
    'flash-type': (name, el) => plusFlashSet(name, (el as HTMLInputElement).value, false),
  });
  installDelegation();
  // The static page shows the header's buttons disabled until they can act.
  for (const b of document.querySelectorAll<HTMLButtonElement>('.header-buttons button')) b.disabled = false;

  // Screens are places in the browser's history; unsaved work is asked about before it is left.
  registerScreen('home', renderLessonPlans);
  registerScreen('editor', lpEditor);
  registerScreen('preview', () => screens.preview());
  registerScreen(PACK_SCREEN, lpUnitPackAgain);
  registerScreen('worksheet', plusWorksheet);
  registerScreen('flashcards', plusFlashOpen);
  registerScreen('slides', plusSlidesOpen);
  registerScreen('sow', () => void plusSowOpen());
  registerScreen('sow-sheet', () => void plusSowShow());
  registerScreen('record', plusRecordOpen);
  registerScreen('after', plusAfterOpen);
  registerScreen('obs', () => plusObsOpen(true));
  // Leaving the after-lesson screen, and closing the page, also ask over an after-lesson record that is not saved.
  setLeaveGuard((to) => plusAfterMayLeave(to) && lpMayLeave(to), () => lpHasUnsavedWork() || unstoredPlanIds().size > 0 || plusAfterUnsaved());
  installHistory();

  // Another tab saved: take its document; the home screen shows the library as it now stands.
  followOtherTabs(() => {
    if (currentScreen() === 'home') renderLessonPlans();
  });

  // 11. The interface translation starts before the first screen is painted, so a French or
  // Kinyarwanda page never shows English first and its texts do not shift once shown.
  startTranslation();

  // 12. The first screen: the frame at once, the library again when the stored plans are in;
  // then the welcome screen over it on a device that was never set up.
  renderLessonPlans();
  requestAnimationFrame(() => {
    performance.mark('velunor:home-painted');
    setTimeout(() => void readCurriculumNow(), 0);
  });
  // Plans of a secondary or pre-primary class are named from their level's block: those wait for it.
  const levelsFor = (plans: readonly LessonPlan[]) => (plans.some((p) => levelOf(p.classId).id !== 'primary') ? readLevelDataNow() : undefined);
  // A large library: the plans saved last are shown while the rest is read.
  void whenNewestRead().then(() => levelsFor(newestPlans())).then(() => {
    if (plansLoading() && currentScreen() === 'home') plusLibRender();
    requestAnimationFrame(() => performance.mark('velunor:library-first-rows'));
  });
  // The welcome screen counts the curriculum of every level.
  void whenReady()
    .then(() => Promise.all([readCurriculumNow(), onbNeeded(getSettings()) ? readLevelDataNow() : levelsFor(lpStore())]))
    .then(() => {
    performance.mark('velunor:plans-read');
    if (currentScreen() === 'home') renderLessonPlans();
    // A device whose stored data is damaged has been used: the home screen's note about it comes first.
    if (onbNeeded(getSettings()) && storageState().damaged.length === 0) onbOpen(0);
    requestAnimationFrame(() => {
      performance.mark('velunor:library-painted');
      setTimeout(() => void readLevelDataNow(), 0);
    });
  });
}

start().catch((err: unknown) => {
  console.error('start-up failed', err);
  const view = document.getElementById('view');
  if (view) view.textContent = 'The lesson planner could not start in this browser. Please reload the page.';
});
