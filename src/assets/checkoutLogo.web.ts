// The browser pays through the sandbox sheet, which draws its own header and no logo: the 7 KB
// picture stays out of the web bundle.
export const CHECKOUT_LOGO_DATA_URI = '';
