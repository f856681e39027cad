const NO_FILTER_TEXT = 'none — SMS capture off';

/** What follows "Active filter · ": the draft as it would be stored, or the capture-off note. */
export function activeFilterValue(draft: string): string {
  const trimmed = draft.trim();
  return trimmed === '' ? NO_FILTER_TEXT : trimmed;
}

function present(version: string | null | undefined): version is string {
  return typeof version === 'string' && version.trim() !== '';
}

/** The configured version, else the installed package's, else "1.0.0". */
export function displayedAppVersion(
  configured: string | null | undefined,
  packaged: string | null | undefined,
): string {
  if (present(configured)) return configured;
  if (present(packaged)) return packaged;
  return '1.0.0';
}

export function settingsFooterText(version: string): string {
  return `Vardek · v${version} · on-device only · no cloud`;
}
