// Reads the primary curriculum sources (data/primary/<class>/<subject>.json), merges them into
// the bundle the page embeds, and checks every shape and link of that bundle.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { orderedItems } from './order.mjs';

export const PRIMARY_CLASSES = ['P1', 'P2', 'P3', 'P4', 'P5', 'P6'];
/** Pupil's books in catalogue order; guides follow in GUIDE_ORDER. */
export const BOOK_ORDER = ['maths', 'english', 'kinyarwanda', 'french', 'sst', 'set', 'arts'];
/**
 * Also the list of known subjects for validatePrimarySources, so a new subject must be added here.
 * It holds pes, which has no place in BOOK_ORDER.
 */
export const GUIDE_ORDER = ['maths', 'english', 'kinyarwanda', 'french', 'sst', 'set', 'arts', 'pes'];
/**
 * The order here sets the order of a class's keys in the schemes part of the bundle.
 */
export const SCHEME_SUBJECTS = ['arts', 'english', 'french', 'kinyarwanda', 'maths', 'pes', 'set', 'sst'];

const PLACEHOLDERS = /\b(todo|tbd|lorem|ipsum|example text|undefined|null|xxx|placeholder)\b/i;

/** Reads every source file below `dir` into { class: { subject: source } }. */
export function readPrimarySources(dir) {
  const out = {};
  if (!existsSync(dir)) return out;
  for (const cls of readdirSync(dir).sort()) {
    const cdir = join(dir, cls);
    // Other entries are skipped without a message, so a misnamed class folder simply does not
    // appear.
    if (!PRIMARY_CLASSES.includes(cls)) continue;
    out[cls] = {};
    for (const f of readdirSync(cdir).filter((n) => n.endsWith('.json')).sort()) {
      // The file name without ".json" becomes the subject key, which the checks later compare with
      // the ids inside the file.
      const subject = f.slice(0, -5);
      out[cls][subject] = JSON.parse(readFileSync(join(cdir, f), 'utf8'));
    }
  }
  return out;
}

/** Merges sources into the embedded bundle: { catalog: { P1: { books } }, schemes: { "P1-maths": scheme } }. */
export function mergePrimary(sources) {
  const catalog = {};
  const schemes = {};
  for (const cls of PRIMARY_CLASSES) {
    const subj = sources[cls];
    // A class with no source folder gets no catalogue entry, while one with an empty folder gets
    // an empty list of books.
    if (!subj) continue;
    const books = [];
    // Pupil's books go in first and guides after them, in one list. Each part of a source is
    // optional, and the objects are shared with the sources, not copied.
    for (const s of BOOK_ORDER) if (subj[s]?.book) books.push(subj[s].book);
    for (const s of GUIDE_ORDER) if (subj[s]?.guide) books.push(subj[s].guide);
    catalog[cls] = { books };
    for (const s of SCHEME_SUBJECTS) if (subj[s]?.scheme) schemes[`${cls}-${s}`] = subj[s].scheme;
  }
  return { catalog, schemes };
}

const isStr = (v) => typeof v === 'string';
const isNonEmpty = (v) => typeof v === 'string' && v.trim() !== '';
const isInt = (v) => Number.isInteger(v) && v >= 0;

/**
 * Reports only the first fault that applies. With required set to false an empty text passes, but
 * the value must still be text and free of placeholder words.
 */
function checkText(errors, where, value, { required = true } = {}) {
  if (!isStr(value)) errors.push(`${where}: expected text, got ${JSON.stringify(value)}`);
  else if (required && !value.trim()) errors.push(`${where}: empty text`);
  else if (PLACEHOLDERS.test(value)) errors.push(`${where}: placeholder word in ${JSON.stringify(value.slice(0, 80))}`);
}

/**
 * Checks one exercise, stored as a list: kind letter, prompt, answer, why and an extra element
 * whose form depends on the kind. The return with push is just an early exit; callers ignore its
 * value.
 */
