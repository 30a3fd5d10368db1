/**
 * The secondary and pre-primary bundles (`SEC_DATA`, `PP_DATA`), as the page carries them in its
 * JSON data blocks `secdata` and `ppdata`. Start-up does not wait for their texts: the blocks are
 * decoded while the home screen paints (`loadLevelDataLater`), and each bundle is parsed the first
 * time its level is used (`secData()`, `ppData()`), so the first paint does not wait for curriculum
 * that a primary teacher never opens.
 */
import type { PpData, SecData } from './levelTypes';
import { later, type Later } from '../shell/later';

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
  /** The block's text is still being decoded. */
  private pending = false;

  set(text: string | null | undefined): void {
    this.pending = false;
    this.text = text ? String(text) : '';
    this.parsed = this.text ? undefined : null;
  }

  wait(): void {
    this.pending = true;
    this.text = '';
    this.parsed = undefined;
  }

  /** Whether the page carries this block at all (without parsing it); a block being decoded counts. */
  present(): boolean {
    return this.pending || this.text !== '';
  }

  /** The bundle; null while it is being decoded (nothing is kept of that answer), or when it cannot be read. */
  get(): T | null {
    if (this.pending) return null;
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

let readLater: Later | null = null;

/**
 * Start-up on the page: the block texts are read later, by `readLevelDataNow` (once the library has
 * painted, or as soon as something needs a level); until they are in, both levels count as present
 * and give no data. `whenIn` runs once the texts are in.
 */
export function loadLevelDataLater(read: () => Promise<[string | null, string | null]>, whenIn: () => void = () => {}): void {
  sec.wait();
  pp.wait();
  readLater = later(() =>
    read()
      .catch((): [null, null] => [null, null])
      .then(([secText, ppText]) => {
        loadLevelData(secText, ppText);
        whenIn();
      }),
  );
}

/** Reads the level blocks now, if they are still to be read; settles when their texts are in. */
export const readLevelDataNow = (): Promise<void> => readLater?.now() ?? Promise.resolve();

/** True while the level blocks are still to be read. */
export const levelDataPending = (): boolean => readLater?.pending() ?? false;

/** Whether the page carries the secondary bundle. */
export const secPresent = (): boolean => sec.present();
/** Whether the page carries the pre-primary bundle. */
export const ppPresent = (): boolean => pp.present();

/** `SEC_DATA`, parsed on first use; null when the page carries none or it cannot be read. */
export const secData = (): SecData | null => sec.get();
/** `PP_DATA`, parsed on first use; null when the page carries none or it cannot be read. */
export const ppData = (): PpData | null => pp.get();
