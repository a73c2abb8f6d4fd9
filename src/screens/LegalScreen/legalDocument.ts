import type { LenderInfo } from '@/api/types';
import { replyDaysOf } from '@/components/lender/replyDays';
import type { LegalDoc } from '@/navigation/types';

// Type aliases rather than interfaces, so the documents sit in the message tables like any text.

/** A sub-heading inside a section. */
export type LegalHeading = {
  readonly heading: string;
};

/** A paragraph, a bulleted list (one text per point) or a sub-heading. */
export type LegalBlock = string | readonly string[] | LegalHeading;

export type LegalSection = {
  /** Carries its own number: "1. Introduction". */
  readonly title: string;
  readonly blocks: readonly LegalBlock[];
};

export type LegalDocument = {
  readonly title: string;
  readonly subtitle: string;
  /** Written out: "1 April 2026". */
  readonly effectiveDate: string;
  readonly lastUpdated: string;
  readonly sections: readonly LegalSection[];
  readonly closing: string;
};

/** The documents by their route key. */
export const LEGAL_DOCS: readonly LegalDoc[] = ['terms', 'privacy'];

/** What the documents' `{{…}}` places take from the lender record. */
export function legalValues(lender: LenderInfo) {
  const officer = lender.grievanceOfficer;
  return {
    lenderName: lender.legalName,
    registeredOffice: lender.registeredOffice,
    rbiRegistration: lender.rbiRegistrationNumber,
    officerName: officer.name,
    officerEmail: officer.email,
    officerAddress: officer.address,
    replyDays: replyDaysOf(lender),
  };
}
