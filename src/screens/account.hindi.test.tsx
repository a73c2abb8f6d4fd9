import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  closureApi,
  complaintsApi,
  contentApi,
  lenderApi,
  loansApi,
  notificationsApi,
  paymentsApi,
  profileApi,
} from '@/api/endpoints';
import { saveToken } from '@/api/tokenStore';
import type { ComplaintCategory, CustomerNotification, Loan, Payment } from '@/api/types';
import { API_BASE_URL, APP_VERSION, OFFICE_ADDRESS } from '@/config';
import type { RootRouteName, TabRouteName } from '@/navigation/types';
import { AboutScreen } from '@/screens/AboutScreen/AboutScreen';
import { MyComplaintsScreen } from '@/screens/MyComplaintsScreen/MyComplaintsScreen';
import { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
import { OfferScreen } from '@/screens/OfferScreen/OfferScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { RaiseComplaintScreen } from '@/screens/RaiseComplaintScreen/RaiseComplaintScreen';
import { StoresScreen } from '@/screens/StoresScreen/StoresScreen';
import { SupportScreen } from '@/screens/SupportScreen/SupportScreen';
import { TestingScreen } from '@/screens/TestingScreen/TestingScreen';
import { englishWords, inHindi, spokenTexts } from '../../test/hindi';
import { complaint, lenderInfo } from '../../test/lenderFixtures';
import { renderInNavigator } from '../../test/navigation';
import { fireEvent, screen, within } from '../../test/render';

jest.mock('@/api/endpoints', () => ({
  profileApi: { me: jest.fn(), personalDetails: jest.fn(), logout: jest.fn() },
  contentApi: { config: jest.fn(), offers: jest.fn(), stores: jest.fn() },
  lenderApi: { get: jest.fn() },
  notificationsApi: { list: jest.fn(), markRead: jest.fn() },
  complaintsApi: { list: jest.fn(), raise: jest.fn() },
  loansApi: { listActive: jest.fn() },
  closureApi: { closedPlans: jest.fn() },
  paymentsApi: { history: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const HOUR = 60 * 60 * 1000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

// The backend writes its notices in the customer's language.
const NOTICES: CustomerNotification[] = [
  {
    id: 'a',
    kind: 'emi_due',
    title: 'EMI जल्द देय',
    body: 'अपनी EMI समय पर भरें।',
    time: ago(3 * 60_000),
    read: false,
  },
  {
    id: 'b',
    kind: 'payment_success',
    title: 'भुगतान सफल',
    body: 'आपका भुगतान मिल गया।',
    time: ago(2 * HOUR),
    read: false,
  },
  { id: 'c', kind: 'offer', title: 'नए ऑफ़र', body: 'ऑफ़र टैब देखें।', time: ago(HOUR * 24), read: true },
  {
    id: 'd',
    kind: 'system',
    title: 'स्वागत है',
    body: 'आपका खाता तैयार है।',
    time: ago(HOUR * 24 * 3),
    read: true,
  },
  {
    id: 'e',
    kind: 'system',
    title: 'पुरानी सूचना',
    body: 'पिछले महीने की बात।',
    time: ago(HOUR * 24 * 20),
    read: true,
  },
  { id: 'f', kind: 'system', title: 'अभी की सूचना', body: 'अभी आई।', time: ago(5_000), read: true },
];

const LOAN = {
  id: 11,
  appliance: { name: 'Galaxy S24', brand: 'Samsung' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  status: 'active',
  outstandingAmount: 51992,
} as Loan;
const PAYMENTS: Payment[] = [
  {
    id: 21,
    status: 'success',
    amount: 6499,
    emiNumber: 3,
    paymentDate: '2026-11-05',
    appliance: LOAN.appliance,
  },
  {
    id: 22,
    status: 'failed',
    amount: 6499,
    emiNumber: 4,
    paymentDate: '2026-12-05',
    appliance: LOAN.appliance,
  },
  {
    id: 23,
    status: 'success',
    amount: 19950,
    emiNumber: 7,
    paymentDate: '2026-12-20',
    appliance: LOAN.appliance,
    kind: 'closure',
  },
];
const CLOSED_LOAN = { ...LOAN, id: 12, status: 'closed', closedOn: '2026-12-20' } as Loan;

/** What the data brings with it: names, addresses, masked numbers, build settings. */
const DATA = [
  'Priya Sharma',
  'PS',
  'KUVO100234',
  'priya@example.com',
  '12 MG Road, Pune, Maharashtra',
  'XXXX XXXX 4321',
  'ABCXX1234F',
  'Kuvo Electronics Indiranagar',
  'support@kuvo.in',
  OFFICE_ADDRESS,
  lenderInfo.legalName,
  lenderInfo.rbiRegistrationNumber,
  lenderInfo.cin,
  lenderInfo.gstin,
  lenderInfo.registeredOffice,
  lenderInfo.grievanceOfficer.name,
  lenderInfo.grievanceOfficer.email,
  lenderInfo.grievanceOfficer.address,
  lenderInfo.serviceProviders[0]!.name,
  lenderInfo.complaintPortal.url,
  'KV-2026-000007',
  'Galaxy S24 Samsung',
  '100 Feet Road, Indiranagar, Bengaluru',
  API_BASE_URL,
  APP_VERSION,
  // A brand, written as the brand writes it.
  'Razorpay',
];
// Split as the check splits a text, so "KUVO100234" allows "KUVO" and no more.
const DATA_WORDS = DATA.flatMap((text) => text.match(/[A-Za-z][A-Za-z'’]*/g) ?? []);

type Place = { tab: TabRouteName } | { stack: RootRouteName };

interface Case {
  name: string;
  place: Place;
  component: ComponentType<never>;
  /** A Hindi text that shows once the screen has its data. */
  ready: string | RegExp;
  /** What a person does before the screen is read. */
  then?: () => Promise<void> | void;
  /** Texts the issue gives exactly as they are, Latin included. */
  exact?: string[];
  answers?: () => void;
}

const CASES: Case[] = [
  {
    name: 'Profile',
    place: { tab: 'Profile' },
    component: ProfileScreen,
    ready: 'निजी जानकारी',
    exact: ['भाषा / Language'],
  },
  {
    name: 'Profile with nothing on file',
    place: { tab: 'Profile' },
    component: ProfileScreen,
    ready: 'ईमेल नहीं जोड़ा गया',
    exact: ['भाषा / Language'],
    answers: () => {
      jest.mocked(profileApi.me).mockResolvedValue({
        customer: { name: 'Priya Sharma', initials: 'PS', customerId: 'KUVO100234' },
        hasEmiCard: false,
      });
      jest
        .mocked(profileApi.personalDetails)
        .mockResolvedValue({ phone: '9876543210', address: {} });
    },
  },
  {
    name: 'Support',
    place: { tab: 'Support' },
    component: SupportScreen,
    ready: 'शिकायत निवारण अधिकारी',
  },
  {
    name: 'Support without the grievance officer',
    place: { tab: 'Support' },
    component: SupportScreen,
    ready: /^शिकायत निवारण अधिकारी की जानकारी लोड नहीं हो सकी/,
    answers: () => {
      jest.mocked(lenderApi.get).mockRejectedValue(new Error('सर्वर से संपर्क नहीं हो सका।'));
    },
  },
  { name: 'Offers', place: { tab: 'Offer' }, component: OfferScreen, ready: 'दिवाली ऑफ़र' },
  {
    name: 'Offers, none',
    place: { tab: 'Offer' },
    component: OfferScreen,
    ready: 'अभी कोई ऑफ़र नहीं',
    answers: () => jest.mocked(contentApi.offers).mockResolvedValue({ offers: [] }),
  },
  {
    name: 'Notifications',
    place: { stack: 'Notifications' },
    component: NotificationsScreen,
    ready: '2 अपठित',
  },
  {
    name: 'Notifications, all read',
    place: { stack: 'Notifications' },
    component: NotificationsScreen,
    ready: '2 अपठित',
    then: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'सभी को पढ़ा हुआ मानें' }));
      await screen.findByText('सब पढ़ लिया');
    },
  },
  {
    name: 'Notifications, none',
    place: { stack: 'Notifications' },
    component: NotificationsScreen,
    ready: 'कोई सूचना नहीं',
    answers: () =>
      jest.mocked(notificationsApi.list).mockResolvedValue({ notifications: [], unreadCount: 0 }),
  },
  {
    name: 'Stores',
    place: { stack: 'Stores' },
    component: StoresScreen,
    ready: 'Kuvo Electronics Indiranagar',
  },
  {
    name: 'Stores, none',
    place: { stack: 'Stores' },
    component: StoresScreen,
    ready: 'अभी कोई पार्टनर स्टोर नहीं',
    answers: () => jest.mocked(contentApi.stores).mockResolvedValue({ stores: [] }),
  },
  {
    name: 'Diagnostics after a check',
    place: { stack: 'Testing' },
    component: TestingScreen,
    ready: 'बिल्ड',
    then: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'कनेक्शन जाँचें' }));
      await screen.findByText('सर्वर ने जवाब दिया');
    },
  },
  {
    name: 'Raise a complaint, sent empty',
    place: { stack: 'RaiseComplaint' },
    component: RaiseComplaintScreen,
    ready: /^EMI 4, /,
    then: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'शिकायत भेजें' }));
      await screen.findByText(/^कृपया फ़ॉर्म जाँचें/);
    },
  },
  {
    name: 'Raise a complaint, registered',
    place: { stack: 'RaiseComplaint' },
    component: RaiseComplaintScreen,
    ready: /^EMI 4, /,
    then: async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'शुल्क' }));
      fireEvent.changeText(screen.getByLabelText('विवरण'), 'दो बार शुल्क कटा है, कृपया देखें।');
      fireEvent.press(screen.getByRole('button', { name: 'शिकायत भेजें' }));
      await screen.findByText('शिकायत दर्ज हो गई');
    },
  },
  {
    name: 'My complaints',
    place: { stack: 'MyComplaints' },
    component: MyComplaintsScreen,
    ready: 'RBI पोर्टल खोलें',
  },
  {
    name: 'My complaints, none',
    place: { stack: 'MyComplaints' },
    component: MyComplaintsScreen,
    ready: 'अभी कोई शिकायत नहीं',
    answers: () => jest.mocked(complaintsApi.list).mockResolvedValue({ complaints: [] }),
  },
  { name: 'About', place: { stack: 'About' }, component: AboutScreen, ready: 'ऋण सेवा प्रदाता' },
];

