/**
 * Every browser facility the page uses, behind one small module: storage, clock, download, print,
 * confirmation, file picking, timers, and the phone shell's bridge. Rules never call the browser
 * directly; screens and actions call these.
 */
import { gunzip } from './inflate';

/** The phone shell's plugin. Inside the shell every print and every file download goes through it. */
export interface NativeBridgeApi {
  print(arg: { title: string }): unknown;
  saveFile(arg: { name: string; mime: string; data: string }): unknown;
}

declare global {
  interface Window {
    NativeBridge?: NativeBridgeApi;
  }
}

function bridge(): NativeBridgeApi | undefined {
  const b = typeof window !== 'undefined' ? window.NativeBridge : undefined;
  return b && typeof b.print === 'function' && typeof b.saveFile === 'function' ? b : undefined;
}

/** True inside the phone shell. */
export function inPhoneShell(): boolean {
  return bridge() !== undefined;
}

/** Phone-shell adapter, first step of start-up: the shell's safe-area spacing. Elsewhere nothing. */
export function initPhoneShell(): void {
  if (inPhoneShell()) document.documentElement.classList.add('in-shell');
}

// ---- storage ----

/** Reads a stored text; null when nothing is stored or storage cannot be read. */
export function storageGet(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes a stored text; false when storage refuses (full, blocked, private mode). */
export function storageSet(key: string, value: string): boolean {
  try {
    window.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A channel to the other tabs of the page: gives the function that sends a message to them.
 * Without BroadcastChannel the page works alone and sending does nothing.
 */
export function tabChannel(name: string, onMessage: (message: unknown) => void): (message: unknown) => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(name);
  channel.onmessage = (ev) => onMessage(ev.data);
  return (message) => {
    try {
      channel.postMessage(message);
    } catch {
      /* a message that cannot be cloned is not sent; the other tab sees the change on its next start */
    }
  };
}

/** Asks the browser not to clear the page's storage when the device runs short of space. */
export async function askToKeepStorage(): Promise<void> {
  try {
    const storage = navigator.storage;
    if (storage?.persist && !(await storage.persisted())) await storage.persist();
  } catch {
    /* not offered here: nothing to do */
  }
}

// ---- clock ----

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The device's local date as YYYY-MM-DD. */
export function todayIso(): string {
  const d = new Date();
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Milliseconds since 1970. */
export function now(): number {
  return Date.now();
}

// ---- files ----

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

/** Offers data as a file download (inside the phone shell: the bridge's saveFile). */
export async function download(name: string, mime: string, data: string | Uint8Array): Promise<void> {
  const blob = new Blob([data as BlobPart], { type: mime });
  const b = bridge();
  if (b) {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    b.saveFile({ name, mime: mime || 'application/octet-stream', data: toBase64(bytes) });
    return;
  }
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// ---- clipboard ----

/**
 * Writes a text with the platform's clipboard: true when written, false when refused, null when the
 * page has no clipboard write at all (an insecure origin, an old browser).
 */
export async function clipboardWrite(text: string): Promise<boolean | null> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clip || typeof clip.writeText !== 'function') return null;
  try {
    await clip.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The copy-the-selection command over a hidden, fully transparent field holding the text, added at
 * the end of the page and removed again. True when the command ran and reported success.
 */
export function copySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.className = 'copy-field';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.({ preventScroll: true });
  }
}

// ---- sharing ----

/** Whether the device can hand files to another app (a chat app, e-mail) through the share sheet. */
export function canShareFiles(): boolean {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function') return false;
    return navigator.canShare({ files: [new File(['x'], 'plan.docx', { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' })] });
  } catch {
    return false;
  }
}

/**
 * Hands a file to the share sheet. "shared" when the user sent it, "cancelled" when they closed the
 * sheet, "failed" when the device refused.
 */
export async function shareFile(name: string, mime: string, data: Uint8Array, title: string): Promise<'shared' | 'cancelled' | 'failed'> {
  try {
    const file = new File([data as BlobPart], name, { type: mime });
    if (!navigator.canShare?.({ files: [file] })) return 'failed';
    await navigator.share({ files: [file], title });
    return 'shared';
  } catch (err) {
    return err instanceof DOMException && err.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

/** The platform's print of the page (inside the phone shell: the bridge's print). */
export function doPrint(): void {
  const b = bridge();
  if (b) b.print({ title: document.title || 'Velunor' });
  else window.print();
}

let textHook: (text: string) => string = (text) => text;

/** The interface language's translation of the questions the platform asks. */
export function setTextHook(fn: (text: string) => string): void {
  textHook = fn;
}

/** The platform's yes/no question. */
export function confirmAsk(question: string): boolean {
  return window.confirm(textHook(question));
}

/** A chosen file whose bytes are not valid UTF-8 text. */
export class NotUtf8Error extends Error {}

/** Reads a chosen file as UTF-8 text; bytes that are not UTF-8 throw `NotUtf8Error` rather than turn into "\uFFFD". */
export async function readFileText(file: Blob): Promise<string> {
  const bytes = await file.arrayBuffer();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new NotUtf8Error('not UTF-8');
  }
}

/**
 * A question with several answers, in a modal dialog; gives the value of the chosen answer, or
 * null when the dialog is closed (Escape) or answered with an answer whose value is empty.
 */
export function choose(title: string, question: string, answers: { value: string; label: string; primary?: boolean }[]): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'ask';
    dialog.setAttribute('aria-labelledby', 'askTitle');
    const h = document.createElement('h2');
    h.id = 'askTitle';
    h.textContent = title;
    const p = document.createElement('p');
    p.textContent = question;
    const row = document.createElement('div');
    row.className = 'btnrow';
    let answer: string | null = null;
    for (const a of answers) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = a.primary ? 'btn primary' : 'btn';
      b.textContent = a.label;
      b.addEventListener('click', () => {
        answer = a.value || null;
        dialog.close();
      });
      row.append(b);
    }
    dialog.append(h, p, row);
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    document.body.append(dialog);
    dialog.showModal();
  });
}

/**
 * Decodes a picture file and draws it at the size `fit` gives for its own size, as a PNG data
 * address. Decoding runs off the page's thread where the browser can (createImageBitmap), so a
 * large photo does not freeze the page. Rejects when the file cannot be decoded as an image.
 */
export async function scaledPng(file: Blob, fit: (w: number, h: number) => { width: number; height: number }): Promise<{ url: string; width: number; height: number }> {
  let source: CanvasImageSource & { width: number; height: number };
  let done = () => {};
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    source = bitmap;
    done = () => bitmap.close();
  } else {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
    } finally {
      URL.revokeObjectURL(url);
    }
    source = img;
  }
  try {
    if (!source.width || !source.height) throw new Error('empty image');
    const size = fit(source.width, source.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, size.width, size.height);
    return { url: canvas.toDataURL('image/png'), ...size };
  } finally {
    done();
  }
}

// ---- compressed data ----

/** The bytes of a Base64 text (the browser's own decoder where it has one). */
export function fromBase64(text: string): Uint8Array {
  const native = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  if (native) return native(text.trim());
  const bin = atob(text.trim());
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The UTF-8 text of gzip-compressed bytes: the browser's DecompressionStream, else our own decoder. */
export async function gunzipText(bytes: Uint8Array): Promise<string> {
  if (typeof DecompressionStream === 'function') {
    const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'));
    return new Response(stream).text();
  }
  return new TextDecoder().decode(gunzip(bytes));
}

// ---- the installed app ----

/** The message of the service worker (src/platform/serviceWorker.js) when it has stored a newer page. */
const PAGE_UPDATED = 'velunor:page-updated';

/**
 * Registers the service worker on a served page (not from disk) once the page has loaded, and calls
 * back each time the worker has stored a newer version of the page.
 */
export function installServiceWorker(onNewerPage: () => void): void {
  if (!('serviceWorker' in navigator) || !location.protocol.startsWith('http')) return;
  navigator.serviceWorker.addEventListener('message', (ev: MessageEvent) => {
    if ((ev.data as { type?: unknown } | null)?.type === PAGE_UPDATED) onNewerPage();
  });
  const register = () => void navigator.serviceWorker.register('./sw.js').catch(() => {});
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Loads the page again (the newer version the service worker holds). */
export function reloadPage(): void {
  location.reload();
}

// ---- scrolling ----

/** Calls back once when the element comes within 600 px of the visible part of the page. */
export function whenNearView(el: Element, fn: () => void): void {
  if (typeof IntersectionObserver !== 'function') return;
  const io = new IntersectionObserver(
    (entries) => {
      if (!el.isConnected) io.disconnect();
      else if (entries.some((e) => e.isIntersecting)) {
        io.disconnect();
        fn();
      }
    },
    { rootMargin: '600px 0px' },
  );
  io.observe(el);
}

// ---- timers ----

/** Calls back when the page is idle, with the milliseconds left of that idle time. */
export function whenIdle(fn: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback((d) => fn(() => d.timeRemaining()), { timeout: 2000 });
  else setTimeout(() => {
    const end = performance.now() + 10;
    fn(() => end - performance.now());
  }, 0);
}

export function later(ms: number, fn: () => void): number {
  return window.setTimeout(fn, ms);
}

export function cancel(handle: number | undefined): void {
  if (handle !== undefined) window.clearTimeout(handle);
}

// ---- leaving the page ----

