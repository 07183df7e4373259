// An in-memory stand-in for the phone's secure storage, shared by all tests.
export const stored = new Map<string, string>();

export const failures = { get: false, set: false };
/** Whether the store answers `peek` (the browser's does; the phone's does not). */
export const peekable = { on: false };

export const storage = {
  async get(key: string): Promise<string | null> {
    if (failures.get) throw new Error('storage_read_failed');
    return stored.get(key) ?? null;
  },
  peek(key: string): string | null | undefined {
    if (!peekable.on) return undefined;
    if (failures.get) throw new Error('storage_read_failed');
    return stored.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    if (failures.set) throw new Error('storage_write_failed');
    stored.set(key, value);
  },
  async remove(key: string): Promise<void> {
    if (failures.set) throw new Error('storage_write_failed');
    stored.delete(key);
  },
};
