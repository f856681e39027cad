// The host is chosen by file suffix: sms-receiver.native.ts on the phone, sms-receiver.web.ts
// in the web build. This file serves the type checker and the Node tools (benchmarks,
// scripts), which run on the simulated phone.
export { smsReceiver } from './sms-receiver.web';
