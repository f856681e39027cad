// The web host: react-native-web drops `accessibilityState`, and a browser's accessibility
// tree reads `aria-selected` only on roles that carry it (option, tab, row). So each kind of
// choice says its state the way its role is read: a pressed toggle button, the current page
// of a navigation bar, or a selected option of a list box.
import type { ChoiceKind, ChoiceProps, DeleteKeyProps, ListBoxProps } from './a11y-props-types';

export function choiceProps(kind: ChoiceKind, selected: boolean): ChoiceProps {
  switch (kind) {
    case 'toggle':
      return { role: 'button', 'aria-pressed': selected } as ChoiceProps;
    case 'page':
      return { role: 'button', ...(selected ? { 'aria-current': 'page' } : {}) } as ChoiceProps;
    case 'option':
      return { role: 'option', 'aria-selected': selected };
  }
}

export function listBoxProps(label: string): ListBoxProps {
  // React Native's role list lacks listbox; the web host passes any role through.
  return { role: 'listbox', 'aria-label': label } as unknown as ListBoxProps;
}

interface KeyEventLike {
  key: string;
  defaultPrevented: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * A row that deletes on a long press: the Delete key while it has the focus, and its context
 * menu (the menu key, Shift+F10, a right click), reach the same question from a keyboard.
 */
export function deleteKeyProps(onDelete: () => void): DeleteKeyProps {
  return {
    'aria-keyshortcuts': 'Delete',
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== 'Delete' || event.target !== event.currentTarget) return;
      event.preventDefault();
      onDelete();
    },
    onContextMenu: (event: KeyEventLike) => {
      // A touch's long press has opened the question already, and prevented the menu.
      if (event.defaultPrevented) return;
      event.preventDefault();
      onDelete();
    },
  } as DeleteKeyProps;
}

/**
 * A popover's content sits inside a dialog element of the web primitive that takes none of
 * our props; this ref gives that dialog its name once the content is drawn.
 */
export function nameEnclosingDialog(label: string): (node: unknown) => void {
  return (node) => {
    if (node instanceof HTMLElement)
      node.closest('[role="dialog"]')?.setAttribute('aria-label', label);
  };
}
