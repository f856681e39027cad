/*
 * Draws the root of the app: nothing until startup hands over a database, then the navigation
 * stack inside the gesture, safe-area and database providers. The splash screen is held while this
 * module loads and hidden once that same database value is there.
 */
import { PortalHost } from '@rn-primitives/portal';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppStart } from '@/components/app-start';
import { DatabaseProvider } from '@/components/database-provider';
import { PhoneColumn } from '@/components/phone-column';
import { NotificationRuntimeSlot } from '@/components/runtime-gates';
import { hideSplash } from '@/components/splash';
import { colors } from '@/components/theme';
import { UpdateBanner } from '@/components/update-banner';
import { SimulatedDeviceOverlay } from '@/platform/simulated-device-overlay';

// Held from the moment this module loads until the fonts and the database settle either way.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const database = useAppStart();

  // Before the frame that first draws the tree, so the splash and the first screen meet.
  React.useLayoutEffect(() => {
    if (database) hideSplash();
  }, [database]);

  // Must stay below the hooks: React needs the same hooks to run in renders with and without a
  // database.
  if (!database) return null;

  // PortalHost sits inside DatabaseProvider because portal content renders at its host and takes
  // its context from there. The notification slot, the update banner and the overlay are outside
  // that provider, so they can't read its context.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <NotificationRuntimeSlot />
          <PhoneColumn>
            <UpdateBanner />
            <DatabaseProvider opened={database}>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: colors.background },
                }}
              />
              <PortalHost />
            </DatabaseProvider>
          </PhoneColumn>
          <SimulatedDeviceOverlay />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, flexDirection: 'column', backgroundColor: colors.background },
});
