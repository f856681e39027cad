import { randomUUID } from 'expo-crypto';

/** Hermes has no Web Crypto; expo-crypto draws from the platform's secure source. */
export function newRandomId(): string {
  try {
    return randomUUID();
  } catch {
    return `sub-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  }
}
