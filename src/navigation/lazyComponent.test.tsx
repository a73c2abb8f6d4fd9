import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';

import { lazyComponent } from './lazyComponent';

type Params = { Start: undefined; Details: undefined };
const Stack = createNativeStackNavigator<Params>();
const navigationRef = createNavigationContainerRef<Params>();

const Details = () => <Text>Details screen</Text>;
const offline = () => new TypeError('Loading module /_expo/static/js/web/Details.js failed.');

/** A chunk that the test settles by hand: `fail()` or `arrive()` the pending import. */
function chunk() {
  const pending: { resolve: (screen: typeof Details) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Details>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const last = () => pending[pending.length - 1]!;
  return {
    load,
    fail: () => act(async () => last().reject(offline())),
    arrive: () => act(async () => last().resolve(Details)),
  };
}

function renderStack(details: () => ComponentType<object>) {
  let screenOf: ComponentType<object> | undefined;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start">{() => <Text>Start screen</Text>}</Stack.Screen>
        <Stack.Screen
          name="Details"
          getComponent={() => (screenOf ??= withScreenBoundary(details()))}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const openDetails = () => act(async () => navigationRef.navigate('Details'));

// Keeps the expected boundary report out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a chunk that fails to load shows the error state, and "Try again" imports it again', async () => {
  const { load, fail, arrive } = chunk();
  renderStack(lazyComponent(load));
  await openDetails();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  await fail();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByText('Details screen')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The failed import was dropped: a second one is under way.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  await arrive();
  expect(screen.getByText('Details screen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a fetch ahead and the visit share one import; a loaded screen shows at once', async () => {
  const { load, arrive } = chunk();
  const details = lazyComponent(load);
  const preloading = details.preload();
  renderStack(details);
  await openDetails();
  expect(load).toHaveBeenCalledTimes(1);
  await arrive();
  await preloading;
  expect(screen.getByText('Details screen')).toBeOnTheScreen();

  await act(async () => navigationRef.goBack());
  await openDetails();
  expect(screen.getByText('Details screen')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch ahead leaves the visit to import again and report the failure', async () => {
  const { load, fail, arrive } = chunk();
  const details = lazyComponent(load);
  const preloading = details.preload();
  await fail();
  // Fetching ahead never rejects: nobody is there to see it.
  await expect(preloading).resolves.toBeUndefined();

  renderStack(details);
  await openDetails();
  expect(load).toHaveBeenCalledTimes(2);
  await arrive();
  expect(screen.getByText('Details screen')).toBeOnTheScreen();
});
