import type { StorageArea, StorageBackend } from './types';

/**
 * Runs the backend's operations strictly one after another, in the order they were issued, so a
 * write issued before a read is always seen by it. A failing operation rejects its own caller only.
 */
export function createSerialStorage(backend: StorageBackend): StorageBackend {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    getItem: (area: StorageArea, key: string) => enqueue(() => backend.getItem(area, key)),
    setItem: (area: StorageArea, key: string, value: string) =>
      enqueue(() => backend.setItem(area, key, value)),
    removeItem: (area: StorageArea, key: string) => enqueue(() => backend.removeItem(area, key)),
  };
}
