import { useNavigation, useRoute } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';
import * as React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swallowNextClick } from '@/components/swallow-next-click';
import {
  SWIPE_ACTIVATION_DISTANCE,
  SWIPE_VERTICAL_FAIL_DISTANCE,
  adjacentTab,
  swipeStep,
} from '@/components/tab-swipe';
import { TabSelectedContext } from '@/components/tab-selected';

/** A horizontal swipe anywhere on a tab screen moves to the neighbouring tab. */
export function TabSwipeGesture({ children }: { children: React.ReactNode }) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const route = useRoute();
  const routeName = route.name;
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);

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
      <View style={selected ? styles.fill : restingStyle} collapsable={false}>
        <TabSelectedContext.Provider value={selected}>{children}</TabSelectedContext.Provider>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The web tabs keep every visited tab mounted and laid out behind the selected one, so each
// return from a stacked screen laid all of them out again. A tab out of sight skips its style
// and layout, and keeps what it had for when it is selected again (scroll place included).
const restingStyle: ViewStyle =
  Platform.OS === 'web'
    ? StyleSheet.flatten([styles.fill, { contentVisibility: 'hidden' } as ViewStyle])
    : styles.fill;
