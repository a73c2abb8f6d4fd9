import { useEffect, useState } from 'react';

import { loadSignedInFonts } from '@/appFonts';

// A font load that never settles must not hold the signed-in screens back for ever.
const SIGNED_IN_FONT_WAIT_MS = 4000;

/**
 * The signed-in screens' extra fonts: fetched when a session starts and waited for (a short
 * while) so the first signed-in screen does not redraw in them; a failed load leaves the fallback
 * font. `alongside` starts other work the first signed-in screen needs (the web's chunk).
 */
export function useSignedInFontsReady(signedIn: boolean, alongside?: () => void): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!signedIn || ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, SIGNED_IN_FONT_WAIT_MS);
    alongside?.();
    loadSignedInFonts().then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [signedIn, ready, alongside]);
  return ready;
}
