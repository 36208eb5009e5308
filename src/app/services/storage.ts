import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from './token_store';

export type StorageKey = 'token' | 'userInfo' | 'search' | 'isAgree';
export type JsonMap = Record<string, unknown>;

/** Keys that hold credentials and go to the secure store on phones. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);
const APP_KEYS: readonly StorageKey[] = ['token', 'userInfo', 'search', 'isAgree'];

/**
 * Written values are kept in memory as well, so a read right after a write sees the new value
 * even while the device store is still persisting it. `null` marks a key known to be absent.
 */
const memory = new Map<string, string | null>();
/** Each key's persistence is chained, so an older write can never land after a newer one. */
const pending = new Map<string, Promise<void>>();

function persist(key: string, op: () => Promise<void>): Promise<void> {
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(op);
  pending.set(key, next);
  return next;
}

async function readRaw(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  const value = SECURE_KEYS.has(key) ? await tokenStore.get(key) : await AsyncStorage.getItem(key);
  // A write that raced this read wins.
  if (!memory.has(key)) memory.set(key, value);
  return memory.get(key) ?? null;
}

function writeRaw(key: string, value: string): Promise<void> {
  memory.set(key, value);
  return persist(key, () =>
    SECURE_KEYS.has(key) ? tokenStore.set(key, value) : AsyncStorage.setItem(key, value),
  );
}

function removeRaw(key: string): Promise<void> {
  memory.set(key, null);
  return persist(key, () =>
    SECURE_KEYS.has(key) ? tokenStore.remove(key) : AsyncStorage.removeItem(key),
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's only access to the device's key-value store. */
export class Storage {
  static async getString(key: StorageKey): Promise<string | undefined> {
    return (await readRaw(key)) ?? undefined;
  }

  static async setString(key: StorageKey, value: string): Promise<void> {
    await writeRaw(key, value);
  }

  /** A damaged value (not JSON, or not a map) reads as empty and is rewritten. */
  static async getMap(key: StorageKey): Promise<JsonMap> {
    const text = await readRaw(key);
    if (text === null || text === '') return {};
    const value = parseJson(text);
    if (isMap(value)) return value;
    await writeRaw(key, '{}');
    return {};
  }

  static async setMap(key: StorageKey, map: JsonMap): Promise<boolean> {
    try {
      await writeRaw(key, JSON.stringify(map));
      return true;
    } catch {
      return false;
    }
  }

  /** A damaged value (not JSON, or not a list) reads as empty and is rewritten. */
  static async getList(key: StorageKey): Promise<unknown[]> {
    const text = await readRaw(key);
    if (text === null || text === '') return [];
    const value = parseJson(text);
    if (Array.isArray(value)) return value;
    await writeRaw(key, '[]');
    return [];
  }

  static async setList(key: StorageKey, list: readonly unknown[]): Promise<void> {
    await writeRaw(key, JSON.stringify(list));
  }

  static async getBool(key: StorageKey): Promise<boolean> {
    return (await readRaw(key)) === 'true';
  }

  static async setBool(key: StorageKey, value: boolean): Promise<boolean> {
    try {
      await writeRaw(key, value ? 'true' : 'false');
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The device's own value, read past the in-memory copy, which then follows it: in the web
   * build another tab may have written the key since this one last read it.
   */
  static async reread(key: StorageKey): Promise<string | undefined> {
    // This tab's own writes land first, so the device holds at least what this tab wrote.
    for (;;) {
      const waiting = pending.get(key);
      if (!waiting) break;
      await waiting.catch(() => undefined);
      if (pending.get(key) === waiting) break;
    }
    memory.delete(key);
    return (await readRaw(key)) ?? undefined;
  }

  static async remove(key: StorageKey): Promise<void> {
    await removeRaw(key);
  }

  /** Removes every key of the app, the consent flag and the search history included. */
  static async clear(): Promise<void> {
    await Promise.all(APP_KEYS.map((key) => removeRaw(key)));
  }

  /** Test hook: forget the in-memory copy so the next read goes to the device store. */
  static resetMemoryForTests(): void {
    memory.clear();
    pending.clear();
  }
}
