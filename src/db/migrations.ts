// The migration history of vardek.db, in the shape drizzle's migrators read:
// a journal plus one SQL text per entry, statements cut at "--> statement-breakpoint".
// These texts are what phones in the field have applied: never edit one, only append.

export const journal = {
  version: '7',
  dialect: 'sqlite',
  entries: [
    { idx: 0, version: '6', when: 1778501658273, tag: '0000_early_molten_man', breakpoints: true },
    { idx: 1, version: '6', when: 1778502341309, tag: '0001_chubby_thundra', breakpoints: true },
    {
      idx: 2,
      version: '6',
      when: 1778502505259,
      tag: '0002_melted_dark_phoenix',
      breakpoints: true,
    },
    { idx: 3, version: '6', when: 1778503151194, tag: '0003_parties_normalize', breakpoints: true },
    { idx: 4, version: '6', when: 1778504133391, tag: '0004_flowery_wraith', breakpoints: true },
    {
      idx: 5,
      version: '6',
      when: 1778505000000,
      tag: '0005_transaction_direction',
      breakpoints: true,
    },
    { idx: 6, version: '6', when: 1778519063051, tag: '0006_tan_photon', breakpoints: true },
    { idx: 7, version: '6', when: 1778519063052, tag: '0007_patient_warhawk', breakpoints: true },
    { idx: 8, version: '6', when: 1778519063053, tag: '0008_sub_categories', breakpoints: true },
    { idx: 9, version: '6', when: 1798168640872, tag: '0009_party_redirects', breakpoints: true },
    { idx: 10, version: '6', when: 1798990000000, tag: '0010_sms_details', breakpoints: true },
  ],
};

/**
 * Vendor and amount are plain text here, with the paise in a column apart. A new file replays the
 * whole chain from this table, so the later texts depend on exactly these column names.
 */
const m0000 = `CREATE TABLE \`transactions\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`vendor\` text NOT NULL,
\t\`category_label\` text NOT NULL,
\t\`time_label\` text NOT NULL,
\t\`amount_rupees\` text NOT NULL,
\t\`paise\` text DEFAULT '00' NOT NULL,
\t\`needs_category\` integer DEFAULT false NOT NULL
);
`;

/**
 * The rename keeps the stored values: `party` still holds a vendor's name, which m0003 turns into
 * a row with an id.
 */
const m0001 = `ALTER TABLE \`transactions\` RENAME COLUMN "vendor" TO "party";`;

/**
 * SQLite adds a NOT NULL column to stored rows only with a constant default, so they all get the
 * same `created_at`. m0003 rebuilds the table without that default, and from then on each insert
 * must supply the time.
 */
const m0002 = `ALTER TABLE \`transactions\` RENAME COLUMN "amount_rupees" TO "amount";--> statement-breakpoint
ALTER TABLE \`transactions\` RENAME COLUMN "needs_category" TO "is_categorized";--> statement-breakpoint
ALTER TABLE \`transactions\` ADD \`created_at\` text DEFAULT '2026-05-11T12:28:07.787Z' NOT NULL;--> statement-breakpoint
ALTER TABLE \`transactions\` DROP COLUMN \`paise\`;`;

/**
 * Parties must be filled before the transactions are copied, since the join finds each new
 * `party_id` by name. GROUP BY yields one party per exact text, so three rows for "Cafe" share one
 * id, the unique index holds and the inner join drops no transaction. The ids are 32 hex digits
 * without the `party-` prefix, which is how redirectLegacyPartyNames recognises these parties
 * later. `settings` is created without a row; m0004 copes with that.
 */
