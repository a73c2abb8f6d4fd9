import type { LenderInfo } from '../../../src/api/types';
import type { Language } from '../messages/language';
import { textsIn } from '../messages/text';
import { SettingsError } from './errors';

/**
 * A text the server writes in the reader's language (a name marked as a demo one, a role of
 * ours), or one a deployment gave as it is. Plain data: the lender travels to the PDF workers.
 */
export type Wording = string | { demo: string } | { role: 'sourcing' | 'collections' };

function inLanguage(wording: Wording, language: Language): string {
  if (typeof wording === 'string') return wording;
  const t = textsIn(language);
  return 'demo' in wording
    ? t('lender.demo', { name: wording.demo })
    : t(`lender.role.${wording.role}`);
}

export interface ServiceProvider {
  name: Wording;
  role: Wording;
}

/** The lender's facts and its charges policy; plainly fictional until a deployment sets them. */
export interface Lender extends Omit<LenderInfo, 'rbiRegistrationNumber' | 'serviceProviders'> {
  rbiRegistrationNumber: Wording;
  serviceProviders: ServiceProvider[];
  /** Rupees, for each EMI whose auto debit or cheque is returned. */
  bounceCharge: number;
  /** Percent of the principal outstanding at closure; 0 means no charge. */
  foreclosureChargePercent: number;
  /** Days from the purchase during which the plan closes with no charge beyond the interest used. */
  coolingOffDays: number;
}

export const DEFAULT_LENDER: Lender = {
  legalName: 'Kuvo Demo Finance Private Limited',
  brandName: 'Kuvo',
  rbiRegistrationNumber: { demo: 'N-00.00000' },
  cin: 'U00000KA2020PTC000000',
  gstin: '29AAAAA0000A1Z0',
  registeredOffice: '1 Example Road, Demo Nagar, Bengaluru 560001',
  grievanceOfficer: {
    name: 'Asha Example',
    phone: '+91 80 0000 0000',
    email: 'grievance@kuvo.example',
    address: 'Grievance Cell, 1 Example Road, Demo Nagar, Bengaluru 560001',
  },
  serviceProviders: [
    {
      name: { demo: 'Kuvo Partner Stores Network' },
      role: { role: 'sourcing' },
    },
    {
      name: { demo: 'Example Collections Services' },
      role: { role: 'collections' },
    },
  ],
  complaintPortal: { url: 'https://cms.rbi.org.in', tollFree: '14448' },
  complaintReplyDays: 30,
  dataProtectionOfficer: {
    name: 'Ravi Example',
    email: 'dpo@kuvo.example',
    address: 'Data Protection Officer, 1 Example Road, Demo Nagar, Bengaluru 560001',
  },
  trust: {
    // The Reserve Bank's site, where Citizen's Corner lists the apps lenders have reported;
    // a deployment sets the list's own page.
    digitalLendingAppsListUrl: 'https://www.rbi.org.in',
    website: 'https://kuvo.in',
    domain: 'kuvo.in',
    careNumbers: ['+91 80 4718 2000'],
  },
  bounceCharge: 450,
  foreclosureChargePercent: 0,
  coolingOffDays: 3,
};

export type LenderOptions = Partial<Omit<Lender, 'grievanceOfficer' | 'dataProtectionOfficer'>> & {
  grievanceOfficer?: Partial<Lender['grievanceOfficer']>;
  dataProtectionOfficer?: Partial<Lender['dataProtectionOfficer']>;
};

const TEXT_VARIABLES = {
  legalName: 'KUVO_LENDER_LEGAL_NAME',
  rbiRegistrationNumber: 'KUVO_LENDER_RBI_REGISTRATION',
  cin: 'KUVO_LENDER_CIN',
  gstin: 'KUVO_LENDER_GSTIN',
  registeredOffice: 'KUVO_LENDER_REGISTERED_OFFICE',
} as const;

const OFFICER_VARIABLES = {
  name: 'KUVO_GRIEVANCE_OFFICER_NAME',
  phone: 'KUVO_GRIEVANCE_OFFICER_PHONE',
  email: 'KUVO_GRIEVANCE_OFFICER_EMAIL',
  address: 'KUVO_GRIEVANCE_OFFICER_ADDRESS',
} as const;

const DPO_VARIABLES = {
  name: 'KUVO_DPO_NAME',
  email: 'KUVO_DPO_EMAIL',
  address: 'KUVO_DPO_ADDRESS',
} as const;

function text(raw: string | undefined): string | undefined {
  return raw !== undefined && raw.trim() !== '' ? raw.trim() : undefined;
}

function amount(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined) return fallback;
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(raw) || Number(raw) > max) {
    throw new SettingsError(`${name} must be a number from 0 to ${max}, got "${raw}".`);
  }
  return Number(raw);
}

/** Days to reply to a complaint: the lending rules allow at most 30 before the Reserve Bank's route opens. */
function replyDays(raw: string | undefined): number {
  const value = text(raw);
  if (value === undefined) return DEFAULT_LENDER.complaintReplyDays;
  if (!/^\d{1,2}$/.test(value) || Number(value) < 1 || Number(value) > 30) {
    throw new SettingsError(
      `KUVO_COMPLAINT_REPLY_DAYS must be a whole number from 1 to 30, got "${value}".`,
    );
  }
  return Number(value);
}

