import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { reasonOf } from '@/checkout/checkoutReasons';
import { CHECKOUT_UNAVAILABLE } from '@/checkout/checkoutTypes';
import {
  currentSandboxCheckout,
  settleSandboxCheckout,
  subscribeSandboxCheckout,
  type PendingSandboxCheckout,
} from '@/checkout/sandboxCheckout';
import { rememberPromise } from '@/utils/rememberPromise';

type Sheet = ComponentType<{ checkout: PendingSandboxCheckout }>;

let loaded: Sheet | undefined;

// The sheet's code comes with the signed-in screens' chunk (it shares their components), already
// fetched once a session has started. A failed fetch is dropped so the next checkout tries again.
const loadSheet = rememberPromise(() =>
  import('@/navigation/signedInChunk').then((module) => (loaded = module.SandboxCheckoutSheet)),
);

const offline = reasonOf('checkoutOffline');
const SHEET_UNAVAILABLE = {
  code: CHECKOUT_UNAVAILABLE,
  description: offline.reason,
  reasonCode: offline.reasonCode,
};

/** Mounted once over the app (it is what lets a checkout open); draws the sandbox sheet. */
export function CheckoutSheetHost() {
  const checkout = useSyncExternalStore(
    subscribeSandboxCheckout,
    currentSandboxCheckout,
    currentSandboxCheckout,
  );
  const [Sheet, setSheet] = useState<Sheet | undefined>(() => loaded);

  useEffect(() => {
    if (!checkout || Sheet) return;
    let live = true;
    loadSheet().then(
      (sheet) => live && setSheet(() => sheet),
      // Offline: the checkout ends as one that could not open, and the payment screen says so.
      () => settleSandboxCheckout(checkout.id, { failure: SHEET_UNAVAILABLE }),
    );
    return () => {
      live = false;
    };
  }, [checkout, Sheet]);

  if (!checkout || !Sheet) return null;
  return <Sheet key={checkout.id} checkout={checkout} />;
}
