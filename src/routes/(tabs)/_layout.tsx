import { Tabs } from 'expo-router/tabs';

import { TabSwipeGesture } from '@/components/tab-swipe-gesture';
import { VARDEK_TAB_ITEMS, VARDEK_TAB_ORDER } from '@/components/tab-order';
import { VardekTabBar } from '@/components/vardek-tab-bar';
import { colors } from '@/components/theme';

export default function TabsLayout() {
  return (
    <Tabs
      initialRouteName="today"
      tabBar={(props) => <VardekTabBar {...props} />}
      // Every tab screen sits inside the swipe, so no screen has to remember to add it.
      screenLayout={({ children }) => <TabSwipeGesture>{children}</TabSwipeGesture>}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
    >
      {VARDEK_TAB_ORDER.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ title: VARDEK_TAB_ITEMS[name].label }} />
      ))}
    </Tabs>
  );
}
