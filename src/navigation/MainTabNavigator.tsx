import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';

import { BottomTabBar } from './BottomTabBar';
import { TABS } from './routes';
import { TAB_ROUTES, type MainTabParamList, type TabRouteName } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Tabs shown once stay mounted under the current one; a screen reader must not walk into a
 * screen nobody can see. (The browser has a tab navigator of its own, MainTabNavigator.web.tsx.)
 */
function hiddenWhenBlurred(Screen: ComponentType<object>): ComponentType<object> {
  // A tab change re-renders the scene it leaves and the one it shows; the screens themselves keep
  // their render unless their own props change.
  const Content = memo(Screen);
  function TabScene(props: object) {
    const focused = useIsFocused();
    return (
      <View style={styles.scene} aria-hidden={!focused}>
        <Content {...props} />
      </View>
    );
  }
  TabScene.displayName = `TabScene(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return TabScene;
}

// Each tab's module runs when the tab is first shown; wrapped once to keep its identity.
const tabScreens = Object.fromEntries(
  TAB_ROUTES.map((name) => {
    let screen: ComponentType<object> | undefined;
    const load = TABS[name].screen as unknown as () => ComponentType<object>;
    return [name, () => (screen ??= hiddenWhenBlurred(withScreenBoundary(load())))];
  }),
) as Record<TabRouteName, () => ComponentType<object>>;

export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BottomTabBar {...props} />}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} getComponent={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
