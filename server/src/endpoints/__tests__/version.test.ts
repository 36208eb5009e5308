/*
 * Covers the app version record from settings to reply: the server starts with version settings,
 * the public endpoint returns them, and the control endpoint changes single keys while it runs.
 * The last test calls versionFromEnv directly, as bad settings must already throw there.
 */
import { CURRENT_BUILD, versionFromEnv } from '../version';
import { testMarketForFile } from './signed_client';

/**
 * Sixty-four hex digits in capitals, so the later comparison also shows that the server stores the
 * hash in lower case.
 */
const SHA = 'AB'.repeat(32);
const t = testMarketForFile({
  QVL_CONTROL: '1',
  QVL_VERSION_NUM: '4',
  QVL_VERSION_NOTES: '修复若干问题',
  QVL_VERSION_URL: 'https://market.example.com/qvl-4.apk',
});

const version = async () =>
  (await t.call('/mobileNoAuth/appNewVersion')).version as Record<string, unknown>;

describe('the version record', () => {
  it('answers the server setting to anyone, and the test control changes only the keys it names', async () => {
    expect(await version()).toMatchObject({
      versionNum: 4,
      releaseNotes: '修复若干问题',
      url: 'https://market.example.com/qvl-4.apk',
      compulsory: '0',
      sha256: '',
    });

    const set = await t.postJson('/__control', { version: { compulsory: '1', sha256: SHA } });
    expect(set.status).toBe(200);
    expect(await version()).toMatchObject({
      versionNum: 4,
      compulsory: '1',
      sha256: SHA.toLowerCase(),
    });

    // A refused change changes nothing, not even the keys that were right.
    for (const wrong of [
      { versionNum: 5, compulsory: 'yes' },
      { versionNum: '5' },
      { sha256: 'abc' },
      { url: 'https://a b' },
      { channel: 'beta' },
      'latest',
    ]) {
      expect((await t.postJson('/__control', { version: wrong })).status).toBe(400);
    }
    // The first refused change held a valid versionNum of 5 beside a wrong compulsory, so a 4 here
    // proves that nothing was applied halfway.
    expect(await version()).toMatchObject({ versionNum: 4, compulsory: '1' });
    await t.postJson('/__control', { version: { versionNum: 3, compulsory: '0', sha256: '' } });
  });

  it('keeps the app build without a setting and refuses a wrong one at start', () => {
    expect(versionFromEnv({})).toEqual(CURRENT_BUILD);
    expect(() => versionFromEnv({ QVL_VERSION_NUM: 'four' })).toThrow(/QVL_VERSION_\*/);
    expect(() => versionFromEnv({ QVL_VERSION_COMPULSORY: 'true' })).toThrow(/compulsory/);
  });
});
