import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomTabBar } from './BottomTabBar';
import { TAB_SCREENS } from './screens';
import { TAB_ROUTES, type TabRouteName } from './types';

// In the browser the tabs are a navigator of our own on React Navigation's tab router: a tab
// change redraws the two scenes that swap and the two tab buttons that change, and nothing else
// (no animated values, safe-area frames or second pass a while later), and the bottom-tabs
// package stays out of the download. The phone keeps the bottom-tabs navigator.

type TabEvents = { tabPress: { data: undefined; canPreventDefault: true } };
type TabState = TabNavigationState<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabState,
  object,
  TabEvents,
  NavigationHelpers<ParamListBase>
> &
  TabRouterOptions;

interface SceneProps {
  focused: boolean;
  route: object;
  render: () => ReactNode;
}

/**
 * One tab's page. Shown once, it stays mounted under the current one (its state and scroll are
 * kept), out of sight, the focus order and the accessibility tree; the browser skips drawing it.
 */
const Scene = memo(
  function Scene({ focused, render }: SceneProps) {
    return (
      <View
        testID="tab-scene"
        style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
        aria-hidden={!focused}
      >
        {render()}
      </View>
    );
  },
  // A new descriptor comes with every state change; only the focus or the route itself (new
  // parameters) change what a scene shows.
  (before, after) => before.focused === after.focused && before.route === after.route,
);

function WebTabNavigator({ id, initialRouteName, backBehavior, children, screenOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    TabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const insets = useSafeAreaInsets();

  // A tab is drawn on its first visit and kept from then on.
  const focusedKey = state.routes[state.index]?.key;
  const [visited, setVisited] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.scenes}>
          {state.routes.map((route) => {
            const descriptor = descriptors[route.key];
            if (!descriptor || !visited.includes(route.key)) return null;
            return (
              <Scene
                key={route.key}
                focused={route.key === focusedKey}
                route={route}
                render={descriptor.render}
              />
            );
          })}
        </View>
        <BottomTabBar
          state={state}
          navigation={navigation as never}
          descriptors={descriptors as never}
          insets={insets}
        />
      </View>
    </NavigationContent>
  );
}

const Tab = createNavigatorFactory(WebTabNavigator)() as {
  Navigator: ComponentType<{ initialRouteName: TabRouteName; children: ReactNode }>;
  Screen: ComponentType<{ name: TabRouteName; component: ComponentType<object> }>;
};

const tabScreens = TAB_SCREENS as Record<TabRouteName, ComponentType<object>>;

export function MainTabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home">
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  // Hidden content takes no pointer either. (A pointer-events class here would be matched by
  // descendant rules, so each tab change would restyle both pages whole.)
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
