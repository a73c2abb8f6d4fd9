import type { LenderInfo } from '@/api/types';
import { wholeNumber } from '@/utils/records';

// The lending rules' own limit, for a record from a backend that does not send its setting yet.
const RULES_REPLY_DAYS = 30;

/** The days within which the lender answers a complaint. */
export const replyDaysOf = (lender: LenderInfo): number =>
  wholeNumber(lender.complaintReplyDays, RULES_REPLY_DAYS);
