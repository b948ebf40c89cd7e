import AsyncStorage from '@react-native-async-storage/async-storage';
import { SecureStore } from '../platform/SecureStore';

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

// Secrets (the session token): in the system's secret store on phones, in the page's storage on the web.
// Their reads and writes run one after another, so a write started before a read is what the read sees.
let secretSteps: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  const next = secretSteps.then(step).catch(() => fallback);
  secretSteps = next;
  return next;
}

/**
 * The stored secret. A value still in the phone's plain storage (where earlier versions kept the
 * token) moves to the secret store at this first read and is deleted there; while the secret store
 * cannot take it, it is used from where it lies and stays there, so that the session is not lost.
 */
export function readSecret(key: string): Promise<string | undefined> {
  return inTurn(async () => {
    if (!SecureStore) return readSetting(key);
    const stored = await SecureStore.get(key);
    if (stored !== null && stored !== undefined) return stored;
    const old = await readSetting(key);
    if (old === undefined) return undefined;
    try {
      if (old !== '') await SecureStore.set(key, old);
    } catch {
      return old;
    }
    await AsyncStorage.removeItem(key);
    return old;
  }, undefined);
}

/** Starts storing the secret and returns at once. */
export function saveSecret(key: string, text: string): void {
  void inTurn(async () => {
    if (SecureStore) await SecureStore.set(key, text);
    else await AsyncStorage.setItem(key, text);
  }, undefined);
}

/** Starts deleting the secret wherever it lies (the secret store and the plain storage) and returns at once. */
export function deleteSecret(key: string): void {
  void inTurn(async () => {
    await AsyncStorage.removeItem(key);
    await SecureStore?.delete(key);
  }, undefined);
}

export default JsonStorage;
