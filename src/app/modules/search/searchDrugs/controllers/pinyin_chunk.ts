/**
 * The pinyin dictionary is a third of the app's script: it loads as a chunk of its own when the
 * search results first need it. Jest runs no `import()`: tests get `src/testing/pinyin_chunk.ts`.
 */
export function importPinyin(): Promise<typeof import('pinyin-pro')> {
  return import('pinyin-pro');
}
