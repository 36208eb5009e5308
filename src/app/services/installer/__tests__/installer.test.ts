/*
 * Runs the installer rules, the Android download sequence and the iOS opener under Jest, without a
 * phone or a network. The pure rules are checked with tables of inputs and expected results. The
 * Android installer gets an in-memory file layer that records what was fetched, removed and
 * installed, while its base class still does the real address checks, listener handling and job
 * tracking. The exported Expo file layer appears only in the last group, where its hashing runs
 * against a mocked digest and mocked file bytes.
 */
import {
  AndroidPackageInstaller,
  expoPackageIo,
  type PackageIo,
} from '@app/services/installer/android_installer';
import {
  checksumMatches,
  checksumProblem,
  packageAddressProblem,
  percentOf,
  storeAddressAllowed,
} from '@app/services/installer/install_rules';
import {
  CHECKSUM_FAILED,
  DOWNLOAD_FAILED,
  type InstallEvent,
} from '@app/services/installer/installer';
import { StorePageOpener } from '@app/services/installer/ios_installer';

/**
 * Like the native call, it returns nothing and writes into the caller's buffer. For 32 bytes the
 * values run 0, 8, 16 up to 248, so none wraps past a byte.
 */
const mockDigest = jest.fn((_algorithm: string, output: Uint8Array, _data: Uint8Array) => {
  output.forEach((_, i) => (output[i] = i * 8));
});
const mockPackage = new Uint8Array([1, 2, 3]);

// Jest hoists this call above the imports, so the factory can run before `mockDigest` is
// initialised. The wrapper arrow looks the name up only when a digest is requested; passing
// `mockDigest` directly would read it too early.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  digest: (algorithm: string, output: Uint8Array, data: Uint8Array) =>
    mockDigest(algorithm, output, data),
}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({}));
jest.mock('@app/services/device_files', () => ({
  DeviceFiles: { file: () => ({ bytes: async () => mockPackage }) },
}));

const SERVER = 'https://market.example.com';
/**
 * 64 hex digits, the shape the checksum rule accepts. Being all letters, it also changes under
 * `toUpperCase`, which the case-insensitive row relies on.
 */
const SHA = 'ab'.repeat(32);

