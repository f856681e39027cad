import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import { heldUntilNextWrite } from '@/db/change-stamp';
import { countTransactionsToFile } from '@/db/to-file-repository';
import { subscribeTransactionStored } from '@/sms/stored-transactions';

import { toFileLinkLabel } from './to-file-view';

// Shared by Today and the Journal: a focus with nothing written since costs no read.
const countRead = heldUntilNextWrite(() => countTransactionsToFile());
const readCount = () => countRead.read('to-file');

/**
 * «12 to file ›», opening the list of rows to file; nothing while every row is filed. Read at
 * every draw, so a delete or an undo that redraws the screen counts again at once; the held read
 * makes a draw with nothing written since cost no query.
 */
export function ToFileLink() {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  useFocusEffect(
    React.useCallback(() => {
      redraw();
      return subscribeTransactionStored(redraw);
    }, []),
  );
  const count = readCount();
  if (count === 0) return null;
  const label = toFileLinkLabel(count);
  return (
    <Pressable
      testID="to-file-link"
      role="link"
      accessibilityLabel={`${label}. Open the list`}
      hitSlop={8}
      onPress={() => router.push('/to-file')}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
      <Icon name="chevron-right" size={14} style={styles.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: 3,
    paddingLeft: spacing[3],
    paddingRight: spacing[2],
    borderRadius: radii.full,
    backgroundColor: withOpacity(colors.primary, 0.08),
  },
  pressed: { backgroundColor: withOpacity(colors.primary, 0.16) },
  text: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.primary,
  },
  glyph: { color: colors.primary },
});