function checkExercise(errors, where, ex) {
  if (!Array.isArray(ex) || ex.length !== 5) return errors.push(`${where}: an exercise is a list of five elements`);
  const [k, prompt, answer, why, extra] = ex;
  checkText(errors, `${where} prompt`, prompt);
  checkText(errors, `${where} answer`, answer);
  checkText(errors, `${where} why`, why);
  switch (k) {
    case 'n':
    case 't':
      if (extra !== null) errors.push(`${where}: kind ${k} takes null as its extra element`);
      break;
    case 'c':
      // The answer must equal one of the options exactly, case and spaces included. Each test runs
      // only if the one before it passed, so an exercise gets one message here.
      if (!Array.isArray(extra) || (extra.length !== 2 && extra.length !== 4) || !extra.every(isNonEmpty))
        errors.push(`${where}: a choice has two or four options`);
      else if (!extra.includes(answer)) errors.push(`${where}: answer ${JSON.stringify(answer)} is not among the options`);
      else if (new Set(extra).size !== extra.length) errors.push(`${where}: repeated option`);
      break;
    case 'o':
      // Items are stored in their correct order, and orderedItems must read the same sequence off
      // the answer. For the items one, two, three, four the answer "two, one, three, four" gives
      // another order and fails, as does an answer that yields null. Joining with a null character
      // keeps "ab", "c" apart from "a", "bc".
      if (!Array.isArray(extra) || extra.length < 4 || extra.length > 10 || !extra.every(isNonEmpty))
        errors.push(`${where}: an order task has four to ten items`);
      else if (orderedItems(extra, answer)?.join('\u0000') !== extra.join('\u0000'))
        errors.push(`${where}: the items of an order task stand in the order of its answer`);
      break;
    case 'm':
      // The answer is rebuilt from the pairs and compared exactly: [["1", "9"], ["2", "8"]] needs
      // "1 → 9; 2 → 8".
      if (!Array.isArray(extra) || extra.length < 2 || extra.length > 4 ||
          !extra.every((p) => Array.isArray(p) && p.length === 2 && p.every(isNonEmpty)))
        errors.push(`${where}: a match task has two to four pairs of two texts`);
      // The answer names each pair with an arrow, so "1 → 9" never reads as a subtraction.
      else if (answer !== extra.map(([l, r]) => `${l} → ${r}`).join('; '))
        errors.push(`${where}: a match answer lists its pairs as "left → right", joined by "; "`);
      break;
    case 'd':
      checkText(errors, `${where} rubric`, extra);
      break;
    default:
      errors.push(`${where}: unknown kind letter ${JSON.stringify(k)}`);
  }
}

/**
 * Zero is allowed, negative numbers are not, and the order of the three is not checked.
 */
function checkPg(errors, where, pg) {
  if (!Array.isArray(pg) || pg.length !== 3 || !pg.every(isInt)) errors.push(`${where}: pg must be three whole numbers`);
}

