export const closure = {
  entry: 'Close Plan Early',
  certificate: {
    action: 'No-Dues Certificate',
    unavailable: 'Certificate unavailable',
  },
  closedList: {
    heading: 'Closed',
    closedOn: 'Closed on {{date}}',
    purchasedOn: 'Purchased on {{date}}',
    statusClosed: 'Closed early',
    statusCompleted: 'Completed',
    loadFailed: 'Closed plans could not be loaded.',
    retry: 'Try again',
    open: '{{product}}, closed on {{date}}. Open details',
  },
  quote: {
    heading: 'Amount to close this plan',
    principal: 'Principal outstanding',
    interest_one: 'Interest to today ({{count}} day)',
    interest_other: 'Interest to today ({{count}} days)',
    lateFees: 'Unpaid late fees',
    charge: 'Foreclosure charge ({{percent}}%)',
    total: 'Total to close',
    validTo: 'Valid to {{date}} (India time)',
    coolingOff:
      'You are within the cooling-off period: you pay only the amount financed and the interest for the days used, with no other charge.',
    settles_one: 'This payment settles the {{count}} EMI left on this plan.',
    settles_other: 'This payment settles all {{count}} EMIs left on this plan.',
    pay: 'Pay {{amount}}',
    bounceCharges: 'Bounce charge',
    expired: 'This quote has expired. Here is a fresh quote for today.',
    changed: 'The amount to close this plan has changed. Here is the new quote.',
    confirming:
      'Your payment to close this plan is being confirmed. Check Payment History in a few minutes.',
    cancelled: 'You closed the payment before it was completed. No money was taken.',
    failed: 'Your payment to close this plan did not go through. {{reason}}',
    checkout: 'Closing plan · {{product}}',
    paidAfterLeaving:
      'Your payment went through and this plan is closed. Its receipt is in Payment History.',
    confirmingAfterLeaving:
      'Your payment to close this plan is being confirmed. Close Plan Early shows it until it is credited.',
    failedAfterLeaving: 'Your payment to close this plan did not go through.',
  },
  refusal: {
    openTitle: 'A payment on this plan is still open',
    openNext: 'Finish or cancel it on Pay EMI, then come back to close the plan.',
    confirmingNext:
      'You can close the plan once this payment is credited. Payment History shows when it is.',
    openPayEmi: 'Open Pay EMI',
    retry: 'Try again',
  },
  success: {
    message: 'Your plan is closed. Nothing more is due on it.',
    label: 'Plan',
    value: 'Closed, nothing due',
  },
  payment: {
    caption: 'Plan closed early · {{date}}',
    attemptCaption: 'Early closure · {{date}}',
    paidFor: 'Paid for',
    paidForValue: 'Closing the plan early: EMI {{from}} to {{to}}',
    amount: 'Closure Amount',
  },
};
