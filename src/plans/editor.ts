/**
 * The plan editor: the numbered cards of the REB template and the places where the design, dates,
 * extras and check cards stand. Every keystroke goes into the working draft without a repaint;
 * pickers, auto-fill and "Balance the minutes" repaint the whole screen.
 */
import { textOf } from '../shell/text';
import { html, join, safely, setMarkup, type SafeHtml } from '../shell/html';
import { paint, setTop, currentScreen } from '../shell/screen';
import { classMeta, metaFor, scopeClasses } from '../shell/meta';
import { icon } from '../shell/icons';
import { getDraft } from '../state';
import { lpL, lpLItem, plusLang, plusLangOf } from '../sheet/languages';
import { LP_SHEET_WORDS, type LpItemCategory } from '../sheet/labels';
import { LP_ACADEMIC_YEAR, LP_TERMS, lpTermInfo } from '../calendar/calendar';
import { lpHasLesson, lpLessonOptionsHTML, lpSchemeAvailable, lpSchemeLesson, lpSubjects, lpUnitOptionsHTML, lpUnknownSubject, lpUsingScheme, NOTHING_TO_FILL } from '../curriculum/cursor';
import { guideNotesOf } from '../curriculum/curriculum';
import { LP_CROSS, LP_GENERIC, LP_SEN } from './lists';
import { lpMinutesInfo } from './draft';
import { num } from './record';
import { screens } from './screens';
import type { LessonPlan, TickMap } from './types';

/**
 * Builds one card's markup. It takes no arguments, so a contributed card has to fetch the working
 * draft for itself, and it is called anew at every paint of the editor.
 */
type Card = () => SafeHtml | string;

/**
 * Cards other parts of the product contribute, at their fixed places in the editor. Each is empty
 * until its part is built; a card that fails to build is left out and the editor shows the rest.
 */
export const editorSlots: { design: Card; dates: Card; extras: Card; check: Card } = {
  // The slots are looked up while lpEditor builds the page, so a builder assigned here later shows
  // from the next paint on. The empty string keeps a slot without a card from taking up room.
  design: () => '',
  dates: () => '',
  extras: () => '',
  check: () => '',
};


/**
 * Option values are strings and are compared with ===, so a stored value goes through this before
 * it is compared, just as it does before it fills a box.
 */
const val = textOf;

/**
 * A label in the plan's language. A French or Kinyarwanda plan's labels are in its own language:
 * they carry it, and the interface translation leaves them as they are.
 */
function own(text: string): SafeHtml {
  // The language is read at paint time, so a label changes only when it is painted again. Both
  // branches return SafeHtml, which lets callers nest the result in larger templates.
  const lang = plusLang();
  return lang === 'en' ? html`${text}` : html`<span lang="${lang}" translate="no">${text}</span>`;
}

/** `lpL` for a painted label: the text in the plan's language, marked with it. */
const L = (key: string) => own(lpL(key));

/** `lpField`: a labelled one-line input bound to a field of the draft. */
export function lpField(field: string, label: string | SafeHtml, placeholder = '', kind = 'text'): SafeHtml {
  // The cast drops the null case: this may be called only while a draft is in work. lpEditor makes
  // sure of that before it builds its cards, and any other caller has to do the same.
  const d = getDraft() as LessonPlan;
  // The "f_" prefix is a contract with showValues in draft.ts, which finds boxes by it. When the
  // minutes change, for example, f_duration and f_introMin are rewritten in place; under another
  // id they would keep showing the old values.
  const id = `f_${field}`;
  // data-arg carries the bare field name, without the prefix, because that is the key under which
  // the draft holds the value. The minimum and the numeric keypad are added for number boxes
  // alone.
  return html`<div class="field"><label for="${id}">${label}</label>
    <input id="${id}" type="${kind}" lang="${plusLang()}" value="${val(d[field])}" placeholder="${placeholder}" data-input="set" data-arg="${field}"${kind === 'number' ? ' min="0" inputmode="numeric"' : ''}></div>`;
}

/** `lpArea`: a labelled multi-line box bound to a field of the draft. */
export function lpArea(field: string, label: string | SafeHtml, placeholder = '', rows = 3): SafeHtml {
  // Needs a draft in work, as lpField does, and uses the same id scheme, so activity texts whose
  // minutes were retimed can be refreshed in place.
  const d = getDraft() as LessonPlan;
  const id = `f_${field}`;
  // The value sits tight between the textarea tags because white space there is part of the text:
  // indenting it for readability would put spaces into the teacher's words.
  return html`<div class="field wide"><label for="${id}">${label}</label>
    <textarea id="${id}" rows="${rows}" lang="${plusLang()}" placeholder="${placeholder}" data-input="set" data-arg="${field}">${val(d[field])}</textarea></div>`;
}

