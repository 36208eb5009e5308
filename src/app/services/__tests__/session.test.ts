/*
 * Runs sign-out against a fake navigator and the Storage and Loading modules. One test covers
 * overlapping calls that succeed, the other an attempt that fails and is then repeated.
 */
import { fakeNavigator } from '@testing/navigation';
import { Session } from '@app/services/session';
import { Storage } from '@app/services/storage';
import { Loading } from '@app/utils/loading';

describe('Session.signOut', () => {
  it('calls at once share one sign-out: store emptied, overlay closed, sign-in alone', async () => {
    const nav = fakeNavigator();
    await Storage.setString('token', 't');
    await Storage.setMap('userInfo', { isNew: '0' });
    await Storage.setBool('isAgree', true);
    Loading.show();

    // The three calls start in the same turn, so the later two find the first still running.
    await Promise.all([Session.signOut(), Session.signOut(), Session.signOut()]);

    expect(nav.replaceAll.mock.calls).toEqual([['/login', undefined]]);
    expect(Loading.isShowing).toBe(false);
    expect(await Storage.getString('token')).toBeUndefined();
    expect(await Storage.getString('userInfo')).toBeUndefined();
    // The agreement flag survives sign-out, unlike the token and the user data.
    expect(await Storage.getBool('isAgree')).toBe(true);
  });

  it('a failing sign-out reaches every caller and the next one runs afresh', async () => {
    const nav = fakeNavigator();
    nav.replaceAll.mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    const results = await Promise.allSettled([Session.signOut(), Session.signOut()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await Session.signOut();
    // Two navigations: the shared failed attempt and the fresh one. A failed attempt that stayed
    // remembered would reject this last call too.
    expect(nav.replaceAll).toHaveBeenCalledTimes(2);
  });
});
