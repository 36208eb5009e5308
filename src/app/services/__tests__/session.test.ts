/*
 * Follows a sign-in from stored token to sign-out, through the real Storage and tokenStore and a
 * fake navigator that records moves to the sign-in screen. The refusal tests depend on which token
 * was refused compared with the one now stored: a match ends the session, a stale one changes
 * nothing. The remaining tests cover a deliberate sign-out and what a restart accepts as signed
 * in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeNavigator } from '@testing/navigation';
import { Session } from '@app/services/session';
import { Storage } from '@app/services/storage';
import { tokenStore } from '@app/services/token_store';
import { Loading } from '@app/utils/loading';

/**
 * Leaves the three entries a signed-in user has; isAgree is there to show which kind of sign-out
 * keeps it.
 */
async function signedIn(token: string): Promise<void> {
  await Storage.setString('token', token);
  await Storage.setMap('userInfo', { isNew: '0' });
  await Storage.setBool('isAgree', true);
}

beforeEach(async () => {
  await Storage.clear();
  // Storage keeps an in-memory copy, so it is dropped too and the next read goes to the device
  // store.
  Storage.resetMemoryForTests();
});

describe('Session.refused', () => {
  it('one sign-out per ended token: replies at once share it, later ones change nothing', async () => {
    const nav = fakeNavigator();
    await signedIn('t');
    Loading.show();

    // All three calls start before any is awaited, so they overlap and must join one sign-out; a
    // separate run for each would record three moves to /login.
    await Promise.all([Session.refused('t'), Session.refused('t'), Session.refused('t')]);
    expect(nav.replaceAll.mock.calls).toEqual([['/login', undefined]]);
    expect(Loading.isShowing).toBe(false);
    expect(await Storage.getString('token')).toBeUndefined();
    expect(await Storage.getString('userInfo')).toBeUndefined();
    // The agreement outlives a refused token, whereas Session.signOut further down removes it with
    // everything else.
    expect(await Storage.getBool('isAgree')).toBe(true);

    // Requests sent with the ended token, answered after the sign-in screen opened.
    Loading.show();
    await Session.refused('t');
    expect(nav.replaceAll).toHaveBeenCalledTimes(1);
    // A stale refusal must not dismiss the spinner either, since it may belong to a newer request.
    expect(Loading.isShowing).toBe(true);
    Loading.dismiss();

    // Signed in again: a late refusal of the old token leaves the new sign-in alone...
    await signedIn('t2');
    await Session.refused('t');
    // A request sent without a token can be refused as well; that must not end a sign-in made
    // since.
    await Session.refused(undefined);
    expect(await Storage.getString('token')).toBe('t2');
    // ...and the new one's own end is a sign-out again.
    await Session.refused('t2');
    expect(nav.replaceAll).toHaveBeenCalledTimes(2);
    expect(await Storage.getString('token')).toBeUndefined();
  });

  it("another tab's new sign-in stays in the shared store; this tab still leaves", async () => {
    const nav = fakeNavigator();
    await signedIn('old');
    // The other tab signed out and in again: the device store holds its sign-in, while this
    // tab's in-memory copy still holds the old token.
    await tokenStore.set('token', 'new');
    const otherUser = JSON.stringify({ isNew: '1' });
    await AsyncStorage.setItem('userInfo', otherUser);

    await Session.refused('old');

    expect(nav.replaceAll.mock.calls).toEqual([['/login', undefined]]);
    expect(await tokenStore.get('token')).toBe('new');
    expect(await AsyncStorage.getItem('userInfo')).toBe(otherUser);
    // This tab now reads the shared sign-in, so more refusals of the old token do nothing.
    expect(await Storage.getString('token')).toBe('new');
    await Session.refused('old');
    expect(nav.replaceAll).toHaveBeenCalledTimes(1);
  });

  it('a failing sign-out reaches every caller that shared it', async () => {
    const nav = fakeNavigator();
    await signedIn('t');
    nav.replaceAll.mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    const results = await Promise.allSettled([Session.refused('t'), Session.refused('t')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await signedIn('t2');
    // The failed sign-out must not stay behind as the shared one: if it did, this call would get
    // the old rejection and the second move would never happen.
    await Session.refused('t2');
    expect(nav.replaceAll).toHaveBeenCalledTimes(2);
  });
});

describe('Session.signOut and Session.restore', () => {
  it('sign-out empties the whole store, then shows sign-in alone', async () => {
    const nav = fakeNavigator();
    await signedIn('t');
    await Storage.setList('search', ['阿莫西林']);
    await Session.signOut();
    expect(nav.replaceAll.mock.calls).toEqual([['/login', undefined]]);
    // Without this reset the reads below could be answered from memory and would not show that the
    // device store was emptied.
    Storage.resetMemoryForTests();
    for (const key of ['token', 'userInfo', 'search', 'isAgree'] as const) {
      expect(await Storage.getString(key)).toBeUndefined();
    }
  });

  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['nothing stored', {}, false, undefined],
    ['an empty token', { token: '' }, false, ''],
    ['token and user record', { token: 't', userInfo: '{}' }, true, 't'],
    ['a token without its user record', { token: 't' }, false, undefined],
  ])('restore with %s (%j): signed in %p, token left %p', async (_, stored, expected, left) => {
    if (stored.token !== undefined) await Storage.setString('token', stored.token);
    if (stored.userInfo !== undefined) await Storage.setString('userInfo', stored.userInfo);
    // Signed in takes both a non-empty token and a user record. A token alone is removed during
    // restore, while an empty one stays as it was.
    expect(await Session.restore()).toBe(expected);
    Storage.resetMemoryForTests();
    expect(await Storage.getString('token')).toBe(left);
  });
});