/** `lpChecks`: a grid of ticks for a tick map; labels translated, values always the English item. */
export function lpChecks(map: string, items: readonly string[], category: LpItemCategory): SafeHtml {
  // A plan without this map reads as an empty one, so every box starts unticked and nothing is
  // written to the draft by painting.
  const ticks = ((getDraft() as LessonPlan)[map] ?? {}) as TickMap;
  // The English item is both the key in the tick map and the second half of data-arg, after the
  // bar; only the visible label is translated. Ticks therefore survive a change of plan language,
  // but rewording an entry in the lists would detach the ticks stored under the old wording.
  return html`<div class="checks" role="group">${items.map(
    (item) => html`<label class="check"><input type="checkbox" data-change="toggle" data-arg="${map}|${item}"${ticks[item] ? ' checked' : ''}> ${own(lpLItem(item, category))}</label>`,
  )}</div>`;
}

/** A choice bound to a field; `ownLang` marks options written in the plan's language. */
function select(field: string, label: string | SafeHtml, options: [string, string][], action = 'set', ownLang = false): SafeHtml {
  // `action` names what a change triggers: most fields simply use "set", while the term passes
  // "pick-term". As with the other field helpers, a draft must be in work.
  const d = getDraft() as LessonPlan;
  const id = `f_${field}`;
  const lang = plusLang();
  // Only options that were translated into the plan's language get the mark, here the term and the
  // location. Years and period numbers have no language, and an English plan needs no mark.
  const mark = ownLang && lang !== 'en' ? html` lang="${lang}" translate="no"` : '';
  return html`<div class="field"><label for="${id}">${label}</label>
    <select id="${id}" data-change="${action}" data-arg="${field}">${options.map(
      ([v, l]) => html`<option value="${v}"${val(d[field]) === v ? ' selected' : ''}${mark}>${l}</option>`,
    )}</select></div>`;
}

/**
 * Used both by the full paint and by refreshMinutesLine, so the line looks the same either way.
 * The parts keep their order, with bold ones wrapped; when the sums do not agree, the whole text
 * turns into a warning followed by the button that balances them.
 */
function minutesLine(): SafeHtml {
  const info = lpMinutesInfo();
  const text = join(info.parts.map((p) => (p.bold ? html`<b>${p.text}</b>` : p.text)));
  return info.ok
    ? text
    : html`<span class="warn">${text}</span> <button type="button" class="btn small" data-action="balance">Balance the minutes</button>`;
}

/**
 * The controls open up step by step: the unit needs a subject, the lesson needs a unit, auto-fill
 * needs a lesson, and plans for the whole unit need both subject and unit. The disabled attributes
 * are worked out from the draft at paint time, so a new choice shows its effect only after a
 * repaint.
 */
