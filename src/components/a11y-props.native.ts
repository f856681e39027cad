// The phone: TalkBack reads a choice as a button with the selected state, whatever its kind.
import type { ChoiceKind, ChoiceProps, DeleteKeyProps, ListBoxProps } from './a11y-props-types';

export function choiceProps(_kind: ChoiceKind, selected: boolean): ChoiceProps {
  return { role: 'button', accessibilityState: { selected } };
}

export function listBoxProps(_label: string): ListBoxProps {
  return {};
}

/** TalkBack reaches a row's delete through its actions; there is no keyboard to serve. */
export function deleteKeyProps(_onDelete: () => void): DeleteKeyProps {
  return {};
}

/** The phone's popover has no dialog element to name; TalkBack reads its content. */
export function nameEnclosingDialog(_label: string): (node: unknown) => void {
  return () => undefined;
}
