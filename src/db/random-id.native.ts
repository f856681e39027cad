import { randomUUID } from 'expo-crypto';

/** Hermes has no Web Crypto; expo-crypto draws from the platform's secure source. */
export function newRandomId(): string {
  let uuid: unknown;
  try {
    uuid = randomUUID();
  } catch {
    uuid = undefined;
  }
  if (typeof uuid === 'string' && uuid !== '') return uuid;
  const webUuid = globalThis.crypto?.randomUUID?.();
  if (webUuid) return webUuid;
  return `sub-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