let session = 0;
beforeEach(async () => {
  jest.clearAllMocks();
  // A new session each time, so no case sees the notifications another one marked.
  session += 1;
  await saveToken(`token-${session}`);
  jest.mocked(profileApi.me).mockResolvedValue({
    customer: {
      name: 'Priya Sharma',
      initials: 'PS',
      phoneDisplay: '+91 98765 43210',
      customerId: 'KUVO100234',
      email: 'priya@example.com',
    },
    hasEmiCard: true,
  });
  jest.mocked(profileApi.personalDetails).mockResolvedValue({
    phone: '9876543210',
    address: { line1: '12 MG Road', city: 'Pune', state: 'Maharashtra', pincode: '411001' },
    dob: '1992-08-21',
    gender: 'Female',
    aadhaarMasked: 'XXXX XXXX 4321',
    panMasked: 'ABCXX1234F',
    isKycCompleted: true,
    storeName: 'Kuvo Electronics Indiranagar',
  });
  jest
    .mocked(contentApi.config)
    .mockResolvedValue({ support: { phone: '1800 120 5886', email: 'support@kuvo.in' } });
  jest.mocked(contentApi.offers).mockResolvedValue({
    offers: [
      { id: 1, title: 'दिवाली ऑफ़र', subtitle: 'हर फ़ोन पर 0% EMI', ctaLabel: 'स्टोर देखें' },
      { id: 2, title: 'नया साल', subtitle: null },
    ],
  });
  jest.mocked(contentApi.stores).mockResolvedValue({
    stores: [
      {
        id: 1,
        name: 'Kuvo Electronics Indiranagar',
        address: '100 Feet Road, Indiranagar, Bengaluru',
        phone: '080 4000 1234',
      },
    ],
  });
  // The backend writes what a provider does in the customer's language.
  jest.mocked(lenderApi.get).mockResolvedValue({
    ...lenderInfo,
    serviceProviders: [{ name: lenderInfo.serviceProviders[0]!.name, role: 'प्लान दिलाता है' }],
  });
  jest.mocked(notificationsApi.list).mockResolvedValue({ notifications: NOTICES, unreadCount: 2 });
  jest.mocked(notificationsApi.markRead).mockResolvedValue({ notifications: [], unreadCount: 0 });
  jest.mocked(complaintsApi.list).mockResolvedValue({
    complaints: [
      complaint({ canEscalate: true, description: 'मेरा UPI भुगतान EMI में नहीं दिखा।' }),
      complaint({ id: 8, status: 'resolved', category: 'closure', description: 'प्रमाणपत्र चाहिए।' }),
      complaint({ id: 9, category: 'somethingNew' as ComplaintCategory, description: 'कुछ और।' }),
    ],
  });
  jest.mocked(complaintsApi.raise).mockResolvedValue(complaint({ category: 'charges' }));
  jest.mocked(loansApi.listActive).mockResolvedValue({ loans: [LOAN] });
  jest.mocked(closureApi.closedPlans).mockResolvedValue({ loans: [CLOSED_LOAN] });
  jest
    .mocked(paymentsApi.history)
    .mockResolvedValue({ payments: PAYMENTS, pagination: { page: 1, totalPages: 1 } });
});

