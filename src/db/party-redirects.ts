// Which party a new transaction files under, and the owner's renames and merges that decide it.
import { eq, notLike, sql } from 'drizzle-orm';

import { innermostErrorMessage } from '@/domain/error-message';
import { normalizePartyDisplayName, stablePartyIdFromDisplayName } from '@/domain/party';

import { db, type VardekDb } from './connection';
import { preparedQuery } from './prepared';
import { partiesTable, partyRedirectsTable } from './schema';
import { nowTimestamp } from './time-range';

const r = partyRedirectsTable;
// The party id that a draft for this name carries; stored names of old files may be raw texts.
const idOfName = (name: string) => stablePartyIdFromDisplayName(normalizePartyDisplayName(name));

/**
 * The existing party that takes a transaction for `partyId` named `name`, or null when the
 * transaction's own id decides (created, or renamed to the latest spelling).
 * The party that holds the name comes first, whatever its id: the name is unique, so any other
 * choice would fail on it. Then the owner's redirect for the id, whose target keeps its name.
 */
export function ownerChosenParty(partyId: string, name: string): string | null {
  const holder = preparedQuery('party-holding-name', (handle) =>
    handle
      .select({ id: partiesTable.id })
      .from(partiesTable)
      .where(eq(partiesTable.name, sql.placeholder('name')))
      .prepare(),
  ).get({ name });
  if (holder) return holder.id;
  return redirectedParty(partyId);
}

function redirectedParty(partyId: string): string | null {
  try {
    // Joined, so a redirect to a party that is gone counts as none.
    const redirected = preparedQuery('party-redirected-from', (handle) =>
      handle
        .select({ id: partiesTable.id })
        .from(r)
        .innerJoin(partiesTable, eq(partiesTable.id, r.partyId))
        .where(eq(r.fromPartyId, sql.placeholder('partyId')))
        .prepare(),
    ).get({ partyId });
    return redirected?.id ?? null;
  } catch (error) {
    // The background SMS task may write to a file that an updated app has not migrated yet:
    // without the table there is no decision to follow, and the SMS must still be stored.
    if (innermostErrorMessage(error).includes('no such table')) return null;
    throw error;
  }
}

/**
 * Sends later transactions for `fromPartyId` to `partyId`; the latest decision wins. An id that
 * another party row holds keeps its own road: that party is a vendor of its own.
 */
function redirect(fromPartyId: string, partyId: string): void {
  if (fromPartyId !== partyId) {
    const owner = db
      .select({ id: partiesTable.id })
      .from(partiesTable)
      .where(eq(partiesTable.id, fromPartyId))
      .get();
    if (owner) return;
  }
  db.insert(r)
    .values({ fromPartyId, partyId, createdAt: nowTimestamp() })
    .onConflictDoUpdate({ target: r.fromPartyId, set: { partyId } })
    .run();
}

/**
 * Parties carried over from the oldest layout have random ids, so another spelling of their
 * name would start a second vendor: the id of their name leads to them, unless that id has a
 * party or a decision of its own already.
 */
export function redirectLegacyPartyNames(target: VardekDb): void {
  const legacy = target
    .select({ id: partiesTable.id, name: partiesTable.name })
    .from(partiesTable)
    .where(notLike(partiesTable.id, 'party-%'))
    .all();
  for (const party of legacy) {
    const fromPartyId = idOfName(party.name);
    const taken = target
      .select({ id: partiesTable.id })
      .from(partiesTable)
      .where(eq(partiesTable.id, fromPartyId))
      .get();
    if (taken) continue;
    target
      .insert(r)
      .values({ fromPartyId, partyId: party.id, createdAt: nowTimestamp() })
      .onConflictDoNothing()
      .run();
  }
}

/**
 * After the owner renamed a party: its own id marks the name as the owner's, and the ids of the
 * old and the new name (in any spelling) lead to it.
 */
export function recordOwnerRename(partyId: string, oldName: string, newName: string): void {
  redirect(partyId, partyId);
  redirect(idOfName(oldName), partyId);
  redirect(idOfName(newName), partyId);
}

/**
 * After the owner merged `fromPartyId` (its row already deleted) into `intoPartyId`: whatever
 * led to the merged party, its id and its old name lead to the party it went into.
 */
export function recordOwnerMerge(fromPartyId: string, oldName: string, intoPartyId: string): void {
  db.update(r).set({ partyId: intoPartyId }).where(eq(r.partyId, fromPartyId)).run();
  redirect(fromPartyId, intoPartyId);
  redirect(idOfName(oldName), intoPartyId);
}
