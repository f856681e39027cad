/*
 * Draws a dismissible card with the number of messages the inbox read brought in, or nothing when
 * that number is zero. The count lives in a store outside React: the card subscribes to it, and
 * the dismiss button calls that store directly, so no state is kept here.
 */
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import {
  dismissInboxNotice,
  inboxNoticeCount,
  inboxNoticeText,
  subscribeInboxNotice,
} from '@/sms/inbox-notice';

/** Says once how many bank SMS the inbox read brought in; stays until the owner dismisses it. */
export function InboxNoticeCard() {
  // React compares snapshots with Object.is, so a plain number redraws the card only when the
  // count really differs.
  const count = React.useSyncExternalStore(subscribeInboxNotice, inboxNoticeCount);
  if (count === 0) return null;
  return (
    <View style={styles.card} testID="inbox-notice" role="status">
      <Icon name="inbox" size={18} color={colors.foreground} />
      <Text style={styles.text}>{inboxNoticeText(count)}</Text>
      <Pressable
        role="button"
        accessibilityLabel="Dismiss"
        onPress={dismissInboxNotice}
        hitSlop={8}
        style={({ pressed }) => StyleSheet.flatten([styles.dismiss, pressed && styles.pressed])}
      >
        <Icon name="x" size={18} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

/**
 * The text's flex of 1 takes the width left between the two icons, which keeps the dismiss button
 * at the right edge and lets long wording wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.lg,
    paddingVertical: spacing[3],
    paddingLeft: spacing[4],
    paddingRight: spacing[2],
    marginBottom: spacing[4],
  },
  text: { ...typeRoles.sans, flex: 1, fontSize: fontSizes.sm, color: colors.foreground },
  dismiss: { padding: spacing[1.5], borderRadius: radii.full },
  pressed: { backgroundColor: colors.muted },
});
