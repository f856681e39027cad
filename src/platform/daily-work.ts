// The host is chosen by file suffix: daily-work.native.ts on the phone, daily-work.web.ts in
// the web build. This file serves the type checker and the Node tools.
export { dailyWork } from './daily-work.web';
