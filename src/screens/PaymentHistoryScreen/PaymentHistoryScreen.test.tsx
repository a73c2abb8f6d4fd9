import { RefreshControl, ScrollView } from 'react-native';

import { ApiError } from '@/api/client';
import { paymentsApi } from '@/api/endpoints';
import type { Payment, PaymentHistoryPage } from '@/api/types';
import { colors } from '@/theme';
import { renderReadyNavigator, Probe } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor } from '../../../test/render';

import { PaymentHistoryScreen } from './PaymentHistoryScreen';

jest.mock('@/api/endpoints', () => ({
  paymentsApi: { history: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

// The test renderer lays nothing out: give the list a 400 × 900 window and rows 100 high,
// as @shopify/flash-list's own Jest setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// Counts renders of each payment's card, to see which rows an appended page redraws.
const mockCardRenders = new Map<unknown, number>();
jest.mock('@/components/payments', () => {
  const actual = jest.requireActual('@/components/payments');
  return {
    ...actual,
    PaymentCard: (props: { payment: { id: unknown } }) => {
      mockCardRenders.set(props.payment.id, (mockCardRenders.get(props.payment.id) ?? 0) + 1);
      return jest.requireActual('react').createElement(actual.PaymentCard, props);
    },
  };
});

const history = jest.mocked(paymentsApi.history);

const ROW_HEIGHT = 100;

const payment = (id: number, label = 'Product'): Payment => ({
  id,
  status: 'success',
  amount: 1000 + id,
  emiNumber: id,
  paymentDate: '2025-03-05T12:00:00',
  appliance: `${label} ${id}`,
});

/** Page `page` of `totalPages`, twenty payments numbered on from the previous pages. */
const pageOf = (page: number, totalPages: number, label = 'Product'): PaymentHistoryPage => ({
  payments: Array.from({ length: 20 }, (_, i) => payment((page - 1) * 20 + i + 1, label)),
  pagination: { page, totalPages },
});

interface Pending {
  resolve: (page: PaymentHistoryPage) => void;
  reject: (error: unknown) => void;
}

/** Makes the next history call wait until the test answers it. */
function holdNextAnswer(): Pending {
  const pending: Pending = { resolve: () => undefined, reject: () => undefined };
  history.mockImplementationOnce(
    () =>
      new Promise<PaymentHistoryPage>((resolve, reject) => {
        pending.resolve = resolve;
        pending.reject = reject;
      }),
  );
  return pending;
}

async function openHistory() {
  const result = await renderReadyNavigator({
    stack: { MainTabs: Probe, PaymentHistory: PaymentHistoryScreen },
  });
  await act(async () => result.navigation.navigate('PaymentHistory'));
  return result.navigation;
}

/** Scrolls so that the bottom of the window sits `rowsLeft` rows above the end of `rows` rows. */
async function scrollNearEnd(rows: number, rowsLeft = 1) {
  await act(async () => undefined);
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: (rows - rowsLeft) * ROW_HEIGHT - 900 },
      contentSize: { width: 400, height: rows * ROW_HEIGHT },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await act(async () => undefined);
}

async function scrollToTop() {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await act(async () => undefined);
}

const pagesAsked = () => history.mock.calls.map(([page]) => page);

beforeEach(() => {
  history.mockReset();
  mockCardRenders.clear();
});

describe('paging', () => {
  test('pages 2 and 3 follow on scroll and are appended; nothing is asked after the last', async () => {
    history
      .mockResolvedValueOnce(pageOf(1, 3))
      .mockResolvedValueOnce(pageOf(2, 3))
      .mockResolvedValueOnce(pageOf(3, 3));
    await openHistory();
    expect(await screen.findByText('Product 1')).toBeOnTheScreen();
    expect(history).toHaveBeenLastCalledWith(1, 20);

    await scrollNearEnd(20);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    expect(history).toHaveBeenLastCalledWith(2, 20);

    await scrollNearEnd(40);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));

    await scrollNearEnd(60, 0);
    await scrollNearEnd(60, 2);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByText('Product 60')).toBeOnTheScreen();
  });

  test('reaching the end again while a next page loads asks nothing more', async () => {
    history.mockResolvedValueOnce(pageOf(1, 3));
    await openHistory();
    await screen.findByText('Product 1');
    const nextPage = holdNextAnswer();
    await scrollNearEnd(20);
    await scrollNearEnd(20, 5);
    await scrollNearEnd(20);
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => nextPage.resolve(pageOf(2, 3)));
    expect(screen.getByText('Product 20')).toBeOnTheScreen();
  });

  test('with one page in all, reaching the end asks for nothing', async () => {
    history.mockResolvedValueOnce(pageOf(1, 1));
    await openHistory();
    await screen.findByText('Product 1');
    await scrollNearEnd(20, 0);
    expect(pagesAsked()).toEqual([1]);
  });

  test('a first page too short to fill the window asks for the next at once', async () => {
    history
      .mockResolvedValueOnce({
        payments: [payment(1), payment(2)],
        pagination: { page: 1, totalPages: 2 },
      })
      .mockResolvedValueOnce({ payments: [payment(3)], pagination: { page: 2, totalPages: 2 } });
    await openHistory();
    expect(await screen.findByText('Product 3')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('no payments at all: the empty state, and nothing more asked', async () => {
    history.mockResolvedValueOnce({ payments: [], pagination: { page: 1, totalPages: 0 } });
    await openHistory();
    expect(await screen.findByText('No Payments Yet')).toBeOnTheScreen();
    expect(screen.getByText('Your successful EMI payments will appear here.')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1]);
  });

  test.each([
    { name: 'no pagination', pagination: null },
    { name: 'page numbers as texts', pagination: { page: '1', totalPages: 'x' } },
  ])('a page with $name is the last: its rows show, nothing more asked', async ({ pagination }) => {
    history.mockResolvedValueOnce({
      payments: [payment(1), { ...payment(2), emiNumber: null }],
      pagination,
    } as unknown as PaymentHistoryPage);
    await openHistory();
    expect(await screen.findByText('Product 1')).toBeOnTheScreen();
    expect(screen.getByText(/^EMI — · /)).toBeOnTheScreen();
    await scrollNearEnd(2, 0);
    expect(pagesAsked()).toEqual([1]);
  });

  test('an appended page redraws none of the rows already shown', async () => {
    history.mockResolvedValueOnce(pageOf(1, 2)).mockResolvedValueOnce(pageOf(2, 2));
    await openHistory();
    await screen.findByText('Product 1');
    await act(async () => undefined);
    const before = new Map(mockCardRenders);
    expect(before.size).toBeGreaterThan(0);

    await scrollNearEnd(20);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await act(async () => undefined);
    for (const [id, count] of before) expect(mockCardRenders.get(id)).toBe(count);
  });
});

describe('request number', () => {
  test.each([
    { name: 'after the refresh', nextPageFirst: false },
    { name: 'before the refresh', nextPageFirst: true },
  ])(
    'a refresh during a next page drops the next page answered $name',
    async ({ nextPageFirst }) => {
      history.mockResolvedValueOnce(pageOf(1, 3));
      await openHistory();
      await screen.findByText('Product 1');

      const nextPage = holdNextAnswer();
      await scrollNearEnd(20);
      const refresh = holdNextAnswer();
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      expect(pagesAsked()).toEqual([1, 2, 1]);

      const answers = [
        () => nextPage.resolve(pageOf(2, 3)),
        () => refresh.resolve(pageOf(1, 3, 'Fresh')),
      ];
      if (nextPageFirst) answers.reverse();
      for (const answer of answers) await act(async () => answer());

      expect(screen.getByText('Fresh 20')).toBeOnTheScreen();
      expect(screen.queryAllByText(/^Product \d+$/)).toHaveLength(0);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      // Loading more was cleared and the page is 1 again: the end asks for page 2 anew.
      history.mockResolvedValueOnce(pageOf(2, 3));
      await scrollNearEnd(20, 3);
      await scrollNearEnd(20);
      await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 2]));
    },
  );

  test('leaving during a request: the late answer changes nothing', async () => {
    history.mockResolvedValueOnce(pageOf(1, 3));
    const navigation = await openHistory();
    await screen.findByText('Product 1');
    const nextPage = holdNextAnswer();
    await scrollNearEnd(20);

    const errors = jest.spyOn(console, 'error');
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Payment History')).toBeNull());
    const again = holdNextAnswer();
    act(() => navigation.navigate('PaymentHistory'));
    await act(async () => nextPage.resolve(pageOf(2, 3)));
    await act(async () => again.resolve(pageOf(1, 3, 'Fresh')));

    expect(screen.getByText('Fresh 1')).toBeOnTheScreen();
    expect(screen.queryByText('Product 21')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('back from a payment the list holds page 1 only, kept on screen while it reloads', async () => {
    history.mockResolvedValueOnce(pageOf(1, 3)).mockResolvedValueOnce(pageOf(2, 3));
    const navigation = await openHistory();
    await screen.findByText('Product 1');
    await scrollNearEnd(20);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));

    fireEvent.press(screen.getByRole('button', { name: /^Product 20\b/ }));
    expect(await screen.findByText('PaymentDetails {"paymentId":20}')).toBeOnTheScreen();

    const reload = holdNextAnswer();
    act(() => navigation.goBack());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    expect(screen.getByText('Product 20')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => reload.resolve(pageOf(1, 3, 'Fresh')));
    expect(screen.getByText('Fresh 20')).toBeOnTheScreen();
    await scrollToTop();
    expect(screen.getByText('Fresh 1')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Product \d+$/)).toHaveLength(0);
    await scrollNearEnd(20);
    await waitFor(() => expect(history).toHaveBeenLastCalledWith(2, 20));
  });
});

