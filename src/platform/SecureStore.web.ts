/** The system's store for secrets, where there is one. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * A browser has no store a page's own scripts could not read: secrets stay in the page's storage
 * with the other settings (see README, "Security").
 */
export const SecureStore: SecretStore | undefined = undefined;
