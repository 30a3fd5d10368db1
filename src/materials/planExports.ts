/**
 * The buttons by which the working draft leaves the page: as text on the clipboard, as a Word file
 * (.doc and .docx), as a request for an AI assistant, and, where the device can, handed straight to
 * another app through the share sheet. None of them changes the draft; none sends anything anywhere.
 */
import { html, type SafeHtml } from '../shell/html';
import { icon } from '../shell/icons';
import { toast } from '../shell/toast';
import type { Handler } from '../shell/actions';
import { getDraft } from '../state';
import { schoolInfo } from '../store/settings';
import { canShareFiles, shareFile } from '../platform';
import { lpSchemeLesson, lpUsingScheme } from '../curriculum/cursor';
import { lpSheetHTML } from '../sheet/sheet';
import { plusCopy, plusDownload, plusWordHTML } from '../documents/files';
import { DOCX_MIME, plusDocx } from '../documents/docx';
import { plusAIPromptText, plusPlainText, plusWordFileName } from './exports';

export const TEXT_COPIED = 'Copied. Paste it into WhatsApp, an email or a document.';
export const WORD_SAVED = 'Word file saved to your Downloads. Open it in Word or WordPad.';
export const DOCX_SAVED = 'Word file saved to your Downloads. Open it in Word, WPS Office or LibreOffice.';
export const PROMPT_COPIED = 'Prompt copied. Paste it into ChatGPT, Claude or Gemini, then paste the improved plan back here.';
export const SHARE_FAILED = 'Could not share the file. Use "Word (.docx)" to save it instead.';

/** `plusCopyText`: the working draft as plain text on the clipboard. */
export async function plusCopyText(): Promise<void> {
  const plan = getDraft();
  if (!plan) return;
  await plusCopy(plusPlainText(plan, schoolInfo().name), TEXT_COPIED);
}

/** `plusWord`: the working draft's plan sheet as a Word-readable file (.doc). */
export function plusWord(): void {
  const plan = getDraft();
  if (!plan) return;
  void plusDownload(plusWordFileName(plan.lessonTitle), 'application/msword', plusWordHTML(lpSheetHTML(plan).markup));
  toast(WORD_SAVED);
}

/** The working draft's plan sheet as a Word document, or null without a draft. */
function planDocx(): { name: string; bytes: Uint8Array; title: string } | null {
  const plan = getDraft();
  if (!plan) return null;
  const title = typeof plan.lessonTitle === 'string' && plan.lessonTitle.trim() ? plan.lessonTitle : 'Lesson plan';
  return { name: plusWordFileName(plan.lessonTitle, 'docx'), bytes: plusDocx(lpSheetHTML(plan).markup, title), title };
}

/** `plusWordDocx`: the working draft's plan sheet as a Word document (.docx). */
export async function plusWordDocx(): Promise<void> {
  const file = planDocx();
  if (!file) return;
  await plusDownload(file.name, DOCX_MIME, file.bytes);
  toast(DOCX_SAVED);
}

/** `plusAIPrompt`: the request for an AI assistant on the clipboard. */
export async function plusAIPrompt(): Promise<void> {
  const plan = getDraft();
  if (!plan) return;
  let row;
  try {
    row = lpUsingScheme() ? lpSchemeLesson() : undefined;
  } catch {
    row = undefined;
  }
  await plusCopy(plusAIPromptText(plan, row), PROMPT_COPIED);
}

/** `plusShare`: the plan's Word document handed to the device's share sheet (a chat app, e-mail). */
export async function plusShare(): Promise<void> {
  const file = planDocx();
  if (!file) return;
  const outcome = await shareFile(file.name, DOCX_MIME, file.bytes, file.title);
  if (outcome === 'failed') toast(SHARE_FAILED);
}

/** The export buttons, as the editor's button row and the preview's action bar show them. */
export const exportButton = {
  copyText: (): SafeHtml => html`<button type="button" class="btn" data-action="copy-text">Copy as text</button>`,
  word: (): SafeHtml => html`<button type="button" class="btn" data-action="word-doc">Word (.doc)</button>`,
  docx: (): SafeHtml => html`<button type="button" class="btn" data-action="word-docx">Word (.docx)</button>`,
  ai: (withIcon = false): SafeHtml => html`<button type="button" class="btn" data-action="ai-prompt">${withIcon ? icon('star') : ''}${withIcon ? ' ' : ''}Improve with AI</button>`,
  /** Shown only where the device can share files. */
  share: (): SafeHtml | string => (canShareFiles() ? html`<button type="button" class="btn" data-action="share-plan">Share</button>` : ''),
};

export const exportActions: Record<string, Handler> = {
  'copy-text': () => void plusCopyText(),
  'word-doc': () => plusWord(),
  'word-docx': () => void plusWordDocx(),
  'ai-prompt': () => void plusAIPrompt(),
  'share-plan': () => void plusShare(),
};
