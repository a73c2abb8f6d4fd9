import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';

import { BottomTabBar } from './BottomTabBar';
import { TABS } from './routes';
import { TAB_ROUTES, type MainTabParamList, type TabRouteName } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each tab's module runs when the tab is first shown; wrapped once to keep its identity.
const tabScreens = Object.fromEntries(
  TAB_ROUTES.map((name) => {
    let screen: ComponentType<object> | undefined;
    const load = TABS[name].screen as unknown as () => ComponentType<object>;
    return [name, () => (screen ??= withScreenBoundary(load()))];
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