describe('failures', () => {
  test('a failed first page shows the error; the retry shows the spinner and loads', async () => {
    history.mockRejectedValueOnce(new ApiError('Server unavailable', 503, null));
    await openHistory();
    expect(await screen.findByText('Server unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    const retry = holdNextAnswer();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => retry.resolve(pageOf(1, 1)));
    expect(screen.getByText('Product 1')).toBeOnTheScreen();
  });

  test('a failed next page keeps the rows, says nothing, and is asked again at the end', async () => {
    history
      .mockResolvedValueOnce(pageOf(1, 3))
      .mockRejectedValueOnce(new ApiError('Network request failed', 0, null))
      .mockResolvedValueOnce(pageOf(2, 3));
    await openHistory();
    await screen.findByText('Product 1');
    await scrollNearEnd(20);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    expect(screen.getByText('Product 20')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();

    await scrollNearEnd(20, 4);
    await scrollNearEnd(20);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
  });
});

test('pull-to-refresh takes the primary colour', async () => {
  history.mockResolvedValueOnce(pageOf(1, 1));
  await openHistory();
  await screen.findByText('Product 1');
  expect(screen.UNSAFE_getByType(RefreshControl).props.colors).toEqual([colors.primary]);
});

test('an attempt being confirmed is listed with the Pending badge and opens its details', async () => {
  history.mockResolvedValue({
    payments: [{ ...payment(7), status: 'pending' }, payment(6)],
    pagination: { page: 1, totalPages: 1 },
  });
  const { navigation } = await renderReadyNavigator({
    stack: { PaymentHistory: PaymentHistoryScreen, PaymentDetails: Probe },
  });
  await act(async () => navigation.navigate('PaymentHistory'));
  const badge = await screen.findByText('Pending');
  expect(badge).toHaveStyle({ color: colors.warning });
  expect(screen.getByText('Product 7')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Product 7'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PaymentDetails'));
  expect(navigation.getCurrentRoute()?.params).toEqual({ paymentId: 7 });
});
