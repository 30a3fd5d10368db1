/**
 * Lesson slides: a short deck drawn from the plan (title, objectives, key words, content, activity,
 * a quick check and a closing), one A4 landscape page each, to show from a PDF on a projector or a
 * phone. Headings and the closing sentence are in the plan's language.
 */
import type { Lang, LessonPlan } from '../plans/types';
import { html, type SafeHtml } from '../shell/html';
import { textOf } from '../shell/text';
import { classMeta, metaFor } from '../shell/meta';
import { plusLangOf } from '../sheet/languages';

type Texts = Readonly<Record<Lang, string>>;

export const SLIDE_WORDS = {
  lesson: { en: 'Lesson', fr: 'Leçon', rw: 'Isomo' },
  learn: { en: 'Today we will learn', fr: 'Aujourd’hui, nous allons apprendre', rw: 'Uyu munsi turiga' },
  words: { en: 'Key words', fr: 'Mots clés', rw: 'Amagambo y’ingenzi' },
  study: { en: 'What we study', fr: 'Ce que nous étudions', rw: 'Ibyo twiga' },
  activity: { en: 'Activity', fr: 'Activité', rw: 'Igikorwa' },
  check: { en: 'Check your learning', fr: 'Vérifie ce que tu as appris', rw: 'Reba ibyo wize' },
  done: { en: 'Well done!', fr: 'Bravo !', rw: 'Mwakoze neza!' },
  review: {
    en: 'Review what we learned today with someone at home.',
    fr: 'Revois avec quelqu’un à la maison ce que nous avons appris aujourd’hui.',
    rw: 'Subiramo ibyo twize uyu munsi hamwe n’umuntu wo mu rugo.',
  },
} as const satisfies Record<string, Texts>;

/** One leading list marker: a bullet or dash, an item number ("1.", "2)"), or a section number ("1.1"). */
const MARKER = /^\s*(?:[•\-–—*]+\s*|\d+(?:\.\d+)*[.)]\s+|\d+(?:\.\d+)+\s+)/;

/** `plusSlideLines`: a text cut into lines at line breaks and at "; ", markers removed, short scraps dropped. */
export function plusSlideLines(text: unknown): string[] {
  return textOf(text)
    .split(/[\r\n]+|;(?=\s)/)
    .map((piece) => piece.replace(MARKER, '').trim())
    .filter((piece) => piece.length > 2);
}

/**
 * An activity step as a slide reads it: "Step 1 - Teacher presents (9 min): …" becomes "Teacher
 * presents: …"; Kinyarwanda plans write the minutes "(iminota 9)".
 */
export function slideActivity(line: string): string {
  return line.replace(/^(?:step|étape|intambwe)\s*\d+\s*[-–:]?\s*/i, '').replace(/\s*\(\s*(?:\d+\s*min|iminota\s*\d+)\)\s*:?\s*/, ': ');
}

/** The objectives without their opening "By the end of the lesson," (English and Kinyarwanda forms). */
export function slideObjectives(text: unknown): string {
  return textOf(text)
    .trim()
    .replace(/^(?:by the end of the lesson,|by the end of the session,|ku iherezo ry[\s\S]isomo,)\s*/i, '');
}

export interface SlideSources {
  keyTerms: string[];
  /** the exit ticket drafted afresh for the plan; a failure leaves its slide out */
  exitDraft: () => string;
  schoolName: string;
}

interface Slide {
  heading: string;
  body: SafeHtml;
  soft?: boolean;
}

const list = (lines: string[]) => html`<ul class="slide-list">${lines.map((l) => html`<li>${l}</li>`)}</ul>`;

/** The slides of a plan, in order; an empty one is left out, except the first and the last. */
export function plusSlides(plan: LessonPlan, src: SlideSources): Slide[] {
  const L = plusLangOf(plan);
  const w = (k: keyof typeof SLIDE_WORDS) => SLIDE_WORDS[k][L];
  const slides: Slide[] = [];
  const teacher = [textOf(plan.teacherName).trim(), textOf(plan.date).trim()].filter(Boolean).join(' · ');
  slides.push({
    heading: textOf(plan.lessonTitle).trim() || w('lesson'),
    body: html`<p class="slide-unit">${textOf(plan.unitTitle)}</p><p class="slide-by">${teacher}</p>`,
    soft: true,
  });
  const objectives = slideObjectives(plan.objectives);
  if (objectives) slides.push({ heading: w('learn'), body: html`<p>${objectives}</p>` });
  const terms = src.keyTerms.slice(0, 8);
  if (terms.length) slides.push({ heading: w('words'), body: html`<div class="slide-chips">${terms.map((t) => html`<span class="slide-chip">${t}</span>`)}</div>` });
  const study = plusSlideLines(plan.contentSummary).slice(0, 6);
  if (study.length) slides.push({ heading: w('study'), body: list(study) });
  const steps = plusSlideLines(plan.devTeacher).slice(0, 5).map(slideActivity);
  if (steps.length) slides.push({ heading: w('activity'), body: list(steps) });
  let check: string[] = [];
  try {
    check = plusSlideLines(src.exitDraft()).slice(0, 4);
  } catch (err) {
    console.error('exit-ticket draft failed', err);
  }
  if (check.length) slides.push({ heading: w('check'), body: list(check) });
  const homework = textOf(plan.homework).split(/[\r\n]+/).map((l) => l.trim()).find(Boolean);
  slides.push({ heading: w('done'), body: html`<p class="slide-unit">${homework || w('review')}</p>`, soft: true });
  return slides;
}

/** `plusSlidesHTML`: the slides' markup. */
export function plusSlidesHTML(plan: LessonPlan, src: SlideSources): SafeHtml {
  const top = [classMeta(textOf(plan.classId) || 'P4').name, plan.subject ? metaFor(plan.subject).name : ''].filter(Boolean).join(' · ');
  return html`${plusSlides(plan, src).map(
    (s) => html`<section class="slide${s.soft ? ' soft' : ''}" lang="${plusLangOf(plan)}">
      <div class="slide-flag" aria-hidden="true"><span></span><span></span><span></span></div>
      <p class="slide-top">${top}</p>
      <h2 class="slide-head">${s.heading}</h2>
      <div class="slide-body">${s.body}</div>
      <p class="slide-school">${src.schoolName}</p>
    </section>`,
  )}`;
}
