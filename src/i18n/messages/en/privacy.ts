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
        purpose:
          'Notifications on this phone 3 days and 1 day before an EMI is due, on the day, and while it is overdue.',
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
  rights: {
    title: 'Your data and your rights',
    requestsFailed: 'Your requests could not be loaded: {{reason}}',
    retry: 'Try again',
    downloadTitle: 'Your data',
    downloadBody:
      'A PDF of everything Kuvo holds about you: your profile, KYC details as masked, plans, schedules, payments, complaints, consents and sign-ins. Sign-in codes are never included.',
    download: 'Download my data',
    downloadFailed: 'Your data could not be downloaded',
    correctTitle: 'Correct my details',
    correctBody:
      'Ask us to correct your name, e-mail or address. We check the request before we change your records.',
    fieldGroup: 'Detail to correct',
    fields: { name: 'Name', email: 'E-mail', address: 'Address' },
    newValue: {
      name: 'Your correct name',
      email: 'Your correct e-mail',
      address: 'Your correct address',
    },
    valueRequired: 'Please write the correct detail.',
    correctSubmit: 'Send correction request',
    deleteTitle: 'Delete my account',
    deleteBody:
      'Erase your data from Kuvo. The law makes lenders keep some records; we tell you exactly which, until when and why.',
    delete: 'Delete my account',
    confirmTitle: 'Delete your account?',
    confirmMessage:
      'Your marketing data, app usage analytics and remembered devices are erased now. Loan and KYC records that the law makes us keep stay until their time ends.',
    confirmCancel: 'Cancel',
    confirmDelete: 'Delete',
    grievanceTitle: 'Complaint about your data',
    grievanceBody:
      'Write to our Data Protection Officer about how your data is used. You get a reference and a reply within 90 days.',
    officer: 'Data Protection Officer',
    officerName: 'Name',
    officerEmail: 'E-mail',
    officerAddress: 'Address',
    grievanceLabel: 'Your complaint',
    grievancePlaceholder: 'What happened with your data?',
    grievanceRequired: 'Please describe your complaint.',
    grievanceSubmit: 'Send to the Data Protection Officer',
    filed: 'Request {{reference}} filed.',
    notSent: 'Not sent: {{reason}}',
    requestsTitle: 'Your requests',
    requestsEmpty: 'No requests yet.',
    kind: {
      erasure: 'Account deletion',
      correction: 'Correction of {{field}}',
      grievance: 'Complaint about your data',
    },
    status: { pending: 'Pending', answered: 'Answered' },
    reference: 'Reference {{reference}} · {{date}}',
    replyBy: 'Reply due by {{date}}',
    erasedNow: 'Erased now: {{items}}.',
    erased: {
      marketing: 'marketing data',
      analytics: 'app usage analytics',
      device_tokens: 'remembered devices',
    },
    data: { loan_records: 'Loan records', kyc_records: 'KYC records' },
    keptWhilePlan:
      '{{data}} are kept while a plan runs and for 5 years after it closes: the law makes lenders keep them.',
    keptUntil:
      '{{data}} are kept until {{date}}: the law makes lenders keep them for 5 years after the last plan closes.',
    toErase:
      'No law keeps these any longer, so our team erases them and answers this request: {{items}}.',
  },
  trust: {
    title: 'Check that this is Kuvo',
    registration:
      '{{legalName}} is registered with the Reserve Bank of India. Certificate of registration number: {{number}}.',
    listed:
      "This app is on the Reserve Bank's public list of digital lending apps, under {{legalName}}.",
    openList: "See the RBI's list of digital lending apps",
    website: 'Official website',
    websiteLine: 'Our only website is {{domain}}. Check the address before you sign in or pay.',
    openWebsite: 'Open {{domain}}',
    care: 'Official customer care',
    careLine: 'For help with your plan, call only these numbers.',
    call: 'Call {{number}}',
  },
  profileEntry: 'Privacy & Data',
};
