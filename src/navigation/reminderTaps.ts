import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { onReminderTap, remindersOnThisPhone, takeLaunchTap } from '@/platform/reminders';

import type { RootStackParamList } from './types';

type Options = LinkingOptions<RootStackParamList>;

/** A reminder opens its plan's Pay EMI through the same checked link as `kuvo://pay/12`. */
export const reminderLink = (loanId: string): string => `kuvo://pay/${encodeURIComponent(loanId)}`;

// A reminder tapped while signed out waits here until the customer has signed in.
let waiting: string | null = null;

function takeWaiting(): string | null {
  const link = waiting;
  waiting = null;
  return link;
}

/** Forgets a tap still waiting for a sign-in. */
export function forgetWaitingTap(): void {
  waiting = null;
}

// As the library's own start: a link the system never reports does not hold the first screen.
const INITIAL_URL_WAIT_MS = 150;

function linkThatStarted(): Promise<string | null | undefined> {
  return Promise.race([
    Linking.getInitialURL(),
    new Promise<undefined>((resolve) => setTimeout(resolve, INITIAL_URL_WAIT_MS)),
  ]);
}

/**
 * The linking options with reminder taps added: signed in, a tap opens Pay EMI; signed out, the
 * sign-in screen shows and Pay EMI opens once the customer is in.
 */
export function withReminderTaps(linking: Options, signedIn: boolean): Options {
  if (!remindersOnThisPhone) return linking;
  return {
    ...linking,
    getInitialURL: async () => {
      const launch = takeLaunchTap();
      if (launch !== null) waiting = reminderLink(launch);
      if (signedIn && waiting !== null) return takeWaiting();
      return linkThatStarted();
    },
    subscribe: (listener) => {
      // Signed in without the navigator starting over: the waiting tap is opened now.
      const early = signedIn ? takeWaiting() : null;
      if (early !== null) listener(early);
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopTaps = onReminderTap((loanId) => {
        if (signedIn) listener(reminderLink(loanId));
        else waiting = reminderLink(loanId);
      });
      return () => {
        links.remove();
        stopTaps();
      };
    },
  };
}
