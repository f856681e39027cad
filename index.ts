// Process entry. The background SMS task must be registered before the router starts, so
// the phone's SMS service can hand it an SMS while no screen exists.
// Requires, not imports: imports are hoisted, and the order below is the point.
/* eslint-disable @typescript-eslint/no-require-imports */

// The build inlines the platform, so the phone's bundle holds none of the page's start-up.
const onWeb = process.env.EXPO_OS === 'web';

// In the page the engine and the stored book are asked for before anything else evaluates:
// the browser answers only once the bundle has run, and then the answer is there.
if (onWeb) {
  (
    require('@/db/web-engine-start') as typeof import('@/db/web-engine-start')
  ).startWebEngineAndImage();
}

require('react-native-gesture-handler');

const { startAppEarly } =
  require('@/components/app-start') as typeof import('@/components/app-start');
const { registerSmsHeadlessTask } =
  require('@/sms/headless-task') as typeof import('@/sms/headless-task');

registerSmsHeadlessTask();
// In the page the typefaces and the database's set-up start while the router still evaluates.
// The phone may run this file for the background task alone, with no screen to open the book for.
if (onWeb) startAppEarly();

// The router starts as soon as this module loads. In the page it starts in a task of its own:
// what came before (the engine's glue, gesture handler, the store's code) and the router's own
// evaluation are then two tasks instead of one long one, and the engine's and the stored
// book's answers can be taken in between.
if (onWeb) {
  setTimeout(() => require('expo-router/entry'), 0);
  (
    require('@/screens/launch-warm-up') as typeof import('@/screens/launch-warm-up')
  ).warmWhileStarting();
} else {
  require('expo-router/entry');
}
