export const privacy = {
  data: {
    title: 'Privacy & Data',
    intro:
      'Choose what Kuvo may use your data for. Withdrawing a consent is as easy as giving it, and every change is kept on record.',
    consentsTitle: 'Your consents',
    purposes: {
      servicing_sms: {
        name: 'Loan servicing messages (SMS)',
        purpose: 'Texts about your plan: sign-in codes, payments received, instalments overdue.',
      },
      payment_reminders: {
        name: 'Payment reminders',
        purpose: 'A reminder three days before an instalment falls due.',
      },
      offers: {
        name: 'Offers and promotions',
        purpose: 'News of offers from Kuvo and its partner stores.',
      },
      credit_bureau: {
        name: 'Sharing with credit bureaus',
        purpose: 'Your loan and how you repay it, reported to the credit bureaus.',
      },
      analytics: {
        name: 'App usage analytics',
        purpose: 'How the app is used, to find faults and make it easier. Never used for ads.',
      },
    },
    needed: 'Needed for your loan',
    notNeeded: 'Not needed for your loan',
    reason: {
      running_plan:
        'Needed while a plan runs, so it cannot be withdrawn: we must tell you about your payments.',
      law: 'Required by law for every loan: lenders must report every loan to the credit bureaus.',
    },
    givenOn: 'Given on {{date}}',
    withdrawnOn: 'Withdrawn on {{date}}',
    given: 'Given',
    notGiven: 'Not given',
    sending: 'Saving…',
    notSent: 'Not saved yet: {{reason}} We will keep trying.',
    refused: 'Not changed: {{reason}}',
    historyTitle: 'History of your consents',
    historyEmpty: 'No changes yet.',
    signIn: 'Terms and privacy notice accepted at sign-in',
    eventGiven: '{{name}}: given',
    eventWithdrawn: '{{name}}: withdrawn',
    eventDetails: '{{date}} · notice {{version}} · {{language}}',
    languages: { en: 'English', hi: 'Hindi' },
  },
  profileEntry: 'Privacy & Data',
};
