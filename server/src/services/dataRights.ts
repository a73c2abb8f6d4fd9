import crypto from 'node:crypto';

import {
  PRIVACY_NOTICE_VERSION,
  type CorrectionField,
  type ErasureAnswer,
  type KeptRecord,
  type PrivacyRequest,
  type PrivacyRequestsResponse,
} from '../../../src/api/types';
import type { Db, PrivacyRequestRow } from '../db/rows';
import { ApiFailure } from '../http/envelope';
import { addDays, addMonths, todayIst } from '../lib/dates';
import type { Language } from '../messages/language';
import { type Text, text } from '../messages/text';
import type { ConsentRepository } from '../repositories/consents';
import type { CustomerRepository } from '../repositories/customers';
import type { LoanRepository } from '../repositories/loans';
import type { PrivacyRequestRepository } from '../repositories/privacyRequests';
import { descriptionProblem } from './complaints';
import { closedOn, isRunning } from './instalments';
import type { Privacy } from './privacy';

/** Days within which the Data Protection Officer answers a grievance. */
export const GRIEVANCE_REPLY_DAYS = 90;
/** Loan and KYC records are kept this long after the relationship ends. */
export const RETENTION_YEARS = 5;
export const PRIVACY_REQUESTS_PER_DAY = 10;

const DAY_MS = 24 * 60 * 60 * 1000;
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;

/** The consents an erasure withdraws: marketing and analytics are the customer's to take back. */
const ERASED_CONSENTS = ['offers', 'analytics'] as const;

/** A random reference "KVD-YYYY-XXXXXXXX": no count of requests, no way to guess another's. */
function newReference(year: string): string {
  const tail = Array.from(
    { length: 8 },
    () => REFERENCE_ALPHABET[crypto.randomInt(REFERENCE_ALPHABET.length)],
  ).join('');
  return `KVD-${year}-${tail}`;
}

/** A plan as the erasure rules see it: running, or the day it closed. */
export interface PlanStanding {
  running: boolean;
  /** Bare date in India; null for a running plan. */
  closedOn: string | null;
}

/**
 * What an erasure filed today erases and keeps. While a plan runs, loan and KYC records are
 * kept with it; once every plan is closed they are kept five years from the last closure; after
 * that they are no longer kept and go to the lender's team to erase.
 */
export function erasureAnswer(plans: PlanStanding[], today: string): ErasureAnswer {
  const erasedNow: ErasureAnswer['erasedNow'] = ['marketing', 'analytics', 'device_tokens'];
  if (plans.length === 0) return { erasedNow, kept: [], toErase: ['kyc_records'] };
  if (plans.some((plan) => plan.running)) {
    const kept: KeptRecord[] = (['loan_records', 'kyc_records'] as const).map((data) => ({
      data,
      until: null,
      reason: 'running_plan',
    }));
    return { erasedNow, kept, toErase: [] };
  }
  const lastClosed = plans.reduce((last, plan) =>
    (plan.closedOn ?? '') > (last.closedOn ?? '') ? plan : last,
  ).closedOn;
  const until = addMonths(lastClosed ?? today, RETENTION_YEARS * 12);
  if (today >= until) return { erasedNow, kept: [], toErase: ['loan_records', 'kyc_records'] };
  const kept: KeptRecord[] = (['loan_records', 'kyc_records'] as const).map((data) => ({
    data,
    until,
    reason: 'law',
  }));
  return { erasedNow, kept, toErase: [] };
}

export function toPrivacyRequest(row: PrivacyRequestRow): PrivacyRequest {
  return {
    id: row.id,
    reference: row.reference,
    kind: row.kind,
    status: row.status,
    createdAt: row.created_at,
    replyBy: row.reply_by,
    field: row.field,
    details: row.details,
    erasure: row.answer_json === null ? null : (JSON.parse(row.answer_json) as ErasureAnswer),
  };
}

