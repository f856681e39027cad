// The host is chosen by file suffix: local-notifications.native.ts (expo-notifications) on the
// phone, local-notifications.web.ts in the web build. This file serves the type checker and the
// Node tools (benchmarks, scripts), which run on the simulated phone.
export { localNotifications } from './local-notifications.web';
