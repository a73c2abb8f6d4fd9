// The English texts are the ones the app and its tests know: change them only with both.

const plural = (count: number, word: string): string => `${count} ${word}${count === 1 ? '' : 's'}`;

interface Emi {
  emi: number;
  product: string;
}
interface Paid extends Emi {
  amount: string;
}

export const en = {
  'request.invalid': 'The request is not valid.',
  'request.timeout': 'The request took too long to arrive. Please try again.',
  'request.headersTooLarge': 'The request headers are too large.',
  'request.addressTooLong': 'The address is too long.',
  'request.addressInvalid': 'The address is not valid.',
  'request.notFound': 'Not found.',
  'request.hostForbidden': 'This server does not answer to that host name.',
  'request.originForbidden': 'This origin may not call the server.',
  'request.bodyNotObject': 'The request body must be a JSON object.',
  'request.invalidJson': 'The request body is not valid JSON.',
  'request.emptyBody': 'The request body is empty; send a JSON object.',
  'request.bodyTooLarge': 'The request body is too large.',
  'request.mediaType': 'Send the request body as application/json.',
  'request.contentLength': 'The request body length is wrong.',
  'server.error': 'Something went wrong on the server.',

  'field.required': ({ field }: { field: string }) => `${field} is required.`,
  'field.invalid': ({ field }: { field: string }) => `${field} is not valid.`,
  'field.phone': 'Enter a valid 10-digit mobile number.',
  'field.otp': 'Enter the 6-digit OTP.',
  'field.loanId': 'loanId must be the identifier of one of your plans.',
  'field.emiNumber': 'emiNumber must be a whole number from 1.',
  'field.page': 'page must be a whole number from 1.',
  'field.limit': 'limit must be a whole number from 1 to 50.',
  'field.status': 'status must be "active", "completed" or "all".',
  'field.paymentId': 'paymentId must be the identifier of one of your payments.',
  'field.orderId': 'orderId must be a gateway order identifier.',
  'field.razorpay_order_id': 'razorpay_order_id must be a gateway order identifier.',
  'field.razorpay_payment_id': 'razorpay_payment_id must be a gateway payment identifier.',
  'field.razorpay_signature': 'razorpay_signature must be a text of at most 128 characters.',
  'field.reason': 'reason must be a text of at most 500 characters.',
  'field.outcome': 'outcome must be "success", "failure" or "cancel".',
  'field.method': 'method must be "upi", "card", "netbanking", "wallet" or "emi".',
  'field.cancelled': 'cancelled must be true or false.',
  'field.category': 'category must be "payment", "charges", "closure" or "other".',
  'field.description': 'description must be 10 to 1,000 characters.',

  'auth.tooManyRequests': ({ minutes }: { minutes: number }) =>
    `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  'auth.otpWait': ({ seconds }: { seconds: number }) =>
    `Please wait ${seconds} seconds before requesting another OTP.`,
  'auth.smsUnavailable': 'We could not send the OTP right now. Please try again in a few minutes.',
  'auth.otpNotRequested': 'Please request an OTP first.',
  'auth.deviceInvalid': 'This app could not say which device it runs on. Please update the app.',
  'auth.tooManyWrong': 'Too many incorrect attempts. Please request a new OTP.',
  'auth.otpExpired': 'OTP has expired. Please request a new one.',
  'auth.otpInvalid': 'Invalid OTP. Please try again.',
  'auth.sessionEnded': 'Your session has ended. Please sign in again.',
  'auth.otpSent': 'OTP sent successfully',
  'auth.otpVerified': 'OTP verified successfully',
  'auth.loggedOut': 'Logged out successfully',
  'auth.sms': ({ otp }: { otp: string }) =>
    `${otp} is your Kuvo login OTP. It is valid for 5 minutes.`,

  'loan.notFound': 'Loan not found.',
  'loan.fullyPaid': 'This plan is fully paid.',
  'loan.noEmi': ({ emi }: { emi: number | undefined }) => `This plan has no EMI ${emi}.`,
  'loan.emiPaid': ({ emi }: { emi: number }) => `EMI ${emi} of this plan is already paid.`,

  'payment.notFound': 'Payment not found.',
  'payment.orderNotFound': 'Order not found.',
  'payment.earlierUnpaid': ({ emi }: { emi: number }) =>
    `EMI ${emi} of this plan is still unpaid. Pay EMI ${emi} first.`,
  'payment.tooManyAttempts': ({ minutes }: { minutes: number }) =>
    `Too many payment attempts for this EMI. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  'closure.tooManyAttempts': ({ minutes }: { minutes: number }) =>
    `Too many payment attempts to close this plan. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  'payment.confirming': ({ emi }: { emi: number }) =>
    `A payment for EMI ${emi} is being confirmed. Wait until it is credited before paying again.`,
  'payment.orderCreated': 'Order created',
  'payment.verifyFailed': 'Payment verification failed.',
  'payment.notVerifiedReason': 'Payment could not be verified.',
  'payment.notConfirmed': 'Payment could not be confirmed.',
  'payment.notCapturedReason': 'The payment was not received by the payment gateway.',
  'payment.amountChanged': 'The amount due changed.',
  'payment.amountChangedReason':
    'The amount due changed before this payment was made. The amount will be refunded.',
  'payment.alreadyPaid': 'This EMI was already paid.',
  'payment.alreadyPaidReason': 'This EMI was already paid. The amount will be refunded.',
  'payment.verified': 'Payment verified successfully',
  'payment.alreadyCompleted': 'This payment has already been completed.',
  'payment.cancelRecorded': 'Payment cancellation recorded',
  'payment.failureRecorded': 'Payment failure recorded',
  'payment.noReceipt': 'Receipt is available only for successful payments.',

  'complaint.descriptionLength': ({ min, max }: { min: number; max: number }) =>
    `description must be ${min} to ${max.toLocaleString('en-IN')} characters.`,
  'complaint.descriptionBlank':
    'Please describe the problem in words: the description has no visible text.',
  'complaint.descriptionControl':
    'The description contains control characters (such as NUL or terminal codes). Please remove them.',
  'complaint.descriptionBroken':
    'The description contains a broken character. Please type it again.',
  'complaint.paymentOfOtherPlan':
    'That payment belongs to another plan. Choose the plan it was made for.',
  'pdf.busy': 'Your other documents are still being prepared. Please try again in a moment.',
  'complaint.perDay': ({ count }: { count: number }) =>
    `You can raise at most ${count} complaints a day. Please try again tomorrow.`,
  'complaint.registered': 'Complaint registered.',

  'image.notFound': 'Image not found.',

  'notice.idsOrAll': 'Send either ids or all: true.',
  'notice.marked': ({ count }: { count: number }) =>
    `${plural(count, 'notification')} marked as read`,
  'notice.overdueTitle': 'EMI overdue',
  'notice.overdue': ({ emi, product, amount, date, days }: Paid & { date: string; days: number }) =>
    `EMI ${emi} of your ${product} (${amount}) was due on ${date} and is ${plural(days, 'day')} overdue.`,
  'notice.lateFee': ({ fee, total }: { fee: string; total: string }) =>
    ` A late fee of ${fee} applies: ${total} is now due.`,
  'notice.lateFeeBounce': ({
    fee,
    bounce,
    total,
  }: {
    fee: string;
    bounce: string;
    total: string;
  }) =>
    ` A late fee of ${fee} and a bounce charge of ${bounce} for the returned AutoPay debit apply: ${total} is now due.`,
  'notice.dueTitle': 'EMI due soon',
  'notice.due': ({ emi, product, amount, date }: Paid & { date: string }) =>
    `EMI ${emi} of your ${product} of ${amount} is due on ${date}.`,
  'notice.successTitle': 'Payment Successful',
  'notice.success': ({ emi, product, amount }: Paid) =>
    `Your payment of ${amount} for EMI ${emi} of your ${product} has been credited.`,
  'notice.refundedTitle': 'Payment Refunded',
  'notice.refunded': ({ emi, product, amount, refund }: Paid & { refund: string }) =>
    `${refund} of your payment of ${amount} for EMI ${emi} of your ${product} has been refunded to the account it came from.`,
  'notice.failedTitle': 'Payment Failed',
  'notice.failed': ({ emi, product, amount, reason }: Paid & { reason: string | null }) =>
    `Your payment of ${amount} for EMI ${emi} of your ${product} did not go through${reason ? `: ${reason}` : ''}.`,

  'notice.closureSuccess': ({ product, amount }: Paid) =>
    `Your payment of ${amount} to close your ${product} plan early has been credited.`,
  'notice.closureRefunded': ({ product, amount, refund }: Paid & { refund: string }) =>
    `${refund} of your payment of ${amount} to close your ${product} plan early has been refunded to the account it came from.`,
  'notice.closureFailed': ({ product, amount, reason }: Paid & { reason: string | null }) =>
    `Your payment of ${amount} to close your ${product} plan early did not go through${reason ? `: ${reason}` : ''}.`,
  'notice.closedTitle': 'Plan closed',
  'notice.closed': ({ product, code }: { product: string; code: string }) =>
    `Your ${product} plan ${code} is closed and nothing is due on it. Its No-Dues Certificate is ready in EMI Details.`,

  'closure.alreadyClosed': 'This plan is already closed. Nothing is due on it.',
  'closure.paidLate': 'This plan was already closed.',
  'closure.paidLateReason': 'This plan was already closed. The amount will be refunded.',
  'closure.amountChangedReason':
    'The amount to close this plan changed before this payment was made. The amount will be refunded.',
  'closure.emiConfirming': ({ emi }: { emi: number }) =>
    `A payment for EMI ${emi} is being confirmed. You can close this plan once it is credited.`,
  'closure.quoteExpired':
    'This quote has expired: a quote holds only on the day it is given. Here is a fresh quote.',
  'closure.quoteChanged': 'The amount to close this plan has changed. Here is a fresh quote.',
  'closure.confirming':
    'A payment to close this plan is being confirmed. Wait until it is credited before paying again.',
  'closure.notClosed': ({ count, due }: { count: number; due: string }) =>
    `This plan is not closed yet: ${plural(count, 'EMI')}, ${due} in all, still due. The certificate is issued once nothing is due.`,

  'method.upi.note': 'Pay with any UPI app',
  'method.card.note': 'Visa, Mastercard, RuPay',
  'method.netbanking.note': 'All major banks',
  'method.wallet.note': 'Paytm, PhonePe and more',

  'product.smartphone': 'Smartphone',
  'product.ledTelevision': 'LED Television',
  'product.refrigerator': 'Refrigerator',
  'product.washingMachine': 'Washing Machine',
  'product.airConditioner': 'Air Conditioner',
  'product.laptop': 'Laptop',

  'lender.demo': ({ name }: { name: string }) => `${name} (demo)`,
  'lender.role.sourcing': 'Sources plans at partner stores',
  'lender.role.collections': 'Reminders and collections',

  'receipt.title': ({ brand, reference }: { brand: string; reference: string }) =>
    `${brand} payment receipt ${reference}`,
  'receipt.tagline': 'Consumer durables on easy EMIs',
  'receipt.heading': 'Payment Receipt',
  'receipt.number': 'Receipt number',
  'receipt.customer': 'Customer',
  'receipt.customerId': 'Customer ID',
  'receipt.mobile': 'Mobile',
  'receipt.plan': 'Plan',
  'receipt.instalment': 'Instalment',
  'receipt.instalmentOf': ({ emi, tenure }: { emi: number; tenure: number }) =>
    `EMI ${emi} of ${tenure}`,
  'receipt.paidFor': 'Paid for',
  'receipt.closureOf': ({ emi, tenure }: { emi: number; tenure: number }) =>
    `Closing the plan early: EMI ${emi} to ${tenure}`,
  'receipt.closureAmount': 'Closure amount',
  'receipt.emiAmount': 'EMI amount',
  'receipt.lateFee': 'Late fee',
  'receipt.bounceCharge': 'Bounce charge',
  'receipt.amountPaid': 'Amount paid',
  'receipt.amountInWords': 'Amount in words',
  'receipt.date': 'Payment date',
  'receipt.method': 'Payment method',
  'receipt.transactionId': 'Transaction ID',
  'receipt.status': 'Status',
  'receipt.refunded': 'Refunded',
  'receipt.success': 'Success',
  'receipt.refundedAmount': 'Refunded amount',
  'receipt.office': ({ office }: { office: string }) => `Registered office: ${office}`,
  'receipt.support': ({ contact }: { contact: string }) => `Support: ${contact}`,
  'receipt.noSignature': 'This is a computer-generated receipt and needs no signature.',

  'noDues.title': ({ code }: { code: string }) => `No-Dues Certificate ${code}`,
  'noDues.heading': 'No-Dues Certificate',
  'noDues.issuedOn': ({ date }: { date: string }) => `Issued on ${date}`,
  'noDues.customer': 'Customer',
  'noDues.customerId': 'Customer ID',
  'noDues.plan': 'Plan account number',
  'noDues.product': 'Product',
  'noDues.serial': 'Serial number',
  'noDues.purchased': 'Purchase date',
  'noDues.closed': 'Closing date',
  'noDues.totalPaid': 'Total paid',
  'noDues.statement': ({ code, lender }: { code: string; lender: string }) =>
    `Nothing is due on plan ${code}. It is closed and settled in full, and ${lender} has no further claim on it.`,
  'noDues.noSignature': 'This is a computer-generated certificate and needs no signature.',
  'method.upi': 'UPI',
  'method.card': 'Card',
  'method.netbanking': 'Net Banking',
  'method.wallet': 'Wallet',
  'method.emi': 'EMI Card',

  'method.autopay': 'AutoPay',
  'autopay.noPlan': 'You have no running plan for AutoPay to pay.',
  'autopay.alreadySetUp': 'AutoPay is already set up.',
  'autopay.notSetUp': 'AutoPay is not set up.',
  'autopay.orderNotFound': 'This AutoPay registration was not found.',
  'autopay.cannotPause': 'Only an active AutoPay can be paused.',
  'autopay.cannotResume': 'Only a paused AutoPay can be resumed.',
  'autopay.cannotCancel': 'This AutoPay is already stopped.',
  'autopay.debitNotFound': 'This debit was not found.',
  'autopay.debitStarted': 'This debit has already started or ended, so it cannot be skipped.',
  'autopay.skipClosed':
    'A debit can be skipped until 6 PM on the day before it. Pay this EMI by hand to avoid it.',
  'autopay.setupCreated': 'AutoPay registration started',
  'autopay.registered': 'AutoPay is set up',
  'autopay.verifyFailed': 'AutoPay could not be confirmed.',
  'autopay.notVerifiedReason': 'The registration could not be verified. Nothing was set up.',
  'autopay.notCapturedReason': 'The bank has not confirmed the registration. Nothing was set up.',
  'autopay.paused': 'AutoPay paused',
  'autopay.resumed': 'AutoPay resumed',
  'autopay.cancelled': 'AutoPay cancelled',
  'autopay.skipped': 'Debit skipped',
  'autopay.upcomingTitle': ({ date }: { date: string }) => `AutoPay on ${date}`,
  'autopay.upcoming': ({
    amount,
    emi,
    product,
    code,
    reference,
  }: Paid & { code: string; reference: string }) =>
    `${amount} will be debited for EMI ${emi} of your ${product} plan ${code} (reference ${reference}). Pay now or skip.`,
  'autopay.noticeSms': ({
    date,
    amount,
    emi,
    product,
    reference,
  }: Paid & { date: string; reference: string }) =>
    `Kuvo: AutoPay will debit ${amount} on ${date} for EMI ${emi} of your ${product} plan, ref ${reference}. Pay now or skip in the Kuvo app.`,
  'autopay.successTitle': 'AutoPay successful',
  'autopay.success': ({ emi, product, amount }: Paid) =>
    `AutoPay took ${amount} for EMI ${emi} of your ${product}. Your receipt is ready.`,
  'autopay.failedTitle': 'AutoPay failed',
  'autopay.failedRetry': ({ emi, product, amount, reason }: Paid & { reason: string }) =>
    `AutoPay could not take ${amount} for EMI ${emi} of your ${product}: ${reason}. It will try once more tomorrow. Pay now to avoid it.`,
  'autopay.failedBounced': ({
    emi,
    product,
    amount,
    reason,
    charge,
  }: Paid & { reason: string; charge: string }) =>
    `AutoPay could not take ${amount} for EMI ${emi} of your ${product} again: ${reason}. A bounce charge of ${charge} has been added. Pay now.`,
  'autopay.refunded': ({ emi, product, amount }: Paid) =>
    `EMI ${emi} of your ${product} was already paid when AutoPay took ${amount}, so the whole amount has been refunded to your account.`,
  'autopay.stoppedTitle': 'AutoPay cancelled',
  'autopay.stopped':
    'All your plans are paid, so your AutoPay has been cancelled. Nothing more will be debited.',
  'autopay.stoppedSms':
    'Kuvo: all your plans are paid, so your AutoPay has been cancelled. Nothing more will be debited.',
  'autopay.notTakenTitle': 'AutoPay will not take this EMI',
  'autopay.notTaken': ({ emi, product, amount, date }: Paid & { date: string }) =>
    `We could not tell you 24 hours ahead, so AutoPay will not debit ${amount} for EMI ${emi} of your ${product}, due on ${date}. Please pay it in the app.`,
  'autopay.notTakenSms': ({
    emi,
    product,
    amount,
    date,
    reference,
  }: Paid & { date: string; reference: string }) =>
    `Kuvo: we could not tell you 24 hours ahead, so AutoPay will not debit ${amount} on ${date} for EMI ${emi} of your ${product} plan, ref ${reference}. Please pay it in the Kuvo app.`,

  'keyFacts.title': ({ code }: { code: string }) => `Key Facts ${code}`,
  'keyFacts.heading': 'Key Facts Statement',
  'keyFacts.plan': 'The plan',
  'keyFacts.planRow': 'Plan',
  'keyFacts.lender': 'Lender',
  'keyFacts.amountFinanced': 'Amount financed',
  'keyFacts.tenure': 'Tenure',
  'keyFacts.months': ({ months }: { months: number }) => `${months} months`,
  'keyFacts.emiCount': 'Number of EMIs',
  'keyFacts.emi': 'EMI',
  'keyFacts.rate': 'Annual interest rate',
  'keyFacts.rateFixed': 'Fixed',
  'keyFacts.totalInterest': 'Total interest',
  'keyFacts.fee.processing': 'Processing Fee',
  'keyFacts.fee.card': 'Card Fee',
  'keyFacts.fee.documentation': 'Documentation Charges',
  'keyFacts.fee.instalmentRate': 'Instalment Rate',
  'keyFacts.fee.warranty': 'Extended Warranty',
  'keyFacts.totalFees': 'Total fees',
  'keyFacts.totalPayable': 'Total amount payable',
  'keyFacts.apr': 'Annual Percentage Rate (APR)',
  'keyFacts.later': 'Charges that can arise later',
  'keyFacts.lateFee': 'Late fee',
  'keyFacts.lateFeeValue': ({ fee }: { fee: string }) =>
    `${fee} per overdue EMI, a fixed charge; no interest on it`,
  'keyFacts.bounce': 'Bounce charge',
  'keyFacts.bounceValue': ({ fee }: { fee: string }) => `${fee} per returned EMI debit`,
  'keyFacts.foreclosure': 'Foreclosure charge',
  'keyFacts.nil': 'Nil',
  'keyFacts.foreclosureValue': ({ percent }: { percent: string }) =>
    `${percent} of the principal outstanding`,
  'keyFacts.coolingOff': 'Cooling-off period',
  'keyFacts.period': 'Period',
  'keyFacts.periodValue': ({ days, until }: { days: number; until: string }) =>
    `${days} days from the purchase, until ${until}`,
  'keyFacts.exit': 'Exit',
  'keyFacts.exitValue':
    'Close the plan by paying the amount financed and the interest for the days used, with no other charge',
  'keyFacts.status': 'Status',
  'keyFacts.open': 'Open',
  'keyFacts.ended': 'Ended',
  'keyFacts.grievance': 'Grievance officer',
  'keyFacts.name': 'Name',
  'keyFacts.phone': 'Phone',
  'keyFacts.email': 'E-mail',
  'keyFacts.address': 'Address',
  'privacy.recorded': 'Your choice is saved.',
  'privacy.requiredByLaw':
    'Sharing with credit bureaus is required by law for every loan, so it cannot be withdrawn.',
  'privacy.requiredByPlan':
    'Loan servicing messages are needed while a plan runs, so they cannot be withdrawn.',
  'privacy.tooManyChanges': 'Too many changes today. Please try again tomorrow.',
  'dataRights.valueInvalid':
    'The text contains control characters or a broken character. Please type it again.',
  'dataRights.nameLength': 'The name must be 2 to 100 characters.',
  'dataRights.emailInvalid': 'Please enter an e-mail address such as name@example.com.',
  'dataRights.addressLength': 'The address must be 10 to 300 characters.',
  'dataRights.tooMany': 'Too many requests about your data today. Please try again tomorrow.',
  'dataRights.erasureFiled': ({ reference }: { reference: string }) =>
    `Your erasure request ${reference} is filed.`,
  'dataRights.correctionFiled': ({ reference }: { reference: string }) =>
    `Your correction request ${reference} is filed.`,
  'dataRights.grievanceFiled': ({ reference }: { reference: string }) =>
    `Your grievance ${reference} is sent to the Data Protection Officer.`,
  'export.title': ({ brand }: { brand: string }) => `Your data held by ${brand}`,
  'export.preparedOn': ({ date }: { date: string }) => `Prepared on ${date}`,
  'export.intro':
    'Everything we hold about you: your profile, KYC details as masked, plans, schedules, payments, complaints, consents, requests and sign-ins. Sign-in codes are never kept in readable form and are not included.',
  'export.profile': 'Profile',
  'export.name': 'Name',
  'export.customerId': 'Customer ID',
  'export.mobile': 'Mobile',
  'export.email': 'E-mail',
  'export.dob': 'Date of birth',
  'export.gender': 'Gender',
  'export.address': 'Address',
  'export.store': 'Store',
  'export.kyc': 'KYC',
  'export.aadhaar': 'Aadhaar',
  'export.pan': 'PAN',
  'export.kycCompleted': 'KYC completed',
  'export.yes': 'Yes',
  'export.no': 'No',
  'export.none': 'None',
  'export.notGiven': 'Not given',
  'export.card': 'EMI card',
  'export.cardNumber': 'Card number',
  'export.limit': 'Limit',
  'export.status': 'Status',
  'export.plans': 'Plans',
  'export.plan': 'Plan',
  'export.product': 'Product',
  'export.purchased': 'Purchase date',
  'export.amountFinanced': 'Amount financed',
  'export.monthlyEmi': 'Monthly EMI',
  'export.tenure': 'Tenure',
  'export.months': ({ count }: { count: number }) => `${count} months`,
  'export.closed': 'Closing date',
  'export.schedule': 'Schedule',
  'export.emiLine': ({
    emi,
    due,
    amount,
    paid,
  }: {
    emi: number;
    due: string;
    amount: string;
    paid: string;
  }) => `EMI ${emi}: due ${due}, ${amount}, ${paid}`,
  'export.paidOn': ({ date }: { date: string }) => `paid on ${date}`,
  'export.unpaid': 'not paid yet',
  'export.payments': 'Payments',
  'export.paymentLine': ({
    date,
    plan,
    emi,
    amount,
    status,
  }: {
    date: string;
    plan: string;
    emi: number;
    amount: string;
    status: string;
  }) => `${date} · ${plan} · EMI ${emi} · ${amount} · ${status}`,
  'export.transaction': ({ id }: { id: string }) => `Transaction ${id}`,
  'export.autopay': 'AutoPay',
  'export.complaints': 'Complaints',
  'export.consents': 'Consents',
  'export.consentHistory': 'History of your consents',
  'export.requests': 'Requests about your data',
  'export.signIns': 'Sign-ins',
  'export.signInLine': ({ at, address }: { at: string; address: string }) => `${at} · ${address}`,
  'export.devices': ({ count }: { count: number }) => `Remembered phones: ${count}`,
  'export.notificationsRead': ({ count }: { count: number }) => `Notifications read: ${count}`,
  'export.codeRequests': ({ count }: { count: number }) =>
    `Sign-in codes asked for or typed wrong: ${count}`,
  'export.nothing': 'Nothing held.',
  'export.signIn': 'Terms and privacy notice accepted at sign-in',
  'export.purpose.servicing_sms': 'Loan servicing messages (SMS)',
  'export.purpose.payment_reminders': 'Payment reminders',
  'export.purpose.offers': 'Offers and promotions',
  'export.purpose.credit_bureau': 'Sharing with credit bureaus',
  'export.purpose.analytics': 'App usage analytics',
  'export.given': 'given',
  'export.withdrawn': 'withdrawn',
  'export.kind.erasure': 'Erasure',
  'export.kind.correction': 'Correction',
  'export.kind.grievance': 'Grievance',
  'export.state.pending': 'pending',
  'export.state.answered': 'answered',
  'export.statusWord.active': 'active',
  'export.statusWord.completed': 'completed',
  'export.statusWord.closed': 'closed',
  'export.statusWord.success': 'paid',
  'export.statusWord.failed': 'failed',
  'export.statusWord.pending': 'pending',
  'export.statusWord.refunded': 'refunded',
  'export.statusWord.cancelled': 'cancelled',
  'export.statusWord.open': 'open',
  'export.statusWord.resolved': 'resolved',
  'export.address.ipv4-public': 'public internet address (IPv4)',
  'export.address.ipv4-private': 'private network address (IPv4)',
  'export.address.ipv4-loopback': 'this computer (IPv4)',
  'export.address.ipv6-public': 'public internet address (IPv6)',
  'export.address.ipv6-private': 'private network address (IPv6)',
  'export.address.ipv6-loopback': 'this computer (IPv6)',
  'export.address.unknown': 'address not known',
  'export.noSignature': 'This is a computer-generated document and needs no signature.',
  'notice.offerTitle': 'An offer for you',
  // Why a payment did not complete, by the code the app sends; in sentence form for the notices.
  'reason.transactionFailed': 'Transaction failed',
  'reason.notCompleted': 'Payment was not completed',
  'reason.cancelledByUser': 'Payment cancelled by user',
  'reason.checkoutUnavailable': 'The payment checkout could not be opened',
  'reason.checkoutOffline':
    'The payment checkout could not be opened without an internet connection',
  'reason.checkoutIncomplete': 'The payment checkout returned an incomplete result',
  'reason.orderInvalid': 'The order was not valid',
  'reason.gatewayUnreachable': 'The payment gateway could not be reached',
  'reason.gatewayOddAnswer': 'Unexpected response from the payment gateway',
  'reason.gatewayIncomplete': 'The payment gateway could not complete the payment',
  'reason.bankDeclined': 'Payment declined by the bank',
  'reason.insufficientBalance': 'Insufficient balance',
  'reason.amountChanged': 'The amount due changed; the payment is refunded',
  'reason.unknown': 'The payment could not be completed',
  'offer.disclosure': ({ apr, fees, amount }: { apr: string; fees: string; amount: string }) =>
    `APR ${apr} % with fees of ${fees} on a ${amount} plan`,
  'offer.disclosureUpTo': ({ apr, fees, amount }: { apr: string; fees: string; amount: string }) =>
    `APR up to ${apr} %, with fees of ${fees} on a ${amount} plan`,
  'field.reasonCode': 'reasonCode must be a code of letters, such as bankDeclined.',
};

type Entry<T> = T extends (params: infer P) => string ? (params: P) => string : string;

/** Every language's table: the same keys as the English one, each with the same parameters. */
export type Messages = { [K in keyof typeof en]: Entry<(typeof en)[K]> };
