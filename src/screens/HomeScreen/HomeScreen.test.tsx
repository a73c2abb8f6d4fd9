import { Dimensions, Linking, RefreshControl } from 'react-native';

import { contentApi, dashboardApi, profileApi } from '@/api/endpoints';
import type { AppConfig, CustomerProfile, Dashboard, Loan, Store } from '@/api/types';
import { SOCIAL_LINKS } from '@/config';
import { showAlert } from '@/platform/alert';
import { renderInNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';

import { HomeScreen } from './HomeScreen';

jest.mock('@/api/endpoints', () => ({
  dashboardApi: { get: jest.fn() },
  contentApi: { config: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const getDashboard = jest.mocked(dashboardApi.get);
const getConfig = jest.mocked(contentApi.config);
const getProfile = jest.mocked(profileApi.me);
const alert = jest.mocked(showAlert);
const openURL = jest.spyOn(Linking, 'openURL');

const renderHome = () => renderInNavigator({ tabs: { Home: HomeScreen } });

const loan = (id: number, name: string, nextEmiNumber: number | null = id + 1): Loan => ({
  id,
  appliance: { name },
  monthlyEMI: 1000 * id,
  totalInstallments: 12,
  remainingInstallments: 5,
  status: 'active',
  outstandingAmount: 5000,
  progressPercent: 50,
  nextEmiNumber,
});

const store = (id: number, phone: string | null): Store => ({
  id,
  name: `Store ${id}`,
  address: `${id} Main Road, Bengaluru`,
  phone,
});

const dashboard = (overrides: Partial<Dashboard> = {}): Dashboard => ({
  customer: { firstName: 'Priya', initials: 'PS' },
  activeEmis: { items: [loan(1, 'Smartphone')] },
  nearbyStores: { items: [store(1, '080 4123 5678')] },
  ...overrides,
});

const approvedCard = { status: 'approved', number: '4587 1111 2222 9034', holderName: 'Priya' };
const profile = (hasEmiCard: boolean): CustomerProfile => ({ hasEmiCard, emiCard: approvedCard });
const config: AppConfig = {
  social: { x: 'https://x.com/kuvo', linkedin: 'https://www.linkedin.com/company/kuvo' },
};

async function showHome(data: Dashboard = dashboard()) {
  getDashboard.mockResolvedValue(data);
  const rendered = renderHome();
  await screen.findByText('Shop Products on Easy EMI');
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  getConfig.mockResolvedValue(config);
  getProfile.mockResolvedValue(profile(true));
});

describe('greeting', () => {
  test.each([
    { name: 'the initials sent', customer: { firstName: 'Priya', initials: 'PS' }, letters: 'PS' },
    {
      name: 'the first letter upper-cased',
      customer: { firstName: 'rahul', initials: '' },
      letters: 'R',
    },
    { name: 'the first letter without initials', customer: { firstName: 'asha' }, letters: 'A' },
  ])('the avatar shows $name', async ({ customer, letters }) => {
    await showHome(dashboard({ customer }));
    expect(screen.getByText(`Hello, ${customer.firstName}`)).toBeOnTheScreen();
    expect(screen.getByText(letters)).toBeOnTheScreen();
  });

  test('tapping the avatar opens the profile tab', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: /, Profile$/ }));
    expect(await screen.findByText('Profile {}')).toBeOnTheScreen();
  });

  test.each([
    { name: 'without its lists or customer', data: {} },
    {
      name: 'with lists that are not lists',
      data: {
        customer: { firstName: {} },
        activeEmis: { items: {} },
        nearbyStores: { items: 'x' },
      },
    },
  ])('a dashboard $name still shows the page', async ({ data }) => {
    await showHome(data as unknown as Dashboard);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByText('You have no active EMI plans.')).toBeOnTheScreen();
    expect(screen.getByText('No partner stores found nearby.')).toBeOnTheScreen();
    // Without plans the strip offers the next step: a store.
    fireEvent.press(screen.getByRole('button', { name: 'Find a store near you' }));
    expect(await screen.findByText('Stores {}')).toBeOnTheScreen();
  });
});