function chooseCard(d: LessonPlan): SafeHtml {
  const subjects = lpSubjects();
  const classes = scopeClasses();
  // A class or subject the curriculum no longer has still shows, as stored, so the plan reads right.
  if (d.classId && !classes.includes(d.classId)) classes.push(d.classId);
  // An unknown subject is added to a new array, leaving the list from lpSubjects as it was. Its
  // entry has no units, and its visible name comes from metaFor, as for the other options, not
  // from the title given here.
  const unknown = lpUnknownSubject();
  const offered = unknown ? [...subjects, { id: d.subject, title: d.subject, units: [] }] : subjects;
  // The cases are tested in this order: an unknown subject gets the note that there is nothing to
  // fill, a subject with a scheme gets the tick box, a subject without one gets the plain note,
  // and no subject at all gets nothing.
  const scheme = unknown
    ? html`<p class="note source">${NOTHING_TO_FILL}</p>`
    : d.subject
    ? lpSchemeAvailable()
      ? html`<label class="check source"><input type="checkbox" data-change="scheme"${d.useScheme ? ' checked' : ''}> Use the official <b>scheme of work (${LP_ACADEMIC_YEAR})</b> for this subject <span class="tag">available</span></label>`
      : html`<p class="note source">No parsed scheme of work for this subject yet - the plan will be built from the REB lesson content in the app.</p>`
    : '';
  // Index 0 is a real unit, so the test has to be >= 0; a plain truth test would lock the lesson
  // picker for it.
  const unitChosen = d.unitIdx >= 0;
  // The chosen class is marked twice, by the "on" class for the eye and by aria-pressed for screen
  // readers. A class's long name is left blank when classMeta answers with the entry of a
  // different class. The id pickSubject is also the box lpNew asks to focus after painting.
  return html`<section class="card" aria-labelledby="c1"><h2 id="c1">${L('1. Choose the lesson')}</h2>
    <div class="field-label" id="classPickLabel">${L('Grade / class')}</div>
    <div class="chips" role="group" aria-labelledby="classPickLabel">${classes.map(
      (c) => html`<button type="button" class="chip${c === d.classId ? ' on' : ''}" aria-pressed="${c === d.classId ? 'true' : 'false'}" data-action="pick-class" data-arg="${c}"><b>${c}</b><small>${classMeta(c).id === c ? classMeta(c).name : ''}</small></button>`,
    )}</div>
    <div class="grid3">
      <div class="field"><label for="pickSubject">${L('Subject')}</label>
        <select id="pickSubject" data-change="pick-subject"><option value="">Choose subject</option>${offered.map(
          (b) => html`<option value="${b.id}"${b.id === d.subject ? ' selected' : ''}>${metaFor(b.id).name}</option>`,
        )}</select></div>
      <div class="field"><label for="pickUnit">${L('Unit')}</label>
        <select id="pickUnit" data-change="pick-unit"${d.subject ? '' : ' disabled'}>${lpUnitOptionsHTML()}</select></div>
      <div class="field"><label for="pickLesson">${L('Lesson')}</label>
        <select id="pickLesson" data-change="pick-lesson"${unitChosen ? '' : ' disabled'}>${lpLessonOptionsHTML()}</select></div>
    </div>
    ${scheme}
    ${guideNotes(d)}
    <div class="btnrow">
      <button type="button" class="btn primary" data-action="autofill"${lpHasLesson() ? '' : ' disabled'}>${icon('star')} Auto-fill this lesson plan</button>
      <button type="button" class="btn" data-action="unit-plans" title="Draft a plan for every lesson in this unit, one per school day"${d.subject && unitChosen ? '' : ' disabled'}>${icon('book')} Plans for the whole unit</button>
      <span class="note">${lpUsingScheme()
        ? 'Pulls the real REB objectives, content, activities, aids, assessment and references from the scheme of work.'
        : 'Fills objectives, content, aids, assessment, references and activities from the lesson. You can edit everything below.'}</span>
    </div>
  </section>`;
}

/** The teacher's-guide notes of the chosen scheme row, folded under the pickers. */
function guideNotes(d: LessonPlan): SafeHtml {
  // Notes are looked up only when the plan uses the scheme. Without a chosen row the lookup gets
  // undefined as its lesson, and an empty result leaves out the whole folded block.
  const notes = lpUsingScheme() ? guideNotesOf(d.classId, d.subject, lpSchemeLesson()?.tgLesson) : '';
  return notes
    ? html`<details class="guide-notes"><summary>Teacher's guide notes for this lesson</summary><p lang="${plusLangOf(d)}" translate="no">${notes}</p></details>`
    : html``;
}

function termLine(d: LessonPlan): string {
  const t = lpTermInfo(d.term);
  const lang = plusLang();
  return `${lpLItem(d.term || 'Term I', 'TERMS')} ${d.academicYear || LP_ACADEMIC_YEAR}: ${t.start} ${LP_SHEET_WORDS.to[lang]} ${t.end} (${t.weeks} ${LP_SHEET_WORDS.weeks[lang]}).`;
}

