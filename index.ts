// Process entry. The background SMS task must be registered before the router starts, so
// the phone's SMS service can hand it an SMS while no screen exists.
// Requires, not imports: imports are hoisted, and the order below is the point.
/* eslint-disable @typescript-eslint/no-require-imports */

// In the page the engine and the stored book are asked for before anything else evaluates:
// the browser answers only once the bundle has run, and then the answer is there.
if (process.env.EXPO_OS === 'web') {
  (
    require('@/db/web-engine-start') as typeof import('@/db/web-engine-start')
  ).startWebEngineAndImage();
}

require('react-native-gesture-handler');

const { Platform } = require('react-native') as typeof import('react-native');
const { startAppEarly } =
  require('@/components/app-start') as typeof import('@/components/app-start');
const { registerSmsHeadlessTask } =
  require('@/sms/headless-task') as typeof import('@/sms/headless-task');

registerSmsHeadlessTask();
// In the page the typefaces and the database's set-up start while the router still evaluates.
// The phone may run this file for the background task alone, with no screen to open the book for.
if (Platform.OS === 'web') startAppEarly();

// The router starts as soon as this module loads.
require('expo-router/entry');
