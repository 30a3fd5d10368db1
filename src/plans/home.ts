/** The home screen: banner, "New lesson plan" and the saved plans. */
import { html, type SafeHtml } from '../shell/html';
import { banner, paint, setTop } from '../shell/screen';
import { classMeta, metaFor } from '../shell/meta';
import { lpStore } from '../store/settings';
import type { LessonPlan } from './types';

function planRow(p: LessonPlan): SafeHtml {
  // Empty parts are filtered out before joining, so no separator is left dangling: a plan with
  // neither subject nor date shows just its class name and term.
  const meta = [classMeta(p.classId).name, p.subject ? metaFor(p.subject).name : '', p.term, p.date].filter(Boolean).join(' · ');
  return html`<li class="plan-row">
    <button class="linklike plan-title" data-action="open" data-arg="${p.id}">${p.lessonTitle || 'Untitled lesson'}</button>
    <span class="plan-meta">${meta}</span>
    <span class="plan-actions">
      <button class="btn small" data-action="duplicate" data-arg="${p.id}">Duplicate</button>
      <button class="btn small danger" data-action="delete" data-arg="${p.id}" aria-label="Delete">Delete</button>
    </span>
  </li>`;
}

/**
 * Works from the list it is given and keeps its order. An empty list gets a hint in place of the
 * count and the rows, and a single plan gets the singular wording.
 */
export function homeScreen(plans: LessonPlan[]): SafeHtml {
  const action = html`<button class="btn primary" data-action="new">New lesson plan</button>`;
  return html`${banner('guide', 'Lesson plans', 'Generate REB-format lesson plans', action)}
    ${plans.length
      ? html`<p class="count">${plans.length === 1 ? '1 saved plan' : `${plans.length} saved plans`}</p><ul class="plan-list">${plans.map(planRow)}</ul>`
      : html`<p class="empty">No saved lesson plans yet. Press "New lesson plan" to write your first one.</p>`}`;
}

/** `navigate`: paints the home screen. */
export function lpHome(): void {
  // The store is read on each call, so a repaint after saving, duplicating or deleting shows the
  // library as it then stands.
  setTop('Lesson plans', 'Generate REB-format lesson plans');
  paint(homeScreen(lpStore()), 'home');
}
