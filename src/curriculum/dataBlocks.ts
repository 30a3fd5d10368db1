/**
 * The curriculum data blocks the page carries (`appdata`, `secdata`, `ppdata`). The build stores
 * each as gzip in Base64 (type "application/gzip+base64"), which keeps the one file small enough to
 * pass on by USB stick or a chat app; a block of type "application/json" is read as it stands.
 */
import { fromBase64, gunzipText } from '../platform';
import { toast } from '../shell/toast';

export const COMPRESSED_TYPE = 'application/gzip+base64';
/** A copy of the file cut short (a chat app, a full USB stick) loses the end of its data. */
export const DAMAGED_NOTICE = 'Part of the curriculum in this copy of the lesson planner is damaged. Please get a fresh copy.';

/** The JSON text of a data block, or null when the page has none or it cannot be decoded (with a notice). */
export async function readDataBlock(id: string): Promise<string | null> {
  const el = typeof document !== 'undefined' ? document.getElementById(id) : null;
  const text = el?.textContent;
  if (!el || !text) return null;
  if (el.getAttribute('type') !== COMPRESSED_TYPE) return text;
  try {
    return await gunzipText(fromBase64(text));
  } catch (err) {
    console.error(`curriculum block ${id} unreadable`, err);
    toast(DAMAGED_NOTICE);
    return null;
  }
}
