import { PRIVACY_POLICY, TERMS } from '@/content/legalDocuments';
import type { Faq } from '@/screens/SupportScreen/faq';

export const legal = {
  screen: {
    fallbackTitle: 'Legal',
    effectiveDate: 'Effective Date: {{date}}',
    lastUpdated: 'Last Updated: {{date}}',
    notFoundTitle: 'Document not found',
    notFoundMessage:
      'We could not find this document. Go back and choose the Terms & Conditions or the Privacy Policy.',
  },
  // Whole documents rather than one text each: the screen draws them from their structure.
  documents: { terms: TERMS, privacy: PRIVACY_POLICY },
  faq: [
    {
      question: 'How do I pay my EMI?',
      answer:
        'Open MY EMI, select the loan, tap Pay Now, choose a payment method and complete the payment.',
    },
    {
      question: 'What happens if I miss an EMI due date?',
      answer:
        'A late fee may apply to the overdue installment. Pay as soon as possible to avoid extra charges.',
    },
    {
      question: 'Where can I get my receipt?',
      answer: 'Open Payment History, select a payment and tap Download Receipt.',
    },
  ] satisfies readonly Faq[],
};
