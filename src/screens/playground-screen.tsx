/*
 * Puts parsing, saving, notifying and clearing by hand on one scrolling page. Sample, custom and
 * live messages all end in the same current parse, which feeds the reading card, the save button
 * and the schedule button. After the stored rows change, handlers call reloadRows, which swaps in
 * a new pager so that the list reads again. The controls are the header and footer of that list,
 * so the page and its rows scroll as one virtualized list.
 */
import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { BackButton, fieldStyle, Hairline, SectionLabel } from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import { getBankSMSSender } from '@/db/settings-repository';
import {
  countListedTransactions,
  createTransaction,
  deleteAllTxns,
  getTransactionsPage,
  type ListedTransaction,
} from '@/db/transactions-repository';
import { seedMockTransactions } from '@/domain/mock-data';
import { LOG_NOTIFICATION_KIND } from '@/notifications/definitions';
import { Notify } from '@/notifications/notify';
import { showAlert, showConfirmAlert } from '@/platform/alert';
// Straight from the modules, not the package face: that one also carries the capture runtime,
// which must load only when capture is turned on.
import { partyDisplayNameFromParsedSms, transactionFromParsedSms } from '@/sms/drafting';
import { scheduleCategorizeNotificationFromParsedSms } from '@/sms/intake';
import {
  getRecentLiveSmsEvents,
  subscribeLiveSmsCaptured,
  type LiveSmsEvent,
} from '@/sms/live-feed';
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';
import { DEFAULT_BANK_SMS_SENDER } from '@/sms/sender-filter';
import { useSmsListenerPreference } from '@/sms/sms-listener-preference';
import {
  checkSmsPermissionSafe,
  isSmsReceiverAvailable,
  requestSmsPermissionSafe,
} from '@/sms/sms-receiver-safe';
import type { ParsedBankSms } from '@/sms/types';

import { PlaygroundReadingCard } from './playground-reading-card';
import { createRowPager } from './row-pager';
import { TEST_FLOW_VENDOR, triggerTestLogNotification } from './playground-test-flow';
import {
  formatAmountInrFromPaise,
  formatLiveSmsEvent,
  formatParsed,
  formatTransactionDraft,
  listenerStatusLine,
  mockSeedMessage,
  smsPermissionGrantedStatus,
  storedRowDetail,
} from './playground-text';

/**
 * Limit applied as live events arrive: with ten shown, the next one goes in front and the last
 * drops off.
 */
const RECENT_ON_SCREEN = 10;

/**
 * Parse and text travel as a pair because drafting, reading and scheduling take both; separate
 * states could match one message's parse with another's body.
 */
interface CurrentParse {
  parsed: ParsedBankSms;
  body: string;
}

/**
 * Memoized on the row object. While the pager hands back the same object for a place, scrolling
 * and typing elsewhere on the screen do not draw the card again.
 */
const StoredRowCard = React.memo(function StoredRowCard({ row }: { row: ListedTransaction }) {
  return (
    <View style={styles.card} testID={`playground-row-${row.id}`}>
      <View style={styles.cardTop}>
        <Text style={styles.cardParty} numberOfLines={1}>
          {row.partyName}
        </Text>
        <Text style={styles.cardAmount}>{formatAmountInrFromPaise(row.amount)}</Text>
      </View>
      <Text style={styles.cardDetail}>{storedRowDetail(row)}</Text>
      <Text style={styles.cardStamp} numberOfLines={1}>
        {row.createdAt}
      </Text>
    </View>
  );
});

/**
 * Keys are places, not transaction ids: an id would first need its row to be read, which would
 * defeat paging. After a reload, place 0 keeps its cell and receives whichever row is now first.
 */
const rowPlaceKey = (place: number) => String(place);

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * asked for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The two text boxes have separate writers: output belongs to the parse and save buttons, status
 * to the permission buttons and live events. The current parse is written from both sides, so a
 * live message replaces a sample that was parsed earlier.
 */
