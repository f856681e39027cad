// Test support: a fixed loop of the store's writing operations, each tagged with its round
// ("k12x"), so a book left by a process killed at any moment can be compared with the states
// the same loop goes through when nothing stops it.
import { sql } from 'drizzle-orm';

import type { VardekDb } from './connection';
import {
  createSubCategory,
  deleteSubCategory,
  listSubCategoriesByRoot,
  renameSubCategory,
} from './sub-categories-repository';
import * as transactions from './transactions-repository';
import { applyDefaultCategoryToParty, renameParty } from './vendors-repository';

type Operation = (tag: string) => void;

let deletedRow: transactions.StoredTransaction | null = null;

const draft = (tag: string, letter: string, amount: number) => ({
  id: letter === 'sms' ? smsId(tag) : `${tag}.${letter}`,
  partyId: `party-${tag}-${letter}`,
  categoryLabel: 'Uncategorized',
  timeLabel: '10:00',
  amount,
  direction: 'debit' as const,
  isCategorized: false,
  createdAt: '2026-03-10T04:30:00.000Z',
  accountDigits: '1234',
  reference: `ref-${tag}`,
  balance: 500000,
});

// Shaped as the intake's ids, so a delete remembers it.
const smsId = (tag: string) => `sms-${tag}`;

const subCategoryId = (tag: string) =>
  listSubCategoriesByRoot('Misc').find((row) => row.name.includes(tag))?.id ?? '';

/** Each round runs these in order; one call is one operation of the app. */
export const KILL_LOOP_OPERATIONS: readonly Operation[] = [
  (tag) => void transactions.createTransaction(draft(tag, 'a', 1000), `Shop ${tag} A`),
  (tag) => void transactions.createTransaction(draft(tag, 'b', 2000), `Shop ${tag} B`),
  (tag) => void transactions.createTransaction(draft(tag, 'c', 3000), `Shop ${tag} A`),
  (tag) => void transactions.categorizeTransaction(`${tag}.a`, 'Misc', 'Snacks'),
  (tag) => void renameParty(`party-${tag}-a`, `Corner ${tag}`),
  (tag) => applyDefaultCategoryToParty(`party-${tag}-b`, 'Life enjoyment'),
  (tag) => void createSubCategory('Misc', `Sub ${tag}`),
  (tag) => void renameSubCategory(subCategoryId(tag), `Sub ${tag} two`),
  // A merge: the party of "a" and "c" goes into the party of "b".
  (tag) => void renameParty(`party-${tag}-a`, `Shop ${tag} B`),
  (tag) => void deleteSubCategory(subCategoryId(tag)),
  (tag) => void transactions.deleteTransaction(`${tag}.c`),
  (tag) =>
    void transactions.editTransaction(`${tag}.b`, {
      amount: 2500,
      direction: 'credit',
      createdAt: '2026-03-11T05:00:00.000Z',
      timeLabel: '10:30',
      vendorText: `Stall ${tag}`,
    }),
  // An SMS row deleted (its id remembered) and put back by Undo (the memory forgotten).
  (tag) => void transactions.createTransaction(draft(tag, 'sms', 4000), `Shop ${tag} B`),
  (tag) => {
    deletedRow = transactions.getStoredTransaction(smsId(tag));
    transactions.deleteTransaction(smsId(tag));
  },
  () => {
    if (deletedRow) transactions.restoreDeletedTransaction(deletedRow);
  },
];

export const killLoopTag = (round: number) => `k${round}x`;

// Columns the loop does not decide (the moment of the write, random ids) are left out.
const DUMPS: Record<string, string> = {
  transactions:
    'SELECT id, party_id, category_label, sub_category_label, time_label, amount, direction, is_categorized, created_at, account_digits, reference, balance FROM transactions',
  parties: 'SELECT id, name FROM parties',
  party_redirects: 'SELECT from_party_id, party_id FROM party_redirects',
  sub_categories: 'SELECT root_category, name FROM sub_categories',
  deleted_sms: 'SELECT id FROM deleted_sms',
  sms_aliases: 'SELECT sms_id, transaction_id FROM sms_aliases',
};

/** The book's rows of one round (or, for `null`, the rows of none), as sorted lines. */
export function dumpRound(target: VardekDb, tag: string | null): string[] {
  const lines: string[] = [];
  for (const [table, query] of Object.entries(DUMPS)) {
    for (const row of target.all<Record<string, unknown>>(sql.raw(query))) {
      const line = `${table} ${JSON.stringify(row)}`;
      const round = /k\d+x/.exec(line)?.[0] ?? null;
      if (round === tag) lines.push(line);
    }
  }
  return lines.sort();
}

/** The highest round that left any row. */
export function lastRound(target: VardekDb): number {
  let last = -1;
  for (const query of Object.values(DUMPS)) {
    for (const row of target.all<Record<string, unknown>>(sql.raw(query))) {
      for (const match of JSON.stringify(row).matchAll(/k(\d+)x/g)) {
        last = Math.max(last, Number(match[1]));
      }
    }
  }
  return last;
}
