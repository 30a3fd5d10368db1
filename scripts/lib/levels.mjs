// Reads the secondary (data/secondary/<class>/<subject>.json) and pre-primary
// (data/preprimary/<class>/<area>.json) curriculum sources, merges them into the bundles the page
// embeds, and checks their shapes, links and texts.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export const SEC_CLASSES = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'];
export const PP_CLASSES = ['N1', 'N2', 'N3'];
export const PP_AREAS = ['env', 'maths', 'kinyarwanda', 'english', 'arts', 'health', 'social'];
export const SEC_VERSION = '2026-27';
export const SEC_SOURCE = 'REB 2026 syllabi and content distribution (experimental versions)';

/**
 * Matches whole words in any case, so "nullify" passes. There is no g flag, so test() keeps no
 * position between calls.
 */
const PLACEHOLDERS = /\b(todo|tbd|lorem|ipsum|example text|undefined|null|xxx|placeholder)\b/i;

/**
 * Gives class → file name without ".json" → parsed content. A missing directory gives an empty
 * object and entries that are not in the class list are skipped, but a file with broken JSON
 * throws. Both listings are sorted so the result does not depend on the file system's order.
 */
function readTree(dir, classes) {
  const out = {};
  if (!existsSync(dir)) return out;
  for (const cls of readdirSync(dir).sort()) {
    if (!classes.includes(cls)) continue;
    out[cls] = {};
    for (const f of readdirSync(join(dir, cls)).filter((n) => n.endsWith('.json')).sort())
      out[cls][f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, cls, f), 'utf8'));
  }
  return out;
}

export const readSecondarySources = (dir) => readTree(dir, SEC_CLASSES);
export const readPreprimarySources = (dir) => readTree(dir, PP_CLASSES);

/** `SEC_DATA`: version, source and the classes with their subjects; null when there are none. */
export function mergeSecondary(sources) {
  const classes = {};
  // Walks SEC_CLASSES rather than the sources, so the classes come out in that order. A class
  // without subjects is left out, and the subject objects are shared with the sources, not copied.
  for (const cls of SEC_CLASSES) if (sources[cls] && Object.keys(sources[cls]).length) classes[cls] = { subjects: sources[cls] };
  return Object.keys(classes).length ? { version: SEC_VERSION, source: SEC_SOURCE, classes } : null;
}

/** `PP_DATA`: the classes with their areas in the fixed area order; null when there are none. */
export function mergePreprimary(sources) {
  const classes = {};
  for (const cls of PP_CLASSES) {
    const areas = sources[cls];
    if (!areas || !Object.keys(areas).length) continue;
    classes[cls] = {};
    // An area outside PP_AREAS is dropped here without a message; validatePreprimarySources is
    // what reports it.
    for (const a of PP_AREAS) if (areas[a]) classes[cls][a] = areas[a];
  }
  return Object.keys(classes).length ? { classes } : null;
}

const isStr = (v) => typeof v === 'string';
/**
 * Negative numbers, fractions and digits given as text all fail; 0 passes, so callers that need a
 * positive number test for that themselves.
 */
const isInt = (v) => Number.isInteger(v) && v >= 0;

/**
 * Adds at most one fault per value, the first that applies. The quoted value is cut to 80
 * characters to keep the message short.
 */
function text(errors, where, value, required = true) {
  if (!isStr(value)) errors.push(`${where}: expected text, got ${JSON.stringify(value)}`);
  else if (required && !value.trim()) errors.push(`${where}: empty text`);
  else if (PLACEHOLDERS.test(value)) errors.push(`${where}: placeholder word in ${JSON.stringify(value.slice(0, 80))}`);
}

/**
 * Reports objectives that occur twice, ignoring case and outer spaces. The map holds the place of
 * the first use, which the message names. Blank or non-text values return early because the
 * caller's text check has already reported them.
 */
function objectivesOnce(errors, seen, where, objectives) {
  if (!isStr(objectives) || !objectives.trim()) return;
  const key = objectives.trim().toLowerCase();
  if (seen.has(key)) errors.push(`${where}: same objectives as ${seen.get(key)}`);
  else seen.set(key, where);
}

// The task verbs that open an application question; the page's secondary level reads the same list.
const TASK_WORDS = JSON.parse(readFileSync(new URL('../../src/levels/task-words.json', import.meta.url), 'utf8'));
/**
 * Allows a label such as "(a)" or "b)" before the verb. The lookahead stands in for \b, which
 * knows only ASCII letters, so a listed verb is not matched at the start of a longer word with
 * accents. The words are joined in unescaped, so each one is read as pattern source.
 */
