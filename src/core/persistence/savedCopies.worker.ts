// Reads the saved copies from the database off the main thread: their texts come back whole, as the page reads them.
import localforage from 'localforage';
import { DATABASE, slotOf } from './cacheStorage';
import { readSections } from './savedParts';
import type { CopyRead } from './readInWorker';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<readonly string[]>) => void) | null;
  postMessage(message: CopyRead): void;
};

scope.onmessage = ({ data: keys }) => {
  const instance = localforage.createInstance({ ...DATABASE, driver: localforage.INDEXEDDB });
  const slot = slotOf(localforage.INDEXEDDB, instance);
  for (const key of keys)
    instance
      .ready()
      .then(() => readSections(slot, key))
      .then(
        (texts) => scope.postMessage({ key, texts }),
        (error: unknown) => scope.postMessage({ key, failed: String(error) }),
      );
};
