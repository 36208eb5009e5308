import { DeviceFiles } from '@app/services/device_files';

/** One entry of a directory as the walk sees it; a link is never followed. */
export type FsEntryKind = 'file' | 'directory' | 'link' | 'missing';

export interface FsEntry {
  readonly uri: string;
  readonly kind: Exclude<FsEntryKind, 'missing'>;
}

/** The few file-system calls the cache tools need, so the walk can be tried on a fake tree. */
export interface CacheFileSystem {
  /** What is at this uri, links followed (only used for the directory a caller names). */
  kindOf(uri: string): FsEntryKind;
  /** Direct entries of a directory, each with its own kind (a link is a link, not its target). */
  list(directoryUri: string): FsEntry[];
  sizeOf(fileUri: string): number;
  /** Removes one file, link or empty directory; throws when it cannot. */
  remove(uri: string, kind: FsEntryKind): void;
}

/** What `delDir` could not remove, with the reason. */
export interface DeleteFailure {
  readonly uri: string;
  readonly reason: string;
}

const UNITS = ['B', 'K', 'M', 'G'];
// A tree deeper than this is not the app's own; stop rather than walk a loop.
const MAX_DEPTH = 64;

/** Size and emptying of the app's documents directory (settings screen). */
export class CacheUtil {
  /** Replaced in tests; the app uses the device's file system. */
  static fs: CacheFileSystem = {
    kindOf: deviceKindOf,
    // The listing takes each entry's own type; iOS lists a link as a file, so it is unlinked.
    list: (uri) =>
      DeviceFiles.directory(uri)
        .listAsRecords()
        .map((entry) => ({ uri: entry.uri, kind: entry.isDirectory ? 'directory' : 'file' })),
    sizeOf: (uri) => DeviceFiles.file(uri).size,
    remove: (uri, kind) => {
      if (kind === 'directory') DeviceFiles.directory(uri).delete();
      else DeviceFiles.file(uri).delete();
    },
  };

  /** The documents directory; empty where the platform has none (the web build throws). */
  static documentsUri(): string {
    try {
      return DeviceFiles.documentDirectory().uri;
    } catch {
      // No documents directory here (the web build has no file system): nothing to measure.
      return '';
    }
  }

  /** Total bytes under the documents directory. */
  static async loadApplicationCache(): Promise<number> {
    return CacheUtil.getTotalSizeOfFilesInDir(CacheUtil.documentsUri());
  }

  /** A file's length, or the sum over everything under a directory; links count 0. */
  static async getTotalSizeOfFilesInDir(uri: string): Promise<number> {
    try {
      const kind = CacheUtil.fs.kindOf(uri);
      return measure({ uri, kind: kind === 'missing' ? 'link' : kind }, 0);
    } catch {
      // An entry the file system cannot inspect holds no cache the buyer can clear.
      return 0;
    }
  }

  /** 512.00B, 1.50K, 1024.00K, 1.00M; zero is "0M"; nothing goes past "G". */
  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return value > 0 ? `${value.toFixed(2)}${UNITS[unit]}` : '0M';
  }

  /**
   * Empties a directory: everything under it goes, the directory itself stays. Links are removed
   * as links, never followed, so nothing outside the directory is touched. Entries that cannot be
   * removed are logged and handed back; the rest are still removed.
   */
  static async delDir(directoryUri: string): Promise<DeleteFailure[]> {
    const failures: DeleteFailure[] = [];
    const fs = CacheUtil.fs;
    let kind: FsEntryKind;
    try {
      kind = fs.kindOf(directoryUri);
    } catch (error) {
      failures.push({ uri: directoryUri, reason: describe(error) });
      kind = 'missing';
    }
    if (kind === 'directory') emptyDirectory(fs, directoryUri, 0, failures);
    for (const failure of failures)
      console.warn(`cache: could not delete ${failure.uri}: ${failure.reason}`);
    return failures;
  }
}

function measure(entry: FsEntry, depth: number): number {
  const fs = CacheUtil.fs;
  try {
    if (entry.kind === 'file') return fs.sizeOf(entry.uri);
    if (entry.kind !== 'directory' || depth > MAX_DEPTH) return 0;
    let total = 0;
    for (const child of fs.list(entry.uri)) total += measure(child, depth + 1);
    return total;
  } catch {
    // An entry that cannot be read or listed counts as empty; the others still add up.
    return 0;
  }
}

function emptyDirectory(
  fs: CacheFileSystem,
  directoryUri: string,
  depth: number,
  failures: DeleteFailure[],
): void {
  let children: FsEntry[];
  try {
    children = fs.list(directoryUri);
  } catch (error) {
    failures.push({ uri: directoryUri, reason: describe(error) });
    return;
  }
  for (const { uri, kind } of children) {
    if (!isInside(uri, directoryUri)) {
      failures.push({ uri, reason: 'outside the directory' });
      continue;
    }
    try {
      if (kind === 'directory') {
        if (depth >= MAX_DEPTH) {
          failures.push({ uri, reason: 'too deep' });
          continue;
        }
        const before = failures.length;
        emptyDirectory(fs, uri, depth + 1, failures);
        // A directory that kept some of its entries stays too.
        if (failures.length > before) continue;
      }
      fs.remove(uri, kind);
    } catch (error) {
      failures.push({ uri, reason: describe(error) });
    }
  }
}

function stripSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** A listed entry must sit directly in its directory; "..", "." or a foreign uri never pass. */
function isInside(childUri: string, directoryUri: string): boolean {
  const parent = `${stripSlash(directoryUri)}/`;
  const child = stripSlash(childUri);
  if (!child.startsWith(parent)) return false;
  const name = child.slice(parent.length);
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

function deviceKindOf(uri: string): FsEntryKind {
  const info = DeviceFiles.info(uri);
  if (!info.exists) return 'missing';
  return info.isDirectory ? 'directory' : 'file';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
