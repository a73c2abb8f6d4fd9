import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/api/client';
import { contentApi, dashboardApi, loansApi, paymentsApi, profileApi } from '@/api/endpoints';
import { downloadKeyFacts } from '@/api/receipt';
import type {
  ActiveLoans,
  CustomerProfile,
  Dashboard,
  KeyFacts,
  Loan,
  LoanDetail,
  LoanSchedule,
} from '@/api/types';
import type { RootRouteName, RootScreenProps, RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { englishWords, inHindi, spokenTexts } from '../../test/hindi';
import { keyFacts, lenderInfo } from '../../test/lenderFixtures';
import { renderReadyNavigator, type NavigatorOptions } from '../../test/navigation';
import { act, fireEvent, screen } from '../../test/render';

import { ActiveEMIScreen } from './ActiveEMIScreen/ActiveEMIScreen';
import { EMICardDetailsScreen } from './EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from './EMIDetailsScreen/EMIDetailsScreen';
import { EMIScheduleScreen } from './EMIScheduleScreen/EMIScheduleScreen';
import { HomeScreen } from './HomeScreen/HomeScreen';
import { KeyFactsScreen } from './KeyFactsScreen/KeyFactsScreen';

jest.mock('@/api/endpoints', () => ({
  dashboardApi: { get: jest.fn() },
  contentApi: { config: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
  loansApi: { listActive: jest.fn(), getById: jest.fn(), schedule: jest.fn(), keyFacts: jest.fn() },
  paymentsApi: { history: jest.fn() },
  closureApi: { closedPlans: jest.fn(async () => ({ loans: [] })) },
  lenderApi: {
    get: jest.fn(async () => jest.requireActual('../../test/lenderFixtures').lenderInfo),
  },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn(), downloadKeyFacts: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The header, the greeting block and the EMI card carry texts of their own, translated with the
// app's frame; here they show only the titles these screens hand them.
jest.mock('@/components/Header', () => {
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Header: ({ title, subtitle }: { title?: string; subtitle?: string }) =>
      createElement(
        Fragment,
        null,
        createElement(Text, null, title),
        createElement(Text, null, subtitle),
      ),
  };
});
jest.mock('@/components/HeaderHero', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HeaderHero: ({ title }: { title?: string }) => createElement(Text, null, title) };
});
jest.mock('@/components/EmiCardView', () => ({ CARD_ASPECT: 0.6, EmiCardView: () => null }));

const alert = jest.mocked(showAlert);

const plan = (overrides: Partial<Loan> = {}): Loan => ({
  id: 1,
  appliance: { name: 'Smartphone' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  remainingInstallments: 8,
  status: 'active',
  outstandingAmount: 25996,
  progressPercent: 33,
  nextEmiNumber: 5,
  // Long past, so the overdue badge and its late fee show.
  nextDueDate: '2025-11-15',
  lateFee: 300,
  ...overrides,
});

const finished = plan({
  id: 2,
  appliance: { name: 'Television' },
  remainingInstallments: 0,
  totalInstallments: 0,
  status: 'completed',
  nextDueDate: null,
});
const approvedPlan = plan({ id: 3, appliance: 'Refrigerator', status: 'approved', lateFee: 0 });

const dashboard = (items: Loan[], stores = true): Dashboard => ({
  customer: { firstName: 'Priya', initials: 'PS' },
  activeEmis: { items },
  nearbyStores: {
    items: stores
      ? [{ id: 1, name: 'Kuvo Electronics', address: 'MG Road, Bengaluru', phone: '080 4123 5678' }]
      : [],
  },
});

const profile: CustomerProfile = {
  customer: { name: 'Priya Sharma', initials: 'PS', customerId: 'KUVO1' },
  hasEmiCard: true,
  emiCard: { status: 'approved', number: '4587 1111 2222 9034', holderName: 'Priya', limit: 80000 },
  autoDebitStatus: 'failed',
};

const active = (loans: Loan[]): ActiveLoans => ({
  loans,
  summary: {
    totalMonthlyEMI: 12998,
    totalOutstanding: 25996,
    nextDue: { id: 1, amount: 6499, dueDate: '2025-11-15' },
  },
});

const detail: LoanDetail = {
  ...plan(),
  appliance: { name: 'Smartphone', brand: 'Samsung', model: 'Galaxy Note' },
  purchaseDate: '2025-01-15T10:00:00',
  tenure: 12,
  loanAmount: 77988,
  processingFee: 3345,
  chargeBreakdown: {
    processingFee: 999,
    cardFee: 0,
    documentationCharges: 500,
    instalmentRate: 347,
    extendedWarranty: 1499,
  },
};

// The same finished plan as a details record, whose product is always an object.
const finishedDetail = { ...finished, appliance: { name: 'Television' } };

const schedule: LoanSchedule = {
  loan: { appliance: { name: 'Smartphone' }, totalInstallments: 12 },
  schedule: ['paid', 'due', 'overdue', 'upcoming'].map((status, index) => ({
    emiNumber: index + 1,
    dueDate: `2025-0${index + 1}-15`,
    amount: 6499,
    status,
  })),
};

// As the backend sends them to a customer reading Hindi: the fee names are its own texts.
const hindiFacts = (overrides: Partial<KeyFacts> = {}): KeyFacts => ({
  ...keyFacts,
  fees: [
    { name: 'प्रोसेसिंग फ़ीस', amount: 999 },
    { name: 'एक्सटेंडेड वारंटी', amount: 1499 },
  ],
  ...overrides,
});

// Left in Latin: names and records from the data, and the brands of the social networks. A
// product kind we know ("Smartphone", "Refrigerator") is not among them: it is shown in Hindi.
const DATA_NAMES = [
  'Television',
  'Samsung Galaxy Note',
  'Priya',
  'Kuvo Electronics',
  'MG Road, Bengaluru',
  'Facebook Instagram YouTube X LinkedIn',
  keyFacts.loanCode,
  keyFacts.lenderName,
  ...Object.values(keyFacts.grievanceOfficer),
  lenderInfo.registeredOffice,
];

const UNDER_TEST = 'screen-under-test';

// Only the screen's own tree: the side menu and the toast host are not this area's.
function scoped<P extends object>(Screen: ComponentType<P>) {
  return function Scoped(props: P) {
    return (
      <View testID={UNDER_TEST}>
        <Screen {...props} />
      </View>
    );
  };
}

const openHome = () => renderReadyNavigator({ tabs: { Home: scoped(HomeScreen) } });
const openMyEmi = () =>
  renderReadyNavigator({ tabs: { MyEMI: scoped(ActiveEMIScreen) }, initial: { tab: 'MyEMI' } });

async function openRoute<K extends RootRouteName>(
  name: K,
  Screen: ComponentType<RootScreenProps<K>>,
  params: RootStackParamList[K],
) {
  const stack = { [name]: scoped(Screen) } as NavigatorOptions['stack'];
  const { navigation } = await renderReadyNavigator({ stack });
  // The route table's own typing cannot follow a generic name.
  act(() =>
    (navigation.navigate as (route: K, params: RootStackParamList[K]) => void)(name, params),
  );
}

interface Case {
  name: string;
  open: () => Promise<unknown>;
  answer: () => void;
  /** A Hindi text that tells the screen is drawn. */
  shows: string;
  /** A control whose press shows an alert, which must be in Hindi too. */
  press?: string;
}

const cases: Case[] = [
  {
    name: 'Home with plans and stores',
    open: openHome,
    answer: () => {
      jest.mocked(dashboardApi.get).mockResolvedValue(dashboard([plan(), finished]));
      jest.mocked(contentApi.config).mockResolvedValue({
        social: { x: 'https://x.com/kuvo', linkedin: 'https://www.linkedin.com/company/kuvo' },
      });
      jest.mocked(profileApi.me).mockResolvedValue(profile);
    },
    shows: 'आसान EMI पर प्रोडक्ट खरीदें',
  },
  {
    name: 'Home without plans or stores',
    open: openHome,
    answer: () => {
      jest.mocked(dashboardApi.get).mockResolvedValue(dashboard([], false));
      jest.mocked(contentApi.config).mockResolvedValue({});
      jest.mocked(profileApi.me).mockResolvedValue(profile);
    },
    shows: 'आस-पास कोई पार्टनर स्टोर नहीं मिला।',
  },
  {
    name: 'My EMI',
    open: openMyEmi,
    answer: () => {
      jest.mocked(loansApi.listActive).mockResolvedValue(active([plan(), finished]));
    },
    shows: 'मासिक EMI',
  },
  {
    name: 'My EMI without plans',
    open: openMyEmi,
    answer: () => jest.mocked(loansApi.listActive).mockResolvedValue({ loans: [] }),
    shows: 'कोई सक्रिय EMI नहीं',
  },
  {
    name: 'EMI details, asking for a receipt before any payment',
    open: () => openRoute('EMIDetails', EMIDetailsScreen, { loanId: 1 }),
    answer: () => {
      jest.mocked(loansApi.getById).mockResolvedValue({ loan: detail });
      jest.mocked(paymentsApi.history).mockResolvedValue({
        payments: [],
        pagination: { page: 1, totalPages: 0 },
      });
    },
    shows: 'EMI विवरण',
    press: 'रसीद डाउनलोड करें',
  },
  {
    name: 'EMI details of a finished plan, the receipt failing',
    open: () => openRoute('EMIDetails', EMIDetailsScreen, { loanId: 2 }),
    answer: () => {
      jest.mocked(loansApi.getById).mockResolvedValue({
        loan: { ...detail, ...finishedDetail, chargeBreakdown: null, externalWarranty: null },
      });
      jest.mocked(paymentsApi.history).mockRejectedValue(new ApiError('सर्वर से जवाब नहीं मिला', 0));
    },
    shows: 'EMI पूरी हुई',
    press: 'रसीद डाउनलोड करें',
  },
  {
    name: 'EMI schedule',
    open: () => openRoute('EMISchedule', EMIScheduleScreen, { loanId: 1 }),
    answer: () => jest.mocked(loansApi.schedule).mockResolvedValue(schedule),
    shows: 'चुकाई गई किस्तें: 12 में से 1',
  },
  {
    name: 'EMI schedule not yet made',
    open: () => openRoute('EMISchedule', EMIScheduleScreen, { loanId: 1 }),
    answer: () => jest.mocked(loansApi.schedule).mockResolvedValue({ ...schedule, schedule: [] }),
    shows: 'अभी कोई किस्त नहीं',
  },
  {
    name: 'EMI card, asking for the bill',
    open: () => openRoute('EMICardDetails', EMICardDetailsScreen, undefined),
    answer: () => {
      jest.mocked(profileApi.me).mockResolvedValue(profile);
      jest.mocked(loansApi.listActive).mockResolvedValue(active([plan(), finished, approvedPlan]));
    },
    shows: 'लोन और सब्सक्रिप्शन',
    press: 'नया बिल देखें',
  },
  {
    name: 'EMI card without auto debit and with nothing due',
    open: () => openRoute('EMICardDetails', EMICardDetailsScreen, undefined),
    answer: () => {
      jest.mocked(profileApi.me).mockResolvedValue({ ...profile, autoDebitStatus: 'not_set_up' });
      jest
        .mocked(loansApi.listActive)
        .mockResolvedValue({ loans: [], summary: { totalMonthlyEMI: 0, totalOutstanding: 0 } });
    },
    shows: 'कोई आने वाली EMI देय नहीं',
  },
  {
    name: 'Key Facts in the cooling-off period, the download failing',
    open: () => openRoute('KeyFacts', KeyFactsScreen, { loanId: 1 }),
    answer: () => {
      jest.mocked(loansApi.keyFacts).mockResolvedValue(hindiFacts());
      jest.mocked(downloadKeyFacts).mockRejectedValue(new ApiError('सर्वर से जवाब नहीं मिला', 0));
    },
    shows: 'फ़ाइनेंस की गई राशि',
    press: 'मुख्य तथ्य डाउनलोड करें',
  },
  {
    name: 'Key Facts after the cooling-off period, with a foreclosure charge',
    open: () => openRoute('KeyFacts', KeyFactsScreen, { loanId: 1 }),
    answer: () =>
      jest.mocked(loansApi.keyFacts).mockResolvedValue(
        hindiFacts({
          annualRate: 14,
          foreclosureChargePercent: 2,
          coolingOff: { days: 3, endsOn: '2025-01-18', open: false },
        }),
      ),
    shows: 'बकाया मूलधन का 2.00%',
  },
];

beforeEach(() => jest.clearAllMocks());

test.each(cases)('$name speaks Hindi', async ({ open, answer, shows, press }) => {
  answer();
  await inHindi(async () => {
    await open();
    await screen.findAllByText(shows, { exact: false });

    const texts = spokenTexts(screen.getByTestId(UNDER_TEST));
    expect(englishWords(texts.join(' '), DATA_NAMES)).toEqual([]);

    if (press) {
      fireEvent.press(screen.getByRole('button', { name: press }));
      await act(async () => {});
      expect(alert).toHaveBeenCalled();
      const spoken = alert.mock.calls.flatMap(([title, message]) => [title, message ?? '']);
      expect(englishWords(spoken.join(' '), DATA_NAMES)).toEqual([]);
    }
  });
});

test('a plan shown when the language changes is redrawn in it, and in English again after', async () => {
  jest.mocked(loansApi.getById).mockResolvedValue({ loan: { ...detail, ...finishedDetail } });
  await openRoute('EMIDetails', EMIDetailsScreen, { loanId: 2 });
  await screen.findByText('Next EMI Due Date');
  const english = spokenTexts(screen.getByTestId(UNDER_TEST));

  await inHindi(async () => {
    // Rows worked out by helpers, not only the texts written in the screen itself.
    expect(await screen.findByText('अगली EMI की देय तिथि')).toBeOnTheScreen();
    expect(screen.getAllByText('EMI पूरी हुई')).toHaveLength(2);
    expect(screen.getByText('प्रोसेसिंग फ़ीस')).toBeOnTheScreen();
  });

  expect(spokenTexts(screen.getByTestId(UNDER_TEST))).toEqual(english);
  expect(english).toEqual(expect.arrayContaining(['EMI Completed', 'Processing Fee']));
});
