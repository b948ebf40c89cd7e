import { randomUUID as nativeRandomUUID } from 'expo-crypto';

/** A random identifier (UUID version 4). */
export function randomUUID(): string {
  return nativeRandomUUID();
}
