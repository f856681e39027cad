import { PortalHost } from '@rn-primitives/portal';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DatabaseProvider } from '@/components/database-provider';
import { vardekFontSources } from '@/components/fonts';
import { NotificationRuntimeSlot } from '@/components/runtime-gates';
import { colors } from '@/components/theme';
import { UpdateBanner } from '@/components/update-banner';
import { SimulatedDeviceOverlay } from '@/platform/simulated-device-overlay';

// Held from the moment this module loads until the fonts settle either way.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(vardekFontSources);
  const fontsSettled = fontsLoaded || fontError !== null;

  React.useEffect(() => {
    if (fontsSettled) void SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <NotificationRuntimeSlot />
          <UpdateBanner />
          <DatabaseProvider>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.background },
              }}
            />
            <PortalHost />
          </DatabaseProvider>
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
