// Pure on purpose: the browser journeys use these under Node, without the app's modules.

// Latin words a Hindi screen may keep: the short forms Indian apps write in Latin, and the brand.
export const LATIN_ALLOWED = ['EMI', 'EMIs', 'UPI', 'OTP', 'PDF', 'KYC', 'APR', 'Kuvo', 'RBI'];

// The Latin a translated document keeps: the company's registered name, partners' names,
// acts' short forms and addresses people type.
export const LATIN_IN_DOCUMENTS = [
  'Kuvo Finance Private Limited',
  'Razorpay',
  'TransUnion CIBIL Experian Equifax CRIF High Mark',
  'KFS GST SMS SIM CVV IP HTTPS PCI DSS CIC NBFC',
  'support@kuvo.in grievance@kuvo.in crpc@rbi.org.in cms.rbi.org.in',
];

/** The Latin words in `text` that are not allowed: names from the data go in `alsoAllowed`. */
export function englishWords(text: string, alsoAllowed: readonly string[] = []): string[] {
  const latin = (part: string) => part.match(/[A-Za-z][A-Za-z'’]*/g) ?? [];
  // Words are cut as the check cuts them, so "U65929KA2019PTC123456" allows its "U", "KA", "PTC".
  const allowed = new Set([...LATIN_ALLOWED, ...alsoAllowed.flatMap(latin)]);
  return latin(text).filter((word) => !allowed.has(word));
}
