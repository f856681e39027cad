import { relations } from 'drizzle-orm';
import { index, integer, sqliteTable, text, uniqueIndex } from 'drizzle-orm/sqlite-core';

import type { TransactionDirection } from '@/sms/types';

// Stored timestamps are ISO-8601 UTC with milliseconds ("2026-05-11T12:28:07.787Z"),
// so text order is time order. The database has no default for them: the app fills "now".
const nowIso = () => new Date().toISOString();

export const partiesTable = sqliteTable(
  'parties',
  {
    id: text('id').primaryKey().notNull(),
    name: text('name').notNull(),
    createdAt: text('created_at').notNull().$defaultFn(nowIso),
  },
  (table) => [uniqueIndex('parties_name_unique').on(table.name)],
);

export const transactionsTable = sqliteTable('transactions', {
  id: text('id').primaryKey().notNull(),
  partyId: text('party_id')
    .notNull()
    .references(() => partiesTable.id, { onUpdate: 'no action', onDelete: 'restrict' }),
  categoryLabel: text('category_label').notNull(),
  subCategoryLabel: text('sub_category_label').notNull().default(''),
  timeLabel: text('time_label').notNull(),
  /** Whole paise, never negative; `direction` carries the sign. */
  amount: integer('amount').notNull(),
  direction: text('direction').$type<TransactionDirection>().notNull().default('debit'),
  isCategorized: integer('is_categorized', { mode: 'boolean' }).notNull().default(false),
  /** The moment of the transaction itself, not of the insert. */
  createdAt: text('created_at').notNull().$defaultFn(nowIso),
  /** What the SMS said, for SMS rows stored since these columns exist; NULL otherwise. */
  accountDigits: text('account_digits'),
  reference: text('reference'),
  /** The balance after the transaction, in whole paise. */
  balance: integer('balance'),
  /** Set when the owner last edited the row's amount, direction, time or vendor. */
  editedAt: text('edited_at'),
});

/** SMS ids of rows the owner deleted: no road stores them again. */
export const deletedSmsTable = sqliteTable('deleted_sms', {
  id: text('id').primaryKey().notNull(),
  deletedAt: text('deleted_at').notNull(),
});

/** A second SMS of a payment already stored (a bank alert and an app's confirmation) leads to its row. */
export const smsAliasesTable = sqliteTable(
  'sms_aliases',
  {
    smsId: text('sms_id').primaryKey().notNull(),
    transactionId: text('transaction_id').notNull(),
    createdAt: text('created_at').notNull().$defaultFn(nowIso),
  },
  (table) => [index('sms_aliases_transaction_id_idx').on(table.transactionId)],
);

/** Small named marks of the SMS roads, such as the time the inbox was last read up to. */
export const intakeMarksTable = sqliteTable('intake_marks', {
  key: text('key').primaryKey().notNull(),
  value: text('value').notNull(),
});

export const subCategoriesTable = sqliteTable(
  'sub_categories',
  {
    id: text('id').primaryKey().notNull(),
    rootCategory: text('root_category').notNull(),
    name: text('name').notNull(),
    createdAt: text('created_at').notNull().$defaultFn(nowIso),
  },
  (table) => [uniqueIndex('sub_categories_root_name_unique').on(table.rootCategory, table.name)],
);

export const settingsTable = sqliteTable('settings', {
  id: integer('id').primaryKey().notNull().default(1),
  dailyReminderTiming: text('daily_reminder_timing').notNull().default('7:00'),
  transactionAlerts: integer('transaction_alerts', { mode: 'boolean' }).notNull().default(true),
  autoLogging: integer('auto_logging', { mode: 'boolean' }).notNull().default(false),
  bankSMSSender: text('bank_sms_sender').notNull().default(''),
  smsListenerActive: integer('sms_listener_active', { mode: 'boolean' }).notNull().default(false),
});

export const bankAccountsTable = sqliteTable('bank_accounts', {
  id: text('id').primaryKey().notNull(),
  bankName: text('bank_name').notNull(),
  accountLast4: text('account_last4').notNull(),
  createdAt: text('created_at').notNull().$defaultFn(nowIso),
  syncedAt: text('synced_at').notNull().$defaultFn(nowIso),
  balance: integer('balance').notNull(),
});

/**
 * A transaction whose party id is `fromPartyId` files under `partyId` and keeps that party's
 * name. Written for the owner's renames and merges (the old ids and names of a renamed or
 * merged-away party, and a renamed party's own id, which marks its name as the owner's) and
 * for the name ids of parties with the random ids of the oldest layout.
 */
export const partyRedirectsTable = sqliteTable(
  'party_redirects',
  {
    fromPartyId: text('from_party_id').primaryKey().notNull(),
    partyId: text('party_id').notNull(),
    createdAt: text('created_at').notNull().$defaultFn(nowIso),
  },
  (table) => [index('party_redirects_party_id_idx').on(table.partyId)],
);

export const partiesRelations = relations(partiesTable, ({ many }) => ({
  transactions: many(transactionsTable),
}));

export const transactionsRelations = relations(transactionsTable, ({ one }) => ({
  party: one(partiesTable, {
    fields: [transactionsTable.partyId],
    references: [partiesTable.id],
  }),
}));

/** One row of `transactions`; list reads add the party's display name. */
export type ITransaction = typeof transactionsTable.$inferSelect & { partyName?: string };
