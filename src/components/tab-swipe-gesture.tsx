import { useNavigation, useRoute } from 'expo-router';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swallowNextClick } from '@/components/swallow-next-click';
import {
  SWIPE_ACTIVATION_DISTANCE,
  SWIPE_VERTICAL_FAIL_DISTANCE,
  adjacentTab,
  swipeStep,
} from '@/components/tab-swipe';

/** A horizontal swipe anywhere on a tab screen moves to the neighbouring tab. */
export function TabSwipeGesture({ children }: { children: React.ReactNode }) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const route = useRoute();
  const routeName = route.name;

  const pan = React.useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_ACTIVATION_DISTANCE, SWIPE_ACTIVATION_DISTANCE])
        .failOffsetY([-SWIPE_VERTICAL_FAIL_DISTANCE, SWIPE_VERTICAL_FAIL_DISTANCE])
        // The decision is cheap; run it with the navigation on the JS thread.
        .runOnJS(true)
        .onEnd((event) => {
          swallowNextClick();
          const target = adjacentTab(routeName, swipeStep(event.translationX, event.velocityX));
          if (target) navigation.navigate(target);
        }),
    [navigation, routeName],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
