import {
  CONSENT_PURPOSES,
  type ConsentAction,
  type ConsentChange,
  type ConsentEvent,
  type ConsentPurpose,
  type ConsentRequirement,
  type ConsentState,
  type ConsentsResponse,
} from '../../../src/api/types';
import type { ConsentEventRow, Db } from '../db/rows';
import { ApiFailure } from '../http/envelope';
import { text } from '../messages/text';
import type { ConsentRepository } from '../repositories/consents';
import type { LoanRepository } from '../repositories/loans';
import { isRunning } from './instalments';

/** The purpose of the notice accepted at sign-in (terms and privacy notice). */
export const SIGN_IN_PURPOSE = 'sign_in';
/** Changes one customer may record in a day: the history is kept for ever, so it is bounded. */
export const CONSENT_CHANGES_PER_DAY = 100;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Given with the sign-in notice until withdrawn: what servicing a loan needs and the bureau
 * reporting the law asks for. Reminders on the phone, offers and analytics wait for a yes.
 */
const GIVEN_AT_SIGN_IN: ReadonlySet<ConsentPurpose> = new Set(['servicing_sms', 'credit_bureau']);

export interface SignInNotice {
  appVersion: string | null;
  language: string;
  noticeVersion: string;
}

function toEvent(row: ConsentEventRow): ConsentEvent {
  return {
    id: row.id,
    purpose: row.purpose as ConsentEvent['purpose'],
    action: row.action as ConsentAction,
    at: row.at,
    appVersion: row.app_version,
    language: row.language,
    noticeVersion: row.notice_version,
  };
}

/** The customer's consents: their history, where each stands, and what honours them. */
export class Privacy {
  constructor(
    private readonly db: Db,
    private readonly consents: ConsentRepository,
    private readonly loans: LoanRepository,
  ) {}

  private requirement(customerId: number, purpose: ConsentPurpose): ConsentRequirement | null {
    if (purpose === 'credit_bureau') return 'law';
    if (purpose !== 'servicing_sms') return null;
    const running = this.loans
      .loansOf(customerId)
      .some((loan) => isRunning(loan, this.loans.installments(loan.id)));
    return running ? 'running_plan' : null;
  }

  private state(
    customerId: number,
    purpose: ConsentPurpose,
    signIn?: ConsentEventRow,
  ): ConsentState {
    const latest = this.consents.latest(customerId, purpose);
    const requiredFor = this.requirement(customerId, purpose);
    if (latest) {
      return {
        purpose,
        given: requiredFor !== null || latest.action === 'given',
        requiredFor,
        since: latest.at,
      };
    }
    const byDefault = GIVEN_AT_SIGN_IN.has(purpose);
    return {
      purpose,
      given: byDefault,
      requiredFor,
      since: byDefault ? (signIn?.at ?? null) : null,
    };
  }

  /** Whether the customer's data may be used for this purpose now. */
  allows(customerId: number, purpose: ConsentPurpose): boolean {
    return this.state(customerId, purpose).given;
  }

  /** When the consent standing now was given; null while it is not given. */
  givenSince(customerId: number, purpose: ConsentPurpose): string | null {
    const state = this.state(customerId, purpose);
    return state.given ? state.since : null;
  }

  list(customerId: number): ConsentsResponse {
    const signIn = this.consents.latest(customerId, SIGN_IN_PURPOSE);
    return {
      consents: CONSENT_PURPOSES.map((purpose) => this.state(customerId, purpose, signIn)),
      events: this.consents.ofCustomer(customerId).map(toEvent),
    };
  }

  /**
   * Records a change the customer made. Asking for what already stands records nothing, so a
   * retried send never doubles the history; a consent the loan or the law needs is refused.
   */
  change(customerId: number, change: ConsentChange, now: Date): ConsentsResponse {
    const requiredFor = this.requirement(customerId, change.purpose);
    if (requiredFor !== null && change.action === 'withdrawn') {
      throw new ApiFailure(
        409,
        text(requiredFor === 'law' ? 'privacy.requiredByLaw' : 'privacy.requiredByPlan'),
        'CONSENT_REQUIRED',
      );
    }
    this.db
      .transaction(() => {
        if (this.state(customerId, change.purpose).given === (change.action === 'given')) return;
        const since = new Date(now.getTime() - DAY_MS).toISOString();
        if (this.consents.countSince(customerId, since) >= CONSENT_CHANGES_PER_DAY) {
          throw new ApiFailure(429, text('privacy.tooManyChanges'), 'TOO_MANY_REQUESTS');
        }
        this.consents.insert({
          customerId,
          purpose: change.purpose,
          action: change.action,
          at: now.toISOString(),
          appVersion: change.appVersion,
          language: change.language,
          noticeVersion: change.noticeVersion,
        });
      })
      .immediate();
    return this.list(customerId);
  }

  /** The sign-in notice, stored once: at the customer's first verified sign-in. */
  recordSignIn(customerId: number, notice: SignInNotice, now: Date): void {
    this.db
      .transaction(() => {
        if (this.consents.latest(customerId, SIGN_IN_PURPOSE)) return;
        this.consents.insert({
          customerId,
          purpose: SIGN_IN_PURPOSE,
          action: 'given',
          at: now.toISOString(),
          ...notice,
        });
      })
      .immediate();
  }
}
