import dayjs from 'dayjs';
import { useFocusEffect, useNavigation } from 'expo-router';
import * as React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { WithSearchButton } from '@/components/search-button';
import { Text } from '@/components/text';
import { colors, spacing, typeRoles } from '@/components/theme';
import { TransactionRow } from '@/components/transaction-row';
import { UndoBar } from '@/components/undo-bar';
import { heldUntilNextWrite } from '@/db/change-stamp';
import { getTodaysTransactions, type ListedTransaction } from '@/db/transactions-repository';
import { subscribeTransactionStored } from '@/sms/stored-transactions';

import { BringInTodayCard } from './bring-in-link';
import { fittedFontSize } from './fit-text';
import { InboxNoticeCard } from './inbox-notice-card';
import { useFirstFrameRows } from './first-frame-rows';
import { DayTabPage, dayStyles } from './today-journal-parts';
import { ToFileLink } from './to-file-link';
import { spendLine, todayDateLabel } from './today-spend';
import { warmUpAfterLaunch, type TabPreloader } from './launch-warm-up';

// Read again only after a write or on another day: the first draw already holds today's rows,
// and the focus that follows it gets the same array back, so nothing draws twice.
// The key is the day, so the read moves on at midnight.
const todayRead = heldUntilNextWrite(() => getTodaysTransactions());
const readToday = () => todayRead.read(dayjs().format('YYYY-MM-DD'));

export function TodayScreen() {
  // The first screen of a launch: once it is up, the other tabs are made ready in idle time.
  const tabs = useNavigation<TabPreloader>();
  React.useEffect(() => warmUpAfterLaunch(tabs), [tabs]);
  const [rows, setRows] = React.useState<ListedTransaction[]>(readToday);

  const reload = React.useCallback(() => {
    setRows(readToday());
  }, []);

  // While Today shows, a row the intake stores appears at once, under its notification.
  useFocusEffect(
    React.useCallback(() => {
      reload();
      return subscribeTransactionStored(reload);
    }, [reload]),
  );
  return <TodayPage rows={rows} onChanged={reload} />;
}

// Apart from the screen's hooks: the router draws a screen again once its navigation is ready,
// and the page with its rows need not follow.
const TodayPage = React.memo(function TodayPage({
  rows,
  onChanged,
}: {
  rows: ListedTransaction[];
  onChanged: () => void;
}) {
  const spend = spendLine(rows);
  const shown = useFirstFrameRows(rows);

  return (
    <DayTabPage testID="today-screen" overlay={<UndoBar onRestored={onChanged} overTabBar />}>
      <WithSearchButton>
        <Text style={dayStyles.kicker}>{todayDateLabel(new Date())}</Text>
      </WithSearchButton>
      <Text style={dayStyles.headline}>Today.</Text>
      <View style={dayStyles.rule} />

      <Text style={styles.caption}>Total spend</Text>
      <Text
        testID="today-spend"
        style={[styles.spend, { fontSize: fittedFontSize(spend, 64, 9, 0.5) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {spend}
      </Text>
      <View style={dayStyles.rule} />

      <InboxNoticeCard />
      <View style={styles.recentLine}>
        <Text style={styles.caption}>Recent</Text>
        <ToFileLink />
      </View>
      {rows.length === 0 ? (
        <Text style={dayStyles.empty}>No transactions found for today.</Text>
      ) : (
        shown.map((row) =>
          rowBox ? (
            <View key={row.id} style={rowBox}>
              <TransactionRow transaction={row} onDeleted={onChanged} />
            </View>
          ) : (
            <TransactionRow key={row.id} transaction={row} onDeleted={onChanged} />
          ),
        )
      )}
      <BringInTodayCard />
    </DayTabPage>
  );
});

// In the page the rows of a long day below the screen skip style and layout until they are
// scrolled near, so coming back to Today lays out a screenful, not the whole day. The size is
// a row's, kept once a row has been drawn.
const rowBox: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 65px' } as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  caption: { ...StyleSheet.flatten(dayStyles.caption), marginBottom: spacing[2] },
  recentLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  spend: {
    ...typeRoles.displayLight,
    fontSize: 64,
    lineHeight: 76,
    color: colors.foreground,
  },
});
