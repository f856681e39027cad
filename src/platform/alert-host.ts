// The host is chosen by file suffix: the phone's own alert (alert-host.native.ts) or the
// simulated phone's dialog (alert-host.web.ts). This file serves the type checker and the Node
// tools, which run on the simulated phone.
export { alertHost } from './alert-host.web';