function checkBook(errors, cls, subject, book) {
  const w = `${cls}/${subject} book`;
  if (book.id !== subject) errors.push(`${w}: id must be ${JSON.stringify(subject)}`);
  checkText(errors, `${w} title`, book.title);
  if (!Array.isArray(book.units) || !book.units.length) return errors.push(`${w}: no units`);
  // Lesson ids must be unique in the whole book, not just in their unit.
  const ids = new Set();
  const unitIds = new Set();
  book.units.forEach((u, i) => {
    const uw = `${w} unit ${i}`;
    const m = /^unit(\d+)$/.exec(u.id ?? '');
    if (!m) errors.push(`${uw}: id ${JSON.stringify(u.id)} must be "unit" and its number`);
    if (unitIds.has(u.id)) errors.push(`${uw}: repeated unit id ${u.id}`);
    unitIds.add(u.id);
    checkText(errors, `${uw} title`, u.title);
    // This return leaves only the callback for this unit; the units after it are still checked.
    if (!Array.isArray(u.stories) || !u.stories.length) return errors.push(`${uw}: no lessons`);
    u.stories.forEach((s, j) => {
      const sw = `${uw} lesson ${s.id ?? j}`;
      // The number in a lesson id must match that of its unit, so u3_s1 inside unit2 is a fault.
      // The digits are compared as text, so "01" and "1" differ.
      const sm = /^u(\d+)_s(\d+)$/.exec(s.id ?? '');
      if (!sm) errors.push(`${sw}: id must be u<unit>_s<n>`);
      else if (m && sm[1] !== m[1]) errors.push(`${sw}: id names unit ${sm[1]} inside ${u.id}`);
      if (ids.has(s.id)) errors.push(`${sw}: repeated lesson id`);
      ids.add(s.id);
      checkText(errors, `${sw} title`, s.title);
      checkPg(errors, sw, s.pg);
      if (s.topic !== undefined) checkText(errors, `${sw} topic`, s.topic);
      if (s.t !== undefined && !Array.isArray(s.t)) errors.push(`${sw}: t must be a list`);
      // A lesson without t simply has no exercises, which is no fault.
      (s.t ?? []).forEach((ex, k) => checkExercise(errors, `${sw} item ${k}`, ex));
    });
  });
}

function checkGuide(errors, cls, subject, guide) {
  const w = `${cls}/${subject} guide`;
  if (guide.id !== `tg_${subject}`) errors.push(`${w}: id must be tg_${subject}`);
  checkText(errors, `${w} title`, guide.title);
  // The rest reads units[0] alone, so any other number of units ends the check here.
  if (!Array.isArray(guide.units) || guide.units.length !== 1) return errors.push(`${w}: a guide has exactly one unit`);
  const u = guide.units[0];
  if (u.id !== `tg_${subject}_u1`) errors.push(`${w}: unit id must be tg_${subject}_u1`);
  checkText(errors, `${w} unit title`, u.title);
  const ids = new Set();
  // A unit without stories is treated as empty and then reported by the "no blocks" check at the
  // end.
  (u.stories ?? []).forEach((s, j) => {
    const sw = `${w} block ${s.id ?? j}`;
    if (!new RegExp(`^tg_${subject}_s\\d+$`).test(s.id ?? '')) errors.push(`${sw}: id must be tg_${subject}_s<n>`);
    if (ids.has(s.id)) errors.push(`${sw}: repeated block id`);
    ids.add(s.id);
    checkText(errors, `${sw} title`, s.title);
    checkPg(errors, sw, s.pg);
    if (s.notes !== undefined) checkText(errors, `${sw} notes`, s.notes);
    // An empty list passes; only a list with entries is a fault.
    if (s.t !== undefined && s.t.length) errors.push(`${sw}: guide blocks carry no exercises`);
  });
  if (!ids.size) errors.push(`${w}: no blocks`);
}

const ROW_TEXT = ['title', 'periods', 'week', 'objectives', 'content', 'activities', 'aids', 'assessment', 'references'];
/**
 * Holds the same names as ROW_TEXT, so every row field must be filled. Taking a name out of this
 * list alone would let that field be empty while still requiring text.
 */
const ROW_REQUIRED = ['title', 'periods', 'week', 'objectives', 'content', 'activities', 'aids', 'assessment', 'references'];

/**
 * Checks the scheme's own texts and its links into the book and guide of the same subject. Either
 * may be undefined, and then each link into it is reported.
 */
