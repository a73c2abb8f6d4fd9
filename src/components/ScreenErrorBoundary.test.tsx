import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { withScreenBoundary } from './ScreenErrorBoundary';

type Params = { First: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Params>();

let mockFail = true;
function BrokenScreen() {
  if (mockFail) throw new Error('render failed');
  return <Text>Broken screen, mended</Text>;
}

function FirstScreen({ navigation }: { navigation: { navigate: (name: 'Broken') => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => navigation.navigate('Broken')}
    >
      <Text>First screen</Text>
    </Pressable>
  );
}

const First = withScreenBoundary(FirstScreen);
const Broken = withScreenBoundary(BrokenScreen);

function renderStack(initialRouteName: keyof Params = 'First') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  mockFail = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a failing screen shows an error state, and "Go back" leaves it', async () => {
  renderStack();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
  expect(screen.getByText('First screen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('with nowhere to go back to it offers only "Try again", which draws the screen anew', async () => {
  renderStack('Broken');
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  mockFail = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByText('Broken screen, mended')).toBeOnTheScreen();
});
