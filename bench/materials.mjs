// Classroom-materials benchmark: builds the page with the curriculum in data/, opens it in headless
// Chromium and times, with the layout the browser does before it can draw:
// - the worksheet built and painted for every pupil's-book lesson that has exercises (picked from
//   the book list, as a teacher would);
// - the flashcards of 12 words painted after the word list changes;
// - the slides of a full (auto-filled) plan painted.
// Prints median and worst.
//   npm run bench:materials
import { buildPage, launchChromium, openEditorWalk } from './lib.mjs';

const REPEAT = 50;
const built = await buildPage();
try {
  const browser = await launchChromium();
  const page = await openEditorWalk(browser, built.url);
  const times = await page.evaluate(async (repeat) => {
    window.confirm = () => true;
    const $ = (sel) => document.querySelector(sel);
    const turn = () => new Promise((r) => setTimeout(r, 0));
    const { change, eachLesson } = window.benchWalk;
    const timed = (fn) => {
      const t0 = performance.now();
      fn();
      void document.body.offsetHeight;
      return performance.now() - t0;
    };
    const toEditor = () => {
      $('[data-action="preview"]').click();
      $('[data-action="editor"]').click();
    };
    const out = { worksheet: [], lessons: 0, flash: [], slides: [] };
    const chips = [...document.querySelectorAll('.chip')].map((c) => c.dataset.arg).filter((c) => /^P/.test(c));
    for (const cls of chips) {
      document.querySelector(`.chip[data-arg="${cls}"]`).click();
      await turn();
      const subjects = [...$('#pickSubject').options].map((o) => o.value).filter(Boolean);
      for (const subject of subjects) {
        await change('#pickSubject', subject);
        const tick = $('.source input');
        if (tick?.checked) {
          tick.checked = false;
          tick.dispatchEvent(new Event('change', { bubbles: true }));
        }
        await eachLesson(() => {
          out.lessons++;
          const t = timed(() => $('.editor [data-action="worksheet-draft"]').click());
          if ($('.ws-sheet')) {
            out.worksheet.push(t);
            toEditor();
          }
        });
      }
    }

    // A full plan: P4 mathematics, first lesson of the scheme, auto-filled.
    document.querySelector('.chip[data-arg="P4"]').click();
    await turn();
    await change('#pickSubject', 'maths');
    await change('#pickUnit', '0');
    await change('#pickLesson', '0');
    $('[data-action="autofill"]').click();
    $('[data-action="preview"]').click();
    for (let i = 0; i < repeat; i++) {
      out.slides.push(timed(() => $('[data-action="slides"]').click()));
      $('[data-action="preview"]').click();
    }
    $('[data-action="flashcards"]').click();
    const twelve = ['Hundreds', 'Tens', 'Ones', 'Place value', 'Digits', 'Number names', 'Expanded form', 'Compare', 'Greater than', 'Less than', 'Rounding', 'Estimate'];
    for (let i = 0; i < repeat; i++) {
      const area = $('#flashWords');
      area.value = (i % 2 ? twelve : [...twelve].reverse()).join('\n');
      out.flash.push(timed(() => area.dispatchEvent(new Event('change', { bubbles: true }))));
    }
    out.cards = document.querySelectorAll('.flash-card').length;
    return out;
  }, REPEAT);
  await browser.close();

  const stats = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return `median ${s[Math.floor(s.length / 2)].toFixed(2)} ms, worst ${s[s.length - 1].toFixed(2)} ms over ${s.length}`;
  };
  console.log('curriculum: data/ (real bundle)');
  console.log(`worksheet build + paint, every pupil's-book lesson with exercises (${times.worksheet.length} of ${times.lessons}): ${stats(times.worksheet)}`);
  console.log(`flashcards of 12 words (${times.cards} cards) painted after a change of the words: ${stats(times.flash)}`);
  console.log(`slides of a full plan painted:                             ${stats(times.slides)}`);
} finally {
  built.remove();
}
