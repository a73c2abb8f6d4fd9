export interface Faq {
  question: string;
  answer: string;
}

export const FAQS: readonly Faq[] = [
  {
    question: 'How do I pay my EMI?',
    answer:
      'Open MY EMI, select the loan, tap Pay EMI, choose a payment method and complete the payment.',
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
];
