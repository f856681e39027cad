import { router, usePathname } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

/** An address that names no screen: a typed or stale link, or an old deep link. */
export function NotFoundScreen() {
  const pathname = usePathname();
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="not-found-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>Not found</Text>
        <Text style={styles.title} role="heading">
          Nothing here<Text style={styles.italic}>.</Text>
        </Text>
        <View style={styles.rule} />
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
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[6], paddingBottom: spacing[16] },
  caption: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  title: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['5xl'],
    lineHeight: 56,
    color: colors.primary,
    marginTop: spacing[1],
  },
  italic: { ...typeRoles.displayItalic },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing[5],
  },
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
