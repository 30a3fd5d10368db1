/** Start-up, in its fixed order, then the home screen. */
import './styles.css';
import { initPhoneShell } from './platform';
import { load, followOtherTabs } from './store/settings';
import { exportBackup, importBackup } from './store/backup';
import { parseBundle } from './curriculum/catalog';
import { initCurriculum } from './curriculum/curriculum';
import { defineActions, installDelegation } from './shell/actions';
import { currentScreen } from './shell/screen';
import { raw, setMarkup } from './shell/html';
import { MARK_SVG } from './shell/icons';
import { screens } from './plans/screens';
import { lpHome } from './plans/home';
import { lpEditor, refreshMinutesLine } from './plans/editor';
import { lpDelete, lpDuplicate, lpNew, lpOpen, lpSaveDraft, lpSet } from './plans/draft';
import { getSettings } from './state';
import { save } from './store/settings';

function closeWelcome(): void {
  const onb = document.getElementById('onb');
  if (onb && !onb.hidden) {
    onb.hidden = true;
    getSettings().onboarded = true;
    save();
  }
}

function start(): void {
  // 1. Phone-shell adapter.
  initPhoneShell();

  // 2. Core: pictures, settings, the primary bundle and its catalogue.
  const mark = document.getElementById('brandMark');
  if (mark) setMarkup(mark, raw(MARK_SVG));
  load();
  performance.mark('velunor:data-start');
  initCurriculum(parseBundle(document.getElementById('appdata')?.textContent));
  performance.measure('velunor:data', 'velunor:data-start');

  // 5. Plan authoring: the screens the plan operations lead to.
  screens.home = lpHome;
  screens.editor = lpEditor;
  screens.preview = lpEditor;
  screens.minutes = refreshMinutesLine;

  defineActions({
    'setup-guide': () => {},
    'backup-save': () => void exportBackup(),
    'backup-open': () => document.getElementById('imp')?.click(),
    'backup-file': (_a, el) => void importBackup(el as HTMLInputElement, { paintHome: lpHome, closeWelcome }),
    new: () => void lpNew(),
    open: (id) => void lpOpen(id),
    duplicate: (id) => lpDuplicate(id),
    delete: (id) => lpDelete(id),
    save: () => lpSaveDraft(),
    home: () => lpHome(),
    set: (field, el) => {
      const v = (el as HTMLInputElement).value;
      lpSet(field, v);
      if (field === 'classId') lpEditor();
    },
  });
  installDelegation();

  // Another tab saved: take its document; the home screen shows the library as it now stands.
  followOtherTabs(() => {
    if (currentScreen() === 'home') lpHome();
  });

  // 21. The first screen.
  lpHome();
  requestAnimationFrame(() => performance.mark('velunor:home-painted'));

  if ('serviceWorker' in navigator && location.protocol.startsWith('http')) {
    window.addEventListener('load', () => navigator.serviceWorker.register('./sw.js').catch(() => {}));
  }
}

start();
