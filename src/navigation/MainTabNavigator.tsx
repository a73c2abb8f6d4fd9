import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomTabBar } from './BottomTabBar';
import { TAB_SCREENS } from './screens';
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

// Wrapped once, so each tab keeps one component identity.
const tabScreens = Object.fromEntries(
  TAB_ROUTES.map((name) => [name, hiddenWhenBlurred(TAB_SCREENS[name] as ComponentType<object>)]),
) as Record<TabRouteName, ComponentType<object>>;

export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BottomTabBar {...props} />}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
