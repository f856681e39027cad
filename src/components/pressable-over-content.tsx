import * as React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, withOpacity } from '@/components/theme';

/**
 * In the browser the button lies over what it draws instead of around it. Its name says in
 * words what the row shows in signs, colours and columns, and a name that does not hold the
 * text inside its element reads to speech control and to checkers as a mislabelled control.
 * The phone reads the label of a button that wraps its texts and nothing inside it, so there
 * the button is the row.
 */
const BUTTON_OVER_CONTENT = Platform.OS === 'web';

type PressProps = Omit<PressableProps, 'style' | 'children' | 'testID'>;

interface PressableOverContentProps extends PressProps {
  testID?: string;
  /** The row's own box: borders, opacity. */
  style?: StyleProp<ViewStyle>;
  /** How the drawn content lays out. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The row's look while pressed, where the button wraps it. */
  pressedStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function PressableOverContent({
  testID,
  style,
  contentStyle,
  pressedStyle,
  children,
  ...press
}: PressableOverContentProps) {
  if (BUTTON_OVER_CONTENT) {
    return (
      <View testID={testID} style={[styles.box, style]}>
        <View aria-hidden style={contentStyle}>
          {children}
        </View>
        <Pressable
          {...press}
          style={({ pressed }) => [styles.over, pressed && pressedStyle && styles.overPressed]}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      {...press}
      // A list, not a flattened copy: the web host draws registered styles as shared classes.
      style={({ pressed }) => [contentStyle, style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Over the drawn content, so a tint that lets it show through.
  overPressed: { backgroundColor: withOpacity(colors.foreground, 0.06) },
});
