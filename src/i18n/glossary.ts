/**
 * The money words, and the one word each language uses for them. The app's texts, the backend's
 * messages and its PDFs all use the chosen word; `glossary.test.ts` fails on a variant left in
 * any of them. A new language adds its column here first.
 */
export interface GlossaryEntry {
  en: string;
  hi: {
    chosen: string;
    /** Other wordings of the same term that no text may use. */
    avoid: readonly string[];
    /** Phrases where an avoided word means something else (a scheme's own name). */
    except?: readonly string[];
  };
}

export const GLOSSARY = {
  lateFee: { en: 'Late fee', hi: { chosen: 'लेट फ़ीस', avoid: ['विलंब शुल्क', 'विलंब फ़ीस', 'लेट शुल्क'] } },
  bounceCharge: {
    en: 'Bounce charge',
    hi: { chosen: 'बाउंस शुल्क', avoid: ['बाउंस चार्ज', 'बाउंस फ़ीस', 'बाउंस फीस', 'बाउंस का शुल्क'] },
  },
  fee: { en: 'Fee', hi: { chosen: 'फ़ीस', avoid: ['फीस'] } },
  totalFees: { en: 'Total fees', hi: { chosen: 'कुल फ़ीस', avoid: ['कुल शुल्क'] } },
  amountFinanced: {
    en: 'Amount financed',
    hi: { chosen: 'फ़ाइनेंस की गई राशि', avoid: ['वित्तपोषित'] },
  },
  annualInterestRate: {
    en: 'Annual interest rate',
    hi: { chosen: 'वार्षिक ब्याज दर', avoid: ['सालाना ब्याज दर'] },
  },
  totalPayable: {
    en: 'Total amount payable',
    hi: { chosen: 'कुल देय राशि', avoid: ['कुल चुकाई जाने वाली राशि'] },
  },
  plan: {
    en: 'Plan',
    hi: { chosen: 'प्लान', avoid: ['योजना'], except: ['लोकपाल योजना'] },
  },
  transaction: {
    en: 'Transaction',
    hi: { chosen: 'ट्रांज़ैक्शन', avoid: ['लेनदेन', 'लेन-देन', 'ट्रांजैक्शन'] },
  },
  transactionId: {
    en: 'Transaction ID',
    hi: { chosen: 'ट्रांज़ैक्शन आईडी', avoid: ['लेनदेन आईडी', 'ट्रांज़ैक्शन ID'] },
  },
  activeEmi: { en: 'Active EMI', hi: { chosen: 'सक्रिय EMI', avoid: ['चालू EMI'] } },
  washingMachine: { en: 'Washing machine', hi: { chosen: 'वॉशिंग मशीन', avoid: ['वॉ. मशीन'] } },
  go: { en: 'Go', hi: { chosen: 'जाएँ', avoid: ['जाएं'] } },
} as const satisfies Record<string, GlossaryEntry>;
