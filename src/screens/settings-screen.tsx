/*
 * Draws the settings screen, whose main working part is the bank SMS sender filter. The stored
 * filter is loaded into a draft on focus, edited there, and written back when the save button is
 * pressed. Saving then reads the stored value again, brings the listener in line with it and asks
 * for permissions, in that order. The other switches here keep their state in the component, so it
 * is lost when the screen unmounts.
 */
import Constants from 'expo-constants';
import { useFocusEffect } from 'expo-router';
import * as React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/button';
import {
  BackButton,
  fieldStyle,
  Hairline,
  ScreenHeading,
  SectionLabel,
  ToolScreen,
} from '@/components/screen-parts';
import { SettingSwitch } from '@/components/settings/setting-switch';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { getBankSMSSenderStored, setBankSMSSender } from '@/db/settings-repository';
import { DEFAULT_BANK_SMS_SENDER } from '@/sms/sender-filter';
import { requestBootPermissions } from '@/notifications/capture-permissions';
import { useSmsListenerPreference } from '@/sms/sms-listener-preference';

import { version as packageVersion } from '../../package.json';
import { BringInSettingsLink } from './bring-in-link';
import { InboxReconcileSetting } from './inbox-reconcile-setting';
import { activeFilterValue, displayedAppVersion, settingsFooterText } from './settings-view';

/**
 * Worked out once when the module loads, since neither version changes while the app runs. The
 * configured version wins; the one in package.json is used when that is missing or blank.
 */
const FOOTER = settingsFooterText(
  displayedAppVersion(Constants.expoConfig?.version, packageVersion),
);

/**
 * Tells the user that a blank filter captures nothing. The active filter line says the same
 * through activeFilterValue, so a change to that rule has to reach both texts.
 */
const FILTER_HELP =
  'SMS are handled when the sender ID contains any fragment you list (case-insensitive). Banks often rotate route codes (AX-, JX-, JD-, …); use a stable part such as KOTAKB, or list several fragments separated by commas or new lines. No filter is set by default — leave blank and no SMS are captured.';

export function SettingsScreen() {
  const { syncFromFilter } = useSmsListenerPreference();
  // Empty until the first focus loads the stored filter. Typing changes this state alone; nothing
  // is stored before save runs.
  const [draft, setDraft] = React.useState('');
  // Held only for the look of the screen: nothing stores or reads these two.
  const [alertsOn, setAlertsOn] = React.useState(true);
  // Its switch is drawn disabled, so the value stays at false.
  const [autoLogging, setAutoLogging] = React.useState(false);

  // Runs on every focus, not just on mount, so a filter changed elsewhere shows on return; text
  // typed but not saved is replaced by the stored one. The callback must keep its identity: with a
  // new one at each render the effect would run again after every keystroke and put the stored
  // text back over the typing.
  useFocusEffect(
    React.useCallback(() => {
      setDraft(getBankSMSSenderStored());
    }, []),
  );

  // The write comes first because the steps after it depend on what is stored. A failed permission
  // request is swallowed, so it neither undoes the saved filter nor surfaces as an unhandled
  // rejection.
  const save = () => {
    setBankSMSSender(draft);
    // What stuck, not what was typed: the trimmed text, or the old value if storing failed.
    setDraft(getBankSMSSenderStored());
    // The draft is not passed in, so this has to come after the filter is stored.
    syncFromFilter();
    // Capture starts now: the permissions it needs are asked here, in context, not later by a
    // task with no screen up.
    requestBootPermissions().catch(() => {});
  };

  // The active filter line is fed from the draft, so it follows each keystroke: « KOTAKB » shows
  // as KOTAKB, and a draft of spaces shows the capture-off note. The daily digest time is fixed
  // text with no state behind it.
  return (
    <ToolScreen>
      <BackButton />
      <ScreenHeading caption="Preferences" title="Settings" />
      <Hairline />

      <SectionLabel>Notifications</SectionLabel>
      <SettingRow title="Transaction alerts" subtitle="Notify on every new SMS">
        <SettingSwitch
          accessibilityLabel="Transaction alerts"
          value={alertsOn}
          onValueChange={setAlertsOn}
        />
      </SettingRow>
      <Hairline />

      <SectionLabel>Bank SMS listener</SectionLabel>
      <Text style={styles.help}>{FILTER_HELP}</Text>
      <TextInput
        accessibilityLabel="Bank SMS sender filter"
        value={draft}
        onChangeText={setDraft}
        placeholder={`e.g. ${DEFAULT_BANK_SMS_SENDER}`}
        placeholderTextColor={colors.mutedForeground}
        autoCapitalize="characters"
        autoCorrect={false}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.filterField}
      />
      <Text style={styles.activeLine} testID="active-filter">
        {'Active filter · '}
        <Text style={styles.activeValue}>{activeFilterValue(draft)}</Text>
      </Text>
      <Button onPress={save} style={styles.save}>
        <Text>Save sender filter</Text>
      </Button>
      <BringInSettingsLink />
      <Hairline />

      <InboxReconcileSetting />

      <SectionLabel>Coming soon</SectionLabel>
      <SettingRow title="Daily digest" subtitle="Remind about unlogged transactions">
        <Text style={styles.fixedValue}>9:00 AM</Text>
      </SettingRow>
      <Hairline faint />
      <SettingRow title="Auto-logging" subtitle="Auto-categorize known vendors">
        <SettingSwitch
          accessibilityLabel="Auto-logging"
          value={autoLogging}
          onValueChange={setAutoLogging}
          disabled
        />
      </SettingRow>
      <Hairline />

      <Text style={styles.footer}>{FOOTER}</Text>
    </ToolScreen>
  );
}

/**
 * Lays out one setting, with its words on the left and its control on the right. The text column
 * takes the spare width, so a long subtitle wraps instead of pushing the control off the row.
 */
function SettingRow({
  title,
  subtitle,
  children,
}: {
  /**
   * Not tied to the control for a screen reader, which is why each switch is given its own
   * accessibilityLabel with the same words.
   */
  title: string;
  subtitle: string;
  /**
   * The control at the end of the row: a switch, or plain text for a value that can't be changed.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Shared type roles and field styles are spread first in each entry, so the keys written after
 * them win. Moving a spread to the end could undo a size or colour set here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  rowText: { flex: 1, gap: spacing[0.5] },
  rowTitle: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  rowSubtitle: { ...typeRoles.sans, fontSize: fontSizes.sm, color: colors.mutedForeground },
  help: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
    marginBottom: spacing[3],
  },
  filterField: { ...fieldStyle, minHeight: 96, paddingVertical: spacing[2.5] },
  activeLine: {
    ...typeRoles.sans,
    fontSize: fontSizes.xs,
    color: colors.mutedForeground,
    marginTop: spacing[2],
  },
  activeValue: { ...typeRoles.mono, fontSize: fontSizes.xs, color: colors.foreground },
  save: { marginTop: spacing[4] },
  fixedValue: { ...typeRoles.mono, fontSize: fontSizes.sm, color: colors.mutedForeground },
  footer: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.mutedForeground,
  },
});
