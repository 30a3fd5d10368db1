// Auto-fill benchmark: builds the page with the curriculum in data/, opens it in headless Chromium
// and, for every lesson of every class and subject, picks it in the editor as a teacher would and
// times one auto-fill (fill and repaint), painting the preview, and painting the editor again.
// Each time includes the layout the browser does before it can draw. Prints median and worst.
//   npm run bench:autofill
import { buildPage, launchChromium, openEditorWalk } from './lib.mjs';

const built = await buildPage();
try {
  const browser = await launchChromium();
  const page = await openEditorWalk(browser, built.url);
  const times = await page.evaluate(async () => {
    window.confirm = () => true;
    const $ = (sel) => document.querySelector(sel);
    const { everyLesson } = window.benchWalk;
    /** Runs a click and the layout after it; gives the time in milliseconds. */
    const timed = (sel) => {
      const t0 = performance.now();
      $(sel).click();
      void document.body.offsetHeight;
      return performance.now() - t0;
    };
    const out = { scheme: [], book: [], preview: [], editor: [] };
    await everyLesson(({ useScheme }) => {
      out[useScheme ? 'scheme' : 'book'].push(timed('[data-action="autofill"]'));
      out.preview.push(timed('[data-action="preview"]'));
      out.editor.push(timed('[data-action="editor"]'));
    });
    return out;
  });
  await browser.close();

  const stats = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return `median ${s[Math.floor(s.length / 2)].toFixed(2)} ms, worst ${s[s.length - 1].toFixed(2)} ms over ${s.length}`;
  };
  console.log('curriculum: data/ (real bundle)');
  console.log(`auto-fill from the scheme of work (fill + editor repaint): ${stats(times.scheme)}`);
  console.log(`auto-fill from the pupil's book (fill + editor repaint):  ${stats(times.book)}`);
  console.log(`painting the preview of a filled plan:                     ${stats(times.preview)}`);
  console.log(`painting the editor of a filled plan:                      ${stats(times.editor)}`);
} finally {
  built.remove();
}
