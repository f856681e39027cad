// The host is chosen by file suffix: a11y-props.native.ts on the phone, a11y-props.web.ts
// in the browser. This file serves the type checker.
export { choiceProps, deleteKeyProps, listBoxProps, nameEnclosingDialog } from './a11y-props.web';
