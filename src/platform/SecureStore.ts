import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The system's store for secrets, where there is one. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// Readable once the phone has been unlocked after a start (a push may wake the app behind the lock
// screen), and kept to this device: the item never goes into a backup or onto another phone.
const OPTIONS = { keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** Phones: the Keychain on iOS, values encrypted with a Keystore key on Android. */
export const SecureStore: SecretStore | undefined = {
  get: (key) => getItemAsync(key, OPTIONS),
  set: (key, value) => setItemAsync(key, value, OPTIONS),
  delete: (key) => deleteItemAsync(key, OPTIONS),
};
