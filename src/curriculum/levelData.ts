/**
 * The secondary and pre-primary bundles, parsed once at start-up from their JSON data blocks
 * (`secdata`, `ppdata`). Either is null when the page carries none; its level then offers no class.
 */
import type { PpData, SecData } from './levelTypes';

export let SEC_DATA: SecData | null = null;
export let PP_DATA: PpData | null = null;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseBlock(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) && isObject(v.classes) ? v : null;
  } catch (err) {
    console.error('curriculum bundle unreadable', err);
    return null;
  }
}

/** Start-up: reads both bundles from the page's data blocks (or the texts given). */
export function loadLevelData(secText: string | null | undefined, ppText: string | null | undefined): void {
  SEC_DATA = parseBlock(secText) as SecData | null;
  PP_DATA = parseBlock(ppText) as PpData | null;
}
