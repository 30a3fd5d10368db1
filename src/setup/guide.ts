/**
 * The welcome screen and the four-step setup guide, one modal overlay over the page. Every field
 * writes the settings document as it is typed, so whatever way the guide is left nothing is lost.
 */
import { html, raw, setMarkup, type SafeHtml } from '../shell/html';
import { LOGO_SVG } from '../shell/icons';
import { classMeta, plusClassIds } from '../shell/meta';
import { PRODUCT, isImageDataUrl } from '../shell/screen';
import { toast } from '../shell/toast';
import { getSettings } from '../state';
import { isPlainObject, save } from '../store/settings';
import { scaledPng } from '../platform';
import { PLUS_ICT } from '../design/tables';
import { bundleData } from '../curriculum/curriculum';
import { ppData, secData } from '../curriculum/levelData';
import { tickedKeys } from '../plans/record';
import { groupDigits, logoFit, onbCoverage } from './setup';

/**
 * The names are indexed from zero while `step` counts the guide's steps from 1, so entry i belongs
 * to step i + 1. `DONE_NAMES` is read with the same index and has to keep the same order and
 * length.
 */
export const STEP_NAMES = ['School', 'Teacher', 'How it works', 'Finish'] as const;
/** The names of the steps already done. */
const DONE_NAMES = ['✓ School', '✓ Teacher', '✓ How it works', '✓ Finish'] as const;
export const NOT_A_PICTURE = 'That file is not a picture. Choose a PNG or JPEG image.';
export const BAD_IMAGE = 'Could not read that image.';

/** What closing leads to: the home screen, a new plan, the sample plan. */
export const onbEffects = { home: (): void => {}, newPlan: (): void => {}, sample: (): void => {} };

/**
 * 0 is the welcome screen and 1 to 4 are the guide's steps. The value survives closing, so it does
 * not tell whether the overlay shows; `onbIsOpen` does.
 */
let step = 0;

const host = () => document.getElementById('onb');

/** The parts of the page behind the overlay, which take no input while it shows. */
function behind(): Element[] {
  // The overlay element has to stay outside these elements, because `inert` reaches every
  // descendant and would switch the guide off too.
  return Array.from(document.querySelectorAll('body > .skip-link, body > header, body > main, body > footer'));
}

export function onbIsOpen(): boolean {
  // A page without the overlay element gives undefined here, which counts as closed.
  return host()?.hidden === false;
}

type RecordName = 'school' | 'teacher' | 'defaults';

