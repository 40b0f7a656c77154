/** A load that runs once: callers share the one under way, and its value once it is there. */
export interface OnceLoad<T> {
  (): Promise<T>;
  /** The loaded value; undefined until the load has succeeded. */
  readonly value: T | undefined;
}

/** Wraps `load` so that it runs once; a failed load is forgotten, so the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const run = (() => {
    pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }) as OnceLoad<T>;
  Object.defineProperty(run, 'value', { get: () => value });
  return run;
}
