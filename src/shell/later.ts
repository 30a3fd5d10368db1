/**
 * Work that runs once, when it is first asked for: start-up reads of the curriculum blocks, which
 * must not hold up the first paint yet must be in before anything uses them.
 */
export interface Later {
  /** Starts the work if it has not started; settles when it is done. */
  now(): Promise<void>;
  /** True until the work is done. */
  pending(): boolean;
}

export function later(run: () => Promise<void>): Later {
  let started: Promise<void> | null = null;
  let done = false;
  return {
    now: () =>
      (started ??= run().then(() => {
        done = true;
      })),
    pending: () => !done,
  };
}
