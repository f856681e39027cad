// The host is chosen by file suffix: the phone's file (book-host.native.ts) or the web build's
// sql.js image (book-host.web.ts). This file serves the type checker and the Node tools.
export { bookHost } from './node-book-host';