describe('EMI card', () => {
  test('an issued card shows its number and opens the card page', async () => {
    await showHome();
    expect(await screen.findByText('4587 1111 2222 9034')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^EMI CARD/ }));
    expect(await screen.findByText('EMICardDetails {}')).toBeOnTheScreen();
  });

  test('hasEmiCard false shows no card data, whatever emiCard holds', async () => {
    getProfile.mockResolvedValue(profile(false));
    await showHome();
    expect(await screen.findByText('EMI card not requested yet')).toBeOnTheScreen();
    expect(screen.queryByText('4587 1111 2222 9034')).toBeNull();
  });

  test('a failed profile shows on the card only', async () => {
    getProfile.mockRejectedValue(new Error('Network down'));
    await showHome();
    expect(await screen.findByText('Unable to load your EMI card')).toBeOnTheScreen();
    expect(screen.getByText('Hello, Priya')).toBeOnTheScreen();
  });
});

describe('active plans', () => {
  test('shows the first three of five; See All opens My EMI', async () => {
    const names = ['Galaxy S24', 'Smart TV', 'Double Door', 'Pavilion 15', 'Split AC'];
    await showHome(dashboard({ activeEmis: { items: names.map((n, i) => loan(i + 1, n)) } }));
    expect(screen.getAllByRole('button', { name: /^View details, / })).toHaveLength(3);
    expect(screen.getByText('Double Door')).toBeOnTheScreen();
    expect(screen.queryByText('Pavilion 15')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'See All Active EMI' }));
    expect(await screen.findByText('MyEMI {}')).toBeOnTheScreen();
  });

  test.each([
    { nextEmiNumber: 4, params: { loanId: 3, emiNumber: 4 } },
    { nextEmiNumber: null, params: { loanId: 3 } },
  ])('Pay Now with next instalment $nextEmiNumber', async ({ nextEmiNumber, params }) => {
    await showHome(dashboard({ activeEmis: { items: [loan(3, 'TV', nextEmiNumber)] } }));
    fireEvent.press(screen.getByRole('button', { name: /^Pay now, / }));
    expect(await screen.findByText(`PayEMI ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  test('the strip leads with the overdue plan, then the others by due date', async () => {
    const items = [
      { ...loan(1, 'Galaxy S24'), nextDueDate: '2099-02-10' },
      { ...loan(2, 'Smart TV'), nextDueDate: null },
      { ...loan(3, 'Double Door'), nextDueDate: '2026-12-26', lateFee: 500 },
      { ...loan(4, 'Pavilion 15'), nextDueDate: '2099-01-20' },
    ];
    await showHome(dashboard({ activeEmis: { items } }));
    expect(
      screen
        .getAllByRole('button', { name: /^View details, / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'View details, Double Door',
      'View details, Pavilion 15',
      'View details, Galaxy S24',
    ]);
  });

  test('above the strip, the EMI owed first: amount, plan, how late, and Pay', async () => {
    const items = [
      { ...loan(1, 'Galaxy S24'), nextDueDate: '2099-02-10' },
      { ...loan(3, 'Double Door'), nextDueDate: '2026-12-26', lateFee: 500 },
    ];
    await showHome(dashboard({ activeEmis: { items } }));
    expect(screen.getByText('Due now')).toBeOnTheScreen();
    expect(screen.getByText('₹3,000 · Double Door')).toBeOnTheScreen();
    expect(screen.getByText(/^Overdue · \d+ days · late fee ₹500$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay next EMI of ₹3,000, Double Door' }));
    expect(await screen.findByText('PayEMI {"loanId":3,"emiNumber":4}')).toBeOnTheScreen();
  });

  test('the EMI owed first names its bounce charge apart from the late fee', async () => {
    const items = [
      { ...loan(3, 'Double Door'), nextDueDate: '2026-12-26', lateFee: 350, bounceCharge: 450 },
    ];
    await showHome(dashboard({ activeEmis: { items } }));
    expect(
      screen.getByText(/^Overdue · \d+ days · late fee ₹350 · bounce charge ₹450$/),
    ).toBeOnTheScreen();
  });

  test('an EMI still to come shows its due date; with nothing due there is no line', async () => {
    await showHome(
      dashboard({
        activeEmis: { items: [{ ...loan(1, 'Galaxy S24'), nextDueDate: '2099-02-10' }] },
      }),
    );
    expect(screen.getByText('₹1,000 · Galaxy S24')).toBeOnTheScreen();
    expect(screen.getAllByText('Due 10 Feb 2099')).toHaveLength(2);

    await showHome(dashboard({ activeEmis: { items: [loan(2, 'Smart TV')] } }));
    expect(screen.queryByText('Due now')).toBeNull();
  });

  test('View Details opens the plan', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: /^View details, / }));
    expect(await screen.findByText('EMIDetails {"loanId":1}')).toBeOnTheScreen();
  });
});

describe('nearby stores', () => {
  test.each([
    {
      name: 'with a phone',
      phone: '080 4123 5678',
      message: '1 Main Road, Bengaluru\n080 4123 5678',
      actions: ['OK', 'Call', 'Open in Maps'],
    },
    {
      name: 'without a phone',
      phone: null,
      message: '1 Main Road, Bengaluru',
      actions: ['OK', 'Open in Maps'],
    },
  ])('a store $name opens its details', async ({ phone, message, actions }) => {
    await showHome(dashboard({ nearbyStores: { items: [store(1, phone)] } }));
    fireEvent.press(screen.getByRole('button', { name: /^Store 1\b/ }));
    expect(alert).toHaveBeenCalledWith('Store 1', message, expect.any(Array));
    const buttons = alert.mock.calls[0][2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(actions);
  });

  test.each([
    {
      action: 'Open in Maps',
      link: 'https://www.google.com/maps/search/?api=1&query=1%20Main%20Road%2C%20Bengaluru',
    },
    { action: 'Call', link: 'tel:080 4123 5678' },
  ])('a store\'s "$action" goes through the safe opener', async ({ action, link }) => {
    openURL.mockResolvedValue(true);
    await showHome(dashboard({ nearbyStores: { items: [store(1, '080 4123 5678')] } }));
    fireEvent.press(screen.getByRole('button', { name: /^Store 1\b/ }));
    (alert.mock.calls[0][2] ?? []).find((button) => button.text === action)?.onPress?.();
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // Label in Name: a row is spoken with every word it shows, so speech control finds it.
  test('a store row is named by the name and address it shows', async () => {
    await showHome();
    expect(
      screen.getByRole('button', { name: /^Store 1\W+1 Main Road, Bengaluru$/ }),
    ).toBeOnTheScreen();
  });

  test('See All opens the store list', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('link', { name: 'See All Nearby Stores' }));
    expect(await screen.findByText('Stores {}')).toBeOnTheScreen();
  });
});

describe('banner', () => {
  test.each([
    { name: 'over the picture at normal text', fontScale: 1 },
    { name: 'in a band of their own at large text', fontScale: 2 },
  ])('its words are texts, $name, and Shop Now opens the offers', async ({ fontScale }) => {
    const window = Dimensions.get('window');
    const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
    try {
      await showHome();
      const banner = within(screen.getByTestId('home-banner'));
      for (const words of ['BIG SAVINGS', 'Easy EMIs', 'on home appliances']) {
        expect(banner.getByText(words)).toBeOnTheScreen();
      }
      fireEvent.press(banner.getByRole('button', { name: 'Shop Now' }));
      expect(await screen.findByText('Offer {}')).toBeOnTheScreen();
    } finally {
      dimensions.mockRestore();
    }
  });
});

describe('shop by product', () => {
  test.each(['Mobile', 'Laptop'])('the %s tile opens the partner stores', async (category) => {
    await showHome();
    fireEvent.press(
      screen.getByRole('button', {
        name: `${category}: find a partner store that sells it on EMI`,
      }),
    );
    expect(await screen.findByText('Stores {}')).toBeOnTheScreen();
  });
});

describe('footer', () => {
  test('our own pages and the configured ones open', async () => {
    await showHome();
    await waitFor(() => expect(getConfig).toHaveBeenCalled());
    const expected = {
      Facebook: SOCIAL_LINKS.facebook,
      Instagram: SOCIAL_LINKS.instagram,
      YouTube: SOCIAL_LINKS.youtube,
      X: 'https://x.com/kuvo',
      LinkedIn: 'https://www.linkedin.com/company/kuvo',
    };
    for (const [label, url] of Object.entries(expected)) {
      await waitFor(() => expect(screen.getByRole('link', { name: label })).not.toBeDisabled());
      fireEvent.press(screen.getByRole('link', { name: label }));
      expect(openURL).toHaveBeenLastCalledWith(url);
    }
  });

  test.each([
    {
      name: 'a configuration without LinkedIn',
      load: () => getConfig.mockResolvedValue({ social: { x: 'https://x.com/kuvo' } }),
      inert: ['LinkedIn'],
    },
    {
      name: 'a failed configuration',
      load: () => getConfig.mockRejectedValue(new Error('down')),
      inert: ['X', 'LinkedIn'],
    },
  ])('$name leaves those buttons inert', async ({ load, inert }) => {
    load();
    await showHome();
    await waitFor(() => expect(getConfig).toHaveBeenCalled());
    for (const label of inert) {
      const button = screen.getByRole('link', { name: label });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    expect(openURL).toHaveBeenCalledWith(SOCIAL_LINKS.facebook);
  });

  test('a link from the backend that the app refuses says it cannot be opened', async () => {
    getConfig.mockResolvedValue({
      social: { x: 'javascript:alert(1)', linkedin: 'intent://x#Intent;end' },
    });
    await showHome();
    for (const label of ['X', 'LinkedIn']) {
      await waitFor(() => expect(screen.getByRole('link', { name: label })).not.toBeDisabled());
      fireEvent.press(screen.getByRole('link', { name: label }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith(label, 'Unable to open this link.'));
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    { label: 'Terms', doc: 'terms' },
    { label: 'Privacy', doc: 'privacy' },
  ])('$label opens the legal page', async ({ label, doc }) => {
    await showHome();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(await screen.findByText(`Legal {"doc":"${doc}"}`)).toBeOnTheScreen();
  });
});

describe('loading', () => {
  test('a failed first load shows the error page and retries the dashboard', async () => {
    getDashboard.mockRejectedValue(new Error('Network down'));
    renderHome();
    expect(await screen.findByText('Network down')).toBeOnTheScreen();
    getDashboard.mockResolvedValue(dashboard());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello, Priya')).toBeOnTheScreen();
  });

  test('pulling down refreshes the dashboard alone', async () => {
    await showHome();
    await screen.findByText('4587 1111 2222 9034');
    const before = [getDashboard, getConfig, getProfile].map((fn) => fn.mock.calls.length);

    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(getDashboard.mock.calls.length).toBe(before[0] + 1);
    expect(getConfig.mock.calls.length).toBe(before[1]);
    expect(getProfile.mock.calls.length).toBe(before[2]);
  });

  test('coming back reloads all three and keeps the page without a spinner', async () => {
    const { navigation } = await showHome();
    await screen.findByText('4587 1111 2222 9034');
    const before = [getDashboard, getConfig, getProfile].map((fn) => fn.mock.calls.length);
    getDashboard.mockReturnValue(new Promise(() => undefined));
    getProfile.mockReturnValue(new Promise(() => undefined));

    fireEvent.press(screen.getByRole('link', { name: 'See All Nearby Stores' }));
    await screen.findByText('Stores {}');
    act(() => navigation.goBack());

    await waitFor(() => expect(getDashboard.mock.calls.length).toBe(before[0] + 1));
    expect(getConfig.mock.calls.length).toBe(before[1] + 1);
    expect(getProfile.mock.calls.length).toBe(before[2] + 1);
    expect(screen.getByText('Hello, Priya')).toBeOnTheScreen();
    expect(screen.getByText('4587 1111 2222 9034')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Loading your EMI card...')).toBeNull();
  });
});

test('section titles are headings', async () => {
  await showHome();
  for (const title of [
    'Shop Products on Easy EMI',
    'Active EMI',
    'How it works',
    'Nearby Stores',
    'Social Media',
  ]) {
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  }
});