function record(name: RecordName): Record<string, unknown> {
  const s = getSettings();
  // Anything but a plain object is replaced, so a malformed record is dropped at the first write
  // to it. The new record is part of the live settings, so callers change it in place and then
  // save.
  if (!isPlainObject(s[name])) s[name] = {};
  return s[name] as Record<string, unknown>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** `onbSet`: one field of a settings record, created when missing, saved at once. */
export function onbSet(name: RecordName, field: string, value: string): void {
  // The text is stored as typed, spaces included; `finishStep` trims the school name only for
  // display.
  record(name)[field] = value;
  void save();
}

/** `onbIct`: flips one usual ICT tool. */
export function onbIct(key: string): void {
  const d = record('defaults');
  // A missing or malformed tool map starts empty. Unticking stores false instead of removing the
  // key, so a key being present does not mean that the tool is ticked.
  const tools = isPlainObject(d.ictTools) ? (d.ictTools as Record<string, boolean>) : {};
  tools[key] = !tools[key];
  d.ictTools = tools;
  void save();
}

/** `onbClass`: the usual class, then the step again. */
export function onbClass(classId: string): void {
  record('defaults').classId = classId;
  void save();
  // The pressed mark of the class buttons comes from the settings, so it moves only with a
  // repaint. A checkbox or text field already shows its own new state, which is why `onbIct` and
  // `onbSet` do without one.
  onbRender();
}

function field(rec: RecordName, key: string, label: string, placeholder = ''): SafeHtml {
  const id = `onb_${rec}_${key}`;
  // This reads the settings directly instead of through `record`, which would create the record.
  // Merely painting the school step must not do that, since `onbNeeded` takes any school record as
  // a sign of a device already set up.
  const value = text((getSettings()[rec] as Record<string, unknown> | undefined)?.[key]);
  return html`<div class="field"><label for="${id}">${label}</label>
    <input id="${id}" type="text" autocomplete="off" value="${value}"${placeholder ? html` placeholder="${placeholder}"` : ''} data-input="onb-set" data-arg="${rec}|${key}"></div>`;
}

function heading(title: SafeHtml | string): SafeHtml {
  // The id is the focus target of `onbRender`, so every screen needs exactly one such heading. The
  // tabindex of -1 lets a script focus it without adding a tab stop.
  return html`<h2 id="onbHead" class="onb-head" tabindex="-1">${title}</h2>`;
}

function schoolStep(): SafeHtml {
  const logo = getSettings().school?.logo;
  // Only a value recognised as an image data URL is shown as a picture; with anything else the
  // step offers "Add logo".
  const hasLogo = isImageDataUrl(logo);
  return html`${heading('Tell us about your school')}
    <p class="onb-intro">Printed at the top of every lesson plan. You can change it later with the Setup guide button.</p>
    <div class="grid2">
      ${field('school', 'name', 'School name', 'e.g. GS Nyabigega')}
      ${field('school', 'motto', 'Motto (optional)')}
      ${field('school', 'address', 'Address, phone or email (optional)')}
      <div class="field"><span class="field-label" id="onbLogoLabel">School logo (optional)</span>
        <div class="onb-logo-row" role="group" aria-labelledby="onbLogoLabel">
          ${hasLogo
            ? html`<img class="onb-logo-img" src="${logo}" alt="Your logo"><button type="button" class="btn" data-action="onb-pick-logo">Change logo</button><button type="button" class="btn" data-action="onb-logo-remove">Remove</button>`
            : html`<button type="button" class="btn" data-action="onb-pick-logo">Add logo</button>`}
          <input type="file" id="onbLogoFile" accept="image/*" hidden data-change="onb-logo">
        </div></div>
    </div>`;
}

function teacherStep(): SafeHtml {
  const current = text(getSettings().defaults?.classId);
  const ict = getSettings().defaults?.ictTools;
  // `tickedKeys` turns the stored map into the keys to show as ticked; the set then answers for
  // each tool of `PLUS_ICT` below.
  const on = new Set(tickedKeys(ict));
  return html`${heading('About you')}
    <p class="onb-intro">Your name is filled into each plan, and your usual class is chosen first when you start a plan.</p>
    ${field('teacher', 'name', "Teacher's name")}
    <h3 class="onb-sub" id="onbClassTitle">The class you teach most</h3>
    <div class="chips" role="group" aria-labelledby="onbClassTitle">${plusClassIds().map(
      (c) => html`<button type="button" class="chip${c === current ? ' on' : ''}" aria-pressed="${c === current ? 'true' : 'false'}" data-action="onb-class" data-arg="${c}"><b>${c}</b><small>${classMeta(c).name}</small></button>`,
    )}</div>
    <h3 class="onb-sub" id="onbIctTitle">ICT you usually have in class (used as the default in new plans; REB scores ICT use)</h3>
    <div class="checks" role="group" aria-labelledby="onbIctTitle">${Object.entries(PLUS_ICT).map(
      ([key, tool]) => html`<label class="check"><input type="checkbox" data-change="onb-ict" data-arg="${key}"${on.has(key) ? ' checked' : ''}> ${tool.name}</label>`,
    )}</div>`;
}

function howStep(): SafeHtml {
  // The figures are counted again at each painting. Secondary or pre-primary data that is null
  // adds nothing to them.
  const c = onbCoverage(bundleData(), secData(), ppData());
  return html`${heading('How your plans are built')}
    <p class="onb-intro">Choose a class, subject, unit and lesson. The plan is filled in the official REB template from the REB 2026-2027 scheme of work, then you edit it, print it or save it as a PDF.</p>
    <p class="onb-ok"><b>${String(c.schemes)}</b> schemes of work and <b>${groupDigits(c.lessons)}</b> lessons are built in, for Pre-primary to Senior 6. Plans are written in English, French or Kinyarwanda to match the subject.</p>
    <ul class="onb-points">
      <li>Where a scheme lesson matches a pupil-book lesson, the plan cites its book pages and practice items, and the teacher's guide pages.</li>
      <li>Every plan is a <b>starting draft</b>. Read it, adjust the activities to your class, and sign it before use.</li>
      <li>Your plans stay on this computer. Use <b>Save backup</b> to move them to another computer.</li>
    </ul>`;
}

const READY_POINTS: [string, string][] = [
  ['Pick the lesson', 'Class, subject, unit, lesson. Use the official scheme of work when it is offered.'],
  ['Press Auto-fill', 'Objectives, activities, assessment, differentiation and references are drafted for you.'],
  ['Edit, save and print', 'Save to your library, or print and save as a PDF. "Plans for the whole unit" drafts every lesson at once.'],
];

function finishStep(): SafeHtml {
  // A name made only of spaces counts as none, so the heading ends without a comma. The name is
  // marked against translation because it is a proper name.
  const school = text(getSettings().school?.name).trim();
  return html`${heading(html`You are ready${school ? html`<span translate="no">, ${school}</span>` : ''}`)}
    <p class="onb-intro">Your details are saved. Make your first lesson plan now, or look around first.</p>
    <ol class="onb-ready">${READY_POINTS.map(([title, note]) => html`<li><b>${title}</b><span>${note}</span></li>`)}</ol>`;
}

/** `onbBody`: the body of a guide step. */
export function onbBody(n: number): SafeHtml {
  // `n` must be a whole number from 1 to 4: 2 picks index 1, the teacher step. Outside that range
  // there is no function to call and this throws, so the welcome screen at step 0 must not come
  // through here.
  return [schoolStep, teacherStep, howStep, finishStep][n - 1]();
}

/** `onbStepper`: the progress line. */
export function onbStepper(n: number): SafeHtml {
  // With n = 3, "School" and "Teacher" show their ticked names, "How it works" is marked as
  // current and "Finish" stays plain.
  return html`<ol class="onb-steps" aria-label="Setup progress">${STEP_NAMES.map((name, i) =>
    i + 1 < n
      ? html`<li class="done">${DONE_NAMES[i]}</li>`
      : i + 1 === n
        ? html`<li class="current" aria-current="step">${name}</li>`
        : html`<li>${name}</li>`,
  )}</ol>`;
}

function flag(): SafeHtml {
  return html`<div class="flag" aria-hidden="true"><span></span><span></span><span></span></div>`;
}

function welcome(): SafeHtml {
  return html`<div class="onb-welcome">
    <div class="onb-tile">${raw(LOGO_SVG)}</div>
    ${heading(html`Welcome to <span class="onb-product">${PRODUCT}</span>`)}
    <p class="onb-lead">Draft REB-format lesson plans for Pre-primary to Senior 6 in minutes, from the 2026-2027 REB schemes of work, syllabi and student books. Print them or save them as PDF. Works offline.</p>
    <ol class="onb-tiles">
      <li><span class="onb-n" aria-hidden="true">1</span><b>Set up</b><span>Your school and your usual class. About a minute.</span></li>
      <li><span class="onb-n" aria-hidden="true">2</span><b>Pick a lesson</b><span>Class, subject, unit and lesson from the REB scheme.</span></li>
      <li><span class="onb-n" aria-hidden="true">3</span><b>Auto-fill and print</b><span>Edit the draft, save it to your library, print or save as PDF.</span></li>
    </ol>
    <div class="onb-actions">
      <button type="button" class="btn onb-go" data-action="onb-go" data-arg="1">Set up my school →</button>
      <button type="button" class="btn onb-plain" data-action="onb-sample">See a sample plan</button>
      <button type="button" class="btn onb-plain" data-action="onb-backup">Open a backup</button>
    </div>
    <p class="onb-note">Everything stays on this computer. <button type="button" class="linklike" data-action="onb-close">Skip for now</button></p>
    <p class="onb-foot">${PRODUCT}</p>
  </div>`;
}

function guide(n: number): SafeHtml {
  // The last step swaps "Continue" for the two finishing buttons, so no button asks for step 5.
  // "Back" on step 1 asks for 0, which is the welcome screen.
  const last = n === 4;
  return html`<div class="onb-card">
    ${flag()}
    ${onbStepper(n)}
    <div class="onb-body" aria-live="polite">${onbBody(n)}</div>
    <div class="onb-bar">
      <button type="button" class="btn" data-action="onb-go" data-arg="${String(n - 1)}">← Back</button>
      <span class="spacer"></span>
      ${last
        ? html`<button type="button" class="btn" data-action="onb-finish">Open my library</button>
            <button type="button" class="btn primary" data-action="onb-finish" data-arg="new">Make my first lesson plan →</button>`
        : html`<button type="button" class="linklike" data-action="onb-close">Skip setup</button>
            <button type="button" class="btn primary" data-action="onb-go" data-arg="${String(n + 1)}">Continue →</button>`}
    </div>
    <p class="onb-stepline">${`Step ${n} of 4 · your answers are saved as you go`}</p>
  </div>`;
}

/** `onbRender`: paints the overlay at its step; the focus goes to its heading unless it is inside already. */
export function onbRender(): void {
  const el = host();
  if (!el) return;
  setMarkup(el, html`<div class="onb-frame${step === 0 ? ' is-welcome' : ''}">${flag()}<div class="onb-scroll">${step === 0 ? welcome() : guide(step)}</div>${flag()}</div>`);
  // When a repaint removes the focused button, the focus falls back to the page body, and keyboard
  // users would lose their place. `contains` is also true for the overlay itself, hence the second
  // test. Scrolling is prevented here because `onbGo` sets the scroll position itself.
  if (!el.contains(document.activeElement) || document.activeElement === el) {
    document.getElementById('onbHead')?.focus({ preventScroll: true });
  }
}

/** `onbOpen`: shows the overlay at a step; the page behind takes no input. */
export function onbOpen(n = 0): void {
  const el = host();
  if (!el) return;
  // Steps out of range are pulled to the nearest end: 7 opens step 4 and -1 opens the welcome
  // screen.
  step = Math.min(4, Math.max(0, n));
  // The overlay is shown before it is painted, because an element that is not displayed cannot
  // take the focus `onbRender` gives to the heading.
  el.hidden = false;
  document.documentElement.classList.add('onb-open');
  for (const b of behind()) b.setAttribute('inert', '');
  onbRender();
}

/** `onbGo`: another step, painted, the overlay scrolled to its top. */
export function onbGo(n: number): void {
  // A step that is not a finite number, such as NaN from an unreadable argument, leads to the
  // welcome screen; 9 becomes 4.
  step = Math.min(4, Math.max(0, Number.isFinite(n) ? n : 0));
  onbRender();
  // Scrolling belongs to changing the step, not to painting: `onbClass` repaints the same step
  // without asking for a jump to the top.
  host()?.querySelector('.onb-scroll')?.scrollTo(0, 0);
}

/** `onbClose`: marks the device as set up, hides the overlay and paints the home screen. */
export function onbClose(): void {
  const el = host();
  // Skipping counts as set up too, since every way out goes through here. From then on `onbNeeded`
  // is false even if no field was filled in. The mark is set even when the page has no overlay
  // element.
  getSettings().onboarded = true;
  void save();
  if (el) {
    el.hidden = true;
    setMarkup(el, html``);
  }
  document.documentElement.classList.remove('onb-open');
  // The page has to accept input again before the home screen is painted, as nothing inside an
  // inert element can take the focus.
  for (const b of behind()) b.removeAttribute('inert');
  onbEffects.home();
  window.scrollTo(0, 0);
}

/** `onbFinish`: closes; "new" then starts a plan. */
export function onbFinish(action = ''): void {
  onbClose();
  // Closing paints the home screen, so the new plan has to be started afterwards or home would
  // replace it. Any other action leaves the user at home.
  if (action === 'new') onbEffects.newPlan();
}

/** `onbSample`: closes, then shows the sample plan. */
export function onbSample(): void {
  onbClose();
  onbEffects.sample();
}

/** `onbLogo`: the picked picture, scaled to fit, stored as the school's logo. */
export async function onbLogo(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  // Emptying the input lets the same file be picked again, as the browser would otherwise report
  // no change. It must follow the line above because it also empties the file list; the file
  // already taken stays usable.
  input.value = '';
  if (!file) return;
  // Browsers leave the type empty when they do not recognise a file, so such a file goes on to
  // `scaledPng`, whose failure is reported below.
  if (file.type && !file.type.startsWith('image/')) {
    toast(NOT_A_PICTURE);
    return;
  }
  let png: { url: string };
  try {
    // `logoFit` sets the stored size, for example 800 × 400 becomes 320 × 160. On failure the
    // earlier logo stays as it was.
    png = await scaledPng(file, logoFit);
  } catch {
    toast(BAD_IMAGE);
    return;
  }
  onbSet('school', 'logo', png.url);
  // The guide may have been closed or moved to another step during the scaling. The logo is stored
  // either way, but a closed overlay must not be filled again.
  if (onbIsOpen()) onbRender();
}

/** Escape on the welcome screen closes the overlay, as "Skip for now"; on the guide's steps it does nothing. */
export function onbKey(ev: KeyboardEvent): void {
  // `step` is still 0 after the welcome screen was closed, so without the open check Escape would
  // go on being caught on the page.
  if (ev.key === 'Escape' && onbIsOpen() && step === 0) {
    ev.preventDefault();
    onbClose();
  }
}