export function PlaygroundScreen() {
  const { listenerEnabled } = useSmsListenerPreference();
  // The function is passed, not called, so React runs it once on mounting; a later change in
  // availability is not noticed until the screen mounts again.
  const [receiverAvailable] = React.useState(isSmsReceiverAvailable);
  const [customBody, setCustomBody] = React.useState('');
  // Used only in the label of the custom output; the parser is not given it.
  const [simulatedSender, setSimulatedSender] = React.useState<string>(DEFAULT_BANK_SMS_SENDER);
  const [output, setOutput] = React.useState<string | null>(null);
  // Null until something is parsed, which hides the reading card, disables scheduling and makes a
  // save do nothing.
  const [current, setCurrent] = React.useState<CurrentParse | null>(null);
  const [status, setStatus] = React.useState<string | null>(null);
  const [recent, setRecent] = React.useState<LiveSmsEvent[]>(getRecentLiveSmsEvents);
  // The stored rows are read a page at a time as the list draws them; a re-read starts over.
  // Null until the first read: the screen paints its controls first, the rows (all below the
  // fold) follow in a transition, so opening the screen is not one long task.
  const [rows, setRows] = React.useState<ReturnType<typeof createRowPager> | null>(null);
  // The count is taken at the moment of the call, so the new pager matches the table as it then
  // stands. The empty dependency list keeps the function's identity fixed; otherwise the focus
  // effect and the live subscription below would restart on each render.
  const reloadRows = React.useCallback(
    () => setRows(createRowPager(getTransactionsPage, countListedTransactions())),
    [],
  );
  // The list's data is just place numbers: a total of 3 gives [0, 1, 2], and no pager yet gives an
  // empty array.
  const places = React.useMemo(() => Array.from({ length: rows?.total ?? 0 }, (_, i) => i), [rows]);
  // Depends on the pager so that a reload yields a new function and the cells ask the new pager
  // for their rows.
  const renderStoredRow: ListRenderItem<number> = React.useCallback(
    ({ item }) => {
      // The row is fetched during rendering. A place can come back without one, for example when
      // rows were removed after the count was taken; its cell then stays empty.
      const row = rows?.rowAt(item);
      return row ? <StoredRowCard row={row} /> : null;
    },
    [rows],
  );

  // Runs on each focus, not just on mounting, so changes made on another screen, such as
  // categorizing, appear on return. The inner useCallback is required: useFocusEffect would
  // otherwise run again after every render while focused.
  useFocusEffect(
    React.useCallback(() => {
      // The count query still runs right here; the transition defers only the rendering of the new
      // rows, which lets the controls paint first.
      React.startTransition(reloadRows);
      setRecent(getRecentLiveSmsEvents());
    }, [reloadRows]),
  );

  // Tied to mounting, not focus, so events keep arriving while another screen lies on top. The
  // arrow function returns what subscribeLiveSmsCaptured returns, which React then uses as the
  // effect's cleanup.
  React.useEffect(
    () =>
      subscribeLiveSmsCaptured((event) => {
        // An event without a parse leaves the current one in place, so saving still refers to the
        // last message that was parsed.
        const { parsed } = event;
        if (parsed) setCurrent({ parsed, body: event.raw.body });
        setStatus(formatLiveSmsEvent(event));
        // The updater form works from the latest list, so two events arriving before a render are
        // both kept.
        setRecent((events) => [event, ...events].slice(0, RECENT_ON_SCREEN));
        // Other statuses leave the table as it was, so the list is not read again for them.
        if (event.status === 'saved') reloadRows();
      }),
    [reloadRows],
  );

  const parseSample = () => {
    const parsed = parseBankSms(SAMPLE_KOTAK_DEBIT_SMS);
    setCurrent({ parsed, body: SAMPLE_KOTAK_DEBIT_SMS });
    setOutput(`— Sample —\n${formatParsed(parsed, SAMPLE_KOTAK_DEBIT_SMS)}`);
  };

  // Each press makes a new draft and therefore a new row, even for the same parse. The verdict in
  // the reading card is not consulted: a message shown there as skipped can still be saved by
  // hand.
  const saveCurrent = () => {
    if (!current) return;
    // This hands over the parse itself, not the corrected record behind the reading card.
    const draft = transactionFromParsedSms(current.parsed, current.body);
    try {
      createTransaction(draft, partyDisplayNameFromParsedSms(current.parsed));
    } catch {
      // A refused row (say, a party name clash) ends the press without output.
      return;
    }
    // Reached only when the row was accepted, so the output never claims a save that was refused.
    reloadRows();
    setOutput(`Saved transaction:\n${formatTransactionDraft(draft)}`);
  };

  // A field holding only spaces counts as empty and falls back to the sample. Otherwise the
  // trimmed text is both parsed and kept as the current body, so that the two agree.
  const parseCustom = () => {
    const trimmed = customBody.trim();
    const body = trimmed === '' ? SAMPLE_KOTAK_DEBIT_SMS : trimmed;
    const parsed = parseBankSms(body);
    setCurrent({ parsed, body });
    setOutput(
      `— Custom text —\n(simulated sender: ${simulatedSender})\n${formatParsed(parsed, body)}`,
    );
  };

  // The button is disabled without a parse; the check also narrows the type. The empty catch keeps
  // a failed schedule from becoming an unhandled rejection, and nothing is shown for it.
  const scheduleForCurrent = () => {
    if (!current) return;
    scheduleCategorizeNotificationFromParsedSms(current.parsed, current.body).catch(() => {});
  };

  // A request that throws is treated like a refusal, so the status box gets an answer in either
  // case.
  const grantPermission = async () => {
    let granted = false;
    try {
      granted = (await requestSmsPermissionSafe()).granted;
    } catch {
      granted = false;
    }
    if (!granted) {
      setStatus('SMS permission denied.');
      return;
    }
    // The sender is read at the time of the press, because it may have been changed in Settings
    // while this screen stayed mounted.
    setStatus(smsPermissionGrantedStatus(listenerEnabled, getBankSMSSender()));
  };

  // Reports the answer whichever way it falls; a check that throws reads as false.
  const checkPermission = async () => {
    let granted = false;
    try {
      granted = (await checkSmsPermissionSafe()).granted;
    } catch {
      granted = false;
    }
    setStatus(`Permission granted: ${granted ? 'true' : 'false'}`);
  };

  // Posts fixed text under the log kind without needing a parse or a stored row, which makes it a
  // test of notification delivery alone.
  const testNotification = () => {
    Notify(
      'Transactions not logged',
      'Log the un-logged transactions.',
      undefined,
      LOG_NOTIFICATION_KIND,
    ).catch(() => {});
  };

  const seed = () => {
    // Declared outside the try block so that the code after it runs only with a complete result
    // and the try covers nothing but the seeding.
    let result: ReturnType<typeof seedMockTransactions>;
    try {
      result = seedMockTransactions();
    } catch {
      // The rows stored before the failure stay; they show in the list.
      reloadRows();
      return;
    }
    reloadRows();
    showAlert('Mock data inserted', mockSeedMessage(result));
  };

  // An empty result means the draft was rejected, which is an expected outcome with its own alert;
  // a thrown error goes to the catch and shows its message.
  const runTestFlow = async () => {
    try {
      const stored = await triggerTestLogNotification();
      // Comes before the alert, so the new row is already on its way into the list when the
      // message appears.
      reloadRows();
      if (stored) {
        showAlert(
          'Test notification sent',
          `Saved ${stored.id} for ${TEST_FLOW_VENDOR} (Rs.60). Check the notification tray.`,
        );
      } else {
        showAlert('Nothing saved', 'The draft was rejected before saving.');
      }
    } catch (error) {
      showAlert('Test flow failed', errorText(error));
    }
  };

  const clearAll = () => {
    showConfirmAlert(
      'Clear all transactions?',
      'Every transaction row will be removed from the local SQLite database. Counterparties (parties) are kept.',
      'Delete all',
      () => {
        // Runs only once the destructive button is pressed; clearAll itself returns as soon as the
        // question is shown.
        try {
          deleteAllTxns();
        } catch (error) {
          // Reloads after a failure too, so the list shows what the table really holds. The return
          // below keeps the success alert from following the error.
          reloadRows();
          showAlert('Clear failed', errorText(error));
          return;
        }
        reloadRows();
        showAlert('Database updated', 'All transactions were deleted.');
      },
    );
  };

  // Built as an element, not as a component defined inside the screen: such a component would be a
  // new type on each render, and its text fields would remount and lose focus at every keystroke.
  // The recent events include their index in the key because two events can share a timestamp and
  // a status.
  const header = (
    <>
      <BackButton />
      <Text style={styles.title} accessibilityRole="header">
        Playground
      </Text>
      <Text style={styles.note}>
        {receiverAvailable
          ? 'Live SMS needs the permissions to read and receive SMS and a build that includes the SMS receiver.'
          : 'This host has no SMS receiver: live SMS needs a full build of the app. Simulation works here.'}
      </Text>
      <Hairline />

      <SectionLabel>Simulate parser (no SMS permission)</SectionLabel>
      <View style={styles.stack}>
        <Button onPress={parseSample}>
          <Text>Parse sample bank SMS</Text>
        </Button>
        <Button onPress={saveCurrent}>
          <Text>Save Sample Transaction</Text>
        </Button>
        <TextInput
          value={customBody}
          onChangeText={setCustomBody}
          placeholder="Custom SMS body (leave empty to use sample text)"
          placeholderTextColor={colors.mutedForeground}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[styles.field, styles.multiline]}
        />
        <TextInput
          value={simulatedSender}
          onChangeText={setSimulatedSender}
          placeholder="Simulated sender ID (for label only)"
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.field}
        />
        <Button variant="secondary" onPress={parseCustom}>
          <Text>Parse custom text</Text>
        </Button>
        <Button variant="outline" disabled={current === null} onPress={scheduleForCurrent}>
          <Text>Schedule categorize notification (parsed)</Text>
        </Button>
      </View>
      {output !== null ? (
        <Text style={styles.monoBox} testID="playground-output" selectable>
          {output}
        </Text>
      ) : null}
      {current !== null ? (
        <PlaygroundReadingCard parsed={current.parsed} body={current.body} />
      ) : null}
      <Text style={styles.note}>
        When listener is ON, capture runs app-wide (Android foreground service — persistent
        notification). You can leave Playground; stop from here when done testing.
      </Text>
      <Hairline />

      <SectionLabel>Live SMS (filtered sender)</SectionLabel>
      <Text style={[styles.statusLine, listenerEnabled && styles.statusOn]}>
        {listenerStatusLine(listenerEnabled)}
      </Text>
      <View style={styles.stack}>
        <Button disabled={!receiverAvailable} onPress={() => void grantPermission()}>
          <Text>Grant SMS permission</Text>
        </Button>
        <Button
          variant="outline"
          disabled={!receiverAvailable}
          onPress={() => void checkPermission()}
        >
          <Text>Check SMS permission</Text>
        </Button>
      </View>
      {status !== null ? (
        <Text style={styles.monoBox} testID="playground-status" selectable>
          {status}
        </Text>
      ) : null}
      {recent.length > 0 ? (
        <View style={styles.recent}>
          <Text style={styles.subLabel}>Recent SMS read by app</Text>
          {recent.map((event, index) => (
            <Text
              key={`${index}-${event.raw.timestamp ?? ''}-${event.status}`}
              style={styles.monoBox}
              testID="playground-recent-event"
            >
              {formatLiveSmsEvent(event)}
            </Text>
          ))}
        </View>
      ) : null}
      <Button variant="ghost" onPress={testNotification} style={styles.spaced}>
        <Text>Test notification</Text>
      </Button>
      <Hairline />

      <SectionLabel>Stored transactions</SectionLabel>
      <Button variant="ghost" onPress={() => router.push('/categorize')}>
        <Text>Categorize transactions</Text>
      </Button>
    </>
  );

  // Held back until the first row read, like the empty-list message; otherwise it would appear
  // right under the controls and jump down when the rows arrive.
  const footer = (
    <>
      <Hairline />

      <SectionLabel>Test data</SectionLabel>
      <Text style={styles.note}>
        Adds multiple debits and credits for today plus up to two earlier days still inside this
        calendar month (for Today and Journal tabs). Does not clear existing rows — use Clear all
        first if you need a clean slate.
      </Text>
      <Button variant="secondary" onPress={seed} style={styles.spaced}>
        <Text>Seed mock transactions</Text>
      </Button>
      <Hairline />

      <SectionLabel>Test flow</SectionLabel>
      <Text style={styles.note}>
        {'Saves an uncategorized Rs.60 debit to '}
        <Text style={styles.monoInline}>{TEST_FLOW_VENDOR}</Text>
        {
          ' and posts the categorize notification for it. Tap Log Now on the notification to walk the rest of the flow. Each press makes a new row.'
        }
      </Text>
      <Button variant="secondary" onPress={() => void runTestFlow()} style={styles.spaced}>
        <Text>Trigger test notification</Text>
      </Button>
      <Hairline />

      <Text style={styles.dangerLabel}>Development</Text>
      <View style={styles.dangerBox}>
        <Text style={styles.dangerTitle}>Clear transaction database</Text>
        <Text style={styles.note}>
          {'Deletes all rows in the transactions table via '}
          <Text style={styles.monoInline}>deleteAllTxns()</Text>
          {'. Parties are unchanged.'}
        </Text>
        <Button variant="destructive" onPress={clearAll} style={styles.spaced}>
          <Text>Clear all transactions</Text>
        </Button>
      </View>
    </>
  );

  // A null pager means not read yet, while a total of 0 means an empty table, and only the latter
  // shows the empty-list message. With keyboardShouldPersistTaps set to handled, a button tap
  // counts at once while the keyboard is open. A windowSize of 5 keeps about two screen heights of
  // rows on each side of the visible one.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <FlatList
        data={places}
        renderItem={renderStoredRow}
        keyExtractor={rowPlaceKey}
        ListHeaderComponent={header}
        ListEmptyComponent={
          rows === null ? null : (
            <Text style={styles.note}>
              No rows in SQLite yet — save a sample transaction above or import from SMS.
            </Text>
          )
        }
        ListFooterComponent={rows === null ? null : footer}
        ItemSeparatorComponent={RowGap}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Defined at module level so the separator keeps one component type across renders. It may use
 * styles, declared further down, because it runs only when rendered.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * In a card's top line the party takes the free space with flex 1, so a long name is cut short and
 * the amount stays visible. The multiline entry comes after the shared field style in its array,
 * so its minimum height wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4], paddingBottom: spacing[16] },
  rowGap: { height: spacing[2.5] },
  title: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['4xl'],
    lineHeight: 44,
    color: colors.primary,
    marginTop: spacing[4],
  },
  note: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
    marginTop: spacing[2],
  },
  stack: { gap: spacing[2.5] },
  spaced: { marginTop: spacing[3] },
  field: fieldStyle,
  multiline: { minHeight: 88 },
  monoBox: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    lineHeight: 18,
    color: colors.foreground,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing[3],
    marginTop: spacing[3],
  },
  monoInline: { ...typeRoles.mono, fontSize: fontSizes.sm, color: colors.foreground },
  statusLine: {
    ...typeRoles.sansMedium,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    marginBottom: spacing[3],
  },
  statusOn: { color: colors.chart2 },
  recent: { marginTop: spacing[4] },
  subLabel: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, color: colors.foreground },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing[3],
    gap: spacing[1],
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  cardParty: { ...typeRoles.sansMedium, flex: 1, fontSize: fontSizes.sm },
  cardAmount: { ...typeRoles.mono, fontSize: fontSizes.sm, color: colors.foreground },
  cardDetail: { ...typeRoles.sans, fontSize: fontSizes.xs, color: colors.mutedForeground },
  cardStamp: { ...typeRoles.mono, fontSize: fontSizes.xxs, color: colors.mutedForeground },
  dangerLabel: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: colors.destructive,
    marginBottom: spacing[3],
  },
  dangerBox: {
    backgroundColor: withOpacity(colors.destructive, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.destructive, 0.3),
    borderRadius: radii.xl,
    padding: spacing[4],
  },
  dangerTitle: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.destructive },
});
