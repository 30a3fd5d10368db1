/** The settings document as stored text: reading it, and the part of it kept beside the plans. */
import type { SettingsDoc } from './types';

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a stored text; a JSON object becomes the document, anything else gives null. */
export function parseDocument(text: string | null): SettingsDoc | null {
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) ? (v as SettingsDoc) : null;
  } catch {
    return null;
  }
}

/** The document without its plans: what stays under the document's key when the plans are kept apart. */
export function restOf(doc: SettingsDoc): SettingsDoc {
  const rest = { ...doc };
  delete rest.lessonPlans;
  return rest;
}
