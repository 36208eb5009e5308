/*
 * Runs CacheUtil's size count and directory clearing against plain objects in place of a device's
 * file system. The cases assign a CacheFileSystem to the static CacheUtil.fs, call the async
 * methods, then compare the returned failures and the paths that are left. That field is shared by
 * the whole file, so it is put back after each case.
 */
import { CacheUtil, type CacheFileSystem, type FsEntry } from '@app/utils/cache_util';

// As in the web build, where there is no file system.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // jest hoists this mock above the imports, so a lookup made while cache_util loads already gets
  // null; the rest of the package stays real.
  requireOptionalNativeModule: () => null,
}));

/**
 * `locked` makes remove throw for a file or directory. A link has no such flag, since removing it
 * never touches its target.
 */
type Node =
  | { kind: 'file'; size: number; locked?: boolean }
  | { kind: 'directory'; locked?: boolean }
  | { kind: 'link'; target: string };

/** A flat map of paths standing in for a disk; links point anywhere, also outside. */
function fakeDisk(nodes: Record<string, Node>) {
  // Keys are full paths, and parents are not implied: a directory without an entry of its own is
  // 'missing' to kindOf.
  const disk = new Map(Object.entries(nodes));
  const removed: string[] = [];
  // Direct children only: under '/docs', '/docs/a.jpg' leaves 'a.jpg' and is listed, while
  // '/docs/sub/b.txt' leaves 'sub/b.txt' and is skipped. The kind is the entry's own, so a link is
  // listed as 'link'.
  const children = (dir: string): FsEntry[] =>
    [...disk.keys()]
      .filter((path) => path.startsWith(`${dir}/`) && !path.slice(dir.length + 1).includes('/'))
      .map((uri) => ({ uri, kind: disk.get(uri)!.kind }));
  const fs: CacheFileSystem = {
    kindOf: (uri) => {
      let node = disk.get(uri);
      // Follows links to their end, so '/docs/outside' answers 'directory' here although its
      // listing says 'link'. Links that form a circle would loop forever.
      while (node?.kind === 'link') node = disk.get(node.target);
      return node ? node.kind : 'missing';
    },
    list: (dir) => {
      const node = disk.get(dir);
      // A listed link yields the target's paths, here '/etc/passwd', so a walk that entered the
      // link would count or delete it.
      return node?.kind === 'link' ? children(node.target) : children(dir);
    },
    sizeOf: (uri) => {
      const node = disk.get(uri);
      return node?.kind === 'file' ? node.size : 0;
    },
    remove: (uri) => {
      const node = disk.get(uri);
      if (!node) throw new Error('not found');
      if (node.kind !== 'link' && node.locked) throw new Error('permission denied');
      // Forces a bottom-up order: a directory can go only after its children.
      if (node.kind === 'directory' && children(uri).length > 0) throw new Error('not empty');
      disk.delete(uri);
      removed.push(uri);
    },
  };
  return { fs, disk, removed };
}

describe('CacheUtil on a directory tree', () => {
  const original = CacheUtil.fs;
  afterEach(() => {
    CacheUtil.fs = original;
  });

  it('empties the directory, keeps it, and neither follows nor deletes beyond a link', async () => {
    const { fs, disk } = fakeDisk({
      '/docs': { kind: 'directory' },
      '/docs/a.jpg': { kind: 'file', size: 1000 },
      '/docs/sub': { kind: 'directory' },
      '/docs/sub/b.txt': { kind: 'file', size: 24 },
      '/docs/sub/deeper': { kind: 'directory' },
      '/docs/sub/deeper/c.bin': { kind: 'file', size: 2048 },
      '/docs/outside': { kind: 'link', target: '/etc' },
      '/etc': { kind: 'directory' },
      '/etc/passwd': { kind: 'file', size: 10 },
    });
    CacheUtil.fs = fs;
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    // 1000 + 24 + 2048 = 3072; the 10 bytes behind the link are left out.
    expect(await CacheUtil.getTotalSizeOfFilesInDir('/docs')).toBe(3072);
    await expect(CacheUtil.delDir('/docs')).resolves.toEqual([]);

    expect([...disk.keys()].sort()).toEqual(['/docs', '/etc', '/etc/passwd']);
  });

  it('reports what it could not delete and still deletes the rest', async () => {
    const { fs, disk } = fakeDisk({
      '/docs': { kind: 'directory' },
      '/docs/kept': { kind: 'directory' },
      '/docs/kept/locked.db': { kind: 'file', size: 1, locked: true },
      '/docs/kept/free.db': { kind: 'file', size: 1 },
      '/docs/z.txt': { kind: 'file', size: 1 },
    });
    CacheUtil.fs = fs;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const failures = await CacheUtil.delDir('/docs');

    // '/docs/kept' stays too, because it still holds the locked file, but only the file itself is
    // reported.
    expect(failures).toEqual([{ uri: '/docs/kept/locked.db', reason: 'permission denied' }]);
    expect([...disk.keys()].sort()).toEqual(['/docs', '/docs/kept', '/docs/kept/locked.db']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/docs/kept/locked.db'));
  });

  it('refuses listed entries that do not sit inside the directory', async () => {
    const removed: string[] = [];
    CacheUtil.fs = {
      kindOf: () => 'directory',
      // The first entry starts with '/docs/' yet leads out through '..', so comparing prefixes
      // alone would let it pass.
      list: (dir) =>
        dir === '/docs/'
          ? [
              { uri: '/docs/../etc', kind: 'directory' },
              { uri: '/elsewhere/x', kind: 'file' },
              { uri: '/docs/ok', kind: 'file' },
            ]
          : [],
      sizeOf: () => 0,
      remove: (uri) => {
        removed.push(uri);
      },
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    const failures = await CacheUtil.delDir('/docs/');

    // One acceptable entry among the refused ones shows that a refusal does not stop the run.
    expect(removed).toEqual(['/docs/ok']);
    expect(failures.map((f) => f.uri)).toEqual(['/docs/../etc', '/elsewhere/x']);
  });

  it('a missing directory measures 0 and deletes nothing', async () => {
    CacheUtil.fs = fakeDisk({}).fs;
    expect(await CacheUtil.getTotalSizeOfFilesInDir('/nope')).toBe(0);
    await expect(CacheUtil.delDir('/nope')).resolves.toEqual([]);
  });

  it('without a documents directory (web) the cache measures 0 and clearing deletes nothing', async () => {
    CacheUtil.fs = fakeDisk({}).fs;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(CacheUtil.documentsUri()).toBe('');
    await expect(CacheUtil.loadApplicationCache()).resolves.toBe(0);
    await expect(CacheUtil.delDir(CacheUtil.documentsUri())).resolves.toEqual([]);
  });
});
