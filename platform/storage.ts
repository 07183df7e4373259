// Secure key-value storage of text (Android keystore-backed).
import * as SecureStore from 'expo-secure-store';

export const storage = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  /**
   * The stored text without waiting, where the store can give it so; undefined where it cannot. The
   * keystore is read off the JS thread only, so the phone always answers through `get`.
   */
  peek(_key: string): string | null | undefined {
    return undefined;
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