const m0003 = `CREATE TABLE \`parties\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`name\` text NOT NULL,
\t\`created_at\` text NOT NULL
);
--> statement-breakpoint
CREATE UNIQUE INDEX \`parties_name_unique\` ON \`parties\` (\`name\`);--> statement-breakpoint
INSERT INTO \`parties\` (\`id\`, \`name\`, \`created_at\`)
SELECT lower(hex(randomblob(16))), \`party\`, datetime('now') FROM \`transactions\` GROUP BY \`party\`;--> statement-breakpoint
CREATE TABLE \`settings\` (
\t\`daily_reminder_timing\` text DEFAULT '7:00' NOT NULL,
\t\`transaction_alerts\` text DEFAULT 'true' NOT NULL,
\t\`auto_logging\` text DEFAULT 'false' NOT NULL
);
--> statement-breakpoint
CREATE TABLE \`bank_accounts\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`bank_name\` text NOT NULL,
\t\`account_last4\` text NOT NULL,
\t\`created_at\` text NOT NULL,
\t\`synced_at\` text NOT NULL,
\t\`balance\` text NOT NULL
);
--> statement-breakpoint
CREATE TABLE \`__transactions_party_id\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`party_id\` text NOT NULL,
\t\`category_label\` text NOT NULL,
\t\`time_label\` text NOT NULL,
\t\`amount\` text NOT NULL,
\t\`is_categorized\` integer DEFAULT false NOT NULL,
\t\`created_at\` text NOT NULL,
\tFOREIGN KEY (\`party_id\`) REFERENCES \`parties\`(\`id\`) ON UPDATE no action ON DELETE restrict
);
--> statement-breakpoint
INSERT INTO \`__transactions_party_id\` (\`id\`, \`party_id\`, \`category_label\`, \`time_label\`, \`amount\`, \`is_categorized\`, \`created_at\`)
SELECT t.\`id\`, p.\`id\`, t.\`category_label\`, t.\`time_label\`, t.\`amount\`, t.\`is_categorized\`, t.\`created_at\`
FROM \`transactions\` t INNER JOIN \`parties\` p ON p.\`name\` = t.\`party\`;--> statement-breakpoint
DROP TABLE \`transactions\`;--> statement-breakpoint
ALTER TABLE \`__transactions_party_id\` RENAME TO \`transactions\`;`;

/**
 * SQLite cannot change a column's type in place, so each table is built anew, filled, and renamed
 * over the old one. Money goes from rupee text to whole paise: "12.5" becomes 1250. ROUND matters
 * because the cast to INTEGER truncates: 19.99 * 100 comes out just under 1999 and would be stored
 * as 1998. The settings SELECT has no FROM, so it yields exactly one row, with id 1, even from an
 * empty table; COALESCE then supplies the defaults. Flags turn 1 for "true" in any case or "1",
 * otherwise 0.
 */
const m0004 = `PRAGMA foreign_keys=OFF;--> statement-breakpoint
CREATE TABLE \`__new_bank_accounts\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`bank_name\` text NOT NULL,
\t\`account_last4\` text NOT NULL,
\t\`created_at\` text NOT NULL,
\t\`synced_at\` text NOT NULL,
\t\`balance\` integer NOT NULL
);
--> statement-breakpoint
INSERT INTO \`__new_bank_accounts\` (\`id\`, \`bank_name\`, \`account_last4\`, \`created_at\`, \`synced_at\`, \`balance\`)
SELECT \`id\`, \`bank_name\`, \`account_last4\`, \`created_at\`, \`synced_at\`, CAST(ROUND(CAST(\`balance\` AS REAL) * 100) AS INTEGER) FROM \`bank_accounts\`;--> statement-breakpoint
DROP TABLE \`bank_accounts\`;--> statement-breakpoint
ALTER TABLE \`__new_bank_accounts\` RENAME TO \`bank_accounts\`;--> statement-breakpoint
CREATE TABLE \`__new_settings\` (
\t\`id\` integer PRIMARY KEY DEFAULT 1 NOT NULL,
\t\`daily_reminder_timing\` text DEFAULT '7:00' NOT NULL,
\t\`transaction_alerts\` integer DEFAULT true NOT NULL,
\t\`auto_logging\` integer DEFAULT false NOT NULL
);
--> statement-breakpoint
INSERT INTO \`__new_settings\` (\`id\`, \`daily_reminder_timing\`, \`transaction_alerts\`, \`auto_logging\`)
SELECT 1,
\tCOALESCE((SELECT \`daily_reminder_timing\` FROM \`settings\` LIMIT 1), '7:00'),
\tCASE WHEN lower(COALESCE((SELECT \`transaction_alerts\` FROM \`settings\` LIMIT 1), 'true')) IN ('true', '1') THEN 1 ELSE 0 END,
\tCASE WHEN lower(COALESCE((SELECT \`auto_logging\` FROM \`settings\` LIMIT 1), 'false')) IN ('true', '1') THEN 1 ELSE 0 END;--> statement-breakpoint
DROP TABLE \`settings\`;--> statement-breakpoint
ALTER TABLE \`__new_settings\` RENAME TO \`settings\`;--> statement-breakpoint
CREATE TABLE \`__new_transactions\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`party_id\` text NOT NULL,
\t\`category_label\` text NOT NULL,
\t\`time_label\` text NOT NULL,
\t\`amount\` integer NOT NULL,
\t\`is_categorized\` integer DEFAULT false NOT NULL,
\t\`created_at\` text NOT NULL,
\tFOREIGN KEY (\`party_id\`) REFERENCES \`parties\`(\`id\`) ON UPDATE no action ON DELETE restrict
);
--> statement-breakpoint
INSERT INTO \`__new_transactions\` (\`id\`, \`party_id\`, \`category_label\`, \`time_label\`, \`amount\`, \`is_categorized\`, \`created_at\`)
SELECT \`id\`, \`party_id\`, \`category_label\`, \`time_label\`, CAST(ROUND(CAST(\`amount\` AS REAL) * 100) AS INTEGER), \`is_categorized\`, \`created_at\` FROM \`transactions\`;--> statement-breakpoint
DROP TABLE \`transactions\`;--> statement-breakpoint
ALTER TABLE \`__new_transactions\` RENAME TO \`transactions\`;`;

