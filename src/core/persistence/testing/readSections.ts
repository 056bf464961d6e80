import type { StorageSlot } from '../cacheStorage';
import { readFirstSection } from '../savedParts';

/** All sections of the copy at the key, as a test checks what was written; null when there is none. */
export async function readSections(
  slot: Pick<StorageSlot, 'getItem'>,
  key: string,
): Promise<string[] | null> {
  const sections = await readFirstSection(slot, key);
  if (!sections) return null;
  const rest = await sections.rest(slot).catch(() => null);
  return rest && [sections.first, ...rest];
}
