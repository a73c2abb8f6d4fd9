// Android runs one bundle: the checkout's host comes with it.
export { CheckoutHost as CheckoutSheetHost } from '@/platform/checkout';

/** Nothing to fetch ahead on Android. */
export const preloadCheckoutSheet = (): Promise<void> => Promise.resolve();
