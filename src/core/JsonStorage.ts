import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value store seen through JSON. Raw-text settings (token, language, consent)
 * share the same store through saveSetting/readSetting; a key is only ever written one way.
 */
export class JsonStorage {
  static async get<T = unknown>(key: string): Promise<T | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return undefined;
    return JSON.parse(text) as T;
  }

  static async save(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  static async delete(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}

/** Starts storing the text and returns at once; the store keeps the order of requests. */
export function saveSetting(key: string, text: string): void {
  AsyncStorage.setItem(key, text).catch(() => undefined);
}

export async function readSetting(key: string): Promise<string | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : text;
  } catch {
    return undefined;
  }
}

export default JsonStorage;
