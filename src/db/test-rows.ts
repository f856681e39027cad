// Small row builder for the store's own tests.
import { stablePartyIdFromDisplayName } from '@/domain/party';

import { createTransaction, type TransactionDraft } from './transactions-repository';

let serial = 0;

/** Stores one transaction for `party` through the repository, as the app would. */
export function storeTransaction(party: string, fields: Partial<TransactionDraft> = {}) {
  serial += 1;
  return createTransaction(
    {
      id: `t${serial}`,
      partyId: stablePartyIdFromDisplayName(party),
      categoryLabel: 'Uncategorized',
      timeLabel: '12:00',
      amount: 10000,
      direction: 'debit',
      isCategorized: false,
      createdAt: new Date(2026, 2, 10, 12).toISOString(),
      ...fields,
    },
    party,
  );
}
