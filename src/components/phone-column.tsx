import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/** The widest the app is drawn: about a large phone's width. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The app in one column of at most a phone's width, centred in a wider window (a browser, a
 * tablet), so that rows and buttons keep the proportions they are drawn for. On a phone the
 * column is the whole screen. It is also the page's main landmark.
 */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.window}>
      <View role="main" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.muted },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.background,
  },
});
