// Small user settings kept on the phone as JSON text. Reading never fails: trouble reads as none.
import { storage } from '../platform/storage';

export type PrefKey = 'lang' | 'currency' | 'cvn_place' | 'till_printer';

function parse<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export const prefs = {
  async get<T = unknown>(key: PrefKey): Promise<T | null> {
    try {
      return parse<T>(await storage.get(key));
    } catch {
      return null;
    }
  },
  /**
   * The setting without waiting, where the phone's store can give it so (the holders then start ready
   * in their first draw); undefined when only `get` can tell.
   */
  peek<T = unknown>(key: PrefKey): T | null | undefined {
    let text: string | null | undefined;
    try {
      text = storage.peek(key);
    } catch {
      return undefined;
    }
    if (text === undefined) return undefined;
    return parse<T>(text);
  },
  async set(key: PrefKey, value: unknown): Promise<void> {
    try {
      if (value === null || value === undefined) await storage.remove(key);
      else await storage.set(key, JSON.stringify(value));
    } catch {
      // A setting that cannot be written stays as it was; the holder keeps its value for this run.
    }
  },
};
