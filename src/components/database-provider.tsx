import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DATABASE_GATE_PENDING,
  migrationFailureText,
  openDatabaseGate,
  type DatabaseGateState,
} from '@/components/database-gate';
import { SmsCaptureRuntimeGate } from '@/components/runtime-gates';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing } from '@/components/theme';
import { SmsListenerPreferenceProvider } from '@/sms/sms-listener-preference';
import { SmsStartIntake } from '@/sms/sms-start-intake';

/**
 * Shows its subtree only once the database is migrated; a failure is final for the run.
 * `opened` is the gate's state when the caller has opened it already; else it opens the gate.
 */
export function DatabaseProvider({
  children,
  opened,
}: {
  children: React.ReactNode;
  opened?: DatabaseGateState;
}) {
  const [own, setOwn] = React.useState<DatabaseGateState>(DATABASE_GATE_PENDING);
  const state = opened ?? own;

  React.useEffect(() => {
    if (opened) return;
    let live = true;
    void openDatabaseGate().then((next) => {
      if (live) setOwn(next);
    });
    return () => {
      live = false;
    };
  }, [opened]);

  if (state.status === 'pending') return null;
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
      {children}
    </SmsListenerPreferenceProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  failedText: { color: colors.destructive, fontSize: fontSizes.sm, textAlign: 'center' },
});
