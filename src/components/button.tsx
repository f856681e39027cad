/*
 * Renders a pressable button and works out its look from variant, size, pressed and disabled.
 * Plain lookup tables feed two pure functions, one for the container and one for the label. Button
 * calls both for each press state and passes the label style down through TextClassContext, so the
 * content can take its colour from the button instead of from props.
 */
import * as React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { TextClassContext } from '@/components/text';
import { colors, fontSizes, radii, shadows, sizes, spacing, typeRoles } from '@/components/theme';

type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

type VariantState = {
  variant?: ButtonVariant;
  size?: ButtonSize;
  pressed?: boolean;
  disabled?: boolean;
};

const containerBase: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing[2],
  borderRadius: radii.md,
};

/**
 * Each pressed style holds only what changes and is laid over rest, so a pressed outline button
 * keeps its border. Link leaves both empty: its press shows in the label's underline.
 */
const containerByVariant: Record<ButtonVariant, { rest: ViewStyle; pressed: ViewStyle }> = {
  default: {
    rest: { backgroundColor: colors.primary, ...shadows.faint },
    pressed: { backgroundColor: colors.primaryPressed },
  },
  destructive: {
    rest: { backgroundColor: colors.destructive, ...shadows.faint },
    pressed: { backgroundColor: colors.destructivePressed },
  },
  outline: {
    rest: {
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.border,
      ...shadows.faint,
    },
    pressed: { backgroundColor: colors.accent },
  },
  secondary: {
    rest: { backgroundColor: colors.secondary, ...shadows.faint },
    pressed: { backgroundColor: colors.secondaryPressed },
  },
  ghost: { rest: {}, pressed: { backgroundColor: colors.accent } },
  link: { rest: {}, pressed: {} },
};

/**
 * Merged after containerBase, so the gap of sm replaces the base gap while the other sizes keep
 * it.
 */
const containerBySize: Record<ButtonSize, ViewStyle> = {
  default: {
    height: sizes.buttonHeight,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
  },
  sm: { height: sizes.buttonHeightSm, paddingHorizontal: spacing[3], gap: spacing[1.5] },
  lg: { height: sizes.buttonHeightLg, paddingHorizontal: spacing[6] },
  icon: { height: sizes.buttonHeight, width: sizes.buttonHeight },
};

const labelBase: TextStyle = {
  ...typeRoles.sansMedium,
  fontSize: fontSizes.sm,
  color: colors.foreground,
};

/**
 * An empty rest style leaves the label in labelBase's foreground colour.
 */
const labelByVariant: Record<ButtonVariant, { rest: TextStyle; pressed: TextStyle }> = {
  default: { rest: { color: colors.primaryForeground }, pressed: {} },
  destructive: { rest: { color: colors.white }, pressed: {} },
  outline: { rest: {}, pressed: { color: colors.accentForeground } },
  secondary: { rest: { color: colors.secondaryForeground }, pressed: {} },
  ghost: { rest: {}, pressed: { color: colors.accentForeground } },
  link: { rest: { color: colors.primary }, pressed: { textDecorationLine: 'underline' } },
};

/** The container style of a button; also for callers that draw their own pressable. */
export function buttonVariants({
  variant = 'default',
  size = 'default',
  pressed = false,
  disabled = false,
}: VariantState = {}): ViewStyle {
  const v = containerByVariant[variant];
  // Later entries win, and flatten skips the false ones. A pressed, disabled default button thus
  // ends with the primaryPressed background, the shadow from rest and an opacity of 0.5.
  return StyleSheet.flatten([
    containerBase,
    containerBySize[size],
    v.rest,
    pressed && v.pressed,
    disabled && { opacity: 0.5 },
  ]);
}

/** The label style a button hands to the texts and icons inside it. */
export function buttonTextVariants({
  variant = 'default',
  pressed = false,
}: VariantState = {}): TextStyle {
  const v = labelByVariant[variant];
  // Size and disabled play no part here: the label keeps one font size, and the container's
  // opacity already dims whatever is inside it.
  return StyleSheet.flatten([labelBase, v.rest, pressed && v.pressed]);
}

type ButtonProps = Omit<PressableProps, 'style'> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  ref?: React.Ref<View>;
};

export function Button({
  variant,
  size,
  disabled,
  style,
  children,
  accessibilityState,
  ...props
}: ButtonProps) {
  // The prop may also be null or undefined; only a plain true disables the button.
  const isDisabled = disabled === true;
  // Props spread after role let a caller replace the role, while disabled, aria-disabled and style
  // come later and can't be overridden that way. The caller's style is merged last, and as a
  // function it gets the same press state.
  return (
    <Pressable
      role="button"
      {...props}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      style={(state) =>
        StyleSheet.flatten([
          buttonVariants({ variant, size, pressed: state.pressed, disabled: isDisabled }),
          typeof style === 'function' ? style(state) : style,
        ])
      }
    >
      {(state) => (
        <TextClassContext.Provider
          value={buttonTextVariants({ variant, size, pressed: state.pressed })}
        >
          {typeof children === 'function' ? children(state) : children}
        </TextClassContext.Provider>
      )}
    </Pressable>
  );
}
