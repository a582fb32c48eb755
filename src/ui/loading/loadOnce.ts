import { useEffect, useRef, useState } from 'react';

/**
 * Shares one run of `load` among its callers. A failure (code that could not be fetched) is
 * forgotten, so the next call fetches again instead of repeating the failure.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** A lazy-loaded chunk, loaded once: `start` loads it, `loaded` returns it once it is here. */
export interface LazyCode<T> {
  start: () => Promise<T>;
  loaded: () => T | null;
}

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let value: T | null = null;
  return { start: loadOnce(() => load().then((v) => (value = v))), loaded: () => value };
}

/**
 * The code, at once when it is already here and else once its fetch has come; null until then.
 * `onFailure` runs, with the caller's latest props and the error, when the fetch fails.
 */
export function useLazyCode<T>(code: LazyCode<T>, onFailure: (error: unknown) => void): T | null {
  const [value, setValue] = useState<T | null>(code.loaded);
  const latest = useRef(onFailure);
  useEffect(() => {
    latest.current = onFailure;
  });
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    code.start().then(
      (v) => live && setValue(() => v),
      (error: unknown) => live && latest.current(error),
    );
    return () => {
      live = false;
    };
  }, [code, value]);
  return value;
}
