/** The sample plan of the welcome screen: the first lesson of P4 Mathematics, auto-filled, in the preview. Nothing is saved. */
import { setDraft } from '../state';
import { ensureCatalog } from '../curriculum/curriculum';
import { lpFreshDraft } from '../plans/draft';
import { lpPickLesson, lpPickSubject, lpPickUnit } from '../plans/pickers';
import { lpAutofill } from '../autofill/autofill';
import { screens } from '../plans/screens';

export async function onbShowSample(): Promise<void> {
  const d = lpFreshDraft();
  d.classId = 'P4';
  setDraft(d);
  await ensureCatalog('P4');
  await lpPickSubject('maths');
  lpPickUnit(0);
  lpPickLesson(0);
  lpAutofill();
  screens.preview();
}
