import { Linking } from 'react-native';

import { ApiError } from '@/api/client';
import { contentApi } from '@/api/endpoints';
import type { Offer, OffersResponse } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { renderInNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor } from '../../../test/render';

import { OfferScreen } from './OfferScreen';

jest.mock('@/api/endpoints', () => ({
  contentApi: { offers: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const offers = jest.mocked(contentApi.offers);
const alert = jest.mocked(showAlert);
const openURL = jest.spyOn(Linking, 'openURL');

const festive: Offer = {
  id: 1,
  title: 'Festive Sale',
  subtitle: 'Zero down payment on TVs',
  imageUrl: 'https://cdn.kuvo.in/offers/festive.jpg',
  ctaLabel: 'Shop now',
  ctaUrl: 'https://kuvo.in/festive',
};

const renderOffers = () =>
  renderInNavigator({ tabs: { Offer: OfferScreen }, initial: { tab: 'Offer' } });

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockReset().mockResolvedValue(true);
});

describe('offers', () => {
  test('an offer in full: banner, title, subtitle and a button that opens its link', async () => {
    offers.mockResolvedValue({ offers: [festive] });
    renderOffers();
    expect(await screen.findByRole('header', { name: 'Festive Sale' })).toBeOnTheScreen();
    expect(screen.getByText('Zero down payment on TVs')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-banner')).toHaveProp('source', { uri: festive.imageUrl });
    fireEvent.press(screen.getByRole('button', { name: 'Shop now' }));
    expect(openURL).toHaveBeenCalledWith('https://kuvo.in/festive');
  });

  test('a no-cost offer states its APR and fees right under its title', async () => {
    const disclosure = 'APR 8.17 % with fees of ₹449 on a ₹20,000 plan';
    offers.mockResolvedValue({
      offers: [
        {
          id: 1,
          title: 'No-cost EMI on smartphones',
          subtitle: 'Pay in 6 easy instalments with zero interest',
          disclosure,
        },
      ],
    });
    renderOffers();
    await screen.findByRole('header', { name: 'No-cost EMI on smartphones' });
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    const title = texts.indexOf('No-cost EMI on smartphones');
    expect(texts[title + 1]).toBe(disclosure);
  });

  test('a button without a link opens the store list', async () => {
    offers.mockResolvedValue({ offers: [{ ...festive, ctaUrl: null, ctaLabel: 'Find a store' }] });
    renderOffers();
    fireEvent.press(await screen.findByRole('button', { name: 'Find a store' }));
    expect(await screen.findByText('Stores {}')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link without a label gets no button; no picture, no banner', async () => {
    offers.mockResolvedValue({
      offers: [{ id: 2, title: 'Cashback', ctaUrl: 'https://kuvo.in/cashback' }],
    });
    renderOffers();
    expect(await screen.findByText('Cashback')).toBeOnTheScreen();
    expect(screen.queryByTestId('offer-banner')).toBeNull();
    expect(
      screen.queryAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Open menu', 'Notifications', 'Logout']);
  });

  test.each([
    { name: 'a link the app refuses', ctaUrl: 'javascript:alert(1)', opener: 'resolves' },
    { name: 'a link no app takes', ctaUrl: 'https://kuvo.in/x', opener: 'rejects' },
  ])('$name says it cannot be opened', async ({ ctaUrl, opener }) => {
    if (opener === 'rejects') openURL.mockRejectedValue(new Error('No Activity found'));
    offers.mockResolvedValue({ offers: [{ ...festive, ctaUrl }] });
    renderOffers();
    fireEvent.press(await screen.findByRole('button', { name: 'Shop now' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Shop now', 'Unable to open this link.'),
    );
    if (opener === 'resolves') expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'no list', answer: {} },
    { name: 'an empty list', answer: { offers: [] } },
    { name: 'a text in place of the list', answer: { offers: '' } },
  ])('$name shows the empty state', async ({ answer }) => {
    offers.mockResolvedValue(answer as OffersResponse);
    renderOffers();
    expect(await screen.findByText('No offers right now')).toBeOnTheScreen();
    expect(screen.getByText('New offers will appear here.')).toBeOnTheScreen();
  });

  test('a failed first load offers Try again', async () => {
    offers.mockRejectedValueOnce(new ApiError('Unable to reach the server.', 0, null));
    offers.mockResolvedValue({ offers: [festive] });
    renderOffers();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Festive Sale')).toBeOnTheScreen();
  });
});
