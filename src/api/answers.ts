import { clientError } from './client';
import type {
  ActiveLoans,
  Complaint,
  ComplaintsResponse,
  Dashboard,
  LenderInfo,
  LoanSchedule,
  OffersResponse,
  PaymentHistoryPage,
  PaySummary,
  StoresResponse,
} from './types';

// Each answer is checked here, once, as it arrives: a damaged entry is dropped from its list, an
// answer that is no record at all counts as none (the screen shows what it shows with no data),
// and a record that must be shown whole (the lender's) is the screen's failure state when damaged.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The answer as a record, or null for anything else. */
export function recordOf<T>(answer: T): T | null {
  return isRecord(answer) ? answer : null;
}

/** The entries of a list field that are records with an id; a missing list is an empty one. */
export function entriesOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => isRecord(entry) && isId(entry.id)) as T[];
}

/** The entries of a list field that are records (entries without an id of their own). */
function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function checkActivePlans(answer: ActiveLoans): ActiveLoans | null {
  const plans = recordOf(answer);
  if (!plans) return null;
  return {
    ...plans,
    summary: isRecord(plans.summary) ? plans.summary : null,
    loans: entriesOf(plans.loans),
  };
}

export function checkDashboard(answer: Dashboard): Dashboard | null {
  const dashboard = recordOf(answer);
  if (!dashboard) return null;
  return {
    ...dashboard,
    customer: isRecord(dashboard.customer) ? dashboard.customer : { firstName: '' },
    activeEmis: { items: entriesOf(dashboard.activeEmis?.items) },
    nearbyStores: { items: entriesOf(dashboard.nearbyStores?.items) },
  };
}

export function checkPaySummary(answer: PaySummary): PaySummary | null {
  const summary = recordOf(answer);
  return summary && { ...summary, paymentMethods: recordsOf(summary.paymentMethods) };
}

export function checkSchedule(answer: LoanSchedule): LoanSchedule | null {
  const schedule = recordOf(answer);
  return schedule && { ...schedule, schedule: recordsOf(schedule.schedule) };
}

export function checkHistoryPage(answer: PaymentHistoryPage): PaymentHistoryPage | null {
  const page = recordOf(answer);
  return page && { ...page, payments: entriesOf(page.payments) };
}

export function checkOffers(answer: OffersResponse): OffersResponse | null {
  const offers = recordOf(answer);
  return offers && { ...offers, offers: entriesOf(offers.offers) };
}

export function checkStores(answer: StoresResponse): StoresResponse | null {
  const stores = recordOf(answer);
  return stores && { ...stores, stores: entriesOf(stores.stores) };
}

/** The lender's record is shown whole (its officer, its portal), so a damaged one is a failure. */
export function checkLender(answer: LenderInfo): LenderInfo {
  const lender = recordOf(answer);
  if (!lender) throw clientError('unexpected', 200);
  const officer: unknown = lender.grievanceOfficer;
  const portal: unknown = lender.complaintPortal;
  const dpo: unknown = lender.dataProtectionOfficer;
  const trust: unknown = lender.trust;
  const whole =
    isText(lender.legalName) &&
    isText(lender.brandName) &&
    isRecord(officer) &&
    isText(officer.name) &&
    isRecord(portal) &&
    isText(portal.url) &&
    isText(portal.tollFree) &&
    isRecord(dpo) &&
    isText(dpo.name) &&
    isText(dpo.email) &&
    isRecord(trust) &&
    isText(trust.website) &&
    isText(trust.domain) &&
    isText(trust.digitalLendingAppsListUrl);
  if (!whole) throw clientError('unexpected', 200);
  return {
    ...lender,
    serviceProviders: recordsOf(lender.serviceProviders),
    trust: {
      ...lender.trust,
      careNumbers: Array.isArray(lender.trust.careNumbers)
        ? lender.trust.careNumbers.filter(isText)
        : [],
    },
  };
}

function isComplaint(entry: unknown): entry is Complaint {
  return (
    isRecord(entry) &&
    isId(entry.id) &&
    isText(entry.reference) &&
    isText(entry.category) &&
    isText(entry.status) &&
    isText(entry.createdAt) &&
    isText(entry.replyBy)
  );
}

export function checkComplaints(answer: ComplaintsResponse): ComplaintsResponse | null {
  const record = recordOf(answer);
  if (!record) return null;
  const list: unknown = record.complaints;
  const complaints = Array.isArray(list) ? list.filter(isComplaint) : [];
  return {
    ...record,
    complaints: complaints.map((complaint) => ({
      ...complaint,
      description: isText(complaint.description) ? complaint.description : '',
      canEscalate: complaint.canEscalate === true,
    })),
  };
}