/**
 * The screen, from the element that holds its header down (the navigators around it are not
 * its texts), and the labels of the header's own buttons, which are the app frame's texts.
 */
function screenAndFrame(): { root: ReactTestInstance; frame: Set<string> } {
  const header = screen.getByTestId('header');
  let root = header.parent;
  while (root && typeof root.type !== 'string') root = root.parent;
  if (!root) throw new Error('no screen around the header');
  const frame = within(header)
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));
  return { root, frame: new Set(frame) };
}

describe('account screens in Hindi', () => {
  test.each(CASES)(
    '$name: no English left',
    async ({ place, component, ready, then, exact, answers }) => {
      answers?.();
      await inHindi(async () => {
        renderInNavigator(
          'tab' in place
            ? { tabs: { [place.tab]: component }, initial: { tab: place.tab } }
            : { stack: { [place.stack]: component }, initial: { stack: place.stack } },
        );
        await screen.findByText(ready, {}, { timeout: 5000 });
        await then?.();
        const { root, frame } = screenAndFrame();
        const english = spokenTexts(root)
          .filter((text) => !frame.has(text) && !exact?.includes(text))
          .flatMap((text) => englishWords(text, DATA_WORDS).map((word) => `${word} in "${text}"`));
        expect(english).toEqual([]);
      });
    },
  );
});
