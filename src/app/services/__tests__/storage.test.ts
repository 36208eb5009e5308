/*
 * Exercises Storage over mocked device stores, with the token going to the secure store and the
 * other keys to AsyncStorage. Storage answers from memory once it knows a value, so tests that
 * care about persistence reset that memory before reading again. Others write damaged text
 * straight to AsyncStorage to see how the typed getters recover.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Keychain from 'expo-secure-store/build/ExpoSecureStore';

import { Storage } from '@app/services/storage';
import { tokenStore } from '@app/services/token_store';

async function freshStore(): Promise<void> {
  await Storage.clear();
  // Some tests write to AsyncStorage directly, so it is emptied in its own right; memory goes last
  // so nothing cached survives into the next test.
  await AsyncStorage.clear();
  Storage.resetMemoryForTests();
}

/**
 * Reads one key of each type at once, in the order token, userInfo, search, isAgree that the
 * expected arrays follow.
 */
async function defaults(): Promise<[string | undefined, object, unknown[], boolean]> {
  return Promise.all([
    Storage.getString('token'),
    Storage.getMap('userInfo'),
    Storage.getList('search'),
    Storage.getBool('isAgree'),
  ]);
}

describe('Storage', () => {
  beforeEach(freshStore);

  it('reads the four defaults on a fresh install and again after clear', async () => {
    expect(await defaults()).toEqual([undefined, {}, [], false]);
    await Storage.setString('token', 'tok-1');
    await Storage.setMap('userInfo', { isNew: '1' });
    await Storage.setList('search', ['阿莫西林']);
    await Storage.setBool('isAgree', true);
    expect(await defaults()).toEqual(['tok-1', { isNew: '1' }, ['阿莫西林'], true]);
    await Storage.clear();
    expect(await defaults()).toEqual([undefined, {}, [], false]);
    // The check before this may be answered from memory; repeating it after a reset shows that the
    // device stores were emptied too.
    Storage.resetMemoryForTests();
    expect(await defaults()).toEqual([undefined, {}, [], false]);
  });

  it('persists values so a restarted app reads them back', async () => {
    await Storage.setMap('userInfo', { userName: '张三', isNew: '0' });
    await Storage.setBool('isAgree', true);
    Storage.resetMemoryForTests();
    expect(await Storage.getMap('userInfo')).toEqual({ userName: '张三', isNew: '0' });
    expect(await Storage.getBool('isAgree')).toBe(true);
  });

  it('keeps the token in the secure store on phones, not in the plain store', async () => {
    await Storage.setString('token', 'secret-token');
    expect(Keychain.setValueWithKeyAsync).toHaveBeenCalledWith('secret-token', 'token', {});
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await Storage.remove('token');
    Storage.resetMemoryForTests();
    expect(await Storage.getString('token')).toBeUndefined();
  });

  it('refuses a key the secure store would not take, before reaching it', async () => {
    // Earlier tests have already written through this mock, and their calls would make the last
    // expectation fail.
    jest.mocked(Keychain.setValueWithKeyAsync).mockClear();
    await expect(tokenStore.set('a key', 'x')).rejects.toThrow('Invalid secure store key');
    await expect(tokenStore.get('')).rejects.toThrow('Invalid secure store key');
    expect(Keychain.setValueWithKeyAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', 'userInfo', '{oops', {}, '{}'],
    ['a list where a map belongs', 'userInfo', '[1,2]', {}, '{}'],
    ['the empty text', 'userInfo', '', {}, undefined],
    ['not JSON', 'search', '["a",', [], '[]'],
    ['a map where a list belongs', 'search', '{"a":1}', [], '[]'],
  ] as const)(
    'a stored %s under %s reads as empty',
    async (_label, key, raw, expected, rewritten) => {
      await AsyncStorage.setItem(key, raw);
      Storage.resetMemoryForTests();
      const value = key === 'userInfo' ? await Storage.getMap(key) : await Storage.getList(key);
      expect(value).toEqual(expected);
      // The getter returns before its repair of the stored text is finished, so one timer turn
      // lets that write land.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The empty text row has no rewritten value, so what is left in the store is not checked for
      // it.
      if (rewritten !== undefined) expect(await AsyncStorage.getItem(key)).toBe(rewritten);
    },
  );

  it('a read right after a write sees the new value', async () => {
    // Neither write is awaited: the read must see the latest value at once, and the writes must
    // reach the device in call order, or ["a"] would be left there.
    void Storage.setList('search', ['a']);
    void Storage.setList('search', ['a', 'b']);
    expect(await Storage.getList('search')).toEqual(['a', 'b']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('search')).toBe('["a","b"]');
  });
});
