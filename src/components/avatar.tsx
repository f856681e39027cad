/*
 * Draws a round 40-point avatar from the avatar primitive's parts: a root that clips, an image
 * that fills it and a centred fallback on the muted colour. Each part merges its default style
 * with the caller's, caller last, so a passed value wins over the default.
 */
import * as AvatarPrimitive from '@rn-primitives/avatar';
import * as React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '@/components/theme';

/**
 * Swaps the primitive's own style prop for a plain view style, the form StyleSheet.flatten can
 * merge with the defaults.
 */
type WithFlatStyle<P> = Omit<P, 'style'> & { style?: StyleProp<ViewStyle> };

export function Avatar({ style, ...props }: WithFlatStyle<AvatarPrimitive.RootProps>) {
  return <AvatarPrimitive.Root {...props} style={StyleSheet.flatten([styles.root, style])} />;
}

export function AvatarImage({ style, ...props }: AvatarPrimitive.ImageProps) {
  return <AvatarPrimitive.Image {...props} style={StyleSheet.flatten([styles.image, style])} />;
}

export function AvatarFallback({ style, ...props }: WithFlatStyle<AvatarPrimitive.FallbackProps>) {
  return (
    <AvatarPrimitive.Fallback {...props} style={StyleSheet.flatten([styles.fallback, style])} />
  );
}

const styles = StyleSheet.create({
  root: { width: 40, height: 40, borderRadius: radii.full, overflow: 'hidden', flexShrink: 0 },
  image: { width: '100%', height: '100%', aspectRatio: 1 },
  fallback: {
    width: '100%',
    height: '100%',
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
});