function classroomCard(d: LessonPlan): SafeHtml {
  // The counts are made numbers before they are added: "18" and "21" give 39, where joining the
  // texts would give "1821". A total of 0 leaves the box empty so that its placeholder shows. The
  // box has no data-input, since the total is derived and not a field to set.
  const students = num(d.boys) + num(d.girls);
  return html`<section class="card" aria-labelledby="c2"><h2 id="c2">${L('2. Classroom information')}</h2>
    <div class="grid3">
      ${lpField('schoolName', L('School name'))}
      ${lpField('teacherName', L("Teacher's name"))}
      ${select('academicYear', L('Academic year'), [['2026/2027', '2026/2027'], ['2025/2026', '2025/2026']])}
      ${select('term', L('Term'), LP_TERMS.map((t) => [t, lpLItem(t, 'TERMS')]), 'pick-term', true)}
      ${lpField('date', L('Date'), '', 'date')}
      ${select('periods', L('Periods (this lesson)'), ['1', '2', '3', '4', '5', '6'].map((n) => [n, n]))}
      ${lpField('duration', L('Duration'), '40', 'number')}
      ${select('location', L('Location'), [['in', lpL('Inside classroom')], ['outside', lpL('Outside')]], 'set', true)}
      ${lpField('boys', L('Boys'), '0', 'number')}
      ${lpField('girls', L('Girls'), '0', 'number')}
      <div class="field"><label for="f_students">${L('Number of students')}</label>
        <input id="f_students" type="text" readonly value="${students ? String(students) : ''}" placeholder="auto (boys + girls)"></div>
    </div>
    <p class="term-line">${own(termLine(d))}</p>
    <h3>${L('Special educational needs to cater for (tick and add numbers)')}</h3>
    ${lpChecks('senChecks', LP_SEN, 'SEN')}
    ${lpArea('senText', L('Details / numbers of learners in each category'), 'e.g. 2 learners with low vision (front seats), 1 with hearing impairment', 2)}
  </section>`;
}

function detailsCard(): SafeHtml {
  // The helpers fetch the draft themselves, so this card needs no argument. The empty div fills
  // the third column of the grid. Example texts are placeholders and so never become part of the
  // plan.
  return html`<section class="card" aria-labelledby="c3"><h2 id="c3">${L('3. Lesson details')}</h2>
    <div class="grid3">${lpField('unitNo', L('Unit No'))}${lpField('lessonNo', L('Lesson No'))}<div></div></div>
    ${lpField('unitTitle', L('Unit title'))}
    ${lpArea('keyCompetence', L('Key unit competence'), 'What learners should be able to do by the end of the unit', 2)}
    ${lpField('lessonTitle', L('Title of the lesson'))}
    ${lpArea('objectives', L('Learning objectives'), 'By the end of the lesson, learners will be able to ...', 3)}
    ${lpArea('contentSummary', L('Content summary'), 'The key content/points covered in this lesson', 2)}
    ${lpArea('materials', L('Teaching and learning aids (for all learners)'), 'Pupil book pages, chalkboard, real objects, ...', 2)}
    ${lpArea('assessment', L('Assessment'), 'How you check that objectives were met (oral/written questions, exercise, observation)', 2)}
    ${lpArea('differentiation', L('Differentiation'), 'How this lesson is adapted for learners below, at, and above the expected level', 4)}
    ${lpArea('references', L('References'), 'REB pupil book and teacher guide, pages ...', 2)}
  </section>`;
}

function competencesCard(): SafeHtml {
  // Each grid names its own tick map, so the same item text could stand in both without the ticks
  // clashing. The category only chooses the translation of the labels.
  return html`<section class="card" aria-labelledby="c4"><h2 id="c4">${L('4. Competences and cross-cutting issues')}</h2>
    <h3>${L('Generic competences')}</h3>
    ${lpChecks('generic', LP_GENERIC, 'GENERIC')}
    ${lpArea('genericNote', L('Short explanation (how they are addressed)'), '', 2)}
    <h3>${L('Cross-cutting issues')}</h3>
    ${lpChecks('cross', LP_CROSS, 'CROSS')}
  </section>`;
}

/** `lpStepBlock`: one activity step with its minutes, both activities and its competences. */
export function lpStepBlock(label: string, key: 'intro' | 'dev' | 'conc'): SafeHtml {
  // The key is a prefix for four draft fields: "dev" gives devMin, devTeacher, devLearner and
  // devGC. Renaming a key would cut the step off from the values already stored.
  const d = getDraft() as LessonPlan;
  const min = `${key}Min`;
  // The minutes box is written out here instead of using lpField because its name is made of two
  // elements: aria-labelledby joins the step's title with the word "minutes", so the three
  // otherwise equal boxes can be told apart by ear.
  return html`<div class="step">
    <div class="step-head"><b id="step_${key}">${own(label)}</b> <label class="mins"><span id="mins_${key}">minutes</span>
      <input id="f_${min}" type="number" min="0" class="narrow" value="${val(d[min])}" data-input="set" data-arg="${min}" aria-labelledby="step_${key} mins_${key}"></label></div>
    <div class="grid2">
      ${lpArea(`${key}Teacher`, L("Teacher's activity"), 'Describe in detail, with time for each activity', 4)}
      ${lpArea(`${key}Learner`, L("Learner's activity"), 'What learners do', 4)}
    </div>
    ${lpArea(`${key}GC`, 'Generic competence & cross-cutting issues to be addressed + short explanation', 'e.g. Critical thinking: learners reason through the task; Inclusive education: SEN learners supported in mixed pairs', 2)}
  </div>`;
}