function correctionProblem(field: CorrectionField, value: string): Text | null {
  const length = [...value].length;
  if (CONTROL.test(value) || !value.isWellFormed()) return text('dataRights.valueInvalid');
  switch (field) {
    case 'name':
      return length >= 2 && length <= 100 ? null : text('dataRights.nameLength');
    case 'email':
      return EMAIL.test(value) && length <= 254 ? null : text('dataRights.emailInvalid');
    case 'address':
      return length >= 10 && length <= 300 ? null : text('dataRights.addressLength');
  }
}

/** The customer's requests about their data: erasure, correction and grievance. */
export class DataRights {
  constructor(
    private readonly db: Db,
    private readonly requests: PrivacyRequestRepository,
    private readonly loans: LoanRepository,
    private readonly customers: CustomerRepository,
    private readonly consents: ConsentRepository,
    private readonly privacy: Privacy,
  ) {}

  list(customerId: number): PrivacyRequestsResponse {
    return { requests: this.requests.ofCustomer(customerId).map(toPrivacyRequest) };
  }

  private standings(customerId: number): PlanStanding[] {
    return this.loans.loansOf(customerId).map((loan) => {
      const schedule = this.loans.installments(loan.id);
      const running = isRunning(loan, schedule);
      const closed = running ? null : closedOn(loan, schedule);
      return { running, closedOn: closed };
    });
  }

  private file(
    customerId: number,
    now: Date,
    request: Omit<
      Parameters<PrivacyRequestRepository['insert']>[0],
      'customerId' | 'reference' | 'createdAt'
    >,
    alsoDo: () => void = () => undefined,
  ): PrivacyRequest {
    return this.db
      .transaction(() => {
        const since = new Date(now.getTime() - DAY_MS).toISOString();
        if (this.requests.countSince(customerId, since) >= PRIVACY_REQUESTS_PER_DAY) {
          throw new ApiFailure(429, text('dataRights.tooMany'), 'TOO_MANY_REQUESTS');
        }
        alsoDo();
        return toPrivacyRequest(
          this.requests.insert({
            ...request,
            customerId,
            reference: () => newReference(todayIst(now).slice(0, 4)),
            createdAt: now.toISOString(),
          }),
        );
      })
      .immediate();
  }

  /**
   * Erases at once what no rule keeps (marketing and analytics consents withdrawn, the
   * remembered devices forgotten) and answers with what is kept, until when and why.
   */
  erase(customerId: number, language: Language, now: Date): PrivacyRequest {
    const answer = erasureAnswer(this.standings(customerId), todayIst(now));
    return this.file(
      customerId,
      now,
      {
        kind: 'erasure',
        status: answer.toErase.length > 0 ? 'pending' : 'answered',
        field: null,
        details: null,
        answerJson: JSON.stringify(answer),
        replyBy: null,
      },
      () => {
        for (const purpose of ERASED_CONSENTS) {
          if (!this.privacy.allows(customerId, purpose)) continue;
          this.consents.insert({
            customerId,
            purpose,
            action: 'withdrawn',
            at: now.toISOString(),
            appVersion: null,
            language,
            noticeVersion: PRIVACY_NOTICE_VERSION,
          });
        }
        const { phone } = this.customers.byId(customerId);
        this.db.prepare('DELETE FROM known_devices WHERE phone = ?').run(phone);
      },
    );
  }

  /** Stored as asked, pending: the lender checks a correction before any record changes. */
  correct(customerId: number, field: CorrectionField, value: string, now: Date): PrivacyRequest {
    const trimmed = value.trim();
    const problem = correctionProblem(field, trimmed);
    if (problem) throw new ApiFailure(400, problem, 'VALIDATION_ERROR');
    return this.file(customerId, now, {
      kind: 'correction',
      status: 'pending',
      field,
      details: trimmed,
      answerJson: null,
      replyBy: null,
    });
  }

  grievance(customerId: number, description: string, now: Date): PrivacyRequest {
    const trimmed = description.trim();
    const problem = descriptionProblem(trimmed);
    if (problem) throw new ApiFailure(400, problem, 'VALIDATION_ERROR');
    return this.file(customerId, now, {
      kind: 'grievance',
      status: 'pending',
      field: null,
      details: trimmed,
      answerJson: null,
      replyBy: addDays(todayIst(now), GRIEVANCE_REPLY_DAYS),
    });
  }
}
