import { router } from 'expo-router';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BookElsewhereScreen,
  StorageFullNote,
  UnreadableBookScreen,
} from '@/components/book-screens';
import {
  DATABASE_GATE_PENDING,
  migrationFailureText,
  openDatabaseGate,
  startNewBook,
  type DatabaseGateState,
} from '@/components/database-gate';
import { SmsCaptureRuntimeGate } from '@/components/runtime-gates';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing } from '@/components/theme';
import { closeBookForHandOver } from '@/db/book-lifecycle';
import { onBookWanted, takeBookHere } from '@/db/tab-ownership';
import { innermostErrorMessage } from '@/domain/error-message';
import { SmsListenerPreferenceProvider } from '@/sms/sms-listener-preference';
import { SmsStartIntake } from '@/sms/sms-start-intake';

/**
 * Shows its subtree only once the database is migrated; a failure is final for the run.
 * `opened` is the gate's state when the caller has opened it already; else it opens the gate.
 * In the web build the book may be held by another tab (this one offers to take it), be handed
 * to another tab later, or be unreadable (this one offers a restore or a new book).
 */
export function DatabaseProvider({
  children,
  opened,
}: {
  children: React.ReactNode;
  opened?: DatabaseGateState;
}) {
  const [own, setOwn] = React.useState<DatabaseGateState | undefined>(undefined);
  const state = own ?? opened ?? DATABASE_GATE_PENDING;
  const live = React.useRef(true);
  // After "Restore from a backup" the new book opens on the Backup screen.
  const thenBackup = React.useRef(false);

  React.useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const settle = React.useCallback((next: Promise<DatabaseGateState>) => {
    void next
      .catch((error: unknown): DatabaseGateState => ({
        status: 'failed',
        message: innermostErrorMessage(error),
      }))
      .then((result) => {
        if (live.current) setOwn(result);
      });
  }, []);

  React.useEffect(() => {
    if (opened) return;
    settle(openDatabaseGate());
  }, [opened, settle]);

  // Another tab asked for the book: store, close, and step aside.
  React.useEffect(
    () =>
      onBookWanted(async () => {
        try {
          await closeBookForHandOver();
          if (live.current) setOwn({ status: 'elsewhere' });
        } catch (error) {
          if (live.current) setOwn({ status: 'failed', message: innermostErrorMessage(error) });
        }
      }),
    [],
  );

  React.useEffect(() => {
    if (thenBackup.current && state.status === 'succeeded') {
      thenBackup.current = false;
      router.push('/backup');
    }
  }, [state.status]);

  if (state.status === 'pending') return null;
  if (state.status === 'elsewhere') {
    return (
      <BookElsewhereScreen
        onUseHere={() => settle(takeBookHere().then(() => openDatabaseGate()))}
      />
    );
  }
  if (state.status === 'unreadable') {
    return (
      <UnreadableBookScreen
        onStartNew={() => settle(startNewBook())}
        onRestore={() => {
          thenBackup.current = true;
          settle(startNewBook());
        }}
      />
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{migrationFailureText(state.message)}</Text>
      </View>
    );
  }
  return (
    <SmsListenerPreferenceProvider>
      <SmsCaptureRuntimeGate />
      <SmsStartIntake />
      <StorageFullNote />
      {children}
    </SmsListenerPreferenceProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  failedText: { color: colors.destructive, fontSize: fontSizes.sm, textAlign: 'center' },
});
