/*
 * Pins down the rules of the stored search history: the 'search' key holds a JSON list of words,
 * oldest first. A helper seeds that key, adds one word and hands back the parsed result, so a
 * table of cases can compare the list before and after. The other tests cover a long list,
 * overlapping adds, the device store and a list with mixed values. The store is shared, so it is
 * cleared before each scenario.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '@app/services/storage';
import { addSearchWord, readSearchHistory } from '@app/modules/search/search_history';

/**
 * A null `before` leaves the key absent, which is a different case from an empty stored text. A
 * null result means the key is still absent, so "nothing is written" can be told from an empty
 * list.
 */
async function storedAfter(before: string | null, word: string): Promise<unknown> {
  await Storage.clear();
  if (before !== null) await Storage.setString('search', before);
  await addSearchWord(word);
  const text = await Storage.getString('search');
  return text === undefined ? null : JSON.parse(text);
}

describe('the search history rule', () => {
  it.each([
    ['a first word into an absent history', null, '阿莫西林', ['阿莫西林']],
    ['a first word into an empty stored text', '', '阿莫西林', ['阿莫西林']],
    ['a new word, at the end', '["b","a"]', 'c', ['b', 'a', 'c']],
    ['a word already there: no copy, it keeps its place', '["b","a","c"]', 'b', ['b', 'a', 'c']],
    ['the empty word: nothing is written', null, '', null],
    ['the empty word beside words', '["a"]', '', ['a']],
    ['only spaces: a word of its own', '["a"]', '   ', ['a', '   ']],
    ['exact text: spaces around make another word', '["a"]', ' a ', ['a', ' a ']],
    ['exact text: case makes another word', '["abc"]', 'ABC', ['abc', 'ABC']],
    ['quotes and emoji as typed', '["a"]', '"阿莫"😀\'', ['a', '"阿莫"😀\'']],
    ['a damaged history starts again', '{"not":"a list"}', 'a', ['a']],
  ])('%s', async (_, before, word, after) => {
    expect(await storedAfter(before, word)).toEqual(after);
  });

  it('keeps no limit: the 101st word is appended too', async () => {
    const words = Array.from({ length: 100 }, (_, i) => `w${i}`);
    expect(await storedAfter(JSON.stringify(words), 'new')).toEqual([...words, 'new']);
  });

  // If the adds did not wait for one another, they could read the same old list and the last write
  // would lose a word. The third add also has to see the first one's 'a' to skip it.
  it('lands both of two adds started together, in call order', async () => {
    await Storage.clear();
    await Promise.all([addSearchWord('a'), addSearchWord('b'), addSearchWord('a')]);
    expect(await readSearchHistory()).toEqual(['a', 'b']);
  });

  it('reaches the device store, which a fresh start reads back', async () => {
    await Storage.clear();
    await addSearchWord('a');
    await addSearchWord('b');
    // Gives writes still under way a timer turn to land before AsyncStorage is read directly.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('search')).toBe('["a","b"]');
    Storage.resetMemoryForTests();
    expect(await readSearchHistory()).toEqual(['a', 'b']);
  });

  it('reads only the texts of a list holding other values', async () => {
    await Storage.clear();
    await Storage.setString('search', '["a",1,null,"b"]');
    expect(await readSearchHistory()).toEqual(['a', 'b']);
  });
});
