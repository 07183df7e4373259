// The browser has no secure store: localStorage stands in for it (the Android build uses the keystore).
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('storage_unavailable');
  return window.localStorage;
}

export const storage = {
  async get(key: string): Promise<string | null> {
    return local().getItem(key);
  },
  /** The stored text without waiting: the browser's store answers at once (undefined when it cannot). */
  peek(key: string): string | null | undefined {
    try {
      return local().getItem(key);
    } catch {
      return undefined;
    }
  },
  async set(key: string, value: string): Promise<void> {
    local().setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    local().removeItem(key);
  },
};
