/** An example sender fragment, shown as a hint and used as the simulated sender; never stored. */
export const DEFAULT_BANK_SMS_SENDER = 'KOTAKB';

const SEPARATOR_RUN_RE = /[,;\n]+/;

/** Splits the filter text at runs of ",", ";" and line feeds; a blank is part of a fragment. */
export function parseSmsSenderPatterns(filterText: string): string[] {
  return filterText
    .split(SEPARATOR_RUN_RE)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/** The fragments in force for a filter text: every caller goes through here. */
export function effectiveSmsSenderPatterns(filterText: string): string[] {
  return parseSmsSenderPatterns(filterText);
}

export function originatingAddressMatchesAnyPattern(
  originatingAddress: string,
  patterns: readonly string[],
): boolean {
  if (patterns.length === 0) return false;
  const sender = originatingAddress.toLowerCase();
  return patterns.some((pattern) => sender.includes(pattern.toLowerCase()));
}
