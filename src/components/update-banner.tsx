/*
 * Draws a strip with an "Update" button once a published version proves newer than the running
 * one. Both inputs, the base address and the running version, are worked out when the module
 * loads. Mounting starts one check; its answer can only switch the strip on, and the button then
 * opens the same base address.
 */
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { checkForUpdate, resolveUpdateBaseUrl } from '@/components/update-check';

// EXPO_PUBLIC_ variables are inlined when the bundle is built.
const UPDATE_BASE_URL = resolveUpdateBaseUrl(
  process.env.EXPO_PUBLIC_UPDATE_BASE_URL,
  Constants.expoConfig?.extra?.updateBaseUrl,
);
/**
 * With no version in the config the app counts as 0.0.0, so a published 0.0.1 already shows the
 * strip.
 */
const RUNNING_VERSION = Constants.expoConfig?.version ?? '0.0.0';

/** Announces a newer published version; checked once per start, never dismissed. */
export function UpdateBanner() {
  const [shown, setShown] = React.useState(false);
  const insets = useSafeAreaInsets();

  React.useEffect(() => {
    let live = true;
    // No catch is needed, because checkForUpdate turns its failures into false.
    void checkForUpdate(UPDATE_BASE_URL, RUNNING_VERSION).then((newer) => {
      if (live && newer) setShown(true);
    });
    return () => {
      // An answer arriving after unmount then sets no state.
      live = false;
    };
  }, []);

  if (!shown) return null;
  return (
    <View style={[styles.strip, { paddingTop: insets.top + spacing[2] }]} testID="update-banner">
      <Text style={styles.message}>New update available</Text>
      <Button
        variant="secondary"
        size="sm"
        onPress={() => void WebBrowser.openBrowserAsync(UPDATE_BASE_URL)}
      >
        <Text>Update</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing[4],
    paddingBottom: spacing[2],
  },
  message: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, color: colors.primaryForeground },
});