function activitiesCard(): SafeHtml {
  // The steps take lpL's plain text, not L's marked label, because lpStepBlock does the marking
  // itself. The id lpMinutes is what refreshMinutesLine looks for; the paragraph stays in place
  // while its content changes, so its aria-live can announce the new sums.
  return html`<section class="card" aria-labelledby="c5"><h2 id="c5">${L('5. Teaching and learning activities')}</h2>
    ${lpStepBlock(lpL('Introduction'), 'intro')}
    ${lpStepBlock(lpL('Development'), 'dev')}
    ${lpStepBlock(lpL('Conclusion'), 'conc')}
    <p id="lpMinutes" class="minutes" aria-live="polite">${minutesLine()}</p>
  </section>`;
}

function selfEvalCard(): SafeHtml {
  // Text in selfEval counts as the teacher's work in draft.ts, so typing there is enough to make a
  // new, otherwise empty draft ask before it is left.
  return html`<section class="card" aria-labelledby="c6"><h2 id="c6">${L('6. Self-evaluation')}</h2>
    ${lpArea('selfEval', L("Teacher's self-evaluation"), 'How did the lesson go? What will you improve?', 2)}
    <h3>${L('Self-evaluation of ICT use in this lesson')}</h3>
    ${lpArea('ict1', L('1. What ICT tools did you use in this lesson?'), '', 2)}
    ${lpArea('ict2', L('2. Why did you prefer these ICT tools?'), '', 2)}
    ${lpArea('ict3', L('3. What impacts do you expect to make on your students by using these ICT tools?'), '', 2)}
    ${lpArea('ict4', L("4. What impacts do these tools make to learners' achievement in this lesson?"), '', 2)}
  </section>`;
}

/** The button row; buttons whose screens are not built yet are left out. */
export const editorButtons: SafeHtml[] = [];

function buttonRow(): SafeHtml {
  // editorButtons is read at each paint, so buttons pushed onto it appear from the next one on,
  // after Cancel. Cancel triggers the same "home" action as the button at the top of the page.
  return html`<div class="btnrow end">
    <button type="button" class="btn primary" data-action="save">${icon('check')} Save to library</button>
    <button type="button" class="btn" data-action="preview">${icon('doc')} Preview / Print PDF</button>
    <button type="button" class="btn" data-action="home">Cancel</button>
    ${editorButtons}
  </div>`;
}

/** `lpEditor`: paints the editor for the working draft, or the home screen without one. */
export function lpEditor(): void {
  // This check is what the casts in the field helpers rely on: without a draft they would read
  // fields of null and throw.
  const d = getDraft();
  if (!d) {
    screens.home();
    return;
  }
  setTop('Lesson plan editor', d.lessonTitle || 'New lesson plan');
  // The contributed cards are handed to safely as functions, not as results, so that a failure
  // happens inside its guard. The editor's own cards are called directly, and an error in one of
  // them stops the paint. The name "editor" has to match the one refreshMinutesLine tests for and
  // the one lpMayLeave lists among the draft's screens.
  paint(
    html`<div class="editor">
      <h1 class="sr-only">Lesson plan editor</h1>
      <button type="button" class="btn" data-action="home">${icon('back')} All lesson plans</button>
      ${chooseCard(d)}
      ${safely(editorSlots.design, 'editor card')}
      ${classroomCard(d)}
      ${safely(editorSlots.dates, 'editor card')}
      ${detailsCard()}
      ${competencesCard()}
      ${activitiesCard()}
      ${selfEvalCard()}
      ${safely(editorSlots.extras, 'editor card')}
      ${safely(editorSlots.check, 'editor card')}
      ${buttonRow()}
    </div>`,
    'editor',
  );
}

/** Redraws the minutes line in place while the editor shows. */
export function refreshMinutesLine(): void {
  // On another screen, or when the line is not in the page, nothing happens. Replacing this one
  // line instead of repainting leaves the box being typed in, with its focus and cursor, alone.
  const el = currentScreen() === 'editor' ? document.getElementById('lpMinutes') : null;
  if (el) setMarkup(el, minutesLine());
}
