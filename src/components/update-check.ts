/** True when `candidate` is a later dotted version than `current`; a non-numeric piece ends it with false. */
export function isNewer(candidate: string, current: string): boolean {
  const a = candidate.split('.').map(versionPiece);
  const b = current.split('.').map(versionPiece);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    // NaN is neither zero nor positive, so it stops the walk with false.
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function versionPiece(piece: string): number {
  const trimmed = piece.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** The manifest lives at "/manifest" under the update site, whatever slashes the setting ends with. */
export function manifestUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/manifest`;
}

/** The setting as built: the build-time variable first, else the app config's value; blank means none. */
export function resolveUpdateBaseUrl(fromEnv: string | undefined, fromConfig: unknown): string {
  const env = fromEnv?.trim() ?? '';
  if (env !== '') return env;
  return typeof fromConfig === 'string' ? fromConfig.trim() : '';
}

/**
 * One GET of the manifest. The status is not looked at: any body that reads as JSON with a
 * newer `version` text counts. Every failure answers false.
 */
export async function checkForUpdate(
  baseUrl: string,
  runningVersion: string,
  fetchImpl: (url: string) => Promise<{ json(): Promise<unknown> }> = fetch,
): Promise<boolean> {
  if (baseUrl === '') return false;
  try {
    const response = await fetchImpl(manifestUrl(baseUrl));
    const manifest = await response.json();
    if (typeof manifest !== 'object' || manifest === null) return false;
    const version: unknown = (manifest as { version?: unknown }).version;
    return typeof version === 'string' && isNewer(version, runningVersion);
  } catch {
    return false;
  }
}