function checkScheme(errors, cls, subject, scheme, book, guide) {
  const w = `${cls}/${subject} scheme`;
  if (scheme.class !== cls) errors.push(`${w}: class must be ${cls}`);
  if (scheme.subject !== subject) errors.push(`${w}: subject must be ${subject}`);
  checkText(errors, `${w} subjectName`, scheme.subjectName);
  if (!Array.isArray(scheme.units) || !scheme.units.length) return errors.push(`${w}: no units`);
  // Kept for the whole scheme, so objectives may not repeat in any two rows, even of different
  // units.
  const objectives = new Map();
  // Reads the first unit only, since checkGuide allows a guide no more than one.
  const guideIds = new Set((guide?.units?.[0]?.stories ?? []).map((s) => s.id));
  scheme.units.forEach((u, i) => {
    const uw = `${w} unit ${u.no ?? i}`;
    checkText(errors, `${uw} no`, u.no);
    checkText(errors, `${uw} title`, u.title);
    // A unit's periods may be empty, while those of a row must be digits.
    checkText(errors, `${uw} periods`, u.periods, { required: false });
    checkText(errors, `${uw} keyComp`, u.keyComp);
    let bookUnit;
    if (u.bookUnit !== undefined) {
      // If the id is not found, bookUnit stays undefined, so each row of this unit with a
      // bookLesson is reported as well.
      bookUnit = book?.units?.find((b) => b.id === u.bookUnit);
      if (!bookUnit) errors.push(`${uw}: bookUnit ${u.bookUnit} is not a unit of the pupil's book`);
    }
    if (!Array.isArray(u.lessons) || u.lessons.length < 3) errors.push(`${uw}: fewer than three lesson rows`);
    (u.lessons ?? []).forEach((r, j) => {
      const rw = `${uw} row ${j}`;
      for (const f of ROW_TEXT) checkText(errors, `${rw} ${f}`, r[f], { required: ROW_REQUIRED.includes(f) });
      // The isStr guards keep a non-text value, already reported by the loop above, from being
      // tested as text.
      if (isStr(r.periods) && !/^\d+$/.test(r.periods)) errors.push(`${rw}: periods must be digits`);
      if (isStr(r.week) && !/^Week \d+$/.test(r.week)) errors.push(`${rw}: week must read "Week N"`);
      if (isStr(r.objectives) && r.objectives.trim()) {
        const key = r.objectives.trim().toLowerCase();
        if (objectives.has(key)) errors.push(`${rw}: same objectives as ${objectives.get(key)}`);
        else objectives.set(key, rw);
      }
      if (r.bookLesson !== undefined) {
        // The lesson is looked up in the unit's own bookUnit, not in the whole book, so a link to
        // a lesson of another unit is a fault.
        if (!bookUnit) errors.push(`${rw}: bookLesson without a bookUnit on its unit`);
        else if (!bookUnit.stories.some((s) => s.id === r.bookLesson))
          errors.push(`${rw}: bookLesson ${r.bookLesson} is not a lesson of ${u.bookUnit}`);
      }
      // The member is either true or absent: false is a fault, and so is true on a row without a
      // bookLesson.
      if (r.bookApprox !== undefined && (r.bookApprox !== true || r.bookLesson === undefined))
        errors.push(`${rw}: bookApprox is true and goes with a bookLesson`);
      if (r.tgLesson !== undefined && !guideIds.has(r.tgLesson)) errors.push(`${rw}: tgLesson ${r.tgLesson} is not a guide block`);
    });
  });
}

/** Checks every source; gives a list of faults (empty when all is well). */
export function validatePrimarySources(sources) {
  const errors = [];
  for (const [cls, subjects] of Object.entries(sources)) {
    for (const [subject, src] of Object.entries(subjects)) {
      // An unknown subject gets this one message and its content is not checked.
      if (!GUIDE_ORDER.includes(subject)) { errors.push(`${cls}/${subject}: unknown subject`); continue; }
      if (src.book) checkBook(errors, cls, subject, src.book);
      if (src.guide) checkGuide(errors, cls, subject, src.guide);
      // The book and guide from the same source are passed along so that the scheme's links can be
      // resolved. All three parts are optional, and a missing one is no fault in itself.
      if (src.scheme) checkScheme(errors, cls, subject, src.scheme, src.book, src.guide);
      for (const k of Object.keys(src)) if (!['book', 'guide', 'scheme'].includes(k)) errors.push(`${cls}/${subject}: unknown member ${k}`);
    }
  }
  return errors;
}
