import * as AccordionPrimitive from '@rn-primitives/accordion';
import * as React from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/icon';
import { TabSelectedContext } from '@/components/tab-selected';
import { TextClassContext } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

const OPEN_MS = 250;
const CLOSE_MS = 200;
// How far a closing body rises while it fades.
const FADE_OUT_RISE = 25;
// The page has no native animation module; the phone runs these off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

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

/** Chevron rotation for an open progress of 0..1: up when open. */
const CHEVRON_ROTATION = { inputRange: [0, 1], outputRange: ['0deg', '180deg'] };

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
  const { isExpanded } = AccordionPrimitive.useItemContext();
  // Starts where the item is: an item open at first shows its chevron up without turning.
  const [progress] = React.useState(() => new Animated.Value(isExpanded ? 1 : 0));
  const firstRun = React.useRef(true);
  React.useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const turn = Animated.timing(progress, {
      toValue: isExpanded ? 1 : 0,
      duration: isExpanded ? OPEN_MS : CLOSE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    });
    turn.start();
    return () => turn.stop();
  }, [isExpanded, progress]);
  const chevronStyle = { transform: [{ rotate: progress.interpolate(CHEVRON_ROTATION) }] };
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
  const onScreen = React.useContext(TabSelectedContext);
  const { isExpanded } = AccordionPrimitive.useItemContext();
  // A body that closes stays for its fade-out, then goes. In a tab that is not selected it goes
  // at once: animating it would lay the hidden tab out.
  const [wasExpanded, setWasExpanded] = React.useState(isExpanded);
  const [leaving, setLeaving] = React.useState(false);
  if (wasExpanded !== isExpanded) {
    setWasExpanded(isExpanded);
    setLeaving(!isExpanded && onScreen);
  }
  const [fade] = React.useState(() => new Animated.Value(1));
  React.useEffect(() => {
    if (!leaving) {
      fade.setValue(1);
      return;
    }
    const out = Animated.timing(fade, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    out.start(({ finished }) => {
      if (finished) setLeaving(false);
    });
    return () => out.stop();
  }, [fade, leaving]);
  if (!isExpanded && !(leaving && onScreen)) return null;
  const fadeStyle = leaving
    ? {
        opacity: fade,
        transform: [
          {
            translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [-FADE_OUT_RISE, 0] }),
          },
        ],
      }
    : undefined;
  return (
    <TextClassContext.Provider value={contentText}>
      <AccordionPrimitive.Content {...props} forceMount style={styles.contentClip}>
        <Animated.View style={[StyleSheet.flatten([styles.content, style]), fadeStyle]}>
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
