import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { ApiError, getErrorMessage, request, segment, send } from '@/api/client';
import { saveToken } from '@/api/tokenStore';
import { EmiCardView } from '@/components/EmiCardView';
import { FailurePanel } from '@/components/FailurePanel';
import { Header } from '@/components/Header';
import { StateView } from '@/components/StateView';
import { setLanguage } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { SideMenuProvider, useSideMenu } from '@/providers/SideMenuProvider';

import { englishWords, inHindi, spokenTexts } from '../../test/hindi';
import {
  act,
  createTestQueryClient,
  fireEvent,
  render,
  renderWithProviders,
  screen,
} from '../../test/render';
import { BottomTabBar } from './BottomTabBar';
import { openNextPayment, PayNowFabHost } from './PayNowFabHost';
import { routeTitle, STACK_ROUTE_NAMES } from './routes';
import { TAB_ROUTES, type MainTabParamList } from './types';

jest.mock('@/api/endpoints', () => ({
  loansApi: { listActive: jest.fn(async () => ({ summary: {}, loans: [] })) },
  profileApi: { logout: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/hooks/useHeaderActions', () => ({
  useHeaderActions: () => ({
    openMenu: jest.fn(),
    openNotifications: jest.fn(),
    askLogout: jest.fn(),
    hasUnread: false,
  }),
}));
// Ready, so the Pay Now lookup gets as far as its notice.
jest.mock('./navigationRef', () => ({
  navigationRef: { isReady: () => true, navigate: jest.fn(), dispatch: jest.fn() },
}));

const alerts = () =>
  (showAlert as jest.Mock).mock.calls as [string, string?, { text: string }[]?][];
const alertTexts = () =>
  alerts().flatMap(([title, message, buttons]) => [
    title,
    message ?? '',
    ...(buttons ?? []).map((button) => button.text),
  ]);
const latinIn = (texts: readonly string[]) => texts.flatMap((text) => englishWords(text));
// From the very root: the side menu draws in a modal beside the screen.
const shownTexts = () => spokenTexts(screen.UNSAFE_root);

beforeEach(() => jest.clearAllMocks());

function MenuButton() {
  const { openMenu } = useSideMenu();
  return (
    <Pressable accessibilityRole="button" onPress={openMenu}>
      <Text>☰</Text>
    </Pressable>
  );
}

function renderMenu() {
  renderWithProviders(
    <SideMenuProvider>
      <MenuButton />
    </SideMenuProvider>,
    { auth: true },
  );
  fireEvent.press(screen.getByRole('button'));
}

const Tab = createBottomTabNavigator<MainTabParamList>();

function TabBarOnly() {
  return (
    <PayNowFabHost routeName="Home">
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <BottomTabBar {...props} />}
        >
          {TAB_ROUTES.map((name) => (
            <Tab.Screen key={name} name={name}>
              {() => null}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </PayNowFabHost>
  );
}

/** The shell's pieces, each as a person meets it, with the English it must show again after. */
const pieces = [
  {
    name: 'side menu',
    show: () => {
      renderMenu();
    },
    english: [
      'Menu',
      'Home',
      'MY EMI',
      'Offers',
      'Payment History',
      'Nearby Stores',
      'Notifications',
      'Profile',
      'Support',
      'About Kuvo',
      'Logout',
    ],
  },
  {
    name: 'header and its hero avatar',
    show: () =>
      renderWithProviders(
        <View>
          <Header title="Kuvo" />
          <Header variant="back" onLeftPress={() => undefined} />
        </View>,
      ),
    english: ['Open menu', 'Go back', 'Notifications', 'Logout'],
  },
  {
    name: 'tab bar and Pay Now button',
    show: () => renderWithProviders(<TabBarOnly />),
    english: ['Home', 'Offer', 'MY EMI', 'Profile', 'Support', 'Pay Now'],
  },
  {
    name: 'loading, error and empty states',
    show: () =>
      render(
        <View>
          <StateView isLoading />
          <StateView error="सर्वर त्रुटि" onRetry={() => undefined} />
          <StateView isEmpty />
          <FailurePanel message="सर्वर त्रुटि" onRetry={() => undefined} onGoBack={() => undefined} />
        </View>,
      ),
    english: ['Loading', 'Something went wrong', 'Try again', 'Nothing here yet', 'Go back'],
  },
  {
    name: 'EMI card',
    show: () =>
      render(
        <View>
          <EmiCardView card={{ status: 'pending' }} onPress={() => undefined} />
          <EmiCardView isLoading />
          <EmiCardView error="x" />
          <EmiCardView card={{ status: 'rejected' }} />
          <EmiCardView />
        </View>,
      ),
    english: [
      'EMI CARD',
      'Verification in progress',
      'Loading your EMI card...',
      'Unable to load your EMI card',
      'Application not approved',
      'EMI card not requested yet',
    ],
  },
];

describe.each(pieces)('the $name', ({ show, english }) => {
  test('shows no English in Hindi, and its exact English once switched back', async () => {
    show();
    await inHindi(async () => {
      // The card's default brand is a name; the language switch is written in both scripts.
      const allowed = ['Zoriva', 'भाषा / Language'];
      expect(shownTexts().flatMap((text) => englishWords(text, allowed))).toEqual([]);
      expect(shownTexts().join(' ')).toMatch(/[\u0900-\u097F]/);
    });
    for (const text of english) expect(shownTexts()).toContain(text);
  });
});

describe('the side menu', () => {
  test('ends its entries with the language switch, which asks for the language', () => {
    renderMenu();
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined);
    // The rows that were there keep their places: the switch comes after "About Kuvo".
    expect(labels.indexOf('भाषा / Language')).toBe(labels.indexOf('About Kuvo') + 1);
    fireEvent.press(screen.getByRole('button', { name: 'भाषा / Language' }));
    expect(screen.queryByText('Menu')).toBeNull();
    const [title, , buttons] = alerts()[0] ?? [];
    expect(title).toBe('भाषा / Language');
    expect(buttons?.map((button) => button.text)).toEqual(['✓ English', 'हिन्दी', 'Cancel']);
  });
});

describe('alerts and toasts of the shell', () => {
  test('the logout question and the nothing-due notice are in Hindi, and in English after', async () => {
    const notices: string[] = [];
    const tell = (message: string) => notices.push(message);
    await inHindi(async () => {
      confirmLogout(() => undefined);
      await openNextPayment(createTestQueryClient(), tell);
      expect(latinIn([...alertTexts(), ...notices])).toEqual([]);
      expect(notices).toHaveLength(1);
    });
    jest.clearAllMocks();
    notices.length = 0;
    confirmLogout(() => undefined);
    await openNextPayment(createTestQueryClient(), tell);
    expect(alertTexts()).toEqual([
      'Logout',
      'Are you sure you want to logout?',
      'Cancel',
      'Logout',
    ]);
    expect(notices).toEqual(['You have no EMI due right now.']);
  });

  test('the logout toast reads in the language of the moment', async () => {
    function SignOut() {
      const { logout } = useAuth();
      return (
        <Pressable testID="sign-out" onPress={() => void logout()}>
          <Text>⏻</Text>
        </Pressable>
      );
    }
    renderWithProviders(<SignOut />, { auth: true });
    const logout = () => fireEvent.press(screen.getByTestId('sign-out'));
    await inHindi(async () => {
      await act(async () => logout());
      expect(latinIn(shownTexts())).toEqual([]);
      expect(shownTexts().join(' ')).toMatch(/[\u0900-\u097F]/);
    });
    await act(async () => logout());
    expect(screen.getByText('Logged out successfully')).toBeOnTheScreen();
  });
});

describe('browser tab titles', () => {
  const routes = [
    ...STACK_ROUTE_NAMES.filter((name) => name !== 'Legal').map((name) => ({ name })),
    { name: 'Legal', params: { doc: 'terms' } },
    { name: 'Legal', params: { doc: 'privacy' } },
    ...TAB_ROUTES.map((name) => ({ name })),
    { name: 'Unknown' },
  ];

  test('every route and tab has a Hindi title, and its English one back after', async () => {
    const english = routes.map(({ name, params }) => routeTitle(name, params));
    await inHindi(() => {
      const hindi = routes.map(({ name, params }) => routeTitle(name, params));
      expect(latinIn(hindi)).toEqual([]);
      // A title of its own for each English one: none left untranslated by a copy.
      hindi.forEach((title, index) => {
        if (english[index] !== 'Kuvo') expect(title).not.toBe(english[index]);
      });
    });
    expect(routes.map(({ name, params }) => routeTitle(name, params))).toEqual(english);
    expect(english).toContain('Terms & Conditions');
  });
});

describe("the HTTP client's own messages", () => {
  const fetchMock = jest.fn();
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => saveToken(null));

  const reply = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce({
      status,
      headers: new Headers(),
      text: async () => body,
    });

  const failures = [
    {
      name: 'no answer',
      english: 'Unable to reach the server. Check your internet connection.',
      fail: () => {
        fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
        return send('/x');
      },
    },
    {
      name: 'an empty answer',
      english: 'Unexpected response from the server.',
      fail: () => {
        reply(200, '');
        return send('/x');
      },
    },
    {
      name: 'a refusal without a message',
      english: 'Something went wrong. Please try again.',
      fail: () => {
        reply(500, '{}');
        return send('/x');
      },
    },
    {
      name: 'an envelope that failed without a message',
      english: 'Request failed.',
      fail: () => {
        reply(200, '{"success":false}');
        return request('/x');
      },
    },
    {
      name: 'an identifier that is no path segment',
      english: 'Invalid identifier.',
      fail: async () => segment('..'),
    },
  ];

  const failureOf = async (fail: () => Promise<unknown>): Promise<unknown> => {
    try {
      await fail();
    } catch (error) {
      return error;
    }
    throw new Error('did not fail');
  };

  test.each(failures)('$name: made in Hindi reads in Hindi', async ({ fail }) => {
    await inHindi(async () => {
      const error = await failureOf(fail);
      expect(error).toBeInstanceOf(ApiError);
      const shown = getErrorMessage(error);
      expect(englishWords(shown)).toEqual([]);
      expect(shown).toMatch(/[\u0900-\u097F]/);
    });
  });

  test.each(failures)(
    '$name: made in Hindi, shown after the switch to English, reads exactly in English',
    async ({ fail, english }) => {
      await setLanguage('hi');
      const error = await failureOf(fail);
      await setLanguage('en');
      expect(getErrorMessage(error)).toBe(english);
    },
  );

  test("the backend's own words pass through in any language", async () => {
    await inHindi(async () => {
      reply(400, '{"message":"भुगतान राशि गलत है"}');
      expect(getErrorMessage(await failureOf(() => send('/x')))).toBe('भुगतान राशि गलत है');
    });
  });
});
