import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

export function PlaygroundScreen() {
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title}>Playground.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: spacing[5], paddingTop: spacing[6] },
  title: { ...typeRoles.displayLight, fontSize: fontSizes['4xl'], color: colors.primary },
});
