// Process entry. The background SMS task must be registered before the router starts, so
// the phone's SMS service can hand it an SMS while no screen exists.
import 'react-native-gesture-handler';

import { registerSmsHeadlessTask } from '@/sms/headless-task';

registerSmsHeadlessTask();

// A require, not an import: imports are hoisted above the registration, and the router
// starts as soon as this module loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
