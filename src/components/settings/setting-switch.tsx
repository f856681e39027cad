import { Platform, Switch, type SwitchProps } from 'react-native';

import { colors } from '@/components/theme';

// react-native-web paints an "on" thumb in its own teal unless told otherwise; the native
// types do not know its prop.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: colors.card } as object) : {};

/** A switch in the app's colours that exposes its state to assistive tech and tests. */
export function SettingSwitch({ value = false, disabled = false, ...props }: SwitchProps) {
  return (
    <Switch
      {...props}
      {...webThumb}
      value={value}
      disabled={disabled}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: colors.input, true: colors.primary }}
      thumbColor={colors.card}
    />
  );
}
