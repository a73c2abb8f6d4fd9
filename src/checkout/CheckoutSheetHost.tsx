// Android runs one bundle: the checkout's host comes with it.
export { CheckoutHost as CheckoutSheetHost } from '@/checkout/checkout';
