// Realistic saved plans for the capacity test and benchmark: real lessons of the shipped
// curriculum auto-filled through the page as a teacher does it, then varied into as many plans
// as needed (each its own id, date, save time and title).

/** Auto-fills and saves one lesson of each pick; gives the saved plans as the page stored them. */
export async function autofilledPlans(page, picks) {
  for (const { cls, subject, unit = 0, lesson = 0 } of picks) {
    await page.locator('[data-action="new"]').first().click();
    await page.locator(`[data-action="pick-class"][data-arg="${cls}"]`).click();
    await page.locator('#pickSubject').selectOption(subject);
    await page.locator('#pickUnit').selectOption(String(unit));
    await page.locator('#pickLesson').selectOption(String(lesson));
    await page.locator('[data-action="autofill"]').click();
    await page.locator('#toast', { hasText: 'Auto-filled' }).waitFor();
    await page.locator('[data-action="save"]').first().click();
    await page.locator('#toast', { hasText: 'Saved to your lesson-plan library.' }).waitFor();
    await page.locator('[data-action="home"]').first().click();
  }
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('velunor-lesson-plans');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('plans').objectStore('plans').getAll();
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result.map((r) => r.plan));
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** Some lessons of every primary class across four subjects. */
export const PICKS = ['P1', 'P2', 'P3', 'P4', 'P5', 'P6'].flatMap((cls, i) =>
  ['maths', 'english', 'sst', 'set'].map((subject, j) => ({ cls, subject, unit: (i + j) % 2, lesson: j % 2 })),
);

/** `n` plans made from the samples: each with its own id, save time, date and a numbered title. */
export function manyPlans(samples, n, t0 = 1_780_000_000_000) {
  return Array.from({ length: n }, (_, i) => {
    const s = samples[i % samples.length];
    const day = new Date(Date.UTC(2026, 8, 1 + (i % 280)));
    return { ...structuredClone(s), id: `lp${(t0 + i).toString(36)}`, savedAt: t0 + i * 1000, date: day.toISOString().slice(0, 10), lessonTitle: `${s.lessonTitle} (${i + 1})` };
  });
}
