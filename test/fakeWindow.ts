/** A small stand-in for the browser's window in unit tests: storage, confirmation, timers. */
export interface FakeWindow {
  store: Map<string, string>;
  refuse: boolean;
  answer: boolean;
  questions: string[];
  /** the notice line: its text and whether it is hidden */
  toast: { textContent: string; hidden: boolean };
}

export function installFakeWindow(): FakeWindow {
  const fake: FakeWindow = { store: new Map(), refuse: false, answer: true, questions: [], toast: { textContent: '', hidden: true } };
  const localStorage = {
    getItem: (k: string) => fake.store.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (fake.refuse) throw new Error('QuotaExceededError');
      fake.store.set(k, v);
    },
    removeItem: (k: string) => fake.store.delete(k),
  };
  (globalThis as unknown as { window: unknown }).window = {
    localStorage,
    confirm: (q: string) => {
      fake.questions.push(q);
      return fake.answer;
    },
    setTimeout,
    clearTimeout,
    addEventListener: () => {},
    scrollTo: () => {},
  };
  // One page alone: no other tabs to hear from.
  (globalThis as unknown as { BroadcastChannel: unknown }).BroadcastChannel = undefined;
  (globalThis as unknown as { document: unknown }).document = {
    getElementById: (id: string) => (id === 'toast' ? fake.toast : null),
  };
  return fake;
}
