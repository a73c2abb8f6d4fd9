// The browser always gets the sandbox checkout; its host comes with the signed-in screens' chunk.
export { SandboxCheckoutHost as CheckoutSheetHost } from './SandboxCheckoutSheet';
