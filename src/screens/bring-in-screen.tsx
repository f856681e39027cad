/*
 * Lets the owner bring past bank SMS into the book: pick a span, allow reading, watch the run, see
 * what it did. BringInScreen holds the state, and the small components below it draw that state
 * and call back. Permission and phase are kept apart, so a run's outcome stays on screen while the
 * permission is checked again. A start asks for permission if it is still undecided, then hands
 * the inbox reader to runBringIn, whose reports move the bar. Stopping goes through a ref that the
 * run polls, set by Cancel and by leaving the screen.
 */
import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Progress } from '@/components/progress';
import {
  BackButton,
  Hairline,
  ScreenHeading,
  SectionLabel,
  ToolScreen,
} from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import { getBankSMSSenderStored } from '@/db/settings-repository';
import { innermostErrorMessage } from '@/domain/error-message';
import { smsReceiver } from '@/platform/sms-receiver';
import type { ReadSmsPermission } from '@/platform/sms-receiver-service';
import { bringInInboxSms, type InboxRunSummary } from '@/sms/inbox-intake';
import { effectiveSmsSenderPatterns } from '@/sms/sender-filter';
import { isSmsReceiverAvailable } from '@/sms/sms-receiver-safe';

import {
  BRING_IN_RANGES,
  bringInSinceMs,
  runBringIn,
  type BringInProgress,
  type BringInRange,
} from './bring-in-run';
import {
  ALLOW_READ_SMS_STEPS,
  bringInExplainer,
  progressLine,
  summaryLines,
  summaryNote,
} from './bring-in-view';
import { Chip } from './categorize-parts';

/**
 * 'checking' is the state before the first answer, and 'unavailable' covers a missing receiver or
 * a failed check; neither lets a run start.
 */
type Permission = ReadSmsPermission | 'checking' | 'unavailable';

/**
 * A run's data lives only in its own phase, so a new run drops the last summary or failure.
 */
type Phase =
  | { kind: 'idle' }
  | { kind: 'running'; progress: BringInProgress; stopping: boolean }
  | { kind: 'done'; summary: InboxRunSummary }
  | { kind: 'failed'; message: string };

// The bar and counts follow the run at this pace at most; the run itself reports more often.
const PROGRESS_EVERY_MS = 80;

async function readPermission(): Promise<Permission> {
  if (!isSmsReceiverAvailable()) return 'unavailable';
  try {
    // The await keeps a rejection inside this try; returned bare, the promise would fail in
    // recheck, which has no catch.
    return await smsReceiver.checkReadSmsPermission();
  } catch {
    return 'unavailable';
  }
}

