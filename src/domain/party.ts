/** Display name and id of the party on the other side of a transaction. */

export const UNKNOWN_PARTY_NAME = 'Unknown party';

const PARTY_ID_PREFIX = 'party-';
const MAX_SLUG_LENGTH = 48;

/** Any counterparty text to a display name; a UPI address keeps only its user part. */
export function normalizePartyDisplayName(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return UNKNOWN_PARTY_NAME;
  const at = trimmed.indexOf('@');
  const name = (at === -1 ? trimmed : trimmed.slice(0, at)).trim();
  return name === '' ? UNKNOWN_PARTY_NAME : name;
}

/**
 * The party id is derived from the name, so one name (in any case or punctuation)
 * always lands on the same party row without a look-up.
 */
export function stablePartyIdFromDisplayName(displayName: string): string {
  const trimmed = displayName.trim();
  const slug = (trimmed === '' ? 'unknown' : trimmed)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    // Cut after stripping the dashes, so the slug may end in one.
    .slice(0, MAX_SLUG_LENGTH);
  return PARTY_ID_PREFIX + (slug === '' ? 'unknown' : slug);
}
