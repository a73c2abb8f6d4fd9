import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { Header } from '@/components/Header';
import { HeaderHero } from '@/components/HeaderHero';
import { ScreenContainer } from '@/components/ScreenContainer';
import { showAlert } from '@/platform/alert';
import { colors } from '@/theme';

const mockOpenMenu = jest.fn();
jest.mock('@/providers/SideMenuProvider', () => ({
  useSideMenu: () => ({ openMenu: mockOpenMenu }),
}));
const mockNavigate = jest.fn();
let mockRouteName = 'EMIDetails';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ key: 'route', name: mockRouteName }),
}));
const mockLogout = jest.fn();
jest.mock('@/providers/AuthProvider', () => ({ useAuth: () => ({ logout: mockLogout }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
let mockNotifications = [{ id: 'a', read: true }];
// The dot's own source (the customer's list) is tested in Header.dot.test.tsx.
jest.mock('@/hooks/useHasUnreadNotifications', () => ({
  useHasUnreadNotifications: () => mockNotifications.some((item) => !item.read),
}));
jest.mock('@/components/icons/MaterialIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteName = 'EMIDetails';
  mockNotifications = [
    { id: 'a', read: true },
    { id: 'b', read: false },
  ];
});

function expectLogoutQuestion() {
  const alert = jest.mocked(showAlert);
  expect(alert).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', [
    expect.objectContaining({ text: 'Cancel' }),
    expect.objectContaining({ text: 'Logout', style: 'destructive' }),
  ]);
  expect(mockLogout).not.toHaveBeenCalled();
  alert.mock.calls[0]?.[2]?.[1]?.onPress?.();
  expect(mockLogout).toHaveBeenCalledTimes(1);
}

describe('Header buttons', () => {
  test.each([
    { variant: 'menu' as const, route: 'MyEMI' },
    { variant: 'back' as const, route: 'EMIDetails' },
  ])(
    'a $variant header: the bell opens notifications, power asks the logout question',
    ({ variant, route }) => {
      mockRouteName = route;
      render(<Header variant={variant} title="T" onLeftPress={jest.fn()} />);
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      expect(mockNavigate).toHaveBeenCalledWith('Notifications');
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      expectLogoutQuestion();
    },
  );

  test('on the notifications screen the bell is drawn but is no button; power still asks', () => {
    mockRouteName = 'Notifications';
    render(<Header variant="back" title="Notifications" onLeftPress={jest.fn()} />);
    // A button that does nothing would only mislead a screen reader.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByTestId('notification-dot', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expectLogoutQuestion();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test("the back arrow calls the screen's action and leaves the side menu shut", () => {
    const onLeftPress = jest.fn();
    render(<Header variant="back" title="EMI Details" onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('arrow-back')).toBeOnTheScreen();
    expect(mockOpenMenu).not.toHaveBeenCalled();
  });

  test('the menu button opens the side menu', () => {
    render(<Header title="Home" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(mockOpenMenu).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: 'one unread entry', unread: true },
    { name: 'all read', unread: false },
  ])('notification dot: $name', ({ unread }) => {
    mockNotifications = [
      { id: 'a', read: true },
      { id: 'b', read: !unread },
    ];
    render(<Header />);
    expect(screen.queryByTestId('notification-dot') !== null).toBe(unread);
  });
});

describe('Header title row', () => {
  test('a subtitle alone shows no title row', () => {
    render(<Header subtitle="Only a subtitle" />);
    expect(screen.queryByText('Only a subtitle')).toBeNull();
  });

  test('title and subtitle show together', () => {
    render(<Header title="Payments" subtitle="Last 12 months" />);
    expect(screen.getByRole('header', { name: 'Payments' })).toBeOnTheScreen();
    expect(screen.getByText('Last 12 months')).toBeOnTheScreen();
  });

  test('a failed avatar picture shows the initials, and keeps them for a new address', () => {
    const { rerender } = render(
      <HeaderHero title="Hello, Ravi" avatarUrl="https://cdn.example/a.png" avatarInitials="RK" />,
    );
    expect(screen.queryByText('RK')).toBeNull();
    fireEvent(screen.getByTestId('avatar-picture'), 'error', {});
    expect(screen.getByText('RK')).toBeOnTheScreen();

    rerender(
      <HeaderHero title="Hello, Ravi" avatarUrl="https://cdn.example/b.png" avatarInitials="RK" />,
    );
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('RK')).toBeOnTheScreen();
  });

  test.each([
    { name: 'neither picture nor initials: no avatar', props: {}, avatar: false, enabled: false },
    {
      name: 'initials without an action: disabled avatar',
      props: { avatarInitials: 'R' },
      avatar: true,
      enabled: false,
    },
    {
      name: 'initials with an action',
      props: { avatarInitials: 'R', onAvatarPress: () => undefined },
      avatar: true,
      enabled: true,
    },
  ])('$name', ({ props, avatar, enabled }) => {
    render(<HeaderHero title="Profile" {...props} />);
    // The name starts with the initials the circle shows.
    const circle = screen.queryByRole('button', { name: /^(R, )?Profile$/ });
    expect(circle !== null).toBe(avatar);
    if (circle && props.avatarInitials) expect(circle).toHaveAccessibleName('R, Profile');
    if (circle) expect(circle.props.accessibilityState?.disabled).toBe(!enabled);
  });
});

describe('Header background', () => {
  test.each([
    { name: 'default picture', props: {}, picture: true, radius: true },
    {
      name: 'no picture draws the gradient',
      props: { backgroundImage: null },
      picture: false,
      radius: true,
    },
    {
      name: 'flat bottom ignores a picture',
      props: { flatBottom: true, backgroundImage: 1 },
      picture: false,
      radius: false,
    },
  ])('$name', ({ props, picture, radius }) => {
    render(<Header title="T" {...props} />);
    expect(screen.queryByTestId('header-background') !== null).toBe(picture);
    const box = screen.getByTestId('header');
    expect(box).toHaveStyle({ backgroundColor: colors.primary });
    if (radius) expect(box).toHaveStyle({ borderBottomLeftRadius: expect.any(Number) });
    else expect(box).not.toHaveStyle({ borderBottomLeftRadius: expect.any(Number) });
  });
});

describe('ScreenContainer', () => {
  test('without onRefresh there is no pull-to-refresh, whatever refreshing says', () => {
    render(
      <ScreenContainer refreshing>
        <Text>body</Text>
      </ScreenContainer>,
    );
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('with onRefresh a pull calls it', () => {
    const onRefresh = jest.fn();
    render(<ScreenContainer refreshing={false} onRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a plain container holds the body without scrolling', () => {
    render(
      <ScreenContainer scrollable={false} onRefresh={jest.fn()}>
        <Text>body</Text>
      </ScreenContainer>,
    );
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