describe('where an update package may come from', () => {
  it.each([
    ['https://market.example.com/app/qvl.apk', undefined],
    ['https://MARKET.example.com:8443/qvl.apk', undefined],
    ['https://cdn.example.net/qvl.apk', undefined],
    ['http://market.example.com/qvl.apk', 'not https'],
    ['https://evil.example.org/qvl.apk', 'host evil.example.org is not allowed'],
    [
      'https://market.example.com.evil.org/qvl.apk',
      'host market.example.com.evil.org is not allowed',
    ],
    ['https://sub.cdn.example.net/qvl.apk', 'host sub.cdn.example.net is not allowed'],
    ['https://user:pw@market.example.com/qvl.apk', 'carries credentials'],
    ['https://market.example.com@evil.org/qvl.apk', 'carries credentials'],
    ['file:///sdcard/qvl.apk', 'not https'],
    [' https://market.example.com/qvl.apk', 'not an address'],
    ['', 'not an address'],
    ['qvl.apk', 'not an address'],
  ])('%p: %p', (url, problem) => {
    expect(packageAddressProblem(url, SERVER, ['cdn.example.net'])).toBe(problem);
  });

  it.each([
    ['itms-apps://apps.apple.com/app/id1', true],
    ['https://apps.apple.com/app/id1', true],
    ['http://apps.apple.com/app/id1', false],
    ['tel://4008201234', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('iOS opens %p: %p', (url, allowed) => {
    expect(storeAddressAllowed(url)).toBe(allowed);
  });

  it.each([
    ['', '', undefined, false],
    [SHA, SHA.toUpperCase(), undefined, true],
    [SHA, 'cd'.repeat(32), undefined, false],
    ['abc', 'abc', 'not a SHA-256', false],
  ])('checksum %p against %p', (expected, actual, problem, matches) => {
    // An empty checksum is no problem here yet never matches below, so a caller has to skip the
    // comparison when none is published.
    expect(checksumProblem(expected)).toBe(problem);
    expect(checksumMatches(expected, actual)).toBe(matches);
  });

  it.each([
    ['0', 0],
    ['37', 37],
    ['100', 100],
    ['101', undefined],
    ['37.5', undefined],
    ['', undefined],
    ['-1', undefined],
  ])('progress %p reads %p', (text, percent) => {
    expect(percentOf(text)).toBe(percent);
  });
});

/** A download that reports the byte counts given, then hands back the file. */
function fakeIo(
  options: { chunks?: [number, number][]; sha256?: string; fails?: boolean } = {},
): PackageIo & { removed: string[]; installed: string[]; fetched: string[] } {
  // The methods refer to `io` by name rather than `this`, so they fill the same arrays the test
  // reads afterwards.
  const io = {
    removed: [] as string[],
    installed: [] as string[],
    fetched: [] as string[],
    async fetch(url: string, fileName: string, onProgress: (w: number, t: number) => void) {
      io.fetched.push(url);
      await Promise.resolve();
      for (const [written, total] of options.chunks ?? []) onProgress(written, total);
      // Thrown after the chunks, so progress already reported comes before the error.
      if (options.fails) throw new Error('connection reset');
      return `file:///cache/${fileName}`;
    },
    sha256Of: jest.fn(async () => options.sha256 ?? SHA),
    remove(uri: string) {
      io.removed.push(uri);
    },
    async install(uri: string) {
      io.installed.push(uri);
    },
  };
  return io;
}

async function downloadWith(io: PackageIo, sha256: string): Promise<InstallEvent[]> {
  const installer = new AndroidPackageInstaller(io, () => ({
    serverOrigin: SERVER,
    allowedHosts: [],
  }));
  const events: InstallEvent[] = [];
  installer.download({ url: `${SERVER}/qvl.apk`, fileName: 'qvl.apk', sha256 }, (e) =>
    events.push(e),
  );
  // The job is recorded synchronously, while the run itself waits for a microtask.
  expect(installer.busy).toBe(true);
  // Each await lets queued microtasks advance. The limit of 20 turns a run that never settles into
  // a failed expectation instead of an endless loop.
  for (let i = 0; i < 20 && installer.busy; i++) await Promise.resolve();
  expect(installer.busy).toBe(false);
  return events;
}

const percents = (events: InstallEvent[]) =>
  events.map((e) => (e.kind === 'progress' ? e.percent : `error: ${e.message}`));

describe('the Android installer', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reports whole percentages once each, keeps 100 for the hand-over and installs', async () => {
    const io = fakeIo({
      chunks: [
        [10, -1],
        [0, 200],
        [1, 200],
        [74, 200],
        [75, 200],
        [200, 200],
      ],
    });
    const events = await downloadWith(io, SHA);
    // -1 has no usable total and is dropped; 0/200 gives 0, and 1/200 floors to 0 again, so it is
    // not repeated. 74/200 gives 37, 75/200 floors to 37 and is skipped, and 200/200 is capped at
    // 99. The final 100 comes only once `install` has been called.
    expect(percents(events)).toEqual(['0', '37', '99', '100']);
    expect(io.installed).toEqual(['file:///cache/qvl.apk']);
  });

  it.each([
    ['a matching checksum installs', SHA, SHA, ['100'], [], 1],
    ['no published checksum installs unchecked', '', 'ff', ['100'], [], 0],
    [
      'a mismatch deletes the file',
      SHA,
      'cd'.repeat(32),
      [`error: ${CHECKSUM_FAILED}`],
      ['file:///cache/qvl.apk'],
      1,
    ],
  ])('%s', async (_, expected, actual, shown, removed, hashed) => {
    const io = fakeIo({ sha256: actual });
    const events = await downloadWith(io, expected);
    expect(percents(events)).toEqual(shown);
    expect(io.removed).toEqual(removed);
    expect(io.sha256Of).toHaveBeenCalledTimes(hashed);
    expect(io.installed).toHaveLength(shown[0] === '100' ? 1 : 0);
  });

  it('a failed download reports an error and installs nothing', async () => {
    const io = fakeIo({ chunks: [[5, 10]], fails: true });
    // 5 of 10 gives 50. The plain `Error` is not an `InstallFailed`, so listeners get the general
    // message instead of "connection reset".
    expect(percents(await downloadWith(io, ''))).toEqual(['50', `error: ${DOWNLOAD_FAILED}`]);
    expect(io.installed).toEqual([]);
  });

  it('refuses an address before any download, and runs one package at a time', async () => {
    const io = fakeIo();
    const installer = new AndroidPackageInstaller(io, () => ({
      serverOrigin: SERVER,
      allowedHosts: [],
    }));
    const request = { url: `${SERVER}/qvl.apk`, fileName: 'qvl.apk', sha256: '' };
    // Refusals are thrown before a job exists, so they leave the installer free for the valid
    // request below.
    expect(() =>
      installer.download({ ...request, url: 'http://market.example.com/qvl.apk' }, () => {}),
    ).toThrow('not https');
    expect(() => installer.download({ ...request, sha256: 'xyz' }, () => {})).toThrow(
      'not a SHA-256',
    );
    const first: InstallEvent[] = [];
    const second: InstallEvent[] = [];
    installer.download(request, (e) => first.push(e));
    // The same package again joins the running download; another one waits its turn.
    installer.download(request, (e) => second.push(e));
    // This address passes the rules itself; only the job already held for the first address
    // refuses it.
    expect(() => installer.download({ ...request, url: `${SERVER}/other.apk` }, () => {})).toThrow(
      'another update is downloading',
    );
    for (let i = 0; i < 20 && installer.busy; i++) await Promise.resolve();
    expect(io.fetched).toEqual([request.url]);
    expect(percents(first)).toEqual(['100']);
    expect(percents(second)).toEqual(['100']);
  });
});

describe('the iOS store opener', () => {
  it.each([
    ['itms-apps://apps.apple.com/app/id1', true, true],
    ['itms-apps://apps.apple.com/app/id1', false, false],
    ['myapp://update', true, false],
  ])('%p, system can open %p: opened %p', async (url, can, opened) => {
    const links = {
      canOpenURL: jest.fn(async () => can),
      openURL: jest.fn(async () => true as const),
    };
    // The `myapp:` row is refused by the scheme rule even though the system could open it.
    await expect(new StorePageOpener(links).open(url)).resolves.toBe(opened);
    expect(links.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('the package checksum on the phone', () => {
  it('is the SHA-256 of the file, as 64 lower-case hex digits', async () => {
    const sum = await expoPackageIo.sha256Of('file:///cache/qvl.apk');
    expect(mockDigest).toHaveBeenCalledWith('SHA-256', expect.any(Uint8Array), mockPackage);
    expect(mockDigest.mock.calls[0][1]).toHaveLength(32);
    // The first two bytes, 0 and 8, become "00" and "08"; without the padding the text would be
    // shorter than 64 digits. The last byte, 248, becomes "f8".
    expect(sum).toBe(
      Array.from({ length: 32 }, (_, i) => (i * 8).toString(16).padStart(2, '0')).join(''),
    );
  });
});