export function BringInScreen() {
  // Read in the initialiser so the first frame already shows either the filter or the notice that
  // there is none.
  const [fragments, setFragments] = React.useState(() =>
    effectiveSmsSenderPatterns(getBankSMSSenderStored()),
  );
  const [permission, setPermission] = React.useState<Permission>('checking');
  const [range, setRange] = React.useState<BringInRange>(90);
  const [phase, setPhase] = React.useState<Phase>({ kind: 'idle' });
  // A ref, since the run reads it through a callback made at the start; state captured there would
  // keep its old value.
  const cancelled = React.useRef(false);
  const mounted = React.useRef(true);

  // The answer may come after the screen is gone, so mounted is looked at when it arrives. The
  // empty dependency list keeps this function the same across renders, which the effects below
  // rely on.
  const recheck = React.useCallback(() => {
    void readPermission().then((next) => {
      if (mounted.current) setPermission(next);
    });
  }, []);

  // Also makes the first permission check, as the effect runs on the first focus. The filter is
  // read again because it may have changed in Settings while this screen stayed mounted. The inner
  // useCallback is required: a new function on each render would run the effect again, and its
  // state updates would cause the next render.
  useFocusEffect(
    React.useCallback(() => {
      setFragments(effectiveSmsSenderPatterns(getBankSMSSenderStored()));
      recheck();
    }, [recheck]),
  );

  // Back from the phone's settings, where the owner may have allowed reading SMS.
  React.useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') recheck();
    });
    return () => subscription.remove();
  }, [recheck]);

  // Leaving the screen stops a run between two SMS; what is in stays in.
  React.useEffect(() => {
    // Set again here because React can clean up and rerun effects on the same instance, as Strict
    // Mode does in development; the ref would otherwise stay false and hold back later updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelled.current = true;
    };
  }, []);

  const start = async () => {
    // A local copy, because setPermission doesn't change the value this call captured; an answer
    // of 'granted' lets the same press go on to the run.
    let allowed = permission;
    try {
      if (allowed === 'undetermined') {
        allowed = await smsReceiver.requestReadSmsPermission();
        if (mounted.current) setPermission(allowed);
      }
    } catch (error) {
      setPhase({ kind: 'failed', message: innermostErrorMessage(error) });
      return;
    }
    // Must come before the flag is cleared: if the owner left while the system asked, the unmount
    // has set cancelled, and clearing it would begin a run that nothing could stop.
    if (allowed !== 'granted' || !mounted.current) return;

    cancelled.current = false;
    const first: BringInProgress = { read: 0, broughtIn: 0, percent: 0 };
    setPhase({ kind: 'running', progress: first, stopping: false });
    let shownAt = 0;
    const now = Date.now();
    try {
      const summary = await runBringIn(bringInInboxSms, {
        sinceMs: bringInSinceMs(range, now),
        nowMs: now,
        isCancelled: () => cancelled.current,
        onProgress: (progress) => {
          const at = Date.now();
          // Reports in between are dropped, not queued: with one shown at 1000 ms, those at 1030
          // and 1060 are skipped and one at 1090 is shown. No count is lost, as each report
          // carries running totals.
          if (!mounted.current || at - shownAt < PROGRESS_EVERY_MS) return;
          shownAt = at;
          // Builds on the current phase so that a report arriving after Cancel keeps stopping
          // true.
          setPhase((current) => (current.kind === 'running' ? { ...current, progress } : current));
        },
      });
      // A cancelled run ends here too: it resolves with the cancelled flag in its summary rather
      // than rejecting.
      if (mounted.current) setPhase({ kind: 'done', summary });
    } catch (error) {
      if (!mounted.current) return;
      setPhase({ kind: 'failed', message: innermostErrorMessage(error) });
      // The run may have failed because the permission was withdrawn; checking again brings the
      // note and the button in line.
      recheck();
    }
  };

  // Only raises the flag; the phase stays 'running' until the runner notices and runBringIn
  // resolves, so the screen shows 'Stopping' meanwhile.
  const cancel = () => {
    cancelled.current = true;
    setPhase((current) => (current.kind === 'running' ? { ...current, stopping: true } : current));
  };

  return (
    <ToolScreen>
      <View testID="bring-in-screen">
        <BackButton />
        <ScreenHeading caption="Bank SMS listener" title="Past bank SMS" />
        <Hairline />

        {fragments.length === 0 ? (
          <NoFilter />
        ) : (
          <>
            <Text style={styles.explainer}>{bringInExplainer(fragments)}</Text>
            <PermissionNote permission={permission} onCheckAgain={recheck} />

            {phase.kind === 'running' ? (
              <Running phase={phase} onCancel={cancel} />
            ) : phase.kind === 'done' ? (
              <Summary summary={phase.summary} onAgain={() => setPhase({ kind: 'idle' })} />
            ) : (
              <Choose
                range={range}
                onRange={setRange}
                canRun={permission === 'granted' || permission === 'undetermined'}
                failure={phase.kind === 'failed' ? phase.message : null}
                onStart={() => void start()}
              />
            )}
          </>
        )}
      </View>
    </ToolScreen>
  );
}

function NoFilter() {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>No sender filter yet</Text>
      <Text style={styles.body}>
        Name your bank’s sender in Settings first; only SMS from the senders you name are read.
      </Text>
      <Button
        variant="outline"
        style={styles.action}
        // Reached by its address there is nothing beneath to go back to.
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings'))}
      >
        <Text>Back to Settings</Text>
      </Button>
    </View>
  );
}

function PermissionNote({
  permission,
  onCheckAgain,
}: {
  permission: Permission;
  onCheckAgain: () => void;
}) {
  if (permission === 'undetermined') {
    return (
      <Text testID="bring-in-permission" style={styles.hint}>
        Vardek asks your permission to read SMS when you start.
      </Text>
    );
  }
  if (permission === 'unavailable') {
    return (
      <View testID="bring-in-permission" style={styles.notice}>
        <Text style={styles.noticeTitle}>This phone can’t be read</Text>
        <Text style={styles.body}>The SMS inbox isn’t available to Vardek on this device.</Text>
      </View>
    );
  }
  // 'granted' needs no note, and 'checking' shows none so that nothing flashes up before the
  // answer.
  if (permission !== 'denied') return null;
  return (
    <View testID="bring-in-permission" style={[styles.notice, styles.denied]}>
      <Text style={styles.noticeTitle}>Reading SMS isn’t allowed</Text>
      <Text style={styles.body}>Vardek can bring in past bank SMS once you allow it:</Text>
      {ALLOW_READ_SMS_STEPS.map((step, i) => (
        <View key={step} style={styles.step}>
          <Text style={styles.stepNumber}>{`${i + 1}`}</Text>
          <Text style={[styles.body, styles.stepText]}>{step}</Text>
        </View>
      ))}
      <Button variant="outline" style={styles.action} onPress={onCheckAgain}>
        <Text>Check again</Text>
      </Button>
    </View>
  );
}

/**
 * Shown when idle and after a failure. The range is held by the screen, so the choice survives the
 * run that replaces these controls.
 */