/**
 * Rows stored before this column all become debits through the default; `amount` itself carries no
 * sign.
 */
const m0005 = "ALTER TABLE `transactions` ADD `direction` text DEFAULT 'debit' NOT NULL;";

/**
 * Changes nothing, yet the entry has to stay: the migrator throws when a journal entry has no
 * text, and files that ran it hold its `when`. Without that entry in the journal, bookLayout would
 * call such a book foreign.
 */
const m0006 = 'SELECT 1;';

/**
 * ensureSmsListenerActiveColumn adds the same column where it is absent, so it has to run after
 * the migrator: were the column there first, this ALTER would fail as a duplicate and roll back
 * the pending migrations with it.
 */
const m0007 = 'ALTER TABLE `settings` ADD `sms_listener_active` integer DEFAULT 0 NOT NULL;';

/**
 * A name is unique only within its root category: "Tea" may stand under two roots, but not twice
 * under one. Transactions keep the label as text with no foreign key, so the database itself does
 * not carry a rename or deletion here over to them.
 */
const m0008 = `CREATE TABLE \`sub_categories\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`root_category\` text NOT NULL,
\t\`name\` text NOT NULL,
\t\`created_at\` text NOT NULL
);
--> statement-breakpoint
CREATE UNIQUE INDEX \`sub_categories_root_name_unique\` ON \`sub_categories\` (\`root_category\`,\`name\`);--> statement-breakpoint
ALTER TABLE \`transactions\` ADD \`sub_category_label\` text DEFAULT '' NOT NULL;`;

// The owner's vendor renames and merges: a transaction whose party id is `from_party_id` files
// under `party_id` and leaves that party's name as the owner set it.
const m0009 = `CREATE TABLE \`party_redirects\` (
\t\`from_party_id\` text PRIMARY KEY NOT NULL,
\t\`party_id\` text NOT NULL,
\t\`created_at\` text NOT NULL
);
--> statement-breakpoint
CREATE INDEX \`party_redirects_party_id_idx\` ON \`party_redirects\` (\`party_id\`);`;

// What a stored row keeps of its SMS (account digits, reference, balance in paise), when the
// owner edited it, the SMS ids the owner deleted (so no redelivery or inbox read brings them
// back), the ids of second SMS that confirmed a stored payment, and small marks of the SMS
// roads (such as where the inbox was last read up to). All additive: older rows stay NULL.
const m0010 = `ALTER TABLE \`transactions\` ADD \`account_digits\` text;--> statement-breakpoint
ALTER TABLE \`transactions\` ADD \`reference\` text;--> statement-breakpoint
ALTER TABLE \`transactions\` ADD \`balance\` integer;--> statement-breakpoint
ALTER TABLE \`transactions\` ADD \`edited_at\` text;--> statement-breakpoint
CREATE TABLE \`deleted_sms\` (
\t\`id\` text PRIMARY KEY NOT NULL,
\t\`deleted_at\` text NOT NULL
);
--> statement-breakpoint
CREATE TABLE \`sms_aliases\` (
\t\`sms_id\` text PRIMARY KEY NOT NULL,
\t\`transaction_id\` text NOT NULL,
\t\`created_at\` text NOT NULL
);
--> statement-breakpoint
CREATE INDEX \`sms_aliases_transaction_id_idx\` ON \`sms_aliases\` (\`transaction_id\`);--> statement-breakpoint
CREATE TABLE \`intake_marks\` (
\t\`key\` text PRIMARY KEY NOT NULL,
\t\`value\` text NOT NULL
);`;

/**
 * The migrator finds each text by the entry's `idx`, padded to four digits: idx 10 reads `m0010`,
 * so these key names are part of the contract and a missing one throws. A new migration needs both
 * a journal entry and a text here. Its `when` must exceed the last one, because only entries newer
 * than the newest recorded mark run; a lower value would be skipped on files already up to date.
 */
export const vardekMigrations = {
  journal,
  migrations: { m0000, m0001, m0002, m0003, m0004, m0005, m0006, m0007, m0008, m0009, m0010 },
};
