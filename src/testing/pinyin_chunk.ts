/** Stands in for the pinyin chunk under Jest, which cannot run `import()`. */
export function importPinyin(): Promise<typeof import('pinyin-pro')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('pinyin-pro') as typeof import('pinyin-pro'));
}
