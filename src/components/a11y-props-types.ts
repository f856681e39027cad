import type { ViewProps } from 'react-native';

/**
 * - `toggle`: a chip or a part of a toggle that is a button (a category, a feeling, Spent or
 *   Received);
 * - `page`: a button of the tab bar, selected while its tab shows;
 * - `option`: an entry of a list to pick from (a month, a vendor's default category), inside
 *   the element that `listBoxProps` marks.
 */
export type ChoiceKind = 'toggle' | 'page' | 'option';

/** Role and state of one choice, spread onto its pressable. */
export type ChoiceProps = Pick<ViewProps, 'role' | 'accessibilityState' | 'aria-selected'>;

/** Spread onto the element that holds a list's options. */
export type ListBoxProps = Pick<ViewProps, 'role' | 'aria-label'>;

/** Spread onto a focusable row whose delete a keyboard reaches. */
export type DeleteKeyProps = Record<never, never>;
