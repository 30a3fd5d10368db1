/** The plan editor. Every keystroke goes into the working draft without a repaint. */
import { html } from '../shell/html';
import { paint, setTop, currentScreen } from '../shell/screen';
import { classMeta, plusClassIds } from '../shell/meta';
import { draft, lpMinutesInfo } from './draft';
import { setMarkup, join } from '../shell/html';

function minutesLine() {
  const info = lpMinutesInfo();
  return join(info.parts.map((p) => (p.bold ? html`<b>${p.text}</b>` : p.text)));
}

export function lpEditor(): void {
  const d = draft();
  setTop('Lesson plan editor', d.lessonTitle || 'New lesson plan');
  paint(
    html`<section class="card">
      <h2>Lesson</h2>
      <label class="field"><span>Class</span>
        <select data-change="set" data-arg="classId">${plusClassIds().map(
          (c) => html`<option value="${c}"${c === d.classId ? ' selected' : ''}>${classMeta(c).name}</option>`,
        )}</select></label>
      <label class="field"><span>Lesson title</span>
        <input type="text" value="${d.lessonTitle}" data-input="set" data-arg="lessonTitle"></label>
      <label class="field"><span>Duration (minutes)</span>
        <input type="number" min="0" value="${d.duration}" data-input="set" data-arg="duration"></label>
      <p id="lpMinutes" class="minutes" aria-live="polite">${minutesLine()}</p>
    </section>
    <div class="btnrow">
      <button class="btn" data-action="home">All lesson plans</button>
      <button class="btn primary" data-action="save">Save to library</button>
    </div>`,
    'editor',
  );
}

/** Redraws the minutes line in place while the editor shows. */
export function refreshMinutesLine(): void {
  const el = currentScreen() === 'editor' ? document.getElementById('lpMinutes') : null;
  if (el) setMarkup(el, minutesLine());
}
