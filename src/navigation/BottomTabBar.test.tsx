import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { queryWrapper } from '../../test/render';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '@/providers/ToastProvider';
import { spacing } from '@/theme';

import { BottomTabBar } from './BottomTabBar';
import { PayNowFabHost } from './PayNowFabHost';
import { TAB_ROUTES, type MainTabParamList } from './types';

jest.mock('@/api/endpoints', () => ({ loansApi: { listActive: jest.fn() } }));

const Tab = createBottomTabNavigator<MainTabParamList>();

function renderTabs(bottomInset: number, onTabPress?: (event: { target?: string }) => void) {
  const metrics = {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <PayNowFabHost routeName="Home">
          <NavigationContainer>
            <Tab.Navigator
              screenOptions={{ headerShown: false }}
              screenListeners={onTabPress ? { tabPress: onTabPress } : undefined}
              tabBar={(props) => <BottomTabBar {...props} />}
            >
              {TAB_ROUTES.map((name) => (
                <Tab.Screen key={name} name={name}>
                  {() => <Text>{`${name} screen`}</Text>}
                </Tab.Screen>
              ))}
            </Tab.Navigator>
          </NavigationContainer>
        </PayNowFabHost>
      </ToastProvider>
    </SafeAreaProvider>,
    { wrapper: queryWrapper() },
  );
}

test.each([
  { name: 'without a bottom inset', inset: 0, padding: spacing.xs },
  { name: 'with a gesture-bar inset', inset: 34, padding: 34 },
])('bottom padding $name', ({ inset, padding }) => {
  renderTabs(inset);
  expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: padding });
});

test('touching a tab switches to it; touching the active tab is told to it and keeps it', () => {
  const onTabPress = jest.fn();
  renderTabs(0, onTabPress);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'MY EMI' }));
  expect(screen.getByRole('tab', { name: 'MY EMI' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  expect(screen.getByText('MyEMI screen')).toBeVisible();

  expect(onTabPress).toHaveBeenCalledTimes(1);

  // The second tap reaches the shown tab's listeners (a page scrolls back to the top on it).
  fireEvent.press(screen.getByRole('tab', { name: 'MY EMI' }));
  expect(screen.getByRole('tab', { name: 'MY EMI' })).toBeSelected();
  expect(onTabPress).toHaveBeenCalledTimes(2);
  expect(onTabPress.mock.calls[1]?.[0].target).toMatch(/^MyEMI-/);
});

test('the reported bar height lifts the Pay Now button', () => {
  renderTabs(0);
  expect(screen.getByTestId('pay-now-fab')).toHaveStyle({ bottom: spacing.md });
  fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { height: 72 } } });
  expect(screen.getByTestId('pay-now-fab')).toHaveStyle({ bottom: 72 + spacing.md });
});

test('labels share one baseline: every picture sits in a slot of the same height', () => {
  renderTabs(0);
  const slots = screen.getAllByTestId('tab-picture', { includeHiddenElements: true });
  expect(slots).toHaveLength(TAB_ROUTES.length);
  const heights = new Set(slots.map((slot) => StyleSheet.flatten(slot.props.style).height));
  expect(heights.size).toBe(1);
  // The slot holds the largest picture (MY EMI's is 1.15, Support's 1.2 times the base).
  const [height] = [...heights];
  const pictures = screen.UNSAFE_getAllByType(Image);
  for (const picture of pictures) {
    expect(StyleSheet.flatten(picture.props.style).height).toBeLessThanOrEqual(height);
  }
});
