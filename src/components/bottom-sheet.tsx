import * as React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PHONE_COLUMN_MAX_WIDTH } from '@/components/phone-column';
import { colors, radii, spacing, withOpacity } from '@/components/theme';

/**
 * A sheet rising from the bottom over a dimmed backdrop, with its handle; the backdrop and back
 * close it. `testID` names the sheet, and `${testID}-backdrop` the backdrop.
 */
export function BottomSheet({
  visible,
  label,
  closeLabel,
  testID,
  onClose,
  sheetStyle,
  handleStyle,
  children,
}: {
  visible: boolean;
  /** What the sheet is called to assistive technology. */
  label: string;
  /** The backdrop's name as a close button. */
  closeLabel: string;
  testID: string;
  onClose: () => void;
  sheetStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.fill}>
        <Pressable
          role="button"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={closeLabel}
          testID={`${testID}-backdrop`}
        />
        <View
          testID={testID}
          style={[styles.sheet, sheetStyle, { paddingBottom: Math.max(insets.bottom, 20) }]}
        >
          <View style={[styles.handle, handleStyle]} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withOpacity(colors.shadow, 0.4),
  },
  // As wide as the app's column in a wide window.
  sheet: {
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.popover,
    borderTopLeftRadius: radii['2xl'],
    borderTopRightRadius: radii['2xl'],
    paddingHorizontal: spacing[5],
    paddingTop: spacing[3],
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: radii.full,
    backgroundColor: colors.border,
    marginBottom: spacing[4],
  },
});
