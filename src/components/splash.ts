import * as SplashScreen from 'expo-splash-screen';

/** Takes the platform's splash screen down; it stays up from launch until this is called. */
export function hideSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
