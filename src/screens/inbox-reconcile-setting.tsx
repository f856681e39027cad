/*
 * Joins a stored wish and the phone's READ_SMS permission into one switch, drawn as on only when
 * both are known to hold. On mount a stored wish triggers a permission check, and phaseOf turns
 * the two into a phase. Switching on opens the explanation sheet; its Continue button asks for the
 * permission, and a grant stores the wish, schedules the daily work and starts a read. Switching
 * off clears the wish and cancels the daily work.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/bottom-sheet';
import { Button } from '@/components/button';
import { Hairline, SectionLabel } from '@/components/screen-parts';
import { SettingSwitch } from '@/components/settings/setting-switch';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { dailyWork } from '@/platform/daily-work';
import { smsReceiver } from '@/platform/sms-receiver';
import type { ReadSmsPermission } from '@/platform/sms-receiver-service';
import {
  inboxReconcileWanted,
  reconcileInbox,
  setInboxReconcileWanted,
} from '@/sms/inbox-reconcile';

export const INBOX_DISCLOSURE_TITLE = 'Read missed bank SMS from the inbox?';
/**
 * Each line is also its own React key in the sheet, so no two may be the same.
 */
const DISCLOSURE_LINES = [
  'Vardek reads only the SMS from the senders in your filter above, and only to bring in bank SMS that capture missed (for example while the app was stopped).',
  'It reads them on this phone, at each start and about once a day. Nothing is sent anywhere.',
  'Android asks you next to allow Vardek to read SMS.',
];
export const READ_SMS_REFUSED_TEXT =
  'Reading SMS is not allowed. To allow it, open App info for Vardek → Permissions → SMS → Allow. On Android 15, if SMS shows as restricted: App info, the three-dot menu, "Allow restricted settings", then allow SMS.';

/**
 * 'reading' means the wish is stored but the permission is still unknown, and the switch is
 * disabled meanwhile. 'refused' draws the switch as off with the help text below it.
 */
type Phase = 'reading' | 'on' | 'off' | 'refused';

function phaseOf(wanted: boolean, permission: ReadSmsPermission): Phase {
  if (!wanted) return 'off';
  // Anything short of a grant counts as refused, so a stored wish with 'undetermined' also shows
  // the help text.
  return permission === 'granted' ? 'on' : 'refused';
}

/**
 * The owner's opt-in to reading the inbox for bank SMS the roads missed: off by default; turning
 * it on first says what is read, then asks for READ_SMS. A refusal says how to allow it.
 */
export function InboxReconcileSetting() {
  const available = React.useMemo(() => smsReceiver.isAvailable(), []);
  // Off needs no question to the phone; on is shown once READ_SMS is known to be granted.
  const [wanted] = React.useState(() => available && inboxReconcileWanted());
  // Without a wish the phase starts at 'off' and the switch is usable at once. Later flips change
  // the phase but not `wanted`, so they do not run the check again.
  const [phase, setPhase] = React.useState<Phase>(wanted ? 'reading' : 'off');
  const [disclosing, setDisclosing] = React.useState(false);

  React.useEffect(() => {
    if (!wanted) return;
    // Cleared on unmount, so a late answer from the phone no longer sets state.
    let live = true;
    smsReceiver.checkReadSmsPermission().then(
      (permission) => live && setPhase(phaseOf(wanted, permission)),
      () => live && setPhase(wanted ? 'refused' : 'off'),
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!available) return null;

  // The wish is cleared and the switch drawn off without waiting for the cancellation; a failed
  // cancel does not turn it back on. The READ_SMS permission itself is left as it was.
  const turnOff = () => {
    setInboxReconcileWanted(false);
    setPhase('off');
    dailyWork.cancel().catch(() => {});
  };

  const allow = async () => {
    setDisclosing(false);
    // Stands as the answer if the request throws, which leads to the refused branch below.
    let permission: ReadSmsPermission = 'denied';
    try {
      permission = await smsReceiver.requestReadSmsPermission();
    } catch {
      // Treated as refused: the owner is told how to allow it.
    }
    // A refusal writes nothing: an owner who had no stored wish still has none, and one from an
    // earlier grant stays.
    if (permission !== 'granted') {
      setPhase('refused');
      return;
    }
    setInboxReconcileWanted(true);
    setPhase('on');
    dailyWork.schedule().catch(() => {});
    // Brings in missed messages now instead of waiting for the daily work. Neither call is
    // awaited, and a failure in either leaves the switch on.
    reconcileInbox().catch(() => {});
  };

  const on = phase === 'on';
  return (
    <>
      <SectionLabel>Missed SMS</SectionLabel>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>Read missed bank SMS</Text>
          <Text style={styles.rowSubtitle}>
            Bring in bank SMS from your filter&apos;s senders that capture missed
          </Text>
        </View>
        <SettingSwitch
          accessibilityLabel="Read missed bank SMS"
          value={on}
          disabled={phase === 'reading'}
          onValueChange={(next) => (next ? setDisclosing(true) : turnOff())}
        />
      </View>
      {phase === 'refused' ? (
        <Text style={styles.refused} testID="read-sms-refused">
          {READ_SMS_REFUSED_TEXT}
        </Text>
      ) : null}
      <Hairline />
      <InboxDisclosure
        visible={disclosing}
        onAllow={() => void allow()}
        onClose={() => setDisclosing(false)}
      />
    </>
  );
}

/**
 * Keeps no state of its own: the caller decides visibility, and Not now shares onClose with the
 * sheet's own closing, so backing out by either route asks the phone for nothing.
 */
function InboxDisclosure({
  visible,
  onAllow,
  onClose,
}: {
  visible: boolean;
  onAllow: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      label={INBOX_DISCLOSURE_TITLE}
      closeLabel="Close"
      testID="inbox-disclosure"
      onClose={onClose}
      sheetStyle={styles.sheet}
      handleStyle={styles.handle}
    >
      <Text style={styles.kicker}>READING SMS</Text>
      <Text style={styles.title}>{INBOX_DISCLOSURE_TITLE}</Text>
      {DISCLOSURE_LINES.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        <Button variant="outline" onPress={onClose} style={styles.action}>
          <Text>Not now</Text>
        </Button>
        <Button onPress={onAllow} style={styles.action}>
          <Text>Continue</Text>
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  rowText: { flex: 1, gap: spacing[0.5] },
  rowTitle: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  rowSubtitle: { ...typeRoles.sans, fontSize: fontSizes.sm, color: colors.mutedForeground },
  refused: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.destructive,
    marginTop: spacing[3],
  },
  sheet: { gap: spacing[3] },
  handle: { marginBottom: spacing[1] },
  kicker: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    color: colors.mutedForeground,
  },
  title: { ...typeRoles.display, fontSize: fontSizes.xl, color: colors.foreground },
  line: { ...typeRoles.sans, fontSize: fontSizes.sm, lineHeight: 20, color: colors.foreground },
  actions: { flexDirection: 'row', gap: spacing[3], marginTop: spacing[2] },
  action: { flex: 1 },
});
