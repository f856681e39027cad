// Process entry. The background SMS task must be registered before the router starts, so
// the phone's SMS service can hand it an SMS while no screen exists.
import 'react-native-gesture-handler';

import { Platform } from 'react-native';

import { startAppEarly } from '@/components/app-start';
import { registerSmsHeadlessTask } from '@/sms/headless-task';

registerSmsHeadlessTask();
// In the page the typefaces and the stored book load while the router still evaluates. The
// phone may run this file for the background task alone, with no screen to open the book for.
if (Platform.OS === 'web') startAppEarly();

// A require, not an import: imports are hoisted above the registration, and the router
// starts as soon as this module loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
