// The host is chosen by file suffix: the phone's share sheet and document picker
// (book-files.native.ts) or the browser's download and file input (book-files.web.ts). This
// file serves the type checker.
export { bookFiles } from './book-files.web';
