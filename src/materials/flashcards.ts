/**
 * Flashcards of the lesson's key words: four cards to an A4 page, each with a dashed cut line, the
 * word, the lesson title and, when chosen, room for a picture. The teacher's choices are kept in the
 * plan (`flash`) and saved with it.
 */
import type { LessonPlan } from '../plans/types';
import { html, type SafeHtml } from '../shell/html';
import { textOf } from '../shell/text';
import { levelOf } from '../levels/level';

export type FlashSize = 'big' | 'mid' | 'small';
export interface FlashState {
  words: string;
  size: FlashSize;
  pic: number;
}

export const FLASH_PX: Readonly<Record<FlashSize, number>> = { big: 64, mid: 46, small: 32 };
const CARDS_PER_PAGE = 4;

/** Pre-primary and lower primary (P1-P3) start with big words and room for a picture. */
function isYoungClass(classId: string): boolean {
  return levelOf(classId).id === 'pre' || /^P[1-3]$/.test(classId);
}

/**
 * `plusFlashState`: the plan's flashcard choices, created from the key terms when the plan has none.
 * Once made they stay as the teacher left them, even when the plan's texts change later.
 */
export function plusFlashState(plan: LessonPlan, keyTerms: () => string[]): FlashState {
  const f = plan.flash;
  if (f && typeof f === 'object') {
    const size = f.size === 'big' || f.size === 'mid' || f.size === 'small' ? f.size : 'mid';
    return { words: textOf(f.words), size, pic: f.pic ? 1 : 0 };
  }
  const young = isYoungClass(textOf(plan.classId));
  const made: FlashState = { words: keyTerms().join('\n'), size: young ? 'big' : 'mid', pic: young ? 1 : 0 };
  plan.flash = { ...made };
  return made;
}

/** The card words: the lines of the text, trimmed, empty ones dropped. */
export function cardWords(words: string): string[] {
  return words
    .split(/[\r\n]+/)
    .map((w) => w.trim())
    .filter(Boolean);
}

/** The sizes a card's word may take, largest first; each has its class in the style sheet. */
export const CARD_STEPS = [64, 56, 46, 40, 32, 28, 24, 20, 16, 13, 10, 8, 6, 4] as const;

// The room a word has on a card, in CSS pixels: a quarter of the page less the gaps, borders,
// inner space, the title line and (when asked for) the picture box of at least 90 px.
const WORD_WIDTH = 296;
const WORD_HEIGHT = 176;
const PICTURE_HEIGHT = 100;
/** An extra-bold letter is about this wide for its size. */
const LETTER = 0.72;

/** Letters that fit on one line of a card at a size. */
const perLine = (px: number) => Math.max(1, Math.floor(WORD_WIDTH / (LETTER * px)));

/** How many lines a text takes at a size: words wrap at spaces, a word wider than the card breaks. */
function linesAt(word: string, px: number): number {
  const room = perLine(px);
  let lines = 1;
  let used = 0;
  for (const w of word.split(/\s+/)) {
    const len = w.length;
    const need = used ? used + 1 + len : len;
    if (need <= room) used = need;
    else if (len <= room) {
      lines++;
      used = len;
    } else {
      // A long word starts a line of its own (unless the line is empty) and breaks where it must.
      if (used) lines++;
      lines += Math.ceil(len / room) - 1;
      used = len % room || room;
    }
  }
  return lines;
}

/**
 * The size a word is printed at: the chosen size, or the largest smaller step at which it fits its
 * card, whole words first (so "Mathematics" shrinks rather than breaking), broken only when no step
 * keeps them whole. A text too long even for the smallest step is clipped by its card.
 */
export function cardWordSize(word: string, basePx: number, pic: boolean): number {
  const height = WORD_HEIGHT - (pic ? PICTURE_HEIGHT : 0);
  const steps = CARD_STEPS.filter((s) => s <= basePx);
  const fits = (px: number) => linesAt(word, px) * 1.1 * px <= height;
  const longest = Math.max(...word.split(/\s+/).map((w) => w.length));
  return steps.find((px) => longest <= perLine(px) && fits(px)) ?? steps.find(fits) ?? CARD_STEPS[CARD_STEPS.length - 1];
}

/** `plusFlashHTML`: the card pages of the choices, or a sheet asking for a word when there is none. */
export function plusFlashHTML(state: FlashState, lessonTitle: string): SafeHtml {
  const words = cardWords(state.words);
  if (!words.length) return html`<div class="sheet flash-empty"><p>Add at least one word.</p></div>`;
  const base = FLASH_PX[state.size] ?? FLASH_PX.mid;
  const pages: string[][] = [];
  for (let i = 0; i < words.length; i += CARDS_PER_PAGE) pages.push(words.slice(i, i + CARDS_PER_PAGE));
  return html`${pages.map(
    (page) => html`<div class="flash-page">${page.map(
      (w) => html`<div class="flash-cell"><div class="flash-card" translate="no">
        ${state.pic ? html`<div class="flash-pic" aria-hidden="true"></div>` : ''}
        <div class="flash-word fs${cardWordSize(w, base, !!state.pic)}">${w}</div>
        <div class="flash-title">${lessonTitle}</div>
      </div></div>`,
    )}</div>`,
  )}`;
}
