/*
 * Styled accordion parts built on the rn-primitives accordion, which holds the open state. Root,
 * item and trigger hand their behaviour to a plain React Native view through asChild and pass it
 * one flattened style. The trigger reads the item's state to turn its chevron, and the content
 * fades out on closing. Trigger and content also offer a text style to their children through
 * TextClassContext.
 */
import * as AccordionPrimitive from '@rn-primitives/accordion';
import * as React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  FadeOutUp,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '@/components/icon';
import { TabSelectedContext } from '@/components/tab-selected';
import { TextClassContext } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * Drops asChild because the components here set it themselves or do not offer it, and narrows
 * style to plain view styles that can be flattened.
 */
type WithFlatStyle<P> = Omit<P, 'style' | 'asChild'> & { style?: StyleProp<ViewStyle> };

export function Accordion({
  children,
  style,
  ...props
}: WithFlatStyle<AccordionPrimitive.RootProps>) {
  return (
    // No layout transition on the root or the items: one on every item restyled the whole list
    // on each toggle. The opening content still fades out as it closes.
    <AccordionPrimitive.Root {...(props as AccordionPrimitive.RootProps)} asChild>
      <View style={StyleSheet.flatten(style)}>{children}</View>
    </AccordionPrimitive.Root>
  );
}

export function AccordionItem({
  children,
  style,
  value,
  ...props
}: WithFlatStyle<AccordionPrimitive.ItemProps>) {
  return (
    <AccordionPrimitive.Item {...props} value={value} asChild>
      <View style={StyleSheet.flatten([styles.item, style])}>{children}</View>
    </AccordionPrimitive.Item>
  );
}

/** Chevron rotation in degrees for an animated open progress of 0..1. */
function chevronRotation(progress: number): string {
  // Half open, 0.5, gives 90deg; fully open, 1, gives 180deg, so the chevron points up.
  return `${progress * 180}deg`;
}

const triggerText: TextStyle = {
  ...typeRoles.sansMedium,
  fontSize: fontSizes.sm,
  textAlign: 'left',
};
const contentText: TextStyle = { fontSize: fontSizes.sm };

export function AccordionTrigger({
  children,
  style,
  showChevron = true,
  disabled,
  ...props
}: WithFlatStyle<AccordionPrimitive.TriggerProps> & {
  showChevron?: boolean;
  children?: React.ReactNode;
}) {
  // The state comes from the surrounding item, so a trigger has to be rendered inside an
  // AccordionItem.
  const { isExpanded } = AccordionPrimitive.useItemContext();
  // Runs again when isExpanded changes and moves towards 1 in 250 ms or back to 0 in 200 ms. The
  // dependency list is what makes it pick up the new state.
  const progress = useDerivedValue(
    () => withTiming(isExpanded ? 1 : 0, { duration: isExpanded ? OPEN_MS : CLOSE_MS }),
    [isExpanded],
  );
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: chevronRotation(progress.value) }],
  }));
  return (
    <TextClassContext.Provider value={triggerText}>
      <AccordionPrimitive.Header>
        <AccordionPrimitive.Trigger {...props} disabled={disabled} asChild>
          <Pressable
            style={StyleSheet.flatten([styles.trigger, disabled && styles.disabled, style])}
          >
            <View style={styles.triggerContent}>{children}</View>
            {showChevron ? (
              <Animated.View style={chevronStyle} testID="accordion-chevron">
                <Icon name="chevron-down" size={16} style={styles.chevron} />
              </Animated.View>
            ) : null}
          </Pressable>
        </AccordionPrimitive.Trigger>
      </AccordionPrimitive.Header>
    </TextClassContext.Provider>
  );
}

export function AccordionContent({
  children,
  style,
  ...props
}: WithFlatStyle<AccordionPrimitive.ContentProps>) {
  // The fade on closing is used only while the context says the tab is selected; otherwise exiting
  // is undefined and the content goes without an animation. The fade's 200 ms equals CLOSE_MS but
  // is written separately, so change both to keep chevron and content in step.
  const onScreen = React.useContext(TabSelectedContext);
  return (
    <TextClassContext.Provider value={contentText}>
      <AccordionPrimitive.Content {...props} style={styles.contentClip}>
        <Animated.View
          exiting={onScreen ? FadeOutUp.duration(200) : undefined}
          style={StyleSheet.flatten([styles.content, style])}
        >
          {children}
        </Animated.View>
      </AccordionPrimitive.Content>
    </TextClassContext.Provider>
  );
}

/**
 * The flex on triggerContent takes up the free width and keeps the chevron at the right edge.
 * contentClip sits on the outer content element and cuts off what moves beyond it during the fade.
 */
const styles = StyleSheet.create({
  item: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    overflow: 'hidden',
  },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing[4],
    gap: spacing[2],
  },
  triggerContent: { flex: 1 },
  disabled: { opacity: 0.5 },
  chevron: { color: colors.mutedForeground },
  contentClip: { overflow: 'hidden' },
  content: { paddingBottom: spacing[4] },
});