const TASK_START = new RegExp(`^(?:\\(?[a-z]\\)\\s*)?(?:${TASK_WORDS.join('|')})(?![\\p{L}\\p{N}_])`, 'iu');

/**
 * An application-activity question as the lessons use it: trimmed, cut cleanly when long, and kept
 * only when it is a task (a question mark, or a task verb at its start). Null when dropped.
 */
export function secTask(question) {
  // Null and undefined become empty text, which is no task and so ends as null.
  let q = String(question ?? '').trim();
  // A text of 234 characters or fewer skips the cut and is only tested for being a task.
  if (q.length >= 235) {
    // Each mark must be followed by a space, so the point in "3.5" is no place to cut. The latest
    // of the three wins.
    const cut = Math.max(q.lastIndexOf('. '), q.lastIndexOf('? '), q.lastIndexOf(': '));
    // Covers -1, when no mark was found, and cuts that would leave only a short opening.
    if (cut <= 60) return null;
    // Keeps the mark itself: in a 300-character question whose last mark is a full stop at index
    // 200, the first 201 characters stay.
    q = q.slice(0, cut + 1).trim();
  }
  // Tested after the cut, so a question mark that was cut away no longer counts.
  return q.includes('?') || TASK_START.test(q) ? q : null;
}

/** Checks the secondary sources; gives a list of faults. */
export function validateSecondarySources(sources) {
  // Faults are collected rather than thrown, so one run reports as many as it can; the steps below
  // skip ahead only where later checks would have nothing to read.
  const errors = [];
  for (const [cls, subjects] of Object.entries(sources))
    for (const [id, s] of Object.entries(subjects)) {
      const w = `${cls}/${id}`;
      if (!/^[a-z]+$/.test(id)) errors.push(`${w}: subject ids are short lower-case words`);
      if (s.id !== id) errors.push(`${w}: id must be ${JSON.stringify(id)}`);
      text(errors, `${w} name`, s.name);
      text(errors, `${w} short`, s.short);
      if (!/^#[0-9a-fA-F]{6}$/.test(s.color ?? '')) errors.push(`${w}: color must be # and six hexadecimal digits`);
      if (!s.books || typeof s.books !== 'object' || Array.isArray(s.books)) errors.push(`${w}: books must be a map (may be empty)`);
      else
        for (const [kind, b] of Object.entries(s.books)) {
          if (kind !== 'sb' && kind !== 'tg') errors.push(`${w}: book kind ${kind} is not sb or tg`);
          text(errors, `${w} book ${kind} file`, b?.file);
          if (!isInt(b?.pages) || b.pages === 0) errors.push(`${w}: book ${kind} pages must be a positive whole number`);
          // Null is a valid value but a missing member is not. Unlike pages, off may be negative.
          if (b?.off !== null && !Number.isInteger(b?.off)) errors.push(`${w}: book ${kind} off must be a whole number or null`);
        }
      // Catches misspelt members, which the checks above would otherwise pass over. A new member
      // of a subject must be added to this list.
      for (const k of Object.keys(s)) if (!['id', 'name', 'short', 'color', 'books', 'scheme'].includes(k)) errors.push(`${w}: unknown member ${k}`);
      const sc = s.scheme;
      if (!sc || typeof sc !== 'object') {
        errors.push(`${w}: no scheme`);
        // Without a scheme object the reads below would throw, so the next subject follows.
        continue;
      }
      if (sc.class !== cls) errors.push(`${w} scheme: class must be ${cls}`);
      if (sc.subject !== id) errors.push(`${w} scheme: subject must be ${id}`);
      text(errors, `${w} scheme subjectName`, sc.subjectName);
      text(errors, `${w} scheme references`, sc.references);
      if (!Array.isArray(sc.units) || !sc.units.length) {
        errors.push(`${w}: no units`);
        continue;
      }
      // One map for the whole subject, so objectives may not repeat across its units; the same
      // text in another subject or class is no fault.
      const seen = new Map();
      sc.units.forEach((u, i) => {
        // Falls back to the unit's index in messages when no is missing.
        const uw = `${w} unit ${u.no ?? i}`;
        if (!/^\d+$/.test(u.no ?? '')) errors.push(`${uw}: no must be digits`);
        text(errors, `${uw} title`, u.title);
        // The star lets a unit leave its periods empty; a lesson's periods, checked further down,
        // need at least one digit.
        if (!isStr(u.periods) || !/^\d*$/.test(u.periods)) errors.push(`${uw}: periods must be digits or empty`);
        if (![1, 2, 3].includes(u.term)) errors.push(`${uw}: term must be 1, 2 or 3`);
        for (const f of ['keyComp', 'aids', 'assessment']) text(errors, `${uw} ${f}`, u[f]);
        if (!Array.isArray(u.sb) || u.sb.length !== 2 || !u.sb.every(isInt)) errors.push(`${uw}: sb must be two whole numbers`);
        // Unlike sb, tg may be absent; when present it takes the same form.
        if (u.tg !== undefined && (!Array.isArray(u.tg) || u.tg.length !== 2 || !u.tg.every(isInt))) errors.push(`${uw}: tg must be two whole numbers`);
        // Absent acts count as an empty list, which makes any ea of a lesson a fault, since there
        // is no index to point to.
        const acts = u.acts ?? [];
        if (!Array.isArray(acts)) errors.push(`${uw}: acts must be a list`);
        acts.forEach((a, k) => {
          if (!isInt(a?.p)) errors.push(`${uw} acts ${k}: p must be a whole number`);
          if (!Array.isArray(a?.q) || !a.q.length || a.q.length > 6) errors.push(`${uw} acts ${k}: q must hold 1 to 6 questions`);
          (a?.q ?? []).forEach((q, j) => {
            text(errors, `${uw} acts ${k} q ${j}`, q);
            // Runs the same filter as the lessons, so a question that secTask would drop is
            // reported at its source. The isStr guard avoids a second fault for a value that text
            // has already reported.
            if (isStr(q) && secTask(q) === null) errors.push(`${uw} acts ${k} q ${j}: not a task (no question mark or task verb at its start, or too long to cut)`);
          });
          if (a?.a !== undefined) {
            // Answers pair with questions by position, so the two lists must be equally long.
            if (!Array.isArray(a.a) || a.a.length !== (a.q ?? []).length) errors.push(`${uw} acts ${k}: a must hold one answer per question of q`);
            else a.a.forEach((ans, j) => text(errors, `${uw} acts ${k} a ${j}`, ans));
          }
          for (const m of Object.keys(a ?? {})) if (!['p', 'q', 'a'].includes(m)) errors.push(`${uw} acts ${k}: unknown member ${m}`);
        });
        if (!Array.isArray(u.lessons) || u.lessons.length < 3) errors.push(`${uw}: fewer than three lessons`);
        (u.lessons ?? []).forEach((l, j) => {
          const lw = `${uw} lesson ${j}`;
          for (const f of ['title', 'objectives', 'content', 'activities']) text(errors, `${lw} ${f}`, l[f]);
          if (!isStr(l.periods) || !/^\d+$/.test(l.periods)) errors.push(`${lw}: periods must be digits`);
          if (!isStr(l.week) || !/^(?:Week \d+)?$/.test(l.week)) errors.push(`${lw}: week must read "Week N" or be empty`);
          // These may be left out, but an empty text is a fault once the member is there.
          for (const f of ['aids', 'assessment', 'references']) if (l[f] !== undefined) text(errors, `${lw} ${f}`, l[f]);
          for (const f of ['sbp', 'tgp']) if (l[f] !== undefined && !isInt(l[f])) errors.push(`${lw}: ${f} must be a whole number`);
          // With three acts, ea may be 0, 1 or 2.
          if (l.ea !== undefined && (!Number.isInteger(l.ea) || l.ea < 0 || l.ea >= acts.length)) errors.push(`${lw}: ea ${l.ea} is not an index of the unit's acts`);
          objectivesOnce(errors, seen, lw, l.objectives);
        });
      });
    }
  return errors;
}

/**
 * The weekly periods of the subjects of some classes from the tables of data/README.md: subject
 * id → class id → periods (classes a table leaves blank are absent). A table counts when its header
 * has an "id" column and the first of the classes.
 */
export function weeklyPeriods(readme, classes) {
  const out = {};
  // The header cells of the table being read, or null outside a table that counts. Rows are read
  // by the column positions of this header.
  let head = null;
  for (const line of String(readme).split('\n')) {
    // slice drops the outer bars, so a row must end with one too. "| Maths | `maths` | 7 | |"
    // gives the cells "Maths", "`maths`", "7" and "".
    const cells = line.trim().startsWith('|') ? line.trim().slice(1, -1).split('|').map((c) => c.trim()) : null;
    // Any line that is not a table row ends the table, so a later table is not read under an old
    // header.
    if (!cells) head = null;
    else if (cells[1] === 'id' && cells.includes(classes[0])) head = cells;
    else if (head) {
      // The id must stand in backticks in the second column. The dashed line under the header has
      // none and is skipped here.
      const id = /^`([a-z]+)`$/.exec(cells[1])?.[1];
      if (!id) continue;
      // Starts afresh, so when an id occurs in two tables that count, the later row replaces the
      // earlier one.
      out[id] = {};
      head.forEach((h, i) => {
        // Under the header "Subject, id, S1, S2" the row above yields { maths: { S1: 7 } }: the
        // empty S2 cell fails the digit test and stays absent rather than becoming 0.
        if (classes.includes(h) && /^\d+$/.test(cells[i] ?? '')) out[id][h] = Number(cells[i]);
      });
    }
  }
  return out;
}

/** The weekly periods of the secondary subjects (data/README.md). */
export const secWeeklyPeriods = (readme) => weeklyPeriods(readme, SEC_CLASSES);

/** The references text of a pre-primary row. */
export function ppReference(cls, areaName, term, week) {
  // validatePreprimarySources compares each row's references with this text exactly, so a change
  // of wording here must be made in the sources too. Class N2 gives "Year 2".
  return `REB Pre-primary scheme of work, Year ${cls.slice(1)} (${areaName}), term ${term}, week ${week}`;
}

/** Checks the pre-primary sources; gives a list of faults. */
export function validatePreprimarySources(sources) {
  const errors = [];
  // The areas of N1 are the base for the other classes; if N1 is missing, every area of N2 and N3
  // is reported.
  const n1 = new Set(Object.keys(sources.N1 ?? {}));
  for (const [cls, areas] of Object.entries(sources))
    for (const [key, a] of Object.entries(areas)) {
      const w = `${cls}/${key}`;
      if (!PP_AREAS.includes(key)) errors.push(`${w}: unknown area`);
      if (cls !== 'N1' && !n1.has(key)) errors.push(`${w}: every area of N2 and N3 must also be an area of N1`);
      text(errors, `${w} name`, a.name);
      text(errors, `${w} local`, a.local);
      if (!Array.isArray(a.units) || !a.units.length) {
        errors.push(`${w}: no units`);
        continue;
      }
      // The stored n is compared with a fresh count over all units, so adding or removing a lesson
      // means updating n as well.
      const count = a.units.reduce((n, u) => n + (u.lessons?.length ?? 0), 0);
      if (a.n !== count) errors.push(`${w}: n must be the number of lessons (${count})`);
      for (const k of Object.keys(a)) if (!['name', 'local', 'units', 'n'].includes(k)) errors.push(`${w}: unknown member ${k}`);
      const seen = new Map();
      a.units.forEach((u, i) => {
        const uw = `${w} unit ${u.no ?? i}`;
        if (!/^\d+$/.test(u.no ?? '')) errors.push(`${uw}: no must be digits`);
        text(errors, `${uw} title`, u.title);
        // Periods and keyComp must be present as empty text; leaving them out is also a fault.
        if (u.periods !== '') errors.push(`${uw}: periods is empty text`);
        if (u.keyComp !== '') errors.push(`${uw}: keyComp is empty text`);
        if (![1, 2, 3].includes(u.term)) errors.push(`${uw}: term must be 1, 2 or 3`);
        if (!Array.isArray(u.lessons) || !u.lessons.length) errors.push(`${uw}: no lessons`);
        (u.lessons ?? []).forEach((l, j) => {
          const lw = `${uw} lesson ${j}`;
          for (const f of ['title', 'objectives', 'content', 'activities', 'aids', 'references']) text(errors, `${lw} ${f}`, l[f]);
          if (l.periods !== '') errors.push(`${lw}: periods is empty text`);
          // Observation criteria (what to watch for and how), or empty text for the level's general note.
          if (l.assessment !== '') text(errors, `${lw} assessment`, l.assessment);
          // The captured number goes into the expected references below, so that comparison is
          // made only when the week is well formed. Number() drops leading zeros: "Week 03"
          // expects "week 3".
          const m = /^Week (\d+)$/.exec(l.week ?? '');
          if (!m) errors.push(`${lw}: week must read "Week N"`);
          else if (isStr(l.references) && l.references !== ppReference(cls, a.name, u.term, Number(m[1])))
            errors.push(`${lw}: references must read ${JSON.stringify(ppReference(cls, a.name, u.term, Number(m[1])))}`);
          objectivesOnce(errors, seen, lw, l.objectives);
        });
      });
    }
  return errors;
}
