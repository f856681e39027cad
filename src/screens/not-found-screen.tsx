/*
 * Shows the address the router could not match and offers one way out, a button to the today
 * route. The pathname comes from the router at render time, so the screen takes no props.
 */
import { router, usePathname } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/button';
import { Hairline, ScreenHeading, ToolScreen } from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

/** An address that names no screen: a typed or stale link, or an old deep link. */
export function NotFoundScreen() {
  // The button below navigates with replace, not push: the unmatched address leaves the history,
  // so going back from Today does not land here again.
  const pathname = usePathname();
  return (
    <ToolScreen>
      <ScreenHeading caption="Not found" title="Nothing here" />
      <Hairline />
      <Text style={styles.message}>No screen of Vardek lives at this address.</Text>
      <Text style={styles.address} numberOfLines={2} ellipsizeMode="middle">
        {pathname}
      </Text>
      <Button
        size="lg"
        accessibilityLabel="Back to Today"
        onPress={() => router.replace('/today')}
        style={styles.button}
      >
        <Text>Back to Today</Text>
      </Button>
    </ToolScreen>
  );
}

const styles = StyleSheet.create({
  message: {
    ...typeRoles.sans,
    fontSize: fontSizes.base,
    lineHeight: 22,
    color: colors.foreground,
  },
  address: {
    ...typeRoles.mono,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    marginTop: spacing[2],
  },
  button: { marginTop: spacing[8] },
});