function httpsSetting(name: string, raw: string | undefined, fallback: string): string {
  const value = text(raw);
  if (value === undefined) return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an https address, got "${value}".`);
  }
  if (url.protocol !== 'https:' || url.username || url.password) {
    throw new SettingsError(`${name} must be an https address, got "${value}".`);
  }
  return value;
}

/** The lender's website and care numbers, and where the Reserve Bank lists its app. */
function trustOf(env: Record<string, string | undefined>): Lender['trust'] {
  const fallback = DEFAULT_LENDER.trust;
  const website = httpsSetting('KUVO_LENDER_WEBSITE', env.KUVO_LENDER_WEBSITE, fallback.website);
  const numbers = text(env.KUVO_LENDER_CARE_NUMBERS)
    ?.split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  for (const number of numbers ?? []) {
    if (!/^\+?[\d ()-]{6,20}$/.test(number)) {
      throw new SettingsError(`KUVO_LENDER_CARE_NUMBERS holds "${number}", which is not a number.`);
    }
  }
  return {
    digitalLendingAppsListUrl: httpsSetting(
      'KUVO_LENDER_DLA_LIST_URL',
      env.KUVO_LENDER_DLA_LIST_URL,
      fallback.digitalLendingAppsListUrl,
    ),
    website,
    domain: new URL(website).hostname,
    careNumbers: numbers && numbers.length > 0 ? numbers : fallback.careNumbers,
  };
}

/** Options win over the KUVO_* environment, which wins over the fictional defaults. */
export function resolveLender(
  options: LenderOptions = {},
  env: Record<string, string | undefined> = process.env,
): Lender {
  const lender: Lender = {
    ...DEFAULT_LENDER,
    grievanceOfficer: { ...DEFAULT_LENDER.grievanceOfficer },
  };
  for (const [key, name] of Object.entries(TEXT_VARIABLES) as [
    keyof typeof TEXT_VARIABLES,
    string,
  ][]) {
    const value = options[key] ?? text(env[name]);
    // A value a deployment sets is its own wording, the same in every language.
    if (value !== undefined) Object.assign(lender, { [key]: value });
  }
  for (const [key, name] of Object.entries(OFFICER_VARIABLES) as [
    keyof typeof OFFICER_VARIABLES,
    string,
  ][]) {
    lender.grievanceOfficer[key] =
      options.grievanceOfficer?.[key] ?? text(env[name]) ?? lender.grievanceOfficer[key];
  }
  lender.bounceCharge =
    options.bounceCharge ??
    amount('KUVO_BOUNCE_CHARGE', text(env.KUVO_BOUNCE_CHARGE), lender.bounceCharge, 100_000);
  lender.foreclosureChargePercent =
    options.foreclosureChargePercent ??
    amount(
      'KUVO_FORECLOSURE_CHARGE_PERCENT',
      text(env.KUVO_FORECLOSURE_CHARGE_PERCENT),
      lender.foreclosureChargePercent,
      100,
    );
  lender.dataProtectionOfficer = { ...DEFAULT_LENDER.dataProtectionOfficer };
  for (const [key, name] of Object.entries(DPO_VARIABLES) as [
    keyof typeof DPO_VARIABLES,
    string,
  ][]) {
    lender.dataProtectionOfficer[key] =
      options.dataProtectionOfficer?.[key] ?? text(env[name]) ?? lender.dataProtectionOfficer[key];
  }
  lender.trust = options.trust ?? trustOf(env);
  lender.serviceProviders = options.serviceProviders ?? lender.serviceProviders;
  lender.brandName = options.brandName ?? lender.brandName;
  lender.complaintPortal = options.complaintPortal ?? lender.complaintPortal;
  lender.coolingOffDays = options.coolingOffDays ?? lender.coolingOffDays;
  lender.complaintReplyDays =
    options.complaintReplyDays ?? replyDays(env.KUVO_COMPLAINT_REPLY_DAYS);
  return lender;
}

/** What the app shows of the lender, in the reader's language: the facts, without the charges policy. */
export function lenderInfo(lender: Lender, language: Language = 'en'): LenderInfo {
  return {
    legalName: lender.legalName,
    brandName: lender.brandName,
    rbiRegistrationNumber: inLanguage(lender.rbiRegistrationNumber, language),
    cin: lender.cin,
    gstin: lender.gstin,
    registeredOffice: lender.registeredOffice,
    grievanceOfficer: lender.grievanceOfficer,
    serviceProviders: lender.serviceProviders.map((provider) => ({
      name: inLanguage(provider.name, language),
      role: inLanguage(provider.role, language),
    })),
    complaintPortal: lender.complaintPortal,
    complaintReplyDays: lender.complaintReplyDays,
    dataProtectionOfficer: lender.dataProtectionOfficer,
    trust: lender.trust,
  };
}
