// Small user settings kept on the phone as JSON text. Reading never fails: trouble reads as none.
import { storage } from '../platform/storage';

export type PrefKey = 'lang' | 'currency' | 'cvn_place' | 'till_printer';

export const prefs = {
  async get<T = unknown>(key: PrefKey): Promise<T | null> {
    try {
      const text = await storage.get(key);
      if (!text) return null;
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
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
