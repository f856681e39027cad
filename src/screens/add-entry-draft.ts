/*
 * Turns a manual entry into a draft ready to store, and a storage error into a sentence for the
 * owner. The party name is settled first and the party id derived from it, so the two agree.
 */
import { innermostErrorMessage } from '@/domain/error-message';
import dayjs from 'dayjs';

import type { TransactionDraft } from '@/db/transactions-repository';
import { UNCATEGORIZED_LABEL } from '@/domain/categories';
import type { Paise } from '@/domain/money';
import {
  normalizePartyDisplayName,
  stablePartyIdFromDisplayName,
  UNKNOWN_PARTY_NAME,
} from '@/domain/party';

export type EntryMode = 'spent' | 'received';

/**
 * The name travels beside the draft, which refers to the party by id only.
 */
interface ManualEntry {
  draft: TransactionDraft;
  partyName: string;
}

/** The uncategorized transaction that "Save entry" stores for one moment. */
export function manualEntry(
  mode: EntryMode,
  vendorText: string,
  amount: Paise,
  now: Date,
  id: string,
): ManualEntry {
  // Blank text counts as no vendor: '   ' trims to '' and becomes the unknown party.
  const trimmed = vendorText.trim();
  const partyName = normalizePartyDisplayName(trimmed === '' ? UNKNOWN_PARTY_NAME : trimmed);
  return {
    partyName,
    draft: {
      id,
      partyId: stablePartyIdFromDisplayName(partyName),
      categoryLabel: UNCATEGORIZED_LABEL,
      timeLabel: dayjs(now).format('HH:mm'),
      amount,
      direction: mode === 'received' ? 'credit' : 'debit',
      isCategorized: false,
      createdAt: now.toISOString(),
    },
  };
}

/** What the owner reads when storing fails; a taken vendor name gets words of its own. */
export function saveFailureMessage(error: unknown, partyName: string): string {
  const message = innermostErrorMessage(error);
  // SQLite names the column in its message, as in 'UNIQUE constraint failed: parties.name'.
  // Renaming that table or column without changing this text would send a taken name to the
  // general sentence below.
  if (message.includes('parties.name')) {
    return `“${partyName}” is already the name of another vendor. Type a different name, or rename that vendor on the Vendors screen first. Nothing was saved.`;
  }
  return `The entry could not be saved (${message}). Nothing was stored; try again.`;
}