function Choose({
  range,
  onRange,
  canRun,
  failure,
  onStart,
}: {
  range: BringInRange;
  onRange: (days: BringInRange) => void;
  /**
   * True for 'undetermined' as well, because the start is what asks.
   */
  canRun: boolean;
  failure: string | null;
  onStart: () => void;
}) {
  return (
    <View>
      <SectionLabel>How far back</SectionLabel>
      <View style={styles.chips}>
        {BRING_IN_RANGES.map((option) => (
          <Chip
            key={option.days}
            label={option.label}
            selected={option.days === range}
            onPress={() => onRange(option.days)}
          />
        ))}
      </View>
      {failure === null ? null : (
        <Text testID="bring-in-failure" style={styles.failure}>
          {`Couldn’t read the inbox: ${failure}`}
        </Text>
      )}
      <Button disabled={!canRun} style={styles.action} onPress={onStart}>
        <Text>Bring in SMS</Text>
      </Button>
    </View>
  );
}

function Running({
  phase,
  onCancel,
}: {
  phase: Extract<Phase, { kind: 'running' }>;
  onCancel: () => void;
}) {
  const { progress, stopping } = phase;
  return (
    <View testID="bring-in-running">
      <SectionLabel>{stopping ? 'Stopping' : 'Reading the inbox'}</SectionLabel>
      <Progress value={progress.percent} accessibilityLabel="Progress of the run" />
      <Text testID="bring-in-progress" style={styles.progressLine}>
        {progressLine(progress.read, progress.broughtIn)}
      </Text>
      <Button variant="outline" disabled={stopping} style={styles.action} onPress={onCancel}>
        <Text>{stopping ? 'Stopping…' : 'Cancel'}</Text>
      </Button>
    </View>
  );
}

/**
 * A cancelled run is summed up the same way, including the button to file what came in. Run again
 * only returns to the choice of span, with the last one still selected; it starts nothing itself.
 */
function Summary({ summary, onAgain }: { summary: InboxRunSummary; onAgain: () => void }) {
  return (
    <View testID="bring-in-summary">
      <Text style={styles.summaryTitle}>{summary.cancelled ? 'Stopped.' : 'Done.'}</Text>
      <Text style={styles.body}>{summaryNote(summary)}</Text>
      <View style={styles.lines}>
        {summaryLines(summary).map((line) => (
          <View
            key={line.key}
            testID={line.detail ? undefined : `bring-in-${line.key}`}
            style={[styles.line, line.detail && styles.detailLine]}
          >
            <Text style={[styles.lineLabel, line.detail && styles.detailText]} numberOfLines={2}>
              {line.label}
            </Text>
            <Text style={[styles.lineValue, line.detail && styles.detailText]}>{line.value}</Text>
          </View>
        ))}
      </View>
      {summary.broughtIn > 0 ? (
        <Button style={styles.action} onPress={() => router.push('/to-file')}>
          <Text>File them now</Text>
        </Button>
      ) : null}
      <Button variant="outline" style={styles.action} onPress={onAgain}>
        <Text>Run again</Text>
      </Button>
    </View>
  );
}

/**
 * Where styles are given as an array the later one wins per property: denied changes only the
 * border colour and background of notice, and detailText only the size and colour of a label or
 * value.
 */
const styles = StyleSheet.create({
  explainer: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.foreground,
    marginBottom: spacing[4],
  },
  body: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
  },
  hint: {
    ...typeRoles.sans,
    fontSize: fontSizes.xs,
    color: colors.mutedForeground,
    marginBottom: spacing[5],
  },
  notice: {
    gap: spacing[2],
    padding: spacing[4],
    borderRadius: radii.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
    marginBottom: spacing[5],
  },
  denied: {
    borderColor: colors.destructive,
    backgroundColor: withOpacity(colors.destructive, 0.05),
  },
  noticeTitle: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  step: { flexDirection: 'row', gap: spacing[2] },
  stepNumber: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    lineHeight: 20,
    color: colors.foreground,
    width: 14,
  },
  stepText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginBottom: spacing[2] },
  failure: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.destructive,
    marginTop: spacing[2],
  },
  action: { marginTop: spacing[4] },
  progressLine: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.foreground,
    marginTop: spacing[3],
  },
  summaryTitle: {
    ...typeRoles.displayItalic,
    fontSize: fontSizes['2xl'],
    color: colors.foreground,
    marginBottom: spacing[2],
  },
  lines: {
    marginTop: spacing[4],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing[3],
    paddingVertical: spacing[2.5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  detailLine: { paddingVertical: spacing[1.5], paddingLeft: spacing[4] },
  lineLabel: { ...typeRoles.sans, flex: 1, fontSize: fontSizes.sm, color: colors.foreground },
  lineValue: { ...typeRoles.mono, fontSize: fontSizes.sm, color: colors.foreground },
  detailText: { fontSize: fontSizes.xs, color: colors.mutedForeground },
});
