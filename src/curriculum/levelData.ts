/**
 * The secondary and pre-primary bundles (`SEC_DATA`, `PP_DATA`), as the page carries them in its
 * JSON data blocks `secdata` and `ppdata`. Start-up only records the block texts; each bundle is
 * parsed the first time its level is used (`secData()`, `ppData()`), so the first paint of the home
 * screen does not wait for curriculum that a primary teacher never opens.
 */
import type { PpData, SecData } from './levelTypes';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseBlock(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) && isObject(v.classes) ? v : null;
  } catch (err) {
    console.error('curriculum bundle unreadable', err);
    return null;
  }
}

/** One data block: its text until first use, then the parsed bundle (null when unreadable). */
class Block<T> {
  /** `name` names the parse in the page's performance timeline ("velunor:parse-secdata"). */
  constructor(private readonly name: string) {}

  private text = '';
  private parsed: T | null | undefined = null;

  set(text: string | null | undefined): void {
    this.text = text ? String(text) : '';
    this.parsed = this.text ? undefined : null;
  }

  /** Whether the page carries this block at all (without parsing it). */
  present(): boolean {
    return this.text !== '';
  }

  get(): T | null {
    if (this.parsed === undefined) {
      const started = performance.now();
      this.parsed = parseBlock(this.text) as T | null;
      performance.measure(`velunor:parse-${this.name}`, { start: started, end: performance.now() });
      this.text = this.parsed ? this.text : '';
    }
    return this.parsed;
  }
}

const sec = new Block<SecData>('secdata');
const pp = new Block<PpData>('ppdata');

/** Start-up: takes the texts of both data blocks (or the texts given); nothing is parsed yet. */
export function loadLevelData(secText: string | null | undefined, ppText: string | null | undefined): void {
  sec.set(secText);
  pp.set(ppText);
}

/** Whether the page carries the secondary bundle. */
export const secPresent = (): boolean => sec.present();
/** Whether the page carries the pre-primary bundle. */
export const ppPresent = (): boolean => pp.present();

/** `SEC_DATA`, parsed on first use; null when the page carries none or it cannot be read. */
export const secData = (): SecData | null => sec.get();
/** `PP_DATA`, parsed on first use; null when the page carries none or it cannot be read. */
export const ppData = (): PpData | null => pp.get();
