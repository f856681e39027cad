import { router } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { colors, radii } from '@/components/theme';

/** The magnifier at the top of a day tab: opens the search over the whole book. */
export function SearchButton() {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Search transactions"
      hitSlop={8}
      onPress={() => router.push('/search')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="search" size={20} style={styles.glyph} />
    </Pressable>
  );
}

/** A header line: its text at the left, the search at the right. */
export function WithSearchButton({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <View style={styles.text}>{children}</View>
      <SearchButton />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, minWidth: 0 },
  button: {
    width: 36,
    height: 36,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.muted },
  glyph: { color: colors.foreground },
});
