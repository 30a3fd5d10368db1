/** The editor's "REB plan check" card, refreshed a quarter of a second after the last change. */
import { html, setMarkup, type SafeHtml } from '../shell/html';
import { getDraft } from '../state';
import { later, cancel } from '../platform';
import { plusScore } from './score';

export const CHECK_DELAY_MS = 250;

/** The band of a total, which gives its colour (in styles.css, light and dark). */
export function bandOf(total: number): 'strong' | 'good' | 'work' | 'low' {
  return total >= 85 ? 'strong' : total >= 70 ? 'good' : total >= 50 ? 'work' : 'low';
}


/** `plusCheckHTML`: the body of the card for the working draft. */
export function plusCheckHTML(): SafeHtml {
  const d = getDraft();
  if (!d) return html``;
  const r = plusScore(d);
  return html`<div class="check-total band-${bandOf(r.total)}"><span class="check-num">${String(r.total)}</span> / 100 <b>${r.label}</b></div>
    <p class="note">Scored with the REB model lesson template criteria. Fix the items below to raise it.</p>
    ${r.parts.map((p) => {
      const pct = Math.round((100 * p.pts) / p.max);
      const failed = p.items.filter((i) => !i.ok);
      return html`<div class="check-part">
        <div class="check-head"><span>${p.name}</span><span>${String(p.pts)} / ${String(p.max)}</span></div>
        <div class="check-bar" role="img" aria-label="${p.name}: ${String(p.pts)} of ${String(p.max)}"><span class="${p.pts === p.max ? 'full' : ''}" data-vars="--pct:${String(pct)}%"></span></div>
        ${failed.length ? html`<ul class="check-tips">${failed.map((i) => html`<li>${i.tip}</li>`)}</ul>` : html`<p class="check-ok">✓ Complete</p>`}
      </div>`;
    })}`;
}

/** `plusCheckCardHTML`: the whole card. */
export function plusCheckCardHTML(): SafeHtml {
  return html`<section class="card" aria-labelledby="cCheck"><h2 id="cCheck">REB plan check <span class="badge">new</span></h2>
    <div id="plusCheck" aria-live="polite">${plusCheckHTML()}</div></section>`;
}

let pending: number | undefined;

/** `plusCheckSoon`: repaints the card body once, 250 ms after the last call. */
export function plusCheckSoon(): void {
  cancel(pending);
  pending = later(CHECK_DELAY_MS, () => {
    pending = undefined;
    const body = typeof document !== 'undefined' ? document.getElementById('plusCheck') : null;
    if (body && getDraft()) setMarkup(body, plusCheckHTML());
  });
}
