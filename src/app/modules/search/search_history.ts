import { Storage } from '@app/services/storage';

const KEY = 'search';

// Every add reads and writes the whole list: one at a time, so two quick adds both land.
let queue: Promise<unknown> = Promise.resolve();

/** The stored search words, oldest first. */
export async function readSearchHistory(): Promise<string[]> {
  const stored = await Storage.getList(KEY);
  return stored.filter((word): word is string => typeof word === 'string');
}

/**
 * Adds a word to the stored history: only a non-empty word, compared as exact text; a word
 * already there keeps its place, a new one goes at the end. Resolves once the list has been read
 * and the write has started; the store answers reads with the new list from then on.
 */
export function addSearchWord(word: string): Promise<void> {
  if (word === '') return Promise.resolve();
  const added = queue.then(async () => {
    const stored = await Storage.getList(KEY);
    if (stored.includes(word)) return;
    void Storage.setList(KEY, [...stored, word]).catch((error: unknown) => {
      if (__DEV__) console.warn(error);
    });
  });
  queue = added.catch(() => undefined);
  return added;
}
